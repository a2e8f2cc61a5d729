/*
 * Checks the phone's `withLogo` with the image libraries mocked: no pixel is drawn, only the
 * addresses and numbers passed from step to step are compared.
 */
import Marker from 'react-native-image-marker';

import { withLogo } from './picture-logo';

jest.mock('react-native-image-marker', () => ({ __esModule: true, default: { markImage: jest.fn(async () => ({ uri: '/cache/marked.png' })) }, ImageFormat: { png: 'png' } }));
jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn(async () => [{ localUri: 'file:///bundle/sorvi_logo.png', uri: 'asset:/logo' }]) } }));

/**
 * Each resize is kept with its address, which also proves that the picture itself is not resized.
 */
const resized: { uri: string; size?: { width: number; height: number } }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // The address picks the size. The picture's 1080 × 1350 puts the logo's corner at 1080 − 185
      // = 895 and 1350 − 75 = 1275.
      const size = uri.includes('logo') ? { width: 192, height: 192 } : { width: 1080, height: 1350 };
      const context = {
        resize: (to: { width: number; height: number }) => {
          resized.push({ uri, size: to });
          return { renderAsync: async () => ({ ...to, saveAsync: async () => ({ uri: 'file:///cache/logo-160x50.png' }) }) };
        },
        renderAsync: async () => ({ ...size, saveAsync: async () => ({ uri }) }),
      };
      return context;
    },
  },
}));

describe('the phone logo stamp', () => {
  it('squeezes the logo to 160 × 50 and draws it 185 and 75 pixels in from the right and bottom, as a PNG', async () => {
    await expect(withLogo('file:///cache/picture.jpg')).resolves.toBe('file:///cache/marked.png');
    expect(resized).toEqual([{ uri: 'file:///bundle/sorvi_logo.png', size: { width: 160, height: 50 } }]);
    expect(Marker.markImage).toHaveBeenCalledWith({
      backgroundImage: { src: 'file:///cache/picture.jpg' },
      watermarkImages: [{ src: 'file:///cache/logo-160x50.png', position: { X: 895, Y: 1275 } }],
      saveFormat: 'png',
      quality: 80,
    });
  });
});
