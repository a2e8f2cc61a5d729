/** Local notifications (media downloads); set up once at start. */
export interface LocalNotificationService {
  init(): Promise<void>;
  showMediaDownloaded(): Promise<void>;
}

/** No local notification plugin is bundled yet; phones and the browser get this one. */
export class NoopLocalNotificationService implements LocalNotificationService {
  async init(): Promise<void> {}
  async showMediaDownloaded(): Promise<void> {}
}
