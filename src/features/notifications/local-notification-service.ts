import { debugPrint } from '../../app/debug-print';
import type { LocalNotificationService as LocalNotifications } from '../../app/platform/local-notifications';

/** The part of a local-notifications library the app uses. */
export interface LocalNotificationsApi {
  /** Whether notifications may be shown; may ask the member first. */
  allowed(): Promise<boolean>;
  /** Foreground presentation and the tap handler. */
  initialize(options: {
    androidIcon: string;
    present: { alert: boolean; badge: boolean; sound: boolean };
    requestPermissions: { alert: boolean; badge: boolean; sound: boolean };
    onReceiveWhileForeground: () => Promise<void>;
    onSelect: (payload: string | null) => Promise<void>;
  }): Promise<void>;
  createChannel(channel: MediaDownloadChannel): Promise<void>;
  show(notification: { id: number; title: string; body: string; payload: string; channelId: string }): Promise<void>;
}

export interface MediaDownloadChannel {
  id: string;
  name: string;
  description: string;
  /** 5: maximum. */
  importance: number;
  /** 1: high. */
  priority: number;
  sound: boolean;
  vibration: boolean;
  groupAlertBehaviour: 'all';
}

export const MEDIA_DOWNLOAD_CHANNEL: MediaDownloadChannel = {
  id: 'mediaDownload',
  name: 'Media Download',
  description: 'Notify when media is downloaded',
  importance: 5,
  priority: 1,
  sound: true,
  vibration: true,
  groupAlertBehaviour: 'all',
};

/**
 * The media-download notification. A failure of the platform's notifications
 * is logged and goes no further: start-up and the save action carry on.
 */
export class LocalNotificationService implements LocalNotifications {
  constructor(private readonly api: LocalNotificationsApi) {}

  async init(): Promise<void> {
    try {
      await this.api.initialize({
        androidIcon: 'launcher_icon',
        requestPermissions: { alert: false, badge: false, sound: false },
        present: { alert: true, badge: true, sound: true },
        onReceiveWhileForeground: async () => {},
        onSelect: async () => {},
      });
    } catch (error) {
      debugPrint(`LocalNotificationService: initialisation failed: ${error}`);
    }
  }

  /** Always id 0, so a newer download notification replaces the last. */
  async showMediaDownloaded(): Promise<void> {
    try {
      // The channel comes first: Android asks about notifications of an app that has one.
      await this.api.createChannel(MEDIA_DOWNLOAD_CHANNEL);
      if (!(await this.api.allowed())) return;
      await this.api.show({
        id: 0,
        title: 'Media Download',
        body: 'A media was downloaded',
        payload: 'item x',
        channelId: MEDIA_DOWNLOAD_CHANNEL.id,
      });
    } catch (error) {
      debugPrint(`LocalNotificationService: showing the download notification failed: ${error}`);
    }
  }
}
