// @vitest-environment node
// Every real match in the shared folder, imported and replayed to its end through the game
// clock: the innings the schedule shows and the result must be what the file's own deliveries
// add up to.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readMatchFile } from '../cricsheet/format';
import { sql } from '../db/database';
import { statusAt } from '../game/replay';
import type { MatchRow } from '../game/rows';
import { cricsheetFolder } from './cricsheetFolder';
import { startHarness, type Harness } from './harness';

/**
 * Holds just the fields of a delivery that the sums use. Extras and wickets are missing from an
 * ordinary ball, so readers have to allow for undefined.
 */
interface FileDelivery {
  runs: { total: number };
  extras?: { wides?: number; noballs?: number };
  wickets?: Array<{ kind: string }>;
}
interface FileInnings {
  team: string;
  super_over?: boolean;
  target?: { runs: number; overs: number };
  overs: Array<{ deliveries: FileDelivery[] }>;
}
/**
 * A decided match has a winner and a margin in runs or wickets. A tie has the result 'tie'
 * instead, and the eliminator names who won the super over.
 */
interface FileMatch {
  info: {
    outcome: {
      winner?: string;
      by?: { runs?: number; wickets?: number };
      method?: string;
      result?: string;
      eliminator?: string;
    };
  };
  innings: FileInnings[];
}

/** Runs, wickets and legal balls of an innings, summed from its deliveries. */
function sums(innings: FileInnings) {
  // A wide or no-ball adds its runs but is not a legal ball: a wide worth 2 gives 2 runs and 0
  // balls. Wickets are gathered from a list on each delivery, and the two kinds of retirement
  // filtered out do not count as the fall of one.
  const balls = innings.overs.flatMap((over) => over.deliveries);
  return {
    team: innings.team,
    runs: balls.reduce((sum, ball) => sum + ball.runs.total, 0),
    wickets: balls
      .flatMap((ball) => ball.wickets ?? [])
      .filter((wicket) => !['retired hurt', 'retired not out'].includes(wicket.kind)).length,
    balls: balls.filter((ball) => !ball.extras?.wides && !ball.extras?.noballs).length,
  };
}

/** The result a scorer writes, worked out from the sums and checked against the file's word. */
function expectedResult(file: FileMatch) {
  // Super overs are removed before the innings are numbered, so first and second are the two sides
  // of the match proper.
  const [first, second] = file.innings.filter((inn) => !inn.super_over).map(sums);
  const { outcome } = file.info;
  // Handled before a winner is looked for, because a tied match names none and the search below
  // would throw.
  if (outcome.result === 'tie') {
    expect(first?.runs).toBe(second?.runs);
    return {
      text: `Match tied (${outcome.eliminator} won the super over)`,
      winningScore: first?.runs,
    };
  }
  // The raw innings are kept beside their sums, since the sums leave out the target which the D/L
  // branch needs.
  const [firstFile, secondFile] = file.innings.filter((inn) => !inn.super_over);
  if (!first || !second || !secondFile || !firstFile)
    throw new Error('a match without two innings');
  const dl = outcome.method ? ` (${outcome.method} method)` : '';
  const winner = [first, second].find((side) => side.team === outcome.winner);
  if (!winner) throw new Error('the winner batted in no innings');
  // A win by wickets belongs to the side batting second. With 7 wickets down it has 10 − 7 = 3
  // left, and that must match the margin in the file.
  if (outcome.by?.wickets !== undefined) {
    const left = 10 - second.wickets;
    expect(winner).toBe(second);
    expect(left).toBe(outcome.by.wickets);
    // Under D/L the target may be lower than the first total, so the chasing side can win with
    // fewer runs. The comparison holds only for a full match.
    if (!dl) expect(second.runs).toBeGreaterThan(first.runs);
    const text = `${outcome.winner} won by ${left} wicket${left === 1 ? '' : 's'}${dl}`;
    return { text, winningScore: second.runs };
  }
  // After D/L the chase is measured against the revised target's par, one run below it.
  const par = dl ? (secondFile.target?.runs ?? 0) - 1 : first.runs;
  // With a revised target of 150 the par is 149, and a side that made 140 lost by 9. Without D/L
  // the par is simply the first total.
  const margin = Math.abs(par - second.runs);
  expect(margin).toBe(outcome.by?.runs);
  const text = `${outcome.winner} won by ${margin} run${margin === 1 ? '' : 's'}${dl}`;
  return { text, winningScore: winner.runs };
}

/**
 * Read while the tests are being collected, because it.each below needs the file names before any
 * beforeAll has run.
 */
const folder = cricsheetFolder();
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.json'))
  .sort();

describe('replaying the real matches', () => {
  let harness: Harness;
  // Maps a file name to its match row as it stood when the replay was first seen completed.
  const played = new Map<string, MatchRow>();

  // Replaying the whole folder takes long, so the hook has a timeout of a minute.
  beforeAll(async () => {
    harness = await startHarness({ matchesPath: folder });
    const { db } = harness.server.world;
    // Plays the clock until every imported match has been replayed once.
    for (let step = 0; step < 20_000 && played.size < files.length; step += 1) {
      // The loop ends once each file has been played, or after 20,000 steps. A match that never
      // finishes therefore shows up as a missing name in the first test and does not hang the run.
      harness.server.clock.advance(40 * 30);
      const done = sql(
        db,
        "SELECT m.*, r.source FROM matches m JOIN real_matches r ON r.real_id = m.real_id WHERE m.status = 'completed'",
      ).all() as Array<MatchRow & { source: string }>;
      // The query returns all the completed matches at every step, so rows already kept are passed
      // over and the first one stands.
      for (const row of done) if (!played.has(row.source)) played.set(row.source, row);
    }
  }, 60_000);
  afterAll(() => harness.close());

  it('imports every file of the folder', () => {
    expect(harness.server.imported?.skipped).toEqual([]);
    expect(harness.server.imported?.taken).toHaveLength(files.length);
    // The keys are sorted to match the sorted file list. Equality means that each file was not
    // just imported but also played to its end.
    expect([...played.keys()].sort()).toEqual(files);
  });

  it('tells of the super over as it is played, never as an innings of the match', () => {
    const file = '1187679.json';
    const match = readMatchFile(file, readFileSync(join(folder, file), 'utf8'));
    const data = JSON.parse(readFileSync(join(folder, file), 'utf8')) as FileMatch;
    const [main, superOvers] = [
      data.innings.filter((inn) => !inn.super_over),
      data.innings.filter((inn) => inn.super_over),
    ];
    // The replay position counts deliveries, wides and no-balls included, so every ball of the
    // main innings is counted here and not only the legal ones. At this position no ball of the
    // super over has been bowled.
    const start = main.reduce((sum, inn) => sum + inn.overs.flatMap((o) => o.deliveries).length, 0);
    const batsFirst = superOvers[0]?.team;
    expect(statusAt(match, start)).toBe(`Match tied: ${batsFirst} bat first in the super over`);
    const firstOver = superOvers[0] ? sums(superOvers[0]) : null;
    const balls = superOvers[0]?.overs.flatMap((o) => o.deliveries).length ?? 0;
    // The side batting second needs one more than the first side's super over: 10 runs would make
    // it 11. All six balls are still to come at this position.
    expect(statusAt(match, start + balls)).toBe(
      `Super over: ${superOvers[1]?.team} need ${(firstOver?.runs ?? 0) + 1} runs from 6 balls`,
    );
  });

  // Adds a description to the test titles of the files that cover a special ending. The other
  // files run under their name alone.
  const named: Record<string, string> = {
    '1187679.json': 'the tie settled by a super over',
    '1415744.json': 'a D/L win by runs',
    '1415750.json': 'a D/L chase won by wickets',
    '1507720.json': 'a D/L chase to a revised target',
    '1512771.json': 'a chase won with overs to spare',
  };
  it.each(files.map((file) => [named[file] ? `${file}: ${named[file]}` : file, file]))(
    '%s ends with the innings and result its deliveries give',
    (_label, file) => {
      const data = JSON.parse(readFileSync(join(folder, file), 'utf8')) as FileMatch;
      const match = played.get(file) as MatchRow;
      // Ordering by seq puts the rows in batting order, the order of the innings in the file.
      const innings = sql(
        harness.server.world.db,
        'SELECT t.name AS team, runs, wickets, balls FROM innings i JOIN teams t ON t.team_key = i.team_key WHERE match_id = ? ORDER BY seq',
      ).all(match.match_id);
      // The whole lists are compared, so a super over stored as a third innings would fail here as
      // well as a wrong sum.
      expect(innings).toEqual(data.innings.filter((inn) => !inn.super_over).map(sums));
      const expected = expectedResult(data);
      expect(match.result_text).toBe(expected.text);
      expect(match.status_text).toBe(expected.text);
      expect(match.winning_score).toBe(expected.winningScore);
      // 120 balls are twenty full overs. Fewer shows that the innings stopped at the winning hit
      // and did not run on to its last over.
      if (file === '1512771.json')
        expect((innings[1] as { balls: number }).balls).toBeLessThan(120);
    },
  );
});
