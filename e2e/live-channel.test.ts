// The live channel on the journey server that replays real matches: with the test controls
// moving the server's clock a ball at a time, the dashboard's header, the league's and the
// scorecard change within a second; a league closes as its match starts, the dashboard's
// card says so, and a settlement lights the Notifications badge without a pull. Then the same
// with the channel refused: the timers bring each change at their periods. A notification the
// channel brings stays cream until it has been on the screen; a delay set on the profile holds
// each ball back that long.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  button,
  devControls,
  expect,
  getContent,
  openSignedIn,
  REAL,
  schedule,
  shot,
  signUpViaApi,
  tab,
  test,
  title,
  type TestPlayer,
} from './fixtures';

const api = REAL.apiOrigin;
const ONE_BALL_S = 40;
/** What "within a second of the server's clock" allows. */
const AT_ONCE = { timeout: 1000 };

/** The predictor leagues with room on the matches yet to start, first match first. */
async function openPredictorLeagues(request: APIRequestContext, player: TestPlayer) {
  const matches = await schedule(request, player, REAL.siteOrigin);
  const waiting = matches.filter((match) => match.status === 'notstarted');
  const leagues = waiting.flatMap((match) =>
    (match.leagues ?? []).filter(
      (one) => one.category === 'PREDICTOR' && (one.remainingEntries ?? 0) > 0,
    ),
  );
  return { matches, waiting, leagues };
}

async function enterLeague(request: APIRequestContext, player: TestPlayer, leagueId: number) {
  const placed = await request.post(`${api}/rv/entry/`, {
    headers: { access_token: player.user.access_token },
    data: {
      creator: { userId: player.user.userId },
      leagueId,
      waspEntry: 160,
      isCoins: false,
      coins: -1,
      tokens: 25,
    },
  });
  expect((await placed.json()).status_code).toBe('S1000');
}

/** A predictor entry on the first waiting match, by API; that league and the matches. */
async function enterNextMatch(request: APIRequestContext, player: TestPlayer) {
  const { matches, waiting: all } = await openPredictorLeagues(request, player);
  const waiting = all[0];
  const live = matches.find((match) => match.status === 'live');
  const summary = waiting?.leagues?.find(
    (one) => one.category === 'PREDICTOR' && (one.remainingEntries ?? 0) > 0,
  );
  if (!waiting || !live || !summary) throw new Error('no live and waiting real matches');
  const league = await getContent<{ leagueId: number; leagueName: string }>(
    request,
    player,
    `${api}/rv/league/leagueId/${summary.leagueId}/`,
  );
  await enterLeague(request, player, league.leagueId);
  return { league, waiting, live };
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Moves the server's clock one ball on and waits for the texts of `what` to change. Only the
 * figures are compared: the lines that age by themselves ("updated 3 s ago") are not in them.
 */
async function ballChanges(
  controls: ReturnType<typeof devControls>,
  what: Locator,
  within: { timeout: number },
  meanwhile: () => Promise<void> = async () => {},
) {
  const before = await what.allInnerTexts();
  await controls.advance(ONE_BALL_S);
  await meanwhile();
  await expect.poll(() => what.allInnerTexts(), within).not.toEqual(before);
}

/** The score lines of the header on show (the last one drawn is the one on top). */
const scores = (page: Page, which: 'first' | 'last') =>
  visible(page, 'match-header')[which]().getByTestId('score-line');

async function openLeague(page: Page, leagueName: string) {
  await button(page, 'My Entries').click();
  await page.getByRole('button').filter({ hasText: leagueName }).click();
  await expect(title(page)).toHaveText(leagueName);
}

test('the live channel: each ball within a second, closing at the start, the badge at the end', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const controls = devControls(request, api);
  const player = await signUpViaApi(request, 'Quick Fan', api);
  const { league, waiting, live } = await enterNextMatch(request, player);
  await openSignedIn(page, player, `${api}/`);
  await expect(title(page)).toHaveText('Dashboard');
  await button(page, 'Notifications, 1 unread').click();
  await button(page, 'Dashboard').click();

  // A ball of the live match: its header on the dashboard.
  await page.getByRole('tab', { name: live.key }).click();
  await ballChanges(controls, scores(page, 'first'), AT_ONCE);
  await shot(page, 'channel-dashboard-ball');

  // The waiting match's league closes the moment a live match ends and it starts.
  await openLeague(page, league.leagueName);
  await expect(page.getByTestId('place-entry-card')).toBeVisible();
  await controls.complete(live.key);
  await expect(page.getByTestId('place-entry-card')).toHaveCount(0, AT_ONCE);
  // Its header follows each ball; so does the scorecard page.
  await ballChanges(controls, scores(page, 'last'), AT_ONCE);
  await shot(page, 'channel-league-ball');
  await button(page, 'Scorecard').click();
  await expect(title(page)).toHaveText('Scorecard');
  await expect(page.getByTestId('innings').first()).toBeVisible();
  await ballChanges(controls, page.getByTestId('innings'), AT_ONCE);
  await page.getByText('BACK').click();
  await page.getByText('BACK').click();

  // The dashboard's cards of the started match say so beside "Play".
  await button(page, 'Dashboard').click();
  await page.getByRole('tab', { name: waiting.key }).click();
  await expect(visible(page, 'card-closed').first()).toHaveText(/closed/i);
  await shot(page, 'channel-dashboard-closed');

  // The match ends: the settlement's notification lights the badge with no pull.
  await controls.complete(waiting.key);
  await expect(page.getByTestId('tab-badge')).toHaveText('1', AT_ONCE);
  await shot(page, 'channel-badge');
});

test('with the channel refused the app polls as before', async ({ page, request }) => {
  test.setTimeout(90_000);
  const controls = devControls(request, api);
  const player = await signUpViaApi(request, 'Slow Fan', api);
  const { league, live } = await enterNextMatch(request, player);
  let tries = 0;
  await page.routeWebSocket(/\/rv\/live$/, (socket) => {
    tries += 1;
    void socket.close({ code: 1011 });
  });
  await page.clock.install();
  await openSignedIn(page, player, `${api}/`);
  await expect(title(page)).toHaveText('Dashboard');
  await page.clock.runFor(1000);
  await expect.poll(() => tries).toBeGreaterThan(0);

  // The dashboard's next schedule, 50 s on, brings the ball.
  await page.getByRole('tab', { name: live.key }).click();
  await ballChanges(controls, scores(page, 'first'), { timeout: 10_000 }, () =>
    page.clock.runFor(50_000),
  );

  // The league closes at its next reload, 100 s after the last.
  await openLeague(page, league.leagueName);
  await expect(page.getByTestId('place-entry-card')).toBeVisible();
  await controls.complete(live.key);
  await page.clock.runFor(100_000);
  await expect(page.getByTestId('place-entry-card')).toHaveCount(0);
  await shot(page, 'channel-refused-league');
  // The channel was tried again now and then, not at every tick.
  expect(tries).toBeLessThan(12);
});

test('a notification the channel brings stays cream until the player has had it on screen', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const player = await signUpViaApi(request, 'Watching Fan', api);
  // The tab loads at sign-in, hidden: the welcome arrives unseen and the server is told.
  await openSignedIn(page, player, `${api}/`);
  await expect(title(page)).toHaveText('Dashboard');
  await expect(button(page, 'Notifications, 1 unread')).toBeVisible();

  // Players who enter a league invite those seen last: each invitation comes by the channel,
  // and its load brings the welcome back seen.
  // Not the welcome's league: a player is asked into a league once.
  const [welcome] = await getContent<Array<{ leagueId?: number }>>(
    request,
    player,
    `${api}/rv/notification/userId/${player.user.userId}/skip/0/limit/10/`,
  );
  const { leagues } = await openPredictorLeagues(request, player);
  const [first, second] = leagues.filter((one) => Number(one.leagueId) !== welcome?.leagueId);
  if (!first || !second) throw new Error('two open predictor leagues are needed');
  const inviteBy = async (name: string, leagueId: number | string) =>
    enterLeague(request, await signUpViaApi(request, name, api), Number(leagueId));
  await inviteBy('First Friend', first.leagueId);
  await expect(button(page, 'Notifications, 2 unread')).toBeVisible();

  // Neither has been on screen: both are cream when the tab is opened.
  const rows = page.getByTestId('notification-row').filter({ visible: true });
  const creamRows = () =>
    rows.evaluateAll((all) =>
      all.map((row) => getComputedStyle(row).backgroundColor === 'rgb(255, 250, 230)'),
    );
  await tab(page, 'Notifications').click();
  await expect.poll(creamRows).toEqual([true, true]);
  await shot(page, 'channel-notifications-cream');

  // Seen now, they give up their cream at the next load, which the next invitation brings.
  await inviteBy('Second Friend', second.leagueId);
  await expect(rows).toHaveCount(3);
  await expect.poll(creamRows).toEqual([true, false, false]);
});

test('with "Delay live scores" set, a ball shows only after the delay, and the app says so', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const controls = devControls(request, api);
  const player = await signUpViaApi(request, 'Stream Watcher', api);
  const { live } = await enterNextMatch(request, player);
  // The page's timers, the delay's among them, move only as the test says.
  await page.clock.install();
  await openSignedIn(page, player, `${api}/`);
  await expect(title(page)).toHaveText('Dashboard');

  await button(page, 'Profile').click();
  const more = button(page, 'Delay live scores more');
  for (let step = 0; step < 3; step += 1) await more.click();
  await expect(page.getByTestId('live-delay-value')).toHaveText('30 s');

  await button(page, 'Dashboard').click();
  await page.getByRole('tab', { name: live.key }).click();
  const header = visible(page, 'match-header').first();
  await expect(visible(page, 'freshness').first()).toContainText('scores 30 s behind');
  const line = header.getByTestId('score-line');
  const before = await line.allInnerTexts();

  // The channel brings the ball at once; its reply is held for the delay.
  const answered = page.waitForResponse((response) =>
    /\/rv\/match\/schedule\//.test(response.url()),
  );
  await controls.advance(ONE_BALL_S);
  await answered;
  await page.clock.runFor(29_000);
  expect(await line.allInnerTexts()).toEqual(before);
  await page.clock.runFor(1_500);
  await expect.poll(() => line.allInnerTexts(), AT_ONCE).not.toEqual(before);
  await shot(page, 'channel-delayed-ball');
});
