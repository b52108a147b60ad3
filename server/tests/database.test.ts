// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseUnwritable, openDatabase, whyUnwritable } from '../db/database';
import { MIGRATIONS } from '../db/migrations';
import { startHarness } from './harness';

/**
 * Temporary folders made by the cases below. Whatever makes one has to push it here, or it stays
 * on the disk after the run.
 */
const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so the next case does not try to
  // remove them again. Removal runs even after a failed case.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'runvale-db-'));
  dirs.push(dir);
  // "nested" is deliberately not created here, so openDatabase has to make the missing folder
  // itself.
  return join(dir, 'nested', 'runvale.sqlite');
}

describe('the database file', () => {
  it('is created with its folder, migrated to the last version, and migrating again changes nothing', () => {
    const path = tempFile();
    const db = openDatabase(path);
    // SQLite keeps user_version as a number in the database file, so it survives the close and
    // reopen below. The comparison relies on the last migration in the array having the highest
    // version.
    const last = MIGRATIONS[MIGRATIONS.length - 1]?.version;
    expect(db.pragma('user_version', { simple: true })).toBe(last);
    db.close();
    const again = openDatabase(path);
    expect(again.pragma('user_version', { simple: true })).toBe(last);
    again.close();
  });

  it('is seeded once; a restart keeps its players and follows a new DEMO_PASSWORD', async () => {
    const dbPath = tempFile();
    // Both harnesses use the same file, and the first is closed before the second starts, which
    // makes the pair act as a restart.
    const first = await startHarness({ dbPath, demoPassword: 'first-pw' });
    const player = await first.signUp('Keeper');
    const matches = first.server.world.db.prepare('SELECT COUNT(*) AS n FROM matches').get();
    await first.close();

    const second = await startHarness({ dbPath, demoPassword: 'second-pw' });
    // An equal count shows that the second start did not seed the matches again on top of the
    // first set.
    expect(second.server.world.db.prepare('SELECT COUNT(*) AS n FROM matches').get()).toEqual(
      matches,
    );
    expect((await second.signIn(player.userName, player.password)).status_code).toBe('S1000');
    // The old demo password has to stop working as well as the new one start, so the demo account
    // must be updated on a restart and not just when it is first seeded.
    expect((await second.signIn('demo', 'first-pw')).status_code).not.toBe('S1000');
    expect((await second.signIn('demo', 'second-pw')).status_code).toBe('S1000');
    await second.close();
  });
});

describe('a database that cannot be written', () => {
  // The codes come from two sources, SQLite's own result names and the system error names Node
  // reports, and both kinds lead to the same wording: SQLITE_FULL and ENOSPC each read as a full
  // disk.
  it.each([
    ['SQLITE_FULL', 'the disk is full'],
    ['ENOSPC', 'the disk is full'],
    ['SQLITE_READONLY', 'it is read-only'],
    ['EROFS', 'it is read-only'],
    ['EACCES', 'permission denied'],
    ['ENOTDIR', 'a part of the path is a file, not a folder'],
  ])('%s reads as "%s"', (code, why) => {
    expect(whyUnwritable(Object.assign(new Error('x'), { code }))).toBe(why);
  });

  it('refuses at open with one sentence naming the path and the setting', () => {
    const dir = mkdtempSync(join(tmpdir(), 'runvale-db-'));
    dirs.push(dir);
    // A plain file where a folder is needed fails for every account. Permission bits would not do,
    // since root ignores them.
    writeFileSync(join(dir, 'plain-file'), '');
    const path = join(dir, 'plain-file', 'runvale.sqlite');
    expect(() => openDatabase(path)).toThrow(DatabaseUnwritable);
    expect(() => openDatabase(path)).toThrow(
      `The database ${path} cannot be written (a part of the path is a file, not a folder): ` +
        'free some space or make it writable, or set RUNVALE_DB to a file in a writable folder.',
    );
  });

  it('ends the server with that sentence alone and a non-zero status', () => {
    const dir = mkdtempSync(join(tmpdir(), 'runvale-db-'));
    dirs.push(dir);
    writeFileSync(join(dir, 'plain-file'), '');
    // The real entry point runs in a child process, because the exit status and the error output
    // belong to a whole process. The script path is relative, so the tests have to be run from the
    // repository root. Port 0 lets the system choose a free port, which avoids a clash with a
    // running server.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        RUNVALE_DB: join(dir, 'plain-file', 'db.sqlite'),
        PORT: '0',
        SITE_PORT: '0',
      },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A child stopped by the timeout has a null status, which also passes this line. The check of
    // stderr below is what tells a proper refusal from a hang.
    expect(run.status).not.toBe(0);
    // Comparing the whole list of lines means that a stack trace or a second message fails the
    // test.
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^The database .*db\.sqlite cannot be written .*RUNVALE_DB/),
    ]);
    // Starting a Node process with the TypeScript loader takes seconds on a busy machine.
  }, 60_000);
});

describe('a write that fails during play', () => {
  it('is answered E1000 and loses nothing: the same request goes through once writes work', async () => {
    const h = await startHarness();
    try {
      const player = await h.signUp('Unwritten');
      // The same body, with the same requestId, is sent three times: once while writes fail, once
      // after they work again, and once as a repeat.
      const body = {
        amount: 500,
        coins: 500,
        subscriberMobile: '0771234567',
        type: 'Payment',
        userId: player.userId,
        requestId: 'press-1',
      };
      // This is the server's own connection. query_only applies to one connection, so setting it
      // on another one would leave the server able to write.
      const { db } = h.server.world;
      // As a full disk or a file made read-only under the running server would.
      db.pragma('query_only = ON');
      const failed = await h.post('/rv/transaction/ezcash/', body, player.token);
      db.pragma('query_only = OFF');
      expect(failed.status_code).toBe('E1000');
      // A function, so that each check reads the row afresh: 0 after the failed write, 500 at the
      // end.
      const coins = () =>
        (
          db.prepare('SELECT coins FROM users WHERE user_id = ?').get(player.userId) as {
            coins: number;
          }
        ).coins;
      expect(coins()).toBe(0);
      // The failed attempt must not have left "press-1" marked as done, or this retry would be
      // answered without adding any coins.
      expect((await h.post('/rv/transaction/ezcash/', body, player.token)).status_code).toBe(
        'S1000',
      );
      // A repeat of a request that already went through is answered as a success but adds nothing,
      // so the balance below is 500 and not 1000.
      expect((await h.post('/rv/transaction/ezcash/', body, player.token)).status_code).toBe(
        'S1000',
      );
      expect(coins()).toBe(500);
    } finally {
      await h.close();
    }
  });
});
