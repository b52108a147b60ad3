// Start-up of the browser build against an empty react-native-web page built the same way:
// JavaScript sizes, then cold starts in headless Chromium at phone size with 4x CPU throttling,
// the three pages taking turns, and a traced start of each kind broken down.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startDevServer } from './devServer';
import { serveFolder } from './staticServer';
import { viteBuild } from './viteBuild';

// At least seven for the figures; fewer (BENCH_STARTUP_RUNS) only to try a change quickly.
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
// A build of another version (a `dist` folder) to take turns with this one, so that a change
// is judged against the same moments of a busy machine: BENCH_STARTUP_AGAINST=/path/to/dist.
const AGAINST = process.env.BENCH_STARTUP_AGAINST;
// A checkout of another version (with its node_modules), whose build a second development
// server serves with the real matches, taking turns with this one's:
// BENCH_STARTUP_AGAINST_SOURCE=/path/to/checkout.
const AGAINST_SOURCE = process.env.BENCH_STARTUP_AGAINST_SOURCE;
/**
 * Passed to Chromium as the throttling rate for each page opened, and printed in the heading of
 * the results, so figures taken with another value are not comparable.
 */
const CPU_SLOWDOWN = 4;
// The traced starts also list the main thread's tasks: BENCH_STARTUP_TIMELINE=1.
const TIMELINE = process.env.BENCH_STARTUP_TIMELINE;
/**
 * Only the timeline uses this list. A trace event whose name is not here is left out of a task's
 * largest pieces, however long it took.
 */
const PIECES = [
  'ParseHTML',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compileModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Commit',
  'MajorGC',
  'MinorGC',
  'ResourceReceivedData',
  'Decode Image',
];
/**
 * The local storage key under which openPage puts the signed-in record before the page loads.
 */
const SESSION_KEY = '@RunvaleLogin:user';
/**
 * Serves twice: as the record written to local storage for a scripted session, and as the scripted
 * answer to the user requests, so that both tell the same story.
 */
const SAVED_USER = { userId: 'bench-player', access_token: 'bench-token', displayName: 'Bench' };
// Invented: three matches of four leagues each, answered at once.
const SCHEDULE = ['aus-ind', 'eng-pak', 'nz-sa'].map((key) => {
  // The key gives both teams: 'aus-ind' becomes home 'aus' and away 'ind'. The same home key
  // indexes the innings below, so the score belongs to a team of the list.
  const [home = '', away = ''] = key.split('-');
  return {
    key,
    status: 'started',
    title: `${home.toUpperCase()} vs ${away.toUpperCase()}`,
    statusShortDescription: `${home.toUpperCase()} batting`,
    teams: [{ key: home }, { key: away }],
    innings: { [home]: [{ runs: 145, wickets: 6, overs: 20 }] },
    leagues: [1, 2, 3, 4].map((id) => ({
      leagueId: `${key}-${id}`,
      type: 'DOUBLE',
      category: id % 2 ? 'RURURE' : 'PREDICTOR',
      entryAmount: 25,
      maxEntries: 10,
      remainingEntries: 7,
    })),
  };
});

/**
 * Both figures are in bytes; kb turns them into text only when printed.
 */
interface Size {
  raw: number;
  gzip: number;
}

/**
 * Counts 1024 bytes to the KB: 1536 bytes print as "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The JavaScript files a page's HTML loads by itself (entry script and static preloads). */
function scriptsOfPage(html: string): string[] {
  // Only module scripts and modulepreload links count. With neither in the page, match gives null,
  // which the next line turns into an empty list.
  const tags = html.match(/<script[^>]*type="module"[^>]*>|<link[^>]*rel="modulepreload"[^>]*>/g);
  // Keeps the bare file name, so that it can be compared with a directory listing. A tag without
  // such a path, an inline module for instance, gives '', which equals no file name and so drops
  // out in jsSizes.
  return (tags ?? []).map((tag) => /(?:src|href)="[^"]*\/([^"/]+\.js)"/.exec(tag)?.[1] ?? '');
}

/**
 * Works from a finished build: the folder must hold index.html and an assets folder. The HTML
 * tells which chunks load at first, the folder tells which exist.
 */
function jsSizes(dir: string) {
  const assets = join(dir, 'assets');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set(scriptsOfPage(html));
  // Each file is compressed by itself and the results are added up, since each chunk travels as
  // its own response. Compressing them joined together would give a smaller, untrue figure.
  const size = (names: string[]): Size =>
    names.reduce(
      (sum, name) => {
        const bytes = readFileSync(join(assets, name));
        return {
          raw: sum.raw + bytes.length,
          gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length,
        };
      },
      { raw: 0, gzip: 0 },
    );
  // Only files directly in assets are listed; the groups below are all picked out of this list.
  const all = readdirSync(assets).filter((file) => file.endsWith('.js'));
  // What the saved-session start asks for at once: the chunks its inline script preloads.
  const preloaded = [...html.matchAll(/\["modulepreload","[^"]*\/([^"/]+\.js)"\]/g)].map(
    (match) => match[1]!,
  );
  // Filtering the one listing, instead of adding groups together, counts a chunk once even when it
  // is both in the first load and among the preloaded ones.
  return {
    all: size(all),
    initial: size(all.filter((name) => initial.has(name))),
    session: size(all.filter((name) => initial.has(name) || preloaded.includes(name))),
    html: { raw: html.length, gzip: gzipSync(html, { level: 9 }).length },
  };
}

/**
 * Needs at least one value. It sorts a copy, because callers pair values with other runs by
 * position and would lose the turn if their array were reordered.
 */
function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes an actual sample, never an average of two. With nine values the quartiles and median are
  // at indexes 2, 4 and 6; with four values the median is index 2, the upper of the middle two.
  // The cap keeps a share of 1 inside the array.
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
  return { median: at(0.5), low: sorted[0]!, high: sorted.at(-1)!, q1: at(0.25), q3: at(0.75) };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * The quartiles show the usual spread, while the range lets a single disturbed run show.
 */
function describe(values: number[]): string {
  const s = stats(values);
  return `median ${ms(s.median)}, quartiles ${s.q1.toFixed(0)}-${s.q3.toFixed(0)}, range ${s.low.toFixed(0)}-${s.high.toFixed(0)}`;
}

/** Answers every game-server request at once: the schedule with SCHEDULE, the rest empty. */
async function scriptReplies(page: Page): Promise<void> {
  // Must be in place before the page navigates, or its first requests would go past it.
  await page.route(/\/rv\//, async (route) => {
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    };
    // A preflight comes before some cross-origin requests. It gets the permissions and no body;
    // the real request then comes through this handler separately.
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers });
      return;
    }
    const url = route.request().url();
    // The first match decides, and any other address gets an empty list, still wrapped as a
    // success, so no request is left waiting.
    const content = url.includes('/rv/match/schedule/')
      ? SCHEDULE
      : url.includes('/rv/user/')
        ? SAVED_USER
        : [];
    await route.fulfill({
      status: 200,
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ status_code: 'S1000', status_description: 'Success', content }),
    });
  });
}

/**
 * One kind of start to measure. The keys of watch come back as the keys of Sample.seen, so the
 * report must look times up by exactly the same words.
 */
interface Target {
  name: string;
  url: string;
  session: boolean;
  /** The saved record of a real player on a real server: nothing is scripted. */
  user?: Record<string, unknown>;
  /** What is watched, `visible|selector` or `react|selector`; the run ends when all are seen. */
  watch: Record<string, string>;
}

/**
 * What startupWatch.js hands back through window.__startup, with complaints added on this side by
 * coldStart. Times are milliseconds since the page's navigation began.
 */
interface Sample {
  seen: Record<string, number>;
  signInShown: boolean;
  shifts: number;
  /** What moved, and when. */
  shifted: string[];
  /**
   * NaN until the browser has recorded the paint, which is why allSeen waits for a real number as
   * well as for the watched things.
   */
  fcp: number;
  /** What the page complained of (console errors and warnings, uncaught errors). */
  complaints?: string[];
}

/**
 * Prepares a page but does not navigate, so that callers can attach listeners or start tracing
 * first. The caller owns the context and has to close it.
 */
async function openPage(browser: Browser, target: Target) {
  // A new context has its own empty storage, so no saved session or cached file passes from one
  // run to the next.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The rate belongs to this page, so it is set again for each one, before navigation, to slow the
  // start from its first script.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (target.session) {
    // Runs in the new document ahead of the page's scripts, so even an inline script in the HTML
    // already finds the session. Storage cannot be filled earlier, as it belongs to the origin
    // being opened.
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
      SESSION_KEY,
      JSON.stringify(target.user ?? SAVED_USER),
    ] as const);
    // With a real player the requests must reach the real server, so nothing is intercepted.
    if (!target.user) await scriptReplies(page);
  }
  // startupWatch.js reads this once, when it starts. Without it the script would watch nothing,
  // and allSeen would wait until its timeout.
  await page.addInitScript({ content: `window.__startupWatch = ${JSON.stringify(target.watch)};` });
  await page.addInitScript({ path: join(import.meta.dirname, 'startupWatch.js') });
  return { context, page };
}

/** Waits until everything the target watches has been seen. */
async function allSeen(page: Page, target: Target): Promise<void> {
  // This function is sent to the page as text, so it can use only its argument and the page's
  // globals, not variables from here. The wanted names are passed in for that reason.
  const seenAll = (wanted: string[]) => {
    // The optional call covers the moment before the watching script has installed its function.
    const sample = (window as unknown as { __startup?: () => Sample }).__startup?.();
    return (
      sample !== undefined &&
      !Number.isNaN(sample.fcp) &&
      wanted.every((name) => sample.seen[name] !== undefined)
    );
  };
  try {
    // The polling interval does not blur the figures: the page itself notes the times at each
    // frame, and this only learns afterwards that they are there.
    await page.waitForFunction(seenAll, Object.keys(target.watch), {
      polling: 100,
      timeout: 60_000,
    });
  } catch (failure) {
    // Reads what was seen so far, so that the error shows which watched name is missing; null
    // means that the watching script never ran.
    const seen = await page.evaluate(
      () => (window as unknown as { __startup?: () => Sample }).__startup?.() ?? null,
    );
    throw new Error(`${target.name}: not all seen: ${JSON.stringify(seen)}`, { cause: failure });
  }
}

/**
 * One untraced run, the source of all timing figures in the comparison. Listeners are attached
 * between opening and navigating, so that messages from the first script are caught too.
 */
async function coldStart(browser: Browser, target: Target): Promise<Sample> {
  const { context, page } = await openPage(browser, target);
  // A hydration mismatch is reported by React (as an uncaught error or on the console).
  const complaints: string[] = [];
  page.on('console', (message) => {
    // A missing file (the favicon, a player's picture) is the server's answer, not the code's.
    if (message.text().startsWith('Failed to load resource')) return;
    if (['error', 'warning'].includes(message.type())) complaints.push(message.text());
  });
  page.on('pageerror', (error) => complaints.push(error.message));
  // Returns as soon as the navigation is committed. Waiting for the load event would add nothing,
  // since allSeen decides when the run is over.
  await page.goto(target.url, { waitUntil: 'commit' });
  await allSeen(page, target);
  // Let the frame after the last one watched be painted, for the layout shifts it brings.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  // Read after that extra frame and before the context closes, as the values live only in the
  // page.
  const sample = await page.evaluate(() =>
    (window as unknown as { __startup: () => Sample }).__startup(),
  );
  await context.close();
  return { ...sample, complaints };
}

/**
 * One entry of Chromium's trace. Both ts and dur are in microseconds; ph 'X' marks a complete
 * event, which carries its own duration.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { url?: string; frame?: string } };
}

/** One traced start: where the main thread's time went and when each resource came. */
async function tracedStart(browser: Browser, target: Target): Promise<string[]> {
  const { context, page } = await openPage(browser, target);
  // Starts before the navigation, so that the trace holds the navigationStart event from which the
  // times below are counted.
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', 'v8.execute', 'loading'],
  });
  await page.goto(target.url, { waitUntil: 'commit' });
  await allSeen(page, target);
  const sample = await page.evaluate(() =>
    (window as unknown as { __startup: () => Sample }).__startup(),
  );
  // Entries are reduced to plain arrays because only serialisable values cross from the page to
  // here.
  const timing = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    marks: performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]),
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => [
        entry.name,
        entry.startTime,
        (entry as PerformanceResourceTiming).responseEnd,
      ]),
  }));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  await context.close();

  const events = trace.traceEvents;
  // This event gives both the zero of the clock and the thread treated as the main one. Without it
  // the clock starts at the earliest event, and no thread matches, so the main thread's totals are
  // zero.
  const navigation = events.find((event) => event.name === 'navigationStart');
  const zero = navigation?.ts ?? Math.min(...events.map((event) => event.ts));
  const main = navigation?.tid;
  // Microseconds on the trace's clock to milliseconds since navigation: with zero at 1,000,000, an
  // event at 1,250,000 is at 250 ms.
  const at = (ts: number) => (ts - zero) / 1000;
  const onMain = events.filter((event) => event.tid === main && event.ph === 'X');
  // Durations include whatever ran inside an event. Layout forced by a script counts under both
  // script and layout, so the printed totals overlap and must not be added up.
  const total = (names: string[]) =>
    onMain.filter((event) => names.includes(event.name)).reduce((sum, e) => sum + (e.dur ?? 0), 0) /
    1000;
  // The limit is in microseconds, 50 ms. Matching the end of the name accepts it with or without a
  // prefix in front of RunTask.
  const tasks = onMain.filter(
    (event) => event.name.endsWith('RunTask') && (event.dur ?? 0) > 50_000,
  );
  const lines = [
    `  main thread: script evaluation ${ms(total(['EvaluateScript', 'v8.evaluateModule']))}, ` +
      `compile ${ms(total(['v8.compile', 'v8.compileModule', 'CompileScript']))}, ` +
      `style and layout ${ms(total(['UpdateLayoutTree', 'Layout']))}, ` +
      `parse HTML ${ms(total(['ParseHTML']))}`,
    `  long tasks over 50 ms: ${tasks.length}` +
      (tasks.length
        ? ` (${tasks.map((task) => `${ms((task.dur ?? 0) / 1000)} at ${ms(at(task.ts))}`).join(', ')})`
        : ''),
    `  first contentful paint ${ms(sample.fcp)}; layout shift ${sample.shifts.toFixed(4)}`,
  ];
  // Any non-empty value turns this on, even "0".
  if (TIMELINE) {
    // Each task over a few milliseconds, with the largest pieces of work inside it.
    const inside = (task: TraceEvent) =>
      onMain
        .filter(
          (event) =>
            event !== task &&
            PIECES.includes(event.name) &&
            event.ts >= task.ts &&
            event.ts < task.ts + (task.dur ?? 0),
        )
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
        .slice(0, 4)
        .map((event) => {
          const data = event.args?.data as { url?: string; functionName?: string } | undefined;
          // Shortens an address to its file name without the build's hash:
          // '/assets/index-AbCd1234.js' becomes 'index.js', so listings of two builds can be
          // compared.
          const where = (data?.url ?? '').replace(/^.*\//, '').replace(/-[A-Za-z0-9_-]{8}\./, '.');
          return `${event.name}${where ? ` ${where}` : ''} ${ms((event.dur ?? 0) / 1000)}`;
        });
    lines.push('  tasks over 4 ms (start, length: largest pieces):');
    for (const task of onMain.filter(
      (event) => event.name.endsWith('RunTask') && (event.dur ?? 0) > 4000,
    )) {
      lines.push(
        `    ${ms(at(task.ts)).padStart(7)} ${ms((task.dur ?? 0) / 1000).padStart(6)}: ${inside(task).join(', ')}`,
      );
    }
  }
  for (const [name, time] of timing.marks as Array<[string, number]>) {
    lines.push(`  mark ${name}: ${ms(time)}`);
  }
  for (const [name, time] of Object.entries(sample.seen)) lines.push(`  ${name}: ${ms(time)}`);
  lines.push('  waterfall (requested - done):');
  for (const [url, start, end] of timing.resources as Array<[string, number, number]>) {
    // Unlike the timeline, this keeps the path and drops only the origin and the hash, so requests
    // to the server stay distinguishable.
    const short = url.replace(/^https?:\/\/[^/]+/, '').replace(/-[A-Za-z0-9_-]{8}\./, '.');
    lines.push(`    ${ms(start).padStart(7)} - ${ms(end).padStart(7)}  ${short}`);
  }
  return lines;
}

export default async function startup(): Promise<void> {
  const appDir = viteBuild('app');
  const emptyDir = viteBuild('empty', 'bench/empty');

  const app = jsSizes(appDir);
  const empty = jsSizes(emptyDir);
  console.log(
    `JavaScript, app, all chunks:        ${kb(app.all.raw)} raw, ${kb(app.all.gzip)} gzip`,
  );
  console.log(
    `JavaScript, app, first load:        ${kb(app.initial.raw)} raw, ${kb(app.initial.gzip)} gzip`,
  );
  console.log(
    `JavaScript, app, saved session:     ${kb(app.session.raw)} raw, ${kb(app.session.gzip)} gzip (first load and the preloaded signed-in view)`,
  );
  console.log(
    `JavaScript, empty page:             ${kb(empty.all.raw)} raw, ${kb(empty.all.gzip)} gzip`,
  );
  console.log(
    `HTML, app with both frames:         ${kb(app.html.raw)} raw, ${kb(app.html.gzip)} gzip`,
  );

  // A null from findChromium becomes undefined, which leaves the choice of browser to Playwright.
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  const [appServed, emptyServed] = await Promise.all([serveFolder(appDir), serveFolder(emptyDir)]);
  // The order is relied on below: the first three entries are picked out by position for the
  // report and for the traces.
  const targets: Target[] = [
    {
      name: 'empty page',
      url: emptyServed.url,
      session: false,
      watch: { ready: 'visible|[data-testid="bench-ready"]' },
    },
    {
      name: 'sign-in start',
      url: appServed.url,
      session: false,
      watch: {
        'sign-in form shown': 'visible|input[placeholder="Username or Email"]',
        'sign-in field handled by React': 'react|input[placeholder="Username or Email"]',
      },
    },
    {
      name: 'saved-session start',
      url: appServed.url,
      session: true,
      watch: {
        'frame shown': 'visible|h1',
        'first league card drawn': 'visible|[data-testid="league-card"]',
      },
    },
  ];
  // The saved session against the development server with the real matches: its page comes
  // with the view drawn with the live schedule. Last, so that the indexes above stay.
  const dev = await startDevServer();
  const againstServed = AGAINST ? await serveFolder(AGAINST) : undefined;
  if (againstServed) {
    // The empty page is left out, as it serves as the common yardstick. The copies keep the same
    // watch names, so their times can be compared by name; they land at indexes 3 and 4.
    for (const target of targets.slice(1)) {
      targets.push({ ...target, name: `${target.name} (against)`, url: againstServed.url });
    }
  }
  const devTarget = (server: typeof dev, name: string): Target => ({
    name,
    url: server.url,
    session: true,
    user: server.user,
    watch: {
      'frame shown': 'visible|h1',
      'first league card drawn': 'visible|[data-testid="league-card"]',
      'first league card handled by React': 'react|[data-testid="league-card"]',
    },
  });
  const againstDev = AGAINST_SOURCE
    ? await startDevServer(AGAINST_SOURCE, 'app-served-against')
    : undefined;
  if (againstDev) {
    // Has to be added just before this checkout's own development target, because the report reads
    // the two as last but one and last.
    targets.push(devTarget(againstDev, 'saved-session start, development server (against)'));
  }
  targets.push(devTarget(dev, 'saved-session start, development server'));
  // Indexed by target, then by run, so the same run index in two lists means the same turn.
  const samples: Sample[][] = targets.map(() => []);
  // The pages take turns, so that a busy moment of the machine weighs on all of them.
  for (let run = 0; run < RUNS; run += 1) {
    // Each start is awaited before the next begins; two at once would compete for the processor
    // and spoil both figures.
    for (const [at, target] of targets.entries())
      samples[at]!.push(await coldStart(browser, target));
  }

  const [emptyRuns, signInRuns, sessionRuns] = samples as [Sample[], Sample[], Sample[]];
  // The static build given by BENCH_STARTUP_AGAINST, when there is one, comes next.
  const [againstSignIn, againstSession] = againstServed ? [samples[3], samples[4]] : [];
  // Kept in run order, as ratio divides by the entry with the same index.
  const emptyPaint = emptyRuns.map((sample) => sample.fcp);
  const figure = (label: string, values: number[]) => console.log(`${label}: ${describe(values)}`);
  console.log(`\nCold starts, ${RUNS} runs each, taking turns (${CPU_SLOWDOWN}x CPU, 390x844):`);
  figure('  empty page, first contentful paint', emptyPaint);
  figure(
    '  sign-in start, first contentful paint',
    signInRuns.map((s) => s.fcp),
  );
  figure(
    '  sign-in start, field handled by React',
    signInRuns.map((s) => s.seen['sign-in field handled by React']!),
  );
  figure(
    '  saved-session start, first contentful paint',
    sessionRuns.map((s) => s.fcp),
  );
  figure(
    '  saved-session start, first league card drawn',
    sessionRuns.map((s) => s.seen['first league card drawn']!),
  );
  const signInPainted = sessionRuns.filter((sample) => sample.signInShown).length;
  console.log(`  saved-session starts that showed the sign-in form: ${signInPainted} of ${RUNS}`);
  const largestShift = (runs: Sample[]) => Math.max(...runs.map((run) => run.shifts)).toFixed(4);
  console.log(
    `  largest layout shift score: sign-in start ${largestShift(signInRuns)}, ` +
      `saved-session start ${largestShift(sessionRuns)}`,
  );
  // Each text starts with its time, so the same element moving at another millisecond counts as a
  // new entry; hence the cap of eight when printing.
  const moved = new Set([...signInRuns, ...sessionRuns].flatMap((run) => run.shifted));
  if (moved.size > 0) console.log(`  what moved: ${[...moved].slice(0, 8).join('; ')}`);

  // Each ratio pairs the runs of one turn, so that both sides saw the same moment.
  const ratio = (values: number[]) => {
    // Values must be in run order. With 300 and 420 ms against empty pages of 100 and 140 ms, both
    // turns give 3.00, although the second was slower throughout. The printed figure is the median
    // of such ratios, not a ratio of medians.
    const ratios = values.map((value, run) => value / emptyPaint[run]!);
    const s = stats(ratios);
    return `${s.median.toFixed(2)}x (runs ${s.low.toFixed(2)}-${s.high.toFixed(2)})`;
  };
  console.log('\nAgainst the empty page, medians of the per-turn ratios:');
  console.log(
    `  cold start to first contentful paint, app / empty page: ${ratio(signInRuns.map((s) => s.fcp))}`,
  );
  console.log(
    `  cold start to the sign-in field handled by React / empty page's first paint: ${ratio(signInRuns.map((s) => s.seen['sign-in field handled by React']!))}`,
  );
  console.log(
    `  saved session, start to the first league card / empty page's first paint: ${ratio(sessionRuns.map((s) => s.seen['first league card drawn']!))}`,
  );
  // The empty page's chunks are all counted, so the difference is what the app adds on top of
  // them.
  console.log(
    `  JavaScript in the first load beyond the empty page: ${kb(app.initial.gzip - empty.all.gzip)} gzip`,
  );

  const devRuns = samples.at(-1)!;
  console.log('\nSaved session against the development server with the real matches:');
  figure(
    '  first contentful paint',
    devRuns.map((s) => s.fcp),
  );
  figure(
    '  first league card drawn',
    devRuns.map((s) => s.seen['first league card drawn']!),
  );
  figure(
    '  first league card handled by React',
    devRuns.map((s) => s.seen['first league card handled by React']!),
  );
  console.log(
    `  first league card / empty page's first paint: ${ratio(devRuns.map((s) => s.seen['first league card drawn']!))}`,
  );
  console.log(
    `  first league card handled by React / empty page's first paint: ${ratio(devRuns.map((s) => s.seen['first league card handled by React']!))}`,
  );
  console.log(
    `  first contentful paint / empty page's: ${ratio(devRuns.map((s) => s.fcp))}; largest layout shift ${largestShift(devRuns)}`,
  );
  // Repeated messages are merged for display, while the count printed next is of runs, however
  // many messages each had.
  const complained = [...new Set(devRuns.flatMap((run) => run.complaints ?? []))];
  console.log(
    `  starts with a complaint from the page (a hydration mismatch would be one): ` +
      `${devRuns.filter((run) => (run.complaints ?? []).length > 0).length} of ${RUNS}` +
      (complained.length ? ` (${complained.slice(0, 3).join('; ')})` : ''),
  );

  if (againstDev) {
    const theirs = samples.at(-2)!;
    const name = 'first league card handled by React';
    // Divides turn by turn. Below 1 this build is quicker: 900 ms against 1000 ms gives 0.90x.
    const perTurn = stats(
      devRuns.map((sample, run) => sample.seen[name]! / theirs[run]!.seen[name]!),
    );
    console.log(`\nThe development server of ${AGAINST_SOURCE}, in the same turns:`);
    console.log(
      `  first league card drawn / empty page's first paint: ${ratio(theirs.map((s) => s.seen['first league card drawn']!))}`,
    );
    console.log(
      `  first league card handled by React / empty page's first paint: ${ratio(theirs.map((s) => s.seen[name]!))}`,
    );
    console.log(
      `  this build / that one, per turn, first league card handled by React: ` +
        `${perTurn.median.toFixed(2)}x (runs ${perTurn.low.toFixed(2)}-${perTurn.high.toFixed(2)})`,
    );
  }
  // Both are set or neither is, depending on whether a build to compare with was given.
  if (againstSignIn && againstSession) {
    console.log(`\nThe build in ${AGAINST}, in the same turns:`);
    console.log(
      `  sign-in field handled by React / empty page's first paint: ${ratio(againstSignIn.map((s) => s.seen['sign-in field handled by React']!))}`,
    );
    console.log(
      `  saved session, first league card / empty page's first paint: ${ratio(againstSession.map((s) => s.seen['first league card drawn']!))}`,
    );
    // Both lists must come from the same turns and watch the same name; the first is divided by
    // the second, so a figure under 1 favours this build.
    const paired = (mine: Sample[], theirs: Sample[], name: string) => {
      const ratios = mine.map((sample, run) => sample.seen[name]! / theirs[run]!.seen[name]!);
      const s = stats(ratios);
      return `${s.median.toFixed(2)}x (runs ${s.low.toFixed(2)}-${s.high.toFixed(2)})`;
    };
    console.log(
      `  this build / that one, per turn: sign-in field ${paired(signInRuns, againstSignIn, 'sign-in field handled by React')}, ` +
        `first league card ${paired(sessionRuns, againstSession, 'first league card drawn')}`,
    );
  }

  // The empty page too: its long tasks are those of evaluating React and react-native-web
  // alone, which no start of the app can go below.
  for (const target of [...targets.slice(0, 3), targets.at(-1)!]) {
    // Traces come after all the measured starts, so the cost of recording them touches none of the
    // figures above. The builds compared against are not traced.
    console.log(`\nTraced ${target.name}:`);
    for (const line of await tracedStart(browser, target)) console.log(line);
  }
  await browser.close();
  // A server that was not started gives undefined here, which Promise.all accepts.
  await Promise.all([
    appServed.close(),
    emptyServed.close(),
    againstServed?.close(),
    dev.close(),
    againstDev?.close(),
  ]);
}
