// Real matches: how long importing the shared Cricsheet folder takes (38 files), and a
// 1,000-match folder made from them in a temporary directory (each copy on another date, so
// none is a duplicate); then the schedule's throughput on a server replaying the 38 next to
// one on the invented world, measured the same way in the same run: both servers stay up,
// their rounds alternate (each round starts with the other one), and each figure is the median
// of its rounds with the spread beside it.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { importMatches } from '../server/import/importMatches';
import { openDatabase } from '../server/db/database';

const root = resolve(import.meta.dirname, '..');
/**
 * An absolute path in the variable stands as it is; a relative one is resolved from the repository
 * root, not from the directory the command was run in.
 */
const folder = resolve(root, process.env.RUNVALE_CRICSHEET_DIR ?? '../shared/cricsheet');
const SYNTHETIC = 1000;
const CONNECTIONS = 50;
const SECONDS = 2;
const ROUNDS = 7;
const DEMO_PASSWORD = 'bench-demo';

/**
 * Each call gets its own in-memory database, so a repeated import of one folder never meets the
 * matches of the run before. Opening and closing the database stay outside the measured time.
 */
async function timedImport(path: string): Promise<{ ms: number; taken: number; skipped: number }> {
  const db = openDatabase(':memory:');
  const start = performance.now();
  const report = await importMatches(db, path);
  const ms = performance.now() - start;
  db.close();
  return { ms, taken: report.taken.length, skipped: report.skipped.length };
}

function syntheticFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'runvale-synthetic-'));
  const files = readdirSync(folder).filter((name) => name.endsWith('.json'));
  const texts = files.map((name) => readFileSync(join(folder, name), 'utf8'));
  for (let i = 0; i < SYNTHETIC; i += 1) {
    // Parsed afresh for each copy, so the date written below never reaches another copy. The index
    // wraps round: with 38 files, copy 38 is made from file 0 again.
    const match = JSON.parse(texts[i % texts.length] as string) as { info: { dates: string[] } };
    // Date.UTC carries days past the month's end: i = 0 gives 2000-01-01, i = 31 asks for 32
    // January and gives 2000-02-01, and i = 999 gives 2002-09-26. A match with several dates is
    // left with one.
    match.info.dates = [new Date(Date.UTC(2000, 0, 1 + i)).toISOString().slice(0, 10)];
    writeFileSync(join(dir, `synthetic-${i}.json`), JSON.stringify(match));
  }
  return dir;
}

/**
 * Resolves once the server has printed both its addresses and its sign-in line; an exit before
 * that rejects. Port 0 lets the system pick free ports, so two servers can run side by side and
 * the printed text is the only source of their addresses. The caller's env is spread last and wins
 * over the settings here.
 */
function startServer(
  env: NodeJS.ProcessEnv,
): Promise<{ child: ChildProcess; api: string; site: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      SITE_PORT: '0',
      HOST: '127.0.0.1',
      RUNVALE_DB: ':memory:',
      GAME_SPEED: '0',
      ACCESS_TOKEN_TTL_S: '86400',
      DEMO_PASSWORD,
      RUNVALE_STATIC_DIR: '/nonexistent',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    // Output arrives in arbitrary chunks, so it is gathered and searched as a whole. The data
    // listener stays on after the promise has settled, which keeps the pipe drained; further calls
    // of done have no effect.
    let out = '';
    child.on('exit', (code) => fail(new Error(`server exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const api = /app and API:\s+(\S+)/.exec(out)?.[1];
      const site = /schedule:\s+(\S+)/.exec(out)?.[1];
      if (api && site && out.includes('Sign in as')) {
        child.removeAllListeners('exit');
        done({
          child,
          api: api.replace('localhost', '127.0.0.1'),
          site: site.replace('localhost', '127.0.0.1'),
        });
      }
    });
  });
}

/**
 * One server with its load settings and results. rps and p99 gain one value per round, so the same
 * index in two targets means the same round.
 */
interface Target {
  name: string;
  server: { child: ChildProcess; api: string; site: string };
  options: autocannon.Options;
  rps: number[];
  p99: number[];
  failed: number;
}

async function scheduleTarget(name: string, env: NodeJS.ProcessEnv): Promise<Target> {
  const server = await startServer(env);
  const reply = await fetch(`${server.api}/rv/auth/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: DEMO_PASSWORD }),
  });
  const demo = ((await reply.json()) as { content: { userId: string; access_token: string } })
    .content;
  const options = {
    url: `${server.site}/rv/match/schedule/userId/${demo.userId}/`,
    connections: CONNECTIONS,
    headers: { accept: 'application/json', access_token: demo.access_token },
  };
  // Warm-up: its result is dropped and enters no figure.
  await autocannon({ ...options, duration: 1 });
  return { name, server, options, rps: [], p99: [], failed: 0 };
}

async function runRound(target: Target): Promise<void> {
  const result = await autocannon({ ...target.options, duration: SECONDS });
  target.rps.push(result.requests.average);
  target.p99.push(result.latency.p99);
  target.failed += result.errors + result.timeouts + result.non2xx;
}

/**
 * Sorts a copy, because the per-round ratios need rps in round order. Seven values give the one at
 * index 3; an even count averages the middle two, so 1, 2, 3, 4 gives 2.5.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

const spread = (values: number[]): string =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

export default async function cricsheetBench(): Promise<void> {
  if (!existsSync(join(folder, 'NOTICE.md'))) {
    throw new Error(`The real match files are not at ${folder}: set RUNVALE_CRICSHEET_DIR`);
  }
  const runs = [];
  for (let i = 0; i < 5; i += 1) runs.push(await timedImport(folder));
  const best = runs.sort((a, b) => a.ms - b.ms)[0];
  console.log(
    `import of the shared folder: ${best?.taken} matches in ${best?.ms.toFixed(0)} ms (best of 5)`,
  );
  const dir = syntheticFolder();
  try {
    const big = await timedImport(dir);
    console.log(
      `import of a synthetic folder: ${big.taken} matches in ${big.ms.toFixed(0)} ms (${(big.ms / big.taken).toFixed(2)} ms a match), ${big.skipped} skipped`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const targets: Target[] = [];
  try {
    targets.push(await scheduleTarget('schedule, invented world', {}));
    targets.push(await scheduleTarget('schedule, 38 real matches', { RUNVALE_MATCHES: folder }));
    for (let round = 0; round < ROUNDS; round += 1) {
      // Even rounds start with the invented world, odd ones with the real matches. reverse() works
      // in place, hence the copy: the destructuring after the rounds relies on the order of
      // targets.
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) await runRound(target);
    }
  } finally {
    for (const target of targets) target.server.child.kill('SIGTERM');
  }
  const [invented, real] = targets as [Target, Target];
  console.log(
    `\n${CONNECTIONS} connections, loopback, ${ROUNDS} alternating rounds of ${SECONDS} s after 1 s warm-up; median (min–max)`,
  );
  console.log(
    `${'target'.padEnd(30)}${'req/s'.padStart(8)}${'min–max'.padStart(13)}${'p99 ms'.padStart(8)}${'min–max'.padStart(9)}${'failed'.padStart(8)}`,
  );
  for (const target of targets) {
    console.log(
      `${target.name.padEnd(30)}${median(target.rps).toFixed(0).padStart(8)}${spread(target.rps).padStart(13)}${median(target.p99).toFixed(0).padStart(8)}${spread(target.p99).padStart(9)}${String(target.failed).padStart(8)}`,
    );
  }
  // Pairs rounds run back to back, so a slowdown of the whole machine largely cancels out. The two
  // printed ratios can differ: invented 100 and 200 against real 90 and 100 gives 95 / 150 = 0.63
  // from the medians, but 0.70 as the median of 0.9 and 0.5.
  const ratios = real.rps.map((rps, i) => rps / (invented.rps[i] as number));
  console.log(
    `real ÷ invented: ${(median(real.rps) / median(invented.rps)).toFixed(2)} of the medians; per round ${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
  );
}
