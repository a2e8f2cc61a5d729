import { randomInt } from 'node:crypto';

import type { Queryable } from './db/db';

export type Channel = 'email' | 'sms';
export type MessageKind = 'confirmation' | 'reset-password';

export interface OutboxMessage {
  id: number;
  channel: Channel;
  /** The e-mail address or phone number it went to. */
  to: string;
  kind: MessageKind;
  code: string;
  /** E-mails only: the web app's confirmation link a mail would carry. */
  link?: string;
  sentAt: string;
}

export const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Stands in for mail and SMS: prints what was sent and, where nothing real is
 * at stake, keeps it for the development routes.
 */
export class Outbox {
  constructor(
    private readonly db: Queryable,
    private readonly appUrl: string,
    private readonly print: (line: string) => void,
    // Codes reach the log and the table only outside production.
    private readonly keepCodes: boolean,
  ) {}

  async send(channel: Channel, to: string, kind: MessageKind, code: string): Promise<void> {
    const link =
      channel === 'email' && kind === 'confirmation'
        ? `${this.appUrl.replace(/\/$/, '')}/auth/email-confirmation?confirmation=${encodeURIComponent(code)}`
        : undefined;
    if (this.keepCodes) {
      await this.db.query('insert into outbox (channel, sent_to, kind, code, link) values ($1, $2, $3, $4, $5)', [channel, to, kind, code, link ?? null]);
    }
    const what = this.keepCodes ? `code ${code}${link ? ` link ${link}` : ''}` : 'code sent';
    this.print(`[outbox] ${channel} ${kind} to ${to}: ${what}`);
  }

  /** Newest first. */
  async list(): Promise<OutboxMessage[]> {
    const rows = await this.db.query<{ id: string | number; channel: Channel; sent_to: string; kind: MessageKind; code: string; link: string | null; sent_at: Date }>(
      'select * from outbox order by id desc limit 1000',
    );
    return rows.map((r) => ({
      id: Number(r.id),
      channel: r.channel,
      to: r.sent_to,
      kind: r.kind,
      code: r.code,
      ...(r.link === null ? {} : { link: r.link }),
      sentAt: r.sent_at.toISOString(),
    }));
  }
}
