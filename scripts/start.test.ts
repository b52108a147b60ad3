// @vitest-environment node
// `npm start` run for real (the server on an in-memory database, no build): whatever signal
// ends it, the server it started goes too and lets its ports go.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { holdFreePorts } from './ports.mjs';

let started: ChildProcess | undefined;

afterEach(() => {
  // A launcher that did not stop takes everything under it along.
  if (started?.pid) {
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  started = undefined;
});

/** Listens on `port` as another program would: the error code when the port is taken. */
function listen(port: number): Promise<string> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    server.listen({ port, host: '127.0.0.1' }, () => server.close(() => resolve('listening')));
  });
}

/** Starts `npm start` in a process group of its own; resolves once the server listens. */
async function npmStart(ports: number[]): Promise<ChildProcess> {
  const child = spawn('npm', ['start'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(ports[0]),
      SITE_PORT: String(ports[1]),
      RUNVALE_SKIP_BUILD: '1',
      RUNVALE_DB: ':memory:',
      RUNVALE_BOTS: '0',
    },
  });
  started = child;
  let said = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('Runvale development server')) resolve();
    });
    child.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.once('exit', () => reject(new Error(`npm start ended before listening:\n${said}`)));
  });
  return child;
}

/**
 * Resolves when npm and every process that shares its output have ended: the pipes close
 * only when the last holder (npm's shell, the launcher, the server) is gone.
 */
const allEnded = (child: ChildProcess) =>
  new Promise<void>((resolve) => child.once('close', () => resolve()));

describe('npm start', () => {
  it.each([
    // npm passes SIGTERM to its shell only, which ends without passing it on.
    ['SIGTERM to npm', (pid: number) => process.kill(pid, 'SIGTERM')],
    // Ctrl-C signals the terminal's whole process group.
    ['Ctrl-C (SIGINT to the group)', (pid: number) => process.kill(-pid, 'SIGINT')],
  ])(
    'stops the server it started on %s',
    async (_name, signal) => {
      const held = await holdFreePorts(2);
      await held.release();
      const child = await npmStart(held.ports);
      expect(await listen(held.ports[0]!)).toBe('EADDRINUSE');

      const ended = allEnded(child);
      signal(child.pid!);
      await ended;
      expect([await listen(held.ports[0]!), await listen(held.ports[1]!)]).toEqual([
        'listening',
        'listening',
      ]);
    },
    // Starting npm, tsx and the server takes seconds on a loaded machine.
    90_000,
  );
});
