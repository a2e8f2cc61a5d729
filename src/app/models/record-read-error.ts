/** A JSON value that a record cannot be read from (wrong type, missing or unknown value). */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  /** Where the failure happened, e.g. "User.avatar.mime". */
  readonly path: string;

  constructor(message: string, path = '') {
    super(message);
    this.path = path;
  }

  override toString(): string {
    return this.path ? `${this.name}: ${this.message} (at ${this.path})` : `${this.name}: ${this.message}`;
  }
}
