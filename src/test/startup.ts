import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClientOptionsProvider } from '../app/api/api-client';
import { noClientHints } from '../app/platform/client-hints-base';
import { secureStorageProvider } from '../app/platform/platform-services';
import { InMemorySecureStorage } from '../app/platform/secure-storage-base';
import { override, resetRegistry } from '../app/registry';
import { LocalStorageService } from '../app/storage/local-storage-service';

/**
 * Each test of start-up's registrations begins on a device with nothing stored:
 * secure storage in memory, the client pointed at a port nobody listens on.
 */
export function withFreshStartup(): void {
  beforeEach(async () => {
    resetRegistry();
    LocalStorageService.resetForTests();
    await AsyncStorage.clear();
    override(secureStorageProvider, new InMemorySecureStorage());
    override(apiClientOptionsProvider, { baseUrl: 'http://127.0.0.1:9/', clientHints: noClientHints });
  });
  afterAll(resetRegistry);
}
