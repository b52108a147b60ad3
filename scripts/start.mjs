// `npm start`: builds the web app for this machine's ports, then runs the development game
// server, which serves the app and the API on PORT and the schedule on SITE_PORT.
// RUNVALE_SKIP_BUILD=1 serves the build that is already there.
import { spawn, spawnSync } from 'node:child_process';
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

const vite = 'node_modules/.bin/vite';
if (process.env.RUNVALE_SKIP_BUILD !== '1') {
  if (!existsSync(vite)) {
    console.error('Vite is not installed: run `npm ci` first.');
    process.exit(1);
  }
  console.log(`Building the app for ${env.API_ORIGIN} and ${env.SITE_ORIGIN} ...`);
  const build = spawnSync(vite, ['build', '--config', 'vite.config.mts', '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
