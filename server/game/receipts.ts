// Receipts at lock: when a match starts and its leagues close, each entry's content (league,
// player, stake, picks or guess) is digested and kept with the time, and each league gets one
// digest over its entries' receipts. A later check recomputes them from the entries as stored.
import { createHash } from 'node:crypto';
import { sql, type DB } from '../db/database';
import { entriesOf, leaguesOf, picksOf, type EntryRow } from './rows';

const DIGEST_LENGTH = 12;

const digestOf = (text: string) =>
  createHash('sha256').update(text).digest('hex').slice(0, DIGEST_LENGTH);

/** The digest of what an entry holds now. */
export function entryDigest(db: DB, entry: EntryRow): string {
  return digestOf(
    [
      `entry ${entry.entry_id}`,
      `league ${entry.league_id}`,
      `player ${entry.user_id}`,
      `${entry.entry_type} ${entry.stake}`,
      `picks ${picksOf(db, entry.entry_id).join(',')}`,
      `guess ${entry.wasp_entry ?? ''}`,
    ].join('\n'),
  );
}

/** One digest over a league's entry receipts, in entry order. */
export function leagueDigest(receipts: ReadonlyArray<{ entryId: number; digest: string }>): string {
  return digestOf(
    [...receipts]
      .sort((a, b) => a.entryId - b.entryId)
      .map((receipt) => `${receipt.entryId} ${receipt.digest}`)
      .join('\n'),
  );
}

/** Writes the receipts of every league of a match that closes now; kept ones stay. */
export function lockReceipts(db: DB, matchId: number, now: number): void {
  for (const league of leaguesOf(db, matchId)) {
    if (sql(db, 'SELECT 1 FROM league_receipts WHERE league_id = ?').get(league.league_id)) {
      continue;
    }
    const receipts = entriesOf(db, league.league_id).map((entry) => ({
      entryId: entry.entry_id,
      digest: entryDigest(db, entry),
    }));
    for (const receipt of receipts) {
      sql(
        db,
        'INSERT INTO entry_receipts (entry_id, league_id, locked_time, digest) VALUES (?, ?, ?, ?)',
      ).run(receipt.entryId, league.league_id, now, receipt.digest);
    }
    sql(db, 'INSERT INTO league_receipts (league_id, locked_time, digest) VALUES (?, ?, ?)').run(
      league.league_id,
      now,
      leagueDigest(receipts),
    );
  }
}

export interface StoredReceipt {
  entryId: number;
  userId: string;
  lockedTime: number;
  digest: string;
}

export function receiptsOf(
  db: DB,
  leagueId: number,
): { lockedTime: number; digest: string; entries: StoredReceipt[] } | null {
  const league = sql(db, 'SELECT locked_time, digest FROM league_receipts WHERE league_id = ?').get(
    leagueId,
  ) as { locked_time: number; digest: string } | undefined;
  if (!league) return null;
  const entries = (
    sql(
      db,
      `SELECT r.entry_id, e.user_id, r.locked_time, r.digest FROM entry_receipts r
         JOIN entries e ON e.entry_id = r.entry_id
       WHERE r.league_id = ? ORDER BY r.entry_id`,
    ).all(leagueId) as Array<{
      entry_id: number;
      user_id: string;
      locked_time: number;
      digest: string;
    }>
  ).map((row) => ({
    entryId: row.entry_id,
    userId: row.user_id,
    lockedTime: row.locked_time,
    digest: row.digest,
  }));
  return { lockedTime: league.locked_time, digest: league.digest, entries };
}

/** The receipt of one entry, for the player's own list. */
export function entryReceipt(
  db: DB,
  entryId: number,
): { lockedTime: number; digest: string } | null {
  const row = sql(db, 'SELECT locked_time, digest FROM entry_receipts WHERE entry_id = ?').get(
    entryId,
  ) as { locked_time: number; digest: string } | undefined;
  return row ? { lockedTime: row.locked_time, digest: row.digest } : null;
}
