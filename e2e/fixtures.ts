// Shared pieces of the journeys: players made through the API, a signed-in start, the
// server's test controls and screenshots kept as artefacts.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { e2ePorts, e2eRealPorts } from '../scripts/ports.mjs';
import { expectAccessible } from './a11y';

// The runner chose the ports before the workers started; they inherit them.
const ports = e2ePorts();
export const API = ports.apiOrigin;
export const SITE = ports.siteOrigin;
/** The second server, which replays the real matches. */
export const REAL = e2eRealPorts();
export const SESSION_KEY = '@RunvaleLogin:user';

export interface Envelope<T = unknown> {
  status_code: string;
  status_description?: string;
  content: T;
}

export interface TestPlayer {
  userName: string;
  password: string;
  displayName: string;
  email: string;
  /** The complete user record, as the app keeps it after a sign-in. */
  user: Record<string, unknown> & { userId: string; access_token: string };
}

let counter = 0;

/** A unique name for this run, short enough for any form. */
export function uniqueName(prefix = 'p'): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${counter}`;
}

async function envelope<T>(
  response: Awaited<ReturnType<APIRequestContext['get']>>,
): Promise<Envelope<T>> {
  expect(response.ok()).toBe(true);
  return (await response.json()) as Envelope<T>;
}

/** Signs a new player up and loads the complete user record, as the app would. */
export async function signUpViaApi(
  request: APIRequestContext,
  displayName = 'Test Player',
  api = API,
): Promise<TestPlayer> {
  const userName = uniqueName('e2e');
  const record = {
    userName,
    password: 'pitch-perfect-42',
    displayName,
    email: `${userName}@example.com`,
  };
  const signedUp = await envelope<{ userId: string; access_token: string }>(
    await request.post(`${api}/rv/user/`, { data: record }),
  );
  expect(signedUp.status_code).toBe('S1000');
  const { userId, access_token } = signedUp.content;
  const loaded = await envelope<Record<string, unknown>>(
    await request.get(`${api}/rv/user/userId/${encodeURIComponent(userId)}/`, {
      headers: { access_token, Accept: 'application/json', 'Content-Type': 'application/json' },
    }),
  );
  expect(loaded.status_code).toBe('S1000');
  return { ...record, user: { ...loaded.content, userId, access_token } };
}

export interface Innings {
  runs: number;
  wickets: number;
  overs: number | string;
}

export interface ScheduleLeague {
  leagueId: string | number;
  type?: string;
  category?: string;
  entryAmount?: number;
  remainingEntries?: number;
}

export interface ScheduleMatch {
  matchId?: number;
  key: string;
  format?: string;
  status?: string;
  title?: string;
  statusShortDescription?: string;
  teams?: Array<{ key: string }>;
  innings?: Record<string, Innings[]>;
  leagues?: ScheduleLeague[];
}

/** A GET as the player, with their token; the reply must be a success. */
export async function getContent<T>(
  request: APIRequestContext,
  player: TestPlayer,
  url: string,
): Promise<T> {
  const reply = (await (
    await request.get(url, {
      headers: { access_token: player.user.access_token, Accept: 'application/json' },
    })
  ).json()) as Envelope<T>;
  expect(reply.status_code, reply.status_description).toBe('S1000');
  return reply.content;
}

/** The schedule as the player's app receives it. */
export const schedule = (request: APIRequestContext, player: TestPlayer, site = SITE) =>
  getContent<ScheduleMatch[]>(
    request,
    player,
    `${site}/rv/match/schedule/userId/${player.user.userId}/`,
  );

/** The frame's bar title (the sign-in form has a heading of its own), and a button by its exact name. */
/**
 * A match not started yet with a RURURE and a PREDICTOR card that both take entries, and the
 * places of those two cards among the match's DOUBLE cards (the order its Play buttons come in).
 */
export function openMatchWithBothKinds(matches: ScheduleMatch[]): {
  match: ScheduleMatch;
  rurure: number;
  predictor: number;
} {
  const doubles = (one: ScheduleMatch) =>
    (one.leagues ?? []).filter((league) => league.type === 'DOUBLE');
  const open = (category: string) => (c: ScheduleLeague) =>
    c.category === category && (c.remainingEntries ?? 0) > 0;
  const match = matches.find(
    (one) =>
      one.status === 'notstarted' &&
      doubles(one).some(open('RURURE')) &&
      doubles(one).some(open('PREDICTOR')),
  );
  if (!match) throw new Error('no open match with both kinds of league');
  const cards = doubles(match);
  return {
    match,
    rurure: cards.findIndex(open('RURURE')),
    predictor: cards.findIndex(open('PREDICTOR')),
  };
}

export const title = (page: Page) => page.getByRole('banner').getByRole('heading');
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The league cards' Play buttons, each named after its league ("Play, Predict The Winning Score, 25 tokens"). */
export const play = (page: Page) => page.getByRole('button', { name: /^(Closed )?Play, / });
/** A tab of the tab bar by its title, with or without its unread count ("Notifications, 2 unread"). */
export const tab = (page: Page, title: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, \\d+ unread)?$`),
  });

/** A match's tab in the schedule's strip, named by its sides and ending in its key. */
export const matchTab = (page: Page, key: string) =>
  page.getByRole('tab', {
    name: new RegExp(`(^|, )${key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  });

/** Opens the app with a saved session for the player, as after an earlier sign-in. */
export async function openSignedIn(page: Page, player: TestPlayer, url = '/'): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!window.sessionStorage.getItem('runvale-e2e-seeded')) {
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('runvale-e2e-seeded', '1');
      }
    },
    [SESSION_KEY, JSON.stringify(player.user)] as const,
  );
  await page.goto(url);
}

/** The development server's test controls (only on with RUNVALE_TEST_CONTROLS=1). */
export function devControls(request: APIRequestContext, api = API) {
  const post = async (path: string, data: unknown) => {
    const reply = await envelope(await request.post(`${api}${path}`, { data }));
    expect(reply.status_code, reply.status_description).toBe('S1000');
    return reply.content;
  };
  return {
    advance: (seconds: number) => post('/dev/clock/advance', { seconds }),
    complete: (matchKey?: string) => post('/dev/clock/complete', matchKey ? { matchKey } : {}),
    settings: (settings: { accessTokenTtlS?: number }) => post('/dev/settings', settings),
    /** The player's tokens in use expire now; a refresh replaces them. */
    expireTokens: (userId: string) => post('/dev/tokens/expire', { userId }),
  };
}

/**
 * Saves a screenshot under artefacts/ to be looked at, and checks the screen with axe: every
 * screen a journey stops to look at fails on a serious or critical violation.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artefacts/${name}.png` });
  await expectAccessible(page, name);
}

/**
 * Every journey fails on anything the page's content security policy refused: the app must
 * keep working under it.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await use(refused);
      expect(refused, 'refused by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };
