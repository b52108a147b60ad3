// The two player-record lists in the built app, in headless Chromium at phone size, with the
// page's clock under control (page.clock) and every server request answered from a script.
//
// 1. Requests in one minute with all four tabs alive, each tab shown in turn, next to what the
//    screens' timers call for: the schedule at start and every 50 s, my entries at start and
//    every 5 s, notifications once with one seen request, nothing from the profile tab but its
//    picture; plus the loads a list makes at its end when its first window does not fill the
//    screen (worked out from the rows' measured height; every tab page stays laid out, so this
//    happens whether or not the tab is shown).
// 2. Row renders of "My Entries": a refresh whose reply equals what is shown should redraw no
//    row, and one whose reply changes one entry should redraw that row alone.
// 3. A short list (rows that do not fill the screen) shown from the start: the window may grow
//    at most once per reply, and stops growing once the footer stops changing.
//
// Counting renders: a stand-in for the React developer-tools hook receives every commit; a
// row counts as drawn when its component mounted or did work in that commit.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { SETTING_DEFAULTS } from '../scripts/settings.mjs';
import { serveFolder } from './staticServer';
import { renderCounterScript } from './renderCounter';
import { viteBuild } from './viteBuild';

const MINUTE = 60_000;
const STEP_MS = 250;
const T0 = new Date('2026-03-07T10:00:00Z');

const USER = {
  userId: 'bench-1',
  access_token: 'bench-token',
  username: 'bench',
  displayName: 'Bench Player',
  email: 'bench@example.com',
  tokens: 200,
  earnedTokens: 50,
  noOfEntries: 10,
  coins: 250,
};

type Json = Record<string, unknown>;

export function benchEntries(count: number): Json[] {
  return Array.from({ length: count }, (_, index) => ({
    entryId: `e${index + 1}`,
    leagueId: `league-${index + 1}`,
    leagueName: index % 2 ? 'Predict the Total' : 'Double Up',
    matchTitle: `AUS vs IND, match ${index + 1}`,
    createdTime: T0.getTime() - index * 86_400_000,
    status: 'notstarted',
    entryType: 'token',
    coins: -1,
    tokens: 25,
    category: index % 2 ? 'PREDICTOR' : 'RURURE',
    waspEntry: index % 2 ? '287' : undefined,
    rurureTeam:
      index % 2
        ? undefined
        : [{ name: 'Smith' }, { name: 'Warner' }, { name: 'Kohli' }, { name: 'Dhoni' }],
  }));
}

export function benchNotifications(count: number): Json[] {
  return Array.from({ length: count }, (_, index) => ({
    notificationId: `n${index + 1}`,
    notificationType: index % 2 ? 'SUMMARY' : 'INVITATION',
    message:
      index % 2
        ? `The summary of AUS vs IND, match ${index + 1} is ready`
        : `You are invited to the league Double Up ${index + 1}`,
    createdTime: T0.getTime() - index * 3_600_000,
    seen: index > 1,
    matchId: `m${index + 1}`,
    leagueId: `league-${index + 1}`,
  }));
}

/** What the scripted server answers; changed by the scenarios while the clock runs. */
export interface Script {
  entries: Json[];
  notifications: Json[];
}

type Operation =
  | 'getSchedule'
  | 'loadMyEntries'
  | 'loadNotifications'
  | 'seenNotifications'
  | 'profile picture'
  | 'other';

function operationOf(url: URL): Operation {
  const path = url.pathname;
  if (path.startsWith('/rv/match/schedule/')) return 'getSchedule';
  if (path.startsWith('/rv/entry/token/userId/')) return 'loadMyEntries';
  if (path.startsWith('/rv/notification/seen/')) return 'seenNotifications';
  if (path.startsWith('/rv/notification/userId/')) return 'loadNotifications';
  if (path.startsWith('/profileimages/')) return 'profile picture';
  return 'other';
}

const windowOf = (items: Json[], url: URL): Json[] => {
  const match = /\/skip\/(\d+)\/limit\/(\d+)\/$/.exec(url.pathname);
  const skip = Number(match?.[1] ?? 0);
  const limit = Number(match?.[2] ?? 10);
  return items.slice(skip, skip + limit);
};

export interface Session {
  page: Page;
  context: BrowserContext;
  counts: Map<Operation, number>;
  limits: number[];
  others: string[];
  settle(): Promise<void>;
  /** Runs the page's clock on in small steps, letting replies and drawing happen between. */
  run(ms: number, each?: (elapsed: number) => Promise<void> | void): Promise<void>;
  rowRenders(): Promise<{ EntryRow: number; NotificationRow: number }>;
}

const SESSION_KEY = '@RunvaleLogin:user';

const RENDER_COUNTER = renderCounterScript(['EntryRow', 'NotificationRow'], '__rowRenders');

const API_ORIGINS = [SETTING_DEFAULTS.API_ORIGIN, SETTING_DEFAULTS.SITE_ORIGIN];

export async function openApp(browser: Browser, appUrl: string, script: Script): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const counts = new Map<Operation, number>();
  const limits: number[] = [];
  const others: string[] = [];
  let inFlight = 0;

  const answer = async (route: Route) => {
    const request = route.request();
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(request.url());
    const op = operationOf(url);
    counts.set(op, (counts.get(op) ?? 0) + 1);
    inFlight += 1;
    try {
      if (op === 'profile picture') return await route.fulfill({ status: 404, headers: cors });
      let content: unknown = {};
      if (op === 'getSchedule') content = [];
      else if (op === 'loadMyEntries') {
        limits.push(Number(/\/limit\/(\d+)\//.exec(url.pathname)?.[1]));
        content = windowOf(script.entries, url);
      } else if (op === 'loadNotifications') content = windowOf(script.notifications, url);
      else if (op === 'other') others.push(`${request.method()} ${url.pathname}`);
      await route.fulfill({
        status: 200,
        headers: { ...cors, 'Content-Type': 'application/json' },
        body: JSON.stringify({ status_code: 'S1000', status_description: 'Success', content }),
      });
    } finally {
      inFlight -= 1;
    }
  };
  for (const origin of API_ORIGINS) await context.route(`${origin}/**`, answer);

  await page.addInitScript({
    content:
      `window.localStorage.setItem(${JSON.stringify(SESSION_KEY)}, ${JSON.stringify(JSON.stringify(USER))});\n` +
      RENDER_COUNTER,
  });

  await page.clock.install({ time: T0 });
  await page.goto(appUrl);
  await waitFor(() => (counts.get('loadMyEntries') ?? 0) > 0, 'the first my-entries request');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

  const settle = async () => {
    for (let round = 0; round < 3; round += 1) {
      await waitFor(() => inFlight === 0, 'replies');
      // Real time for the page to take the replies and draw.
      await new Promise((done) => setTimeout(done, 15));
    }
  };
  return {
    page,
    context,
    counts,
    limits,
    others,
    settle,
    async run(ms, each) {
      for (let elapsed = STEP_MS; elapsed <= ms; elapsed += STEP_MS) {
        await page.clock.runFor(STEP_MS);
        await settle();
        await each?.(elapsed);
      }
    },
    rowRenders: () =>
      page.evaluate(
        () =>
          (window as unknown as { __rowRenders: { EntryRow: number; NotificationRow: number } })
            .__rowRenders,
      ),
  };
}

async function waitFor(condition: () => boolean, what: string, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 5));
  }
}

/** A tab by its title, with or without its unread count ("Notifications, 2 unread"). */
const tab = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}(, \\d+ unread)?$`) }).click();

function table(rows: Array<[string, number | string, number | string]>): void {
  console.log(`  ${'request'.padEnd(20)}${'measured'.padStart(10)}${'expected'.padStart(10)}`);
  for (const [name, measured, expected] of rows) {
    const mark = String(measured) === String(expected) ? '' : '   <- differs';
    console.log(
      `  ${name.padEnd(20)}${String(measured).padStart(10)}${String(expected).padStart(10)}${mark}`,
    );
  }
}

/** Row pitch, list height and the content beyond the rows, as drawn in the page. */
async function listLayout(page: Page, testId: string) {
  // Text, not a function: see RENDER_COUNTER.
  return page.evaluate<{ pitch: number; listHeight: number; extra: number }>(`(() => {
    const rows = [...document.querySelectorAll('[data-testid="${testId}"]')]
      .filter((row) => row.getBoundingClientRect().height > 0);
    const pitch = rows[1].getBoundingClientRect().top - rows[0].getBoundingClientRect().top;
    let list = rows[0].parentElement;
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    return { pitch, listHeight: list.clientHeight, extra: list.scrollHeight - rows.length * pitch };
  })()`);
}

/**
 * How often a list shown at the top grows by itself: while the window's rows end within the
 * end threshold (0.2 of the list's height), each reply lets one end notice through; once the
 * server has no more, the footer turning to "End Of Results !" brings one last notice.
 */
function growthsToFill(
  layout: { pitch: number; listHeight: number; extra: number },
  available: number,
): number {
  let growths = 0;
  for (let limit = 10; ; limit += 5) {
    const rows = Math.min(limit, available);
    if (rows * layout.pitch + layout.extra > 1.2 * layout.listHeight) return growths;
    growths += 1;
    if (rows === available && limit >= available) return growths + 1;
  }
}

export default async function entries(): Promise<void> {
  const served = await serveFolder(viteBuild('entries'));
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    // 1 and 2: ten entries and thirty notifications behind four tabs, each tab shown in turn.
    const script: Script = { entries: benchEntries(10), notifications: benchNotifications(30) };
    const app = await openApp(browser, served.url, script);
    await app.settle();
    const early = app.counts.get('loadMyEntries') ?? 0;
    const afterFirstDraw = await app.rowRenders();
    const rendersAt: Array<{ elapsed: number; rows: number }> = [];
    let last = afterFirstDraw.EntryRow;
    let entryLayout = { pitch: 0, listHeight: 0, extra: 0 };
    let notificationLayout = entryLayout;
    await app.run(MINUTE, async (elapsed) => {
      if (elapsed === 15_000) await tab(app.page, 'My Entries');
      if (elapsed === 20_000) entryLayout = await listLayout(app.page, 'entry-row');
      if (elapsed === 30_000) await tab(app.page, 'Notifications');
      if (elapsed === 35_000) notificationLayout = await listLayout(app.page, 'notification-row');
      if (elapsed === 45_000) await tab(app.page, 'Profile');
      if (elapsed === 52_000) await tab(app.page, 'My Entries');
      // One entry's match settles: the next refresh should redraw that row alone.
      if (elapsed === 52_500) {
        script.entries = script.entries.map((entry, index) =>
          index === 2
            ? {
                ...entry,
                status: 'completed',
                winningTokens: 50,
                tokensEarned: 50,
                rank: 1,
                score: 212,
              }
            : entry,
        );
      }
      const now = (await app.rowRenders()).EntryRow;
      if (now !== last) rendersAt.push({ elapsed, rows: now - last });
      last = now;
    });
    const count = (op: Operation) => app.counts.get(op) ?? 0;
    const entryGrowths = growthsToFill(entryLayout, script.entries.length);
    const notificationGrowths = growthsToFill(notificationLayout, script.notifications.length);
    console.log('One minute, all four tabs alive, each shown in turn:');
    if (early !== 1)
      console.log(`  note: ${early} my-entries requests before the clock was paused`);
    table([
      ['getSchedule', count('getSchedule'), 1 + Math.floor(MINUTE / 50_000)],
      ['loadMyEntries', count('loadMyEntries'), 1 + Math.floor(MINUTE / 5000) + entryGrowths],
      ['loadNotifications', count('loadNotifications'), 1 + notificationGrowths],
      ['seenNotifications', count('seenNotifications'), 1 + notificationGrowths],
      ['profile picture', count('profile picture'), 1],
      ['anything else', count('other'), 0],
    ]);
    if (app.others.length) console.log(`  other requests: ${app.others.join(', ')}`);
    const describe = (name: string, layout: typeof entryLayout, growths: number) =>
      console.log(
        `  ${name}: rows ${layout.pitch.toFixed(0)} px apart in a list ${layout.listHeight} px ` +
          `high; ten rows ${growths ? 'end within' : 'reach beyond'} the end threshold, so ` +
          `${growths} load(s) at the end of the list`,
      );
    describe('entries', entryLayout, entryGrowths);
    describe('notifications', notificationLayout, notificationGrowths);
    console.log(`  my-entries limits sent: ${[...new Set(app.limits)].join(', ')}`);

    const changedTick = rendersAt.filter((at) => at.elapsed > 52_500);
    const equalTicks = rendersAt.filter((at) => at.elapsed <= 52_500);
    console.log('"My Entries" row renders:');
    console.log(`  first draw: ${afterFirstDraw.EntryRow} rows (10 entries)`);
    console.log(
      `  ${Math.floor(52_500 / 5000)} refreshes with equal replies, tab switches included: ` +
        `${equalTicks.reduce((sum, at) => sum + at.rows, 0)} row renders (expected 0)`,
    );
    console.log(
      `  two refreshes after one entry changed: ${changedTick.reduce((sum, at) => sum + at.rows, 0)} ` +
        `row renders (expected 1)`,
    );
    await app.context.close();

    // 3: short lists on screen from the start.
    const short = await openApp(browser, served.url, {
      entries: benchEntries(3),
      notifications: benchNotifications(1),
    });
    await tab(short.page, 'My Entries');
    await short.settle();
    await short.run(MINUTE, async (elapsed) => {
      if (elapsed === 30_000) await tab(short.page, 'Notifications');
    });
    const growths = new Set(short.limits).size - 1;
    console.log('One minute with short lists shown (3 entries, 1 notification):');
    console.log(
      `  loadMyEntries: ${short.counts.get('loadMyEntries') ?? 0} = 13 on the timer + ${growths} ` +
        `at the end of the list (limits ${[...new Set(short.limits)].join(', ')}; expected 2: ` +
        'one per reply while the footer changes, then none)',
    );
    console.log(
      `  loadNotifications: ${short.counts.get('loadNotifications') ?? 0}, seenNotifications: ` +
        `${short.counts.get('seenNotifications') ?? 0} (expected 3 each: 1 at start, 2 at the end ` +
        'of the list)',
    );
    await short.context.close();
  } finally {
    await browser.close();
    await served.close();
  }
}
