/*
 * Checks the phone cutter against a mocked native module: what it asks for, how it turns the
 * answer into a path or a length, and which answers it refuses. Every test queues its own answer
 * for one call.
 */
import { trim, isValidFile } from 'react-native-video-trim';

import { cutVideo, videoLength } from './video-cutter';

// Jest hoists this above the imports, and the cutter's dynamic import receives the same two mocks.
jest.mock('react-native-video-trim', () => ({ trim: jest.fn(), isValidFile: jest.fn() }));

const trimMock = trim as jest.Mock;
const validMock = isValidFile as jest.Mock;

describe('the phone video cutter', () => {
  it('asks for a precise MP4 cut of the range in milliseconds, kept out of the photo library', async () => {
    trimMock.mockResolvedValueOnce({ success: true, outputPath: '/data/cache/cut.mp4' });
    await expect(cutVideo('file:///clip.mov', 1.25, 4.5)).resolves.toEqual({ path: 'file:///data/cache/cut.mp4', mimeType: 'video/mp4' });
    expect(trimMock).toHaveBeenCalledWith('file:///clip.mov', {
      startTime: 1250,
      endTime: 4500,
      outputExt: 'mp4',
      saveToPhoto: false,
      enablePreciseTrimming: true,
    });
  });

  // Either sign is enough to reject: a path without success, or success without a path.
  it.each([
    ['an unsuccessful answer', { success: false, outputPath: '/x.mp4' }],
    ['an answer without a file', { success: true, outputPath: '' }],
  ])('fails on %s, so nothing is sent', async (_case, answer) => {
    trimMock.mockResolvedValueOnce(answer);
    await expect(cutVideo('file:///clip.mp4', 0, 3)).rejects.toThrow('The video could not be cut');
  });

  // Milliseconds become seconds; an invalid file or a negative length counts as unknown, which is
  // 0.
  it.each([
    [{ isValid: true, duration: 6500 }, 6.5],
    [{ isValid: false, duration: 6500 }, 0],
    [{ isValid: true, duration: -1 }, 0],
  ])('reads the length %p as %p seconds', async (info, seconds) => {
    validMock.mockResolvedValueOnce(info);
    await expect(videoLength('file:///clip.mp4')).resolves.toBe(seconds);
  });
});
