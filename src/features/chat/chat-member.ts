import { User } from '../../app/models/user';

/** The other member of a chat from route arguments: a record, or its JSON form. */
export function memberFromArgs(value: unknown): User | null {
  if (User.is(value)) return value;
  try {
    return User.fromJson(value);
  } catch {
    return null;
  }
}
