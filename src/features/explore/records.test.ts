/*
 * Pins how Trends reads and writes JSON: v and trendId may be missing and become null, while a
 * missing or wrongly typed required field must fail.
 */
import { readError } from '../../test/read-error';
import { Trends } from './records';

describe('Trends', () => {
  const trend = { id: 't1', tagName: 'ankara', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-02T00:00:00.000Z', mediaPostsCount: 4 };

  it('reads without v or trendId and writes its seven keys in order', () => {
    const t = Trends.fromJson(trend);
    expect(t.v).toBeNull();
    expect(t.trendId).toBeNull();
    expect(Object.keys(t.toJson())).toEqual(['id', 'tagName', 'createdAt', 'updatedAt', 'v', 'trendId', 'mediaPostsCount']);
    expect(String(t)).toMatch(/^Trends\(id: t1, tagName: ankara, /);
  });

  it.each([
    ['no mediaPostsCount', { mediaPostsCount: undefined }],
    ['a text count', { mediaPostsCount: '4' }],
    ['no tagName', { tagName: undefined }],
  ])('fails with %s', (_case, extra) => {
    // extra is spread last, so its one key overwrites the valid one, even when the new value is
    // undefined.
    readError(() => Trends.fromJson({ ...trend, ...extra }));
  });
});
