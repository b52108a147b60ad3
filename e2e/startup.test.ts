// The first frame comes with the page: the sign-in form, or for a saved session the neutral
// signed-in frame, drawn before any code has loaded and taken over by the app without a
// complaint, without a flash of the other frame and without losing what was typed.
import type { Page } from '@playwright/test';
import {
  API,
  button,
  expect,
  openSignedIn,
  SESSION_KEY,
  shot,
  signUpViaApi,
  test,
  title,
} from './fixtures';

/**
 * Everything the page complains about: console errors and warnings, uncaught errors. A new
 * player has no profile picture yet; the browser's note of that missing file is not a fault.
 */
function complaints(page: Page): string[] {
  const heard: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (message.location().url.includes('/profileimages/')) return;
    heard.push(message.text());
  });
  page.on('pageerror', (error) => heard.push(error.message));
  return heard;
}

/** Holds the app's code back until `release` is called: the page shows only its own markup. */
async function holdCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

interface Watched {
  signInPainted: boolean;
  shifts: number;
}

/** From the very first frame: whether a sign-in form was ever visible, and the layout shifts. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = { signInPainted: false, shifts: 0 };
    (window as unknown as { watched: Watched }).watched = state;
    const look = () => {
      const input = document.querySelector('input[placeholder="Username or Email"]');
      if (input instanceof HTMLElement && input.offsetParent !== null) state.signInPainted = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.shifts += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const watched = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { watched: Watched }).watched }));

const userName = (page: Page) => page.getByPlaceholder('Username or Email');
const takenOver = (page: Page) =>
  userName(page).evaluate((input) =>
    Object.keys(input).some((key) => key.startsWith('__reactProps')),
  );

test('each frame is in the page before any code runs, chosen by the saved session', async ({
  page,
  request,
}) => {
  await holdCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(userName(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Runvale Sign in' })).toBeVisible();
  await expect(title(page)).toHaveCount(0);
  expect(await takenOver(page)).toBe(false);
  await shot(page, 'startup-signin-frame');

  const player = await signUpViaApi(request, 'Frame Chooser');
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    SESSION_KEY,
    JSON.stringify(player.user),
  ] as const);
  // The server draws the signed-in view for a 390-wide window (drawn-view.test.ts); a wider
  // one gets the neutral frame.
  await page.setViewportSize({ width: 412, height: 844 });
  await page.reload({ waitUntil: 'commit' });
  await expect(title(page)).toHaveText('Dashboard');
  await expect(userName(page)).toBeHidden();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByTestId('league-card').first()).toBeHidden();
  await shot(page, 'startup-session-frame');
});

test('a first start takes the sign-in frame over without a complaint or a shift', async ({
  page,
}) => {
  const heard = complaints(page);
  await watchFrames(page);
  await page.goto('/');
  await expect.poll(() => takenOver(page)).toBe(true);
  await expect(button(page, ' Login ')).toBeVisible();
  expect(await watched(page)).toEqual({ signInPainted: true, shifts: 0 });
  expect(heard).toEqual([]);
});

test('text typed before the app is live is kept and signs the player in', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Quick Typist');
  const heard = complaints(page);
  const release = await holdCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await userName(page).fill(player.userName);
  await page.getByPlaceholder('Password').fill(player.password);
  release();
  await expect.poll(() => takenOver(page)).toBe(true);
  await expect(userName(page)).toHaveValue(player.userName);

  const signIn = page.waitForRequest(
    (sent) => sent.url() === `${API}/rv/auth/` && sent.method() === 'POST',
  );
  await button(page, ' Login ').click();
  expect((await signIn).postDataJSON()).toEqual({
    username: player.userName,
    password: player.password,
  });
  await expect(title(page)).toHaveText('Dashboard');
  expect(heard).toEqual([]);
});

test('a press on the sign-in form before the app is live is made once it is', async ({ page }) => {
  const heard = complaints(page);
  const release = await holdCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await button(page, 'Login with Google').click();
  release();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Development sign-on — not the real Google');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Made once: nothing opens again after the cancel.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(heard).toEqual([]);
});

test('a saved session never paints the sign-in form and asks for the schedule once', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Returning Player');
  const heard = complaints(page);
  await watchFrames(page);
  const schedules: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/rv/match/schedule/') && sent.method() === 'GET') {
      schedules.push(sent.url());
    }
  });
  await openSignedIn(page, player);
  await expect(title(page)).toHaveText('Dashboard');
  await expect(page.getByTestId('league-card').first()).toBeVisible();
  expect(await watched(page)).toEqual({ signInPainted: false, shifts: 0 });
  expect(schedules).toHaveLength(1);
  expect(heard).toEqual([]);
});
