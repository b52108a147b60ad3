// `npm run db:reset`: deletes the database file named by RUNVALE_DB (or the default) and
// makes a fresh, seeded world in its place, with the matches of RUNVALE_MATCHES imported
// first, as a start of the server would.
import { rmSync } from 'node:fs';
import { ConfigError, readConfig } from '../config';
import { openDatabase } from '../db/database';
import { importMatches } from '../import/importMatches';
import { seededRandom } from '../world/random';
import { seedWorld } from './seed';

async function reset(): Promise<void> {
  const config = readConfig();
  if (config.dbPath === ':memory:')
    throw new ConfigError('RUNVALE_DB is ":memory:": nothing to reset');
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${config.dbPath}${suffix}`, { force: true });
  const db = openDatabase(config.dbPath);
  try {
    if (config.matchesPath !== null) {
      await importMatches(db, config.matchesPath, { now: Date.now() });
    }
    await seedWorld({ db, config, now: Date.now, random: seededRandom(config.worldSeed) });
  } finally {
    db.close();
  }
  console.log(`A fresh world is in ${config.dbPath}`);
}

reset().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});
