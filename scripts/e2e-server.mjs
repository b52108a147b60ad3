// Builds the app for the journeys' ports and starts the development server on them, with
// a throwaway database and a clock that only the test controls move.
import { spawn, spawnSync } from 'node:child_process';
import { e2ePorts } from './ports.mjs';

const ports = e2ePorts();

const env = {
  ...process.env,
  API_ORIGIN: ports.apiOrigin,
  SITE_ORIGIN: ports.siteOrigin,
  RUNVALE_OUT_DIR: 'dist-e2e',
};
const build = spawnSync(
  'node_modules/.bin/vite',
  ['build', '--config', 'vite.config.mts', '--logLevel', 'warn'],
  {
    env,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: {
    ...env,
    PORT: String(ports.api),
    SITE_PORT: String(ports.site),
    HOST: '127.0.0.1',
    RUNVALE_DB: ':memory:',
    RUNVALE_STATIC_DIR: 'dist-e2e',
    RUNVALE_TEST_CONTROLS: '1',
    GAME_SPEED: '0',
    EZCASH_APPROVAL_MS: '1500',
    // Every journey signs its players up from this one address.
    SIGN_UPS_PER_HOUR: '1000',
  },
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => process.exit(code ?? 0));
