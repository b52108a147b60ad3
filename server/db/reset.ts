// `npm run db:reset`: deletes the database file named by RUNVALE_DB (or the default) and
// makes a fresh, seeded world in its place.
import { rmSync } from 'node:fs';
import { buildServer } from '../app';
import { ConfigError, readConfig } from '../config';

async function reset(): Promise<void> {
  const config = readConfig();
  if (config.dbPath === ':memory:')
    throw new ConfigError('RUNVALE_DB is ":memory:": nothing to reset');
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${config.dbPath}${suffix}`, { force: true });
  const server = await buildServer({ ...config, testControls: false });
  await server.close();
  console.log(`A fresh world is in ${config.dbPath}`);
}

reset().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});
