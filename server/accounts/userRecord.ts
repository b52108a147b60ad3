// The user record that the client keeps as its session, made from the player's row.
import type { User } from '../../src/api/wire/records';
import { CODES, Refusal, TEXTS } from '../envelope';
import { findUser, type UserRow } from '../tables/users';
import type { DB } from '../db/database';

export type UserRecord = User;

/**
 * Fields are copied one by one, so a column added to the row stays out of the client's record
 * until it is named here.
 */
export function toUserRecord(row: UserRow): UserRecord {
  return {
    userId: row.user_id,
    username: row.username,
    displayName: row.display_name,
    email: row.email,
    tokens: row.tokens,
    earnedTokens: row.earned_tokens,
    noOfEntries: row.no_of_entries,
    coins: row.coins,
    earnedCoins: row.earned_coins,
  };
}

export function userRecord(db: DB, userId: string, accessToken?: string): UserRecord {
  const row = findUser(db, userId);
  // An id whose row is gone is answered as an ended session.
  if (!row) throw new Refusal(CODES.NOT_SIGNED_IN, TEXTS.sessionEnded);
  const record = toUserRecord(row);
  // Without a token the key is left out altogether, not set to undefined.
  if (accessToken !== undefined) record.access_token = accessToken;
  return record;
}
