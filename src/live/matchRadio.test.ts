/*
 * Checks the moments drawn from two scorecards of one match, and the on/off choice kept in
 * storage. The scorecard cases share one earlier card, so the expected texts follow from the
 * differences alone. The choice is tested with two radios over one store, the second standing for
 * the next start.
 */
import { describe, expect, it } from 'vitest';
import type { Scorecard } from '../api/liveRecords';
import { MemoryKeyValueStore } from '../platform/memory/storage';
import { MatchRadio, RADIO_KEY } from './matchRadio';
import { radioMoments } from './radioMoments';

// INVENTED scorecards: one innings of Sri Lanka, two batters.
function card(
  runs: number,
  wickets: number,
  overs: number,
  fours: number[],
  sixes: number[],
): Scorecard {
  return {
    matchKey: 'sl-rsa-3',
    status: 'started',
    innings: [
      {
        teamKey: 'sl',
        runs,
        wickets,
        overs,
        batting: fours.map((four, at) => ({ name: `B${at}`, fours: four, sixes: sixes[at] ?? 0 })),
      },
    ],
  };
}

describe('radioMoments', () => {
  it.each([
    ['nothing new', card(50, 1, 7.2, [3, 1], [0, 0]), []],
    ['a four', card(54, 1, 7.3, [4, 1], [0, 0]), ['Four!']],
    ['two sixes between loads', card(62, 1, 7.4, [3, 1], [1, 1]), ['2 sixes!']],
    ['a wicket', card(50, 2, 7.3, [3, 1], [0, 0]), ['Wicket! SL 50/2']],
    ['the end of an over', card(51, 1, 8, [3, 1], [0, 0]), ['End of over 8, SL 51/1']],
    [
      'a four, a wicket and the over in one load',
      card(54, 2, 8, [4, 1], [0, 0]),
      ['Four!', 'Wicket! SL 54/2', 'End of over 8, SL 54/2'],
    ],
  ])('%s', (_name, after, said) => {
    // Boundaries are summed over the batters: [3, 1] is 4 fours and [4, 1] is 5, so one four is
    // said. Sixes going from [0, 0] to [1, 1] make two.
    expect(radioMoments(card(50, 1, 7.2, [3, 1], [0, 0]), after)).toEqual(said);
  });

  it('says nothing on the first card or when a new innings begins', () => {
    expect(radioMoments(null, card(50, 1, 7.2, [3, 1], [0, 0]))).toEqual([]);
    const second: Scorecard = {
      ...card(4, 0, 0.1, [1], [0]),
      innings: [...(card(200, 10, 50, [9], [2]).innings ?? []), { teamKey: 'rsa', runs: 4 }],
    };
    // The last innings is now rsa's, not sl's, and there are two instead of one, so the figures
    // are not compared.
    expect(radioMoments(card(200, 10, 50, [9], [2]), second)).toEqual([]);
  });
});

describe('MatchRadio', () => {
  it('is off by default, and a choice is kept for the next start', async () => {
    const storage = new MemoryKeyValueStore();
    const radio = new MatchRadio(storage);
    expect(radio.enabled).toBe(false);
    radio.set(true);
    await Promise.resolve();
    expect(await storage.getItem(RADIO_KEY)).toBe('on');
    const next = new MatchRadio(storage);
    // This first look is what starts the read of the store, so it still answers false. Without it,
    // the awaits below would have no read to wait for.
    expect(next.enabled).toBe(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(next.enabled).toBe(true);
  });
});
