// The journeys' ports, in one place. Each journey server takes its own free ports and keeps
// them: the ports are held from the moment they are chosen until the server listens, and a
// port taken in the instant between is given up for others (see e2e-server.mjs). The runner
// learns the ports the servers got and hands them to its workers through the environment, so
// that a second checkout running its journeys at the same time never talks to this one's
// server.
import { createServer } from 'node:net';

/** Where each journey server's ports are written in the environment. */
export const PORT_VARIABLES = {
  plain: { api: 'E2E_PORT', site: 'E2E_SITE_PORT' },
  real: { api: 'E2E_REAL_PORT', site: 'E2E_REAL_SITE_PORT' },
};

/**
 * The ports of one journey server as the environment gives them; `known` is false (and the
 * ports 0) before the server has started, as when the runner lists the journeys.
 */
export function serverPorts(kind, env = process.env) {
  const names = PORT_VARIABLES[kind];
  const api = Number(env[names.api] || 0);
  const site = Number(env[names.site] || (api ? api + 1 : 0));
  return {
    known: api > 0,
    api,
    site,
    apiOrigin: `http://127.0.0.1:${api}`,
    siteOrigin: `http://127.0.0.1:${site}`,
  };
}

/** The API and schedule ports of the journey server. */
export function e2ePorts(env = process.env) {
  return serverPorts('plain', env);
}

/** The ports of the second journey server, which replays the real matches. */
export function e2eRealPorts(env = process.env) {
  return serverPorts('real', env);
}

/**
 * `count` free loopback ports, each held by a listener of ours until `release` is called: no
 * other program (nor an outgoing connection's local port) can take them meanwhile, and ports
 * held at the same time are all different.
 */
export async function holdFreePorts(count, host = '127.0.0.1') {
  const held = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen({ port: 0, host, exclusive: true }, () => resolve(server));
        }),
    ),
  );
  return {
    ports: held.map((server) => server.address().port),
    // Closing twice is harmless: the second close reports an error that is not needed.
    release: () =>
      Promise.all(held.map((server) => new Promise((resolve) => server.close(() => resolve())))),
  };
}

/**
 * Runs `run(ports, release)` on `count` free ports held until `run` lets them go (just before
 * it listens on them). When another program took one in between, `taken(outcome)` says so
 * and the run starts again on new ports, up to `attempts` times; the last outcome is returned.
 */
export async function onFreePorts(count, run, { taken, attempts = 5 }) {
  for (let attempt = 1; ; attempt += 1) {
    const held = await holdFreePorts(count);
    let outcome;
    try {
      outcome = await run(held.ports, held.release);
    } finally {
      await held.release();
    }
    if (!taken(outcome) || attempt >= attempts) return outcome;
  }
}

/** Journeys reuse a server already listening only when asked to (`E2E_REUSE_SERVER=1`). */
export function reuseServer(env = process.env) {
  return env.E2E_REUSE_SERVER === '1' && !env.CI;
}
