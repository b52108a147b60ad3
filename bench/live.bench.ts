// The live channel at GAME_SPEED=1 (real time) with 10 live matches and 1,000 connected players
// on loopback: ball-to-screen latency, from the server announcing a ball to a browser page
// painting the new score, with the channel and with the timers alone (the channel refused);
// the server's heap per connected player and over the run (after a forced collection; the
// players and the browser's driver run in worker threads, so the heap is the server's);
// messages and each page's requests per second; and lost or repeated messages across forced
// reconnects. The run is bounded: BENCH_LIVE_SECONDS (120 by
// default; 300 for the five-minute memory figure), BENCH_LIVE_PLAYERS (1000), BENCH_LIVE_PAGES
// pages for each way (5), BENCH_LIVE_RECONNECTS (100).
import { createServer } from 'node:net';
import { setFlagsFromString, writeHeapSnapshot } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Worker } from 'node:worker_threads';
import { buildServer } from '../server/app';
import { sql } from '../server/db/database';
import { matchRecord } from '../server/game/records';
import { createMatch, startMatch } from '../server/game/matches';
import { matchByKey, type MatchRow } from '../server/game/rows';
import { liveEventsOf } from '../server/live/events';
import { viteBuild } from './viteBuild';

const SECONDS = Number(process.env.BENCH_LIVE_SECONDS ?? 120);
const PLAYERS = Number(process.env.BENCH_LIVE_PLAYERS ?? 1000);
const PAGES = Number(process.env.BENCH_LIVE_PAGES ?? 5);
const RECONNECTS = Number(process.env.BENCH_LIVE_RECONNECTS ?? 100);
const LIVE_MATCHES = 10;
const SESSION_KEY = '@RunvaleLogin:user';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heapMb = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

// Plain JavaScript text (this file's loader would rename functions inside a passed function):
// each frame, the shown header's score lines; a change is reported with the frame's time.
const WATCH_SCORES = `
(() => {
  let last = null;
  const frame = (now) => {
    const header = [...document.querySelectorAll('[data-testid="match-header"]')].find((node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
    });
    const text = header
      ? [...header.querySelectorAll('[data-testid="score-line"]')].map((line) => line.textContent).join('|')
      : '';
    if (last !== null && text !== last) void window.__painted(text, performance.timeOrigin + now);
    last = text;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()
`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
};

/** The header's score lines of a match as the app draws them, joined. */
function scoreText(record: ReturnType<typeof matchRecord>): string {
  // As the header draws them: a side's innings, or one empty line for a side yet to bat.
  return record.teams
    .flatMap((team) => {
      const list = record.innings[team.key];
      if (!list) return [];
      if (list.length === 0 || list.length > 2) return [''];
      return list.map((inn) => `${inn.runs}/${inn.wickets}( ${inn.overs} )`);
    })
    .join('|');
}

export default async function run(): Promise<void> {
  const [apiPort, sitePort] = [await freePort(), await freePort()];
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  const siteOrigin = `http://127.0.0.1:${sitePort}`;
  process.env.API_ORIGIN = apiOrigin;
  process.env.SITE_ORIGIN = siteOrigin;
  const dist = viteBuild('live');
  const server = await buildServer({
    gameSpeed: 1,
    staticDir: dist,
    port: apiPort,
    sitePort,
    host: '127.0.0.1',
    apiOrigin,
    siteOrigin,
    scryptCost: 1024,
    signUpsPerHour: 1e9,
    botActivity: false,
  });
  const { db } = server.world;
  // Ten matches live, their balls spread over the 40 s a ball takes.
  for (
    let live = sql(db, "SELECT COUNT(*) AS n FROM matches WHERE status = 'live'").get() as {
      n: number;
    };
    live.n < LIVE_MATCHES;
    live.n += 1
  ) {
    const next =
      (sql(
        db,
        "SELECT * FROM matches WHERE status = 'notstarted' ORDER BY sequence LIMIT 1",
      ).get() as MatchRow | undefined) ?? createMatch(db, server.world.random, server.world.now());
    startMatch(db, next.match_id, server.world.now());
  }
  const liveKeys = (
    sql(
      db,
      "SELECT match_key FROM matches WHERE status = 'live' ORDER BY sequence",
    ).all() as Array<{
      match_key: string;
    }>
  ).map((row) => row.match_key);
  liveKeys.forEach((key, at) =>
    sql(db, 'UPDATE matches SET pending_seconds = ? WHERE match_key = ?').run(
      (at * 40) / liveKeys.length,
      key,
    ),
  );

  // When each score was first announced, by match.
  const announced = new Map<string, Map<string, number>>();
  liveEventsOf(db).listen((events) => {
    const at = Date.now();
    for (const event of events) {
      if (event.topic !== 'match') continue;
      const row = matchByKey(db, event.matchKey);
      if (!row) continue;
      const scores = announced.get(event.matchKey) ?? new Map<string, number>();
      announced.set(event.matchKey, scores);
      const text = scoreText(matchRecord(db, row));
      if (!scores.has(text)) scores.set(text, at);
    }
  });

  // Requests made by the pages while the clock runs, by the way each page follows the match:
  // a page's requests name its player (in the path, or the access token).
  const requests = { channel: new Map<string, number>(), polling: new Map<string, number>() };
  const modeOf = new Map<string, 'channel' | 'polling'>();
  let counting = false;
  for (const fastify of [server.api, server.site]) {
    // The HTTP server's own event: the app is ready by now and takes no more hooks.
    fastify.server.on('request', (request: { url?: string; headers: Record<string, unknown> }) => {
      if (!counting) return;
      const url = request.url ?? '';
      const token = request.headers.access_token;
      const mode = [...modeOf].find(([key]) => url.includes(`/${key}/`) || token === key)?.[1];
      if (!mode) return;
      // By route: the path's first three parts ("/rv/match/schedule").
      const route = url.split('?')[0]!.split('/').slice(0, 4).join('/');
      requests[mode].set(route, (requests[mode].get(route) ?? 0) + 1);
    });
  }

  await server.api.listen({ port: apiPort, host: '127.0.0.1' });
  await server.site.listen({ port: sitePort, host: '127.0.0.1' });

  // The players, signed up through the API.
  const players: Array<{ userId: string; token: string; user: Record<string, unknown> }> = [];
  for (let i = 0; i < PLAYERS + 2 * PAGES; i += 1) {
    const reply = await server.api.inject({
      method: 'POST',
      url: '/rv/user/',
      payload: {
        userName: `fan${i}`,
        password: 'long-enough-pw',
        displayName: `Fan ${i}`,
        email: `fan${i}@example.com`,
      },
    });
    const content = (JSON.parse(reply.body) as { content: Record<string, unknown> }).content;
    players.push({
      userId: String(content.userId),
      token: String(content.access_token),
      user: content,
    });
  }
  const heapBefore = heapMb();

  const worker = new Worker(new URL('./live/players.mjs', import.meta.url), {
    workerData: {
      url: `ws://127.0.0.1:${apiPort}/rv/live`,
      players: players.slice(0, PLAYERS).map(({ userId, token }) => ({ userId, token })),
      reconnects: RECONNECTS,
      seconds: SECONDS,
    },
  });
  const workerSays = (type: string) =>
    new Promise<Record<string, number> & { messages: number }>((resolve) =>
      worker.on('message', (message: { type: string }) => {
        if (message.type === type) resolve(message as never);
      }),
    );
  await workerSays('connected');
  const heapConnected = heapMb();

  // The pages: each follows one live match's header on the dashboard, from a worker.
  const latencies = { channel: [] as number[], polling: [] as number[] };
  /** Scores painted that no announcement had: a sign that the page and the server disagree. */
  const unmatched = { channel: [] as string[], polling: [] as string[] };
  const pageList = Array.from({ length: 2 * PAGES }, (_, index) => {
    const mode = index % 2 === 0 ? ('channel' as const) : ('polling' as const);
    const player = players[PLAYERS + index]!;
    modeOf.set(player.userId, mode);
    modeOf.set(player.token, mode);
    return {
      mode,
      matchKey: liveKeys[Math.floor(index / 2) % liveKeys.length]!,
      user: player.user,
    };
  });
  const pages = new Worker(new URL('./live/pages.mjs', import.meta.url), {
    workerData: {
      origin: apiOrigin,
      sessionKey: SESSION_KEY,
      pages: pageList,
      watchScores: WATCH_SCORES,
    },
  });
  const pagesSay = (type: string) =>
    new Promise<void>((resolve, reject) => {
      pages.on('error', reject);
      pages.on('message', (message: { type: string }) => {
        if (message.type === type) resolve();
      });
    });
  pages.on(
    'message',
    (message: {
      type: string;
      mode: 'channel' | 'polling';
      matchKey: string;
      text: string;
      at: number;
    }) => {
      if (message.type !== 'painted') return;
      const { mode, matchKey, text, at } = message;
      const since = announced.get(matchKey)?.get(text);
      if (since !== undefined) latencies[mode].push(at - since);
      else {
        unmatched[mode].push(text);
        if (process.env.BENCH_LIVE_DEBUG)
          console.log(mode, matchKey, JSON.stringify(text), [
            ...(announced.get(matchKey)?.keys() ?? []),
          ]);
      }
    },
  );
  await pagesSay('opened');

  server.clock.start();
  counting = true;
  const started = Date.now();
  const seqAtStart = server.live!.lastSeq;
  const heapSamples: string[] = [];
  const sampleEvery = Math.max(10, Math.floor(SECONDS / 6));
  for (let elapsed = 0; elapsed < SECONDS; elapsed += sampleEvery) {
    await new Promise((done) => setTimeout(done, Math.min(sampleEvery, SECONDS - elapsed) * 1000));
    heapSamples.push(`${Math.round((Date.now() - started) / 1000)} s: ${heapMb().toFixed(1)} MB`);
    // BENCH_LIVE_SNAPSHOTS=dir: heap snapshots at each sample, to compare what grew.
    if (process.env.BENCH_LIVE_SNAPSHOTS) {
      writeHeapSnapshot(
        `${process.env.BENCH_LIVE_SNAPSHOTS}/live-${heapSamples.length}.heapsnapshot`,
      );
    }
  }
  server.clock.stop();
  counting = false;
  const seconds = (Date.now() - started) / 1000;
  const changes = server.live!.lastSeq - seqAtStart;
  await new Promise((done) => setTimeout(done, 500));
  const finished = workerSays('done');
  worker.postMessage({ type: 'finish' });
  const result = await finished;
  await worker.terminate();
  const closed = pagesSay('closed');
  pages.postMessage({ type: 'finish' });
  await closed;
  await pages.terminate();
  await server.close();

  const perPage = (n: number) => (n / Math.max(1, PAGES) / seconds).toFixed(3);
  const line = (name: string, values: number[]) =>
    `  ${name.padEnd(9)} p50 ${percentile(values, 50).toFixed(0).padStart(6)} ms   p95 ${percentile(
      values,
      95,
    )
      .toFixed(0)
      .padStart(
        6,
      )} ms   (${values.length} balls seen, ${unmatched[name as 'channel'].length} unmatched)`;
  console.log(
    [
      `${LIVE_MATCHES} live matches at GAME_SPEED=1, ${PLAYERS} players on the channel, ${seconds.toFixed(0)} s`,
      'ball to painted score (goal: p95 <= 1000 ms with the channel):',
      line('channel', latencies.channel),
      line('polling', latencies.polling),
      `server heap per connected player: ${(((heapConnected - heapBefore) * 1024) / PLAYERS).toFixed(1)} kB ` +
        `(${heapBefore.toFixed(1)} MB before, ${heapConnected.toFixed(1)} MB with them)`,
      `server heap over the run, after a forced collection: ${heapSamples.join(', ')}`,
      `changes announced: ${(changes / seconds).toFixed(2)}/s; messages received by the players: ${(
        result.messages / seconds
      ).toFixed(0)}/s`,
      ...(['channel', 'polling'] as const).map((mode) => {
        const routes = [...requests[mode]].sort((a, b) => b[1] - a[1]);
        const total = routes.reduce((sum, [, n]) => sum + n, 0);
        return `requests a page ${mode === 'channel' ? 'with the channel' : 'polling'}: ${perPage(total)}/s (${routes
          .map(([route, n]) => `${route} ${perPage(n)}`)
          .join(', ')})`;
      }),
      `forced reconnects: ${result.reconnects}; messages lost: ${result.lost}, repeated: ${result.duplicated}, reloads: ${result.reloads}`,
    ].join('\n'),
  );
}
