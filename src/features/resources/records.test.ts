/*
 * Checks how a resource's JSON is sorted into video or article, and how its fields are read and
 * written back.
 */
import { readError } from '../../test/read-error';
import { ArticleResource, readResource, VideoResource } from './records';

describe('resources', () => {
  it.each([
    [{ type: 'video' }, 'VideoResource'],
    [{ type: 'Video' }, 'ArticleResource'],
    [{ type: 'article' }, 'ArticleResource'],
    [{}, 'ArticleResource'],
  ])('%j reads as %s', (json, typeName) => {
    // A record's text form starts with its type name, so matching the prefix shows which reader
    // was chosen. The match on "video" is case-sensitive: "Video" reads as an article.
    expect(String(readResource(json))).toMatch(new RegExp(`^${typeName}\\(type: `));
  });

  it('keeps dates as texts under their own keys and writes them back', () => {
    const json = { type: 'video', published_at: '2026-01-01T23:30:00.000Z', __v: 0, videoUrl: '/v.mp4' };
    const v = VideoResource.fromJson(json);
    expect(v.publishedAt).toBe('2026-01-01T23:30:00.000Z');
    // Zero has to survive as a value and not be taken for missing.
    expect(v.v).toBe(0);
    expect(v.toJson()).toMatchObject(json);
  });

  it.each([[{}], [{ articleImage: null }]])('an article without an image has none (%j)', (json) => {
    expect(ArticleResource.fromJson(json).articleImage).toBeNull();
  });

  it('a field of the wrong type fails the read', () => {
    readError(() => ArticleResource.fromJson({ title: 3 }));
  });
});
