// The browser's catalogue is fetched from the app's own origin; a bad answer leaves the form as it was.
import path from 'node:path';

import { recordDebugLines } from '../../test/debug-lines';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopback-server';
import { loadCountryCatalogue } from './country-catalogue';
import { CATALOGUE_FILE, fetchedCatalogue } from './country-catalogue-source.web';

const { webCountriesFile } = require('../../../scripts/web-countries') as { webCountriesFile(root: string): string };

const lines = recordDebugLines();
let server: LoopbackServer;
const phoneFetch = globalThis.fetch;
beforeAll(async () => {
  // jest-expo puts the phones' fetch in place of Node's, which it keeps under this name.
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch is not reachable");
  globalThis.fetch = nodeFetch;
  server = await startLoopbackServer();
});
afterAll(async () => {
  globalThis.fetch = phoneFetch;
  await server.close();
});
beforeEach(() => server.reset());

const load = () => loadCountryCatalogue(fetchedCatalogue(`${server.baseUrl}${CATALOGUE_FILE}`));

it('names the file after the shipped list, as the build copies it', () => {
  expect(CATALOGUE_FILE).toBe(webCountriesFile(path.join(__dirname, '..', '..', '..')));
});

it('reads the list the origin serves', async () => {
  const ghana = { name: 'Ghana', isoCode: 'GH', dialCode: '+233', states: [{ name: 'Ashanti', code: 'AH' }] };
  server.route('GET', `/${CATALOGUE_FILE}`, { body: [ghana] });
  await expect(load()).resolves.toEqual([ghana]);
  expect(lines).toEqual([]);
});

it.each([
  ['a missing file', { status: 404, body: 'not found' }, /answered 404/],
  ['a body that is not JSON', { headers: { 'content-type': 'application/json' }, body: '[{"name": "Gha' }, /JSON/],
  // A static host answers an unknown address with the app's page.
  ['the app page in its place', { headers: { 'content-type': 'text/html' }, body: '<!DOCTYPE html><html></html>' }, /JSON/],
])('%s gives no list and a log line', async (_case, reply, logged) => {
  server.route('GET', `/${CATALOGUE_FILE}`, reply);
  await expect(load()).resolves.toBeNull();
  expect(lines).toEqual([expect.stringMatching(logged)]);
});
