/*
 * Checks the time handed to the thumbnail library, which is mocked so no video is decoded.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { videoFrame } from './video-frames';

jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn(async () => ({ uri: 'file:///frame.jpg', width: 1, height: 1 })) }));

describe('a phone video frame', () => {
  // A missing time means 0, 1234.6 rounds to 1235, and -20 is raised to 0.
  it.each([
    [undefined, 0],
    [1234.6, 1235],
    [-20, 0],
  ])('at %p ms is taken at %p ms', async (atMs, time) => {
    await expect(videoFrame('file:///clip.mp4', { atMs })).resolves.toBe('file:///frame.jpg');
    expect(getThumbnailAsync).toHaveBeenLastCalledWith('file:///clip.mp4', { time, quality: 0.75 });
  });
});
