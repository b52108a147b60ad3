import type { JsonObject } from './dispatcher';

/**
 * The signed-in player as the server returns it, plus `access_token`. Kept whole, with
 * every field the server sent; the empty object means that no one is signed in.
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

export function hasUserId(user: UserRecord | null | undefined): boolean {
  return user != null && user.userId !== undefined && user.userId !== null && user.userId !== '';
}

/** A record the sign-in screen lets through at once: it has a `userId` and an `access_token`. */
export function isSignedIn(user: UserRecord | null | undefined): boolean {
  return hasUserId(user) && typeof user?.access_token === 'string' && user.access_token !== '';
}
