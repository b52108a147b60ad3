// The weekly purchase limit a player may set on themselves, in coins. Off until set. Lowering
// it takes effect at once; raising it, or taking it off, only a day later, so that a limit
// set in a calm moment holds through a heated one. A week is the seven days up to now: coins
// bought, approved or still waiting for approval, count against it.
import { sql, type DB } from '../db/database';
import { CODES, Refusal } from '../envelope';

export const WEEK_MS = 7 * 24 * 3600_000;
export const RAISE_WAIT_MS = 24 * 3600_000;
/** The highest limit that can be set: that of one transaction times a week's worth. */
export const LIMIT_MAX = 10_000_000;

export interface Limit {
  weeklyLimit: number | null;
  limitChange: { weeklyLimit: number | null; from: number } | null;
}

interface LimitRow {
  weekly_limit: number | null;
  next_limit: number | null;
  next_from: number | null;
}

const grouped = (n: number) => n.toLocaleString('en-US');

/** The limit in force now; a raise whose day has come takes effect as it is read. */
export function limitOf(db: DB, userId: string, now: number): Limit {
  const row = sql(
    db,
    'SELECT weekly_limit, next_limit, next_from FROM wallet_limits WHERE user_id = ?',
  ).get(userId) as LimitRow | undefined;
  if (!row) return { weeklyLimit: null, limitChange: null };
  if (row.next_from !== null && now >= row.next_from) {
    sql(
      db,
      'UPDATE wallet_limits SET weekly_limit = next_limit, next_limit = NULL, next_from = NULL WHERE user_id = ?',
    ).run(userId);
    return { weeklyLimit: row.next_limit, limitChange: null };
  }
  return {
    weeklyLimit: row.weekly_limit,
    limitChange:
      row.next_from === null ? null : { weeklyLimit: row.next_limit, from: row.next_from },
  };
}

/** Sets the limit: null takes it off. Answers the limit as it then stands. */
export function setLimit(db: DB, userId: string, wanted: unknown, now: number): Limit {
  if (
    wanted !== null &&
    (typeof wanted !== 'number' || !Number.isInteger(wanted) || wanted < 0 || wanted > LIMIT_MAX)
  ) {
    throw new Refusal(
      CODES.INVALID,
      `Enter a weekly limit in whole coins, from 0 to ${grouped(LIMIT_MAX)}.`,
    );
  }
  return db.transaction(() => {
    const { weeklyLimit } = limitOf(db, userId, now);
    const lower = weeklyLimit === null ? wanted !== null : wanted !== null && wanted <= weeklyLimit;
    const [limit, next, from] = lower
      ? [wanted, null, null]
      : [weeklyLimit, wanted, now + RAISE_WAIT_MS];
    sql(
      db,
      `INSERT INTO wallet_limits (user_id, weekly_limit, next_limit, next_from) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET weekly_limit = excluded.weekly_limit,
         next_limit = excluded.next_limit, next_from = excluded.next_from`,
    ).run(userId, limit, next, from);
    return limitOf(db, userId, now);
  })();
}

/** Coins bought in the last seven days, approved or waiting for approval. */
export function spentThisWeek(db: DB, userId: string, now: number): number {
  const row = sql(
    db,
    `SELECT COALESCE(SUM(coins), 0) AS spent FROM transactions
     WHERE user_id = ? AND type = 'Payment' AND outcome IN ('approved', 'pending')
       AND created_time > ?`,
  ).get(userId, now - WEEK_MS) as { spent: number };
  return row.spent;
}

/** Refuses a purchase that would take the player over their limit; run with the record. */
export function checkWithinLimit(db: DB, userId: string, coins: number, now: number): void {
  const { weeklyLimit } = limitOf(db, userId, now);
  if (weeklyLimit === null) return;
  const spent = spentThisWeek(db, userId, now);
  if (spent + coins <= weeklyLimit) return;
  const left = Math.max(0, weeklyLimit - spent);
  throw new Refusal(
    CODES.TRANSACTION_REFUSED,
    left === 0
      ? `You have reached your weekly limit of ${grouped(weeklyLimit)} coins. No coins were bought.`
      : `This purchase would take you over your weekly limit of ${grouped(weeklyLimit)} coins: ` +
          `you can buy up to ${grouped(left)} more this week. No coins were bought.`,
  );
}
