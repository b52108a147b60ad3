// A saved session's first paint is the dashboard itself, drawn by the server with the current
// schedule of real matches: a league card and the live score are on the screen before any
// code has run. The app takes that markup over without drawing it again, and a press made
// before then is not lost.
import type { Page } from '@playwright/test';
import { expect, REAL, SESSION_KEY, shot, signUpViaApi, test, title } from './fixtures';

const api = REAL.apiOrigin;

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

/** Console errors and warnings, and uncaught errors (a failed hydration is reported so). */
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

const isReactNode = (page: Page) =>
  page
    .getByTestId('league-card')
    .first()
    .evaluate((card) => Object.keys(card).some((key) => key.startsWith('__reactFiber')));

test('the first paint holds the live dashboard; the app takes it over and keeps a press', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Early Bird', api);
  const heard = complaints(page);
  const release = await holdCode(page);
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    SESSION_KEY,
    JSON.stringify(player.user),
  ] as const);
  await page.goto(`${api}/`, { waitUntil: 'commit' });

  // Before any code: the drawn view, its bar, its strip with a live match and its cards.
  await expect(title(page)).toHaveText('Dashboard');
  const card = page.getByTestId('league-card').first();
  await expect(card).toBeVisible();
  await expect(page.getByTestId('live-mark').first()).toBeVisible();
  await expect(page.getByText(/\d+\/\d+\( *[\d.]+ *\)/).first()).toBeVisible();
  expect(await isReactNode(page)).toBe(false);
  await shot(page, 'drawn-view-first-paint');
  const drawnCard = await card.elementHandle();

  // Pressed while the code is still on its way: the league opens once the app is live.
  const league =
    (await card
      .locator('text=/^Play With Dream Team$|^Predict The Winning Score$/')
      .first()
      .textContent()) ?? '';
  await card.getByTestId('play-button').click();
  release();
  await expect.poll(() => isReactNode(page)).toBe(true);
  expect(await drawnCard!.evaluate((node) => node.isConnected)).toBe(true);
  await expect(title(page)).not.toHaveText('Dashboard');
  expect(league).not.toBe('');
  expect(heard).toEqual([]);
});
