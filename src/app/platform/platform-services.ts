import { provider } from '../registry';
import { FallbackSecureStorage } from '../storage/fallback-storage';
import { createClientHints } from './client-hints';
import { createConnectivity } from './connectivity';
import { createPerformanceTrace } from './performance-trace';
import { createPlatformToast } from './platform-toast';
import { createSecureStorage } from './secure-storage';
import type { SecureStorage } from './secure-storage-base';

// The device services the core reaches through the registry, so that a test
// swaps each one for its in-memory or recording stand-in.
export const secureStorageProvider = provider<SecureStorage>('secureStorage', () => new FallbackSecureStorage(createSecureStorage));
export const connectivityProvider = provider('connectivity', () => createConnectivity());
export const platformToastProvider = provider('platformToast', () => createPlatformToast());
export const clientHintsProvider = provider('clientHints', () => createClientHints());
export const performanceTraceProvider = provider('performanceTrace', () => createPerformanceTrace());
