// The journeys' two ports, in one place. The runner picks two free ports once and hands them
// to its workers and to the journey server through the environment, so that a second checkout
// running its journeys at the same time never talks to this one's server.
import { spawnSync } from 'node:child_process';

const FREE_PORTS = `
const net = require('node:net');
const take = () => new Promise((done) => {
  const s = net.createServer().listen(0, '127.0.0.1', () => done(s));
});
Promise.all([take(), take()]).then((servers) => {
  console.log(servers.map((s) => s.address().port).join(' '));
  servers.forEach((s) => s.close());
});`;

/** Two ports that nothing listens on now, found by a short child process. */
function freePorts() {
  const found = spawnSync(process.execPath, ['-e', FREE_PORTS], { encoding: 'utf8' });
  const ports = found.stdout.trim().split(' ').map(Number);
  if (found.status !== 0 || ports.length !== 2 || ports.some((p) => !Number.isInteger(p))) {
    throw new Error(`could not find free ports for the journeys: ${found.stderr}`);
  }
  return ports;
}

/**
 * The API and schedule ports of the journey server: `E2E_PORT` / `E2E_SITE_PORT` when set,
 * otherwise two free ports, written back into `env` so that child processes agree.
 */
export function e2ePorts(env = process.env) {
  if (!env.E2E_PORT) {
    const [api, site] = freePorts();
    env.E2E_PORT = String(api);
    env.E2E_SITE_PORT = String(site);
  }
  const api = Number(env.E2E_PORT);
  const site = Number(env.E2E_SITE_PORT || api + 1);
  return {
    api,
    site,
    apiOrigin: `http://127.0.0.1:${api}`,
    siteOrigin: `http://127.0.0.1:${site}`,
  };
}

/**
 * The ports of the second journey server, which replays the real matches: `E2E_REAL_PORT` /
 * `E2E_REAL_SITE_PORT` when set, otherwise two more free ports, written back likewise.
 */
export function e2eRealPorts(env = process.env) {
  if (!env.E2E_REAL_PORT) {
    const [api, site] = freePorts();
    env.E2E_REAL_PORT = String(api);
    env.E2E_REAL_SITE_PORT = String(site);
  }
  const api = Number(env.E2E_REAL_PORT);
  const site = Number(env.E2E_REAL_SITE_PORT || api + 1);
  return {
    api,
    site,
    apiOrigin: `http://127.0.0.1:${api}`,
    siteOrigin: `http://127.0.0.1:${site}`,
  };
}

/** Journeys reuse a server already listening only when asked to (`E2E_REUSE_SERVER=1`). */
export function reuseServer(env = process.env) {
  return env.E2E_REUSE_SERVER === '1' && !env.CI;
}
