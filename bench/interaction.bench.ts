// Interaction to next paint in the browser build, against the development server with the real
// matches, in headless Chromium at phone size with 4x CPU throttling: a saved session starts,
// settles, and then a player's first moves are made by touch — the tab bar round (Dashboard,
// My Entries, Profile, Dashboard), a waiting match's page in the strip, "Play" on a RURURE card
// to the league view, and a player picked in its first picker. Each move's figure is the Event
// Timing API's longest entry of its interaction (the standard INP measure: from the input to
// the next paint after its handlers), observed with the API's lowest threshold, 16 ms; a move
// that stayed under it has no entry and counts as 16 ms. Every run is a fresh cold start.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startDevServer, type DevServer } from './devServer';

const RUNS = Number(process.env.BENCH_INTERACTION_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const GOAL_MS = 100;
const THRESHOLD_MS = 16;
const SESSION_KEY = '@RunvaleLogin:user';
/** How long the start is left to settle before the first move (preloads, first replies). */
const SETTLE_MS = 3000;
// A CPU profile of the moves whose kind holds this text, in the first run, printed by function
// (with BENCH_UNMINIFIED=1 the names are the source's): BENCH_INTERACTION_PROFILE="Play".
const PROFILE = process.env.BENCH_INTERACTION_PROFILE;
// A checkout of another version (with its node_modules) to take turns with:
// BENCH_INTERACTION_AGAINST_SOURCE=/path/to/checkout.
const AGAINST_SOURCE = process.env.BENCH_INTERACTION_AGAINST_SOURCE;
// The components drawn by each move of the first run, by name (readable with
// BENCH_UNMINIFIED=1): BENCH_INTERACTION_RENDERS=1. The count itself costs time: the moves'
// figures are not the app's then.
const RENDERS = process.env.BENCH_INTERACTION_RENDERS;

/** A stand-in for React's developer-tools hook that counts the components drawn per commit. */
const RENDER_COUNTER = `(() => {
  const drawn = {};
  window.__drawn = () => { const copy = { ...drawn }; for (const k in drawn) delete drawn[k]; return copy; };
  const nameOf = (type) => {
    if (typeof type === 'function') return type.displayName || type.name;
    if (type && typeof type === 'object') return type.displayName || nameOf(type.type || type.render);
    return undefined;
  };
  const visit = (top) => {
    const stack = [top];
    while (stack.length) {
      const fiber = stack.pop();
      const name = nameOf(fiber.elementType);
      if (name && (!fiber.alternate || (fiber.flags & 1))) drawn[name] = (drawn[name] || 0) + 1;
      if (fiber.alternate && fiber.child === fiber.alternate.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(), inject: () => 1,
    onCommitFiberRoot: (_id, root) => visit(root.current),
    onCommitFiberUnmount: () => {}, onPostCommitFiberRoot: () => {}, checkDCE: () => {},
  };
})();`;

/** Runs in the page before its own scripts: the longest entry of each interaction. */
const OBSERVER = `(() => {
  const longest = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const known = longest.get(entry.interactionId);
      if (known && known.duration >= entry.duration) continue;
      longest.set(entry.interactionId, {
        id: entry.interactionId,
        name: entry.name,
        duration: entry.duration,
        start: entry.startTime,
        input: entry.processingStart - entry.startTime,
        handlers: entry.processingEnd - entry.processingStart,
        paint: entry.startTime + entry.duration - entry.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: ${THRESHOLD_MS}, buffered: true });
  window.__interactions = () => [...longest.values()];
  // When the page first holds a move's outcome: checked at each change of the page (a
  // frame-by-frame check would itself change when the browser paints).
  window.__watchShown = (probe) => {
    window.__shownAt = undefined;
    const check = new Function('return (' + probe + ')');
    const watcher = new MutationObserver(() => {
      if (!check()) return;
      window.__shownAt = performance.now();
      watcher.disconnect();
    });
    watcher.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  };

})();`;

interface Interaction {
  id: number;
  name: string;
  duration: number;
  start: number;
  /** From the touch to the change of the page that brings its outcome (the paint follows). */
  shown?: number;
  /** Input delay, handlers' time and presentation delay: where the duration went. */
  input: number;
  handlers: number;
  paint: number;
}

const interactions = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __interactions: () => Interaction[] }).__interactions(),
  );

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const title = (page: Page) => page.getByRole('banner').getByRole('heading');
const tab = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(name)}(, \\d+ unread)?$`) });

interface Move {
  kind: string;
  /** The touch. */
  act(page: Page): Promise<void>;
  /** Resolves once what the move brings is on the screen. */
  shown(page: Page): Promise<void>;
  /** The same, as a JavaScript expression evaluated in the page at each frame. */
  probe: string;
}

const TITLE_PROBE = (text: string) =>
  `document.querySelector('header h1, [role="banner"] [role="heading"]')?.textContent?.trim() === ${JSON.stringify(text)}`;

async function titled(page: Page, text: string): Promise<void> {
  await title(page)
    .filter({ hasText: new RegExp(`^${escaped(text)}$`) })
    .waitFor();
}

function tabMove(name: string): Move {
  return {
    kind: `tab switch to ${name}`,
    act: (page) => tab(page, name).tap(),
    shown: (page) => titled(page, name),
    probe: TITLE_PROBE(name),
  };
}

interface League {
  leagueId: string | number;
  category?: string;
  type?: string;
  remainingEntries?: number;
}
interface Match {
  key: string;
  status?: string;
  leagues?: League[];
}

/** A waiting match with an open RURURE card, and that card's place among its Play buttons. */
function waitingRurure(matches: Match[]): { key: string; card: number } {
  for (const match of matches.filter((one) => one.status === 'notstarted')) {
    const cards = (match.leagues ?? []).filter((league) => league.type === 'DOUBLE');
    const card = cards.findIndex(
      (league) => league.category === 'RURURE' && (league.remainingEntries ?? 0) > 0,
    );
    if (card >= 0) return { key: match.key, card };
  }
  throw new Error('the schedule has no waiting match with an open RURURE league');
}

function moves(target: { key: string; card: number }): Move[] {
  const opener = (page: Page) => page.getByRole('button', { name: /^Player 1: / });
  const options = (page: Page) => page.getByRole('dialog', { name: 'Choose player 1' });
  let picked = '';
  return [
    tabMove('My Entries'),
    tabMove('Profile'),
    tabMove('Dashboard'),
    {
      kind: 'match page in the strip',
      act: (page) =>
        page.getByRole('tab', { name: new RegExp(`(^|, )${escaped(target.key)}$`) }).tap(),
      shown: (page) =>
        page
          .getByRole('button', { name: /^(Closed )?Play, / })
          .nth(target.card)
          .waitFor(),
      probe: `document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label')?.endsWith(${JSON.stringify(target.key)})`,
    },
    {
      kind: 'Play press',
      act: (page) =>
        page
          .getByRole('button', { name: /^(Closed )?Play, / })
          .nth(target.card)
          .tap(),
      shown: (page) => titled(page, 'RURURE'),
      probe: TITLE_PROBE('RURURE'),
    },
    {
      kind: 'picker opened',
      act: (page) => opener(page).tap(),
      shown: (page) => options(page).waitFor(),
      probe: `document.querySelector('[role="dialog"]') !== null`,
    },
    {
      kind: 'pick',
      act: async (page) => {
        const choice = options(page).getByRole('button').first();
        picked = ((await choice.textContent()) ?? '').trim();
        await choice.tap();
      },
      shown: (page) => opener(page).filter({ hasText: picked }).waitFor(),
      probe: `document.querySelector('[role="dialog"]') === null`,
    },
  ];
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** The profile's self time by function and by file, the largest first. */
function profileLines(profile: {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const files = new Map<string, number>();
  profile.samples.forEach((id, at) => {
    const frame = byId.get(id)?.callFrame;
    const delta = (profile.timeDeltas[at + 1] ?? 0) / 1000;
    if (!frame) return;
    const file = frame.url.replace(/^.*\//, '').replace(/-[A-Za-z0-9_-]{8}\./, '.') || '(browser)';
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + delta);
    files.set(file, (files.get(file) ?? 0) + delta);
  });
  // Time spent inside each function (itself and what it called), counted once per sample.
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const inside = new Map<string, number>();
  profile.samples.forEach((id, at) => {
    const delta = (profile.timeDeltas[at + 1] ?? 0) / 1000;
    const names = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
      const frame = byId.get(node)?.callFrame;
      if (frame?.url)
        names.add(
          `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '').replace(/-[A-Za-z0-9_-]{8}\./, '.')}:${frame.lineNumber + 1}`,
        );
    }
    for (const name of names) inside.set(name, (inside.get(name) ?? 0) + delta);
  });
  const top = (table: Map<string, number>, count: number) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, time]) => `    ${time.toFixed(1).padStart(6)} ms  ${name}`);
  return [
    '  by file:',
    ...top(files, 8),
    '  by function (self time):',
    ...top(self, 25),
    '  by function (inclusive):',
    ...top(inside, 40),
  ];
}

async function profiled<T>(cdp: CDPSession, work: () => Promise<T>) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await work();
  const { profile } = await cdp.send('Profiler.stop');
  return profileLines(profile as Parameters<typeof profileLines>[0]);
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, low: sorted[0]!, high: sorted.at(-1)! };
}

/** Two frames, then a moment: the entries of an interaction come after its next paint. */
async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 200))),
      ),
  );
}

interface Side {
  name: string;
  server: DevServer;
  target: { key: string; card: number };
  figures: Map<string, Interaction[]>;
}

async function startSide(name: string, source?: string): Promise<Side> {
  const server = await startDevServer(source, source ? 'app-served-against' : undefined);
  const schedule = (await (
    await fetch(`${server.url}rv/match/schedule/userId/${String(server.user.userId)}/`, {
      headers: { access_token: String(server.user.access_token) },
    })
  ).json()) as { content: Match[] };
  return { name, server, target: waitingRurure(schedule.content), figures: new Map() };
}

/** One cold start and the moves after it. */
async function runOnce(browser: Browser, side: Side, run: number): Promise<void> {
  const { server, target, figures } = side;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    SESSION_KEY,
    JSON.stringify(server.user),
  ] as const);
  await page.addInitScript({ content: OBSERVER });
  if (RENDERS) await page.addInitScript({ content: RENDER_COUNTER });
  await page.goto(server.url);
  await page.getByTestId('league-card').first().waitFor();
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="league-card"]');
    return card !== null && Object.keys(card).some((key) => key.startsWith('__reactProps'));
  });
  await page.waitForTimeout(SETTLE_MS);
  await painted(page);
  for (const move of moves(target)) {
    const before = new Set((await interactions(page)).map((one) => one.id));
    await page.evaluate((probe) => {
      (window as unknown as { __watchShown(probe: string): void }).__watchShown(probe);
    }, move.probe);
    const made = async () => {
      await move.act(page);
      await move.shown(page);
      await painted(page);
    };
    if (RENDERS) await page.evaluate('window.__drawn()');
    if (PROFILE && run === 0 && move.kind.includes(PROFILE)) {
      console.log(
        `Profile of ${move.kind} (${side.name}):\n${(await profiled(cdp, made)).join('\n')}`,
      );
    } else {
      await made();
    }
    if (RENDERS && run === 0) {
      const drawn = (await page.evaluate('window.__drawn()')) as Record<string, number>;
      const top = Object.entries(drawn)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 20);
      console.log(`Drawn by ${move.kind}: ${top.map(([name, n]) => `${name} ${n}`).join(', ')}`);
    }
    const fresh = (await interactions(page)).filter((one) => !before.has(one.id));
    const shownAt = (await page.evaluate('window.__shownAt')) as number | undefined;
    // One touch is one interaction; should the page see more, the longest is the move's.
    const longest: Interaction = fresh.sort((a, b) => b.duration - a.duration)[0] ?? {
      id: 0,
      name: 'none',
      duration: THRESHOLD_MS,
      start: NaN,
      input: 0,
      handlers: 0,
      paint: 0,
    };
    longest.shown = shownAt === undefined ? undefined : shownAt - longest.start;
    if (!figures.has(move.kind)) figures.set(move.kind, []);
    figures.get(move.kind)!.push(longest);
  }
  await context.close();
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The move's outcome in the page, from the touch; unknown when the touch left no entry. */
function shownText(all: Interaction[]): string {
  const known = all
    .map((one) => one.shown)
    .filter((one): one is number => one !== undefined && !Number.isNaN(one));
  if (known.length === 0) return 'unknown';
  const s = stats(known);
  return `${ms(s.median)}, range ${ms(s.low)}-${ms(s.high)}`;
}

function report(side: Side): void {
  console.log(
    `Interaction to next paint, ${side.name}, ${RUNS} cold starts, ${CPU_SLOWDOWN}x CPU, ` +
      `390x844, by touch (moves under ${THRESHOLD_MS} ms count as ${THRESHOLD_MS}):`,
  );
  for (const [kind, all] of side.figures) {
    const s = stats(all.map((one) => one.duration));
    const part = (pick: (one: Interaction) => number) => ms(stats(all.map(pick)).median);
    console.log(
      `  ${kind}: median ${ms(s.median)}, range ${ms(s.low)}-${ms(s.high)} ` +
        `(${all.length} moves; medians: input delay ${part((one) => one.input)}, ` +
        `handlers ${part((one) => one.handlers)}, to the paint ${part((one) => one.paint)}; ` +
        `outcome in the page after ${shownText(all)}) ` +
        `${s.median <= GOAL_MS ? 'holds' : 'does not hold'} <= ${GOAL_MS} ms` +
        (s.high > GOAL_MS ? `; ${all.filter((one) => one.duration > GOAL_MS).length} over` : ''),
    );
  }
}

export default async function interaction(): Promise<void> {
  const sides = [await startSide('this build')];
  if (AGAINST_SOURCE) sides.push(await startSide(`the build of ${AGAINST_SOURCE}`, AGAINST_SOURCE));
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  // The builds take turns, so that a busy moment of the machine weighs on both.
  for (let run = 0; run < RUNS; run += 1) {
    for (const side of sides) await runOnce(browser, side, run);
  }
  await browser.close();
  await Promise.all(sides.map((side) => side.server.close()));
  for (const side of sides) report(side);
}
