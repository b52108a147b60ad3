// `npm start`: builds the web app for this machine's ports, then runs the development game
// server, which serves the app and the API on PORT and the schedule on SITE_PORT.
// RUNVALE_SKIP_BUILD=1 serves the build that is already there.
//
// It stops what it started on SIGINT, SIGTERM or SIGHUP, and also when the process that
// started it goes: npm runs this script under a shell, and a SIGTERM sent to npm ends that
// shell without passing the signal on, which would leave the server holding its ports.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { DEFAULT_PORTS } from './defaultPorts.mjs';

const port = process.env.PORT || String(DEFAULT_PORTS.api);
const sitePort = process.env.SITE_PORT || String(DEFAULT_PORTS.site);
const env = {
  ...process.env,
  PORT: port,
  SITE_PORT: sitePort,
  API_ORIGIN: process.env.API_ORIGIN || `http://localhost:${port}`,
  SITE_ORIGIN: process.env.SITE_ORIGIN || `http://localhost:${sitePort}`,
  RUNVALE_STATIC_DIR: process.env.RUNVALE_STATIC_DIR || process.env.RUNVALE_OUT_DIR || 'dist',
};

/** How often to look whether the parent is still there (a process cannot be told). */
const PARENT_CHECK_MS = 250;

/** The build or the server, whichever runs now. */
let running = null;
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (running) running.kill(signal);
  else process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, PARENT_CHECK_MS).unref();

/** Runs one step with this terminal; resolves with its exit. */
function run(command, args) {
  const child = spawn(command, args, { env, stdio: 'inherit' });
  running = child;
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      running = null;
      resolve({ code, signal });
    });
  });
}

const vite = 'node_modules/.bin/vite';
if (process.env.RUNVALE_SKIP_BUILD !== '1') {
  if (!existsSync(vite)) {
    console.error('Vite is not installed: run `npm ci` first.');
    process.exit(1);
  }
  console.log(`Building the app for ${env.API_ORIGIN} and ${env.SITE_ORIGIN} ...`);
  const build = await run(vite, ['build', '--config', 'vite.config.mts', '--logLevel', 'warn']);
  if (stopping || build.code !== 0) process.exit(build.code || 1);
}

const server = await run(process.execPath, ['--import', 'tsx', 'server/main.ts']);
process.exit(server.code ?? (server.signal ? 1 : 0));
