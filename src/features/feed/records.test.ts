/*
 * Pins down how feed records are read from JSON, written back and printed. Most cases start from a
 * small valid object and change one key, so a failure points at that key. Several compare exact
 * error texts, key order or printed forms, which means that renaming, reordering or adding a field
 * in the records can break them. The round trip through stored text checks reading and writing
 * together.
 */
import { Formats } from '../../app/models/avatar';
import { Ext, Mime } from '../../app/models/media-enums';
import { readError } from '../../test/read-error';
import { postJson } from './post-fixtures';
import { audioTrackTitle, MediaComment, MediaFile, MediaFormats, MediaPost, MediaType, readStoredPost, storedPostText } from './records';

/**
 * The smallest file JSON these tests read successfully. Passing a key as undefined in `extra`
 * overrides the default and so acts as a missing key.
 */
const file = (extra: Record<string, unknown> = {}) => ({ id: 'f1', ext: '.png', mime: 'image/png', ...extra });

describe('MediaPost reading', () => {
  // Absent and null both take the field's default, while "UNIDENTIFIED" is matched as an ordinary
  // value. All three end at the same member.
  it.each([
    ['absent', undefined, MediaType.unknown],
    ['null', null, MediaType.unknown],
    ['"UNIDENTIFIED"', 'UNIDENTIFIED', MediaType.unknown],
    ['"VIDEO"', 'VIDEO', MediaType.video],
    ['"AUDIO"', 'AUDIO', MediaType.audio],
  ])('mediaType %s reads as %s', (_case, mediaType, expected) => {
    expect(MediaPost.fromJson(postJson('p', { mediaType })).mediaType).toBe(expected);
  });

  // Null does not survive a round trip as null: it is read as the default member, which then
  // writes its own text.
  it('MediaType.unknown is written back as "UNIDENTIFIED"', () => {
    expect(MediaPost.fromJson(postJson('p', { mediaType: null })).toJson().mediaType).toBe('UNIDENTIFIED');
  });

  // The default of mediaType covers only an absent or null value. A text outside the four
  // supported ones, such as "DOCUMENT", still fails the whole post.
  it.each([
    ['no isLiked', { isLiked: undefined }, /Missing required key `isLiked`/],
    ['isLiked as text', { isLiked: 'false' }, /truth value/],
    ['no user', { user: undefined }, /Missing required key `user`/],
    ['user as text', { user: 'u1' }, /object/],
    ['mediaFiles as an object', { mediaFiles: {} }, /list/],
    [
      'an unknown mediaType',
      { mediaType: 'DOCUMENT' },
      /^`DOCUMENT` is not one of the supported values: AUDIO, IMAGE, VIDEO, UNIDENTIFIED$/,
    ],
  ])('a post with %s fails the read', (_case, extra, message) => {
    expect(readError(() => MediaPost.fromJson(postJson('p', extra))).message).toMatch(message);
  });

  // Guards against a required check that mistakes false for a missing value.
  it('isLiked false reads', () => {
    expect(MediaPost.fromJson(postJson('p', { isLiked: false })).isLiked).toBe(false);
  });

  it('an unreadable date is a format failure', () => {
    expect(readError(() => MediaPost.fromJson(postJson('p', { createdAt: 'yesterday' }))).message).toBe(
      'Invalid date format',
    );
  });

  // No tags stays null instead of becoming an empty list, and the key is still written.
  it('a post without hash tags keeps none and writes "hashTags": null', () => {
    const p = MediaPost.fromJson(postJson('p'));
    expect(p.hashTags).toBeNull();
    expect(p.toJson().hashTags).toBeNull();
  });

  // Comparing arrays checks the order as well as the names, so a field added to the record has to
  // be added here at the same place.
  it('writes every key in field order', () => {
    expect(Object.keys(MediaPost.fromJson(postJson('p')).toJson())).toEqual([
      'likesCount', 'commentsCount', 'id', 'info', 'createdAt', 'updatedAt', 'v', 'hashTags', 'mediaPostId',
      'audioTrackURL', 'audioTrackName', 'isLiked', 'mediaType', 'user', 'audioTrack', 'mediaFiles',
    ]);
  });

  // One case leaves out the date and the files, the other fills in nested records, dates and a
  // size variant, so both ends of the optional fields make the round trip.
  it.each([
    ['a bare post', postJson('p', { createdAt: undefined, mediaFiles: [] })],
    [
      'a post with every optional part',
      postJson('p', {
        v: 2,
        updatedAt: '2026-05-02T11:30:15.250Z',
        hashTags: [{ id: 'h1', tagName: 'ankara', hashTagId: 'h1' }],
        mediaPostId: 'p',
        audioTrackURL: 'http://127.0.0.1/uploads/a.mp3',
        audioTrackName: 'my_song-remix.mp3',
        audioTrack: file({ id: 'a1', ext: '.mp3', mime: 'audio/mpeg', size: 12 }),
        mediaFiles: [
          file({
            size: 3,
            width: 10,
            height: 20,
            formats: {
              thumbnail: { name: 't', hash: 'h', ext: '.png', mime: 'image/png', width: 1, height: 2, size: 12, url: '/t.png' },
            },
          }),
        ],
      }),
    ],
  ])('%s written to its stored text and read back is equal', (_case, json) => {
    // The two posts are separate objects, so equality has to compare contents, nested lists and
    // records included. Equal posts must also share a hash code.
    const p = MediaPost.fromJson(json);
    const back = readStoredPost(storedPostText(p));
    expect(back.equals(p)).toBe(true);
    expect(back.hashCode()).toBe(p.hashCode());
  });

  it('text forms open with the record name', () => {
    // The tag is given an id only, which shows that absent optional fields print as null and
    // aren't left out.
    const p = MediaPost.fromJson(postJson('p', { hashTags: [{ id: 'h1' }] }));
    expect(String(p)).toMatch(/^MediaPost\(likesCount: 0, commentsCount: 0, id: p, /);
    expect(String(p)).toContain('hashTags: [HashTag(id: h1, tagName: null, hashTagId: null)]');
    expect(String(p.mediaFiles[0])).toMatch(/^MediaFile\(id: f-p, /);
    expect(String(p.mediaType)).toBe('MediaType.image');
  });

  // Both records are read from the same empty object, so their contents can't tell them apart; the
  // kind of record has to count in the comparison.
  it('the three-size formats never equal the six-size ones of the same JSON', () => {
    const formats = MediaFormats.fromJson({});
    expect(String(formats)).toBe('Formats(thumbnail: null, small: null, xsmall: null)');
    expect(formats.equals(Formats.fromJson({}))).toBe(false);
  });
});

describe('MediaFile reading', () => {
  // An extension outside the known set, such as ".gif", falls back to jpg. The empty text is a
  // known value of its own and doesn't fall back.
  it.each([
    ['".gif"', '.gif', Ext.jpg],
    ['".png"', '.png', Ext.png],
    ['""', '', Ext.empty],
  ])('ext %s reads as %s', (_case, ext, expected) => {
    expect(MediaFile.fromJson(file({ ext })).ext).toBe(expected);
  });

  // The fallback of ext doesn't help when the key is missing, and mime has no fallback at all. The
  // odd gap after ".png" in the expected text is the empty extension in the list.
  it.each([
    ['no ext', { ext: undefined }, 'A value must be provided. Supported values: .png, , .jpg, .jpeg, .JPG, .mp3, .m4a, .mp4'],
    [
      'no mime',
      { mime: undefined },
      'A value must be provided. Supported values: image/png, application/octet-stream, image/jpg, image/jpeg, audio/mpeg, audio/mp4, audio/x-m4a, video/mp4',
    ],
    [
      'mime "image/gif"',
      { mime: 'image/gif' },
      '`image/gif` is not one of the supported values: image/png, application/octet-stream, image/jpg, image/jpeg, audio/mpeg, audio/mp4, audio/x-m4a, video/mp4',
    ],
    ['no id', { id: undefined }, 'Missing required key `id`'],
  ])('a file with %s fails with its exact text', (_case, extra, message) => {
    expect(readError(() => MediaFile.fromJson(file(extra))).message).toBe(message);
  });

  // JavaScript has one number type, so the 12 compares as equal either way; only the printed form
  // shows that the field is a real.
  it('a whole size reads as a real and writes 12.0 in the text form', () => {
    const f = MediaFile.fromJson(file({ size: 12, mime: 'video/mp4' }));
    expect(f.size).toBe(12);
    expect(f.mime).toBe(Mime.videoMp4);
    expect(String(f)).toContain('size: 12.0');
  });

  // `formats` may be left out altogether, but a size that is present must be complete. Here
  // "small" has nothing but a name.
  it('an image size variant needs every key', () => {
    readError(() => MediaFile.fromJson(file({ formats: { small: { name: 's' } } })));
  });
});

describe('audio track title', () => {
  it.each([
    [null, null],
    ['my_song-remix.mp3', 'my song remix'],
    ['amp3 beat', ' beat'],
  ])('%s shows as %s', (name, title) => {
    expect(audioTrackTitle({ audioTrackName: name })).toBe(title);
  });
});

describe('MediaComment', () => {
  // Holds no `blocked` and no `v`, so the text form below shows `blocked` as null.
  const comment = {
    repliesCount: 0,
    id: 'c1',
    content: 'nice',
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    mediaPost: 'p1',
    user: { id: 'u1' },
  };

  it('reads and shows its text form', () => {
    expect(String(MediaComment.fromJson(comment))).toMatch(/^MediaComment\(repliesCount: 0, blocked: null, id: c1, /);
  });

  // Spreading the fixture and setting one key to undefined tests each required key by itself.
  it.each([['repliesCount'], ['content'], ['user']])('fails without %s', (key) => {
    readError(() => MediaComment.fromJson({ ...comment, [key]: undefined }));
  });
});
