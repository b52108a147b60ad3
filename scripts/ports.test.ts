// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { holdFreePorts, onFreePorts, serverPorts } from './ports.mjs';

/**
 * Servers that `listen` managed to open. They keep their ports until the clean-up after each test.
 */
const opened: Server[] = [];

/** Listens on `port` as another program would: the error code when the port is taken. */
function listen(port: number): Promise<string> {
  return new Promise((resolve) => {
    const server = createServer();
    // A failure resolves with its code instead of rejecting, so tests compare both results as
    // plain strings.
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    server.listen({ port, host: '127.0.0.1' }, () => {
      opened.push(server);
      resolve('listening');
    });
  });
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next clean-up does not close
  // them a second time.
  await Promise.all(opened.splice(0).map((server) => new Promise((done) => server.close(done))));
});

describe('journey ports', () => {
  it('holds different ports that no one else can take until they are let go', async () => {
    const held = await holdFreePorts(2);
    expect(new Set(held.ports).size).toBe(2);
    expect(await listen(held.ports[0]!)).toBe('EADDRINUSE');
    await held.release();
    // The same port can be taken at once because `release` waits until its listeners have closed.
    expect(await listen(held.ports[0]!)).toBe('listening');
  });

  it('starts again on other ports when one was taken between letting go and listening', async () => {
    const tried: number[][] = [];
    const outcome = await onFreePorts(
      2,
      async (ports, release) => {
        tried.push(ports);
        await release();
        // On the first attempt another program is quicker.
        if (tried.length === 1) await listen(ports[0]!);
        // On the first attempt this meets the listener opened just above and gives EADDRINUSE,
        // which `taken` accepts as a reason to start again; on the second the port is free.
        return listen(ports[0]!);
      },
      { taken: (code) => code === 'EADDRINUSE' },
    );
    expect(outcome).toBe('listening');
    expect(tried).toHaveLength(2);
    // The first attempt's port is still occupied by the server in `opened`, so the second choice
    // cannot include it.
    expect(tried[1]).not.toContain(tried[0]![0]);
  });

  it('gives up after the attempts allowed, with the last outcome', async () => {
    let runs = 0;
    // This `run` never calls `release`: `onFreePorts` lets the ports go itself after each attempt.
    // With every outcome 'taken', the third run is the last.
    const outcome = await onFreePorts(
      1,
      async () => {
        runs += 1;
        return 'taken';
      },
      { taken: (code) => code === 'taken', attempts: 3 },
    );
    expect([outcome, runs]).toEqual(['taken', 3]);
  });

  // Only the fields named in each row are compared. With the API on 4100 and no site port given,
  // the site port falls to the next number, 4101.
  it.each([
    ['before the server started', {}, { known: false, api: 0 }],
    ['both given', { E2E_PORT: '4100', E2E_SITE_PORT: '4200' }, { known: true, site: 4200 }],
    ['the schedule next to the API', { E2E_PORT: '4100' }, { known: true, site: 4101 }],
  ])('reads the ports from the environment: %s', (_name, env, expected) => {
    expect(serverPorts('plain', env)).toMatchObject(expected);
  });
});
