// For each network fault on each main path, what the player sees 5 s after the request and
// after the network comes back, in the built app in headless Chromium at phone size. The
// server is a script answering through Playwright's routing; only the path under test fails.
import type { Browser, Page, Route } from '@playwright/test';
import { SETTING_DEFAULTS } from '../../scripts/settings.mjs';

export const FAULTS = [
  'connection reset',
  'connection refused',
  'never answered',
  'cut-off body',
  'HTML 502 page',
  'lost reply',
] as const;
export type Fault = (typeof FAULTS)[number];

export const PATHS = ['sign-in', 'schedule', 'entries', 'notifications', 'purchase'] as const;
export type PathName = (typeof PATHS)[number];

/**
 * Tested against the path name alone, without origin or query. The sign-in pattern is closed with
 * $, so longer paths under it are not faulted; the others accept whatever follows the prefix.
 */
const FAULTED: Record<PathName, RegExp> = {
  'sign-in': /\/rv\/auth\/$/,
  schedule: /\/rv\/match\/schedule\//,
  entries: /\/rv\/entry\/token\//,
  notifications: /\/rv\/notification\/userId\//,
  purchase: /\/rv\/transaction\/ezcash\//,
};

const USER = {
  userId: 'fault-1',
  access_token: 'fault-token',
  username: 'faults',
  displayName: 'Fault Player',
  email: 'faults@example.com',
  tokens: 200,
  earnedTokens: 50,
  noOfEntries: 2,
  coins: 250,
};
const SESSION_KEY = '@RunvaleLogin:user';
const MATCH = {
  key: 'ban_pak',
  status: 'started',
  statusShortDescription: 'PAK need 115 off 70',
  teams: [{ key: 'ban' }, { key: 'pak' }],
  innings: { ban: [{ runs: 180, wickets: 7, overs: 20 }] },
  leagues: [
    {
      leagueId: 'l1',
      type: 'DOUBLE',
      category: 'PREDICTOR',
      entryAmount: 25,
      maxEntries: 10,
      remainingEntries: 5,
    },
  ],
};
const ENTRIES = [1, 2].map((n) => ({
  entryId: `e${n}`,
  leagueId: `l${n}`,
  leagueName: 'Double Up',
  matchTitle: 'BAN vs PAK',
  createdTime: 1_700_000_000_000,
  status: 'notstarted',
  entryType: 'token',
  tokens: 25,
  category: 'PREDICTOR',
  waspEntry: '180',
}));
const NOTIFICATIONS = [1, 2].map((n) => ({
  notificationId: `n${n}`,
  notificationType: 'INVITATION',
  message: `You are invited to league ${n}`,
  createdTime: 1_700_000_000_000,
  seen: false,
  leagueId: `l${n}`,
}));

/**
 * One per run, shared by the route handler and the steps in runFault: the steps switch the fault
 * on and off, and the handler reads it afresh for each request.
 */
interface Server {
  fault: Fault | undefined;
  /** Purchases the server carried out. */
  purchases: number;
  coins: number;
}

const envelope = (content: unknown) =>
  JSON.stringify({ status_code: 'S1000', status_description: 'Success', content });

/**
 * Building the content is also doing the work: a purchase request raises the count and the coins,
 * so call this once per request carried out. One purchase takes the coins from 250 to 750, and
 * later user replies show 750. Unlisted paths get an empty object.
 */
function contentFor(path: string, server: Server): unknown {
  if (path === '/rv/auth/') return { userId: USER.userId, access_token: USER.access_token };
  if (path.startsWith('/rv/user/userId/')) return { ...USER, coins: server.coins };
  if (path.startsWith('/rv/match/schedule/')) return [MATCH];
  if (path.startsWith('/rv/entry/token/')) return ENTRIES;
  if (path.startsWith('/rv/notification/userId/')) return NOTIFICATIONS;
  if (path.startsWith('/rv/transaction/ezcash/')) {
    server.purchases += 1;
    server.coins += 500;
    return { ...USER, coins: server.coins };
  }
  return {};
}

async function answer(route: Route, server: Server, path: PathName): Promise<void> {
  const request = route.request();
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  };
  // Preflights are answered before any fault is looked up, so the fault hits the real request and
  // not the browser's permission check.
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  const url = new URL(request.url());
  if (url.pathname.startsWith('/profileimages/'))
    return route.fulfill({ status: 404, headers: cors });
  // The fault is fixed when the request arrives. Requests outside the path under test get normal
  // replies.
  const faulted = server.fault !== undefined && FAULTED[path].test(url.pathname);
  const fault = faulted ? server.fault : undefined;
  if (fault === 'connection reset') return route.abort('connectionreset');
  if (fault === 'connection refused') return route.abort('connectionrefused');
  // A promise that never settles leaves the request open; clearing server.fault later does not
  // answer it.
  if (fault === 'never answered') return new Promise(() => undefined);
  if (fault === 'HTML 502 page') {
    return route.fulfill({
      status: 502,
      headers: { ...cors, 'Content-Type': 'text/html' },
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    });
  }
  // The server does the work; then the reply is lost on the way, or cut off.
  const body = envelope(contentFor(url.pathname, server));
  // Comes after contentFor on purpose: the purchase is already counted although the app sees only
  // a reset. The resets, the refusal, the silence and the 502 above return earlier and leave the
  // count alone.
  if (fault === 'lost reply') return route.abort('connectionreset');
  // A cut-off body keeps status 200 and the JSON content type, but half an envelope has no closing
  // brace, so it fails only when parsed.
  await route.fulfill({
    status: 200,
    headers: { ...cors, 'Content-Type': 'application/json' },
    body: fault === 'cut-off body' ? body.slice(0, Math.floor(body.length / 2)) : body,
  });
}

/**
 * Pairs of the text to look for and the name to report. Matching is by exact substring, so a
 * changed wording in the app drops out of the report without an error; the order here is the order
 * in the report.
 */
const MARKERS: Array<[string, string]> = [
  ['Network Error!', '"Network Error!"'],
  ['Unknown Error Occured', '"Unknown Error Occured"'],
  ["Couldn't load. Tap to retry", '"Couldn\'t load. Tap to retry"'],
  ['Something went wrong. Tap to retry', '"Something went wrong"'],
  ['We could not confirm your purchase', '"could not confirm" text'],
  ['Purchase complete:', '"Purchase complete" text'],
  ['Check your Dialog phone', 'approval text'],
  ["You haven't place any entries!", 'no-entries footer'],
  ['No Results Found!', 'no-results footer'],
  ['Your session has ended', '"session ended" text'],
  ['need 115 off 70', 'schedule'],
];

/** A short account of what is on the screen: texts and widgets within the viewport. */
async function whatIsSeen(page: Page): Promise<string> {
  // Text, not a function: the TypeScript loader would wrap a function in helpers the page
  // does not have.
  const seen = await page.evaluate<{
    /**
     * Text nodes joined with ' | ', so a marker is found only when its whole wording sits in one
     * node. Elements count by having a size and lying within the screen's width; height on the
     * page is not checked, so rows below the fold count too.
     */
    text: string;
    spinners: number;
    signInForm: boolean;
    entryRows: number;
    notificationRows: number;
    buttons: string[];
  }>(`(() => {
    const inView = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
    };
    const texts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && inView(parent) && node.textContent.trim()) texts.push(node.textContent);
    }
    const count = (selector) => [...document.querySelectorAll(selector)].filter(inView);
    return {
      text: texts.join(' | '),
      spinners: count('[role="progressbar"]').length,
      signInForm: count('input[placeholder="Username or Email"]').length > 0,
      entryRows: count('[data-testid="entry-row"]').length,
      notificationRows: count('[data-testid="notification-row"]').length,
      buttons: count('[role="button"]').map((button) => (button.textContent || '').trim()),
    };
  })()`);
  const parts: string[] = [];
  if (seen.signInForm) parts.push('sign-in form');
  for (const [text, name] of MARKERS) if (seen.text.includes(text)) parts.push(name);
  if (seen.entryRows) parts.push(`${seen.entryRows} entry rows`);
  if (seen.notificationRows) parts.push(`${seen.notificationRows} notification rows`);
  if (seen.buttons.includes('Login')) parts.push('Login button');
  if (seen.buttons.includes('Purchase Coins')) parts.push('Purchase button');
  if (seen.spinners) parts.push('spinner');
  // 'blank' means that none of the known texts and widgets was found; the page may still show
  // something else.
  return parts.length ? parts.join(', ') : 'blank';
}

/**
 * The exact match keeps 'Login' from also finding buttons whose longer names contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export interface Outcome {
  after5s: string;
  afterBack: string;
  /**
   * Set on the purchase path only, where 0 and more than 1 both matter.
   */
  purchases?: number;
}

export async function runFault(
  browser: Browser,
  appUrl: string,
  path: PathName,
  fault: Fault,
): Promise<Outcome> {
  // A fresh context per run, so no stored session or page state passes from one fault to the next.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const server: Server = { fault: undefined, purchases: 0, coins: USER.coins };
  // Both origins are routed before the first page load, so the app's first requests are already
  // answered by the script.
  for (const origin of [SETTING_DEFAULTS.API_ORIGIN, SETTING_DEFAULTS.SITE_ORIGIN]) {
    await context.route(`${origin}/**`, (route) => answer(route, server, path));
  }
  // The init script runs before the app's own scripts, so the app finds a stored user at start.
  // The sign-in path skips it to get the form.
  if (path !== 'sign-in') {
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
      SESSION_KEY,
      JSON.stringify(USER),
    ] as const);
  }
  // Installed before the page loads, so the app's timers run on the fake clock and a 90 s wait
  // takes about a second of real time.
  await page.clock.install();
  // Moves the fake clock in 500 ms slices with a short real pause after each, because replies
  // travel in real time and need a chance to land between timers. step(5000) is 10 slices; a
  // length that is no multiple of 500 is rounded up.
  const step = async (ms: number) => {
    for (let done = 0; done < ms; done += 500) {
      await page.clock.runFor(500);
      await page.waitForTimeout(5);
    }
    await page.waitForTimeout(50);
  };
  try {
    if (path === 'sign-in') {
      await page.goto(appUrl);
      await page.getByPlaceholder('Username or Email').fill('faults');
      await page.getByPlaceholder('Password').fill('a-password');
      // Set only after the form is filled, so the page loads on a working network and the click
      // meets the fault.
      server.fault = fault;
      await button(page, 'Login').click();
    } else if (path === 'purchase') {
      await page.goto(appUrl);
      await button(page, 'Profile').click();
      await button(page, 'Purchase Coins').click();
      await page.getByPlaceholder('+94771234567').fill('0771234567');
      server.fault = fault;
      // The button that opened the form has the same name, so last() takes the later one in the
      // page.
      await button(page, 'Purchase Coins').last().click();
    } else {
      // Set before the load here, since the request under test may go out as soon as the app
      // starts.
      server.fault = fault;
      await page.goto(appUrl);
      await step(1000);
      if (path === 'entries') await button(page, 'My Entries').click();
      if (path === 'notifications') await button(page, 'Notifications').click();
    }
    await step(5000);
    const after5s = await whatIsSeen(page);

    // The network comes back; the player does what the screen offers, or waits.
    server.fault = undefined;
    // From here new requests succeed, while those already hanging stay unanswered until the app
    // gives up on them. The Login click is skipped when no such button is left.
    if (path === 'sign-in') {
      await step(30_000);
      if (await button(page, 'Login').count()) await button(page, 'Login').click();
      await step(1000);
    } else if (path === 'purchase') {
      // Nothing is pressed again, so any purchase beyond the first would come from the app
      // repeating the request by itself.
      await step(90_000);
    } else {
      await step(path === 'schedule' ? 50_000 : 30_000);
      const retry = page.getByText("Couldn't load. Tap to retry");
      // count() does not wait, so a screen without the retry text moves straight on to the
      // reading.
      if (await retry.count()) {
        await retry.first().click();
        await step(1000);
      }
    }
    const afterBack = await whatIsSeen(page);
    return path === 'purchase'
      ? { after5s, afterBack, purchases: server.purchases }
      : { after5s, afterBack };
  } finally {
    // Also drops requests still held open by 'never answered', and runs when a step above throws.
    await context.close();
  }
}
