// @vitest-environment node
// A balance never changes without the row that records it, nor that row without the change.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, sql, type DB } from '../db/database';
import { credit, debit, type Debit, type LedgerNote } from '../tables/balances';
import { createUser, findUser } from '../tables/users';

/** What kind of change these are does not matter here. */
const ledger: LedgerNote = { kind: 'refund', now: 0 };

/**
 * Replaced before each test, so the starting figures of 50 tokens and 100 coins hold in all of
 * them.
 */
let db: DB;
let userId: string;

const balances = () => {
  const row = findUser(db, userId)!;
  return {
    tokens: row.tokens,
    coins: row.coins,
    earnedTokens: row.earned_tokens,
    earnedCoins: row.earned_coins,
    entries: row.no_of_entries,
  };
};
const recorded = () => (sql(db, 'SELECT COUNT(*) AS n FROM settings').get() as { n: number }).n;
// Stands in for a ledger row: any insert in the same database will do.
const record = () => {
  // The current count makes the name differ from row to row: row-0, then row-1.
  sql(db, 'INSERT INTO settings (name, value) VALUES (?, ?)').run(`row-${recorded()}`, 'x');
  return 'recorded';
};

beforeEach(() => {
  db = openDatabase(':memory:');
  userId = createUser(
    db,
    {
      username: 'ann',
      email: 'ann@example.com',
      displayName: 'Ann',
      passwordHash: null,
      tokens: 50,
      coins: 100,
    },
    0,
  );
});
afterEach(() => db.close());

describe('debit', () => {
  // The first case takes 100 of 100 coins, so a balance may go down to exactly zero. It is no
  // stake, which is why the entries stay at 0.
  it.each<[string, Omit<Debit, 'userId'>, Partial<ReturnType<typeof balances>>]>([
    ['coins', { currency: 'coin', amount: 100, ledger }, { coins: 0, entries: 0 }],
    [
      'tokens for a stake, counting the entry',
      { currency: 'token', amount: 25, stake: true, ledger },
      { tokens: 25, entries: 1 },
    ],
  ])('takes %s and writes the record', (_name, change, after) => {
    // debit passes on what the record callback returns, so null is left to mean a balance that was
    // too short.
    expect(debit(db, { userId, ...change }, record)).toBe('recorded');
    expect(balances()).toMatchObject(after);
    expect(recorded()).toBe(1);
  });

  it('changes nothing and writes no record when the balance is short', () => {
    const before = balances();
    // 51 is one more than the 50 tokens there are. The callback must not run at all, and the stake
    // must not count as an entry.
    expect(
      debit(db, { userId, currency: 'token', amount: 51, stake: true, ledger }, record),
    ).toBeNull();
    expect(balances()).toEqual(before);
    expect(recorded()).toBe(0);
  });

  it('gives the amount back when the record cannot be written', () => {
    const before = balances();
    // The callback fails after debit was called with enough coins; the error must reach the caller
    // and the balance must be as before.
    expect(() =>
      debit(db, { userId, currency: 'coin', amount: 10, ledger }, () => {
        throw new Error('disk full');
      }),
    ).toThrow('disk full');
    expect(balances()).toEqual(before);
  });
});

describe('credit', () => {
  it('adds winnings to the balance and to the earnings; a refund only to the balance', () => {
    // Coins go from 100 to 110 to 115, but the earned coins stop at 10 because the second credit
    // lacks winnings.
    credit(db, { userId, tokens: 50, coins: 10, winnings: true, ledger }, record);
    credit(db, { userId, coins: 5, ledger }, record);
    expect(balances()).toMatchObject({
      tokens: 100,
      coins: 115,
      earnedTokens: 50,
      earnedCoins: 10,
    });
    expect(recorded()).toBe(2);
  });

  it('writes the record of a prize of nothing', () => {
    const before = balances();
    // An amount of zero must not be taken for nothing to do, or the prize would leave no record.
    expect(credit(db, { userId, tokens: 0, coins: 0, winnings: true, ledger }, record)).toBe(
      'recorded',
    );
    expect(balances()).toEqual(before);
    expect(recorded()).toBe(1);
  });

  it('takes the amount back out when the record cannot be written', () => {
    const before = balances();
    expect(() =>
      credit(db, { userId, coins: 10, ledger }, () => {
        throw new Error('disk full');
      }),
    ).toThrow('disk full');
    expect(balances()).toEqual(before);
  });
});
