/*
 * Checks the functions that turn a scorecard record into headings, rows and chart data, using
 * plain values with no rendering or timers. The second innings leaves out several fields on
 * purpose of the fallbacks, and the balls number more than six so that the cut shows.
 */
import { describe, expect, it } from 'vitest';
import type { Scorecard } from '../../api/liveRecords';
import {
  battingRows,
  bowlingRows,
  inningsFooter,
  inningsHeading,
  isPlaying,
  lastSixBalls,
  wormOf,
} from './scorecardContent';

// INVENTED: a chase in its second over, after a super-over-free first innings.
const CARD: Scorecard = {
  matchKey: 'nor-eas-3',
  status: 'started',
  innings: [
    {
      teamKey: 'nor',
      runs: 12,
      wickets: 1,
      overs: 2,
      extras: { total: 1 },
      batting: [{ name: 'N Abel', runs: 5, balls: 8, fours: 1, sixes: 0, howOut: 'not out' }],
      yetToBat: ['N Dace', 'N Eyre'],
      bowling: [{ name: 'E Vane', overs: 1, maidens: 0, runs: 11, wickets: 1 }],
      overRuns: [12, 0],
    },
    { teamKey: 'eas', runs: 13, wickets: 10, overs: 0.5, overRuns: [13] },
  ],
  lastBalls: ['0', '0', '6', '6', 'W', '1lb', '0', '1'],
};

describe('scorecard content', () => {
  it('heads each innings with its score, all out without wickets', () => {
    // With 10 wickets the "/10" is dropped, so 13 runs read as "EAS 13".
    expect(CARD.innings!.map(inningsHeading)).toEqual(['NOR 12/1 (2)', 'EAS 13 (0.5)']);
  });

  it('gives batting and bowling rows as text and what is left to bat', () => {
    const first = CARD.innings![0]!;
    expect(battingRows(first)).toEqual([
      { name: 'N Abel', howOut: 'not out', runs: '5', balls: '8', fours: '1', sixes: '0' },
    ]);
    expect(bowlingRows(first)).toEqual([
      { name: 'E Vane', overs: '1', maidens: '0', runs: '11', wickets: '1' },
    ]);
    expect(inningsFooter(first)).toBe('Extras 1 · Yet to bat: N Dace, N Eyre');
    // This innings has neither extras nor a yetToBat list: the extras fall back to 0 and the
    // second part is left out.
    expect(inningsFooter(CARD.innings![1]!)).toBe('Extras 0');
  });

  it('keeps the last six balls, latest last', () => {
    // Eight balls go in and the two oldest, both "0", are dropped.
    expect(lastSixBalls(CARD)).toEqual(['6', '6', 'W', '1lb', '0', '1']);
  });

  it('draws the worm from 0, over by over, leaving super overs out', () => {
    // The added innings has overRuns of its own, so it is the superOver flag that keeps it out of
    // the series.
    const worm = wormOf({
      ...CARD,
      innings: [...CARD.innings!, { teamKey: 'nor', superOver: true, overRuns: [9] }],
    });
    // Each total adds an over to the one before: 0, then 0 + 12 = 12, then 12 + 0 = 12.
    expect(worm?.series).toEqual([
      { teamKey: 'nor', totals: [0, 12, 12] },
      { teamKey: 'eas', totals: [0, 13] },
    ]);
    // The longest series has three points, so there are three labels, and of overs 0, 1 and 2 only
    // 0 divides by five.
    expect(worm?.labels).toEqual(['0', '', '']);
    // An innings with no overs gives no series, and without a series the result is null rather
    // than an empty chart.
    expect(
      wormOf({ status: 'notstarted', innings: [{ teamKey: 'nor', overRuns: [] }] }),
    ).toBeNull();
  });

  it.each([
    ['waiting', 'notstarted', false],
    ['being played', 'started', true],
    ['completed', 'completed', false],
  ])('follows a match that is %s: %s', (_name, status, playing) => {
    expect(isPlaying({ ...CARD, status })).toBe(playing);
  });
});
