import type { CameraDescription, CameraService } from './cameras';

/** Which way a camera faces, from its label; an unnamed one: the first faces the member. */
function facing(label: string, index: number): CameraDescription['lensDirection'] {
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|face/i.test(label)) return 'front';
  if (label) return 'external';
  return index === 0 ? 'front' : 'back';
}

/**
 * The browser's video inputs, without asking for the camera: until it is allowed the
 * browser names none of them, so the list is only as rich as what the page may see.
 */
export class DeviceCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({ name: d.label || `Camera ${i + 1}`, lensDirection: facing(d.label, i) }));
    } catch {
      return [];
    }
  }
}
