/**
 * Value equality and a hash consistent with it, shared by every record and
 * union of the app. Lists compare in order; maps, plain objects and sets compare
 * regardless of order; dates by their instant; anything carrying its own
 * `equals`/`hashCode` (records, `Result`, ...) by those.
 */

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueLike(value: unknown): value is ValueLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueLike).equals === 'function' &&
    typeof (value as ValueLike).hashCode === 'function'
  );
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // null and undefined both mean "none".
  if (a == null || b == null) return a == null && b == null;
  if (typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }

  if (isValueLike(a)) return a.equals(b);
  // Plain loops, not callbacks: whole lookbook answers go through here.
  if (isPlainObject(a) && isPlainObject(b)) {
    let count = 0;
    for (const key in a) {
      if (!hasOwn(a, key)) continue;
      count += 1;
      if (!hasOwn(b, key) || !deepEquals(a[key], b[key])) return false;
    }
    return count === Object.keys(b).length;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    const rest = [...b];
    for (const item of a) {
      const at = rest.findIndex((other) => deepEquals(item, other));
      if (at < 0) return false;
      rest.splice(at, 1);
    }
    return true;
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  return false;
}

const NONE_HASH = 0x2f5b3c1d;

/** 32-bit string hash (FNV-1a). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** Mixes an ordered sequence of hashes. */
export function combineHashes(seed: number, hashes: Iterable<number>): number {
  let h = seed | 0;
  for (const item of hashes) h = (Math.imul(h, 31) + item) | 0;
  return h;
}

function scramble(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}

/** Order-independent sum, for maps and sets. */
function unorderedHash(seed: number, hashes: Iterable<number>): number {
  let h = 0;
  for (const item of hashes) h = (h + scramble(item)) | 0;
  return (seed ^ h) | 0;
}

export function deepHash(value: unknown): number {
  if (value == null) return NONE_HASH;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // String(-0) is "0" and NaN prints alike, matching deepEquals.
      return hashText(String(value));
    case 'string':
      return hashText(value);
    case 'bigint':
      return hashText(value.toString());
    case 'object':
      break;
    default:
      return hashText(String(value));
  }
  if (isValueLike(value)) return value.hashCode();
  if (Array.isArray(value)) return combineHashes(17, value.map(deepHash));
  if (value instanceof Date) return hashText(`date:${value.getTime()}`);
  if (value instanceof Set) return unorderedHash(19, [...value].map(deepHash));
  if (value instanceof Map) {
    return unorderedHash(23, [...value].map(([k, v]) => combineHashes(deepHash(k), [deepHash(v)])));
  }
  if (isPlainObject(value)) {
    return unorderedHash(
      23,
      Object.entries(value).map(([k, v]) => combineHashes(hashText(k), [deepHash(v)])),
    );
  }
  // Other objects compare by identity; a constant hash keeps that consistent.
  return 0x5bd1e995;
}
