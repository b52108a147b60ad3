// Every reply of the server spoiled in a few places, session after session: no page error,
// never a blank page, whatever tab or page is opened.
import type { Locator, Page, Route } from '@playwright/test';
import {
  API,
  SITE,
  button,
  expect,
  openSignedIn,
  schedule,
  signUpViaApi,
  tab as tabButton,
  test,
  title,
} from './fixtures';
import { seeded, spoil } from '../src/testing/wrongReplies';

const SESSIONS = 16;
const TABS = ['Dashboard', 'My Entries', 'Notifications', 'Profile'];
const SUMMARY_NOTICE = 'A summary to open';

/**
 * Spoils every reply; the notification list first gets a summary notice of `matchId` at its
 * head, so that the summary page can be opened too (unless its own fields were spoilt).
 */
async function answerSpoilt(
  route: Route,
  random: () => number,
  seed: number,
  matchId: number | string,
) {
  const reply = await route.fetch();
  let body: { content?: unknown };
  try {
    body = (await reply.json()) as { content?: unknown };
  } catch {
    return route.fulfill({ response: reply });
  }
  if (route.request().url().includes('/rv/notification/') && Array.isArray(body.content)) {
    body.content.unshift({
      notificationId: `summary-${seed}`,
      notificationType: 'SUMMARY',
      message: SUMMARY_NOTICE,
      createdTime: Date.now(),
      seen: false,
      matchId,
    });
  }
  await route.fulfill({ response: reply, json: spoil(body, random) });
}

async function spoilReplies(page: Page, seed: number, matchId: number | string) {
  const random = seeded(seed);
  for (const origin of [API, SITE]) {
    await page.route(`${origin}/rv/**`, async (route) => {
      // A request the app gives up on while it is out (a page left) can no longer be answered.
      await answerSpoilt(route, random, seed, matchId).catch(() => undefined);
    });
  }
}

/**
 * No text and no spinner in view. A spinner is something shown: an empty schedule draws only
 * its spinner, with no text.
 */
async function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    if (document.body.innerText.trim() !== '') return false;
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      const inside =
        box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      return box.width > 0 && inside && element.closest('[aria-hidden=true]') === null;
    };
    return ![...document.querySelectorAll('[role=progressbar]')].some(inView);
  });
}

/**
 * Waits for what the player should see, then for the page to show some text; false when
 * either never came. A moment of blank page while the app reloads itself is not counted: the
 * page must stay blank for the whole wait.
 */
async function shows(page: Page, ...what: Locator[]): Promise<boolean> {
  try {
    for (const one of what) await expect(one).toBeVisible({ timeout: 5000 });
    await expect.poll(() => isBlank(page).catch(() => true), { timeout: 5000 }).toBe(false);
  } catch {
    return false;
  }
  return true;
}

/** Back to the tabs, when a page was pushed. */
async function back(page: Page) {
  const press = button(page, 'BACK');
  if (await press.isVisible()) await press.click({ timeout: 2000 });
}

// One session per seed, each its own test: a session that hangs fails alone and in time.
for (let seed = 1; seed <= SESSIONS; seed += 1) {
  test(`wrong-typed replies (seed ${seed}) never blank the app or raise a page error`, async ({
    browser,
    request,
  }) => {
    const player = await signUpViaApi(request, `Spoilt Replies ${seed}`);
    const matchId = (await schedule(request, player))[0]?.matchId ?? 1;
    const failures: string[] = [];
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const fail = (where: string) => failures.push(`nothing shown on ${where}`);
    await spoilReplies(page, seed, matchId);
    await openSignedIn(page, player);
    const tabBar = page.getByTestId('tab-bar');
    // Signed in, sent to the sign-in form, or offered a retry: something the player can use.
    const started = tabBar
      .or(button(page, 'Login'))
      .or(page.getByText('Something went wrong. Tap to retry'));
    if (!(await shows(page, started.first()))) fail('start');
    else if (await tabBar.isVisible()) {
      for (const tab of TABS) {
        const item = tabButton(page, tab).first();
        await item.click({ timeout: 2000 });
        await expect(item).toHaveAttribute('aria-current', 'page');
        if (!(await shows(page))) fail(tab);
      }
      // The pages pushed from the profile, each waited for by its heading.
      for (const pushed of ['Purchase Coins', 'Claim Cash']) {
        await tabButton(page, 'Profile').first().click();
        await button(page, pushed).first().click({ timeout: 2000 });
        if (!(await shows(page, title(page).filter({ hasText: pushed })))) fail(pushed);
        await back(page);
      }
      // The summary, from its notice when the notice could be read.
      await tabButton(page, 'Notifications').first().click();
      // A list load while the tab opens (a spoilt reply can leave an earlier row standing)
      // may show the notice twice; the first will do.
      const notice = page.getByText(SUMMARY_NOTICE).first();
      if (await notice.isVisible()) {
        await notice.click();
        // A notice whose type or match was spoilt opens nothing; one that opens a page must
        // show the summary.
        const opened = await expect(button(page, 'BACK'))
          .toBeVisible({ timeout: 2000 })
          .then(
            () => true,
            () => false,
          );
        if (opened && !(await shows(page, title(page).filter({ hasText: 'Summary' })))) {
          fail('a summary');
        }
        await back(page);
      }
      // One league pushed from the schedule, when there is one to press.
      await tabButton(page, 'Dashboard').first().click();
      const play = page.getByRole('button', { name: 'Play' });
      if (await play.count()) {
        await play.first().click({ timeout: 2000 });
        if (!(await shows(page, button(page, 'BACK')))) {
          fail('a league');
        }
      }
    }
    failures.push(...errors);
    await context.close();
    expect(failures).toEqual([]);
  });
}
