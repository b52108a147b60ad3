// The runner's set-up: starts both journey servers, each on the free ports it takes and holds
// itself, and waits until each reports the ports it listens on. They are written into the
// runner's environment, which the workers inherit. With E2E_REUSE_SERVER=1 and a server's
// ports given, a server already answering there is used instead.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  PORT_VARIABLES,
  reuseServer,
  serverPorts,
  type E2EPorts,
  type ServerKind,
} from '../scripts/ports.mjs';

const START_TIMEOUT_MS = 180_000;
const STOP_TIMEOUT_MS = 10_000;

async function answers(ports: E2EPorts): Promise<boolean> {
  if (!ports.known) return false;
  try {
    await fetch(`${ports.apiOrigin}/`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

const stopped = new WeakSet<ChildProcess>();

/** Ends the launcher with the server and build under it: they share its process group. */
function stopGroup(child: ChildProcess): Promise<void> {
  stopped.add(child);
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    signalGroup(child, 'SIGTERM');
  });
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // Already gone.
  }
}

/** Starts one journey server; resolves with the way to stop it once both its ports listen. */
function launch(kind: ServerKind): Promise<ChildProcess> {
  const args = ['scripts/e2e-server.mjs', ...(kind === 'real' ? ['--real'] : [])];
  const child = spawn(process.execPath, args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  const said: string[] = [];
  child.stderr!.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    said.push(text);
    process.stderr.write(text.replace(/^(?=.)/gm, `[${kind} server] `));
  });
  // A runner that ends without its teardown (an interrupt) still takes the servers with it.
  const onExit = () => signalGroup(child, 'SIGKILL');
  process.once('exit', onExit);
  child.once('exit', () => process.off('exit', onExit));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stopGroup(child);
      reject(new Error(`the ${kind} journey server did not start in ${START_TIMEOUT_MS / 1000} s`));
    }, START_TIMEOUT_MS);
    child.on('message', (message: { ready?: { api: number; site: number } }) => {
      if (!message.ready) return;
      clearTimeout(timer);
      const names = PORT_VARIABLES[kind];
      process.env[names.api] = String(message.ready.api);
      process.env[names.site] = String(message.ready.site);
      // The server runs on alone; the runner need not wait on the channel.
      child.channel?.unref();
      child.once('exit', (code, signal) => {
        if (!stopped.has(child)) {
          process.stderr.write(`[${kind} server] stopped mid-run (${signal ?? `exit ${code}`})\n`);
        }
      });
      resolve(child);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(
        new Error(
          `the ${kind} journey server stopped before it listened (${signal ?? `exit ${code}`}): ${said.join('').trim()}`,
        ),
      );
    });
  });
}

export default async function startJourneyServers(): Promise<() => Promise<void>> {
  const running: ChildProcess[] = [];
  const stopAll = () => Promise.all(running.map(stopGroup)).then(() => undefined);
  // One after the other: Vite builds a project once at a time.
  for (const kind of ['plain', 'real'] as const) {
    if (reuseServer() && (await answers(serverPorts(kind)))) continue;
    try {
      running.push(await launch(kind));
    } catch (error) {
      await stopAll();
      throw error;
    }
  }
  return stopAll;
}
