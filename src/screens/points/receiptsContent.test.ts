/*
 * Checks the texts made from a league's lock receipts, both for the league page and for a row of
 * the player's own list. Lock times are built from local date parts and formatted back in local
 * time, so the expected clock texts hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { lockedAtText, myEntryReceiptText, receiptsContent } from './receiptsContent';

// INVENTED receipts; the lock time is built in the phone's own zone.
const LOCKED = new Date(2026, 0, 10, 19, 35, 12).getTime();

describe('receipts at lock', () => {
  it('say when the league closed, the league digest, and only the player’s own entries', () => {
    const content = receiptsContent(
      {
        leagueId: 4,
        category: 'PREDICTOR',
        lockedTime: LOCKED,
        digest: 'aaaaaaaaaaaa',
        entries: [
          {
            entryId: 1,
            userId: 'u1',
            lockedTime: LOCKED,
            digest: '111111111111',
            explanation: 'Winning total 176, your guess 172: 4 runs away, 1000 − 10 × 4 = 960',
          },
          { entryId: 2, userId: 'u2', lockedTime: LOCKED, digest: '222222222222' },
        ],
      },
      'u1',
    );
    // Both entries are counted, though only one is the player's. The 12 seconds of the lock time
    // are dropped, not rounded.
    expect(content.league).toBe('2 entries locked at 19:35 · league digest aaaaaaaaaaaa');
    // The entry of 'u2' is filtered out by its user id, and the key is the entry id turned into
    // text.
    expect(content.own).toEqual([
      {
        key: '1',
        line: 'Your entry: Locked at 19:35 · receipt 111111111111',
        explanation: 'Winning total 176, your guess 172: 4 runs away, 1000 − 10 × 4 = 960',
      },
    ]);
  });

  it('say nothing before the lock or from a server without receipts', () => {
    expect(receiptsContent({ leagueId: 4, category: 'RURURE', entries: [] }, 'u1')).toEqual({
      league: null,
      own: [],
    });
    // Null receipts give the same empty content as receipts without a lock time, so a page needs
    // no separate case.
    expect(receiptsContent(null, 'u1')).toEqual({ league: null, own: [] });
    expect(myEntryReceiptText({})).toBeNull();
  });

  it('stand in the player’s own list', () => {
    // Hours and minutes below ten are padded to two digits.
    expect(lockedAtText(new Date(2026, 0, 10, 7, 5).getTime())).toBe('Locked at 07:05');
    expect(myEntryReceiptText({ lockedTime: LOCKED, receipt: 'abcdef012345' })).toBe(
      'Locked at 19:35 · receipt abcdef012345',
    );
  });
});
