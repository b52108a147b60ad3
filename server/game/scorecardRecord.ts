// The scorecard of a match as the client reads it: innings by team key, the batting and
// bowling lines, extras, the runs of every over and the last balls bowled.
import type { DB } from '../db/database';
import type { BattingLine, BowlingLine, ExtrasLine } from './realScorecard';
import { scorecardOf } from './realMatches';
import type { MatchRow } from './rows';

export interface ScorecardInningsRecord {
  teamKey: string;
  superOver: boolean;
  runs: number;
  wickets: number;
  overs: number;
  extras: ExtrasLine;
  batting: BattingLine[];
  yetToBat: string[];
  bowling: BowlingLine[];
  /** Runs of each over, the over in progress last. */
  overRuns: number[];
}

export interface ScorecardRecord {
  matchKey: string;
  status: string;
  statusShortDescription: string;
  innings: ScorecardInningsRecord[];
  /** The last balls bowled, latest last: "0", "4", "W", "1wd", "2lb", "nb4". */
  lastBalls: string[];
}

/** A replayed match's scorecard so far; null for an invented match, which keeps none. */
export function scorecardRecord(db: DB, match: MatchRow): ScorecardRecord | null {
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
