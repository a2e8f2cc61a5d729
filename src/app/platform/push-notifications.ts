import { provider } from '../registry';

/** What the push service knows of this device; `userId` is its player id. */
export interface PushDeviceState {
  readonly userId: string | null;
}

/** The push service's set-up: log levels, the app id and its handlers. */
export interface PushNotifications {
  /** Started at start-up and never awaited. */
  setup(appId: string): Promise<void>;
  /** None until the service has registered the device. */
  deviceState(): Promise<PushDeviceState | null>;
}

export class NoopPushNotifications implements PushNotifications {
  async setup(): Promise<void> {}
  async deviceState(): Promise<PushDeviceState | null> {
    return null;
  }
}

export const pushNotificationsProvider = provider<PushNotifications>('pushNotifications', () => new NoopPushNotifications());
