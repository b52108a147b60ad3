// The scorecard of a match as the client reads it: innings by team key, the batting and
// bowling lines, extras, the runs of every over and the last balls bowled.
import type { Scorecard } from '../../src/api/wire/live';
import type { DB } from '../db/database';
import { scorecardOf } from './realMatches';
import type { MatchRow } from './rows';

/** A replayed match's scorecard so far; null for an invented match, which keeps none. */
export function scorecardRecord(db: DB, match: MatchRow): Scorecard | null {
  const card = scorecardOf(db, match.match_id);
  if (!card) return null;
  return {
    matchKey: match.match_key,
    status: match.status,
    statusShortDescription: match.status_text,
    innings: card.innings.map(({ team, ...innings }) => ({
      teamKey: card.teamKeys[team] ?? team,
      ...innings,
    })),
    lastBalls: card.lastBalls,
  };
}
