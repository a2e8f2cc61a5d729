/*
 * Describes the answer to an in-app update check and registers a default service that gives a
 * fixed answer without asking a store. Code that gets the service through the provider depends
 * only on the interface.
 */
import { provider } from '../registry';

/** The app store's in-app update information (Android). */
export interface AppUpdateInfo {
  readonly updateAvailable: boolean;
  readonly immediateAllowed: boolean;
  readonly flexibleAllowed: boolean;
  readonly availableVersionCode: number | null;
  readonly installStatus: string;
  readonly packageName: string;
  readonly clientVersionStalenessDays: number | null;
}

export interface InAppUpdateService {
  checkForUpdate(): Promise<AppUpdateInfo>;
}

/** No store update client is bundled: reports that nothing is available. */
export class NoUpdateService implements InAppUpdateService {
  constructor(private readonly packageName = '') {}
  async checkForUpdate(): Promise<AppUpdateInfo> {
    // All three flags are false together, so a caller testing just one of them still starts no
    // update.
    return {
      updateAvailable: false,
      immediateAllowed: false,
      flexibleAllowed: false,
      availableVersionCode: null,
      installStatus: 'unknown',
      packageName: this.packageName,
      clientVersionStalenessDays: null,
    };
  }
}

export const inAppUpdateServiceProvider = provider<InAppUpdateService>('InAppUpdateService', () => new NoUpdateService());
