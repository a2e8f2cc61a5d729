/** The push service's set-up: log levels, the app id and its handlers. */
export interface PushNotifications {
  /** Started at start-up and never awaited. */
  setup(appId: string): Promise<void>;
}

export class NoopPushNotifications implements PushNotifications {
  async setup(): Promise<void> {}
}
