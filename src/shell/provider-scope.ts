import { availableCamerasProvider, type CameraDescription } from '../app/platform/cameras';
import { observeStore } from '../app/provider-logger';
import { override, read, type Provider } from '../app/registry';
import { appThemeProvider, themeModeProvider } from '../app/theme';
import { busyNotifierProvider } from '../app/ui/busy-store';

interface ObservableStore {
  subscribe(listener: (state: unknown) => void): () => void;
}

/** App-wide state holders whose changes the provider log reports. */
const observed: readonly Provider<ObservableStore>[] = [themeModeProvider, appThemeProvider, busyNotifierProvider];

/**
 * The provider scope the root runs in: start-up's camera list as the one
 * override, and the provider log on the app-wide stores.
 */
export function prepareProviderScope(cameras: readonly CameraDescription[]): () => void {
  override(availableCamerasProvider, cameras);
  const stops = observed.map((p) => observeStore(p.name, read(p)));
  return () => stops.forEach((stop) => stop());
}
