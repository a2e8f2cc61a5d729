/*
 * Checks the exact text the logger prints, both from a direct call and from a store subscription.
 * The printed lines are gathered in one shared array, which the cases expect to hold just their
 * own output.
 */
import { createStore } from 'zustand/vanilla';

import { recordDebugLines } from '../test/debug-lines';
import { ProviderLogger, observeStore } from './provider-logger';

describe('ProviderLogger', () => {
  const lines = recordDebugLines();

  it('prints the provider and its new value in four lines', () => {
    ProviderLogger.didUpdateProvider('themeModeProvider', { toString: () => 'ThemeMode.dark' });
    expect(lines).toEqual(['{\n  "provider": "themeModeProvider",\n  "newValue": "ThemeMode.dark"\n}']);
  });

  it.each([
    ['LoginResponse(jwt: eyJhbGciOi.abc, user: null)', 'LoginResponse(jwt: ***, user: null)'],
    ['Token(accessToken: a1, refreshToken: r2)', 'Token(accessToken: ***, refreshToken: ***)'],
    ['{"password":"hunter2","email":"a@b.c"}', '{"password":"***","email":"a@b.c"}'],
  ])('keeps secrets out of %s', (text, shown) => {
    ProviderLogger.didUpdateProvider('p', { toString: () => text });
    expect(lines[0]).toContain(`"newValue": "${shown}"`);
    expect(lines[0]).not.toMatch(/eyJhbGciOi|a1,|r2|hunter2/);
  });

  it('logs each change of an observed store', () => {
    const store = createStore(() => ({ count: 0 }));
    const stop = observeStore('counterProvider', store);
    store.setState({ count: 1 });
    stop();
    store.setState({ count: 2 });
    // The state has no toString of its own, so JSON.stringify writes it and its quotes go in
    // unescaped. The change to 2 comes after stop() and adds no line.
    expect(lines).toEqual(['{\n  "provider": "counterProvider",\n  "newValue": "{"count":1}"\n}']);
  });
});
