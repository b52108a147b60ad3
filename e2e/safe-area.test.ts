/*
 * Checks that content keeps out of the screen areas taken by a notch and a home indicator. Each
 * test overrides the insets before loading the app, then compares bounding boxes with the same
 * inset values. The signed-in frame, a page pushed from the profile and the sign-in form are
 * covered.
 */
import type { Page } from '@playwright/test';
import { button, expect, openSignedIn, shot, signUpViaApi, test, title } from './fixtures';

// A phone with a notch and a home indicator, as Chromium simulates them: the page's
// env(safe-area-inset-*) take these values.
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Uses a DevTools protocol session, which only Chromium offers. The `never` casts get the command
 * past the typed protocol definitions.
 */
async function simulateInsets(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: INSETS } as never);
}

test('the navigation bar and the tab bar stay clear of the notch and the home indicator', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Inset Tester');
  await simulateInsets(page);
  await openSignedIn(page, player);
  await expect(title(page)).toHaveText('Dashboard');

  // Boxes are measured only after the title has appeared, since `boundingBox` gives null for an
  // element that is not visible.
  const viewport = page.viewportSize()!;
  const bar = (await page.getByRole('banner').boundingBox())!;
  const heading = (await title(page).boundingBox())!;
  const tabBar = (await page.getByTestId('tab-bar').boundingBox())!;
  const tab = (await button(page, 'Dashboard').boundingBox())!;
  // The bars reach the screen's edges; what is in them starts inside the safe area.
  expect(bar.y).toBe(0);
  expect(heading.y).toBeGreaterThanOrEqual(INSETS.top);
  expect(tabBar.y + tabBar.height).toBe(viewport.height);
  // The tab's lower edge must stay above the bottom inset: in a viewport 800 high, at most 800 -
  // 34 = 766.
  expect(tab.y + tab.height).toBeLessThanOrEqual(viewport.height - INSETS.bottom);
  await shot(page, 'safe-area-frame');

  await button(page, 'Profile').click();
  await page.getByText('Purchase Coins').first().click();
  await expect(title(page)).toHaveText('Purchase Coins');
  const back = (await page.getByText('BACK').boundingBox())!;
  expect(back.y).toBeGreaterThanOrEqual(INSETS.top);
  await shot(page, 'safe-area-pushed-page');
});

// The sign-in form is shown without the navigation bar, so it has to respect the insets by itself.
test('the sign-in form stays clear of the notch and the home indicator', async ({ page }) => {
  await simulateInsets(page);
  await page.goto('/');
  await expect(page.getByPlaceholder('Username or Email')).toBeVisible();
  const logo = (await page.getByRole('img', { name: 'Runvale' }).boundingBox())!;
  const signUp = (await page.getByRole('button', { name: /Sign Up/ }).boundingBox())!;
  expect(logo.y).toBeGreaterThanOrEqual(INSETS.top);
  expect(signUp.y + signUp.height).toBeLessThanOrEqual(page.viewportSize()!.height - INSETS.bottom);
  await shot(page, 'safe-area-sign-in');
});
