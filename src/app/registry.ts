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
 * Keeps a ready-made instance as the provider's built value (start-up's loaded
 * storage service). An override still wins over it.
 */
export function put<T>(p: Provider<T>, value: T): void {
  instances.set(p, value);
}

export function isOverridden(p: Provider<unknown>): boolean {
  return overrides.has(p);
}

/** Forgets every built instance and override. */
export function resetRegistry(): void {
  instances.clear();
  overrides.clear();
}

/** Reads a provider once for the life of the component. */
export function useProvider<T>(p: Provider<T>): T {
  const [value] = useState(() => read(p));
  return value;
}
