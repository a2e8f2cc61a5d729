import type { User } from '../app/models/user';
import { override, resetRegistry } from '../app/registry';
import { appRouterProvider, type AppRouter } from '../app/routing/app-router';
import { busyNotifierProvider, createBusyNotifier } from '../app/ui/busy-store';
import { overrideSession } from './session';

/**
 * A screen's surroundings from scratch: the registry, the busy flag, the
 * session with `viewer`, and a router that records each page pushed.
 */
export function setUpScreen(viewer: User | null = null): { name: string; args?: unknown }[] {
  resetRegistry();
  override(busyNotifierProvider, createBusyNotifier());
  overrideSession(viewer);
  const pushed: { name: string; args?: unknown }[] = [];
  override(appRouterProvider, { push: (r: { name: string; args?: unknown }) => pushed.push(r) } as unknown as AppRouter);
  return pushed;
}
