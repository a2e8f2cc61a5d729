/*
 * Exercises uploads over HTTP against a test server: posts and avatars go out as multipart forms,
 * then the answers, the database and the uploads folder are checked. The small builders at the top
 * make files with just enough header to pass as PNG, MP4 or JPEG. The first group resets the
 * server and signs in before each test, because its tests count posts and files from a known
 * start. The allowance group runs under a lower daily limit, and the last group checks the music
 * tones.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FORM_BYTES } from './forms';
import { imageSize } from './media-uploads';
import { multipartBody, withTestServer, type FormPart } from './test-kit';

const DESIGNER = { email: 'demo.designer@sorvi.test', password: 'Sorvi123', id: '5f0000000000000000000001' };

// A 3×2 PNG header is all the size reader needs.
const png = (w: number, h: number) => {
  // 33 bytes are the 8-byte signature and one whole IHDR chunk: length, type, 13 bytes of data and
  // a checksum. The checksum stays zero, since neither `sniff` nor `imageSize` reads it.
  const b = Buffer.alloc(33);
  b.writeUInt32BE(0x89504e47, 0);
  b.writeUInt32BE(0x0d0a1a0a, 4);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'ascii');
  b.writeUInt32BE(w, 16);
  b.writeUInt32BE(h, 20);
  return b;
};
// The start of an MP4: its first box is "ftyp".
const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(12)]);
/**
 * An 8-byte start (the JPEG marker and one 4-byte segment) comes before the frame header, so the
 * size reader has to skip a segment. The height is 0x01e0 = 480 and the width 0x0280 = 640. The
 * last byte matters: with 17 bytes the reader's `at + 9 < data.length` would fail at offset 8 and
 * no size would be found.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x03]);

describe('media-post upload', () => {
  const server = withTestServer();
  let token: string;
  beforeEach(async () => {
    // The reset comes before the sign-in, so that the token is issued on the state the test then
    // uses.
    server.ctx.reset();
    token = await server.signIn(DESIGNER.email, DESIGNER.password);
  });

  // Leaving `bearer` out sends the current token, while null sends no Authorization header at all;
  // a default value replaces undefined but not null.
  const post = (parts: FormPart[], bearer: string | null = token) => {
    const { body, contentType } = multipartBody(parts);
    return server.http.post('media-posts', body, {
      headers: { 'Content-Type': contentType, ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    });
  };

  it('stores the files in order, serves them back and creates the post of the signed-in member', async () => {
    // The same values travel twice, in "data" and as plain parts; the handler prefers the plain
    // parts.
    const data = JSON.stringify({ info: 'Linen, two ways', audioTrackURL: 'http://127.0.0.1/music/download?id=tone-a4', audioTrackName: 'Runway_Morning' });
    const response = await post([
      { name: 'data', value: data },
      { name: 'info', value: 'Linen, two ways' },
      { name: 'audioTrackURL', value: 'http://127.0.0.1/music/download?id=tone-a4' },
      { name: 'audioTrackName', value: 'Runway_Morning' },
      { name: 'files.mediaFiles', file: png(3, 2), fileName: 'one.png', type: 'image/png' },
      { name: 'files.mediaFiles', file: jpeg, fileName: 'two.jpg', type: 'image/jpeg' },
    ]);
    expect(response.status).toBe(201);
    const answer = response.data;
    expect(answer).toMatchObject({
      info: 'Linen, two ways',
      mediaType: 'IMAGE',
      isLiked: false,
      likesCount: 0,
      audioTrackName: 'Runway_Morning',
      // Seeded with three posts, the designer now has four.
      user: { id: DESIGNER.id, username: 'demo-designer', mediaPostsCount: 4 },
    });
    // Names come back as the client sent them, while the extension and the sizes are worked out by
    // the server from the declared type and the file's header.
    expect(answer.mediaFiles.map((f: { name: string; mime: string; ext: string; width: number; height: number }) => [f.name, f.mime, f.ext, f.width, f.height])).toEqual([
      ['one.png', 'image/png', '.png', 3, 2],
      ['two.jpg', 'image/jpeg', '.jpg', 640, 480],
    ]);
    // The answer holds full URLs; taking `server.url` off the front leaves a path for the test
    // client.
    const served = await server.http.get(answer.mediaFiles[0].url.replace(server.url, ''), { responseType: 'arraybuffer' });
    expect(Buffer.from(served.data)).toEqual(png(3, 2));
    expect(answer.mediaFiles[0].url.startsWith(server.url.replace(/\/$/, ''))).toBe(true);
    // The form names no author, so the stored `author_id` can only come from the token.
    expect(await server.ctx.db.one('select author_id, info from posts where id = $1', [answer.id])).toEqual({ author_id: DESIGNER.id, info: 'Linen, two ways' });

    // The feed's lists show it first: the designer's gallery and the lookbook.
    const gallery = await server.http.get('media-posts', { params: { user: DESIGNER.id } });
    expect(gallery.data[0]).toMatchObject({ id: answer.id, mediaFiles: answer.mediaFiles });
    const lookbook = await server.http.get('lookbook');
    expect(lookbook.data[0].id).toBe(answer.id);
  });

  it('deleting a post deletes its files', async () => {
    const response = await post([
      { name: 'files.mediaFiles', file: png(1, 1), fileName: 'a.png', type: 'image/png' },
      { name: 'files.mediaFiles', file: jpeg, fileName: 'b.jpg', type: 'image/jpeg' },
    ]);
    const paths = (response.data.mediaFiles as { url: string }[]).map((f) => f.url.replace(server.url, ''));
    // Two files and no more: `MediaFiles` holds the seed's pictures in memory and does not copy
    // them into this folder.
    expect(readdirSync(server.ctx.media.uploadsDir)).toHaveLength(2);
    expect((await server.http.delete(`media-posts/${response.data.id}`, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);
    // A 404 here also shows that no seed picture answers under the same name, as `get` falls back
    // to the seed once the upload is gone.
    for (const served of paths) expect((await server.http.get(served)).status).toBe(404);
    expect(readdirSync(server.ctx.media.uploadsDir)).toEqual([]);
  });

  it('takes a post without music, and reads the description from "data" when the plain part is missing', async () => {
    const response = await post([
      { name: 'data', value: JSON.stringify({ info: 'From data', audioTrackURL: null, audioTrackName: null }) },
      { name: 'files.mediaFiles', file: mp4, fileName: 'clip.mp4', type: 'video/mp4' },
    ]);
    expect(response.status).toBe(201);
    // The JSON nulls stay null, because `textOrNull` lets through nothing but non-empty strings. A
    // single MP4 makes the post a VIDEO.
    expect(response.data).toMatchObject({ info: 'From data', mediaType: 'VIDEO', audioTrackName: null, audioTrackURL: null });
  });

  // The word 'token' in the third column stands for the real token, which does not exist yet when
  // this table is built; the test body swaps it in. Null means no bearer, and other text is sent
  // as it is.
  it.each<[string, FormPart[], string | null, number]>([
    ['no bearer', [{ name: 'files.mediaFiles', file: png(1, 1), fileName: 'a.png', type: 'image/png' }], null, 401],
    ['a bad bearer', [{ name: 'files.mediaFiles', file: png(1, 1), fileName: 'a.png', type: 'image/png' }], 'nope', 401],
    ['no files', [{ name: 'info', value: 'x' }], 'token', 400],
    ['a file kind the app cannot read', [{ name: 'files.mediaFiles', file: Buffer.from('x'), fileName: 'a.mov', type: 'video/quicktime' }], 'token', 400],
    ['"data" that is not JSON', [{ name: 'data', value: '{oops' }, { name: 'files.mediaFiles', file: png(1, 1), fileName: 'a.png', type: 'image/png' }], 'token', 400],
  ])('refuses %s', async (_name, parts, bearer, status) => {
    const response = await post(parts, bearer === 'token' ? token : bearer);
    expect(response.status).toBe(status);
    expect(response.data).toMatchObject({ statusCode: status, message: expect.any(String) });
    // The case without files sends the description 'x', so a row stored in spite of the refusal
    // would be found by it.
    expect(await server.ctx.db.query("select id from posts where info = 'x'")).toEqual([]);
    expect(readdirSync(server.ctx.media.uploadsDir)).toEqual([]);
  });

  const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
  // The avatar route takes its picture under another field, "files.avatar", so the same bad files
  // can be tried on both routes.
  const avatar = (file: Buffer, fileName: string, type: string) => {
    const { body, contentType } = multipartBody([{ name: 'data', value: '{}' }, { name: 'files.avatar', file, fileName, type }]);
    return server.http.post('users/avatar', body, { headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}` } });
  };
  const mediaPost = (file: Buffer, fileName: string, type: string) => post([{ name: 'files.mediaFiles', file, fileName, type }]);

  // On the post route the rows fail for different reasons: SVG as itself for a declared type that
  // is not taken, the .html name for an extension that does not match, and the others because
  // their first bytes are not of the declared type.
  it.each([
    ['HTML declared a PNG', html, 'a.png', 'image/png'],
    ['HTML declared a JPEG', html, 'a.jpg', 'image/jpeg'],
    ['SVG declared a PNG', svg, 'a.png', 'image/png'],
    ['SVG as itself', svg, 'a.svg', 'image/svg+xml'],
    ['a PNG named .html', png(1, 1), 'a.html', 'image/png'],
    ['a JPEG declared a PNG', jpeg, 'a.png', 'image/png'],
    ['text declared an MP4', Buffer.from('video'), 'a.mp4', 'video/mp4'],
  ])('%s is refused with 400 as an avatar and as a post, and nothing is kept', async (_name, file, fileName, type) => {
    // The MP4 row goes to posts alone. That route takes video/mp4, so its 400 must come from the
    // check of the bytes.
    for (const send of fileName.endsWith('.mp4') ? [mediaPost] : [avatar, mediaPost]) {
      const response = await send(file, fileName, type);
      expect(response.status).toBe(400);
      // `toEqual` rather than `toMatchObject`: the refusal may carry no further fields.
      expect(response.data).toEqual({ statusCode: 400, error: 'Bad Request', message: expect.any(String) });
    }
    expect(readdirSync(server.ctx.media.uploadsDir)).toEqual([]);
    // Signing in again returns the member afresh, which shows that the refused files left an
    // avatar ending in .png in place.
    expect((await server.http.post('auth/local', { identifier: DESIGNER.email, password: DESIGNER.password })).data.user.avatar.url).toMatch(/\/uploads\/[^/]+\.png$/);
  });

  it('serves what it keeps with its own type, never to be sniffed, framed or run', async () => {
    const response = await avatar(png(2, 2), '1.png', 'image/png');
    expect(response.status).toBe(200);
    const served = await server.http.get(response.data.avatar.url.replace(server.url, ''));
    // "nosniff" holds the browser to the declared type. The content policy lets a file opened as a
    // page load or run nothing, and forbids other pages to frame it.
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none';frame-ancestors 'none'" });
    // The web app on another origin shows it.
    expect(served.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  // Taking 20 bytes off the end breaks the closing boundary, while the header still names that
  // boundary. The parser therefore starts well and meets the end of the body too soon.
  const cut = () => {
    const { body, contentType } = multipartBody([{ name: 'files.mediaFiles', file: png(1, 1), fileName: 'a.png', type: 'image/png' }]);
    return { body: body.subarray(0, body.length - 20), contentType };
  };
  // The parser fails on these bodies while `readForm` loops over the parts, and `readForm` turns
  // such failures into a 400. Without that they could surface as server errors.
  it.each([
    ['multipart without a boundary', 'media-posts', () => ({ body: Buffer.from('--x\r\n\r\n'), contentType: 'multipart/form-data' })],
    ['multipart without a boundary', 'users/avatar', () => ({ body: Buffer.from('--x\r\n\r\n'), contentType: 'multipart/form-data' })],
    ['a form that stops early', 'media-posts', cut],
    ['a form that stops early', 'users/avatar', cut],
    ['a part without its headers', 'media-posts', () => ({ body: Buffer.from('--b\r\nnonsense\r\n--b--\r\n'), contentType: 'multipart/form-data; boundary=b' })],
  ])('%s to %s is a 400', async (_name, path, make) => {
    const { body, contentType } = make();
    const response = await server.http.post(path, body, { headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}` } });
    expect(response.status).toBe(400);
    expect(response.data).toEqual({ statusCode: 400, error: 'Bad Request', message: expect.any(String) });
    expect(readdirSync(server.ctx.media.uploadsDir)).toEqual([]);
  });

  it('reads picture sizes from PNG and JPEG headers only', () => {
    // Width and height differ, so a reader that swapped them would fail here.
    expect(imageSize(png(1080, 1920))).toEqual({ width: 1080, height: 1920 });
    expect(imageSize(jpeg)).toEqual({ width: 640, height: 480 });
    // These ten bytes are too short for the PNG branch and do not start with 0xff, so the reader
    // gives up before its loop.
    expect(imageSize(Buffer.from('GIF89a....'))).toBeUndefined();
  });
});

describe('the upload allowance', () => {
  // 3 MB a day, so a test sends little; the bound per form is the real one.
  const server = withTestServer({ limits: { uploadBytesPerDay: 3 * 1024 * 1024 } });

  const upload = (token: string, size: number) => {
    // Zeros after a valid header still pass as a PNG, because only the first bytes are examined.
    // The file is `size` + 33 bytes long.
    const file = Buffer.concat([png(1, 1), Buffer.alloc(size)]);
    const { body, contentType } = multipartBody([{ name: 'files.mediaFiles', file, fileName: 'a.png', type: 'image/png' }]);
    // `maxBodyLength` lifts the client's own bound, so that a refusal comes from the server.
    return server.http.post('media-posts', body, { headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}` }, maxBodyLength: Infinity });
  };

  it('a member uploads up to the day\'s bytes, then 429; another member goes on', async () => {
    const designer = await server.signIn(DESIGNER.email, DESIGNER.password);
    // 2,097,152 + 33 = 2,097,185 bytes, under the allowance of 3,145,728.
    expect((await upload(designer, 2 * 1024 * 1024)).status).toBe(201);
    // The form that passes the allowance is refused, and so is the next.
    expect((await upload(designer, 2 * 1024 * 1024)).status).toBe(429);
    // 2,097,185 + 43 bytes would still fit the allowance. The 429 shows that the bytes of the
    // refused form stay counted.
    const refused = await upload(designer, 10);
    expect(refused.status).toBe(429);
    expect(refused.data).toEqual({ statusCode: 429, error: 'Too Many Requests', message: expect.any(String) });
    const fan = await server.signIn('demo.fashionista@sorvi.test', DESIGNER.password);
    // The allowance is counted under a key holding the member's id, so one member's uploads do not
    // use up another's.
    expect((await upload(fan, 10)).status).toBe(201);
  });

  it(`one form carries at most ${FORM_BYTES / 1024 / 1024} MB of files: 413`, async () => {
    // A member already over the allowance would get a 429 before the form is read, so the test
    // needs one with room left.
    const token = await server.signIn('demo.fashionista@sorvi.test', DESIGNER.password);
    // Four files of 15 MB make exactly 60 MB, which is still allowed; the fifth brings 75 MB and
    // the 413. The form is also over the daily allowance, but that is compared only after the
    // whole form is read. The zero bytes are no PNG, which does not matter as the kind is checked
    // later still.
    const file = Buffer.alloc(15 * 1024 * 1024);
    const parts = Array.from({ length: 5 }, (_, i) => ({ name: 'files.mediaFiles', file, fileName: `${i}.png`, type: 'image/png' }));
    const { body, contentType } = multipartBody(parts);
    const response = await server.http.post('media-posts', body, { headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}` }, maxBodyLength: Infinity });
    expect(response.status).toBe(413);
    expect(response.data).toMatchObject({ statusCode: 413, message: expect.any(String) });
  });
});

describe('music downloads', () => {
  const server = withTestServer();

  it('serves a WAV tone for every track of the app catalogue, and 404 for an unknown id', async () => {
    // The ids come from the app's own catalogue, so a track added there without a tone on the
    // server fails this test.
    const catalogue = JSON.parse(readFileSync(path.join(__dirname, '../assets/json/audio.json'), 'utf8')) as { all: { id: string }[] };
    for (const { id } of catalogue.all) {
      const response = await server.http.get('music/download', { params: { id }, responseType: 'arraybuffer' });
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('audio/wav');
      // A WAV file begins with the four letters "RIFF".
      expect(Buffer.from(response.data).subarray(0, 4).toString('ascii')).toBe('RIFF');
    }
    // "toString" exists on every plain object, so a careless lookup by id would find something
    // instead of answering 404.
    expect((await server.http.get('music/download', { params: { id: 'toString' } })).status).toBe(404);
  });
});
