/**
 * @jest-environment ./src/features/studio/test/jsdom-http-environment.js
 */
// The browser's own report of an upload, over jsdom's real XMLHttpRequest
// against a multipart server on 127.0.0.1.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NO_INTERNET_TEXT } from '../../../app/api/app-error';
import { override, resetRegistry } from '../../../app/registry';
import { closedLoopbackPort } from '../../../test/loopback-server';
import { PickedMediaFile } from '../picked-media-file';
import { withMultipartServer } from '../test/multipart-test-server';
import { filePart } from './file-part.web';
import { UploadOutcomeBanner } from './upload-outcome-banner.web';
import { createUploadOutcomeStore, uploadOutcomeStoreProvider } from './upload-outcome-store';
import { XhrUploadQueue, type UploadRequest } from './upload-queue';

/**
 * Sent as the answer's JSON body. failureMessageOf parses it and takes the message field, so the
 * banner shows that sentence and not the error name.
 */
const refusal = { statusCode: 400, error: 'Bad Request', message: 'The picture could not be read.' };

/**
 * The base URL has to end in a slash, because the path is joined straight on to it. One text field
 * and one file are enough to check the order of the parts.
 */
function requestTo(baseUrl: string): UploadRequest {
  return {
    url: `${baseUrl}media-posts`,
    method: 'POST',
    fields: [['info', 'Linen look']],
    headers: { Authorization: 'Bearer tok-1' },
    files: [{ field: 'files.mediaFiles', file: new PickedMediaFile('blob:a', 'image/jpeg', new Uint8Array([1, 2, 3])) }],
    tag: 'upload',
  };
}

/**
 * Builds a real queue with the banner on top of it. The store subscribes to the queue when it is
 * created, so it must exist before a test enqueues, or the first events would be missed. The queue
 * is returned so the test sends through the one the banner follows.
 */
function showBanner() {
  const queue = new XhrUploadQueue({ createXhr: () => new XMLHttpRequest(), createFormData: () => new FormData(), filePart });
  resetRegistry();
  // Must come before the render, where the banner looks the store up in the registry.
  override(uploadOutcomeStoreProvider, createUploadOutcomeStore(queue));
  render(<UploadOutcomeBanner />);
  return queue;
}

describe('an upload in the browser', () => {
  const server = withMultipartServer();
  afterEach(() => {
    resetRegistry();
    jest.restoreAllMocks();
  });

  it('a refused upload shows "Upload Failed" with the back-end\'s message; "Try again" sends it again and completes', async () => {
    server.answerWith(400, refusal);
    const queue = showBanner();
    // enqueue resolves with the task id once the request is sent, without waiting for the answer,
    // so the outcome is awaited separately below.
    await act(() => queue.enqueue(requestTo(server.baseUrl)));
    expect(await screen.findByText('Upload Failed')).toBeOnTheScreen();
    expect(screen.getByText('The picture could not be read.')).toBeOnTheScreen();

    // Set before the press, because the retry sends its request without further input.
    server.answerWith(201, { id: 'new-post' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry runs at once: the line shows progress, no second "Try again".
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(await screen.findByText('Upload Complete')).toBeOnTheScreen();
    expect(server.uploads).toHaveLength(2);
    // The retry builds a new form from the kept request, so the text field again comes before the
    // file.
    expect(server.uploads[1].parts.map((p) => p.field)).toEqual(['info', 'files.mediaFiles']);

    // Pressed before the banner's own 4000 ms timer ends, while the button is still there.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('upload-outcome')).toBeNull();
  });

  it('an upload that reaches no back-end says so', async () => {
    // jsdom reports the refused connection on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const port = await closedLoopbackPort();
    const queue = showBanner();
    // The refused connection ends in the request's onerror, whose result has no statusCode;
    // failureMessageOf turns that into NO_INTERNET_TEXT.
    await act(() => queue.enqueue(requestTo(`http://127.0.0.1:${port}/`)));
    expect(await screen.findByText('Upload Failed')).toBeOnTheScreen();
    expect(screen.getByText(NO_INTERNET_TEXT)).toBeOnTheScreen();
  });
});
