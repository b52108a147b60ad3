// Journeys with faults injected into the browser: storage that cannot be reached, requests
// that are never answered, and the signed-in view's code failing to load.
import type { Page } from '@playwright/test';
import {
  API,
  button,
  expect,
  openSignedIn,
  schedule,
  shot,
  signUpViaApi,
  test,
  title,
  play,
} from './fixtures';

const dashboardTitle = (page: Page) => page.getByRole('heading', { name: 'Dashboard' });

test('with site data blocked the app runs signed out, and a reload signs out', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Blocked Storage');
  // Init scripts run before the page's own code on each navigation, so the getter is in place
  // again after the reload below. Merely reading `window.localStorage` throws, before any
  // `getItem` or `setItem` is reached.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  // Attached before `goto`, so an uncaught exception during the first load is collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByPlaceholder('Username or Email').fill(player.userName);
  await page.getByPlaceholder('Password').fill(player.password);
  await button(page, 'Login').click();
  await expect(dashboardTitle(page)).toBeVisible();
  // The sign-in could not be written to localStorage, so the reload brings back the form.
  await page.reload();
  await expect(page.getByPlaceholder('Username or Email')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a sign-in that is never answered ends with the network text', async ({ page }) => {
  // The fake clock has to be in place before `goto`, so that the timers the app sets are ones
  // `runFor` can fire.
  await page.clock.install();
  // The handler neither fulfils, continues nor aborts the route, which leaves the request pending.
  await page.route(`${API}/rv/auth/`, () => undefined);
  await page.goto('/');
  await page.getByPlaceholder('Username or Email').fill('nobody');
  await page.getByPlaceholder('Password').fill('whatever-1');
  await button(page, 'Login').click();
  // Waiting for the button to go shows that the sign-in is under way before the clock is moved.
  await expect(button(page, 'Login')).toHaveCount(0);
  await page.clock.runFor(30_000);
  await expect(page.getByText('Network Error!', { exact: true })).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();
});

test('signed-in code that fails to load offers a retry that loads it', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Flaky Start');
  // The route handler reads this variable on each request, so changing it later changes the
  // outcome without a new route.
  let failing = true;
  await page.route(/\/assets\/SignedInView-[^/]*\.js$/, (route) =>
    failing ? route.abort('connectionreset') : route.continue(),
  );
  await openSignedIn(page, player);
  const retry = page.getByText("Couldn't load. Tap to retry");
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await shot(page, 'faults-signed-in-view-not-loaded');
  // This must come before the click, or the retry's own request would be aborted as well.
  failing = false;
  await retry.click();
  await expect(dashboardTitle(page)).toBeVisible();
});

test('a saved session the server no longer knows ends in the sign-in form', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Forgotten Session');
  // Only the token in the copied user record changes; `player` keeps the real name and password
  // for the sign-in further down.
  await openSignedIn(page, {
    ...player,
    user: { ...player.user, access_token: 'a-token-the-server-never-made' },
  });
  await expect(
    page.getByText('Your session has ended. Please sign in again.', { exact: true }),
  ).toBeVisible();
  await shot(page, 'faults-session-ended');
  // `getItem` gives null for an absent key, so this shows the saved session was removed and not
  // just ignored.
  expect(await page.evaluate((key) => localStorage.getItem(key), '@RunvaleLogin:user')).toBeNull();
  await page.getByPlaceholder('Username or Email').fill(player.userName);
  await page.getByPlaceholder('Password').fill(player.password);
  await button(page, 'Login').click();
  await expect(dashboardTitle(page)).toBeVisible();
});

test('a sideways swipe does not take the browser back out of the app', async ({ page }) => {
  await page.goto('/');
  const overscroll = await page.evaluate(() => [
    getComputedStyle(document.documentElement).overscrollBehaviorX,
    getComputedStyle(document.body).overscrollBehaviorX,
  ]);
  expect(overscroll).toEqual(['none', 'none']);
});

test('with the network down, Place Entry tells the player, and the app stays', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Offline Entry');
  // The slice comes before the RURURE check, so an open RURURE league that is fifth among the
  // DOUBLE ones does not qualify. A missing `remainingEntries` counts as 0, which means full.
  const open = (await schedule(request, player)).find(
    (match) =>
      match.status === 'notstarted' &&
      (match.leagues ?? [])
        .filter((league) => league.type === 'DOUBLE')
        .slice(0, 4)
        .some((league) => league.category === 'RURURE' && (league.remainingEntries ?? 0) > 0),
  );
  if (!open) throw new Error('the schedule offers no open RURURE league');
  const cards = (open.leagues ?? []).filter((league) => league.type === 'DOUBLE').slice(0, 4);
  // The same filter, slice and condition chose the match, so this is never -1. With cards
  // PREDICTOR, RURURE it gives 1, and `nth(1)` is the second Play button.
  const card = cards.findIndex(
    (league) => league.category === 'RURURE' && (league.remainingEntries ?? 0) > 0,
  );
  await openSignedIn(page, player);
  await page.getByRole('tab', { name: open.key }).click();
  await play(page).nth(card).click();
  await expect(title(page)).toHaveText('RURURE');
  // Each picker takes a different position in its list: picker 1 the first button, picker 4 the
  // fourth.
  for (const picker of [1, 2, 3, 4]) {
    await page.getByRole('button', { name: new RegExp(`^Player ${picker}: `) }).click();
    await page
      .getByRole('dialog', { name: `Choose player ${picker}` })
      .getByRole('button')
      .nth(picker - 1)
      .click();
  }
  // Nothing can be fetched now: neither the entry's request nor any code not yet loaded.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Place Entry' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Failed !' });
  await expect(alert).toBeVisible();
  // Anchored only at the start, so the message may carry more text after these words.
  await expect(alert.getByText(/^Network Error!/)).toBeVisible();
  await shot(page, 'faults-place-entry-offline');
  await page.context().setOffline(false);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The unchanged title and the button show that the failed entry left the player on the same
  // screen, able to try again.
  await expect(title(page)).toHaveText('RURURE');
  await expect(page.getByRole('button', { name: 'Place Entry' })).toBeVisible();
});
