import type { Loose } from '../api/records';
import {
  count,
  IGNORED,
  objectOf,
  pick,
  text,
  textOrCount,
  type ReaderMap,
} from '../api/readers/fields';
import type * as wire from '../api/wire/records';
import type { JsonObject } from './dispatcher';

/** The fields of the server's user record that the app reads; `access_token` among them. */
type ReadFields =
  | 'userId'
  | 'access_token'
  | 'username'
  | 'displayName'
  | 'email'
  | 'tokens'
  | 'earnedTokens'
  | 'noOfEntries'
  | 'coins';

/** The signed-in player. The empty object means that no one is signed in. */
export type UserRecord = Pick<Loose<wire.User>, ReadFields> & JsonObject;

const USER_FIELDS: ReaderMap<wire.User, UserRecord> = {
  userId: (value) => (value === '' ? undefined : textOrCount(value)),
  access_token: text,
  username: text,
  displayName: text,
  email: text,
  tokens: count,
  earnedTokens: count,
  noOfEntries: count,
  coins: count,
  earnedCoins: IGNORED,
};

/**
 * The user fields of any value, each only when it has the type the app reads it as. Nothing
 * else is copied, so a field nested thousands deep, or an object where a name belongs, never
 * reaches the stores or the screens.
 */
export function readUserRecord(value: unknown): UserRecord {
  const source = objectOf(value);
  return source === undefined ? {} : pick<wire.User, UserRecord>(source, USER_FIELDS);
}

export function hasUserId(user: UserRecord | null | undefined): boolean {
  return user != null && user.userId !== undefined && user.userId !== null && user.userId !== '';
}

/** A record the sign-in screen lets through at once: it has a `userId` and an `access_token`. */
export function isSignedIn(user: UserRecord | null | undefined): boolean {
  return hasUserId(user) && typeof user?.access_token === 'string' && user.access_token !== '';
}

/** True when both records name the same player. */
export function sameUserId(a: UserRecord, b: UserRecord): boolean {
  return hasUserId(a) && hasUserId(b) && String(a.userId) === String(b.userId);
}
