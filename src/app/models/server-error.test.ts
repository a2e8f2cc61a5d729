import { RecordReadError } from './record-kit';
import { ServerError } from './server-error';
import { Token } from './token';

describe('ServerError', () => {
  it.each([
    [{ statusCode: 401, error: 'Unauthorized', message: 'Invalid token.' }, 'ServerError(statusCode: 401, error: Unauthorized, message: Invalid token.)'],
    [{ message: 'Server down' }, 'ServerError(statusCode: null, error: null, message: Server down)'],
  ])('reads %j', (json, text) => {
    const error = ServerError.fromJson(json);
    expect(String(error)).toBe(text);
    expect(ServerError.fromJson(error.toJson()).equals(error)).toBe(true);
  });

  it('writes all three keys, none as null', () => {
    expect(ServerError.create({ message: 'm' }).toJson()).toEqual({ statusCode: null, error: null, message: 'm' });
  });

  it('fails on a body of the wrong shape', () => {
    expect(() => ServerError.fromJson({ statusCode: '500' })).toThrow(RecordReadError);
  });
});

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
