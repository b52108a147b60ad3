// Walks every screen of the app, at phone and desktop size, and writes per screen the axe
// violations by rule, the Tab stops off the page shown and the touch targets under 44 and 48
// units, to artefacts/a11y-audit-<size>.json, with a table beside the figures kept in docs/
// (the "before"). It fails when any screen has any axe violation, and at phone size when any
// control is under 48 by 48. At phone size it also follows a live match on the server that
// replays real ones: the league while played, a pick's events and the scorecard.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { accessibleLists, axeReport, smallTargets, walkTabOrder } from '../a11y';
import {
  API,
  button,
  devControls,
  expect,
  getContent,
  matchTab,
  openSignedIn,
  schedule,
  signUpViaApi,
  test,
  title,
  type Envelope,
  play,
  REAL,
} from '../fixtures';
import { enterNextMatch } from '../realEntry';
import { MIN_TOUCH_TARGET } from '../../src/ui/touchTarget';

/**
 * One screen's row of the audit. The same shape is written to the JSON file and read back, by a
 * plain cast, from the kept figures, so renaming a field also means changing that kept file.
 */
interface ScreenFigures {
  screen: string;
  /**
   * Node counts keyed by rule and impact together. A screen without violations has an empty
   * record, which is what the check at the end of the walk looks for.
   */
  axe: Record<string, number>;
  seriousLeft: Record<string, number>;
  seriousDetails: string[];
  tabStops: number;
  tabStopsOffPage: number;
  under44: number;
  under48: number;
  /**
   * Drawn from the targets under 48, not just those under 44, each as its name with width x
   * height.
   */
  smallest: string[];
}

/**
 * Both sizes are set beside this one file. Without it the walk still runs, and the table shows no
 * earlier figures.
 */
const BEFORE = 'docs/accessibility-before.json';

/**
 * Waits until nothing on the page moves: the inline styles that animations write (the tab
 * underline, fades) stay the same over a few frames in a row.
 */
async function untilStill(page: Page) {
  await page.waitForFunction(
    () => {
      // The function runs afresh on each animation frame, so what the last frame looked like is
      // kept on the window between runs. Loading another document clears it.
      const probe = window as unknown as { stillLook?: string; stillFrames?: number };
      const look = [...document.querySelectorAll('[style]')]
        .map((element) => element.getAttribute('style'))
        .join('|');
      // Any change sets the count back to 0. Frames that look like A, B, B, B, B count 0, 0, 1, 2,
      // 3, so the wait ends on the fifth.
      probe.stillFrames = look === probe.stillLook ? (probe.stillFrames ?? 0) + 1 : 0;
      probe.stillLook = look;
      return probe.stillFrames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Takes the screen as the caller left it, so callers first wait for the content they want counted.
 * The Tab walk comes last because it moves focus, and the screenshot, axe run and target sizes
 * should show the screen before that.
 */
async function measure(page: Page, screen: string, sizeName: string): Promise<ScreenFigures> {
  // Let the underline and fades finish before anything is measured.
  await untilStill(page);
  // Each run of characters other than a to z becomes one hyphen, the closing bracket included:
  // "League (RURURE)" gives "league-rurure-". Two names that differ only in digits or signs would
  // share one screenshot file.
  const file = screen.toLowerCase().replace(/[^a-z]+/g, '-');
  await page.screenshot({ path: `artefacts/audit/${sizeName}-${file}.png` });
  const axe = await axeReport(page);
  const under44 = await smallTargets(page, 44);
  const under48 = await smallTargets(page, 48);
  const stops = await walkTabOrder(page);
  // A finding of rule color-contrast with impact serious on 3 nodes becomes the entry
  // "color-contrast (serious)": 3. Findings with the same rule and impact would share a key, and
  // the last would win.
  const byRule = (list: typeof axe.all) =>
    Object.fromEntries(
      list.map((finding) => [`${finding.rule} (${finding.impact})`, finding.nodes]),
    );
  return {
    screen,
    axe: byRule(axe.all),
    seriousLeft: byRule(axe.serious),
    seriousDetails: axe.details,
    tabStops: stops.length,
    tabStopsOffPage: stops.filter((stop) => stop.offPage).length,
    under44: under44.length,
    under48: under48.length,
    smallest: under48.map((target) => `${target.name} ${target.width}x${target.height}`),
  };
}

/**
 * Rows follow the current figures and find their earlier ones by exact screen name. A renamed
 * screen therefore loses its "before", and a screen found only in the earlier figures gets no row.
 */
function table(figures: ScreenFigures[], before: ScreenFigures[] | null): string {
  const earlier = new Map((before ?? []).map((entry) => [entry.screen, entry]));
  // An empty record joins to an empty string and so reads "none", while "-" means there are no
  // earlier figures for the screen.
  const rules = (entry: ScreenFigures | undefined) =>
    entry
      ? Object.entries(entry.axe)
          .map(([rule, nodes]) => `${rule} ×${nodes}`)
          .join(', ') || 'none'
      : '-';
  const stops = (entry: ScreenFigures | undefined) =>
    entry ? `${entry.tabStopsOffPage} of ${entry.tabStops}` : '-';
  // Tests for undefined rather than falsiness, because 0 is a real earlier figure: 0 and 3 give "0
  // → 3", while undefined and 3 give just "3".
  const pair = (was: number | undefined, now: number) =>
    was === undefined ? String(now) : `${was} → ${now}`;
  const lines = [
    '| screen | axe violations before | axe violations after | Tab stops off the page, before → after | targets under 44 | targets under 48 |',
    '|---|---|---|---|---|---|',
  ];
  for (const entry of figures) {
    const old = earlier.get(entry.screen);
    lines.push(
      `| ${entry.screen} | ${rules(old)} | ${rules(entry)} | ${stops(old)} → ${stops(entry)} | ${pair(old?.under44, entry.under44)} | ${pair(old?.under48, entry.under48)} |`,
    );
  }
  return lines.join('\n');
}

/**
 * The name goes into the artefact file names, and "phone" is also compared in the walk to switch
 * on the live match and the touch target check. Renaming it would silently drop both.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, isMobile: false },
] as const;

for (const size of SIZES) {
  test.describe(`${size.viewport.width}x${size.viewport.height}`, () => {
    // Set inside the describe block so that each size's options reach only its own test.
    test.use({ viewport: size.viewport, isMobile: size.isMobile, hasTouch: size.isMobile });
    test('every screen, measured', async ({ page, request }) => {
      await walkEveryScreen(page, request, size.name);
    });
  });
}

/**
 * Gathers figures for all screens first and judges them at the end, so one screen's violation
 * doesn't hide the next. A failed navigation step does stop the walk, before anything is written.
 */
async function walkEveryScreen(page: Page, request: APIRequestContext, sizeName: string) {
  const figures: ScreenFigures[] = [];
  const player = await signUpViaApi(request, 'Audit Player');

  // A settled entry for the player, so that My Entries and Notifications have rows.
  const matches = await schedule(request, player);
  const open = matches.filter((match) => match.status === 'notstarted');
  // Still open at this point, since an entry can only go into a match that hasn't started; it is
  // completed below, once the entry is in.
  const settled = open.find((match) =>
    (match.leagues ?? []).some((league) => league.category === 'PREDICTOR'),
  );
  const predictorLeague = settled?.leagues?.find((league) => league.category === 'PREDICTOR');
  if (!settled || !predictorLeague) throw new Error('no open PREDICTOR league');
  const reply = (await (
    await request.post(`${API}/rv/entry/`, {
      headers: { access_token: player.user.access_token, Accept: 'application/json' },
      data: {
        creator: { userId: player.user.userId },
        leagueId: predictorLeague.leagueId,
        waspEntry: '250',
        isCoins: false,
        coins: -1,
        tokens: 25,
      },
    })
  ).json()) as Envelope;
  // The outcome is read from the status code in the reply's body, not from the HTTP status.
  expect(reply.status_code).toBe('S1000');
  await devControls(request).complete(settled.key);

  // Read again because completing the match changed the schedule: the match just settled must not
  // be chosen as the one to open.
  const fresh = (await schedule(request, player)).filter((match) => match.status === 'notstarted');
  const target = fresh.find((match) => {
    const cards = (match.leagues ?? []).filter((league) => league.type === 'DOUBLE');
    return (
      cards.some((c) => c.category === 'RURURE') && cards.some((c) => c.category === 'PREDICTOR')
    );
  });
  if (!target) throw new Error('no match with both kinds of league');
  const cards = (target.leagues ?? []).filter((league) => league.type === 'DOUBLE');
  // A position among the DOUBLE leagues alone, later used to pick the Play button. With DOUBLE
  // leagues PREDICTOR then RURURE, this is 1 and the other 0. The search above guarantees both
  // exist; a -1 would make nth pick the last button.
  const rurure = cards.findIndex((league) => league.category === 'RURURE');
  const predictor = cards.findIndex((league) => league.category === 'PREDICTOR');

  // Both forms are measured before the session is opened, as a signed-in start shows the Dashboard
  // instead.
  await page.goto('/');
  await expect(page.getByPlaceholder('Username or Email')).toBeVisible();
  figures.push(await measure(page, 'Sign-in form', sizeName));
  await page.getByText('Sign Up', { exact: true }).click();
  await expect(page.getByPlaceholder('Display Name')).toBeVisible();
  figures.push(await measure(page, 'Sign-up form', sizeName));

  await openSignedIn(page, player);
  // Loads the app anew, so that a page, picker or focus left by the last measurement can't carry
  // over into the next screen.
  const start = async () => {
    await page.goto('/');
    await expect(title(page)).toHaveText('Dashboard');
    await expect(page.getByRole('tab').first()).toBeVisible();
  };
  await start();
  figures.push(await measure(page, 'Dashboard', sizeName));

  // Relies on the Play buttons standing in the same order as the DOUBLE leagues in the schedule.
  // The heading check catches a wrong button, and the entry card shows that the league has loaded.
  const openLeague = async (place: number, heading: string) => {
    await start();
    await matchTab(page, target.key).click();
    await play(page).nth(place).click();
    await expect(title(page)).toHaveText(heading);
    await expect(page.getByTestId('place-entry-card')).toBeVisible();
  };
  await openLeague(rurure, 'RURURE');
  figures.push(await measure(page, 'League (RURURE)', sizeName));
  // Needs the RURURE league opened just before. The picker stays open while measured, and the
  // reload in the next openLeague gets rid of it.
  await page.getByTestId('picker-1').click();
  await expect(page.getByTestId('picker-options')).toBeVisible();
  figures.push(await measure(page, 'Player picker', sizeName));
  await openLeague(predictor, 'PREDICTOR');
  figures.push(await measure(page, 'League (PREDICTOR)', sizeName));

  const openTab = async (name: string) => {
    await start();
    await button(page, name).click();
    await expect(title(page)).toHaveText(name);
  };
  await openTab('My Entries');
  await expect(page.getByTestId('entry-row').first()).toBeVisible();
  figures.push(await measure(page, 'My Entries', sizeName));
  await openTab('Notifications');
  await expect(page.getByTestId('notification-row').first()).toBeVisible();
  figures.push(await measure(page, 'Notifications', sizeName));
  // The rows are found by their text, so the summary's message is asked of the server first, among
  // the first ten notifications.
  const notices = await getContent<Array<{ notificationType: string; message: string }>>(
    request,
    player,
    `${API}/rv/notification/userId/${player.user.userId}/skip/0/limit/10/`,
  );
  const notice = notices.find((one) => one.notificationType === 'SUMMARY');
  // Without a summary notification the filter looks for words no row is expected to hold, so the
  // click times out with those words in the error.
  await page
    .getByTestId('notification-row')
    .filter({ hasText: notice?.message ?? 'no summary notification' })
    .first()
    .click();
  await expect(title(page)).toHaveText('Summary');
  await expect(page.getByText('Entries Placed')).toBeVisible();
  figures.push(await measure(page, 'Match summary', sizeName));

  await start();
  await matchTab(page, target.key).click();
  await page.getByRole('button', { name: 'Create league', exact: true }).first().click();
  await expect(title(page)).toHaveText('Create league');
  figures.push(await measure(page, 'Create league', sizeName));

  await openTab('Profile');
  figures.push(await measure(page, 'Profile', sizeName));
  await button(page, 'How points work').click();
  await expect(title(page)).toHaveText('How points work');
  await expect(page.getByTestId('points-rule').first()).toBeVisible();
  figures.push(await measure(page, 'How points work', sizeName));
  await openTab('Profile');
  await button(page, 'History').click();
  await expect(title(page)).toHaveText('History');
  figures.push(await measure(page, 'History', sizeName));
  await openTab('Profile');
  await page.getByRole('button', { name: 'Purchase Coins' }).first().click();
  await expect(title(page)).toHaveText('Purchase Coins');
  figures.push(await measure(page, 'Purchase Coins', sizeName));
  await openTab('Profile');
  await page.getByRole('button', { name: 'Claim Cash' }).first().click();
  await expect(title(page)).toHaveText('Claim Cash');
  figures.push(await measure(page, 'Claim Cash', sizeName));

  // The real matches' world moves on with each walk: only the phone's pair of walks follow one.
  if (sizeName === 'phone') figures.push(...(await walkLiveMatch(page, request, sizeName)));

  // Written before the checks below, so a walk that fails them still leaves its figures and table
  // to look at.
  mkdirSync('artefacts', { recursive: true });
  writeFileSync(`artefacts/a11y-audit-${sizeName}.json`, `${JSON.stringify(figures, null, 2)}\n`);
  const before = existsSync(BEFORE)
    ? (JSON.parse(readFileSync(BEFORE, 'utf8')) as ScreenFigures[])
    : null;
  console.log(`\n${table(figures, before)}\n`);
  for (const entry of figures) console.log(entry.screen, entry.smallest.join('; '));
  // Comparing the filtered list with an empty one makes a failure print each offending screen with
  // its rules, rather than just the first.
  expect(
    figures
      .filter((entry) => Object.keys(entry.axe).length > 0)
      .map((entry) => ({ screen: entry.screen, axe: entry.axe })),
    `axe violations at ${sizeName} size`,
  ).toEqual([]);
  // The counts were taken at the 48 written in measure, while MIN_TOUCH_TARGET only words the
  // message, so the two must stay equal.
  if (sizeName === 'phone') {
    expect(
      figures
        .filter((entry) => entry.under48 > 0)
        .map((entry) => ({ screen: entry.screen, smallest: entry.smallest })),
      `controls under ${MIN_TOUCH_TARGET} by ${MIN_TOUCH_TARGET} at phone size`,
    ).toEqual([]);
  }
}

/** A league of a match being played, a pick's points opened, and the match's scorecard. */
async function walkLiveMatch(
  walked: Page,
  request: APIRequestContext,
  sizeName: string,
): Promise<ScreenFigures[]> {
  // A page of its own on the other server, its clock held as the live journeys hold it.
  const page = await walked.context().newPage();
  // Installed before the first navigation, so that the app's own timers and dates run on this
  // clock from its first script.
  await page.clock.install();
  const figures: ScreenFigures[] = [];
  const api = REAL.apiOrigin;
  // Controls, player and page must all point at this same server: the player's session and the
  // matches belong to it.
  const controls = devControls(request, api);
  const player = await signUpViaApi(request, 'Audit Fan', api);
  const { league, live } = await enterNextMatch(request, player);
  // The match the entry went into begins once the live one is over; a few overs are bowled.
  await controls.complete(live.key);
  await controls.advance(60 * 40);
  await openSignedIn(page, player, `${api}/`);
  await expect(title(page)).toHaveText('Dashboard');
  await button(page, 'My Entries').click();
  await page.getByRole('button').filter({ hasText: league.leagueName }).first().click();
  await expect(title(page)).toHaveText(league.leagueName);
  // Shows that the match has really begun; the points and the scorecard button are waited for as
  // well, so that they are part of what is measured.
  await expect(page.getByTestId('league-closed')).toBeVisible();
  await expect(page.getByTestId('pick-points').first()).toBeVisible();
  await expect(button(page, 'Scorecard')).toBeVisible();
  figures.push(await measure(page, 'League (live)', sizeName));
  // The entries are one list to a screen reader, each tile an item of it in the grid's order.
  const tiles = await page
    .getByTestId('entry-tile')
    .evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label') ?? ''));
  // Guards the next check, which a single tile would satisfy without saying anything about order.
  expect(tiles.length).toBeGreaterThan(1);
  // One list must hold exactly these names in this order: tiles A, B, C are not matched by a list
  // A, C, B, nor by two lists A, B and C.
  expect(await accessibleLists(page), 'the lists of the accessibility tree').toContainEqual(tiles);

  await page.getByTestId('my-points').getByTestId('pick-points').first().click();
  await expect(title(page)).toHaveText('How these points were earned');
  figures.push(await measure(page, 'Point events', sizeName));
  // Point events was opened from the league, and the Scorecard button is on the league, so the
  // walk goes back there first.
  await page.getByText('BACK').click();
  await expect(title(page)).toHaveText(league.leagueName);

  await button(page, 'Scorecard').click();
  await expect(title(page)).toHaveText('Scorecard');
  await expect(page.getByTestId('innings').first()).toBeVisible();
  figures.push(await measure(page, 'Scorecard', sizeName));
  await page.close();
  return figures;
}
