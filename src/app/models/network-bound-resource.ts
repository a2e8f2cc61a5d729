/*
 * Models the state of loaded data as a union of four classes, told apart by their literal `kind`.
 * Each constructor hands its case name, type name and any content to the shared `UnionCase` base.
 * Callers build states with the factory object and switch on `kind` to reach `value` or `message`.
 */
import { UNNAMED_TYPE, UnionCase } from './union-case';

export class ResourceInitial extends UnionCase {
  readonly kind = 'initial' as const;
  constructor(typeName: string = UNNAMED_TYPE) {
    super('NetworkBoundResource', 'initial', typeName);
  }
}

export class ResourceLoading extends UnionCase {
  readonly kind = 'loading' as const;
  constructor(typeName: string = UNNAMED_TYPE) {
    super('NetworkBoundResource', 'loading', typeName);
  }
}

export class ResourceValue<T> extends UnionCase {
  readonly kind = 'value' as const;
  constructor(
    readonly value: T,
    typeName: string = UNNAMED_TYPE,
  ) {
    // The case name is empty here, which makes the text form read
    // `NetworkBoundResource<User>(value: ...)`.
    super('NetworkBoundResource', '', typeName, { name: 'value', value });
  }
}

export class ResourceError extends UnionCase {
  readonly kind = 'error' as const;
  constructor(
    readonly message: string,
    typeName: string = UNNAMED_TYPE,
  ) {
    super('NetworkBoundResource', 'error', typeName, { name: 'message', value: message });
  }
}

/** A screen's data state. `typeName` names T in the text form, e.g. "User". */
export type NetworkBoundResource<T> = ResourceInitial | ResourceLoading | ResourceValue<T> | ResourceError;

/**
 * Shares its name with the type above, so one import serves both. `T` defaults to `never` where no
 * value is held, which lets such a state fit a resource of another type.
 */
export const NetworkBoundResource = {
  initial: <T = never>(typeName?: string): NetworkBoundResource<T> => new ResourceInitial(typeName),
  loading: <T = never>(typeName?: string): NetworkBoundResource<T> => new ResourceLoading(typeName),
  value: <T>(value: T, typeName?: string): NetworkBoundResource<T> => new ResourceValue(value, typeName),
  error: <T = never>(message: string, typeName?: string): NetworkBoundResource<T> =>
    new ResourceError(message, typeName),
};
