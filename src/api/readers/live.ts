// Checked readers of the live records (the scorecard, the points of a league's picks), in the
// manner of ./records.ts: a field of the wrong type is left out, a wrong element dropped.
import type {
  BattingLine,
  BowlingLine,
  EntryPoints,
  LeaguePoints,
  PickPoints,
  PointsLine,
  Scorecard,
  ScorecardInnings,
} from '../liveRecords';
import type { EntryCreator, Loose } from '../records';
import type * as wire from '../wire/live';
import type * as wireRecords from '../wire/records';
import { count, flag, listOf, pick, record, text, textOrCount } from '../../state/jsonFields';

/**
 * A dropped element closes the gap: ["1", 4, "W"] becomes ["1", "W"]. An index into the result
 * therefore matches the server's index only when every element was text.
 */
const texts = (value: unknown) => listOf(value, text);
/**
 * Same gap rule as for texts: [4, "x", 7] becomes [4, 7], so in overRuns the values after a bad
 * one move down by one place.
 */
const counts = (value: unknown) => listOf(value, count);

const readBatting = record<BattingLine>((fields) =>
  pick<wire.BattingLine, BattingLine>(fields, {
    name: text,
    runs: count,
    balls: count,
    fours: count,
    sixes: count,
    howOut: text,
    out: flag,
  }),
);

const readBowling = record<BowlingLine>((fields) =>
  pick<wire.BowlingLine, BowlingLine>(fields, {
    name: text,
    overs: count,
    maidens: count,
    runs: count,
    wickets: count,
    wides: count,
    noballs: count,
  }),
);

/**
 * Each level fails on its own. Given runs 120, wickets "3" and batting [{name: "A", runs: 10}, 5],
 * the result keeps runs 120 and one batting line, and has no wickets. Extras of the wrong shape
 * are likewise lost without touching the rest of the innings.
 */
const readInnings = record<ScorecardInnings>((fields) =>
  pick<wire.ScorecardInnings, ScorecardInnings>(fields, {
    teamKey: text,
    superOver: flag,
    runs: count,
    wickets: count,
    overs: count,
    extras: record((extras) =>
      pick<wire.Extras, Loose<wire.Extras>>(extras, {
        wides: count,
        noballs: count,
        byes: count,
        legbyes: count,
        penalty: count,
        total: count,
      }),
    ),
    batting: (value) => listOf(value, readBatting),
    yetToBat: texts,
    bowling: (value) => listOf(value, readBowling),
    overRuns: counts,
  }),
);

export const readScorecard = record<Scorecard>((fields) =>
  pick<wire.Scorecard, Scorecard>(fields, {
    matchKey: text,
    status: text,
    statusShortDescription: text,
    innings: (value) => listOf(value, readInnings),
    lastBalls: texts,
  }),
);

/**
 * The two fields are checked separately, so a line whose points are text still comes through with
 * its item alone; code that adds up or shows lines must allow for missing points.
 */
const readLine = record<PointsLine>((fields) =>
  pick<wire.PointsLine, PointsLine>(fields, { item: text, points: count }),
);

const readPick = record<PickPoints>((fields) =>
  pick<wire.PickPoints, PickPoints>(fields, {
    playerId: textOrCount,
    name: text,
    teamKey: text,
    points: count,
    lines: (value) => listOf(value, readLine),
  }),
);

/**
 * The id stays as it came, 7 or "7", so comparing creators with strict equality can miss a match.
 */
const readCreator = record<EntryCreator>((fields) =>
  pick<wireRecords.EntryCreator, EntryCreator>(fields, { userId: textOrCount, displayName: text }),
);

const readEntryPoints = record<EntryPoints>((fields) =>
  pick<wire.EntryPoints, EntryPoints>(fields, {
    entryId: textOrCount,
    creator: readCreator,
    entryType: text,
    points: count,
    rank: count,
    players: (value) => listOf(value, readPick),
  }),
);

/**
 * Entries sent as an empty list stay an empty list, while entries that are missing or not a list
 * leave the field out; a caller can tell the two apart.
 */
export const readLeaguePoints = record<LeaguePoints>((fields) =>
  pick<wire.LeaguePoints, LeaguePoints>(fields, {
    leagueId: textOrCount,
    matchKey: text,
    entries: (value) => listOf(value, readEntryPoints),
  }),
);
