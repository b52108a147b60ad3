// Starts the development game server: the app and the API on PORT, the schedule on
// SITE_PORT, and the game clock at GAME_SPEED.
import { PORT_TAKEN_EXIT } from '../scripts/defaultPorts.mjs';
import { buildServer } from './app';
import {
  checkExposure,
  ConfigError,
  DEFAULT_DEMO_PASSWORD,
  devSignOnAllowed,
  readConfig,
} from './config';
import { DatabaseUnwritable } from './db/database';
import { createLogger } from './logger';
import { CRICSHEET_ATTRIBUTION, IMPORT_HINT } from './cricsheet/attribution';
import { reportLines } from './import/report';
import { hasRealMatches } from './game/realMatches';

/**
 * Raised by listenOn so that the catch at the end can tell a port in use from other start-up
 * failures and exit with PORT_TAKEN_EXIT instead of 1.
 */
class PortTaken extends Error {}

/** Listens on `port`, or says which port another program holds. */
async function listenOn(
  app: { listen(options: object): Promise<string> },
  port: number,
  host: string,
) {
  try {
    await app.listen({ port, host });
  } catch (error) {
    // Only an address in use gets the short message. Another listen error, such as a port the
    // process may not bind, is rethrown as it came and later printed whole.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new PortTaken(`Port ${port} on ${host} is already taken by another program.`);
    }
    throw error;
  }
}

async function main(): Promise<void> {
  const config = readConfig();
  checkExposure(config);
  const server = await buildServer({ ...config, logger: createLogger(config.logLevel) });
  await listenOn(server.api, config.port, config.host);
  await listenOn(server.site, config.sitePort, config.host);
  // Started only after both listens succeed, so a taken port ends the start before this call.
  server.clock.start();

  const loopbackOrAll = ['127.0.0.1', '::1', '0.0.0.0', '::'].includes(config.host);
  const shown = loopbackOrAll ? 'localhost' : config.host;
  // Read back from the bound socket, not from config: with port 0 the system picks a free port,
  // and config would still say 0.
  const apiPort = (server.api.server.address() as { port: number }).port;
  const sitePort = (server.site.server.address() as { port: number }).port;
  // The password is printed only while it is the default; one set by the operator stays out of the
  // console output.
  const password =
    config.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `password "${config.demoPassword}"`
      : 'the password set in DEMO_PASSWORD';
  console.log(
    [
      'Runvale development server',
      `  app and API:  http://${shown}:${apiPort}`,
      `  schedule:     http://${shown}:${sitePort}`,
      `  listening on: ${config.host}`,
      `  database:     ${config.dbPath}`,
      `  game clock:   ${config.gameSpeed > 0 ? `${config.gameSpeed} game seconds a second` : 'stopped (GAME_SPEED=0)'}`,
      `  sign-on:      ${devSignOnAllowed(config) ? 'development dialogs accepted' : config.devSignOn ? 'off (development dialogs only on loopback)' : 'off'}`,
      `  controls:     ${config.testControls ? 'on (/dev/...)' : 'off'}`,
      ...(server.imported
        ? reportLines(server.imported).map((line) => `  import:       ${line.trim()}`)
        : []),
      ...(hasRealMatches(server.world.db)
        ? ['  matches:      real T20 matches, replayed ball by ball', `  ${CRICSHEET_ATTRIBUTION}`]
        : [`  matches:      invented; import real ones with ${IMPORT_HINT}`]),
      `Sign in as "demo" with ${password}, or sign up for a new player.`,
    ].join('\n'),
  );
  // A launcher that started us with an IPC channel learns the ports only once both listen.
  process.send?.({ listening: { api: apiPort, site: sitePort } });

  // Makes shutdown run once: a second Ctrl+C, or SIGTERM after SIGINT, is ignored while close() is
  // still pending.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server
      .close()
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        console.error(error);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// The explicit exit matters when the second port is taken: the API is already listening by then
// and would keep the process alive.
main().catch((error: unknown) => {
  const plain =
    error instanceof ConfigError ||
    error instanceof PortTaken ||
    error instanceof DatabaseUnwritable;
  // Expected failures print their message alone; anything else prints the whole error, with its
  // stack.
  console.error(plain ? error.message : error);
  process.exit(error instanceof PortTaken ? PORT_TAKEN_EXIT : 1);
});
