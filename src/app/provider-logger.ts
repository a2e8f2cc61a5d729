import { debugPrint } from './debug-print';

// Values whose text form may carry credentials: their contents never reach the log.
const SECRET_FIELD = /\b(jwt|token|accessToken|refreshToken|access|refresh|password|oldPassword|newPassword|secret|authorization)("?\s*[:=]\s*"?)([^,)"}\s]+)/gi;

export function redactSecrets(text: string): string {
  return text.replace(SECRET_FIELD, (_m, key: string, sep: string) => `${key}${sep}***`);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(value);
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

/** Logs every state change of an observed provider, through the debug-print hook. */
export const ProviderLogger = {
  didUpdateProvider(providerName: string, newValue: unknown): void {
    debugPrint(`{\n  "provider": "${providerName}",\n  "newValue": "${redactSecrets(textOf(newValue))}"\n}`);
  },
};

interface Observable<S> {
  subscribe(listener: (state: S) => void): () => void;
}

/** Reports each new state of a store under its provider's name. */
export function observeStore<S>(name: string, store: Observable<S>, logger = ProviderLogger): () => void {
  return store.subscribe((state) => logger.didUpdateProvider(name, state));
}
