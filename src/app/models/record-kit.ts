/**
 * The record kit: each record is one declarative definition (its name and its
 * fields in order), and JSON reading and writing, deep equality, hash, the text
 * form "Name(field: value, ...)" and copyWith all follow from it.
 *
 *   export const Address = defineRecord('Address', {
 *     address: f.text().optional(),
 *     state: f.text().optional(),
 *   });
 *   export type Address = RecordOf<typeof Address>;
 *
 * Values read from JSON are checked; a wrong JSON type or value throws
 * `RecordReadError`, so callers can tell bad data from programming errors.
 * Absent values are `null` ("none") everywhere; `undefined` given to `create`
 * or `copyWith` means "not given".
 */
import { combineHashes, deepEquals, deepHash, hashText, isPlainObject } from './deep-equality';
import { formatIsoDate, parseIsoDate, showDate } from './iso-date';
import { RecordReadError } from './record-read-error';

export { combineHashes, deepEquals, deepHash, hashText } from './deep-equality';
export { formatIsoDate, parseIsoDate, showDate } from './iso-date';
export { RecordReadError } from './record-read-error';

export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

function jsonTypeOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'whole number' : 'real number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  return 'object';
}

function wrongType(expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`Expected ${expected} but got ${jsonTypeOf(value)}`);
}

/** A read failure with `segment` put before its path; any other error as it is. */
function under(segment: string, e: unknown): unknown {
  return e instanceof RecordReadError ? new RecordReadError(e.message, e.path ? `${segment}.${e.path}` : segment) : e;
}

/** Runs a read step and prefixes the failure's path with `segment`. */
function at<T>(segment: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw under(segment, e);
  }
}

// ---------------------------------------------------------------------------
// Text form of plain values

/** A real number always shows a decimal point ("0.0"). */
export function showReal(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The plain text form of any value inside a record's text form. */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return showDate(value);
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(showValue).join(', ')}}`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${showValue(k)}: ${showValue(v)}`).join(', ')}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${showValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

// ---------------------------------------------------------------------------
// Enumerations

export interface EnumValue<T extends string = string, N extends string = string> {
  /** The enumeration's name, e.g. "Gender". */
  readonly type: T;
  /** The value's name, e.g. "female". */
  readonly name: N;
  /** The JSON text, e.g. "female". */
  readonly json: string;
  readonly index: number;
  /** "Gender.female". */
  toString(): string;
}

interface EnumStatics<T extends string, V> {
  readonly typeName: T;
  /** All values in declaration order. */
  readonly values: readonly V[];
  /** The JSON texts in declaration order. */
  readonly jsonTexts: readonly string[];
  /** Looks a value up by its name; undefined when none has it. */
  byName(name: string): V | undefined;
  /** Looks a value up by its JSON text; undefined when none has it. */
  byJson(json: string): V | undefined;
  /** Decodes a JSON text, failing with the supported-values texts. */
  fromJson(json: unknown): V;
  toJson(value: V): string;
}

export type EnumType<T extends string, M extends Record<string, string>> = {
  readonly [K in keyof M]: EnumValue<T, K & string>;
} & EnumStatics<T, EnumValue<T, keyof M & string>>;

/** The union of an enumeration's values: `type Gender = EnumOf<typeof Gender>`. */
export type EnumOf<E> = E extends EnumStatics<string, infer V> ? V : never;

const RESERVED_ENUM_NAMES = new Set(['typeName', 'values', 'jsonTexts', 'byName', 'byJson', 'fromJson', 'toJson']);

function supportedValues(texts: readonly string[]): string {
  return texts.join(', ');
}

export function missingEnumValue(texts: readonly string[]): RecordReadError {
  return new RecordReadError(`A value must be provided. Supported values: ${supportedValues(texts)}`);
}

export function unknownEnumValue(received: string, texts: readonly string[]): RecordReadError {
  return new RecordReadError(`\`${received}\` is not one of the supported values: ${supportedValues(texts)}`);
}

/**
 * An enumeration with its two-way JSON map, in declaration order:
 * `defineEnum('Ext', { png: '.png', empty: '' })`.
 */
export function defineEnum<const T extends string, const M extends Record<string, string>>(
  typeName: T,
  map: M,
): EnumType<T, M> {
  type V = EnumValue<T, keyof M & string>;
  const values: V[] = [];
  const byJson = new Map<string, V>();
  const byName = new Map<string, V>();
  const proto = {
    toString(this: V) {
      return `${this.type}.${this.name}`;
    },
  };
  Object.entries(map).forEach(([name, json], index) => {
    if (RESERVED_ENUM_NAMES.has(name)) throw new Error(`${typeName}: "${name}" is reserved`);
    if (byJson.has(json)) throw new Error(`${typeName}: JSON text "${json}" is used twice`);
    const value = Object.freeze(Object.assign(Object.create(proto), { type: typeName, name, json, index })) as V;
    values.push(value);
    byJson.set(json, value);
    byName.set(name, value);
  });
  const jsonTexts = Object.freeze(values.map((v) => v.json));
  const statics: EnumStatics<T, V> = {
    typeName,
    values: Object.freeze(values),
    jsonTexts,
    byName: (name) => byName.get(name),
    byJson: (json) => byJson.get(json),
    fromJson(json) {
      if (json === null || json === undefined) throw missingEnumValue(jsonTexts);
      if (typeof json !== 'string') throw wrongType('text', json);
      const value = byJson.get(json);
      if (!value) throw unknownEnumValue(json, jsonTexts);
      return value;
    },
    toJson: (value) => value.json,
  };
  return Object.freeze(Object.assign(Object.fromEntries(byName), statics)) as EnumType<T, M>;
}

// ---------------------------------------------------------------------------
// Field kinds

/** How one kind of value is read from JSON, written back and shown. */
export interface Kind<V> {
  /** For error texts, e.g. "text". */
  readonly description: string;
  /** Reads a present (non-null) JSON value; throws RecordReadError on a bad one. */
  read(json: unknown): V;
  write(value: V): Json;
  show(value: V): string;
  /** Fails the read of a required field that is absent. */
  missing?(): RecordReadError;
  /** Makes a value given in code safe to keep (copies and freezes containers). */
  adopt?(value: V): V;
}

/** One field of a record: its kind, JSON key and absent-value rule. */
export interface Field<T, Req extends boolean> {
  readonly kind: Kind<NonNullable<T>>;
  /** The JSON key when it differs from the field's name. */
  readonly jsonKey: string | undefined;
  /** Must be given to `create` (no default, not optional). */
  readonly required: Req;
  readonly nullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: T | undefined;
  /** Shows "<hidden>" in the text form instead of the value. */
  readonly secret: boolean;
  /** May be none; absent reads as null. */
  optional(): Field<T | null, false>;
  /** Absent (or null) reads as this value. */
  withDefault(value: T): Field<T, false>;
  /** Read and written under another JSON key. */
  key(jsonKey: string): Field<T, Req>;
  /** Kept out of the text form (tokens, one-time codes). */
  hidden(): Field<T, Req>;
}

type AnyField = Field<any, boolean>;
export type Fields = Record<string, AnyField>;
export type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;

interface FieldDef<T> {
  kind: Kind<NonNullable<T>>;
  jsonKey?: string;
  nullable: boolean;
  hasDefault: boolean;
  defaultValue?: T;
  secret: boolean;
}

function makeField<T, Req extends boolean>(def: FieldDef<T>): Field<T, Req> {
  return Object.freeze({
    kind: def.kind,
    jsonKey: def.jsonKey,
    required: (!def.nullable && !def.hasDefault) as Req,
    nullable: def.nullable,
    hasDefault: def.hasDefault,
    defaultValue: def.defaultValue,
    secret: def.secret,
    optional: () => makeField<T | null, false>({ ...def, nullable: true } as FieldDef<T | null>),
    withDefault: (value: T) =>
      makeField<T, false>({ ...def, hasDefault: true, defaultValue: adoptValue(def.kind, value) }),
    key: (jsonKey: string) => makeField<T, Req>({ ...def, jsonKey }),
    hidden: () => makeField<T, Req>({ ...def, secret: true }),
  });
}

function adoptValue<T>(kind: Kind<NonNullable<T>>, value: T): T {
  return value === null || value === undefined || !kind.adopt ? value : kind.adopt(value as NonNullable<T>);
}

function kindField<V>(kind: Kind<V>): Field<V, true> {
  return makeField<V, true>({ kind: kind as Kind<NonNullable<V>>, nullable: false, hasDefault: false, secret: false });
}

const textKind: Kind<string> = {
  description: 'text',
  read(json) {
    if (typeof json !== 'string') throw wrongType('text', json);
    return json;
  },
  write: (v) => v,
  show: (v) => v,
};

const intKind: Kind<number> = {
  description: 'whole number',
  read(json) {
    if (typeof json !== 'number' || !Number.isInteger(json)) throw wrongType('whole number', json);
    return json;
  },
  write: (v) => v,
  show: (v) => String(v),
};

const realKind: Kind<number> = {
  description: 'number',
  read(json) {
    if (typeof json !== 'number') throw wrongType('number', json);
    return json;
  },
  write: (v) => v,
  show: showReal,
};

const boolKind: Kind<boolean> = {
  description: 'truth value',
  read(json) {
    if (typeof json !== 'boolean') throw wrongType('truth value', json);
    return json;
  },
  write: (v) => v,
  show: (v) => String(v),
};

const dateKind: Kind<Date> = {
  description: 'date text',
  read(json) {
    if (typeof json !== 'string') throw wrongType('date text', json);
    return parseIsoDate(json);
  },
  write: formatIsoDate,
  show: showDate,
  adopt: (v) => new Date(v.getTime()),
};

function enumKind<V extends EnumValue>(type: EnumStatics<string, V>, fallback?: V): Kind<V> {
  return {
    description: type.typeName,
    read(json) {
      if (typeof json !== 'string') throw wrongType('text', json);
      const value = type.byJson(json);
      if (value) return value;
      if (fallback) return fallback;
      throw unknownEnumValue(json, type.jsonTexts);
    },
    write: (v) => v.json,
    show: (v) => String(v),
    missing: () => missingEnumValue(type.jsonTexts),
  };
}

function recordKind<R extends RecordType<string, Fields>>(type: R): Kind<RecordOf<R>> {
  return {
    description: `${type.typeName} object`,
    read: (json) => (readers.get(type) ?? type.fromJson)(json) as RecordOf<R>,
    write: (v) => v.toJson(),
    show: (v) => v.toString(),
  };
}

function listKind<T>(element: Field<T, boolean>): Kind<readonly T[]> {
  const { kind, nullable } = element;
  const readItem = (item: unknown): T => {
    if (item === null || item === undefined) {
      if (nullable) return null as T;
      throw wrongType(kind.description, item);
    }
    return kind.read(item);
  };
  const ifPresent = <R>(item: T, then: (v: NonNullable<T>) => R, none: R): R =>
    item === null || item === undefined ? none : then(item as NonNullable<T>);
  return {
    description: `list of ${kind.description}`,
    read(json) {
      if (!Array.isArray(json)) throw wrongType(`list of ${kind.description}`, json);
      let i = 0;
      try {
        // map, not push: the list is allocated at its length.
        return Object.freeze(
          json.map((item, index) => {
            i = index;
            return readItem(item);
          }),
        );
      } catch (e) {
        throw under(String(i), e);
      }
    },
    write: (v) => v.map((item) => ifPresent(item, (x) => kind.write(x), null as Json)),
    show: (v) => `[${v.map((item) => ifPresent(item, (x) => kind.show(x), 'null')).join(', ')}]`,
    adopt: (v) => Object.freeze(v.map((item) => ifPresent(item, (x) => (kind.adopt ? kind.adopt(x) : x), item))),
  };
}

function freezeJson<J extends Json>(value: J): J {
  if (Array.isArray(value)) return Object.freeze(value.map(freezeJson)) as unknown as J;
  if (value !== null && typeof value === 'object') {
    return Object.freeze(
      Object.fromEntries(Object.entries(value).map(([k, v]) => [k, freezeJson(v as Json)])),
    ) as J;
  }
  return value;
}

function checkJson(json: unknown): Json {
  if (json === null || typeof json === 'string' || typeof json === 'boolean') return json;
  if (typeof json === 'number' && Number.isFinite(json)) return json;
  if (Array.isArray(json)) return json.map((item, i) => at(String(i), () => checkJson(item)));
  if (isPlainObject(json)) {
    return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, at(k, () => checkJson(v))]));
  }
  throw wrongType('JSON value', json);
}

const mapKind: Kind<JsonObject> = {
  description: 'object',
  read(json) {
    if (!isPlainObject(json)) throw wrongType('object', json);
    return freezeJson(checkJson(json) as JsonObject);
  },
  write: (v) => v,
  show: showValue,
  adopt: (v) => freezeJson(v),
};

/** The field builders. */
export const f = {
  text: () => kindField(textKind),
  /** Whole numbers only. */
  int: () => kindField(intKind),
  /** Any JSON number, shown with a decimal point. */
  real: () => kindField(realKind),
  bool: () => kindField(boolKind),
  /** ISO 8601 text in JSON, a Date in the record. */
  date: () => kindField(dateKind),
  /** Through the enumeration's JSON map; an unknown text gives `fallback` when one is set. */
  enum: <V extends EnumValue>(type: EnumStatics<string, V>, options?: { fallback?: V }) =>
    kindField(enumKind(type, options?.fallback)),
  /** A nested record, read from a JSON object. */
  record: <R extends RecordType<string, Fields>>(type: R) => kindField(recordKind(type)),
  /** A list; `f.list(f.text())`, `f.list(f.record(Card))`. An optional element allows nulls. */
  list: <T>(element: Field<T, boolean>) => kindField(listKind(element)),
  /** A map of text to any JSON value. */
  map: () => kindField(mapKind),
  /** A field of a kind of your own. */
  custom: <V>(kind: Kind<V>) => kindField(kind),
};

// ---------------------------------------------------------------------------
// Records

declare const recordBrand: unique symbol;

/** Field readers without the type-name prefix on failure paths, for nesting. */
const readers = new WeakMap<object, (json: unknown) => unknown>();

type RequiredKeys<F extends Fields> = { [K in keyof F]: F[K]['required'] extends true ? K : never }[keyof F];

export type Values<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What `create` takes: required fields must be given, the rest may be. */
export type Init<F extends Fields> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
};

/** What `copyWith` takes: any field; `null` clears an optional one. */
export type Changes<F extends Fields> = { [K in keyof F]?: ValueOf<F[K]> };

export interface RecordMethods<N extends string, F extends Fields> {
  /** Keeps two record types with the same fields apart in the type system. */
  readonly [recordBrand]?: N;
  /** Every key in field order; none written as null. */
  toJson(): JsonObject;
  /** Lets JSON.stringify write the record. */
  toJSON(): JsonObject;
  /** Same record type and deeply equal fields. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Name(field: value, ...)". */
  toString(): string;
  copyWith(changes: Changes<F>): RecordValue<N, F>;
}

export type RecordValue<N extends string, F extends Fields> = Values<F> & RecordMethods<N, F>;

export interface RecordType<N extends string, F extends Fields> {
  readonly typeName: N;
  readonly fields: F;
  /** Reads a JSON object; throws RecordReadError on bad data. */
  fromJson(json: unknown): RecordValue<N, F>;
  /** Reads a JSON object but takes the fields in `given` as they are (already read from equal JSON). */
  fromJsonWith(json: unknown, given: Changes<F>): RecordValue<N, F>;
  /** Reads a JSON list answer, each element an object; throws RecordReadError on bad data. */
  listFromJson(json: unknown): readonly RecordValue<N, F>[];
  /** Builds from field values; absent optional fields are null, defaults applied. */
  create(...init: RequiredKeys<F> extends never ? [init?: Init<F>] : [init: Init<F>]): RecordValue<N, F>;
  is(value: unknown): value is RecordValue<N, F>;
}

/** The value type of a record: `type Address = RecordOf<typeof Address>`. */
export type RecordOf<R> = R extends RecordType<infer N, infer F> ? RecordValue<N, F> : never;

const RESERVED_FIELD_NAMES = new Set([
  'toJson',
  'toJSON',
  'equals',
  'hashCode',
  'toString',
  'copyWith',
  'constructor',
  '__proto__',
]);

export interface RecordOptions {
  /** Overrides the text form (most records never need this). */
  show?: (fields: readonly { name: string; text: string }[], typeName: string) => string;
}

export function defineRecord<const N extends string, const F extends Fields>(
  typeName: N,
  fields: F,
  options: RecordOptions = {},
): RecordType<N, F> {
  type R = RecordValue<N, F>;
  const entries = Object.entries(fields) as [string, AnyField][];
  for (const [name] of entries) {
    if (RESERVED_FIELD_NAMES.has(name)) throw new Error(`${typeName}: field name "${name}" is reserved`);
  }
  const typeHash = hashText(typeName);

  const proto: RecordMethods<N, F> & ThisType<R> = {
    toJson() {
      const json: Record<string, Json> = {};
      for (const [name, field] of entries) {
        const value = (this as Record<string, unknown>)[name];
        json[field.jsonKey ?? name] = value === null || value === undefined ? null : field.kind.write(value);
      }
      return json;
    },
    toJSON() {
      return this.toJson();
    },
    equals(other: unknown) {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
      return entries.every(([name]) =>
        deepEquals((this as Record<string, unknown>)[name], (other as Record<string, unknown>)[name]),
      );
    },
    hashCode() {
      return combineHashes(
        typeHash,
        entries.map(([name]) => deepHash((this as Record<string, unknown>)[name])),
      );
    },
    toString() {
      const shown = entries.map(([name, field]) => {
        const value = (this as Record<string, unknown>)[name];
        let text: string;
        if (value === null || value === undefined) text = 'null';
        else if (field.secret) text = '<hidden>';
        else text = field.kind.show(value);
        return { name, text };
      });
      if (options.show) return options.show(shown, typeName);
      return `${typeName}(${shown.map((s) => `${s.name}: ${s.text}`).join(', ')})`;
    },
    copyWith(changes: Changes<F>) {
      const next: Record<string, unknown> = {};
      for (const [name, field] of entries) {
        const given = (changes as Record<string, unknown>)[name];
        next[name] = given === undefined ? (this as Record<string, unknown>)[name] : adoptValue(field.kind, given);
      }
      return build(next);
    },
  };

  /** A frozen instance; a none in a field that may not hold one is a programming error. */
  function build(values: Record<string, unknown>): R {
    const instance = Object.create(proto) as Record<string, unknown>;
    for (const [name, field] of entries) {
      const value = values[name];
      if (value === undefined || value === null) {
        if (!field.nullable) throw new TypeError(`${typeName}.${name} must not be null`);
        instance[name] = null;
      } else {
        instance[name] = value;
      }
    }
    return Object.freeze(instance) as R;
  }

  function create(init: Record<string, unknown> = {}): R {
    const values: Record<string, unknown> = {};
    for (const [name, field] of entries) {
      const given = init[name];
      values[name] = given === undefined ? field.defaultValue : adoptValue(field.kind, given);
    }
    return build(values);
  }

  const jsonKeys = entries.map(([name, field]) => field.jsonKey ?? name);

  // Called for every element of every answer: one pass straight into the instance, with no
  // closure per field (the failure's path is added once, in the catch).
  function readFields(json: unknown, given?: Record<string, unknown>): R {
    if (!isPlainObject(json)) throw wrongType('object', json);
    const instance = Object.create(proto) as Record<string, unknown>;
    let noneIn: string | undefined;
    let i = 0;
    try {
      for (; i < entries.length; i++) {
        const [name, field] = entries[i];
        let value = given?.[name];
        if (value === undefined) {
          const raw = json[jsonKeys[i]];
          if (raw !== null && raw !== undefined) value = field.kind.read(raw);
          else if (field.hasDefault) value = field.defaultValue;
          else if (!field.nullable) {
            throw field.kind.missing?.() ?? new RecordReadError(`Missing required key \`${jsonKeys[i]}\``);
          }
        }
        if (value === undefined || value === null) {
          if (!field.nullable) noneIn ??= name;
          value = null;
        }
        instance[name] = value;
      }
    } catch (e) {
      throw under(entries[i][0], e);
    }
    if (noneIn !== undefined) throw new TypeError(`${typeName}.${noneIn} must not be null`);
    return Object.freeze(instance) as R;
  }

  const type = Object.freeze({
    typeName,
    fields,
    fromJson: (json: unknown) => at(typeName, () => readFields(json)),
    fromJsonWith: (json: unknown, given: Changes<F>) => at(typeName, () => readFields(json, given)),
    listFromJson: (json: unknown) =>
      at(typeName, () => {
        if (!Array.isArray(json)) throw wrongType(`list of ${typeName} object`, json);
        return Object.freeze(json.map((item, i) => at(String(i), () => readFields(item))));
      }),
    create,
    is: (value: unknown): value is R =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
  });
  readers.set(type, (json) => readFields(json));
  return type as unknown as RecordType<N, F>;
}
