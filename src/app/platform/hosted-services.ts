import { provider } from '../registry';

/** Hosted app initialisation (analytics, crash reporting, dynamic links). */
export interface HostedServices {
  initialize(): Promise<void>;
}

export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void>;
}

/** Screen views reported as the user moves between pages. */
export interface AnalyticsService {
  logScreenView(screenName: string): Promise<void>;
}

export class NoopHostedServices implements HostedServices {
  async initialize(): Promise<void> {}
}

export interface RecordedCrash {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

/**
 * Keeps what would be reported, for tests and builds without the hosted
 * service. The app runs on it for hours, so only the latest reports are kept.
 */
export class InMemoryCrashReporting implements CrashReporting {
  collectionEnabled = false;
  readonly recorded: RecordedCrash[] = [];

  constructor(readonly capacity = 50) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
  async recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void> {
    this.recorded.push({ error, stack, fatal: options.fatal });
    if (this.recorded.length > this.capacity) this.recorded.splice(0, this.recorded.length - this.capacity);
  }
}

export class InMemoryAnalyticsService implements AnalyticsService {
  readonly screenViews: string[] = [];
  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }
}

export const analyticsServiceProvider = provider<AnalyticsService>('AnalyticsService', () => new InMemoryAnalyticsService());
export const crashReportingProvider = provider<CrashReporting>('CrashReporting', () => new InMemoryCrashReporting());
