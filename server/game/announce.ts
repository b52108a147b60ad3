// What the game tells the live channel about a match: its record always, its leagues and
// their players' entries and balances when those changed too (start, end).
import { sql, type DB } from '../db/database';
import { publishLive } from '../live/events';
import { matchRecord } from './records';
import { matchById } from './rows';

/**
 * Tells the live channel that a match changed: its record always (the match details' reply,
 * so that a screen showing only that takes it without asking), its leagues and their players'
 * entries when those changed too (start, end).
 */
export function announceMatch(db: DB, matchId: number, also: { leagues?: boolean } = {}): void {
  const match = matchById(db, matchId);
  if (!match) return;
  // The record as it stands when the message goes, after the balls this work plays.
  publishLive(db, { topic: 'match', matchKey: match.match_key, matchId }, () => {
    const now = matchById(db, matchId);
    return now ? { record: matchRecord(db, now) } : undefined;
  });
  if (!also.leagues) return;
  for (const { league_id } of sql(db, 'SELECT league_id FROM leagues WHERE match_id = ?').all(
    matchId,
  ) as Array<{ league_id: number }>) {
    publishLive(db, { topic: 'league', leagueId: league_id, matchId });
  }
  const players = sql(
    db,
    `SELECT DISTINCT e.user_id FROM entries e
       JOIN leagues l ON l.league_id = e.league_id
       JOIN users u ON u.user_id = e.user_id
     WHERE l.match_id = ? AND u.is_bot = 0`,
  ).all(matchId) as Array<{ user_id: string }>;
  for (const { user_id } of players) {
    publishLive(db, { topic: 'entries', userId: user_id });
    publishLive(db, { topic: 'user', userId: user_id });
  }
}
