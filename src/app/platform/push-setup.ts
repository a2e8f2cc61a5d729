import { debugPrint } from '../debug-print';
import type { PushDeviceState, PushNotifications } from './push-notifications';

/** A notification as the push client hands it over. */
export interface PushedNotification {
  readonly id: string;
  readonly title?: string | null;
  readonly body?: string | null;
}

/** One registration state of the push client. */
export interface PushState {
  readonly isSubscribed: boolean;
  readonly isPushDisabled: boolean;
  readonly pushToken?: string | null;
  readonly userId?: string | null;
}

/** What the app needs of a hosted push client. */
export interface PushClient {
  setLogLevel(console: number, visual: number): void;
  setAppId(appId: string): void;
  /** `complete(display)` decides whether the foreground notification is shown. */
  onForegroundNotification(handler: (notification: PushedNotification, complete: (display: boolean) => void) => void): void;
  onNotificationOpened(handler: () => void): void;
  onClick(handler: () => void): void;
  onStateChange(handler: (change: { from: PushState; to: PushState }) => void): void;
  onPermissionChange(handler: () => void): void;
  setExternalUserId(id: string): void;
  setEmail(email: string): void;
  setSMSNumber(phoneNumber: string): void;
}

const CONSOLE_LOG_LEVEL = 6;
const VISUAL_LOG_LEVEL = 0;

// Tokens and device ids stay out of the log.
const publicState = (state: PushState) => ({ isSubscribed: state.isSubscribed, isPushDisabled: state.isPushDisabled });

/** Log levels, the app id and the handlers, in that order; the handlers only show or log. */
export class PushSetup implements PushNotifications {
  private state: PushState | null = null;

  constructor(private readonly client: PushClient) {}

  async setExternalUserId(id: string): Promise<void> {
    this.client.setExternalUserId(id);
  }

  async setEmail(email: string): Promise<void> {
    this.client.setEmail(email);
  }

  async setSMSNumber(phoneNumber: string): Promise<void> {
    this.client.setSMSNumber(phoneNumber);
  }

  async deviceState(): Promise<PushDeviceState | null> {
    return this.state ? { userId: this.state.userId ?? null } : null;
  }

  async setup(appId: string): Promise<void> {
    const { client } = this;
    client.setLogLevel(CONSOLE_LOG_LEVEL, VISUAL_LOG_LEVEL);
    client.setAppId(appId);
    client.onForegroundNotification((notification, complete) => {
      debugPrint(`OSNotificationReceivedEvent complete with notification: ${notification.title ?? ''}`);
      complete(true);
    });
    client.onNotificationOpened(() => {});
    client.onClick(() => {});
    client.onStateChange(({ from, to }) => {
      this.state = to;
      debugPrint(JSON.stringify({ from: publicState(from), to: publicState(to) }));
    });
    client.onPermissionChange(() => {});
  }
}
