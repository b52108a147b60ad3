// Wire records of the routes that let a player check their points: each picked player's
// scoring events, the points table the server scores with, and the receipts of entries at
// lock. Declared once, as ./records.ts declares the others.
import { Type, type Static } from 'typebox';

/** The groups a player's events are listed in, in the order a page shows them. */
export const EVENT_KINDS = [
  'runs',
  'boundaries',
  'milestones',
  'wickets',
  'fielding',
  'bonuses',
] as const;
export type EventKind = (typeof EVENT_KINDS)[number];

export const FiredRule = Type.Object({
  /** The row of the points table: "run", "fourBonus", "wicket", ... */
  rule: Type.String(),
  /** "4 runs × 1", "wicket", "bowled or lbw". */
  label: Type.String(),
  points: Type.Number(),
});
export type FiredRule = Static<typeof FiredRule>;

export const PointEvent = Type.Object({
  /** Order of play: the delivery's place in the match; match-level events come last. */
  seq: Type.Number(),
  /** Innings (1 first), over (0 first, as scorers number them) and legal ball (1-6); left
   * out for what is scored over the whole match (a fifty, a haul). */
  innings: Type.Optional(Type.Number()),
  over: Type.Optional(Type.Number()),
  ball: Type.Optional(Type.Number()),
  kind: Type.String(),
  /** "four off MA Starc", "SPD Smith caught by JC Buttler off AU Rashid", "maiden, over 7". */
  text: Type.String(),
  rules: Type.Array(FiredRule),
  points: Type.Number(),
});
export type PointEvent = Static<typeof PointEvent>;

export const PlayerEvents = Type.Object({
  playerId: Type.Number(),
  name: Type.String(),
  teamKey: Type.String(),
  points: Type.Number(),
  /** In order of play. */
  events: Type.Array(PointEvent),
});
export type PlayerEvents = Static<typeof PlayerEvents>;

export const MatchEvents = Type.Object({
  matchKey: Type.String(),
  status: Type.String(),
  /** Every player of the match with the events scored so far. */
  players: Type.Array(PlayerEvents),
});
export type MatchEvents = Static<typeof MatchEvents>;

export const PointsRule = Type.Object({
  rule: Type.String(),
  kind: Type.String(),
  /** "Each run scored off the bat". */
  text: Type.String(),
  points: Type.Number(),
  /** "52 runs: 52 × 1 = 52". */
  example: Type.String(),
});
export type PointsRule = Static<typeof PointsRule>;

export const PredictorRule = Type.Object({
  exact: Type.Number(),
  perRun: Type.Number(),
  text: Type.String(),
  example: Type.String(),
});
export type PredictorRule = Static<typeof PredictorRule>;

export const PointsRules = Type.Object({
  rows: Type.Array(PointsRule),
  /** What the table does not say: super overs, substitutes, the highest milestone only. */
  notes: Type.Array(Type.String()),
  predictor: PredictorRule,
});
export type PointsRules = Static<typeof PointsRules>;

export const EntryReceipt = Type.Object({
  entryId: Type.Number(),
  userId: Type.String(),
  lockedTime: Type.Number(),
  /** A short digest of what was locked: league, player, stake and picks or guess. */
  digest: Type.String(),
  /** PREDICTOR entries once the match is over: how the score was worked out. */
  explanation: Type.Optional(Type.String()),
});
export type EntryReceipt = Static<typeof EntryReceipt>;

export const LeagueReceipts = Type.Object({
  leagueId: Type.Number(),
  category: Type.String(),
  /** Left out until the league has closed. */
  lockedTime: Type.Optional(Type.Number()),
  /** One digest over every entry's receipt at lock. */
  digest: Type.Optional(Type.String()),
  entries: Type.Array(EntryReceipt),
});
export type LeagueReceipts = Static<typeof LeagueReceipts>;
