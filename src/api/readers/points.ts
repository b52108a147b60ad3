// Checked readers of the points-check records, in the manner of ./records.ts: a field of the
// wrong type is left out, a wrong element dropped.
import type {
  EntryReceipt,
  FiredRule,
  LeagueReceipts,
  MatchEvents,
  PlayerEvents,
  PointEvent,
  PointsRule,
  PointsRules,
  PredictorRule,
} from '../pointsRecords';
import type * as wire from '../wire/points';
import { count, listOf, pick, record, text, textOrCount } from '../../state/jsonFields';

// Points may be below 0 (a duck): `count` would drop them.
const points = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * Uses the signed points reader above, not count: a rule worth -2 has to keep its value.
 */
const readRule = record<FiredRule>((fields) =>
  pick<wire.FiredRule, FiredRule>(fields, { rule: text, label: text, points }),
);

/**
 * The bare text entry reads the event's field of that name with the imported reader of the same
 * name; points likewise pairs the field with this module's own reader. Renaming either reader
 * means spelling the pair out.
 */
const readEvent = record<PointEvent>((fields) =>
  pick<wire.PointEvent, PointEvent>(fields, {
    seq: count,
    innings: count,
    over: count,
    ball: count,
    kind: text,
    text,
    rules: (value) => listOf(value, readRule),
    points,
  }),
);

/**
 * The player's points are the server's total, not a sum made here. With points 12 and events
 * [{points: 4}, "x"], the result keeps 12 beside a single event, so the events need not add up to
 * the total.
 */
const readPlayer = record<PlayerEvents>((fields) =>
  pick<wire.PlayerEvents, PlayerEvents>(fields, {
    playerId: textOrCount,
    name: text,
    teamKey: text,
    points,
    events: (value) => listOf(value, readEvent),
  }),
);

export const readMatchEvents = record<MatchEvents>((fields) =>
  pick<wire.MatchEvents, MatchEvents>(fields, {
    matchKey: text,
    status: text,
    players: (value) => listOf(value, readPlayer),
  }),
);

/**
 * One row of the rules table, unlike readRule, which reads a rule as it was applied to an event.
 * The kind is passed on as whatever text came, so a reader of rows must cope with an unfamiliar
 * one.
 */
const readTableRow = record<PointsRule>((fields) =>
  pick<wire.PointsRule, PointsRule>(fields, {
    rule: text,
    kind: text,
    text,
    points,
    example: text,
  }),
);

export const readPointsRules = record<PointsRules>((fields) =>
  pick<wire.PointsRules, PointsRules>(fields, {
    rows: (value) => listOf(value, readTableRow),
    notes: (value) => listOf(value, text),
    predictor: record<PredictorRule>((rule) =>
      pick<wire.PredictorRule, PredictorRule>(rule, {
        exact: points,
        perRun: points,
        text,
        example: text,
      }),
    ),
  }),
);

/**
 * lockedTime must be a number here; a time sent as text is left out, although the ids beside it
 * may be either.
 */
const readReceipt = record<EntryReceipt>((fields) =>
  pick<wire.EntryReceipt, EntryReceipt>(fields, {
    entryId: textOrCount,
    userId: textOrCount,
    lockedTime: count,
    digest: text,
    explanation: text,
  }),
);

/**
 * The league and each of its entries carry their own lockedTime and digest. They are only read
 * here; nothing compares one with the other.
 */
export const readLeagueReceipts = record<LeagueReceipts>((fields) =>
  pick<wire.LeagueReceipts, LeagueReceipts>(fields, {
    leagueId: textOrCount,
    category: text,
    lockedTime: count,
    digest: text,
    entries: (value) => listOf(value, readReceipt),
  }),
);
