// Checking points on the journey server that replays real matches: "–" before the first
// ball, the receipt at lock, a pick's points pressed open into the events that earned them
// (whose total is the figure pressed), a scorecard row into the same page, and "How points
// work" with the table the server scores with.
import type { Page } from '@playwright/test';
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

/** The total at the bottom of the events page, once it has come. */
async function eventsTotal(page: Page): Promise<string> {
  await expect(title(page)).toHaveText('How these points were earned');
  const total = page.getByTestId('events-total-points').filter({ visible: true });
  await expect(total).toBeVisible();
  return (await total.textContent()) ?? '';
}

test('a pick’s points open the events that earned them; the rules page shows the table', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const controls = devControls(request, api);
  const player = await signUpViaApi(request, 'Checking Fan', api);
  const { league, live } = await enterNextMatch(request, player);
  await page.clock.install();
  await openSignedIn(page, player, `${api}/`);
  await expect(title(page)).toHaveText('Dashboard');
  await button(page, 'My Entries').click();
  const row = page.getByRole('button').filter({ hasText: league.leagueName });
  await row.click();
  await expect(title(page)).toHaveText(league.leagueName);

  // Before the first ball nothing has been earned: dashes, not zeros; nothing to press.
  const mine = page.getByTestId('my-points');
  await expect(mine).toContainText('Checking Fan (You)');
  await expect(mine).toContainText('–');
  await expect(mine).not.toContainText(/\b0\b/);
  await expect(page.getByTestId('pick-points')).toHaveCount(0);

  // The match starts (its leagues close and lock) and 60 balls are bowled.
  await controls.complete(live.key);
  await controls.advance(60 * 40);
  await page.clock.runFor(50_000);
  await expect(page.getByTestId('league-closed')).toBeVisible();
  await expect(page.getByTestId('own-receipt')).toHaveText(
    /^Your entry: Locked at \d\d:\d\d · receipt [0-9a-f]{12}$/,
  );
  await expect(page.getByTestId('league-digest')).toHaveText(
    /^\d+ entr(y|ies) locked at \d\d:\d\d · league digest [0-9a-f]{12}$/,
  );
  await shot(page, 'points-league-live');

  // Each of the player's picks: the figure pressed is the total of the events shown.
  const picks = mine.getByTestId('pick-points');
  await expect(picks).toHaveCount(4);
  let pressedNonZero = false;
  for (let at = 0; at < 4; at += 1) {
    const figure = (await picks.nth(at).textContent()) ?? '';
    await picks.nth(at).click();
    expect(await eventsTotal(page)).toBe(figure);
    if (figure !== '0' && !pressedNonZero) {
      pressedNonZero = true;
      await expect(page.getByTestId('point-event').first()).toBeVisible();
      await shot(page, 'points-events');
    }
    await page.getByText('BACK').click();
    await expect(title(page)).toHaveText(league.leagueName);
  }

  // The rules, from the league view: every row of the table with an example, and PREDICTOR.
  await button(page, 'How points work').click();
  await expect(title(page)).toHaveText('How points work');
  await expect(page.getByTestId('points-rule').first()).toContainText(
    'Each run scored off the bat',
  );
  expect(await page.getByTestId('points-rule').count()).toBeGreaterThan(10);
  await expect(page.getByTestId('predictor-rule')).toContainText('1000');
  await shot(page, 'points-rules');
  await page.getByText('BACK').click();

  // A batter's row on the scorecard opens the same page for that player.
  await button(page, 'Scorecard').click();
  await expect(title(page)).toHaveText('Scorecard');
  const batter = page.getByTestId('scorecard-player').first();
  await batter.click();
  // A total, whatever its sign: a batter out for nought has lost points.
  expect(await eventsTotal(page)).toMatch(/^-?\d+$/);
  await page.getByText('BACK').click();
  await expect(title(page)).toHaveText('Scorecard');
  await page.getByText('BACK').click();
  await expect(title(page)).toHaveText(league.leagueName);
  await page.getByText('BACK').click();

  // My Entries shows the receipt at lock too, from its next refresh.
  await expect(title(page)).toHaveText('My Entries');
  await page.clock.runFor(5_000);
  await expect(row.getByTestId('entry-receipt')).toHaveText(
    /^Locked at \d\d:\d\d · receipt [0-9a-f]{12}$/,
  );

  // The profile reaches the rules as well.
  await button(page, 'Profile').click();
  await button(page, 'How points work').click();
  await expect(title(page)).toHaveText('How points work');
});
