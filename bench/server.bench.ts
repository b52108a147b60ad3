// Throughput and latency of the development server's two busiest reads, the schedule (second
// origin) and one league, under many concurrent connections on loopback, next to two ceilings
// measured the same way in the same run: Fastify's empty route, and a bare Fastify route that
// sends the schedule's own bytes (no token, no hooks). Every target gets the same request
// headers. The servers run in processes of their own, all pinned to one CPU (only one of them
// is under load at a time, so each meets the same core); the load comes from this process,
// pinned to other CPUs, in worker threads. After a warm-up of each target, the targets take
// turns, round after round; each figure is the median of its rounds with the spread beside
// it, and the ratios are the medians of the ratios within each round.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';

const root = resolve(import.meta.dirname, '..');
const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const WARM_UP_SECONDS = 1;
const FIRST_WARM_UP_SECONDS = 3;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const DEMO_PASSWORD = 'bench-demo';
const GOAL = { ratio: 0.6, p99: 10 };

interface Figures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  bytes: number;
  failures: number;
}

/**
 * Where the servers and the load run: the last two CPUs for the servers (one for the main
 * thread, one for V8's and libuv's helper threads, which on the same CPU would take turns with
 * it), the three before them for the load (BENCH_SERVER_CPUS, BENCH_LOAD_CPUS override), when
 * `taskset` is there and the machine has CPUs enough; otherwise wherever the system puts them.
 */
function placement(): { server: string; load: string; workers: number } | null {
  const cpus = availableParallelism();
  if (cpus < 5 || spawnSync('taskset', ['-V']).status !== 0) return null;
  const server = process.env.BENCH_SERVER_CPUS ?? `${cpus - 2}-${cpus - 1}`;
  const load = process.env.BENCH_LOAD_CPUS ?? `${cpus - 5}-${cpus - 3}`;
  return { server, load, workers: 2 };
}

/** Starts a process and resolves with the addresses it prints, once it prints them all. */
function startPrinting(
  args: string[],
  env: NodeJS.ProcessEnv,
  patterns: RegExp[],
  cpu: string | undefined,
): Promise<{ child: ChildProcess; found: string[] }> {
  const [command, commandArgs] =
    cpu === undefined
      ? [process.execPath, args]
      : ['taskset', ['-c', cpu, process.execPath, ...args]];
  // taskset runs node in its own place, so the child is the server itself.
  const child = spawn(command, commandArgs, {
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
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const spread = (values: number[], digits: number) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

async function load(
  url: string,
  headers: Record<string, string>,
  workers: number,
  seconds: number,
): Promise<Figures> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    headers,
    duration: seconds,
    ...(workers > 0 ? { workers } : {}),
  });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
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
  const place = placement();
  // The machine's load while this runs, from other work: shown beside the figures.
  const loadNow = () =>
    loadavg()
      .map((value) => value.toFixed(1))
      .join(' ');
  const loadBefore = loadNow();
  const pid = String(process.pid);
  // The CPUs this process had, given back afterwards for the benchmarks that run after this one.
  const ownCpus = /list:\s*(\S+)/.exec(
    spawnSync('taskset', ['-cp', pid]).stdout?.toString() ?? '',
  )?.[1];
  if (place) spawnSync('taskset', ['-a', '-cp', place.load, pid]);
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
      place?.server,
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
    const headers = {
      accept: 'application/json',
      access_token: demo.access_token,
      'content-type': 'application/json',
    };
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
      place?.server,
    );
    children.push(ceilings.child);
    const ceiling = ceilings.found[0] ?? '';

    const targets: Target[] = [
      { name: 'Fastify empty route', url: `${ceiling}/` },
      { name: 'bare route, schedule bytes', url: `${ceiling}/bytes` },
      { name: `schedule, ${schedule.length} matches`, url: scheduleUrl },
      { name: `league ${league.leagueId}`, url: `${api}/rv/league/leagueId/${league.leagueId}/` },
    ];
    const workers = place?.workers ?? 0;
    for (const target of targets) await load(target.url, headers, workers, FIRST_WARM_UP_SECONDS);
    const runs = new Map<string, Figures[]>(targets.map((target) => [target.name, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts one target further on, so that none is always first or last.
      for (let k = 0; k < targets.length; k += 1) {
        const target = targets[(round + k) % targets.length] as Target;
        await load(target.url, headers, workers, WARM_UP_SECONDS);
        runs.get(target.name)?.push(await load(target.url, headers, workers, SECONDS));
      }
    }

    const [empty, bytes] = targets.map((target) => runs.get(target.name) ?? []) as [
      Figures[],
      Figures[],
    ];
    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s each after ${WARM_UP_SECONDS} s warm-up, loopback; ` +
        `median of ${ROUNDS} alternating rounds (min–max); ratios: median of each round's ratio\n` +
        (place
          ? `servers pinned to CPUs ${place.server}, load on CPUs ${place.load} in ${place.workers} worker threads`
          : 'no pinning (taskset missing or too few CPUs)') +
        `; load average ${loadBefore} before, ${loadNow()} after (1, 5, 15 min)\n`,
    );
    console.log(
      `${'target'.padEnd(28)}${'req/s'.padStart(7)}${'min–max'.padStart(14)}` +
        `${'p50'.padStart(5)}${'p99 ms'.padStart(8)}${'min–max'.padStart(9)}${'KB'.padStart(6)}` +
        `${'÷ empty'.padStart(8)}${'min–max'.padStart(11)}${'÷ bytes'.padStart(8)}${'failed'.padStart(7)}`,
    );
    let schedule99 = 0;
    let scheduleRatio = 0;
    for (const [index, target] of targets.entries()) {
      const own = runs.get(target.name) ?? [];
      const rps = own.map((run) => run.requestsPerSecond);
      const p99 = own.map((run) => run.p99);
      const toEmpty = own.map(
        (run, k) => run.requestsPerSecond / (empty[k]?.requestsPerSecond ?? 1),
      );
      const toBytes = own.map(
        (run, k) => run.requestsPerSecond / (bytes[k]?.requestsPerSecond ?? 1),
      );
      const failed = own.reduce((sum, run) => sum + run.failures, 0);
      if (index === 2) {
        schedule99 = median(p99);
        scheduleRatio = median(toEmpty);
      }
      console.log(
        `${target.name.padEnd(28)}${median(rps).toFixed(0).padStart(7)}${spread(rps, 0).padStart(14)}` +
          `${median(own.map((run) => run.p50))
            .toFixed(0)
            .padStart(5)}` +
          `${median(p99).toFixed(0).padStart(8)}${spread(p99, 0).padStart(9)}` +
          `${(median(own.map((run) => run.bytes)) / 1024).toFixed(1).padStart(6)}` +
          `${median(toEmpty).toFixed(2).padStart(8)}${spread(toEmpty, 2).padStart(11)}` +
          `${median(toBytes).toFixed(2).padStart(8)}${String(failed).padStart(7)}`,
      );
    }
    console.log(
      `\nschedule ÷ empty route ${scheduleRatio.toFixed(2)} (goal ≥ ${GOAL.ratio}), ` +
        `p99 ${schedule99.toFixed(0)} ms (goal < ${GOAL.p99} ms): ` +
        (scheduleRatio >= GOAL.ratio && schedule99 < GOAL.p99 ? 'met' : 'not met'),
    );
  } finally {
    for (const child of children) child.kill('SIGTERM');
    if (place && ownCpus) spawnSync('taskset', ['-a', '-cp', ownCpus, pid]);
    rmSync(scratch, { recursive: true, force: true });
  }
}
