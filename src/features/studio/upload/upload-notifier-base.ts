import type { UploadNotification } from './upload-notification-rules';

/** The local notifications the upload handler shows. */
export interface UploadNotifier {
  init(): Promise<void>;
  show(notification: UploadNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Whether the platform shows progress notifications (Android). */
  readonly showsProgress: boolean;
}

/** Records what it is asked to show (tests). */
export class RecordingUploadNotifier implements UploadNotifier {
  readonly shown: UploadNotification[] = [];
  readonly cancelled: number[] = [];
  initialised = 0;
  failShow = false;
  constructor(readonly showsProgress = true) {}
  async init(): Promise<void> {
    this.initialised += 1;
  }
  async show(notification: UploadNotification): Promise<void> {
    if (this.failShow) throw new Error('no permission');
    this.shown.push(notification);
  }
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }
}

/** Browsers show no upload notifications. */
export class NoopUploadNotifier implements UploadNotifier {
  readonly showsProgress = false;
  async init(): Promise<void> {}
  async show(): Promise<void> {}
  async cancel(): Promise<void> {}
}
