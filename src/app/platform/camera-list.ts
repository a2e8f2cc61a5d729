import type { CameraDescription, CameraService } from './cameras';

/**
 * The phone's cameras as the camera module reports them. It tells only whether a camera
 * can be used, not which ones there are; a phone that has one has a back and a front camera.
 */
export class DeviceCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    try {
      const { CameraView } = await import('expo-camera');
      if (!(await CameraView.isAvailableAsync())) return [];
    } catch {
      return [];
    }
    return [
      { name: 'back', lensDirection: 'back' },
      { name: 'front', lensDirection: 'front' },
    ];
  }
}
