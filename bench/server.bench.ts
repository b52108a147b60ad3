// Throughput and p99 latency of the development server's two busiest reads, the schedule
// (second origin) and one league, under many concurrent connections on loopback, next to two
// ceilings measured the same way in the same run: Fastify's empty route, and a bare Fastify
// route that sends the schedule's own bytes (no token, no hooks). The targets take turns,
// round after round, and each figure is the median of its rounds with the spread beside it.
// Each server runs in a process of its own; the load comes from this one.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';

const root = resolve(import.meta.dirname, '..');
const CONNECTIONS = 100;
const SECONDS = 3;
const WARM_UP_SECONDS = 1;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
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

/** Fastify's empty route at "/", and the schedule's bytes (from BYTES_FILE) at "/bytes". */
const CEILINGS = `
const bytes = require('node:fs').readFileSync(process.env.BYTES_FILE);
const app = require('fastify')();
app.get('/', async () => ({ status_code: 'S1000', status_description: 'Success', content: null }));
app.get('/bytes', (_request, reply) => {
  reply.type('application/json; charset=utf-8').send(bytes);
});
app.listen({ port: 0, host: '127.0.0.1' }).then((address) => console.log('listening ' + address));
`;

interface Target {
  name: string;
  url: string;
  headers?: Record<string, string>;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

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
  const scratch = mkdtempSync(join(tmpdir(), 'runvale-bench-'));
  try {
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
        LOG_LEVEL: 'warn',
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
    const scheduleBytes = Buffer.from(await (await fetch(scheduleUrl, { headers })).arrayBuffer());
    const bytesFile = join(scratch, 'schedule.json');
    writeFileSync(bytesFile, scheduleBytes);
    const schedule = (
      JSON.parse(scheduleBytes.toString()) as {
        content: Array<{
          status: string;
          leagues: Array<{ leagueId: number; maxEntries: number; remainingEntries: number }>;
        }>;
      }
    ).content;
    // The busiest league of a match being played: the largest entries grid.
    const league = schedule
      .filter((match) => match.status === 'live')
      .flatMap((match) => match.leagues)
      .sort((a, b) => b.maxEntries - b.remainingEntries - (a.maxEntries - a.remainingEntries))[0];
    if (!league) throw new Error('no live league to load');

    const ceilings = await startPrinting(
      ['-e', CEILINGS],
      { ...process.env, BYTES_FILE: bytesFile },
      [/listening (\S+)/],
    );
    children.push(ceilings.child);
    const ceiling = ceilings.found[0] ?? '';

    const targets: Target[] = [
      { name: 'Fastify empty route', url: `${ceiling}/` },
      { name: 'bare route, schedule bytes', url: `${ceiling}/bytes` },
      { name: `schedule, ${schedule.length} matches`, url: scheduleUrl, headers },
      {
        name: `league ${league.leagueId}`,
        url: `${api}/rv/league/leagueId/${league.leagueId}/`,
        headers,
      },
    ];
    const runs = new Map<string, Figures[]>(targets.map((target) => [target.name, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts one target further on, so that none is always first or last.
      for (let k = 0; k < targets.length; k += 1) {
        const target = targets[(round + k) % targets.length] as Target;
        runs.get(target.name)?.push(await load(target.name, target.url, target.headers));
      }
    }

    const figure = (name: string, pick: (run: Figures) => number) =>
      (runs.get(name) ?? []).map(pick);
    const emptyRps = median(figure(targets[0]?.name ?? '', (run) => run.requestsPerSecond));
    const bytesRps = median(figure(targets[1]?.name ?? '', (run) => run.requestsPerSecond));
    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s each after ${WARM_UP_SECONDS} s warm-up, loopback; ` +
        `median of ${ROUNDS} alternating rounds (min–max)\n`,
    );
    console.log(
      `${'target'.padEnd(30)}${'req/s'.padStart(8)}${'min–max'.padStart(16)}${'p99 ms'.padStart(8)}${'p99 max'.padStart(9)}${'KB'.padStart(7)}${'÷ empty'.padStart(9)}${'÷ bytes'.padStart(9)}${'failed'.padStart(8)}`,
    );
    for (const target of targets) {
      const rps = figure(target.name, (run) => run.requestsPerSecond);
      const p99 = figure(target.name, (run) => run.p99);
      const bytes = figure(target.name, (run) => run.bytes);
      const failed = figure(target.name, (run) => run.failures).reduce((a, b) => a + b, 0);
      const spread = `${Math.min(...rps).toFixed(0)}–${Math.max(...rps).toFixed(0)}`;
      console.log(
        `${target.name.padEnd(30)}${median(rps).toFixed(0).padStart(8)}${spread.padStart(16)}${median(p99).toFixed(0).padStart(8)}${Math.max(
          ...p99,
        )
          .toFixed(0)
          .padStart(
            9,
          )}${(median(bytes) / 1024).toFixed(1).padStart(7)}${(median(rps) / emptyRps).toFixed(2).padStart(9)}${(median(rps) / bytesRps).toFixed(2).padStart(9)}${String(failed).padStart(8)}`,
      );
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
    rmSync(scratch, { recursive: true, force: true });
  }
}
