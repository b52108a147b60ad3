// Stand-in for the eZ Cash mobile-money service. A "Payment" waits as if the player were
// approving the charge on their phone (EZCASH_APPROVAL_MS), then credits the coins; numbers
// ending in EZCASH_DECLINE_SUFFIX are declined. A "Claim" pays coins back out as cash at
// once. Every transaction is recorded with its outcome, a refused one as short plain values;
// of a player's refused and declined ones only the newest are kept.
import { userRecord, type UserRecord } from '../accounts/userRecord';
import { sql, type DB } from '../db/database';
import { credit, debit } from '../tables/balances';
import { CODES, Refusal } from '../envelope';
import type { World } from '../world/world';
import { checkClaimConfirmed } from './claimConfirm';
import { checkWithinLimit } from './limits';

/** Coins per LKR. */
export const RATE = 1;
export const MIN_PURCHASE = 50;
export const MIN_CLAIM = 100;
export const MAX_TRANSACTION = 1_000_000;
/** Refused and declined transactions kept per player; the oldest beyond go. */
export const FAILED_KEPT = 100;
/** The longest text kept from a refused request's fields. */
const KEPT_TEXT = 32;

/**
 * A payment or claim as the route's schema has let it through: `userId` is the signed-in
 * player's own; the other fields are read here, and kept with a refusal.
 */
export type TransactionRequest = {
  requestId?: string | null;
  userId: string;
  type?: unknown;
  amount?: unknown;
  coins?: unknown;
  subscriberMobile?: unknown;
};

interface Transaction {
  type: 'Payment' | 'Claim';
  amount: number;
  coins: number;
  subscriberMobile: string;
}

/** A number sent as a JSON number or as its text; anything else is NaN. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

/** A field as it may be stored: text cut short, or nothing. */
const keptText = (value: unknown): string | null =>
  typeof value === 'string' ? value.slice(0, KEPT_TEXT) : null;

/** A number as it may be stored: finite, or nothing. */
function keptNumber(value: unknown): number | null {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : null;
}

function record(
  db: DB,
  userId: string,
  body: Record<string, unknown>,
  outcome: string,
  description: string,
  now: number,
): number {
  const stored = sql(
    db,
    `INSERT INTO transactions (user_id, type, amount, coins, subscriber_mobile, outcome,
       description, created_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    keptText(body.type) ?? 'unknown',
    keptNumber(body.amount),
    keptNumber(body.coins),
    keptText(body.subscriberMobile),
    outcome,
    description,
    now,
  );
  if (outcome === 'refused' || outcome === 'declined') forgetOldFailures(db, userId);
  return Number(stored.lastInsertRowid);
}

/** A player's refused requests cannot grow the database without end. */
function forgetOldFailures(db: DB, userId: string): void {
  sql(
    db,
    `DELETE FROM transactions WHERE transaction_id IN (
       SELECT transaction_id FROM transactions
       WHERE user_id = ? AND outcome IN ('refused', 'declined')
       ORDER BY transaction_id DESC LIMIT -1 OFFSET ?)`,
  ).run(userId, FAILED_KEPT);
}

function settle(db: DB, transactionId: number, outcome: string, description: string): void {
  sql(db, 'UPDATE transactions SET outcome = ?, description = ? WHERE transaction_id = ?').run(
    outcome,
    description,
    transactionId,
  );
}

function check(body: TransactionRequest): Transaction {
  const type = body.type;
  if (type !== 'Payment' && type !== 'Claim') {
    throw new Refusal(CODES.TRANSACTION_REFUSED, 'This kind of transaction is not offered.');
  }
  const coins = readNumber(body.coins);
  const amount = readNumber(body.amount);
  if (!Number.isFinite(coins) || !Number.isFinite(amount) || coins <= 0 || amount <= 0) {
    throw new Refusal(CODES.TRANSACTION_REFUSED, 'Enter the number of coins as a positive number.');
  }
  if (!Number.isInteger(coins)) {
    throw new Refusal(CODES.TRANSACTION_REFUSED, 'Coins come in whole numbers only.');
  }
  if (Math.abs(amount * RATE - coins) > 1e-9) {
    throw new Refusal(
      CODES.TRANSACTION_REFUSED,
      `The amount must be ${coins / RATE} LKR for ${coins} coins.`,
    );
  }
  if (coins > MAX_TRANSACTION) {
    throw new Refusal(
      CODES.TRANSACTION_REFUSED,
      'That is more coins than one transaction can take.',
    );
  }
  if (type === 'Payment' && coins < MIN_PURCHASE) {
    throw new Refusal(
      CODES.TRANSACTION_REFUSED,
      `You need to buy a minimum of ${MIN_PURCHASE} coins.`,
    );
  }
  if (type === 'Claim' && coins < MIN_CLAIM) {
    throw new Refusal(CODES.TRANSACTION_REFUSED, `You can claim no fewer than ${MIN_CLAIM} coins.`);
  }
  const mobile = body.subscriberMobile;
  if (typeof mobile !== 'string' || !/^\+?\d{9,15}$/.test(mobile.replace(/[\s-]/g, ''))) {
    throw new Refusal(
      CODES.TRANSACTION_REFUSED,
      'Enter your eZ Cash mobile number in digits, for example +94771234567.',
    );
  }
  return { type, amount, coins, subscriberMobile: mobile };
}

/** Carries out a payment or claim for the signed-in player; returns their new user record. */
export async function ezcash(
  world: World,
  userId: string,
  accessToken: string,
  body: TransactionRequest,
): Promise<UserRecord> {
  const { db } = world;
  await world.once.run(userId, body.requestId ?? undefined, 'ezcash', body, (note) =>
    carryOut(world, userId, accessToken, body, note),
  );
  return userRecord(db, userId, accessToken);
}

/**
 * Checks and carries out one transaction; answers its id in `transactions`. `note` is told
 * that id as soon as the transaction is stored, in the same database transaction.
 */
async function carryOut(
  world: World,
  userId: string,
  accessToken: string,
  body: TransactionRequest,
  note: (transactionId: number) => void,
) {
  const { db } = world;
  let transaction: Transaction;
  try {
    transaction = check(body);
  } catch (error) {
    if (error instanceof Refusal) {
      record(db, userId, body, 'refused', error.description, world.now());
    }
    throw error;
  }
  if (transaction.type === 'Claim') {
    try {
      checkClaimConfirmed(db, userId, accessToken, world.now());
    } catch (error) {
      if (error instanceof Refusal) {
        record(db, userId, { ...transaction }, 'refused', 'not confirmed', world.now());
      }
      throw error;
    }
    // The balance test and the debit are one statement: no two claims can spend the same coins.
    const claim = {
      userId,
      currency: 'coin',
      amount: transaction.coins,
      ledger: { kind: 'claim', now: world.now(), answers: 'transaction' },
    } as const;
    const paid = debit(db, claim, () => {
      const id = record(
        db,
        userId,
        { ...transaction },
        'approved',
        'paid out to eZ Cash',
        world.now(),
      );
      note(id);
      return id;
    });
    if (paid === null) {
      record(db, userId, { ...transaction }, 'refused', 'not enough coins', world.now());
      throw new Refusal(CODES.NOT_ENOUGH_COINS, "You don't have enough coins remaining.");
    }
    return paid;
  }
  let pending: number;
  try {
    // The limit test and the record it counts are one step: two purchases cannot both fit.
    pending = db.transaction(() => {
      checkWithinLimit(db, userId, transaction.coins, world.now());
      const id = record(
        db,
        userId,
        { ...transaction },
        'pending',
        'waiting for approval',
        world.now(),
      );
      note(id);
      return id;
    })();
  } catch (error) {
    if (error instanceof Refusal) {
      record(db, userId, { ...transaction }, 'refused', 'over the weekly limit', world.now());
    }
    throw error;
  }
  await world.delay(world.config.ezcashApprovalMs);
  const suffix = world.config.ezcashDeclineSuffix;
  if (suffix !== '' && transaction.subscriberMobile.replace(/[\s-]/g, '').endsWith(suffix)) {
    settle(db, pending, 'declined', 'declined on the phone');
    forgetOldFailures(db, userId);
    throw new Refusal(
      CODES.PAYMENT_DECLINED,
      'The eZ Cash payment was not approved, so no coins were added.',
    );
  }
  const ledger = { kind: 'purchase', now: world.now(), transactionId: pending } as const;
  credit(db, { userId, coins: transaction.coins, ledger }, () =>
    settle(db, pending, 'approved', 'approved on the phone'),
  );
  return pending;
}
