// Journeys with faults injected into the browser: storage that cannot be reached, requests
// that are never answered, and the signed-in view's code failing to load.
import type { Page } from '@playwright/test';
import { API, button, expect, openSignedIn, shot, signUpViaApi, test } from './fixtures';

const dashboardTitle = (page: Page) => page.getByRole('heading', { name: 'Dashboard' });

test('with site data blocked the app runs signed out, and a reload signs out', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Blocked Storage');
  // An init script runs before the page's own scripts on every load, so the reload below meets the
  // same blocked storage. The getter throws as soon as localStorage is touched, before any method
  // on it can be called.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  // Attached before the first load, so that an uncaught error during start-up is counted too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByPlaceholder('Username or Email').fill(player.userName);
  await page.getByPlaceholder('Password').fill(player.password);
  await button(page, 'Login').click();
  await expect(dashboardTitle(page)).toBeVisible();
  // With nowhere to save the session it lives only in the page's memory, and the reload drops it.
  await page.reload();
  await expect(page.getByPlaceholder('Username or Email')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a sign-in that is never answered ends with the network text', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the controlled clock.
  await page.clock.install();
  // A handler that neither fulfils, continues nor aborts the route leaves the request pending.
  await page.route(`${API}/rv/auth/`, () => undefined);
  await page.goto('/');
  await page.getByPlaceholder('Username or Email').fill('nobody');
  await page.getByPlaceholder('Password').fill('whatever-1');
  await button(page, 'Login').click();
  // The button's absence shows that the sign-in is under way. Moving the clock before that could
  // pass by a timer not yet set.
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
  // The route handler reads this flag on each request, so clearing it later lets the retry through
  // without removing the route.
  let failing = true;
  // Matches the built chunk by name, whatever follows the hyphen. If the chunk is renamed nothing
  // is aborted, and the wait for the retry text fails.
  await page.route(/\/assets\/SignedInView-[^/]*\.js$/, (route) =>
    failing ? route.abort('connectionreset') : route.continue(),
  );
  await openSignedIn(page, player);
  const retry = page.getByText("Couldn't load. Tap to retry");
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await shot(page, 'faults-signed-in-view-not-loaded');
  failing = false;
  await retry.click();
  await expect(dashboardTitle(page)).toBeVisible();
});

test('a saved session the server no longer knows ends in the sign-in form', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Forgotten Session');
  // Only the token is false; the user and password are real, so the same player can sign in again
  // below.
  await openSignedIn(page, {
    ...player,
    user: { ...player.user, access_token: 'a-token-the-server-never-made' },
  });
  await expect(
    page.getByText('Your session has ended. Please sign in again.', { exact: true }),
  ).toBeVisible();
  await shot(page, 'faults-session-ended');
  // The key is passed in because the callback runs in the browser, out of reach of this module's
  // scope. It must equal SESSION_KEY in the fixtures, or the null would prove nothing.
  expect(await page.evaluate((key) => localStorage.getItem(key), '@RunvaleLogin:user')).toBeNull();
  await page.getByPlaceholder('Username or Email').fill(player.userName);
  await page.getByPlaceholder('Password').fill(player.password);
  await button(page, 'Login').click();
  await expect(dashboardTitle(page)).toBeVisible();
});

test('a sideways swipe does not take the browser back out of the app', async ({ page }) => {
  await page.goto('/');
  // Reads the computed style instead of making a swipe: "none" on the horizontal axis turns off
  // the browser's own overscroll navigation.
  const overscroll = await page.evaluate(() => [
    getComputedStyle(document.documentElement).overscrollBehaviorX,
    getComputedStyle(document.body).overscrollBehaviorX,
  ]);
  expect(overscroll).toEqual(['none', 'none']);
});
