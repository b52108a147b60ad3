// Player accounts and the user record that the client keeps as its session.
import type { User } from '../../src/api/wire/records';
import { randomBytes } from 'node:crypto';
import { sql, type DB } from '../db/database';
import { CODES, Refusal, TEXTS } from '../envelope';

export interface UserRow {
  user_id: string;
  username: string;
  email: string;
  display_name: string;
  password_hash: string | null;
  tokens: number;
  coins: number;
  earned_tokens: number;
  earned_coins: number;
  no_of_entries: number;
  picture: string | null;
  is_bot: number;
  created_time: number;
  last_seen: number;
}

export type UserRecord = User;

export interface NewUser {
  username: string;
  email: string;
  displayName: string;
  passwordHash: string | null;
  tokens: number;
  coins?: number;
  picture?: string | null;
  isBot?: boolean;
}

export function newUserId(): string {
  return randomBytes(6).toString('hex');
}

export function createUser(db: DB, user: NewUser, now: number): string {
  const userId = newUserId();
  sql(
    db,
    `INSERT INTO users (user_id, username, email, display_name, password_hash, tokens, coins,
       picture, is_bot, created_time, last_seen)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    user.username,
    user.email,
    user.displayName,
    user.passwordHash,
    user.tokens,
    user.coins ?? 0,
    user.picture ?? null,
    user.isBot ? 1 : 0,
    now,
    now,
  );
  return userId;
}

export function findUser(db: DB, userId: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE user_id = ?').get(userId) as UserRow | undefined;
}

/** By user name or e-mail address, either in any case. */
export function findByLogin(db: DB, login: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE username = @login OR email = @login LIMIT 1').get({
    login,
  }) as UserRow | undefined;
}

export function nameTaken(db: DB, username: string): boolean {
  return sql(db, 'SELECT 1 FROM users WHERE username = ?').get(username) !== undefined;
}

export function emailTaken(db: DB, email: string): boolean {
  return sql(db, 'SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
}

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
  if (!row) throw new Refusal(CODES.NOT_SIGNED_IN, TEXTS.sessionEnded);
  const record = toUserRecord(row);
  if (accessToken !== undefined) record.access_token = accessToken;
  return record;
}
