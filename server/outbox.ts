import { randomInt } from 'node:crypto';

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

/** Stands in for mail and SMS: keeps what was sent and prints it. */
export class Outbox {
  private messages: OutboxMessage[] = [];
  private nextId = 1;

  constructor(
    private readonly appUrl: string,
    private readonly print: (line: string) => void,
    // Codes reach the log only where nothing real is at stake.
    private readonly printCodes: boolean,
  ) {}

  send(channel: Channel, to: string, kind: MessageKind, code: string): OutboxMessage {
    const link =
      channel === 'email' && kind === 'confirmation'
        ? `${this.appUrl.replace(/\/$/, '')}/auth/email-confirmation?confirmation=${encodeURIComponent(code)}`
        : undefined;
    const message: OutboxMessage = { id: this.nextId++, channel, to, kind, code, link, sentAt: new Date().toISOString() };
    this.messages.push(message);
    const what = this.printCodes ? `code ${code}${link ? ` link ${link}` : ''}` : 'code sent';
    this.print(`[outbox] ${channel} ${kind} to ${to}: ${what}`);
    return message;
  }

  /** Newest first. */
  list(): OutboxMessage[] {
    return [...this.messages].reverse();
  }

  clear(): void {
    this.messages = [];
  }
}
