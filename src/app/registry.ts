import { useState } from 'react';

/**
 * A lazily built, overridable singleton. Its factory runs on first read and may
 * read other providers; the instance is then kept until the registry is reset.
 */
export interface Provider<T> {
  readonly name: string;
  readonly build: (read: Reader) => T;
}

export type Reader = <T>(provider: Provider<T>) => T;

export function provider<T>(name: string, build: (read: Reader) => T): Provider<T> {
  return { name, build };
}

const instances = new Map<Provider<unknown>, unknown>();
const overrides = new Map<Provider<unknown>, unknown>();
const building = new Set<Provider<unknown>>();
const registered = new Set<Provider<unknown>>();

export const read: Reader = <T>(p: Provider<T>): T => {
  if (overrides.has(p)) return overrides.get(p) as T;
  if (instances.has(p)) return instances.get(p) as T;
  if (building.has(p)) throw new Error(`Provider ${p.name} depends on itself`);
  building.add(p);
  try {
    const value = p.build(read);
    instances.set(p, value);
    return value;
  } finally {
    building.delete(p);
  }
};

/** Replaces one provider's value (tests, and start-up's camera list). */
export function override<T>(p: Provider<T>, value: T): void {
  overrides.set(p, value);
}

/**
 * One of the long-lived services start-up registers. A lazy one is built by its
 * provider on first read; a ready one is loaded during start-up and kept as the
 * provider's value, so every reader gets the same object.
 */
export type StartupEntry =
  | { readonly kind: 'lazy'; readonly provider: Provider<unknown> }
  | { readonly kind: 'ready'; readonly provider: Provider<unknown>; readonly load: () => Promise<unknown> };

export const lazySingleton = <T>(p: Provider<T>): StartupEntry => ({ kind: 'lazy', provider: p });

export const readyInstance = <T>(p: Provider<T>, load: () => Promise<T>): StartupEntry => ({ kind: 'ready', provider: p, load });

/**
 * Start-up's registration of the long-lived services. The ready instances are
 * loaded first: a failure while loading registers nothing, and start-up reports it.
 */
export async function setupLocator(entries: readonly StartupEntry[]): Promise<void> {
  const loaded = new Map<Provider<unknown>, unknown>();
  for (const entry of entries) if (entry.kind === 'ready') loaded.set(entry.provider, await entry.load());
  for (const entry of entries) {
    if (entry.kind === 'ready') instances.set(entry.provider, loaded.get(entry.provider));
    registered.add(entry.provider);
  }
}

export function isRegistered(p: Provider<unknown>): boolean {
  return registered.has(p) || overrides.has(p);
}

/** A service start-up registered (or a test overrode); reading any other is a start-up fault. */
export function readRegistered<T>(p: Provider<T>): T {
  if (!isRegistered(p)) throw new Error(`${p.name} is not registered at start-up`);
  return read(p);
}

/** Forgets every built instance, override and registration. */
export function resetRegistry(): void {
  instances.clear();
  overrides.clear();
  registered.clear();
}

/** Reads a provider once for the life of the component. */
export function useProvider<T>(p: Provider<T>): T {
  const [value] = useState(() => read(p));
  return value;
}
