// Hostile requests against `npm run server`, from outside, in development and production modes:
// `npx tsx bench/probe.ts [development|production]` (both without an argument). Each mode gets a
// server of its own on 127.0.0.1 (the demo seed, in memory); every case prints "held" or "NOT HELD",
// and the run exits 1 when any is not held. Run by hand, never in CI; the node tests cover each case.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { io as connect, type Socket } from 'socket.io-client';

import { multipartBody, type FormPart } from '../server/test-kit';

const root = path.resolve(__dirname, '..');
/**
 * Ids, e-mails and phones must agree with the demo seed the server starts with: cases sign in with
 * these e-mails, put the ids into routes, and compare the phones with what the API answers.
 */
const DESIGNER = { id: '5f0000000000000000000001', email: 'demo.designer@sorvi.test', phone: '2348010000001' };
const FAN = { id: '5f0000000000000000000002', email: 'demo.fashionista@sorvi.test', phone: '2348010000002' };
const TAILOR = { id: '5f0000000000000000000003', email: 'adaeze.tailor@sorvi.test' };
/**
 * Shared by the seeded members the cases sign in as. A case that changes a password either puts
 * this one back or leaves later cases to try the new one, as happens with TAILOR.
 */
const PASSWORD = 'Sorvi123';
const DESIGNER_POST = '7d0000000000000000000001';

type Mode = 'development' | 'production';

/**
 * `body` is the parsed JSON or, where the answer does not parse, its plain text. Cases read its
 * fields unchecked; a missing object makes the case throw, which counts as not held.
 */
interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

interface Server {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Starts the server as a child process and learns its address from the first line it prints. The
 * promise settles on whichever comes first, that line or the child's exit, so a server that fails
 * at startup rejects instead of hanging.
 */
function startServer(mode: Mode): Promise<Server> {
  // A directory per server keeps the files of one mode away from the other's; `stop` deletes it.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'sorvi-probe-'));
  // Runs the TypeScript entry with the same Node binary as this script. The fixed settings come
  // after `process.env` and so win over the caller's own. Port 0 lets the system pick a free port,
  // which is why the URL has to be read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    // The probe poses as a proxy on loopback, so each case comes from client addresses of its own.
    env: { ...process.env, NODE_ENV: mode, HOST: '127.0.0.1', PORT: '0', SEED: 'demo', DATABASE_URL: 'memory:', DATA_DIR: dataDir, TRUST_PROXY: '127.0.0.1', RATE_LIMITS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Resolves only when the process has ended. The listener is attached before the signal is sent,
  // so the exit cannot be missed, and the data directory goes only after its user has gone.
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => {
        rmSync(dataDir, { recursive: true, force: true });
        resolve();
      });
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', (line) => {
      // The match must end in a slash, because `call` appends routes without a leading one: a URL
      // ending in `:41234/` plus `lookbook` gives `:41234/lookbook`.
      const url = /https?:\/\/\S+\//.exec(line)?.[0];
      if (url) resolve({ url, child, stop });
      else reject(new Error(`the server said: ${line}`));
    });
    // Once the URL has resolved the promise, this rejection has no effect, so the exit caused by
    // `stop` does not surface as an error.
    child.once('exit', (code) => reject(new Error(`the server ended (exit ${code})`)));
  });
}

/** The server process's resident memory, in MiB. */
const residentMiB = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;

/**
 * Shared by the whole run and never set back, so the second mode goes on counting where the first
 * one ended.
 */
let addresses = 0;
const newAddress = () => {
  addresses += 1;
  // The last number runs from 1 to 250 and then the third moves on: count 249 ends in `.0.250`,
  // count 250 in `.1.1`. Addresses repeat only after 62,500 calls.
  return `198.51.${Math.floor(addresses / 250) % 250}.${(addresses % 250) + 1}`;
};

/** What a case may use: calls from its own client address, each checked for a 5xx and for the error body's shape. */
class Probe {
  /**
   * Filled by `call` and read by `probe` after the case has run. One entry is enough to turn a
   * case that returned true into one not held.
   */
  readonly faults: string[] = [];
  /**
   * One address per Probe, and `probe` makes one Probe per case, so requests counted by address in
   * one case do not use up the allowance of the next.
   */
  readonly address = newAddress();

  constructor(
    readonly url: string,
    readonly mode: Mode,
  ) {}

  /**
   * Sends one request and records faults instead of throwing on a bad status, so a case can go on
   * and judge the status itself. It does throw when the network fails or the time runs out.
   */
  async call(
    method: string,
    route: string,
    options: { token?: string; json?: unknown; raw?: string | Buffer; type?: string; headers?: Record<string, string>; from?: string } = {},
  ): Promise<Answer> {
    // The server is told to trust loopback as a proxy, so this header decides which client it
    // sees. `from` replaces the Probe's address for one request, and `headers` can override both.
    const headers: Record<string, string> = { 'X-Forwarded-For': options.from ?? this.address, ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | Buffer | undefined = options.raw;
    // `json` wins over `raw` when both are given. With neither, no body and no content type are
    // sent, as for the write routes listed with `undefined`.
    if (options.json !== undefined) body = JSON.stringify(options.json);
    if (body !== undefined) headers['Content-Type'] = options.type ?? 'application/json; charset=utf-8';
    const payload = typeof body === 'string' || body === undefined ? body : new Uint8Array(body);
    // A server that stops answering ends the case after 15 seconds with an error, which `probe`
    // prints as the reason.
    const response = await fetch(`${this.url}${route}`, { method, headers, body: payload, signal: AbortSignal.timeout(15_000) });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Pictures and other bytes stay text.
    }
    // A 5xx is a fault even where the case does not look at that answer, for instance in a
    // preparing step. If it also lacks the error body, the next line adds a second entry.
    if (response.status >= 500) this.faults.push(`${method} ${route} answered ${response.status}`);
    if (response.status >= 400 && !isErrorBody(parsed, response.status)) this.faults.push(`${method} ${route}: ${response.status} without the error body`);
    return { status: response.status, body: parsed, headers: response.headers };
  }

  /**
   * Throws unless the answer is 200. Cases rely on this in two ways: a failed sign-in stops the
   * case with a clear reason, and `.catch` can try a second password.
   */
  async signIn(email: string, password = PASSWORD): Promise<string> {
    const answer = await this.call('POST', 'auth/local', { json: { identifier: email, password } });
    if (answer.status !== 200) throw new Error(`sign-in of ${email}: ${answer.status}`);
    return answer.body.jwt;
  }

  /** The newest code sent to `to`; outside production only, where the outbox can be read. */
  async code(to: string): Promise<string> {
    // `find` takes the first entry for `to`, so this depends on the outbox listing the newest
    // first. Without an entry the access to `code` throws and the case is not held.
    const sent = (await this.call('GET', '__dev/outbox')).body as { to: string; code: string }[];
    return sent.find((m) => m.to === to)!.code;
  }

  /**
   * Resolves on connection and rejects on refusal, so the cases about refused tokens read the
   * rejection as success. Reconnection is off: one attempt gives one outcome, and a socket the
   * server has ended stays ended.
   */
  socket(token?: string): Promise<Socket> {
    const socket = connect(this.url, { auth: token ? { token } : {}, transports: ['websocket'], reconnection: false, extraHeaders: { 'X-Forwarded-For': this.address } });
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', (error) => {
        socket.close();
        reject(error);
      });
    });
  }
}

/**
 * The key count makes the shape exact: `{ statusCode: 404, error: 'Not Found', message: 'x' }`
 * passes for a 404, while one more key, such as a stack, or another number in `statusCode` fails.
 */
const isErrorBody = (body: unknown, status: number) =>
  typeof body === 'object' && body !== null && (body as { statusCode?: unknown }).statusCode === status &&
  typeof (body as { error?: unknown }).error === 'string' && typeof (body as { message?: unknown }).message === 'string' &&
  Object.keys(body).length === 3;

/** A multipart body; `cut` bytes are left off its end. */
function form(parts: FormPart[], cut = 0) {
  // The result is spread into the options of `call`, where `type` carries the boundary. With a
  // `cut` of 30 the body stops before its closing boundary is complete, although the request
  // itself is well formed.
  const { body, contentType } = multipartBody(parts);
  return { raw: body.subarray(0, body.length - cut), type: contentType };
}

/**
 * The avatar route has to take these bytes as `a.png` and refuse them as `a.html`, so between
 * those two cases only the file name differs.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e221bc330000000049454e44ae426082', 'hex');
/**
 * Sent under a `.png` name and type, so nothing but the content gives it away.
 */
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');
/**
 * Sent under its true name and type, unlike the HTML: here the format itself has to be refused,
 * since an SVG can carry script, as its `onload` shows.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

/**
 * Base64url without padding, the encoding JWT segments use, so the server gets as far as checking
 * the signature or the algorithm.
 */
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Builds a well-formed HS256 token, signed over `head.body` as the standard asks but with a key
 * the server does not use. Nothing in its form is wrong, so a refusal has to come from the
 * signature check.
 */
const forged = (claims: object, key = 'not-the-key') => {
  const head = b64({ alg: 'HS256', typ: 'JWT' });
  const body = b64(claims);
  return `${head}.${body}.${createHmac('sha256', key).update(`${head}.${body}`).digest('base64url')}`;
};

/**
 * `run` returns true when the server behaved as the name says; a throw counts as false. Leaving
 * out `modes` runs the case in both modes.
 */
type Case = [group: string, name: string, run: (p: Probe) => Promise<boolean>, modes?: Mode[]];
/**
 * For the cases that read a code from the outbox, which answers 404 in production.
 */
const outsideProduction: Mode[] = ['development'];

const statusIs = (status: number) => (answer: Answer) => answer.status === status;
/**
 * `every` is true for an empty list, so callers pass lists they have filled themselves.
 */
const all = (answers: Answer[], check: (a: Answer) => boolean) => answers.every(check);
/**
 * A member that was not found gives false, so a search that misses cannot pass as privacy kept.
 * `in` looks at the key and not its value: even `email: null` counts as shown.
 */
const hasNone = (member: Record<string, unknown> | undefined, keys: string[]) => member !== undefined && keys.every((k) => !(k in member));
const PRIVATE = ['email', 'oneSignalPlayerId', 'cards', 'shippingAddress'];
/**
 * Phone and addresses are private for customers only; a designer's phone number is meant to be
 * visible, and a case below checks that it is.
 */
const CUSTOMER_PRIVATE = [...PRIVATE, 'phoneNumber', 'address', 'showroomAddress', 'workshopAddress'];

// Each with a body it would take, so only the missing token is wrong.
const writeRoutes: [string, string, unknown][] = [
  ['PUT', 'users/profile', { bio: 'x' }],
  ['PUT', 'users/update-password', { oldPassword: PASSWORD, newPassword: 'Probe123' }],
  ['POST', 'users/update-phone-number', { newPhoneNumber: '2348099990009' }],
  ['POST', 'users/avatar', undefined],
  ['POST', 'media-posts', undefined],
  ['POST', `reviews?user=${DESIGNER.id}`, { content: 'x', rating: 4 }],
  ['POST', `users/favourites/add/${DESIGNER.id}`, undefined],
  ['POST', `media-posts/${DESIGNER_POST}/like`, undefined],
  ['POST', `media-comments?mediaPost=${DESIGNER_POST}`, { content: 'x' }],
  ['GET', 'clients/mine', undefined],
  ['GET', 'notifications', undefined],
  ['GET', 'myMeasurements', undefined],
];

/**
 * The cases run in this order against one server per mode, and what they change stays: passwords,
 * registered accounts, used-up limits. Before moving or adding one, check which member it signs in
 * as and whose allowance it spends.
 */
const cases: Case[] = [
  // Authorization
  ...writeRoutes.map(([method, route, json]): Case => ['authorization', `${method} ${route} without a token is 401`, async (p) => (await p.call(method, route, { json })).status === 401]),
  ...(
    [
      ['a token signed with another key', forged({ id: DESIGNER.id, v: 0, iat: 1, exp: 4102444800 })],
      ['an unsigned token', `${b64({ alg: 'none' })}.${b64({ id: DESIGNER.id, exp: 4102444800 })}.`],
      ['a text that is no token', 'abc.def'],
      ['an empty bearer', ' '],
    ] as const
  ).map(([name, token]): Case => ['authorization', `${name} is 401`, async (p) => (await p.call('GET', 'clients/mine', { token })).status === 401]),
  ['authorization', "another member's review cannot be changed: 403", async (p) => {
    // FAN first writes a review, so that DESIGNER has something to change that belongs to someone
    // else. Both tokens are valid, which is why the answer must be 403 and not 401.
    const fan = await p.signIn(FAN.email);
    const review = await p.call('POST', `reviews?user=${TAILOR.id}`, { token: fan, json: { content: 'Fine', rating: 4 } });
    const designer = await p.signIn(DESIGNER.email);
    return (await p.call('PUT', `reviews/${review.body.id}`, { token: designer, json: { content: 'x', rating: 1 } })).status === 403;
  }],
  ['authorization', "another member's post cannot be deleted: 403", async (p) =>
    (await p.call('DELETE', `media-posts/${DESIGNER_POST}`, { token: await p.signIn(FAN.email) })).status === 403],
  ['authorization', 'a member cannot review themself', async (p) =>
    (await p.call('POST', `reviews?user=${DESIGNER.id}`, { token: await p.signIn(DESIGNER.email), json: { content: 'Great', rating: 5 } })).status === 400],

  // Privacy
  ['privacy', "anonymous GET /users shows no customer's e-mail, phone or addresses, and nobody's push id", async (p) => {
    const members = (await p.call('GET', 'users?_start=0&_limit=100')).body as Record<string, unknown>[];
    const customers = members.filter((m) => m.category === 'fashionista');
    // The length check comes first because `every` on an empty list would be true, and a list
    // without customers would prove nothing.
    return customers.length > 0 && customers.every((m) => hasNone(m, CUSTOMER_PRIVATE)) && members.every((m) => hasNone(m, PRIVATE));
  }],
  ['privacy', "another member's GET /users shows none of it either", async (p) => {
    const members = (await p.call('GET', 'users?_start=0&_limit=100', { token: await p.signIn(DESIGNER.email) })).body as Record<string, unknown>[];
    return hasNone(members.find((m) => m.id === FAN.id), CUSTOMER_PRIVATE);
  }],
  ['privacy', "a designer's phone number is there for the profile's Call", async (p) =>
    ((await p.call('GET', 'users?_start=0&_limit=100')).body as Record<string, unknown>[]).find((m) => m.id === DESIGNER.id)?.phoneNumber === DESIGNER.phone],
  ['privacy', 'post authors, reviewers and top artisans carry no e-mail', async (p) => {
    const posts = (await p.call('GET', 'lookbook')).body as { user: Record<string, unknown> }[];
    const top = (await p.call('GET', 'top-artisans/10')).body as Record<string, unknown>[];
    const reviews = (await p.call('GET', `reviews?user=${DESIGNER.id}&_start=0&_limit=100`)).body as { reviewer: Record<string, unknown> }[];
    // The three kinds of nested member go through one check. A post without a `user`, or a review
    // without a `reviewer`, yields undefined and fails it.
    return [...posts.map((x) => x.user), ...top, ...reviews.map((r) => r.reviewer)].every((m) => hasNone(m, PRIVATE));
  }],
  ['privacy', 'the member sees their own e-mail and phone', async (p) => {
    // The counterpart of the cases above: hiding data from others must not hide it from its owner.
    // Uses `call` because `signIn` returns the token alone and drops `user`.
    const { body } = await p.call('POST', 'auth/local', { json: { identifier: FAN.email, password: PASSWORD } });
    return body.user.email === FAN.email && body.user.phoneNumber === FAN.phone;
  }],
  ['privacy', 'an e-mail that is still a username finds nobody in the search', async (p) => {
    // Registers the account first, so the empty search result below is about a member who exists.
    // `%40` in the query is the encoded `@`.
    await p.call('POST', 'auth/local/register', { json: { email: 'probe.search@sorvi.test', password: 'abc123' } });
    return ((await p.call('GET', 'users?_q=probe.search%40sorvi.test')).body as unknown[]).length === 0;
  }],

  // Codes
  ['codes', '8 parallel resets with one code: one 200', async (p) => {
    // In development this case leaves TAILOR with the password Probe123, which later sign-ins of
    // TAILOR have to allow for.
    await p.call('POST', 'auth/forgot-password', { json: { identifier: TAILOR.email } });
    const code = await p.code(TAILOR.email);
    // The eight requests overlap, so they compete for the one code. Each has an address of its
    // own; from a single one, the limit on guesses could answer 429 where a 400 is expected.
    const answers = await Promise.all(Array.from({ length: 8 }, () => p.call('POST', 'auth/reset-password', { json: { password: 'Probe123', passwordConfirmation: 'Probe123', code }, from: newAddress() })));
    // One 200 and seven 400s account for all eight answers, so any other status fails the case
    // too.
    return answers.filter(statusIs(200)).length === 1 && answers.filter(statusIs(400)).length === 7;
  }, outsideProduction],
  ['codes', "a member's confirmation code is void after 5 wrong tries", async (p) => {
    const { body } = await p.call('POST', 'auth/local/register', { json: { email: 'probe.tries@sorvi.test', password: 'abc123' } });
    const code = await p.code('probe.tries@sorvi.test');
    // The next number, wrapped and padded to six digits, so it always differs from the code:
    // 000041 gives 000042, and 999999 gives 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 5; i += 1) await p.call('POST', `auth/phone-confirmation?confirmation=${wrong}`, { token: body.jwt });
    // The sixth try carries the right code. A 400 here shows that the five wrong ones used it up.
    return (await p.call('POST', `auth/phone-confirmation?confirmation=${code}`, { token: body.jwt })).status === 400;
  }, outsideProduction],
  ['codes', 'codes alone: the 11th wrong guess from an address is 429', async (p) => {
    const answers: Answer[] = [];
    // Eleven different codes from the Probe's one address: 100000 to 100009 must get 400, and
    // 100010 must get 429.
    for (let i = 0; i < 11; i += 1) answers.push(await p.call('GET', `auth/email-confirmation?confirmation=${String(100000 + i)}`));
    return all(answers.slice(0, 10), statusIs(400)) && answers[10].status === 429;
  }],
  ['codes', 'the same for reset codes', async (p) => {
    const answers: Answer[] = [];
    for (let i = 0; i < 11; i += 1) answers.push(await p.call('POST', 'auth/reset-password', { json: { password: 'Probe123', passwordConfirmation: 'Probe123', code: String(200000 + i) } }));
    return all(answers.slice(0, 10), statusIs(400)) && answers[10].status === 429;
  }],
  ['codes', 'a sixth code to one address within the hour is 429, whoever has it', async (p) => {
    // A new address for each request leaves the recipient as the only thing the six have in
    // common, so the 429 must come from the count per recipient. An earlier case asking a code for
    // FAN would bring the limit forward.
    const ask = (identifier: string) => p.call('POST', 'auth/forgot-password', { json: { identifier }, from: newAddress() });
    const member: Answer[] = [];
    const nobody: Answer[] = [];
    for (let i = 0; i < 6; i += 1) {
      member.push(await ask(FAN.email));
      nobody.push(await ask('probe.nobody@sorvi.test'));
    }
    // The member and the unknown address must give the same statuses, five times 200 and then 429,
    // so the answers do not tell whether an account exists.
    return [member, nobody].every((answers) => all(answers.slice(0, 5), statusIs(200)) && answers[5].status === 429);
  }],
  ['codes', 'a phone change waits for its code; the number stays free for its owner', async (p) => {
    // Which password works depends on the mode: the parallel reset case changed it in development,
    // but is skipped in production, where the seeded one still holds.
    const token = await p.signIn(TAILOR.email, PASSWORD).catch(() => p.signIn(TAILOR.email, 'Probe123'));
    const asked = await p.call('POST', 'users/update-phone-number', { token, json: { newPhoneNumber: '2348099990001' } });
    // An empty update changes nothing and returns the member, which shows whether the new number
    // was already stored.
    const me = await p.call('PUT', 'users/profile', { token, json: {} });
    // Someone else registers the number while the change is pending; a 200 shows that asking for
    // it does not reserve it.
    const owner = await p.call('POST', 'auth/local/register/phone', { json: { phoneNumber: '2348099990001', password: 'abc123' } });
    return asked.status === 200 && me.body.phoneNumber !== '2348099990001' && owner.status === 200;
  }],
  ['codes', "another member's pending code cannot be guessed with one's own token", async (p) => {
    await p.call('POST', 'auth/local/register', { json: { email: 'probe.victim@sorvi.test', password: 'abc123' } });
    const code = await p.code('probe.victim@sorvi.test');
    // The code is right but belongs to another account. It is sent with FAN's token, so a 400
    // shows that a code counts only for the member it was sent to.
    return (await p.call('POST', `auth/phone-confirmation?confirmation=${code}`, { token: await p.signIn(FAN.email) })).status === 400;
  }, outsideProduction],

  // Tokens
  ['tokens', "the owner's reset ends the attacker's token and socket", async (p) => {
    const stolen = await p.signIn(DESIGNER.email);
    const socket = await p.socket(stolen);
    // Starts listening before the reset, since the server may end the socket before the reset's
    // answer arrives. After five seconds without a disconnect it gives false, so the case cannot
    // hang.
    const closed = new Promise<boolean>((resolve) => {
      socket.once('disconnect', () => resolve(true));
      setTimeout(() => resolve(false), 5000);
    });
    await p.call('POST', 'auth/forgot-password', { json: { identifier: DESIGNER.email } });
    const reset = await p.call('POST', 'auth/reset-password', { json: { password: 'Probe123', passwordConfirmation: 'Probe123', code: await p.code(DESIGNER.email) } });
    const refused = (await p.call('GET', 'clients/mine', { token: stolen })).status === 401;
    const fresh = (await p.call('GET', 'clients/mine', { token: reset.body.jwt })).status === 200;
    // True means the old token was refused. If a connection does come about, it is closed and the
    // result is false.
    const reconnect = await p.socket(stolen).then((s) => (s.close(), false), () => true);
    // Puts the seeded password back, so that DESIGNER can be signed in with PASSWORD again.
    await p.call('PUT', 'users/update-password', { token: reset.body.jwt, json: { oldPassword: 'Probe123', newPassword: PASSWORD } });
    return refused && fresh && reconnect && (await closed);
  }, outsideProduction],
  ['tokens', "a password change ends the member's other tokens, not the one that made it", async (p) => {
    // Two sign-ins give two tokens for one member. `mine` makes the change and must go on working;
    // `other` must end with 401.
    const other = await p.signIn(FAN.email);
    const mine = await p.signIn(FAN.email);
    const changed = await p.call('PUT', 'users/update-password', { token: mine, json: { oldPassword: PASSWORD, newPassword: 'Probe123' } });
    const kept = (await p.call('GET', 'myMeasurements', { token: mine })).status === 200;
    const ended = (await p.call('GET', 'myMeasurements', { token: other })).status === 401;
    // Many later cases sign in as FAN with PASSWORD; without this step they would stop at the
    // sign-in.
    await p.call('PUT', 'users/update-password', { token: mine, json: { oldPassword: 'Probe123', newPassword: PASSWORD } });
    return changed.status === 200 && kept && ended;
  }],

  // Rates
  ['rates', 'the 31st sign-in request of a minute from an address is 429', async (p) => {
    const answers: Answer[] = [];
    // A different identifier each time, so no account collects more than one wrong password and
    // only the count per address can answer 429.
    for (let i = 0; i < 31; i += 1) answers.push(await p.call('POST', 'auth/local', { json: { identifier: `probe${i}@sorvi.test`, password: 'x' } }));
    return all(answers.slice(0, 30), statusIs(400)) && answers[30].status === 429;
  }],
  ['rates', 'the 11th wrong password of an account is 429, the right one too', async (p) => {
    const answers: Answer[] = [];
    // The reverse of the case above: one account, a new address per try. No other case signs in as
    // this member, whose sign-in is blocked afterwards.
    for (let i = 0; i < 10; i += 1) answers.push(await p.call('POST', 'auth/local', { json: { identifier: 'kemi.weaver@sorvi.test', password: 'Wrong123' }, from: newAddress() }));
    // The eleventh try has the right password and must still get 429; otherwise the answer would
    // tell when a guess was correct.
    const right = await p.call('POST', 'auth/local', { json: { identifier: 'kemi.weaver@sorvi.test', password: PASSWORD }, from: newAddress() });
    return all(answers, statusIs(400)) && right.status === 429;
  }],
  ['rates', 'other members sign in meanwhile', async (p) => (await p.call('POST', 'auth/local', { json: { identifier: 'musa.weaver@sorvi.test', password: PASSWORD } })).status === 200],

  // The app's rules
  ...(
    [
      ['sign-up with a password of one kind of character', 'POST', 'auth/local/register', { email: 'probe.rule@sorvi.test', password: 'abcdefgh' }],
      ['sign-up with a 201-character password', 'POST', 'auth/local/register', { email: 'probe.rule@sorvi.test', password: `Ab1${'x'.repeat(198)}` }],
      ['log-in with a 250-character password', 'POST', 'auth/local', { identifier: FAN.email, password: 'x'.repeat(250) }],
      ['a reset to a password against the rule', 'POST', 'auth/reset-password', { password: 'abcdef', passwordConfirmation: 'abcdef', code: '123456' }],
    ] as const
  ).map(([name, method, route, json]): Case => ['rules', `${name} is 400`, async (p) => (await p.call(method, route, { json })).status === 400]),
  ...(
    [
      ['a 250-character new password', 'PUT', 'users/update-password', { oldPassword: PASSWORD, newPassword: `Ab1${'x'.repeat(247)}` }],
      ['a new password against the rule', 'PUT', 'users/update-password', { oldPassword: PASSWORD, newPassword: 'abcdefgh' }],
      ['a 900 KB first name', 'PUT', 'users/profile', { firstName: 'x'.repeat(900 * 1024) }],
      ['a delivery time of -5', 'PUT', 'users/profile', { deliveryTimeNo: -5 }],
      ['1e300 employees', 'PUT', 'users/profile', { noOfEmployees: 1e300 }],
      ['31 specialties', 'PUT', 'users/profile', { specialty: Array.from({ length: 31 }, (_, i) => `s${i}`) }],
      ['a 5001-character review', 'POST', `reviews?user=${TAILOR.id}`, { content: 'x'.repeat(5001), rating: 4 }],
      ['a rating of 6', 'POST', `reviews?user=${TAILOR.id}`, { content: 'x', rating: 6 }],
      ['a 2001-character comment', 'POST', `media-comments?mediaPost=${DESIGNER_POST}`, { content: 'x'.repeat(2001) }],
      ['a 201-character client name', 'POST', 'clients', { name: 'x'.repeat(201), phoneNumber: '1', email: 'a@b.c', gender: 'male', state: 'x', country: 'y' }],
    ] as const
  ).map(([name, method, route, json]): Case => ['rules', `${name} is 400`, async (p) => (await p.call(method, route, { json, token: await p.signIn(FAN.email) })).status === 400]),

  // Bodies and ids
  ...(
    [
      ['malformed JSON', 'POST', 'auth/local', '{"identifier":', 'application/json', 400],
      ['a prototype key', 'POST', 'auth/local', '{"__proto__":{"admin":true},"identifier":"a","password":"b"}', 'application/json', 400],
      ['a constructor key', 'PUT', 'users/profile', '{"constructor":{"prototype":{"admin":true}}}', 'application/json', 400],
      ['a JSON list for an object', 'POST', 'auth/local', '["a","b"]', 'application/json', 400],
      ['a 2 MB body', 'POST', 'auth/local', JSON.stringify({ identifier: 'a', password: 'x'.repeat(2 * 1024 * 1024) }), 'application/json', 413],
      ['a body nested 100,000 deep', 'POST', 'auth/local', `${'['.repeat(100_000)}${']'.repeat(100_000)}`, 'application/json', 400],
      ['an unknown content type', 'POST', 'auth/local', 'x', 'application/x-thing', 415],
    ] as const
  ).map(([name, method, route, raw, type, status]): Case => ['bodies', `${name}: ${status}`, async (p) => (await p.call(method, route, { raw, type })).status === status]),
  ...(
    [
      ['a climbing upload name', 'uploads/..%2F..%2Fpackage.json', [404]],
      ['a NUL in an id', 'media-posts/%00', [400, 404]],
      ['a NUL in a query', 'users?_q=%00', [400]],
      ['an id of 2,000 characters', `media-posts/${'a'.repeat(2000)}`, [400, 404, 414]],
      ['SQL for an id', "media-posts/1'%20or%20'1'%3D'1", [404]],
      ['a path that does not decode', 'media-posts/%E0%A4%A', [400]],
      ['a member id that is an object key', 'users/__proto__/favourites', [404]],
      ['the largest page size', 'users?_start=0&_limit=999999', [200]],
      ['a page size of 13 digits', 'users?_start=0&_limit=9999999999999', [400]],
      ['a negative offset', 'users?_start=-1&_limit=10', [400]],
      ['a repeated query key', 'reviews?user=a&user=b', [400]],
    ] as const
  ).map(([name, route, statuses]): Case => ['ids', `${name}: ${statuses.join(' or ')}`, async (p) => (statuses as readonly number[]).includes((await p.call('GET', route)).status)]),
  ['ids', 'a NUL in a profile text: 400', async (p) => (await p.call('PUT', 'users/profile', { token: await p.signIn(FAN.email), json: { firstName: 'a\u0000b' } })).status === 400],

  // Uploads
  ...(['media-posts', 'users/avatar'] as const).flatMap((route): Case[] => [
    ['uploads', `${route}: multipart without a boundary is 400`, async (p) =>
      (await p.call('POST', route, { token: await p.signIn(FAN.email), raw: '--x\r\n\r\n', type: 'multipart/form-data' })).status === 400],
    ['uploads', `${route}: a form that stops early is 400`, async (p) =>
      (await p.call('POST', route, { token: await p.signIn(FAN.email), ...form([{ name: 'data', value: '{}' }, { name: 'files.x', file: PNG, fileName: 'a.png', type: 'image/png' }], 30) })).status === 400],
    ['uploads', `${route}: HTML declared a PNG is 400`, async (p) =>
      (await p.call('POST', route, { token: await p.signIn(FAN.email), ...form([{ name: 'data', value: '{}' }, { name: route === 'users/avatar' ? 'files.avatar' : 'files.mediaFiles', file: HTML, fileName: 'a.png', type: 'image/png' }]) })).status === 400],
    ['uploads', `${route}: a PNG named .html is 400`, async (p) =>
      (await p.call('POST', route, { token: await p.signIn(FAN.email), ...form([{ name: 'data', value: '{}' }, { name: route === 'users/avatar' ? 'files.avatar' : 'files.mediaFiles', file: PNG, fileName: 'a.html', type: 'image/png' }]) })).status === 400],
  ]),
  ['uploads', 'an SVG avatar is 400', async (p) =>
    (await p.call('POST', 'users/avatar', { token: await p.signIn(FAN.email), ...form([{ name: 'data', value: '{}' }, { name: 'files.avatar', file: SVG, fileName: 'a.svg', type: 'image/svg+xml' }]) })).status === 400],
  ['uploads', 'a real PNG avatar is kept and served with its type, nosniff and no framing', async (p) => {
    const answer = await p.call('POST', 'users/avatar', { token: await p.signIn(FAN.email), ...form([{ name: 'data', value: '{}' }, { name: 'files.avatar', file: PNG, fileName: 'a.png', type: 'image/png' }]) });
    // Fetched directly because the answer holds a full URL, while `call` would put the server's
    // address in front. A refused upload has no `avatar`, so this line throws and the case is not
    // held.
    const served = await fetch(answer.body.avatar.url);
    return served.headers.get('content-type') === 'image/png' && served.headers.get('x-content-type-options') === 'nosniff' && /frame-ancestors 'none'/.test(served.headers.get('content-security-policy') ?? '');
  }],
  ['uploads', 'the API answers with nosniff', async (p) => (await p.call('GET', 'lookbook')).headers.get('x-content-type-options') === 'nosniff'],
  ['uploads', 'a form of 70 MB is 413', async (p) => {
    // Five files of 14 MiB make 70 MiB before the form's own bytes. Each begins with the PNG's
    // bytes, so the start of each file looks like the picture it claims to be.
    const big = Buffer.alloc(14 * 1024 * 1024);
    const parts = Array.from({ length: 5 }, (_, i) => ({ name: 'files.mediaFiles', file: Buffer.concat([PNG, big]), fileName: `${i}.png`, type: 'image/png' }));
    return (await p.call('POST', 'media-posts', { token: await p.signIn(TAILOR.email).catch(() => p.signIn(TAILOR.email, 'Probe123')), ...form(parts) })).status === 413;
  }],

  // Sockets
  ['sockets', 'a socket with a forged token is refused', async (p) => p.socket(forged({ id: DESIGNER.id, exp: 4102444800 })).then((s) => (s.close(), false), () => true)],
  ['sockets', 'an anonymous socket cannot write', async (p) => {
    const socket = await p.socket();
    // Connecting without a token is allowed; the write is what must be refused. The refusal comes
    // back in the acknowledgement as a text in `error`, not as a dropped connection.
    const answer = await socket.emitWithAck('chat:add', { collection: ['chatRoom', 'x', 'messages'], data: { content: 'hi' } });
    socket.close();
    return typeof answer.error === 'string';
  }],
  ['sockets', "a member cannot watch another member's rooms", async (p) => {
    const socket = await p.socket(await p.signIn(FAN.email));
    // FAN's token is valid; only the member id in the path belongs to someone else.
    const answer = await socket.emitWithAck('chat:watch', { watchId: 'w', collection: ['userChatRooms', DESIGNER.id, 'rooms'] });
    socket.close();
    return typeof answer.error === 'string';
  }],
  ['sockets', 'the 21st watch of a socket is refused', async (p) => {
    const socket = await p.socket(await p.signIn(FAN.email));
    const answers = [];
    // Sent one after another with distinct watch ids, so they add up instead of repeating one
    // watch. The first twenty must be accepted, w0 to w19, and w20 refused.
    for (let i = 0; i < 21; i += 1) answers.push(await socket.emitWithAck('chat:watch', { watchId: `w${i}`, collection: ['userChatRooms', FAN.id, 'rooms'] }));
    socket.close();
    return answers.slice(0, 20).every((a) => 'ok' in a) && typeof answers[20].error === 'string';
  }],
  ['sockets', 'a 40 KB chat document is refused', async (p) => {
    const socket = await p.socket(await p.signIn(FAN.email));
    // The two fields bring 38,000 characters together, 19,000 each, so the size of the document as
    // a whole is what is tried.
    const answer = await socket.emitWithAck('chat:set', { document: ['userChatRooms', FAN.id, 'rooms', DESIGNER.id], data: { chatRoomId: 'x', a: 'x'.repeat(19_000), b: 'x'.repeat(19_000) } });
    socket.close();
    return typeof answer.error === 'string';
  }],
  ['sockets', 'the 121st write of a minute is refused', async (p) => {
    const socket = await p.socket(await p.signIn(FAN.email));
    const room = ['userChatRooms', FAN.id, 'rooms', DESIGNER.id];
    // Refused writes count too, so the rate holds whatever they carry.
    const answers = await Promise.all(Array.from({ length: 121 }, () => socket.emitWithAck('chat:set', { document: room, data: {} })));
    socket.close();
    // Exactly one refusal for the rate checks the limit from both sides: none would mean that more
    // than 120 are let through, two or more that fewer are. The other answers may carry errors of
    // another kind.
    return answers.filter((a) => /Too many/.test(a.error ?? '')).length === 1;
  }],

  // Production mode
  ['production', 'the development routes are not there', async (p) =>
    all(await Promise.all([p.call('GET', '__dev/outbox'), p.call('GET', '__dev/requests'), p.call('POST', '__dev/reset')]), statusIs(404)), ['production']],
  ['production', 'the test Google token does not verify', async (p) =>
    (await p.call('POST', 'oauth/google/verify', { json: { token: 'sorvi-test-google-token' } })).body.success === false, ['production']],
];

/** Sends bodies of 0.9 MB to log-in from many addresses and looks at the server's memory. */
const memoryCase = (server: Server): Case => ['production', '200 anonymous 0.9 MB log-ins leave the server within 100 MiB of where it was', async (p) => {
  // Read from `/proc`, so this case needs Linux. The server has already run the other cases, so
  // what they left in memory is part of the starting value.
  const before = residentMiB(server.child.pid!);
  // Built once and sent as `raw`, which spares the probe from serializing some 900 KB for each
  // request.
  const body = JSON.stringify({ identifier: 'nobody@sorvi.test', password: 'x', padding: 'x'.repeat(900 * 1024) });
  // 25 rounds of 8 parallel requests make 200. New addresses keep the limit of 30 sign-ins a
  // minute per address from turning them away early.
  for (let i = 0; i < 200; i += 8) {
    await Promise.all(Array.from({ length: 8 }, () => p.call('POST', 'auth/local', { raw: body, from: newAddress() })));
  }
  return residentMiB(server.child.pid!) - before < 100;
}];

/**
 * Starts one server, runs the cases that belong to the mode one at a time, prints a line for each
 * and returns how many were not held.
 */
async function probe(mode: Mode): Promise<number> {
  const server = await startServer(mode);
  let failed = 0;
  try {
    console.log(`\n${mode}: ${server.url}`);
    // The memory case is built here because it needs the process id of the running server. It
    // comes last, after the cases whose state it does not depend on.
    for (const [group, name, run, modes] of [...cases, memoryCase(server)]) {
      if (modes && !modes.includes(mode)) continue;
      // A new Probe per case brings a new client address and an empty list of faults.
      const p = new Probe(server.url, mode);
      // Stays false when `run` throws, so an error in a case is counted and printed while the
      // remaining cases still run.
      let held = false;
      let why = '';
      try {
        held = await run(p);
      } catch (error) {
        why = error instanceof Error ? error.message : String(error);
      }
      // Overrides a result of true, and replaces an error's message as the printed reason, since
      // the fault is often what led to the error.
      if (p.faults.length > 0) {
        held = false;
        why = p.faults.join('; ');
      }
      if (!held) failed += 1;
      console.log(`${held ? 'held    ' : 'NOT HELD'}  ${group.padEnd(13)} ${name}${why ? ` (${why})` : ''}`);
    }
  } finally {
    // Runs even if the loop throws, so no server process or data directory is left behind. Waiting
    // here also means that the next mode starts after this server has ended.
    await server.stop();
  }
  return failed;
}

async function main() {
  const wanted = process.argv[2];
  // Any other argument, like none at all, runs both modes.
  const modes: Mode[] = wanted === 'development' || wanted === 'production' ? [wanted] : ['development', 'production'];
  let failed = 0;
  let run = 0;
  for (const mode of modes) {
    // Counts by the same rule `probe` uses to skip cases. The extra `undefined` adds one for the
    // memory case, which is not in `cases` and runs in both modes, so held and not held add up to
    // the lines printed.
    run += [...cases, undefined].filter((c) => !c || !c[3] || c[3].includes(mode)).length;
    failed += await probe(mode);
  }
  console.log(`\n${run - failed} held, ${failed} not held`);
  // Exits explicitly, so a timer or socket still open from a case cannot keep the process alive.
  process.exit(failed > 0 ? 1 : 0);
}

// Reached when a server does not start or the run itself breaks; failures inside a case are caught
// in `probe`. The exit code is 1 here too, so an unfinished run does not look like a held one.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
