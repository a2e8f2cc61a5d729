import { Token } from './token';

describe('Token', () => {
  it.each([
    [Token.create({ accessToken: 'a.b.c', refreshToken: 'r' }), 'Token(accessToken: <hidden>, refreshToken: <hidden>)'],
    [Token.create({ accessToken: 'a.b.c' }), 'Token(accessToken: <hidden>, refreshToken: null)'],
    [Token.create(), 'Token(accessToken: null, refreshToken: null)'],
  ])('never prints the tokens: %s', (token, text) => {
    expect(String(token)).toBe(text);
    expect(`${token}`).not.toContain('a.b.c');
  });

  it('keeps the tokens in its JSON form and equality', () => {
    const token = Token.fromJson({ accessToken: 'a', refreshToken: 'r' });
    expect(token.toJson()).toEqual({ accessToken: 'a', refreshToken: 'r' });
    expect(token.equals(Token.create({ accessToken: 'a', refreshToken: 'r' }))).toBe(true);
    expect(token.equals(token.copyWith({ refreshToken: null }))).toBe(false);
  });
});
