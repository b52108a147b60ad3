// The dashboard in headless Chromium at phone size, its clock under control (page.clock) and
// the schedule answered by the bench page's script: how many league cards and match headers
// each timed reload redraws. A reload that brings the schedule on show should redraw none; one
// that changes one league, that card alone; a new score, that header alone.
//
// Counting renders: a stand-in for the React developer-tools hook sees every commit (see
// matchplay/harness.ts).
import type { Page } from '@playwright/test';
import { benchSchedule } from './matchplay/data';
import { startBenchBrowser } from './matchplay/harness';

const RELOAD_MS = 50_000;
const STEP_MS = 250;

type Counts = { LeagueCard: number; MatchHeader: number };

const counts = (page: Page) =>
  page.evaluate('({ ...window.__renders })') as Promise<Counts & { EntryTile: number }>;

/** Runs the page's clock on in small steps, with real time between for replies and drawing. */
async function run(page: Page, ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    await new Promise((done) => setTimeout(done, 5));
  }
}

async function reload(page: Page, schedule: unknown[] | null): Promise<Counts> {
  if (schedule) await page.evaluate(`window.__bench.setSchedule(${JSON.stringify(schedule)})`);
  const before = await counts(page);
  await run(page, RELOAD_MS);
  const after = await counts(page);
  return {
    LeagueCard: after.LeagueCard - before.LeagueCard,
    MatchHeader: after.MatchHeader - before.MatchHeader,
  };
}

export default async function dashboard(): Promise<void> {
  const bench = await startBenchBrowser();
  try {
    const page = await bench.open('scene=app', { clock: true, counter: true });
    await page.waitForFunction('window.__bench !== undefined');
    await run(page, 3000);
    const first = await counts(page);
    const pages = await page.getByRole('tab').count();
    const cardsShown = await page.locator('[data-testid="league-card"]').count();

    const unchanged = await reload(page, null);
    const oneLeague = benchSchedule();
    const league = (oneLeague[0]?.leagues as Array<Record<string, unknown>>)[0];
    if (league) league.remainingEntries = 6;
    const leagueChanged = await reload(page, oneLeague);
    const scored = structuredClone(oneLeague);
    if (scored[0]) scored[0].statusShortDescription = 'IND need 118 runs to win';
    const scoreChanged = await reload(page, scored);
    await page.context().close();

    const row = (name: string, measured: Counts, expected: Counts) => {
      const mark =
        measured.LeagueCard === expected.LeagueCard && measured.MatchHeader === expected.MatchHeader
          ? ''
          : '   <- differs';
      console.log(
        `  ${name.padEnd(34)}${String(measured.LeagueCard).padStart(6)}${String(measured.MatchHeader).padStart(8)}` +
          `   (expected ${expected.LeagueCard}, ${expected.MatchHeader})${mark}`,
      );
    };
    console.log(
      `Dashboard, ${pages} match pages, ${cardsShown} league cards drawn (4 at once per page, ` +
        'then 2 at a time, nothing beyond the visible area):',
    );
    console.log(`  ${''.padEnd(34)}${'cards'.padStart(6)}${'headers'.padStart(8)}`);
    console.log(
      `  ${'first draw'.padEnd(34)}${String(first.LeagueCard).padStart(6)}${String(first.MatchHeader).padStart(8)}`,
    );
    row('reload, schedule unchanged', unchanged, { LeagueCard: 0, MatchHeader: 0 });
    row('reload, one league changed', leagueChanged, { LeagueCard: 1, MatchHeader: 0 });
    row('reload, one score changed', scoreChanged, { LeagueCard: 0, MatchHeader: 1 });
  } finally {
    await bench.close();
  }
}
