// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { MIGRATIONS } from '../db/migrations';
import { startHarness } from './harness';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'runvale-db-'));
  dirs.push(dir);
  return join(dir, 'nested', 'runvale.sqlite');
}

describe('the database file', () => {
  it('is created with its folder, migrated to the last version, and migrating again changes nothing', () => {
    const path = tempFile();
    const db = openDatabase(path);
    const last = MIGRATIONS[MIGRATIONS.length - 1]?.version;
    expect(db.pragma('user_version', { simple: true })).toBe(last);
    db.close();
    const again = openDatabase(path);
    expect(again.pragma('user_version', { simple: true })).toBe(last);
    again.close();
  });

  it('is seeded once; a restart keeps its players and follows a new DEMO_PASSWORD', async () => {
    const dbPath = tempFile();
    const first = await startHarness({ dbPath, demoPassword: 'first-pw' });
    const player = await first.signUp('Keeper');
    const matches = first.server.world.db.prepare('SELECT COUNT(*) AS n FROM matches').get();
    await first.close();

    const second = await startHarness({ dbPath, demoPassword: 'second-pw' });
    expect(second.server.world.db.prepare('SELECT COUNT(*) AS n FROM matches').get()).toEqual(
      matches,
    );
    expect((await second.signIn(player.userName, player.password)).status_code).toBe('S1000');
    expect((await second.signIn('demo', 'first-pw')).status_code).not.toBe('S1000');
    expect((await second.signIn('demo', 'second-pw')).status_code).toBe('S1000');
    await second.close();
  });
});
