// Throughput and p99 latency of the development server's two busiest reads, the schedule
// (second origin) and one league, under many concurrent connections on loopback, next to
// Fastify's own empty route measured the same way in the same run as the ceiling. Each
// server runs in a process of its own; the load comes from this one.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import autocannon from 'autocannon';

const root = resolve(import.meta.dirname, '..');
const CONNECTIONS = 50;
const SECONDS = 4;
const WARM_UP_SECONDS = 1;
const DEMO_PASSWORD = 'bench-demo';

interface Figures {
  name: string;
  requestsPerSecond: number;
  p99: number;
  bytes: number;
  failures: number;
}

/** Starts a process and resolves with the addresses it prints, once it prints them all. */
function startPrinting(
  args: string[],
  env: NodeJS.ProcessEnv,
  patterns: RegExp[],
): Promise<{ child: ChildProcess; found: string[] }> {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStarted, reject) => {
    let out = '';
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = patterns.map((pattern) => pattern.exec(out)?.[1]);
      if (found.every((value) => value !== undefined)) {
        child.removeAllListeners('exit');
        resolveStarted({ child, found: found as string[] });
      }
    });
  });
}

const EMPTY_ROUTE = `
const app = require('fastify')();
app.get('/', async () => ({ status_code: 'S1000', status_description: 'Success', content: null }));
app.listen({ port: 0, host: '127.0.0.1' }).then((address) => console.log('listening ' + address));
`;

async function load(
  name: string,
  url: string,
  headers: Record<string, string> = {},
): Promise<Figures> {
  const options = {
    url,
    connections: CONNECTIONS,
    headers: { accept: 'application/json', ...headers },
  };
  await autocannon({ ...options, duration: WARM_UP_SECONDS });
  const result = await autocannon({ ...options, duration: SECONDS });
  return {
    name,
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    bytes: result.requests.total > 0 ? result.throughput.total / result.requests.total : 0,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

async function json<T>(url: string, init: RequestInit = {}): Promise<T> {
  const reply = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(init.headers ?? {}) },
  });
  const envelope = (await reply.json()) as { status_code: string; content: T };
  if (envelope.status_code !== 'S1000') throw new Error(`${url}: ${JSON.stringify(envelope)}`);
  return envelope.content;
}

export default async function serverBench(): Promise<void> {
  const children: ChildProcess[] = [];
  try {
    const ceiling = await startPrinting(['-e', EMPTY_ROUTE], process.env, [/listening (\S+)/]);
    children.push(ceiling.child);
    const game = await startPrinting(
      ['--import', 'tsx', 'server/main.ts'],
      {
        ...process.env,
        PORT: '0',
        SITE_PORT: '0',
        HOST: '127.0.0.1',
        RUNVALE_DB: ':memory:',
        GAME_SPEED: '0',
        ACCESS_TOKEN_TTL_S: '86400',
        DEMO_PASSWORD,
        RUNVALE_STATIC_DIR: '/nonexistent',
      },
      [/app and API:\s+(\S+)/, /schedule:\s+(\S+)/],
    );
    children.push(game.child);
    const [api, site] = game.found.map((address) => address.replace('localhost', '127.0.0.1')) as [
      string,
      string,
    ];

    const demo = await json<{ userId: string; access_token: string }>(`${api}/rv/auth/`, {
      method: 'POST',
      body: JSON.stringify({ username: 'demo', password: DEMO_PASSWORD }),
    });
    const headers = { access_token: demo.access_token, 'content-type': 'application/json' };
    const scheduleUrl = `${site}/rv/match/schedule/userId/${demo.userId}/`;
    const schedule = await json<
      Array<{
        status: string;
        leagues: Array<{ leagueId: number; maxEntries: number; remainingEntries: number }>;
      }>
    >(scheduleUrl, { headers });
    // The busiest league of a match being played: the largest entries grid.
    const league = schedule
      .filter((match) => match.status === 'live')
      .flatMap((match) => match.leagues)
      .sort((a, b) => b.maxEntries - b.remainingEntries - (a.maxEntries - a.remainingEntries))[0];
    if (!league) throw new Error('no live league to load');

    const rows = [
      await load('Fastify empty route (ceiling)', `${ceiling.found[0]}/`),
      await load(`schedule, ${schedule.length} matches`, scheduleUrl, headers),
      await load(
        `league ${league.leagueId}`,
        `${api}/rv/league/leagueId/${league.leagueId}/`,
        headers,
      ),
    ];
    const top = rows[0]?.requestsPerSecond ?? 1;
    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s each after ${WARM_UP_SECONDS} s warm-up, loopback\n`,
    );
    console.log(
      `${'target'.padEnd(34)}${'req/s'.padStart(10)}${'p99 ms'.padStart(9)}${'reply KB'.padStart(10)}${'of ceiling'.padStart(12)}${'failed'.padStart(8)}`,
    );
    for (const row of rows) {
      console.log(
        `${row.name.padEnd(34)}${row.requestsPerSecond.toFixed(0).padStart(10)}${row.p99.toFixed(0).padStart(9)}${(row.bytes / 1024).toFixed(1).padStart(10)}${(row.requestsPerSecond / top).toFixed(2).padStart(12)}${String(row.failures).padStart(8)}`,
      );
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
  }
}
