// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { sql } from '../db/database';
import { dateWaitingMatches } from '../game/schedule';
import { cricsheetFolder } from './cricsheetFolder';
import { startHarness, type Harness } from './harness';

let h: Harness | undefined;
afterEach(async () => {
  await h?.close();
  h = undefined;
});

const SPEED = 60;

/**
 * Runs the clock a real second at a time for `seconds`, and returns, for every match first
 * seen waiting, the start time it was shown with then and the time it really started.
 */
function followStarts(harness: Harness, seconds: number) {
  const { db } = harness.server.world;
  const shown = new Map<string, number>();
  const started = new Map<string, number>();
  for (let s = 0; s < seconds; s += 1) {
    const rows = sql(db, 'SELECT match_key, status, match_date FROM matches').all() as Array<{
      match_key: string;
      status: string;
      match_date: number;
    }>;
    for (const row of rows) {
      if (row.status === 'notstarted' && !shown.has(row.match_key)) {
        shown.set(row.match_key, row.match_date);
      }
      if (row.status !== 'notstarted' && shown.has(row.match_key) && !started.has(row.match_key)) {
        started.set(row.match_key, harness.now());
      }
    }
    harness.tick(1000);
    harness.server.clock.advance(SPEED);
  }
  return [...started].map(([key, at]) => ({ key, shownAt: shown.get(key) as number, at }));
}

describe('the start times of waiting matches', () => {
  // A replayed match's length is known to the ball; an invented one may end early (all out, a
  // chase won), so its successors start up to a few minutes before the time shown.
  it.each([
    ['invented matches', {}, 6 * 60_000],
    ['replayed real matches', { matchesPath: cricsheetFolder() }, 5_000],
  ])(
    'with %s, a match starts close to the time it was shown with',
    async (_name, options, slack) => {
      h = await startHarness({ gameSpeed: SPEED, ...options });
      h.server.clock.advance(0);
      // As the running clock does when it starts.
      dateWaitingMatches(h.server.world.db, h.now(), SPEED);
      const starts = followStarts(h, 1500);
      expect(starts.length).toBeGreaterThan(2);
      for (const { shownAt, at } of starts) expect(Math.abs(at - shownAt)).toBeLessThan(slack);
    },
  );
});
