import { RecordReadError } from './record-kit';
import { ServerError } from './server-error';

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
