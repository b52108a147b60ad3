// At 400 % zoom (320 by 256 CSS pixels) every screen still works: nothing scrolls sideways,
// and both kinds of entry can be placed.
import type { Page } from '@playwright/test';
import {
  expect,
  matchTab,
  openSignedIn,
  schedule,
  shot,
  signUpViaApi,
  tab,
  test,
  title,
  play,
  openMatchWithBothKinds,
} from './fixtures';

test.use({ viewport: { width: 320, height: 256 }, isMobile: false, hasTouch: false });

/**
 * The page is no wider than the window, and no field or button of the page shown runs out of
 * it (the schedule's strip of match keys scrolls sideways by design and is left out).
 */
async function expectNoSidewaysScroll(page: Page, screen: string) {
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(wide, `width of ${screen}`).toBeLessThanOrEqual(320);
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('input, textarea, button, [role="button"]')]
      .filter((element) => !element.closest('[aria-hidden="true"], [inert], [role="tablist"]'))
      .filter((element) => element.checkVisibility())
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      // Pages moved aside lie wholly outside the window; what is cut sticks out of it.
      .filter(({ box }) => box.left < window.innerWidth && box.right > window.innerWidth + 1)
      .map(({ element }) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
  );
  expect(cut, `controls cut at the window's edge on ${screen}`).toEqual([]);
}

async function placeAndClose(page: Page) {
  const place = page.getByRole('button', { name: 'Place Entry' });
  await place.scrollIntoViewIfNeeded();
  await place.click();
  const alert = page.getByRole('alertdialog', { name: 'Success !' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
}

test('at 320x256 both kinds of entry can be placed and no screen scrolls sideways', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Zoom Player');
  const matches = await schedule(request, player);
  const { match, rurure, predictor } = openMatchWithBothKinds(matches);

  await openSignedIn(page, player);
  await expect(title(page)).toHaveText('Dashboard');
  await expectNoSidewaysScroll(page, 'the dashboard');
  await shot(page, 'reflow-dashboard');

  await matchTab(page, match.key).click();
  const plays = play(page);
  await plays.nth(rurure).scrollIntoViewIfNeeded();
  await plays.nth(rurure).click();
  await expect(title(page)).toHaveText('RURURE');
  // The match header scrolls away with the entries rather than leaving them no room.
  const column = await page.getByTestId('entries-grid').boundingBox();
  expect(column?.height ?? 0).toBeGreaterThan(150);
  await expectNoSidewaysScroll(page, 'the league');
  await shot(page, 'reflow-league');
  for (const picker of [1, 2, 3, 4]) {
    const opener = page.getByRole('button', { name: new RegExp(`^Player ${picker}: `) });
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const options = page.getByRole('dialog', { name: `Choose player ${picker}` });
    await options
      .getByRole('button')
      .nth(picker - 1)
      .click();
  }
  await placeAndClose(page);
  await page.getByText('BACK').click();

  await plays.nth(predictor).scrollIntoViewIfNeeded();
  await plays.nth(predictor).click();
  await expect(title(page)).toHaveText('PREDICTOR');
  const score = page.getByPlaceholder('Enter Winning Score');
  await score.scrollIntoViewIfNeeded();
  await score.fill('287');
  await placeAndClose(page);
  await page.getByText('BACK').click();

  for (const name of ['My Entries', 'Notifications', 'Profile']) {
    await tab(page, name).click();
    await expect(title(page)).toHaveText(name);
    await expectNoSidewaysScroll(page, name);
  }
  await shot(page, 'reflow-profile');
  for (const name of ['Purchase Coins', 'Claim Cash']) {
    await tab(page, 'Profile').click();
    const open = page.getByRole('button', { name }).first();
    await open.scrollIntoViewIfNeeded();
    await open.click();
    await expect(title(page)).toHaveText(name);
    await expectNoSidewaysScroll(page, name);
    await shot(page, `reflow-${name.toLowerCase().replace(' ', '-')}`);
    await page.getByText('BACK').click();
  }
});
