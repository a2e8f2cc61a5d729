/*
 * Runs the browser camera list against a replaced global navigator, whose media devices each case
 * supplies, and puts the real one back afterwards. The cases cover labelled, unlabelled and absent
 * cameras, and a device list that is missing or refused.
 */
import { DeviceCameraService } from './camera-list.web';

const device = (kind: string, label = '') => ({ kind, label, deviceId: label, groupId: '' });

describe('the browser camera list', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  // Configurable, so that the next case can redefine the property and the cleanup can restore or
  // delete it.
  const browserWith = (mediaDevices: unknown) => Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { mediaDevices } });

  // Numbering and the front-first rule run over the video inputs alone: the audio input between
  // the two unnamed cameras takes no number, so the second is Camera 2.
  it.each([
    ['unnamed before the camera is allowed', [device('videoinput'), device('audioinput'), device('videoinput')], [['Camera 1', 'front'], ['Camera 2', 'back']]],
    [
      'named',
      [device('videoinput', 'Back Camera'), device('videoinput', 'Front Camera'), device('videoinput', 'USB Capture'), device('audiooutput', 'Speaker')],
      [['Back Camera', 'back'], ['Front Camera', 'front'], ['USB Capture', 'external']],
    ],
    ['none', [device('audioinput')], []],
  ])('lists the video inputs %s', async (_case, devices, listed) => {
    const enumerateDevices = jest.fn(async () => devices);
    const getUserMedia = jest.fn();
    browserWith({ enumerateDevices, getUserMedia });
    const cameras = await new DeviceCameraService().availableCameras();
    expect(cameras.map((c) => [c.name, c.lensDirection])).toEqual(listed);
    // Listing must not ask for the camera itself, which could prompt the user for permission.
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['has no media devices', undefined],
    ['refuses the list', { enumerateDevices: async () => Promise.reject(new Error('insecure')) }],
  ])('is empty when the browser %s', async (_case, mediaDevices) => {
    browserWith(mediaDevices);
    await expect(new DeviceCameraService().availableCameras()).resolves.toEqual([]);
  });
});
