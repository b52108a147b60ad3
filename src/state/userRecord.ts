import type { JsonObject } from './dispatcher';
import { count, IGNORED, objectOf, pick, text, textOrCount, type ReaderMap } from './jsonFields';

/**
 * The fields of the server's user record (its wire record, which api/records checks against
 * this list): a field added there does not compile until its reader here says which.
 */
export interface UserWireFields {
  userId: string;
  username: string;
  displayName: string;
  email: string;
  tokens: number;
  earnedTokens: number;
  noOfEntries: number;
  coins: number;
  earnedCoins: number;
  access_token?: string;
}

/**
 * The signed-in player, as the app reads the server's user record: every field optional and
 * only of the type read; `access_token` among them. The empty object: no one is signed in.
 */
export type UserRecord = JsonObject & {
  userId?: string | number;
  access_token?: string;
  username?: string;
  displayName?: string;
  email?: string;
  tokens?: number;
  earnedTokens?: number;
  noOfEntries?: number;
  coins?: number;
};

const USER_FIELDS: ReaderMap<UserWireFields, UserRecord> = {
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
  return source === undefined ? {} : pick<UserWireFields, UserRecord>(source, USER_FIELDS);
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
