import { useLayoutEffect, useState } from 'react';

import { crashReportingProvider } from '../app/platform/hosted-services';
import { isRegistered, read, readyInstance, setupLocator } from '../app/registry';
import { appRouterProvider } from '../app/routing/app-router';
import { MemoryKeyValueStore } from '../app/storage/fallback-storage';
import { LocalStorageService, localStorageServiceProvider } from '../app/storage/local-storage-service';
import { AppRoot, prepareAppStartSafely, type AppStart } from './AppRoot';
import { bindSessionSignOut } from './bindings';
import { FirstPaint } from './first-paint-view';
import { appLocatorRegistrations, setupAppLocator } from './locator-setup';
import { availableCameras, main } from './main';
import { prepareProviderScope } from './provider-scope';
import { RootErrorBoundary, type ErrorRecorder } from './root-error-boundary';
import { appStartupServices } from './startup-services';

let started = false;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

const recordToCrashReporting: ErrorRecorder = (error, stack) =>
  read(crashReportingProvider).recordError(error, stack ?? stackOf(error), { fatal: false });

/** After a failed start-up: the services the root needs, on memory storage if the device's will not load. */
async function ensureRootServices(): Promise<void> {
  if (isRegistered(appRouterProvider)) return;
  try {
    await setupAppLocator();
  } catch {
    const inMemory = readyInstance(localStorageServiceProvider, () => LocalStorageService.load(new MemoryKeyValueStore()));
    await setupLocator(appLocatorRegistrations.map((entry) => (entry.provider === localStorageServiceProvider ? inMemory : entry)));
  }
}

/**
 * Runs start-up once, then shows the root inside the error boundary that reports to crash reporting.
 * A start-up that fails is reported and the root shows anyway, on the first page of a fresh device.
 */
export default function App() {
  const [root, setRoot] = useState<{ record: ErrorRecorder; start: AppStart } | null>(null);

  // Before the frame is painted, not after: the start-up need not wait for a paint of the same first look.
  useLayoutEffect(() => {
    if (started) return;
    started = true;
    bindSessionSignOut();
    let shown = false;
    const show = (record: ErrorRecorder) => {
      if (shown) return;
      shown = true;
      try {
        prepareProviderScope(availableCameras);
      } catch (error) {
        void record(error, stackOf(error)).catch(() => {});
      }
      const start = prepareAppStartSafely(record);
      // A failed fetch shows the page's own fallback and error handling.
      if (start.ready) void start.ready.catch(() => {}).then(() => setRoot({ record, start }));
      else setRoot({ record, start });
    };
    Promise.resolve()
      .then(() => main(appStartupServices(show)))
      .catch(async (error: unknown) => {
        console.error('Start-up failed', error);
        void Promise.resolve()
          .then(() => recordToCrashReporting(error, stackOf(error)))
          .catch(() => {});
        if (shown) return;
        await ensureRootServices().catch((e: unknown) => console.error('The root services did not start', e));
        show(recordToCrashReporting);
      });
  }, []);

  if (!root) return <FirstPaint />;
  return (
    <RootErrorBoundary record={root.record}>
      <AppRoot start={root.start} />
    </RootErrorBoundary>
  );
}
