/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServerProcess, type ServerProcess } from './test-kit';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

let dataDir: string;
const running: ServerProcess[] = [];

beforeAll(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'sorvi-durability-'));
});
afterAll(async () => {
  await Promise.all(running.map((server) => server.kill()));
  rmSync(dataDir, { recursive: true, force: true });
});

/** `npm run server` on the test's folder, with no token key of its own. */
const startServer = () => startServerProcess({ DATA_DIR: dataDir, TOKEN_SECRET: undefined, DATABASE_URL: undefined, SEED: undefined });

async function started(): Promise<ServerProcess> {
  const server = await startServer();
  if (!('url' in server)) throw new Error(`the server ended (${server.exitCode}): ${server.output}`);
  running.push(server);
  return server;
}

it('keeps what members did across a killed process, and lets one process at a time use the folder', async () => {
  const first = await started();
  const signUp = await first.http.post('auth/local/register', { email: 'keeper@sorvi.test', password: 'abc123' });
  expect(signUp.status).toBe(200);
  const auth = { headers: { Authorization: `Bearer ${signUp.data.jwt}` } };
  expect((await first.http.put('users/profile', { category: 'tailor' }, auth)).status).toBe(200);
  const client = await first.http.post('clients', { name: 'Ada Obi' }, auth);
  expect(client.status).toBe(200);
  const set = await first.http.post('measurements', { name: 'Top', type: 'Custom Measurement', values: { chest: '40' }, client: client.data.id }, auth);
  expect(set.status).toBe(200);
  const form = new FormData();
  form.append('info', 'Kept #linen');
  form.append('files.mediaFiles', new Blob([PNG], { type: 'image/png' }), 'kept.png');
  const post = await first.http.post('media-posts', form, { headers: { ...auth.headers, 'Content-Type': 'multipart/form-data' } });
  expect(post.status).toBe(201);
  expect((await first.http.post(`media-posts/${post.data.id}/like`, undefined, auth)).status).toBe(200);
  expect((await first.http.post(`media-comments?mediaPost=${post.data.id}`, { content: 'Still here?' }, auth)).status).toBe(200);
  await first.kill();

  const second = await started();
  const picture = await second.http.get(new URL(post.data.mediaFiles[0].url).pathname.slice(1), { responseType: 'arraybuffer' });
  expect(picture.status).toBe(200);
  expect(Buffer.from(picture.data)).toEqual(PNG);
  // The token signed before the kill still signs the member in.
  const clients = await second.http.get('clients/mine', auth);
  expect(clients.status).toBe(200);
  expect(clients.data).toEqual([
    expect.objectContaining({ id: client.data.id, name: 'Ada Obi', measurements: [expect.objectContaining({ id: set.data.id, values: { chest: '40' } })] }),
  ]);
  const kept = await second.http.get(`media-posts/${post.data.id}`, auth);
  expect(kept.data).toMatchObject({ info: 'Kept #linen', likesCount: 1, commentsCount: 1, isLiked: true });

  const third = await startServer();
  expect(third).toMatchObject({ exitCode: 1, output: expect.stringContaining('is in use by the server in process') });
  await second.kill();
}, 60000);
