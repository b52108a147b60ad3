// Records of the routes that let a player check their points, as the client reads them (see
// ./wire/points.ts). Servers without these routes refuse them, and the app then offers none
// of the pages they feed.
import type { Loose } from './records';
import type * as wire from './wire/points';

export type FiredRule = Loose<wire.FiredRule>;
export type PointEvent = Loose<wire.PointEvent>;
export type PlayerEvents = Loose<wire.PlayerEvents>;
export type MatchEvents = Loose<wire.MatchEvents>;
export type PointsRule = Loose<wire.PointsRule>;
export type PredictorRule = Loose<wire.PredictorRule>;
export type PointsRules = Loose<wire.PointsRules>;
export type EntryReceipt = Loose<wire.EntryReceipt>;
export type LeagueReceipts = Loose<wire.LeagueReceipts>;
