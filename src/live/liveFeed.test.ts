/*
 * Checks how a match message is read from its JSON text, and how a batch is stripped of its match
 * records. A record is kept only if its key is the one the message names. Otherwise the change
 * still arrives, just without it.
 */
import { describe, expect, it } from 'vitest';
import { readMessage, withoutRecords, type LiveChange } from './liveFeed';

const ball = (record: unknown) =>
  JSON.stringify({
    type: 'change',
    seq: 7,
    topic: 'match',
    matchKey: 'aus-ind',
    matchId: 1,
    record,
  });

describe('a match message', () => {
  it.each<[string, unknown, unknown]>([
    [
      'keeps the record of the match it names',
      { key: 'aus-ind', status: 'live' },
      { key: 'aus-ind', status: 'live' },
    ],
    ['drops the record of another match', { key: 'eng-nz', status: 'live' }, undefined],
    ['drops a record that is not one', 'aus-ind', undefined],
    ['reads without a record', undefined, undefined],
  ])('%s', (_c, record, kept) => {
    const message = readMessage(ball(record));
    expect(message).toMatchObject({
      type: 'change',
      seq: 7,
      change: { topic: 'match', matchKey: 'aus-ind' },
    });
    // An unreadable message would give false here, not undefined, so it cannot pass for a dropped
    // record.
    expect(
      message?.type === 'change' && message.change.topic === 'match' && message.change.record,
    ).toEqual(kept ?? undefined);
  });

  it('loses its record for a delayed screen, the rest of the batch unchanged', () => {
    const batch: LiveChange[] = [
      { topic: 'match', matchKey: 'aus-ind', matchId: 1, record: { key: 'aus-ind' } },
      { topic: 'league', leagueId: 3, matchId: 1 },
    ];
    expect(withoutRecords(batch)).toEqual([
      { topic: 'match', matchKey: 'aus-ind', matchId: 1 },
      { topic: 'league', leagueId: 3, matchId: 1 },
    ]);
    const plain = batch.slice(1);
    // With no record to take out, the very same array comes back, hence toBe and not toEqual.
    expect(withoutRecords(plain)).toBe(plain);
  });
});
