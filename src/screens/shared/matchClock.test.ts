/*
 * Checks the countdown, the start time written in a given zone, and the line that joins them for a
 * match not yet started. The current time is an argument throughout, so the results do not depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { matchStartLine, startsInText, startTimeText } from './matchClock';

const NOW = Date.UTC(2026, 0, 8, 9, 0, 0);
const MIN = 60_000;

describe('time to start', () => {
  // Minutes round up before they are split: 11 min and 1 ms gives 12, while 125 min gives 2 h and
  // a rest of 5.
  it.each([
    ['twelve minutes', 12 * MIN, 'starts in 12 min'],
    ['part of a minute rounds up', 11 * MIN + 1, 'starts in 12 min'],
    ['under a minute', 30_000, 'starts in under a minute'],
    ['whole hours', 120 * MIN, 'starts in 2 h'],
    ['hours and minutes', 125 * MIN, 'starts in 2 h 5 min'],
    ['due now', 0, 'starting soon'],
    ['overdue', -5 * MIN, 'starting soon'],
  ])('%s', (_name, left, text) => {
    expect(startsInText(NOW + left, NOW)).toBe(text);
  });

  it('writes the start in the player’s zone', () => {
    // 9:00 UTC plus five and a half hours is 14:30, still Thursday.
    expect(startTimeText(NOW, 'Asia/Colombo')).toBe('Thu, 2:30 PM GMT+5:30');
    expect(startTimeText(NOW, 'UTC')).toBe('Thu, 9:00 AM UTC');
  });

  it.each([
    [
      'a waiting match',
      { status: 'notstarted', matchDate: NOW + 12 * MIN },
      'Thu, 9:12 AM UTC · starts in 12 min',
    ],
    ['a live match', { status: 'started', matchDate: NOW }, null],
    ['a match without a date', { status: 'notstarted' }, null],
    ['no match yet', undefined, null],
  ])('start line of %s', (_name, match, line) => {
    // The zone is passed so that the expected text does not follow the machine's own.
    expect(matchStartLine(match, NOW, 'UTC')).toBe(line);
  });
});
