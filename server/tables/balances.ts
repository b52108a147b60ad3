// The one place where a player's tokens and coins change. Every change runs in one
// transaction with the row that records it (the entry a stake pays for, the entry a prize or
// refund goes back to, the wallet transaction of a payment or claim), so that neither is ever
// stored without the other. A debit tests the balance in its own statement: two requests at
// once cannot spend the same coins. Each change also writes its line of the ledger, with the
// balance after it, which the player's history is read from.
import { sql, type DB } from '../db/database';
import { publishLive } from '../live/events';

export type Currency = 'token' | 'coin';

export type LedgerKind = 'opening' | 'purchase' | 'claim' | 'entry' | 'winnings' | 'refund';

/** What a change is, for its line of the ledger. */
export interface LedgerNote {
  kind: LedgerKind;
  now: number;
  leagueId?: number | null;
  entryId?: number | null;
  transactionId?: number | null;
  /** The record's answer is the id of the entry or the transaction the change belongs to. */
  answers?: 'entry' | 'transaction';
}

export interface Debit {
  userId: string;
  currency: Currency;
  amount: number;
  /** A league's stake: the player's count of entries goes up with it. */
  stake?: boolean;
  ledger: LedgerNote;
}

export interface Credit {
  userId: string;
  tokens?: number;
  coins?: number;
  /** Prizes: counted in the player's earnings too. */
  winnings?: boolean;
  ledger: LedgerNote;
}

const DEBITS: Record<Currency, string> = {
  coin: 'UPDATE users SET coins = coins - @amount WHERE user_id = @userId AND coins >= @amount',
  token: 'UPDATE users SET tokens = tokens - @amount WHERE user_id = @userId AND tokens >= @amount',
};

const STAKES: Record<Currency, string> = {
  coin: `UPDATE users SET coins = coins - @amount, no_of_entries = no_of_entries + 1
         WHERE user_id = @userId AND coins >= @amount`,
  token: `UPDATE users SET tokens = tokens - @amount, no_of_entries = no_of_entries + 1
          WHERE user_id = @userId AND tokens >= @amount`,
};

const CREDIT = `UPDATE users SET tokens = tokens + @tokens, coins = coins + @coins
                WHERE user_id = @userId`;

const WINNINGS = `UPDATE users SET tokens = tokens + @tokens, coins = coins + @coins,
                    earned_tokens = earned_tokens + @tokens, earned_coins = earned_coins + @coins
                  WHERE user_id = @userId`;

/**
 * Takes the amount when the player holds that much and writes its record; answers what the
 * record answers, or null (and changes nothing) when the balance is short.
 */
export function debit<T>(db: DB, change: Debit, record: () => T): T | null {
  return db.transaction(() => {
    const paid = sql(db, (change.stake ? STAKES : DEBITS)[change.currency]).run({
      amount: change.amount,
      userId: change.userId,
    });
    if (paid.changes !== 1) return null;
    announce(db, change.userId);
    const answer = record();
    writeLedger(db, change.userId, change.currency, -change.amount, change.ledger, answer);
    return answer;
  })();
}

/** Tells the live channel that a player's record changed; bots have no one listening. */
function announce(db: DB, userId: string): void {
  const player = sql(db, 'SELECT is_bot FROM users WHERE user_id = ?').get(userId) as
    { is_bot: number } | undefined;
  if (player?.is_bot === 0) publishLive(db, { topic: 'user', userId });
}

/** Adds to the player's balances and writes its record; answers what the record answers. */
export function credit<T>(db: DB, change: Credit, record: () => T): T {
  return db.transaction(() => {
    const tokens = change.tokens ?? 0;
    const coins = change.coins ?? 0;
    if (tokens !== 0 || coins !== 0) {
      sql(db, change.winnings ? WINNINGS : CREDIT).run({ tokens, coins, userId: change.userId });
      announce(db, change.userId);
    }
    const answer = record();
    if (tokens !== 0) writeLedger(db, change.userId, 'token', tokens, change.ledger, answer);
    if (coins !== 0) writeLedger(db, change.userId, 'coin', coins, change.ledger, answer);
    return answer;
  })();
}

/** The balances a new player starts with, as the first lines of their ledger. */
export function openLedger(
  db: DB,
  userId: string,
  balances: { tokens: number; coins: number },
  now: number,
): void {
  const note: LedgerNote = { kind: 'opening', now };
  if (balances.tokens > 0) writeLedger(db, userId, 'token', balances.tokens, note, undefined);
  if (balances.coins > 0) writeLedger(db, userId, 'coin', balances.coins, note, undefined);
}

function writeLedger(
  db: DB,
  userId: string,
  currency: Currency,
  amount: number,
  note: LedgerNote,
  answer: unknown,
): void {
  const id = typeof answer === 'number' ? answer : null;
  sql(
    db,
    `INSERT INTO ledger (user_id, currency, amount, balance_after, kind, entry_id,
       transaction_id, league_id, created_time)
     SELECT user_id, @currency, @amount, CASE @currency WHEN 'coin' THEN coins ELSE tokens END,
       @kind, @entryId, @transactionId, @leagueId, @now
     FROM users WHERE user_id = @userId`,
  ).run({
    userId,
    currency,
    amount,
    kind: note.kind,
    entryId: note.answers === 'entry' ? id : (note.entryId ?? null),
    transactionId: note.answers === 'transaction' ? id : (note.transactionId ?? null),
    leagueId: note.leagueId ?? null,
    now: note.now,
  });
}
