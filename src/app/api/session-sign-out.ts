import { debugPrint } from '../debug-print';
import { provider, read } from '../registry';

export type SignOutHandler = () => unknown;

/**
 * Where a refused token signs the app's own session out. The holder of the
 * signed-in user binds its logout here; until then a refusal only fails its call.
 */
export class SessionSignOut {
  private handler?: SignOutHandler;
  private running?: Promise<void>;

  /** Returns the unbinding function. */
  bind(handler: SignOutHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  get isBound(): boolean {
    return this.handler !== undefined;
  }

  /** Starts the sign-out without waiting; refusals arriving meanwhile join it. */
  signOut(): Promise<void> {
    const handler = this.handler;
    if (!handler) return Promise.resolve();
    this.running ??= (async () => {
      try {
        await handler();
      } catch (e) {
        debugPrint(`SessionSignOut: sign-out failed: ${e}`);
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }
}

export const sessionSignOutProvider = provider('sessionSignOut', () => new SessionSignOut());

export function bindSignOut(handler: SignOutHandler): () => void {
  return read(sessionSignOutProvider).bind(handler);
}
