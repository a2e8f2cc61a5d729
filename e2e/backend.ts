// The test back-end started by e2e/run.js: its address, its reset, and what it "sent".
import http from 'node:http';

import type { SeenRequest } from '../server/request-log';

export interface SentMessage {
  channel: 'email' | 'sms';
  to: string;
  kind: 'confirmation' | 'reset-password';
  code: string;
  link?: string;
}

export const apiUrl = (): string => {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run the browser tests through e2e/run.js');
  return url;
};

export interface Answer {
  status: number;
  text: string;
  json<T = any>(): T;
}

/**
 * One plain HTTP call from the test runner (the Jest preset's fetch is not the network's). A Buffer
 * body goes as it is, with the Content-Type the headers give; anything else as JSON.
 */
export function send(method: string, url: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const raw = Buffer.isBuffer(body);
    const payload = body === undefined || raw ? body : JSON.stringify(body);
    const request = http.request(
      url,
      { method, headers: { ...headers, ...(payload === undefined || raw ? {} : { 'Content-Type': 'application/json; charset=utf-8' }) } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: response.statusCode ?? 0, text, json: () => JSON.parse(text) });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** A call on the back-end: `path` is relative to its base address. */
export const api = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
  send(method, `${apiUrl()}${path}`, body, headers);

async function call<T>(method: string, path: string): Promise<T> {
  const response = await api(method, path);
  if (response.status !== 200) throw new Error(`${method} ${path}: ${response.status} ${response.text}`);
  return response.json<T>();
}

export const resetBackend = () => call('POST', '__dev/reset');

/** Everything sent, newest first. */
export const outbox = () => call<SentMessage[]>('GET', '__dev/outbox');

/** The newest code sent to `to` (an e-mail address or phone number), waiting a little for it. */
export async function latestCode(to: string, kind?: SentMessage['kind'], timeoutMs = 5000): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = (await outbox()).find((m) => m.to === to && (kind === undefined || m.kind === kind));
    if (found) return found.code;
    if (Date.now() > until) throw new Error(`no ${kind ?? ''} code was sent to ${to}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// What `__dev/requests` answers is the back-end's own log entry.
export type { SeenRequest } from '../server/request-log';

/** The requests the back-end has seen since the last reset, oldest first. */
export const requests = () => call<SeenRequest[]>('GET', '__dev/requests');

/** The seed's demo accounts. */
export const DEMO = {
  designer: { email: 'demo.designer@sorvi.test', phone: '2348010000001', password: 'Sorvi123' },
  fashionista: { email: 'demo.fashionista@sorvi.test', phone: '2348010000002', password: 'Sorvi123' },
} as const;

export interface Session {
  jwt: string;
  user: Record<string, unknown> & { id: string; firstName?: string };
}

/** Signs `account` in on the back-end. */
export async function signIn(account: { email: string; password: string }): Promise<Session> {
  const answer = await api('POST', 'auth/local', { identifier: account.email, password: account.password });
  if (answer.status !== 200) throw new Error(`sign-in of ${account.email}: ${answer.status} ${answer.text}`);
  return answer.json<Session>();
}

/** The browser storage of a member who signed in on this device: onboarding done, the member stored, the token in the tab. */
export function sessionSeed(session: Session) {
  return {
    localStorage: { onboardKey: 'true', schemaKey: '8', appUser: JSON.stringify(JSON.stringify(session.user)) },
    sessionStorage: { accessToken: session.jwt },
  };
}

/** Signs `account` in and returns the browser storage of that member, with the session itself. */
export async function signedInSeed(account: { email: string; password: string }) {
  const session = await signIn(account);
  return { ...sessionSeed(session), ...session };
}
