import { provider } from '../registry';

/** The push service: its set-up, and who the signed-in member is. */
export interface PushNotifications {
  /** Started at start-up and never awaited. */
  setup(appId: string): Promise<void>;
  setExternalUserId(id: string): Promise<void>;
  setEmail(email: string): Promise<void>;
  setSMSNumber(phoneNumber: string): Promise<void>;
}

export class NoopPushNotifications implements PushNotifications {
  async setup(): Promise<void> {}
  async setExternalUserId(): Promise<void> {}
  async setEmail(): Promise<void> {}
  async setSMSNumber(): Promise<void> {}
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
}

export const pushNotificationsProvider = provider<PushNotifications>('pushNotifications', () => new NoopPushNotifications());
