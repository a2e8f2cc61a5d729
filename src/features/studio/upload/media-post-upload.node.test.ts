/**
 * @jest-environment ./src/features/studio/test/jsdom-http-environment.js
 */
// jsdom's XMLHttpRequest and FormData send real requests, so the queue is
// tested as the browser runs it, against a multipart server on 127.0.0.1.
import { AppErrorType } from '../../../app/api/app-error';
import { SessionSignOut } from '../../../app/api/session-sign-out';
import { Token } from '../../../app/models';
import type { TokenStorageBase } from '../../../app/storage/token-storage';
import { MediaPostUpload } from '../media-post-upload';
import { createMediaStudioStore } from '../media-studio-store';
import { PickedMediaFile } from '../picked-media-file';
import { withMultipartServer, type MultipartServer } from '../test/multipart-test-server';
import { filePart } from './file-part.web';
import { MediaPostUploadService } from './media-post-upload-service';
import { XhrUploadQueue, type UploadProgressEvent, type UploadResultEvent } from './upload-queue';
import { UploadStatus } from './upload-status';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Answers with a fixed token. A null or empty one makes `readTokens` give null, which is the
 * signed-out case; saving and clearing change nothing.
 */
function tokensOf(accessToken: string | null): TokenStorageBase {
  return {
    readTokens: async () => (accessToken ? Token.create({ accessToken, refreshToken: 'r' }) : null),
    saveTokens: async (t) => t,
    clearTokens: async () => {},
  };
}

/**
 * Wires the service and the XHR queue to the test server; only the tokens and the sign-out
 * callback are fakes. The base URL goes in as a function and is read when a request is built, not
 * here.
 */
function setUp(server: MultipartServer, accessToken: string | null = 'tok-1') {
  const queue = new XhrUploadQueue({
    createXhr: () => new XMLHttpRequest(),
    createFormData: () => new FormData(),
    filePart,
  });
  const progress: UploadProgressEvent[] = [];
  const results: UploadResultEvent[] = [];
  // Both listeners are attached before the service can enqueue anything, so the first `enqueued`
  // event is recorded too.
  queue.onProgress((e) => progress.push(e));
  // `results` gathers every final event, while `done` settles with the first, since a promise
  // resolves only once.
  const done = new Promise<UploadResultEvent>((resolve) =>
    queue.onResult((e) => {
      results.push(e);
      resolve(e);
    }),
  );
  const session = new SessionSignOut();
  const signOut = jest.fn();
  session.bind(signOut);
  const service = new MediaPostUploadService(tokensOf(accessToken), queue, () => server.baseUrl, session);
  return { queue, service, progress, results, done, signOut };
}

describe('media post upload over XMLHttpRequest', () => {
  const server = withMultipartServer();

  it('sends the text parts, then every file under files.mediaFiles in order, with progress and a completed result', async () => {
    const kit = setUp(server);
    // The track name is given before its URL here, so the key order checked below comes from
    // `requestOf` and not from this literal.
    const upload = MediaPostUpload.create({
      mediaFiles: [
        new PickedMediaFile('blob:a', 'image/jpeg', bytes(1, 2, 3)),
        new PickedMediaFile('file:///clip.mp4', 'video/mp4', bytes(9, 9)),
        new PickedMediaFile('blob:b', 'image/jpeg', bytes(4, 5)),
      ],
      info: 'New season #linen',
      audioTrackName: 'Runway_Morning',
      audioTrackURL: 'http://127.0.0.1/music/download?id=tone-a4',
    });
    const result = await kit.service.uploadMediaPost(upload);
    expect(result.kind).toBe('success');
    // The service answers with a placeholder post once `enqueue` resolves. The outcome of the
    // transfer comes only with the queue's result event, so that is awaited before the received
    // parts are read.
    const final = await kit.done;

    expect(server.uploads).toHaveLength(1);
    const [{ authorization, parts }] = server.uploads;
    expect(authorization).toBe('Bearer tok-1');
    expect(parts.map((p) => p.field)).toEqual([
      'data',
      'info',
      'audioTrackURL',
      'audioTrackName',
      'files.mediaFiles',
      'files.mediaFiles',
      'files.mediaFiles',
    ]);
    expect(JSON.parse(parts[0].value!)).toEqual({
      info: 'New season #linen',
      audioTrackURL: 'http://127.0.0.1/music/download?id=tone-a4',
      audioTrackName: 'Runway_Morning',
    });
    // `toEqual` ignores key order, so the order within the JSON text is checked on its own.
    expect(Object.keys(JSON.parse(parts[0].value!))).toEqual(['info', 'audioTrackURL', 'audioTrackName']);
    expect(parts.slice(1, 4).map((p) => p.value)).toEqual([
      'New season #linen',
      'http://127.0.0.1/music/download?id=tone-a4',
      'Runway_Morning',
    ]);
    const files = parts.slice(4);
    expect(files.map((p) => [...p.bytes!])).toEqual([[1, 2, 3], [9, 9], [4, 5]]);
    expect(files.map((p) => p.mimeType)).toEqual(['image/jpeg', 'video/mp4', 'image/jpeg']);
    // A `file:` path has a name of its own, the text after its last slash: `clip.mp4`. The first
    // `blob:` path would give a made name instead, `media-1.jpg`.
    expect(files[1].fileName).toBe('clip.mp4');

    expect(final).toMatchObject({ status: UploadStatus.complete, statusCode: 201 });
    expect(kit.progress[0]).toMatchObject({ status: UploadStatus.enqueued, progress: 0 });
    expect(kit.progress.at(-1)).toMatchObject({ status: UploadStatus.running, progress: 100 });
    expect(new Set(kit.progress.map((e) => e.taskId))).toEqual(new Set([final.taskId]));
  });

  it('publishes a post without music: no track parts, "data" holds them as null', async () => {
    const kit = setUp(server);
    await kit.service.uploadMediaPost(
      MediaPostUpload.create({ mediaFiles: [new PickedMediaFile('blob:a', 'image/png', bytes(7))], info: '' }),
    );
    await kit.done;
    const { parts } = server.uploads[0];
    expect(parts.map((p) => p.field)).toEqual(['data', 'info', 'files.mediaFiles']);
    // `JSON.stringify` keeps null but drops undefined, so the keys stay only because the missing
    // track values are null. The empty `info` is still sent, as its part is added unconditionally.
    expect(JSON.parse(parts[0].value!)).toEqual({ info: '', audioTrackURL: null, audioTrackName: null });
  });

  // The server answers in all three rows, so it is the HTTP status that decides between complete
  // and failed.
  it.each([
    [500, UploadStatus.failed],
    [401, UploadStatus.failed],
    [200, UploadStatus.complete],
  ])('an answer of %i ends the task as status %i', async (status, expected) => {
    server.answerWith(status, { statusCode: status, error: 'x', message: 'y' });
    const kit = setUp(server);
    await kit.service.uploadMediaPost(
      MediaPostUpload.create({ mediaFiles: [new PickedMediaFile('blob:a', 'image/png', bytes(7))], info: 'x' }),
    );
    expect(await kit.done).toMatchObject({ status: expected, statusCode: status });
  });

  it('treats a missing access token as signed out: nothing is sent and the session signs out', async () => {
    const kit = setUp(server, null);
    const result = await kit.service.uploadMediaPost(
      MediaPostUpload.create({ mediaFiles: [new PickedMediaFile('blob:a', 'image/png', bytes(7))], info: 'x' }),
    );
    expect(result.kind).toBe('failure');
    // The success branch checks nothing, so it is the `kind` check above that would catch a
    // success.
    result.when({ success: () => {}, failure: (e) => expect(e.type).toBe(AppErrorType.unauthorized) });
    expect(kit.signOut).toHaveBeenCalledTimes(1);
    // An absent request has no event to await; the 50 ms pause gives one time to arrive before the
    // count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.uploads).toHaveLength(0);
  });

  it('publishing sends the compressed pictures, not the originals, and returns to the home shell', async () => {
    const kit = setUp(server);
    const popToRoot = jest.fn();
    const showError = jest.fn();
    // The fake compressor answers with two bytes, a 0xc0 marker and the URI's length, so its
    // output can be told from the picked bytes. Both picture URIs are 17 characters long, hence
    // `[0xc0, 17]` twice below.
    const studio = createMediaStudioStore({
      uploads: kit.service,
      compressor: { compress: async (uri) => ({ uri: `${uri}#small`, mimeType: 'image/jpeg', bytes: bytes(0xc0, uri.length) }) },
      picker: { pickMedia: async () => null },
      popToRoot,
      showError,
    });
    const ok = await studio.getState().publish(
      MediaPostUpload.create({
        mediaFiles: [
          new PickedMediaFile('blob:original-one', 'image/png', bytes(1, 1, 1, 1)),
          new PickedMediaFile('blob:clip', 'video/mp4', bytes(2, 2)),
          new PickedMediaFile('blob:original-two', null, bytes(3, 3, 3)),
        ],
        info: 'x',
      }),
    );
    expect(ok).toBe(true);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    await kit.done;
    const files = server.uploads[0].parts.filter((p) => p.field === 'files.mediaFiles');
    // The video keeps its bytes and its place between the pictures. The third file has no mime
    // type and is compressed as a picture all the same, so it arrives as `image/jpeg`.
    expect(files.map((p) => [...p.bytes!])).toEqual([[0xc0, 17], [2, 2], [0xc0, 17]]);
    expect(files.map((p) => p.mimeType)).toEqual(['image/jpeg', 'video/mp4', 'image/jpeg']);
    expect(showError).not.toHaveBeenCalled();
  });
});
