// The development server with the real matches, on free loopback ports, serving a build of
// the app made for those ports, and a player signed up on it: what a saved session starts
// against when nothing is scripted.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { holdFreePorts } from '../scripts/ports.mjs';
import { viteBuild } from './viteBuild';

const root = resolve(import.meta.dirname, '..');

export interface DevServer {
  url: string;
  /** A signed-up player's saved record. */
  user: Record<string, unknown>;
  close(): Promise<void>;
}

/** `source`: the checkout whose build and server to run (another version, to compare with). */
export async function startDevServer(source = root, name = 'app-served'): Promise<DevServer> {
  const matches = resolve(
    process.env.RUNVALE_CRICSHEET_DIR ?? resolve(root, '../shared/cricsheet'),
  );
  if (!existsSync(matches)) throw new Error(`no real matches at ${matches}`);
  const held = await holdFreePorts(2);
  const [api, site] = held.ports as [number, number];
  const origins = {
    API_ORIGIN: `http://127.0.0.1:${api}`,
    SITE_ORIGIN: `http://127.0.0.1:${site}`,
  };
  const dir = viteBuild(name, undefined, origins, source);
  await held.release();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: source,
    env: {
      ...process.env,
      ...origins,
      PORT: String(api),
      SITE_PORT: String(site),
      HOST: '127.0.0.1',
      RUNVALE_DB: ':memory:',
      RUNVALE_STATIC_DIR: dir,
      RUNVALE_MATCHES: matches,
      GAME_SPEED: '0',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  await new Promise<void>((ready, failed) => {
    server.on('message', (message: { listening?: unknown }) => message?.listening && ready());
    server.once('exit', (code) => failed(new Error(`the development server stopped (${code})`)));
  });
  const url = origins.API_ORIGIN;
  const player = `bench${Date.now()}`;
  const signedUp = (await (
    await fetch(`${url}/rv/user/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userName: player,
        password: 'bench-password-1',
        displayName: 'Bench',
        email: `${player}@example.com`,
      }),
    })
  ).json()) as { content: Record<string, unknown> };
  return {
    url: `${url}/`,
    user: signedUp.content,
    close: () =>
      new Promise((done) => {
        if (server.exitCode !== null) return done();
        server.once('exit', () => done());
        server.kill('SIGTERM');
      }),
  };
}
