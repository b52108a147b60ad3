// Wire records of the routes that follow a match while it is played: its scorecard, and the
// points each entry's picks have earned so far. Declared once, as ./records.ts declares the
// others.
import { Type, type Static } from 'typebox';
import { EntryCreator } from './records';

export const BattingLine = Type.Object({
  name: Type.String(),
  runs: Type.Number(),
  balls: Type.Number(),
  fours: Type.Number(),
  sixes: Type.Number(),
  /** "not out", "c Buttler b Archer", "lbw b Rashid", "run out (Salt)", ... */
  howOut: Type.String(),
  out: Type.Boolean(),
});
export type BattingLine = Static<typeof BattingLine>;

export const BowlingLine = Type.Object({
  name: Type.String(),
  overs: Type.Number(),
  maidens: Type.Number(),
  runs: Type.Number(),
  wickets: Type.Number(),
  wides: Type.Number(),
  noballs: Type.Number(),
});
export type BowlingLine = Static<typeof BowlingLine>;

export const Extras = Type.Object({
  wides: Type.Number(),
  noballs: Type.Number(),
  byes: Type.Number(),
  legbyes: Type.Number(),
  penalty: Type.Number(),
  total: Type.Number(),
});
export type Extras = Static<typeof Extras>;

export const ScorecardInnings = Type.Object({
  teamKey: Type.String(),
  superOver: Type.Boolean(),
  runs: Type.Number(),
  wickets: Type.Number(),
  overs: Type.Number(),
  extras: Extras,
  batting: Type.Array(BattingLine),
  /** Those who have not batted, in the side's order. */
  yetToBat: Type.Array(Type.String()),
  bowling: Type.Array(BowlingLine),
  /** Runs of each over, the over in progress last. */
  overRuns: Type.Array(Type.Number()),
});
export type ScorecardInnings = Static<typeof ScorecardInnings>;

export const Scorecard = Type.Object({
  matchKey: Type.String(),
  /** The match's status, as in its Match record. */
  status: Type.String(),
  statusShortDescription: Type.String(),
  innings: Type.Array(ScorecardInnings),
  /** The last balls bowled, latest last: "0", "4", "W", "1wd", "2lb", "nb4". */
  lastBalls: Type.Array(Type.String()),
});
export type Scorecard = Static<typeof Scorecard>;

export const PointsLine = Type.Object({
  /** What the points are for: "52 runs", "4 fours", "a maiden". */
  item: Type.String(),
  points: Type.Number(),
});
export type PointsLine = Static<typeof PointsLine>;

export const PickPoints = Type.Object({
  playerId: Type.Number(),
  name: Type.String(),
  teamKey: Type.String(),
  points: Type.Number(),
  lines: Type.Array(PointsLine),
});
export type PickPoints = Static<typeof PickPoints>;

export const EntryPoints = Type.Object({
  entryId: Type.Number(),
  creator: EntryCreator,
  entryType: Type.String(),
  points: Type.Number(),
  /** Place by points so far among the entries of the same `entryType` (the ranking that pays
   * out); left out before the match begins. */
  rank: Type.Optional(Type.Number()),
  players: Type.Array(PickPoints),
});
export type EntryPoints = Static<typeof EntryPoints>;

export const LeaguePoints = Type.Object({
  leagueId: Type.Number(),
  matchKey: Type.String(),
  /** Most points first; before the match begins only the asking player's own entries. */
  entries: Type.Array(EntryPoints),
});
export type LeaguePoints = Static<typeof LeaguePoints>;
