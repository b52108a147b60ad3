// A league of 5000 entries in headless Chromium at phone size (390x844, 4x CPU throttling):
// the time from the league reply to the first tiles on screen and the number of tiles in the
// page, for the league view's lazily drawn grid and, as the baseline in the same run, for the
// same tiles under the same header drawn all at once.
import type { Page } from '@playwright/test';
import { startBenchBrowser } from './matchplay/harness';

const ENTRIES = 5000;
const RUNS = 5;
const SETTLE_MS = 2000;
/** A league that fits its first batch: what drawing the page costs whatever the league's size. */
const SMALL = 21;

// Plain JavaScript text (see harness.ts): sends the reply, waits for the first tile, then for
// the frame that shows it.
const measure = (reply: 'replyLeague' | 'replyAll', entries: number) => `
(async () => {
  const tiles = () => document.querySelectorAll('[data-testid="entry-tile"]').length;
  const sent = window.__bench.${reply}(${entries});
  await new Promise((done) => {
    const check = () => (tiles() > 0 ? done() : requestAnimationFrame(check));
    check();
  });
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  return { ms: performance.now() - sent, tiles: tiles() };
})()
`;

interface Run {
  ms: number;
  tiles: number;
  settled: number;
  scrolled: number;
}

type Scene = 'league' | 'all' | 'small';

async function runOnce(page: Page, scene: Scene): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (scene !== 'all') {
    await page.waitForFunction('window.__bench && window.__bench.script.pending.length > 0');
  } else {
    await page.waitForFunction('window.__bench !== undefined');
  }
  const reply = scene === 'all' ? 'replyAll' : 'replyLeague';
  const first = (await page.evaluate(measure(reply, scene === 'small' ? SMALL : ENTRIES))) as {
    ms: number;
    tiles: number;
  };
  await page.waitForTimeout(SETTLE_MS);
  const count = () => page.locator('[data-testid="entry-tile"]').count();
  const settled = await count();
  // One screen further down: the grid draws on as it scrolls.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 844);
  await page.waitForTimeout(SETTLE_MS);
  const scrolled = await count();
  return { ...first, settled, scrolled };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export default async function league(): Promise<void> {
  const bench = await startBenchBrowser();
  const runs: Record<Scene, Run[]> = { league: [], all: [], small: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const scene of ['league', 'all', 'small'] as const) {
        const page = await bench.open(`scene=${scene === 'small' ? 'league' : scene}`);
        runs[scene].push(await runOnce(page, scene));
        await page.context().close();
      }
    }
  } finally {
    await bench.close();
  }
  const line = (name: string, list: Run[]) => {
    const ms = median(list.map((one) => one.ms));
    console.log(
      `${name}: reply to first tiles drawn, median ${ms.toFixed(0)} ms of ${RUNS} ` +
        `(${list.map((one) => one.ms.toFixed(0)).join(', ')}); tiles in the page: ` +
        `${median(list.map((one) => one.tiles))} at first, ${median(list.map((one) => one.settled))} ` +
        `after ${SETTLE_MS} ms, ${median(list.map((one) => one.scrolled))} after scrolling one screen`,
    );
    return ms;
  };
  console.log(`A league of ${ENTRIES} entries, 390x844, 4x CPU throttling:`);
  const lazy = line('  league view (21 tiles, then 3 at a time, 500 ahead)', runs.league);
  const all = line('  same tiles drawn all at once', runs.all);
  line(`  league view, a league of ${SMALL} entries`, runs.small);
  console.log(`  ratio, all at once / league view: ${(all / lazy).toFixed(1)}x`);
}
