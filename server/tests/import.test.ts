// @vitest-environment node
// Importing match files, on INVENTED fixtures: what is taken, what is skipped and why, and
// that nothing stored before is lost.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { importMatches } from '../import/importMatches';
import { reportLines } from '../import/report';
import { openDatabase, type DB } from '../db/database';
import { EASTFOLD, inventedMatch, NORTHMOOR, type InventedFile } from './fixtures/inventedMatch';
import { writeZip } from './zipFile';

let dir: string;
let db: DB;

// Every test gets an empty folder and an empty database in memory, so what counts as already
// imported comes from that test alone.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'runvale-import-'));
  db = openDatabase(':memory:');
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const json = (value: unknown) => JSON.stringify(value);
const put = (name: string, content: string) => writeFileSync(join(dir, name), content);
const stored = () =>
  (
    db.prepare('SELECT source FROM real_matches ORDER BY real_id').all() as Array<{
      source: string;
    }>
  ).map((row) => row.source);

/** The fixture played on another day: another match between the same sides. */
function anotherDay(day: string, change: (match: InventedFile) => void = () => {}) {
  // The new date is what makes this another match to the importer. `change` runs last, on the
  // object itself, so a caller can remove or spoil any part before it becomes JSON text.
  const match = inventedMatch();
  match.info.dates = [day];
  change(match);
  return json(match);
}

describe('importing match files', () => {
  it('stores a match with its sides, playing XIs in batting order and a salary for each player', async () => {
    put('1.json', json(inventedMatch()));
    const report = await importMatches(db, join(dir, '1.json'));
    expect(report).toEqual({ taken: ['1.json'], skipped: [] });
    // The sides are stored under short keys, `nor` and `eas`. Ordering by the squad's position is
    // what makes the comparison below one of batting order.
    const squad = db
      .prepare(
        `SELECT p.name, p.team_key, p.salary, p.role FROM real_squads s
           JOIN players p ON p.player_id = s.player_id WHERE s.team_key = ? ORDER BY s.position`,
      )
      .all('nor') as Array<{ name: string; salary: number; role: string }>;
    // Abel and Brant opened, Cole came in third; the rest follow in the listed order.
    expect(squad.map((row) => row.name)).toEqual(NORTHMOOR);
    // 7 and one for every 20 points a match, to the half: Abel's 5 runs and a four make 6
    // points, Vane's bowled wicket 33.
    expect(squad[0]).toMatchObject({ salary: 7.5, role: 'batter' });
    // Rounding goes to the nearest half, in either direction: Abel's 7 + 6/20 = 7.3 becomes 7.5,
    // and Vane's 7 + 33/20 = 8.65 becomes 8.5.
    const vane = db.prepare('SELECT salary FROM players WHERE name = ?').get(EASTFOLD[9]);
    expect(vane).toEqual({ salary: 8.5 });
    expect(db.prepare('SELECT name FROM teams WHERE team_key = ?').get('eas')).toEqual({
      name: 'Eastfold',
    });
  });

  // Each row gives a name, the file's content and the exact reason expected. Each altered match
  // has a date of its own, so it is refused for its fault and not as a duplicate.
  it.each([
    ['bad JSON', '{"info": {"teams": [', 'not valid JSON'],
    [
      'a one-day match',
      anotherDay('2026-02-01', (m) => (m.info.match_type = 'ODI')),
      'not a T20 match (ODI)',
    ],
    ['no ball bowled', anotherDay('2026-02-02', (m) => (m.innings = [])), 'no ball was bowled'],
    ['one team', anotherDay('2026-02-03', (m) => (m.info.teams = ['Northmoor'])), 'not two teams'],
    [
      'a delivery without runs',
      anotherDay('2026-02-04', (m) => delete m.innings[0].overs[0].deliveries[0].runs),
      'a delivery without runs',
    ],
  ])(
    'skips a file with %s, naming it and the reason, and takes the others',
    async (_what, content, reason) => {
      put('good.json', json(inventedMatch()));
      put('bad.json', content);
      put('NOTICE.md', 'not a match file, not looked at');
      // The bad file does not stop the run, and the .md file appears in neither list: only files
      // that look like matches are reported.
      const report = await importMatches(db, dir);
      expect(report).toEqual({ taken: ['good.json'], skipped: [{ name: 'bad.json', reason }] });
    },
  );

  it('skips a duplicate, in the same folder or on a later import, and keeps what it had', async () => {
    put('a.json', json(inventedMatch()));
    put('b.json', json(inventedMatch()));
    // The two files have the same content, and the first by name is kept. "Duplicate of" names a
    // file taken in this same run.
    expect(await importMatches(db, dir)).toEqual({
      taken: ['a.json'],
      skipped: [{ name: 'b.json', reason: 'duplicate of a.json' }],
    });
    put('c.json', anotherDay('2026-03-01'));
    // The second run reads all three files again. a.json and b.json are both recognised as the
    // stored match, b.json under the name a.json, so a match is known by what it holds and not by
    // its file name.
    const again = await importMatches(db, dir);
    expect(again.taken).toEqual(['c.json']);
    expect(again.skipped.map((skip) => skip.reason)).toEqual([
      'already imported as a.json',
      'already imported as a.json',
    ]);
    expect(stored()).toEqual(['a.json', 'c.json']);
    // A start re-reads the folder: what the database holds is one line, the rest by name.
    expect(reportLines(again)).toEqual(['took 1 match, skipped 2', '  2 already imported']);
    put('d.json', '{');
    const third = await importMatches(db, dir);
    // Four files are skipped: a, b and c are already held and share one counted line, while d.json
    // is new and broken and so is named with its reason.
    expect(reportLines(third, 1)).toEqual([
      'took 0 matches, skipped 4',
      '  3 already imported',
      '  skipped d.json: not valid JSON',
    ]);
  });

  it('ignores fields it does not know and takes women’s matches', async () => {
    put(
      'new.json',
      anotherDay('2026-04-01', (m) => {
        // The unknown fields are put at three depths, in the match info, in a delivery's runs and
        // in an innings. The number among the runs must not upset reading them.
        m.info.gender = 'female';
        m.info.some_future_field = { nested: [1, 2] };
        m.innings[0].overs[0].deliveries[0].runs.future = 3;
        m.innings[0].future = true;
      }),
    );
    expect((await importMatches(db, dir)).taken).toEqual(['new.json']);
  });

  it('reads a zip archive, reporting the one member it cannot read by name', async () => {
    // The damaged member stands between two good ones, so taking 3.json shows that reading went on
    // after the failure. A member is reported as the archive's name, a colon and its own name.
    writeZip(join(dir, 't20s.zip'), [
      { name: 'README.txt', content: 'about the archive' },
      { name: '1.json', content: json(inventedMatch()) },
      { name: '2.json', content: anotherDay('2026-05-01'), corrupt: true },
      { name: '3.json', content: anotherDay('2026-05-02') },
    ]);
    const progress: Array<[number, number]> = [];
    const report = await importMatches(db, join(dir, 't20s.zip'), {
      onProgress: (done, total) => progress.push([done, total]),
    });
    expect(report.taken).toEqual(['t20s.zip:1.json', 't20s.zip:3.json']);
    expect(report.skipped).toEqual([
      { name: 't20s.zip:2.json', reason: expect.stringMatching(/^unreadable: /) },
    ]);
    // Three are done: the damaged member counts as handled, and README.txt is not counted at all.
    expect(progress.at(-1)?.[0]).toBe(3);
    expect(stored()).toEqual(['t20s.zip:1.json', 't20s.zip:3.json']);
  });

  it('reports a file that is not a zip archive and stores nothing', async () => {
    put('broken.zip', 'PK not really');
    // A file that cannot be opened as an archive ends up in the report; the import does not
    // reject. Only the start of the reason is checked, since the rest depends on the error met.
    const report = await importMatches(db, join(dir, 'broken.zip'));
    expect(report.taken).toEqual([]);
    expect(report.skipped).toEqual([
      { name: 'broken.zip', reason: expect.stringMatching(/^unreadable: /) },
    ]);
  });

  it('keeps one player record across matches, found by the person id', async () => {
    put('a.json', json(inventedMatch()));
    put('b.json', anotherDay('2026-06-01'));
    await importMatches(db, dir);
    // Both files hold the same people, so the count must be one for each name and not two. Players
    // without a person id are left out of it.
    const count = db.prepare('SELECT COUNT(*) AS n FROM players WHERE person_id IS NOT NULL').get();
    expect(count).toEqual({ n: NORTHMOOR.length + EASTFOLD.length });
  });
});
