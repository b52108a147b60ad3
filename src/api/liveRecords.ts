// Records of the routes that follow a match as it is played, as the client reads them (see
// ./wire/live.ts). Servers without these routes refuse them, and the screens then show none
// of what they carry.
import type { Loose } from './records';
import type * as wire from './wire/live';

export type BattingLine = Loose<wire.BattingLine>;
export type BowlingLine = Loose<wire.BowlingLine>;
export type ScorecardInnings = Loose<wire.ScorecardInnings>;
export type Scorecard = Loose<wire.Scorecard>;
export type PointsLine = Loose<wire.PointsLine>;
export type PickPoints = Loose<wire.PickPoints>;
export type EntryPoints = Loose<wire.EntryPoints>;
export type LeaguePoints = Loose<wire.LeaguePoints>;
