import { provider } from '../registry';

/** The device's cameras, listed once at start for the studio. */
export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: 'front' | 'back' | 'external';
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
}

/** The camera list for the studio; start-up overrides it with what it found. */
export const availableCamerasProvider = provider<readonly CameraDescription[]>('availableCamerasProvider', () => []);
