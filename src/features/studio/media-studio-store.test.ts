/*
 * Runs the studio store's publish with fake uploads, compressor and navigation, and checks what
 * the member is shown and where they end up. A failure must answer false, show one title and
 * message, stay on the composer and clear the publishing flag so that another try is possible.
 */
import { AppError, AppErrorType } from '../../app/api/app-error';
import { Result } from '../../app/models';
import { ServerError } from '../../app/models/server-error';
import { MediaPostUpload } from './media-post-upload';
import { createMediaStudioStore } from './media-studio-store';
import { PickedMediaFile } from './picked-media-file';

const upload = MediaPostUpload.create({ mediaFiles: [new PickedMediaFile('file:///a.png', 'image/png')], info: 'x' });

/**
 * By default compression and upload both succeed. The success value can be undefined because
 * publish only looks at which branch it got, not at the value.
 */
function setUp(opts: { compress?: () => Promise<never>; answer?: Result<never, AppError> }) {
  const uploads = { uploadMediaPost: jest.fn(async () => opts.answer ?? Result.success<never, AppError>(undefined as never)) };
  const deps = {
    uploads,
    compressor: { compress: opts.compress ?? (async (uri: string) => ({ uri: `${uri}.jpg`, mimeType: 'image/jpeg' })) },
    picker: { pickMedia: async () => null },
    popToRoot: jest.fn(),
    showError: jest.fn(),
  };
  return { ...deps, studio: createMediaStudioStore(deps as never) };
}

describe('publishing: what the member sees when it fails', () => {
  // Columns: the name, what goes wrong, the title and message shown, and whether the upload was
  // reached. A compressor error ends publish before the upload; a refusal with a body shows the
  // body's own texts, and one without falls back to 'Error' and the error's message.
  it.each<[string, Parameters<typeof setUp>[0], [string, string], boolean]>([
    ['a picture the compressor cannot read', { compress: async () => Promise.reject(new Error('The image is not support.')) }, ['Error', 'The image is not support.'], false],
    [
      'a refusal of the back-end',
      { answer: Result.failure(new AppError('Request failed', AppErrorType.badRequest, ServerError.fromJson({ statusCode: 400, error: 'Bad Request', message: 'A post needs a file' }))) },
      ['Bad Request', 'A post needs a file'],
      true,
    ],
    ['a failure with no answer body', { answer: Result.failure(new AppError('Your session has ended.', AppErrorType.unauthorized)) }, ['Error', 'Your session has ended.'], true],
  ])('%s shows an error and keeps the composer', async (_name, opts, shown, reachedUploads) => {
    const kit = setUp(opts);
    expect(await kit.studio.getState().publish(upload)).toBe(false);
    expect(kit.showError).toHaveBeenCalledWith(...shown);
    expect(kit.popToRoot).not.toHaveBeenCalled();
    expect(kit.uploads.uploadMediaPost).toHaveBeenCalledTimes(reachedUploads ? 1 : 0);
    expect(kit.studio.getState().publishing).toBe(false);
  });

  // Only a publish that overlaps a running one is turned away; here the first has finished and
  // cleared the flag.
  it('a second publish of the same post, once the first is handed over, is a new upload', async () => {
    const kit = setUp({});
    await kit.studio.getState().publish(upload);
    await kit.studio.getState().publish(upload);
    expect(kit.uploads.uploadMediaPost).toHaveBeenCalledTimes(2);
    expect(kit.popToRoot).toHaveBeenCalledTimes(2);
  });
});
