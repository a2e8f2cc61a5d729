/*
 * Checks the phone camera list against a mocked camera module: one that reports a camera, one that
 * reports none and one that rejects, which must give an empty list instead of an error.
 */
import { CameraView } from 'expo-camera';

import { DeviceCameraService } from './camera-list';

jest.mock('expo-camera', () => ({ CameraView: { isAvailableAsync: jest.fn() } }));
const available = CameraView.isAvailableAsync as jest.Mock;

describe('the phone camera list', () => {
  it.each([
    ['a camera', async () => true, ['back', 'front']],
    ['no camera', async () => false, []],
    ['a module that fails', async () => Promise.reject(new Error('no module')), []],
  ])('with %s lists %p', async (_case, answer, facings) => {
    // The answer serves a single call, so no case inherits another's.
    available.mockImplementationOnce(answer);
    expect((await new DeviceCameraService().availableCameras()).map((c) => c.lensDirection)).toEqual(facings);
  });
});
