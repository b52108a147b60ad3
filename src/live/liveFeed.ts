// What a screen model sees of the live channel: batches of changes, as the server announces
// them. "reload" stands for "too much was missed: load everything shown again".
import type { Match } from '../api/records';
import { readMatch } from '../api/readers/records';

export type LiveChange =
  /** `record`: the match as its details' reply has it, when the message carried it. */
  | { topic: 'match'; matchKey: string; matchId: number; record?: Match }
  | { topic: 'league'; leagueId: number; matchId: number }
  | { topic: 'entries' }
  | { topic: 'notifications' }
  | { topic: 'user' }
  | { topic: 'reload' };

export type LiveListener = (changes: readonly LiveChange[]) => void;

export interface LiveFeed {
  /** Hears every batch from now on; returns the way to stop. */
  subscribe(listener: LiveListener): () => void;
}

/** A feed that never speaks: a server without the channel, or a test that does not want it. */
export const SILENT_FEED: LiveFeed = { subscribe: () => () => {} };

/** Whether a batch concerns one match (its record, or everything). */
export const touchesMatch = (changes: readonly LiveChange[], matchKey: string | undefined) =>
  changes.some(
    (change) =>
      change.topic === 'reload' || (change.topic === 'match' && change.matchKey === matchKey),
  );

/** Whether a batch holds one of `topics`, or a reload. */
export const hasTopic = (changes: readonly LiveChange[], ...topics: LiveChange['topic'][]) =>
  changes.some((change) => change.topic === 'reload' || topics.includes(change.topic));

function readChange(value: Record<string, unknown>): LiveChange | null {
  switch (value.topic) {
    case 'match': {
      if (typeof value.matchKey !== 'string' || typeof value.matchId !== 'number') return null;
      const change = { topic: 'match', matchKey: value.matchKey, matchId: value.matchId } as const;
      // A record of another match than the one named is not this match's.
      const record = readMatch(value.record);
      return record?.key === value.matchKey ? { ...change, record } : change;
    }
    case 'league':
      return typeof value.leagueId === 'number' && typeof value.matchId === 'number'
        ? { topic: 'league', leagueId: value.leagueId, matchId: value.matchId }
        : null;
    case 'entries':
    case 'notifications':
    case 'user':
      return { topic: value.topic };
    default:
      return null;
  }
}

/** One message of the channel, read; anything unknown is null and ignored. */
export type ChannelMessage =
  | { type: 'change'; seq: number; change: LiveChange }
  | { type: 'ready' | 'reload'; seq: number; epoch: string };

export function readMessage(text: string): ChannelMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.seq !== 'number') return null;
  if (record.type === 'change') {
    const change = readChange(record);
    return change ? { type: 'change', seq: record.seq, change } : null;
  }
  if ((record.type === 'ready' || record.type === 'reload') && typeof record.epoch === 'string') {
    return { type: record.type, seq: record.seq, epoch: record.epoch };
  }
  return null;
}

/**
 * The match records a batch carries, by key, when every change in it is a match's with its
 * record; otherwise null: something else changed too, and the screen asks the server.
 */
export function matchRecordsOnly(
  changes: readonly LiveChange[],
): ReadonlyMap<string, Match> | null {
  const records = new Map<string, Match>();
  for (const change of changes) {
    if (change.topic !== 'match' || change.record === undefined) return null;
    records.set(change.matchKey, change.record);
  }
  return records;
}

/** The batch without the match records: what a delayed screen is told (it asks, and waits). */
export const withoutRecords = (changes: readonly LiveChange[]): readonly LiveChange[] =>
  changes.some((change) => change.topic === 'match' && change.record !== undefined)
    ? changes.map((change) =>
        change.topic === 'match'
          ? { topic: 'match', matchKey: change.matchKey, matchId: change.matchId }
          : change,
      )
    : changes;
