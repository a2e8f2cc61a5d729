/** Local notifications (media downloads); set up once at start. */
export interface LocalNotificationService {
  init(): Promise<void>;
  showMediaDownloaded(): Promise<void>;
}
