/*
 * Checks which address `useMediaPicture` gives a tile, with the frame drawing replaced by a mock.
 * Pictures pass straight through, while videos start at null and change once the mock's promise
 * settles. Drawn frames are kept in a map of the module that outlives a test, so each video test
 * uses an address of its own.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { Ext } from '../models/media-enums';
import { videoFrame } from '../platform/video-frames';
import { useMediaPicture } from './media-picture';

jest.mock('../platform/video-frames', () => ({ videoFrame: jest.fn() }));
const frame = videoFrame as jest.Mock;

describe('the picture of a post tile', () => {
  // This clears the mock's calls and answers, not the frames the module has kept.
  beforeEach(() => frame.mockReset());

  it.each([
    ['a picture shows the address the tile chose', { url: 'http://h/a.jpg', ext: Ext.jpg }, 'http://h/a-small.jpg', 'http://h/a-small.jpg'],
    ['a file without an address shows nothing', undefined, undefined, null],
  ])('%s', (_case, file, chosen, shown) => {
    const { result } = renderHook(() => useMediaPicture(file, chosen));
    expect(result.current).toBe(shown);
    expect(frame).not.toHaveBeenCalled();
  });

  it("a video shows a frame of it, drawn once for every tile of the same video", async () => {
    frame.mockResolvedValue('data:image/jpeg;base64,AAA');
    const file = { url: 'http://h/clip.mp4', ext: Ext.mp4 };
    const first = renderHook(() => useMediaPicture(file, file.url));
    expect(first.result.current).toBeNull();
    await waitFor(() => expect(first.result.current).toBe('data:image/jpeg;base64,AAA'));
    // The kept frame is a promise, so a second tile also starts at null and has to be waited for.
    const second = renderHook(() => useMediaPicture(file, file.url));
    await waitFor(() => expect(second.result.current).toBe('data:image/jpeg;base64,AAA'));
    expect(frame).toHaveBeenCalledTimes(1);
    expect(frame).toHaveBeenCalledWith('http://h/clip.mp4', expect.objectContaining({ atMs: 500 }));
  });

  it('a video whose frame cannot be drawn shows no picture rather than the video file', async () => {
    frame.mockRejectedValue(new Error('unreadable'));
    const file = { url: 'http://h/broken.mp4', ext: Ext.mp4 };
    const { result } = renderHook(() => useMediaPicture(file, file.url));
    await waitFor(() => expect(frame).toHaveBeenCalledTimes(1));
    // Null is also the value before the drawing fails, so the check waits until the rejection has
    // been handled.
    await new Promise((r) => setTimeout(r, 10));
    expect(result.current).toBeNull();
  });
});
