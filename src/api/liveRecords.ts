// Records of the routes that follow a match as it is played: its scorecard, and the points
// that each entry's picks have earned so far. Servers without these routes answer them with
// a refusal, and the screens then show none of it.
import type { JsonObject } from '../state/dispatcher';
import type { EntryCreator, Identifier } from './records';

export interface BattingLine extends JsonObject {
  name?: string;
  runs?: number;
  balls?: number;
  fours?: number;
  sixes?: number;
  howOut?: string;
  out?: boolean;
}

export interface BowlingLine extends JsonObject {
  name?: string;
  overs?: number;
  maidens?: number;
  runs?: number;
  wickets?: number;
}

export interface ScorecardInnings extends JsonObject {
  teamKey?: string;
  superOver?: boolean;
  runs?: number;
  wickets?: number;
  overs?: number;
  extras?: { total?: number };
  batting?: BattingLine[];
  yetToBat?: string[];
  bowling?: BowlingLine[];
  /** Runs of each over, the over in progress last. */
  overRuns?: number[];
}

export interface Scorecard extends JsonObject {
  matchKey?: string;
  status?: string;
  statusShortDescription?: string;
  innings?: ScorecardInnings[];
  /** Latest last: "0", "4", "W", "1wd". */
  lastBalls?: string[];
}

export interface PointsLine extends JsonObject {
  item?: string;
  points?: number;
}

export interface PickPoints extends JsonObject {
  playerId?: Identifier;
  name?: string;
  teamKey?: string;
  points?: number;
  lines?: PointsLine[];
}

export interface EntryPoints extends JsonObject {
  entryId?: Identifier;
  creator?: EntryCreator;
  entryType?: string;
  points?: number;
  /** Place by points so far; absent before the match begins. */
  rank?: number;
  players?: PickPoints[];
}

export interface LeaguePoints extends JsonObject {
  leagueId?: Identifier;
  matchKey?: string;
  entries?: EntryPoints[];
}
