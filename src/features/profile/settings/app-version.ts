import * as Application from 'expo-application';
import Constants from 'expo-constants';

export const VERSION_PLACEHOLDER = '1.0';

/**
 * The installed version: the platform's package information, else the app's
 * own configuration (browsers have no package). Never none.
 */
export async function loadVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? VERSION_PLACEHOLDER;
}
