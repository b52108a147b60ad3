import type { JsonObject } from './dispatcher';

/**
 * The signed-in player: the fields of the server's user resource that the app reads, plus
 * `access_token`. The empty object means that no one is signed in.
 */
export interface UserRecord extends JsonObject {
  userId?: string | number;
  access_token?: string;
  username?: string;
  displayName?: string;
  email?: string;
  tokens?: number;
  earnedTokens?: number;
  noOfEntries?: number;
  coins?: number;
}

const TEXT_FIELDS = ['access_token', 'username', 'displayName', 'email'] as const;
const NUMBER_FIELDS = ['tokens', 'earnedTokens', 'noOfEntries', 'coins'] as const;

/**
 * The user fields of any value, each only when it has the type the app reads it as. Nothing
 * else is copied, so a field nested thousands deep, or an object where a name belongs, never
 * reaches the stores or the screens.
 */
export function readUserRecord(value: unknown): UserRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const source = value as Record<string, unknown>;
  const record: UserRecord = {};
  const { userId } = source;
  if ((typeof userId === 'string' && userId !== '') || isFiniteNumber(userId)) {
    record.userId = userId;
  }
  for (const field of TEXT_FIELDS) {
    const text = source[field];
    if (typeof text === 'string') record[field] = text;
  }
  for (const field of NUMBER_FIELDS) {
    const count = source[field];
    if (isFiniteNumber(count)) record[field] = count;
  }
  return record;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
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
