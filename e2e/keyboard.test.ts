// The whole game from the keyboard alone: sign in, place a RURURE and a PREDICTOR entry, buy
// coins, claim cash and sign out. After the first key focus is never on the page itself:
// dialogs give it back to what opened them, spinners hold it and hand it back to their button.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  matchTab,
  schedule,
  signUpViaApi,
  test,
  title,
  openMatchWithBothKinds,
} from './fixtures';

const PHONE = '0771234567';

/**
 * From the first key on, records every frame in which focus is on <body> (or nowhere), with
 * the bar's title and the last key at that moment, in `window.focusDrops`. Tab past the last
 * control leaves the page for the browser's own controls: that is the player's doing, not a
 * drop, and is not recorded.
 */
async function watchFocus(page: Page) {
  await page.addInitScript(() => {
    const probe = window as unknown as { focusDrops: string[] };
    probe.focusDrops = [];
    let watching = false;
    let lastKey = '';
    let lastFocused = '';
    document.addEventListener(
      'focusin',
      (event) => {
        const element = event.target as HTMLElement;
        lastFocused = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30) ?? '';
      },
      true,
    );
    const look = () => {
      const element = document.activeElement;
      if ((element === null || element === document.body) && lastKey !== 'Tab') {
        const heading = document.querySelector('header [role="heading"], h1');
        const where = `${heading?.textContent ?? '?'}: ${lastKey} on "${lastFocused}"`;
        if (probe.focusDrops.at(-1) !== where) probe.focusDrops.push(where);
      }
      requestAnimationFrame(look);
    };
    window.addEventListener(
      'keydown',
      (event) => {
        lastKey = event.key;
        if (watching) return;
        watching = true;
        requestAnimationFrame(look);
      },
      { capture: true },
    );
  });
}

const focusDrops = (page: Page) =>
  page.evaluate(() => (window as unknown as { focusDrops: string[] }).focusDrops);

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab until `target` has focus. */
async function tabTo(page: Page, target: Locator, limit = 80) {
  await expect(target).toBeAttached();
  for (let press = 0; press < limit; press += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

async function tabAndPress(page: Page, target: Locator, key = 'Enter') {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** Closes the outcome alert with Enter on its button; focus goes back to `returnTo`. */
async function closeAlert(page: Page, heading: string, returnTo: Locator) {
  const alert = page.getByRole('alertdialog', { name: heading });
  await expect(alert).toBeVisible();
  const ok = alert.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(returnTo).toBeFocused();
}

test('sign in, both kinds of entry, a purchase, a claim and sign-out, from the keyboard', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const player = await signUpViaApi(request, 'Keyboard Player');
  const matches = await schedule(request, player);
  const { match, rurure, predictor } = openMatchWithBothKinds(matches);

  await watchFocus(page);
  await page.goto('/');
  await page.waitForFunction(() => performance.getEntriesByName('runvale:first-commit').length);

  // Sign in: the dashboard's heading takes focus.
  await tabTo(page, page.getByPlaceholder('Username or Email'));
  await page.keyboard.type(player.userName);
  await page.keyboard.press('Tab');
  await page.keyboard.type(player.password);
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Dashboard');
  await expect(title(page)).toBeFocused();

  // A RURURE entry: each picker's list gives focus back to its opener.
  await tabAndPress(page, matchTab(page, match.key));
  const play = page.getByRole('button', { name: /^Play, / }).filter({ visible: true });
  await tabAndPress(page, play.nth(rurure));
  await expect(title(page)).toHaveText('RURURE');
  for (const picker of [1, 2, 3, 4]) {
    const opener = page.getByRole('button', { name: new RegExp(`^Player ${picker}: `) });
    await tabAndPress(page, opener);
    const options = page.getByRole('dialog', { name: `Choose player ${picker}` });
    await expect(options).toBeVisible();
    await tabAndPress(page, options.getByRole('button').nth(picker - 1));
    await expect(options).toHaveCount(0);
    await expect(opener).toBeFocused();
  }
  const place = page.getByRole('button', { name: 'Place Entry' });
  await tabAndPress(page, place);
  await closeAlert(page, 'Success !', place);
  await tabAndPress(page, page.getByRole('button', { name: 'BACK' }));
  await expect(title(page)).toHaveText('Dashboard');

  // A PREDICTOR entry, placed with Enter in its field.
  await tabAndPress(page, play.nth(predictor));
  await expect(title(page)).toHaveText('PREDICTOR');
  const score = page.getByPlaceholder('Enter Winning Score');
  await tabTo(page, score);
  await page.keyboard.type('287');
  await page.keyboard.press('Enter');
  await closeAlert(page, 'Success !', score);
  await tabAndPress(page, page.getByRole('button', { name: 'BACK' }));

  // A purchase: the button's place is held while the payment is pending.
  await tabAndPress(page, page.getByRole('button', { name: 'Profile' }));
  await expect(title(page)).toHaveText('Profile');
  await tabAndPress(page, page.getByRole('button', { name: 'Purchase Coins', exact: true }));
  await expect(title(page)).toHaveText('Purchase Coins');
  // The bundles are one Tab stop, on the one chosen; an arrow key chooses the next.
  await tabAndPress(page, page.getByRole('radio', { name: /^Small Pack/ }), 'ArrowRight');
  await expect(page.getByRole('radio', { name: /^Medium Pack/ })).toBeChecked();
  await tabTo(page, page.getByLabel('Phone number'));
  await page.keyboard.type(PHONE);
  const buy = page.getByRole('button', { name: 'Purchase Coins', exact: true });
  await tabAndPress(page, buy);
  await expect(page.getByTestId('wallet-notice')).toHaveText('Purchase complete: 500 coins added.');
  await expect(buy).toBeFocused();
  await tabAndPress(page, page.getByRole('button', { name: 'BACK' }));

  // A claim.
  await expect(title(page)).toHaveText('Profile');
  await tabAndPress(page, page.getByRole('button', { name: 'Claim Cash', exact: true }));
  await expect(title(page)).toHaveText('Claim Cash');
  await tabTo(page, page.getByLabel('Coins', { exact: true }));
  await page.keyboard.type('100');
  await tabTo(page, page.getByLabel('Phone number'));
  await page.keyboard.type(PHONE);
  const claim = page.getByRole('button', { name: 'Claim Cash', exact: true });
  await tabAndPress(page, claim);
  await expect(page.getByText(' Your Balance 400')).toBeVisible();
  await expect(claim).toBeFocused();
  await tabAndPress(page, page.getByRole('button', { name: 'BACK' }));

  // Sign-out: the sign-in form takes focus.
  await tabAndPress(page, page.getByRole('button', { name: 'Logout' }));
  await expect(page.getByRole('form', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByPlaceholder('Username or Email')).toBeFocused();

  expect(await focusDrops(page), 'screens on which focus fell to the page').toEqual([]);
});
