import { User } from '../../app/models/user';

/** Reads the route's member, which may come as a record or, after a reload, as its JSON. */
export function memberOf(arg: unknown): User | null {
  if (arg == null) return null;
  if (User.is(arg)) return arg;
  try {
    return User.fromJson(arg);
  } catch {
    return null;
  }
}
