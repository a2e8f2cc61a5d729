import { debugPrint, silenceDebugPrint } from '../app/debug-print';
import type { AudioSession } from '../app/platform/audio-session';
import type { CameraDescription, CameraService } from '../app/platform/cameras';
import type { ErrorReport } from '../app/platform/global-error-handler';
import type { CrashReporting, HostedServices } from '../app/platform/hosted-services';
import type { LocalNotificationService } from '../app/platform/local-notifications';
import type { PushNotifications } from '../app/platform/push-notifications';
import { APP_BOXES, type BoxKind } from '../app/storage/box-store';

export type BoxName = (typeof APP_BOXES)[number]['name'];

/** Everything start-up touches, so a test can record the order of the calls. */
export interface StartupServices {
  localNotifications: LocalNotificationService;
  boxStore: {
    init(): Promise<void>;
    openBox(name: BoxName, kind: BoxKind): Promise<void>;
  };
  setupLocator(): Promise<void>;
  push: Pick<PushNotifications, 'setup'>;
  pushAppId(): string;
  hostedServices: HostedServices;
  crashReporting: CrashReporting;
  installGlobalErrorHandler(report: ErrorReport): void;
  cameras: CameraService;
  audioSession: AudioSession;
  /** Mounts the root view; its error boundary reports through `recordRootError`. */
  runApp(recordRootError: (error: unknown, stack: string | undefined) => Promise<void>): void;
}

/** The studio's camera list, filled by start-up. */
export let availableCameras: CameraDescription[] = [];

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

export async function main(services: StartupServices): Promise<void> {
  await services.localNotifications.init();
  await services.boxStore.init();
  try {
    await services.setupLocator();
  } catch (error) {
    // Only ordinary failures are survivable; later reads of the missing services fail on use.
    if (!(error instanceof Error)) throw error;
    debugPrint(String(error.stack ?? ''));
    debugPrint(String(error));
  }
  for (const box of APP_BOXES) await services.boxStore.openBox(box.name, box.kind);

  // Runs beside the rest of start-up; its failures are its own.
  void services.push.setup(services.pushAppId()).catch(() => {});

  await services.hostedServices.initialize();
  await services.crashReporting.setCollectionEnabled(true);

  // Reported as non-fatal; the kept handler still decides what a fatal error does.
  const recordUncaughtError: ErrorReport = (error) =>
    services.crashReporting.recordError(error, stackOf(error), { fatal: false });
  services.installGlobalErrorHandler(recordUncaughtError);

  silenceDebugPrint();

  availableCameras = await services.cameras.availableCameras();
  await services.audioSession.configureForPlayback();

  const recordRootError = (error: unknown, stack: string | undefined) =>
    services.crashReporting.recordError(error, stack ?? stackOf(error), { fatal: false });
  services.runApp(recordRootError);
}
