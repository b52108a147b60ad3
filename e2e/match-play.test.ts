// The road of one entry against the development server: the live schedule, a league opened
// with "Play", four players picked and placed, the new tile in the grid; a PREDICTOR entry; a
// refused entry; the match played to its end leaving the schedule; its summary.
//
// The page's clock is under the test's control (page.clock), so the 50-second schedule reload
// is stepped rather than waited for; the server's game clock moves by its test controls.
import type { Page } from '@playwright/test';
import {
  API,
  devControls,
  expect,
  getContent,
  openSignedIn,
  schedule,
  shot,
  signUpViaApi,
  test,
  title,
  type Innings,
  type ScheduleLeague,
  type ScheduleMatch,
  tab,
  play,
} from './fixtures';

interface Summary {
  matchName?: string;
  earnedCoins?: number;
  winningCoinEntries?: number;
  earnedTokens?: number;
  winningTokenEntries?: number;
  totalCoinEntries?: number;
  totalCoinsUsed?: number;
  totalTokenEntries?: number;
  totalTokensUsed?: number;
}

/**
 * A match not started whose first four cards hold a RURURE league with two seats free (one
 * for the entry; the refused entry takes none) and a PREDICTOR league with one.
 */
function chooseMatch(matches: ScheduleMatch[]) {
  for (const match of matches.filter((candidate) => candidate.status === 'notstarted')) {
    const cards = (match.leagues ?? []).filter((league) => league.type === 'DOUBLE').slice(0, 4);
    const rurure = cards.findIndex(
      (league) => league.category === 'RURURE' && (league.remainingEntries ?? 0) >= 2,
    );
    const predictor = cards.findIndex(
      (league) => league.category === 'PREDICTOR' && (league.remainingEntries ?? 0) >= 1,
    );
    if (rurure >= 0 && predictor >= 0) {
      return { match, rurure, predictor, cards };
    }
  }
  throw new Error('the schedule offers no match with open RURURE and PREDICTOR leagues');
}

const scoreLine = (innings: Innings) => `${innings.runs}/${innings.wickets}( ${innings.overs} )`;

/** Opens picker `picker` and takes its option `option` (0 first). */
async function pick(page: Page, picker: number, option: number) {
  const opener = page.getByRole('button', { name: new RegExp(`^Player ${picker}: `) });
  await opener.click();
  const options = page.getByRole('dialog', { name: `Choose player ${picker}` });
  await expect(options).toBeVisible();
  const choice = options.getByRole('button').nth(option);
  const label = (await choice.textContent()) ?? '';
  await choice.click();
  await expect(opener).toHaveText(label);
  return label;
}

/** Presses " Place Entry " and checks the alert that tells the outcome, then closes it. */
async function placeAndExpect(page: Page, heading: string, message: string) {
  await page.getByRole('button', { name: 'Place Entry' }).click();
  const alert = page.getByRole('alertdialog', { name: heading });
  await expect(alert).toBeVisible();
  await expect(alert.getByText(message, { exact: true })).toBeVisible();
  return alert;
}

test('the road of one entry: schedule, league, placement, completion and summary', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const player = await signUpViaApi(request, 'Match Player');
  const matches = await schedule(request, player);
  const shown = matches.filter((match) => match.status !== 'completed');
  const live = shown.find((match) => match.status !== 'notstarted' && match.innings);
  if (!live) throw new Error('the schedule has no live match');
  const { match, rurure, predictor, cards } = chooseMatch(shown);
  const rurureLeague = cards[rurure] as ScheduleLeague;

  await page.clock.install();
  await openSignedIn(page, player);
  await expect(title(page)).toHaveText('Dashboard');

  // The schedule: one page per match not completed, labelled with its key, the live one first.
  for (const one of shown) await expect(page.getByRole('tab', { name: one.key })).toHaveCount(1);
  for (const done of matches.filter((one) => one.status === 'completed')) {
    await expect(page.getByRole('tab', { name: done.key })).toHaveCount(0);
  }
  const firstSide = live.teams?.[0]?.key ?? '';
  const firstInnings = live.innings?.[firstSide]?.[0];
  if (firstInnings) await expect(page.getByText(scoreLine(firstInnings)).first()).toBeVisible();
  await expect(
    page
      .getByTestId('match-status')
      .filter({ hasText: live.statusShortDescription ?? '' })
      .first(),
  ).toBeVisible();
  await shot(page, 'match-play-dashboard');

  // A RURURE league, opened with "Play".
  await page.getByRole('tab', { name: match.key }).click();
  await expect(play(page).nth(rurure)).toBeVisible();
  await page.clock.runFor(500);
  await shot(page, 'match-play-dashboard-not-started');
  await play(page).nth(rurure).click();
  await expect(title(page)).toHaveText('RURURE');
  const free = rurureLeague.remainingEntries ?? 0;
  await expect(page.getByText(`${free} Entries Remaining`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('match-status').filter({ visible: true })).toHaveText(
    match.title ?? '',
  );

  // The same player twice: the server refuses, in its own words.
  await pick(page, 1, 0);
  await pick(page, 2, 0);
  await pick(page, 3, 0);
  await pick(page, 4, 1);
  const refused = await placeAndExpect(
    page,
    'Failed !',
    'Pick four different players. Please Try Again',
  );
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(`${free} Entries Remaining`, { exact: true })).toBeVisible();

  // Four different players: placed, and after "OK" the grid shows the new tile.
  await pick(page, 2, 1);
  const placed = await placeAndExpect(page, 'Success !', 'Your Entry Added Successfully');
  await shot(page, 'match-play-success');
  await placed.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(`${free - 1} Entries Remaining`, { exact: true })).toBeVisible();
  const mine = page.getByTestId('entry-tile').filter({ hasText: 'Match Player' });
  await expect(mine).toHaveCount(1);
  await expect(mine.getByText('notstarted')).toBeVisible();
  await shot(page, 'match-play-league');

  // A PREDICTOR entry likewise.
  await page.getByText('BACK').click();
  await expect(title(page)).toHaveText('Dashboard');
  await play(page).nth(predictor).click();
  await expect(title(page)).toHaveText('PREDICTOR');
  await page.getByPlaceholder('Enter Winning Score').fill('287');
  const predicted = await placeAndExpect(page, 'Success !', 'Your Entry Added Successfully');
  await predicted.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('entry-tile').filter({ hasText: 'Match Player' })).toHaveCount(1);
  await shot(page, 'match-play-predictor');
  await page.getByText('BACK').click();

  // The match is played to its end; the next schedule reload drops its page.
  await devControls(request).complete(match.key);
  await expect(page.getByRole('tab', { name: match.key })).toHaveCount(1);
  await page.clock.runFor(50_000);
  await expect(page.getByRole('tab', { name: match.key })).toHaveCount(0);

  // Its summary, reached from the notification that settlement sent.
  const notifications = await getContent<
    Array<{ notificationType: string; message: string; matchId: string | number }>
  >(request, player, `${API}/rv/notification/userId/${player.user.userId}/skip/0/limit/10/`);
  const notice = notifications.find(
    (one) => one.notificationType === 'SUMMARY' && one.message.startsWith(match.title ?? '?'),
  );
  if (!notice) throw new Error('no summary notification for the match');
  const summary = await getContent<Summary>(
    request,
    player,
    `${API}/rv/user/summery/userId/${player.user.userId}/matchId/${notice.matchId}/`,
  );
  expect(summary.totalTokenEntries).toBe(2);

  await page.reload();
  await tab(page, 'Notifications').click();
  await page.getByRole('button').filter({ hasText: notice.message }).first().click();
  await expect(title(page)).toHaveText('Summary');
  await expect(page.getByText('Hi Match Player!')).toBeVisible();
  await expect(
    page.getByText(summary.matchName ?? '?', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await expect(page.getByText('You have placed,')).toBeVisible();
  await expect(
    page.getByText(`${summary.totalTokenEntries} entries using ${summary.totalTokensUsed} tokens`, {
      exact: true,
    }),
  ).toBeVisible();
  const wonTokens = summary.earnedTokens ?? 0;
  const wonCoins = summary.earnedCoins ?? 0;
  const congratulation = page.getByText(/^Congratulations! You just won at /);
  if (wonTokens > 0 || wonCoins > 0) {
    await expect(congratulation).toBeVisible();
    if (wonTokens > 0) {
      await expect(
        page.getByText(
          `You earned ${wonTokens} tokens from ${summary.winningTokenEntries} winning entries`,
        ),
      ).toBeVisible();
    }
  } else {
    await expect(congratulation).toHaveCount(0);
  }
  await shot(page, 'match-play-summary');
});
