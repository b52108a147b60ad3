// Following real matches as they are played, on the journey server that replays them: the
// unread count on the Notifications tab, the strip's flags and LIVE marks, start times and
// countdowns, freshness and the offline line, pull to refresh, dashes for unscored entries,
// the picks' points with the player's place, the closing note and the scorecard page with
// its run chart. The last journey answers the new routes as a server without them would.
import type { Page, Route } from '@playwright/test';
import {
  button,
  devControls,
  expect,
  openSignedIn,
  REAL,
  shot,
  signUpViaApi,
  test,
  title,
} from './fixtures';
import { enterNextMatch } from './realEntry';

const api = REAL.apiOrigin;

/** A pull down from the top of the scrolling area that holds the visible refresh control. */
async function pullDown(page: Page) {
  await page.evaluate(() => {
    // Covered pages stay laid out under a pushed one: the last control on screen is on top.
    const control = [...document.querySelectorAll('[data-testid="pull-to-refresh"]')]
      .filter((node) => {
        const box = node.parentElement?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
      })
      .at(-1);
    const scroller = control?.parentElement;
    if (!scroller) throw new Error('no pull-to-refresh control on screen');
    const at = (clientY: number) => [
      new Touch({ identifier: 1, target: scroller, clientX: 200, clientY }),
    ];
    scroller.dispatchEvent(new TouchEvent('touchstart', { touches: at(200), bubbles: true }));
    scroller.dispatchEvent(new TouchEvent('touchmove', { touches: at(420), bubbles: true }));
    scroller.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

test('following a real match: unread count, LIVE marks, countdown, points, scorecard', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const controls = devControls(request, api);
  const player = await signUpViaApi(request, 'Live Fan', api);
  const { league, waiting, live, liveCount } = await enterNextMatch(request, player);

  const scorecardCalls: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes(`/rv/match/scorecard/match_key/${league.match.key}/`)) {
      scorecardCalls.push(sent.url());
    }
  });
  // This journey follows the timers' cadence: the live channel (live-channel.test.ts) would
  // bring each change at once.
  await page.routeWebSocket(/\/rv\/live$/, (socket) => void socket.close({ code: 1011 }));
  await page.clock.install();
  await openSignedIn(page, player, `${api}/`);
  await expect(title(page)).toHaveText('Dashboard');

  // The welcome invitation came unseen: the tab says so, and opening it clears the count.
  await expect(button(page, 'Notifications, 1 unread')).toBeVisible();
  await expect(page.getByTestId('tab-badge')).toHaveText('1');
  await shot(page, 'live-dashboard');
  await button(page, 'Notifications, 1 unread').click();
  await expect(page.getByTestId('tab-badge')).toHaveCount(0);
  await button(page, 'Dashboard').click();
  await expect(button(page, 'Notifications')).toBeVisible();

  // The strip: LIVE beside each live match's key; the waiting match counts down to its start.
  await expect(page.getByTestId('live-mark')).toHaveCount(liveCount);
  await expect(page.getByTestId('live-mark').first()).toHaveText('LIVE');
  await expect(page.getByRole('tab', { name: live.key })).toBeVisible();
  const freshness = page.getByTestId('freshness').filter({ visible: true }).first();
  await expect(freshness).toHaveText(/^updated [0-7] s ago$/);
  await page.clock.runFor(8_000);
  await expect(freshness).toHaveText(/^updated (8|9|1\d) s ago$/);
  await page.getByRole('tab', { name: waiting.key }).click();
  // The first waiting match's page is the first to carry a start line.
  await expect(page.getByTestId('match-start').first()).toHaveText(
    /^\w{3}, \d{1,2}:\d{2} [AP]M .+ · starts in \d+ (min|h)/,
  );
  await shot(page, 'live-dashboard-waiting');

  // My Entries: the entry is not scored, so dashes rather than zeros.
  await button(page, 'My Entries').click();
  const row = page.getByRole('button').filter({ hasText: league.leagueName });
  await expect(row.getByText('Rank :–')).toBeVisible();
  await expect(row.getByText('Score :–')).toBeVisible();

  // The league: when it closes, the player's own entry first in the points.
  await row.click();
  await expect(title(page)).toHaveText(league.leagueName);
  await expect(page.getByTestId('entries-closing')).toHaveText(
    'Entries close when the match starts.',
  );
  await expect(page.getByTestId('my-points')).toContainText('Live Fan (You)');
  await expect(page.getByTestId('standing')).toHaveCount(0);

  // The match begins and 30 real balls are bowled; the match details' reload says so.
  await controls.complete(live.key);
  await controls.advance(30 * 40);
  await page.clock.runFor(50_000);
  // Closed as soon as the match details say so: no pickers, no count of free entries.
  await expect(page.getByTestId('league-closed')).toHaveText(
    'The match has started: this league takes no more entries.',
  );
  await expect(page.getByTestId('place-entry-card')).toHaveCount(0);
  await expect(page.getByTestId('summary-card').getByText(/Entries Remaining/)).toHaveCount(0);
  await expect(page.getByTestId('standing')).toHaveText(
    /^You are \d+(st|nd|rd|th) of \d+ token entr(y|ies)$/,
  );
  await shot(page, 'live-league-started');

  // Pull to refresh: the league again at once; now closed, with the unscored tile's dashes.
  await pullDown(page);
  await expect(page.getByTestId('place-entry-card')).toHaveCount(0);
  const mine = page.getByTestId('entry-tile').filter({ hasText: 'Live Fan' });
  await expect(mine.getByText(/Score :/)).toHaveText(' Score : –');
  await expect(mine.getByText(/Token Rank :/)).toHaveText(' Token Rank : –');
  await shot(page, 'live-league-points');

  // The scorecard: both sides' figures, the last six balls and the run chart.
  await button(page, 'Scorecard').click();
  await expect(title(page)).toHaveText('Scorecard');
  await expect(page.getByTestId('innings').first()).toBeVisible();
  await expect(page.getByTestId('last-ball')).toHaveCount(6);
  await expect(page.getByTestId('worm-chart').locator('svg')).toBeVisible();
  // Batting and bowling are tables: a header row, then one row per player, its name the
  // row's header; the innings and the cards are headings under the page's.
  const batting = page.getByRole('table', { name: /: batting$/ }).first();
  await expect(batting.getByRole('columnheader').first()).toBeVisible();
  const firstBatter = batting.getByRole('row').nth(1);
  await expect(firstBatter.getByRole('rowheader')).toHaveCount(1);
  await expect(firstBatter.getByRole('cell').first()).toBeVisible();
  await expect(page.getByRole('table', { name: /: bowling$/ }).first()).toBeVisible();
  for (const heading of ['Last six balls', 'Runs, over by over']) {
    await expect(page.getByRole('heading', { name: heading, level: 2 })).toBeVisible();
  }
  await shot(page, 'live-scorecard');
  // Reloaded on the schedule's cadence while live; nothing more once popped.
  const before = scorecardCalls.length;
  await page.clock.runFor(50_000);
  await expect.poll(() => scorecardCalls.length).toBe(before + 1);
  await page.getByText('BACK').click();
  await expect(title(page)).toHaveText(league.leagueName);
  await page.clock.runFor(150_000);
  expect(scorecardCalls.length).toBe(before + 1);

  // The network goes: the next load fails and the page says it is offline.
  await page.route('**/rv/**', (route) => route.abort('internetdisconnected'));
  await pullDown(page);
  await expect(page.getByTestId('freshness').filter({ hasText: 'offline' })).toBeVisible();
  await shot(page, 'live-league-offline');
  await page.unroute('**/rv/**');

  // The completed match is among the schedule's results, with its scorecard.
  await page.getByText('BACK').click();
  await button(page, 'Dashboard').click();
  await pullDown(page);
  // Only the page shown is open to assistive technology, so its button is the one found.
  const result = page.getByRole('button', { name: /^Scorecard: / }).first();
  await result.scrollIntoViewIfNeeded();
  await shot(page, 'live-dashboard-results');
  await result.click();
  await expect(title(page)).toHaveText('Scorecard');
  await expect(page.getByTestId('innings').nth(1)).toBeVisible();
  await expect(page.getByTestId('scorecard-status')).toHaveText(/won|tied|No result/);
  await shot(page, 'live-scorecard-result');
});

/** Answers as a server without the new routes: they are unknown, and no record is dated. */
async function withoutNewRoutes(route: Route) {
  const url = route.request().url();
  if (
    url.includes('/rv/match/scorecard/') ||
    url.includes('/rv/league/points/') ||
    url.includes('/rv/points/')
  ) {
    return route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({
        status_code: 'E1404',
        status_description: 'The requested resource could not be found.',
        content: null,
      }),
    });
  }
  const response = await route.fetch();
  const text = (await response.text()).replace(/"matchDate":\d+,?/g, '');
  return route.fulfill({ response, body: text });
}

test('against a server without the new routes the league view is as it always was', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Plain Fan', api);
  const { league } = await enterNextMatch(request, player);
  await page.route('**/rv/**', withoutNewRoutes);
  await openSignedIn(page, player, `${api}/`);
  await expect(title(page)).toHaveText('Dashboard');
  await expect(page.getByTestId('match-start')).toHaveCount(0);
  await expect(page.getByTestId('results')).toHaveCount(0);
  await button(page, 'My Entries').click();
  await page.getByRole('button').filter({ hasText: league.leagueName }).click();
  await expect(title(page)).toHaveText(league.leagueName);
  await expect(page.getByTestId('place-entry-card')).toBeVisible();
  await expect(page.getByText(' Place Entry ', { exact: true })).toBeVisible();
  await expect(button(page, 'Scorecard')).toHaveCount(0);
  await expect(page.getByTestId('points-breakdown')).toHaveCount(0);
  await expect(page.getByTestId('league-receipts')).toHaveCount(0);
  await expect(page.getByTestId('entries-closing')).toHaveCount(0);
  await expect(page.getByTestId('match-start')).toHaveCount(0);
  await shot(page, 'live-league-without-new-routes');
});
