import { provider } from '../registry';

/** What the push service knows of this device; `userId` is its player id. */
export interface PushDeviceState {
  readonly userId: string | null;
}

/** The push service: its set-up, who the signed-in member is, and this device's state. */
export interface PushNotifications {
  /** Started at start-up and never awaited. */
  setup(appId: string): Promise<void>;
  setExternalUserId(id: string): Promise<void>;
  setEmail(email: string): Promise<void>;
  setSMSNumber(phoneNumber: string): Promise<void>;
  /** None until the service has registered the device. */
  deviceState(): Promise<PushDeviceState | null>;
}

export class NoopPushNotifications implements PushNotifications {
  async setup(): Promise<void> {}
  async setExternalUserId(): Promise<void> {}
  async setEmail(): Promise<void> {}
  async setSMSNumber(): Promise<void> {}
  async deviceState(): Promise<PushDeviceState | null> {
    return null;
  }
}

/** Tests: every call in order, as "method(argument)". */
export class RecordingPushNotifications implements PushNotifications {
  readonly calls: string[] = [];
  async setup(appId: string): Promise<void> {
    this.calls.push(`setup(${appId})`);
  }
  async setExternalUserId(id: string): Promise<void> {
    this.calls.push(`setExternalUserId(${id})`);
  }
  async setEmail(email: string): Promise<void> {
    this.calls.push(`setEmail(${email})`);
  }
  async setSMSNumber(phoneNumber: string): Promise<void> {
    this.calls.push(`setSMSNumber(${phoneNumber})`);
  }
  async deviceState(): Promise<PushDeviceState | null> {
    return null;
  }
}

// The push client and its platform module are required when the service is first used, not with every importer.
export const pushNotificationsProvider = provider<PushNotifications>('pushNotifications', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use */
  const { PushSetup } = require('./push-setup') as typeof import('./push-setup');
  const { createPushClient } = require('./push-client') as typeof import('./push-client');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return new PushSetup(createPushClient());
});
