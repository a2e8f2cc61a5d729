import { Token } from '../models/token';
import { InMemorySecureStorage, SecureStorageError } from '../platform/secure-storage-base';
import { SessionSecureStorage } from '../platform/secure-storage.web';
import { TokenStorage } from './token-storage';

const both = Token.create({ accessToken: 'acc-1', refreshToken: 'ref-1' });

describe('TokenStorage', () => {
  let secure: InMemorySecureStorage;
  let tokens: TokenStorage;
  beforeEach(() => {
    secure = new InMemorySecureStorage();
    tokens = new TokenStorage(secure);
  });

  it('reads a record with both fields none on a fresh install', async () => {
    expect(await tokens.readTokens()).toEqual(Token.create({ accessToken: null, refreshToken: null }));
  });

  it('saves, replaces and clears the pair', async () => {
    expect(await tokens.saveTokens(both)).toBe(both);
    expect(await tokens.readTokens()).toEqual(both);

    await tokens.saveTokens(Token.create({ accessToken: 'acc-2', refreshToken: null }));
    expect(await tokens.readTokens()).toEqual(Token.create({ accessToken: 'acc-2', refreshToken: null }));
    expect([...secure.entries.keys()]).toEqual(['accessToken']);

    await tokens.saveTokens(both);
    await tokens.clearTokens();
    expect(await tokens.readTokens()).toEqual(Token.create({ accessToken: null, refreshToken: null }));
    expect(secure.entries.size).toBe(0);
  });

  it('empties a store the platform cannot read and reports no tokens', async () => {
    await tokens.saveTokens(both);
    secure.read = () => Promise.reject(new SecureStorageError('cannot decrypt'));
    expect(await tokens.readTokens()).toBeNull();
    await Promise.resolve();
    expect(secure.entries.size).toBe(0);
  });

  it('passes other read failures on', async () => {
    const fault = new Error('bridge gone');
    secure.read = () => Promise.reject(fault);
    await expect(tokens.readTokens()).rejects.toBe(fault);
  });
});

describe('the browser store', () => {
  it('keeps the tokens in session storage and deletes only the keys the app writes', async () => {
    const backing = new Map<string, string>([['other', 'kept']]);
    const session = new SessionSecureStorage({
      getItem: (k) => backing.get(k) ?? null,
      setItem: (k, v) => void backing.set(k, v),
      removeItem: (k) => void backing.delete(k),
    });
    await new TokenStorage(session).saveTokens(both);
    expect(backing.get('accessToken')).toBe('acc-1');
    await session.deleteAll();
    expect([...backing]).toEqual([['other', 'kept']]);
  });
});
