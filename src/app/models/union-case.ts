import { combineHashes, deepEquals, deepHash, hashText } from './deep-equality';
import { showValue } from './record-kit';

/**
 * One case of a generic union such as `Result` or `NetworkBoundResource`.
 * TypeScript erases type arguments, so each value carries its type's name for
 * the text form and equality: cases of different type arguments never match.
 */
export abstract class UnionCase {
  protected constructor(
    private readonly unionName: string,
    private readonly caseName: string,
    /** The type argument's name, e.g. "User". */
    readonly typeName: string,
    private readonly field?: { readonly name: string; readonly value: unknown },
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof UnionCase) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return (
      other.unionName === this.unionName &&
      other.caseName === this.caseName &&
      other.typeName === this.typeName &&
      deepEquals(other.field?.value, this.field?.value)
    );
  }

  hashCode(): number {
    const tag = hashText(`${this.unionName}<${this.typeName}>.${this.caseName}`);
    return this.field ? combineHashes(tag, [deepHash(this.field.value)]) : tag;
  }

  toString(): string {
    const head = `${this.unionName}<${this.typeName}>`;
    if (!this.field) return `${head}.${this.caseName}()`;
    const body = `${this.field.name}: ${showValue(this.field.value)}`;
    // The value case prints without a case name: "NetworkBoundResource<T>(value: ...)".
    return this.caseName ? `${head}.${this.caseName}(${body})` : `${head}(${body})`;
  }
}

/** The type-argument name used when the caller gives none. */
export const UNNAMED_TYPE = 'unknown';
