// Keyboard, screen-reader and browser-history journeys: Tab stays on the page shown, the
// browser's back button pops pushed pages, pushing and popping leaves the lists beneath
// alone, and the sign-in form works from the keyboard.
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible, expectFocusStaysOnPage, walkTabOrder } from './a11y';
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
  type Envelope,
  type TestPlayer,
  tab,
} from './fixtures';

const TABS = ['Dashboard', 'My Entries', 'Notifications', 'Profile'];

/** The line under a list that has shown all it has, on the page shown (not a hidden one). */
const endNotice = (page: Page) =>
  page
    .getByText(/^ ?(End Of Results !|No Results Found!)$/)
    .locator('xpath=self::*[not(ancestor-or-self::*[@aria-hidden="true"])]');

/** Resolves once the app's first commit has taken over the frame drawn into the page. */
async function appTookOver(page: Page) {
  await page.waitForFunction(() => performance.getEntriesByName('runvale:first-commit').length > 0);
}

async function openTab(page: Page, name: string) {
  await tab(page, name).click();
  await expect(title(page)).toHaveText(name);
}

/** One PREDICTOR entry for the player, so that My Entries has a row. */
async function placeEntry(request: APIRequestContext, player: TestPlayer) {
  const matches = await schedule(request, player);
  const league = matches
    .filter((match) => match.status === 'notstarted')
    .flatMap((match) => match.leagues ?? [])
    .find((one) => one.category === 'PREDICTOR' && (one.remainingEntries ?? 1) > 0);
  if (!league) throw new Error('no open PREDICTOR league');
  const reply = (await (
    await request.post(`${API}/rv/entry/`, {
      headers: { access_token: player.user.access_token, Accept: 'application/json' },
      data: {
        creator: { userId: player.user.userId },
        leagueId: league.leagueId,
        waspEntry: '240',
        isCoins: false,
        coins: -1,
        tokens: 25,
      },
    })
  ).json()) as Envelope;
  expect(reply.status_code, reply.status_description).toBe('S1000');
}

test('Tab never leaves the page shown, on every tab and on a pushed page', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Keyboard Player');
  await openSignedIn(page, player);
  await expect(page.getByRole('tab').first()).toBeVisible();

  for (const name of TABS) {
    await openTab(page, name);
    const stops = await expectFocusStaysOnPage(page, name);
    // The tab bar is reachable from every tab.
    expect(stops.some((stop) => stop.name.includes(name))).toBe(true);
    await expectAccessible(page, name);
  }

  // On the schedule, focus moving through the strip never scrolls another match into view:
  // the page shown still belongs to the selected key.
  await openTab(page, 'Dashboard');
  await walkTabOrder(page);
  const selected = await page.getByRole('tab', { selected: true }).getAttribute('aria-label');
  const shownPage = page.locator(`[aria-label="${selected}"]:not([role]):not([inert])`);
  await expect(shownPage).toBeInViewport();

  await openTab(page, 'Profile');
  await button(page, 'Purchase Coins').focus();
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Purchase Coins');
  // Focus is on the new page's title; the next stop is BACK.
  await expect(title(page)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(button(page, 'BACK')).toBeFocused();
  await expectFocusStaysOnPage(page, 'Purchase Coins');
  await expectAccessible(page, 'Purchase Coins');
  // BACK from the keyboard returns focus to the control that opened the page.
  await button(page, 'BACK').focus();
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Profile');
  await expect(button(page, 'Purchase Coins')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Purchase Coins');

  // The focused states, to be looked at: a bundle, then the phone field.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await shot(page, 'a11y-focus-bundle');
  await page.getByLabel('Phone number').focus();
  await shot(page, 'a11y-focus-phone');
});

test("the browser's back button pops the pushed page; BACK keeps the history in step", async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'History Player');
  await openSignedIn(page, player);
  await openTab(page, 'Profile');

  await button(page, 'Purchase Coins').click();
  await expect(title(page)).toHaveText('Purchase Coins');
  await page.goBack();
  await expect(title(page)).toHaveText('Profile');
  await expect(page.getByText('BACK')).toHaveCount(0);

  // A page closed with BACK leaves no entry behind: the next back pops the next page.
  await button(page, 'Claim Cash').click();
  await expect(title(page)).toHaveText('Claim Cash');
  await button(page, 'BACK').click();
  await expect(title(page)).toHaveText('Profile');
  await button(page, 'Purchase Coins').click();
  await expect(title(page)).toHaveText('Purchase Coins');
  await page.goBack();
  await expect(title(page)).toHaveText('Profile');
  await expect(page).toHaveURL(/\/$/);
});

test('a session that ends on a pushed page leaves no entry for the browser back to walk into', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Ended Player');
  // A page before the app, so that a back out of the app can be seen.
  await page.goto('data:text/html,<title>before the app</title>');
  await openSignedIn(page, player);
  await openTab(page, 'Profile');
  await button(page, 'Purchase Coins').click();
  await expect(title(page)).toHaveText('Purchase Coins');
  // The page's own first request (the week's purchases) is answered before the session ends,
  // so that the purchase below is what meets the ended session.
  await expect(page.getByTestId('spent-this-week')).toBeVisible();

  // Signed out elsewhere: the purchase is refused and the app signs out from the pushed page.
  const ended = await request.post(`${API}/rv/auth/signout/`, {
    headers: { access_token: player.user.access_token, Accept: 'application/json' },
  });
  expect(((await ended.json()) as Envelope).status_code).toBe('S1000');
  await page.getByLabel('Phone number').fill('0771234567');
  await button(page, 'Purchase Coins').click();
  await expect(
    page.getByText('Your session has ended. Please sign in again.', { exact: true }),
  ).toBeVisible();
  await expect(title(page)).toHaveCount(0);

  // The app steps back over the pushed page's entry on its own; the browser's back (which
  // picks its entry from where the history stands) must come after that step.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.history.state as Record<string, unknown> | null)?.runvalePageDepth,
      ),
    )
    .toBe(0);
  // The pushed page's entry is gone: back leaves the app at once.
  await page.goBack();
  await expect(page).toHaveTitle('before the app');
  await page.goForward();
  await expect(page.getByPlaceholder('Username or Email')).toBeVisible();
  await appTookOver(page);
  await page.getByPlaceholder('Username or Email').fill(player.userName);
  await page.getByPlaceholder('Password').fill(player.password);
  await button(page, 'Login').click();
  await expect(title(page)).toHaveText('Dashboard');
  // Nothing ahead of the frame's entry either: forward stays on the dashboard.
  await page.goForward();
  await expect(title(page)).toHaveText('Dashboard');
  await expect(page.getByText('BACK')).toHaveCount(0);
});

test('pushing and popping pages leaves the lists beneath alone', async ({ page, request }) => {
  const player = await signUpViaApi(request, 'Stack Player');
  await placeEntry(request, player);
  const entryLimits: number[] = [];
  let notificationLoads = 0;
  page.on('request', (sent) => {
    const url = sent.url();
    const limit = /\/rv\/entry\/token\/userId\/[^/]+\/skip\/0\/limit\/(\d+)\//.exec(url);
    if (limit?.[1]) entryLimits.push(Number(limit[1]));
    if (/\/rv\/notification\/userId\//.test(url)) notificationLoads += 1;
  });
  await openSignedIn(page, player);
  await openTab(page, 'Profile');
  // Both lists have settled at the end of their windows.
  await expect(page.getByText(/^ ?(End Of Results !|No Results Found!)$/)).toHaveCount(2);
  const windowBefore = Math.max(...entryLimits);
  const loadsBefore = notificationLoads;

  for (let round = 0; round < 4; round += 1) {
    await button(page, 'Purchase Coins').click();
    await expect(title(page)).toHaveText('Purchase Coins');
    await button(page, 'BACK').click();
    await expect(title(page)).toHaveText('Profile');
    await button(page, 'Claim Cash').click();
    await expect(title(page)).toHaveText('Claim Cash');
    await page.goBack();
    await expect(title(page)).toHaveText('Profile');
  }
  // A list that lost its size reports its end when it gets it back, a frame after the pop;
  // looking at both lists, each settled at its end, comes well after that.
  for (const name of ['My Entries', 'Notifications']) {
    await openTab(page, name);
    await expect(endNotice(page)).toBeVisible();
  }
  expect(Math.max(...entryLimits)).toBe(windowBefore);
  expect(notificationLoads).toBe(loadsBefore);
});

test('the sign-in form: autofill kinds, a visible focus ring, Enter signs in', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Form Player');
  await page.goto('/');
  const form = page.getByRole('form', { name: 'Sign in' });
  await expect(form).toBeVisible();
  const name = page.getByPlaceholder('Username or Email');
  const password = page.getByPlaceholder('Password');
  await expect(name).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expectAccessible(page, 'Sign-in form');

  // Until the app has taken the form over, what is on the screen is the page's own markup:
  // Enter pressed there goes to no one.
  await appTookOver(page);
  await page.keyboard.press('Tab');
  await expect(name).toBeFocused();
  // The ring stands out from the dark green.
  const ring = await name.evaluate((field) => {
    const style = getComputedStyle(field.parentElement as HTMLElement);
    return [style.outlineStyle, style.outlineWidth, style.outlineColor];
  });
  expect(ring).toEqual(['solid', '2px', 'rgb(255, 255, 255)']);
  await shot(page, 'a11y-focus-sign-in');

  await name.fill(player.userName);
  await password.fill(player.password);
  await password.press('Enter');
  await expect(title(page)).toHaveText('Dashboard');
});
