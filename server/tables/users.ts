// The users table: every statement on a player's row, except those that change a balance
// (tables/balances.ts). A row is turned into the client's user record in accounts/userRecord.ts.
import { randomBytes } from 'node:crypto';
import { openLedger } from './balances';
import { sql, type DB } from '../db/database';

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
  openLedger(db, userId, { tokens: user.tokens, coins: user.coins ?? 0 }, now);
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

/** A password hash set anew, as the demo player's is at every start. */
export function setPasswordHash(db: DB, userId: string, passwordHash: string): void {
  sql(db, 'UPDATE users SET password_hash = ? WHERE user_id = ?').run(passwordHash, userId);
}

/** The player was seen now: a sign-in or a refreshed token. */
export function touchLastSeen(db: DB, userId: string, now: number): void {
  sql(db, 'UPDATE users SET last_seen = ? WHERE user_id = ?').run(now, userId);
}

export function botIds(db: DB): string[] {
  return (
    sql(db, 'SELECT user_id FROM users WHERE is_bot = 1 ORDER BY user_id').all() as Array<{
      user_id: string;
    }>
  ).map((row) => row.user_id);
}

export function displayNameOf(db: DB, userId: string): string | undefined {
  const row = sql(db, 'SELECT display_name FROM users WHERE user_id = ?').get(userId) as
    { display_name: string } | undefined;
  return row?.display_name;
}

/** The display names of many players, in one query. */
export function displayNames(db: DB, userIds: readonly string[]): Map<string, string> {
  const ids = [...new Set(userIds)];
  if (ids.length === 0) return new Map();
  const found = sql(
    db,
    'SELECT user_id, display_name FROM users WHERE user_id IN (SELECT value FROM json_each(?))',
  ).all(JSON.stringify(ids)) as Array<{ user_id: string; display_name: string }>;
  return new Map(found.map((row) => [row.user_id, row.display_name]));
}

/**
 * Players (not bots) seen most recently first, other than `except`, who have no entry in the
 * league and no invitation to it.
 */
export function playersToInvite(db: DB, except: string, leagueId: number, count: number): string[] {
  return (
    sql(
      db,
      `SELECT u.user_id FROM users u
     WHERE u.is_bot = 0 AND u.user_id <> @entrant
       AND NOT EXISTS (SELECT 1 FROM entries e WHERE e.league_id = @league AND e.user_id = u.user_id)
       AND NOT EXISTS (SELECT 1 FROM notifications n
                       WHERE n.league_id = @league AND n.user_id = u.user_id
                         AND n.notification_type = 'INVITATION')
     ORDER BY u.last_seen DESC LIMIT @count`,
    ).all({ entrant: except, league: leagueId, count }) as Array<{ user_id: string }>
  ).map((row) => row.user_id);
}

/** The players (not bots) with an entry in any league of the match. */
export function playersWithEntriesOn(db: DB, matchId: number): string[] {
  return (
    sql(
      db,
      `SELECT DISTINCT e.user_id FROM entries e
       JOIN leagues l ON l.league_id = e.league_id
       JOIN users u ON u.user_id = e.user_id
     WHERE l.match_id = ? AND u.is_bot = 0`,
    ).all(matchId) as Array<{ user_id: string }>
  ).map((row) => row.user_id);
}
