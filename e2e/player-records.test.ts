// Journeys through the player's own records against the development server: an entry placed
// shows in "My Entries" within one refresh and takes its result when the match is settled;
// notifications open a match summary or an invited league.
//
// The page's clock is under the test's control (page.clock), so the five-second refresh is
// stepped rather than waited for; the server's game clock is moved by its test controls.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  API,
  button,
  devControls,
  expect,
  getContent,
  openSignedIn,
  schedule,
  shot,
  signUpViaApi,
  test,
  title,
  type Envelope,
  type TestPlayer,
  tab,
} from './fixtures';

const CREAM = 'rgb(255, 250, 230)';

/** A tab's page; every tab page stays laid out beside the one shown. */
const tabPage = (page: Page, name: string) => page.locator(`[aria-label="${name}"]:not([role])`);

/** Places a PREDICTOR entry paid in tokens on the first open league of a match not started. */
async function placePredictorEntry(request: APIRequestContext, player: TestPlayer, guess: string) {
  const matches = await schedule(request, player);
  for (const match of matches.filter((candidate) => candidate.status === 'notstarted')) {
    const league = (match.leagues ?? []).find(
      (candidate) => candidate.category === 'PREDICTOR' && (candidate.remainingEntries ?? 1) > 0,
    );
    if (!league) continue;
    const reply = (await (
      await request.post(`${API}/rv/entry/`, {
        headers: { access_token: player.user.access_token, Accept: 'application/json' },
        data: {
          creator: { userId: player.user.userId },
          leagueId: league.leagueId,
          waspEntry: guess,
          isCoins: false,
          coins: -1,
          tokens: league.entryAmount ?? 25,
        },
      })
    ).json()) as Envelope;
    expect(reply.status_code, reply.status_description).toBe('S1000');
    return { match, league };
  }
  throw new Error('the schedule offers no open PREDICTOR league');
}

/** One refresh period of "My Entries" on the page's clock. */
const nextRefresh = (page: Page) => page.clock.runFor(5000);

test('an entry shows in "My Entries" within one refresh and takes its result when settled', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Entries Player');
  await page.clock.install();
  await openSignedIn(page, player);
  await button(page, 'My Entries').click();
  await expect(title(page)).toHaveText('My Entries');
  await expect(page.getByText("You haven't place any entries!")).toBeVisible();
  await page.clock.runFor(300); // the tab bar's underline slides for 200 ms
  await shot(page, 'player-records-no-entries');

  const { match } = await placePredictorEntry(request, player, '287');
  await nextRefresh(page);
  const row = page.getByRole('button', { name: /Entry :/ });
  await expect(row).toHaveCount(1);
  await expect(row.getByText('Entry : 287')).toBeVisible();
  await expect(row.getByText('Not Started')).toBeVisible();
  await expect(row.getByText('Used 25 Tokens')).toBeVisible();
  await expect(page.getByText("You haven't place any entries!")).toHaveCount(0);
  await shot(page, 'player-records-entry-placed');

  // The server plays the match to its end and settles it; the row changes on its own.
  await devControls(request).complete(match.key);
  await nextRefresh(page);
  await expect(row.getByText(/^(\d+ Won|You Lost!)$/)).toBeVisible();
  // The place among the entries paid in tokens, as the league's tile names it.
  await expect(row.getByText(/^Token Rank :\d+$/)).toBeVisible();
  await expect(row.getByText(/^Score :/)).toBeVisible();
  await shot(page, 'player-records-entry-settled');

  // The row opens its league, titled with the league's name.
  const [entry] = await getContent<Array<{ leagueName: string }>>(
    request,
    player,
    `${API}/rv/entry/token/userId/${player.user.userId}/skip/0/limit/10/`,
  );
  const leagueName = entry?.leagueName ?? '';
  await expect(row.getByText(leagueName, { exact: true })).toBeVisible();
  await row.click();
  await expect(title(page)).toHaveText(leagueName);
  await page.getByText('BACK').click();
  await expect(title(page)).toHaveText('My Entries');
  await expect(row).toHaveCount(1);
});

test('notifications open the match summary and the invited league', async ({ page, request }) => {
  const player = await signUpViaApi(request, 'Notified Player');
  const { match } = await placePredictorEntry(request, player, '301');
  await devControls(request).complete(match.key);

  const kept = await getContent<Array<{ notificationType: string; message: string }>>(
    request,
    player,
    `${API}/rv/notification/userId/${player.user.userId}/skip/0/limit/10/`,
  );
  const messageOf = (type: string) => kept.find((item) => item.notificationType === type)?.message;

  // A list shorter than its window is the whole list: it asks for no second page.
  const grown: string[] = [];
  const seenRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/rv/notification/seen/')) seenRequests.push(sent.url());
    if (/\/rv\/notification\/userId\/[^/]+\/skip\/0\/limit\/15\/$/.test(sent.url())) {
      grown.push(sent.url());
    }
  });

  await openSignedIn(page, player);
  const rows = page.getByTestId('notification-row');
  const summary = rows
    .filter({ hasText: messageOf('SUMMARY') ?? 'no SUMMARY notification' })
    .first();
  const invitation = rows.filter({ hasText: messageOf('INVITATION') ?? 'no INVITATION' }).first();
  // Loaded, drawn on cream and reported seen at sign-in, with the tab never opened.
  await expect(title(page)).toHaveText('Dashboard');
  await expect(summary).toHaveCSS('background-color', CREAM);
  await expect.poll(() => seenRequests.length).toBe(1);

  await tab(page, 'Notifications').click();
  await expect(title(page)).toHaveText('Notifications');
  await expect(summary).toBeVisible();
  await expect(invitation).toHaveCSS('background-color', CREAM);
  await expect(tab(page, 'Notifications')).toHaveAttribute('aria-current', 'page');
  await shot(page, 'player-records-notifications-new');

  // The short list's end is known at once; the new rows stay cream, no second load asked.
  await expect(tabPage(page, 'Notifications').getByText('End Of Results !')).toBeVisible();
  await expect(summary).toHaveCSS('background-color', CREAM);
  expect(grown).toEqual([]);
  expect(seenRequests).toHaveLength(1);

  await summary.click();
  await expect(title(page)).toHaveText('Summary');
  await shot(page, 'player-records-summary');
  await page.getByText('BACK').click();
  await expect(title(page)).toHaveText('Notifications');
  await expect(summary).toBeVisible();

  await invitation.click();
  await expect(title(page)).toHaveText('Invitation');
  await shot(page, 'player-records-invitation');
  await page.getByText('BACK').click();
  await expect(title(page)).toHaveText('Notifications');
  await expect(invitation).toBeVisible();
});
