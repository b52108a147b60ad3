// A league with a friend, in two browsers: one player makes a private league on a waiting
// match and shares its link; the other opens the link signed out, signs in, lands in the
// league and places an entry; both see both entries; the match is played out and the winner
// is paid the whole pot.
import type { Page } from '@playwright/test';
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
} from './fixtures';

/** Types a winning score and places the entry; "OK" closes the success alert. */
async function placePrediction(page: Page, score: string) {
  await page.getByPlaceholder('Enter Winning Score').fill(score);
  await page.getByRole('button', { name: 'Place Entry' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Success !' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
}

/** A winning score near the usual for the format. */
const predictionFor = (format?: string) =>
  format === 'T20' ? '165' : format === 'ODI' ? '275' : '330';

const tiles = (page: Page) => page.getByTestId('entry-tile');

test('two friends: create, share the link, join after sign-in, enter, settle', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const bob = await signUpViaApi(request, 'Bob Friend');
  const ann = await signUpViaApi(request, 'Ann Friend');
  const waiting = (await schedule(request, bob)).find((match) => match.status === 'notstarted');
  if (!waiting) throw new Error('the schedule has no match waiting to start');

  // Bob makes the league on the waiting match's page.
  const bobContext = await browser.newContext();
  await bobContext.grantPermissions(['clipboard-read', 'clipboard-write']);
  const bobPage = await bobContext.newPage();
  await openSignedIn(bobPage, bob);
  await expect(title(bobPage)).toHaveText('Dashboard');
  await bobPage.getByRole('tab', { name: waiting.key }).click();
  await button(bobPage, 'Create league').click();
  await expect(title(bobPage)).toHaveText('Create league');
  await bobPage.getByRole('textbox', { name: 'League name' }).fill('Saturday lads');
  await bobPage.getByRole('radio', { name: 'PREDICTOR' }).click();
  await bobPage.getByRole('textbox', { name: 'Places' }).fill('4');
  await bobPage.getByRole('radio', { name: 'Winner takes all' }).click();
  await shot(bobPage, 'friends-create-form');
  await button(bobPage, 'Create league').click();

  // The league itself, with its code; the share falls back to the clipboard here.
  await expect(title(bobPage)).toHaveText('Saturday lads');
  const code = (await bobPage.getByTestId('invite-code').textContent()) ?? '';
  expect(code).toMatch(/^[2-9A-HJ-NP-Z]{6}$/);
  await button(bobPage, 'Invite friends').click();
  await expect(bobPage.getByText('Invite copied: paste it to your friends')).toBeVisible();
  const shared = await bobPage.evaluate(() => navigator.clipboard.readText());
  const link = /https?:\/\/\S+\/join\/\S+/.exec(shared)?.[0] ?? '';
  expect(link).toBe(`${new URL(API).origin}/join/${code}`);
  await placePrediction(bobPage, predictionFor(waiting.format));
  await shot(bobPage, 'friends-league-creator');

  // Ann opens the link signed out, signs in, and lands in the league.
  const annContext = await browser.newContext();
  const annPage = await annContext.newPage();
  await annPage.goto(link);
  await annPage.getByPlaceholder('Username or Email').fill(ann.userName);
  await annPage.getByPlaceholder('Password').fill(ann.password);
  await button(annPage, 'Login').click();
  await expect(title(annPage)).toHaveText('Saturday lads');
  await expect(annPage.getByText('Made by Bob Friend')).toBeVisible();
  // Far from any winning score: Ann can at best tie.
  await placePrediction(annPage, '9000');
  await expect(tiles(annPage)).toHaveCount(2);
  await shot(annPage, 'friends-league-joined');

  // Bob sees Ann's entry, and that she joined with the code.
  await bobPage.getByText('BACK').click();
  await expect(title(bobPage)).toHaveText('Dashboard');
  await expect(button(bobPage, 'Play Saturday lads')).toBeVisible();
  await shot(bobPage, 'friends-dashboard');
  await button(bobPage, 'Play Saturday lads').click();
  await expect(tiles(bobPage)).toHaveCount(2);
  await expect(tiles(bobPage).filter({ hasText: 'Ann Friend' })).toHaveCount(1);
  await expect(
    bobPage.getByText('Ann Friend · joined with the code · 1 entry', { exact: true }),
  ).toBeVisible();
  await shot(bobPage, 'friends-league-both');

  // The match is played out and settled: the nearer prediction takes both stakes.
  const before = async (player: typeof bob) =>
    Number(
      (
        await getContent<{ tokens: number }>(
          request,
          player,
          `${API}/rv/user/userId/${player.user.userId}/`,
        )
      ).tokens,
    );
  const mine = await getContent<Array<{ leagueId: number; code: string }>>(
    request,
    bob,
    `${API}/rv/private/userId/${bob.user.userId}/`,
  );
  const leagueId = mine.find((one) => one.code === code)?.leagueId;
  const [bobBefore, annBefore] = [await before(bob), await before(ann)];
  await devControls(request).complete(waiting.key);
  const league = await getContent<{
    status: string;
    entries: Array<{ creator: { displayName: string }; winningTokens?: number }>;
  }>(request, bob, `${API}/rv/league/leagueId/${leagueId}/`);
  expect(league.status).toBe('completed');
  const won = Object.fromEntries(
    league.entries.map((entry) => [entry.creator.displayName, entry.winningTokens ?? 0]),
  );
  const paid = { bob: (await before(bob)) - bobBefore, ann: (await before(ann)) - annBefore };
  // Winner takes all: the pot of two stakes goes to the first place (shared on a tie).
  expect(Object.values(won).reduce((sum, one) => sum + one, 0)).toBe(50);
  if (won['Bob Friend'] !== won['Ann Friend']) expect(won['Bob Friend']).toBe(50);
  expect(paid).toEqual({ bob: won['Bob Friend'], ann: won['Ann Friend'] });

  await bobContext.close();
  await annContext.close();
});
