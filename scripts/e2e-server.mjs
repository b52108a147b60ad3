// Builds the app for the journeys' ports and starts the development server on them, with
// a throwaway database and a clock that only the test controls move. With `--real` it is the
// second journey server, on its own ports, replaying the real matches of RUNVALE_CRICSHEET_DIR
// (default ../shared/cricsheet beside the checkout).
//
// The ports are E2E_PORT / E2E_SITE_PORT (E2E_REAL_PORT / E2E_REAL_SITE_PORT with `--real`)
// when set. Otherwise two free ports are held while the app is built for them and let go just
// before the server listens; should another program take one in that instant, the server says
// so and the whole start is tried again on new ports. Once both ports listen the ports are
// printed, and sent as `{ ready: { api, site } }` to a parent that gave an IPC channel.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { PORT_TAKEN_EXIT } from './defaultPorts.mjs';
import { onFreePorts, serverPorts } from './ports.mjs';

const ATTEMPTS = 5;
const real = process.argv.includes('--real');
const kind = real ? 'real' : 'plain';
const outDir = real ? 'dist-e2e-real' : 'dist-e2e';
const matches = resolve(process.env.RUNVALE_CRICSHEET_DIR ?? '../shared/cricsheet');
if (real && !existsSync(resolve(matches, 'NOTICE.md'))) {
  console.error(
    `The real match files are not at ${matches}: set RUNVALE_CRICSHEET_DIR to the folder of Cricsheet JSON files`,
  );
  process.exit(1);
}

let server;
let stopping = false;
const stop = () => {
  stopping = true;
  if (server) server.kill('SIGTERM');
  else process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);

function build(origins) {
  const built = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--config', 'vite.config.mts', '--logLevel', 'warn'],
    { env: { ...process.env, ...origins, RUNVALE_OUT_DIR: outDir }, stdio: 'inherit' },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** Starts the server; resolves with its exit code if it stops before both ports listen. */
function startServer(ports, origins) {
  return new Promise((settle) => {
    server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        ...origins,
        PORT: String(ports.api),
        SITE_PORT: String(ports.site),
        HOST: '127.0.0.1',
        RUNVALE_DB: ':memory:',
        RUNVALE_STATIC_DIR: outDir,
        ...(real ? { RUNVALE_MATCHES: matches } : {}),
        RUNVALE_TEST_CONTROLS: '1',
        GAME_SPEED: '0',
        EZCASH_APPROVAL_MS: '1500',
        // Every journey signs its players up from this one address.
        SIGN_UPS_PER_HOUR: '1000',
      },
      stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    });
    let ready = false;
    server.on('message', (message) => {
      if (ready || !message?.listening) return;
      ready = true;
      const { api, site } = message.listening;
      console.log(`journey server${real ? ' (real matches)' : ''} ready on ports ${api} ${site}`);
      process.send?.({ ready: { api, site } });
    });
    server.on('exit', (code, signal) => {
      if (ready || stopping) process.exit(code ?? (signal ? 1 : 0));
      server = undefined;
      settle(code ?? 1);
    });
  });
}

/** Builds the app for the ports, lets them go (`release`) and starts the server on them. */
async function buildAndStart([api, site], release) {
  const origins = {
    API_ORIGIN: `http://127.0.0.1:${api}`,
    SITE_ORIGIN: `http://127.0.0.1:${site}`,
  };
  build(origins);
  await release();
  const code = await startServer({ api, site }, origins);
  if (code === PORT_TAKEN_EXIT && !given.known) {
    console.error('A port was taken before the server could listen: starting on others.');
  }
  return code;
}

const given = serverPorts(kind);
const code = given.known
  ? await buildAndStart([given.api, given.site], async () => {})
  : await onFreePorts(2, buildAndStart, {
      taken: (exit) => exit === PORT_TAKEN_EXIT,
      attempts: ATTEMPTS,
    });
process.exit(code);
