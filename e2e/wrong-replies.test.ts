// Every reply of the server spoiled in a few places, session after session: no page error,
// never a blank page, whatever tab is opened.
import type { Page } from '@playwright/test';
import { API, SITE, expect, openSignedIn, signUpViaApi, test, tab as tabButton } from './fixtures';
import { seeded, spoil } from '../src/testing/wrongReplies';

const SESSIONS = 16;
const TABS = ['Dashboard', 'My Entries', 'Notifications', 'Profile'];

async function spoilReplies(page: Page, seed: number) {
  const random = seeded(seed);
  for (const origin of [API, SITE]) {
    await page.route(`${origin}/rv/**`, async (route) => {
      const reply = await route.fetch();
      let body: { content?: unknown };
      try {
        body = (await reply.json()) as { content?: unknown };
      } catch {
        return route.fulfill({ response: reply });
      }
      await route.fulfill({ response: reply, json: spoil(body, random) });
    });
  }
}

async function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => document.body.innerText.trim() === '');
}

test('wrong-typed replies never blank the app or raise a page error', async ({
  browser,
  request,
}) => {
  test.setTimeout(SESSIONS * 10_000);
  const player = await signUpViaApi(request, 'Spoilt Replies');
  const failures: string[] = [];
  for (let seed = 1; seed <= SESSIONS; seed += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await spoilReplies(page, seed);
    await openSignedIn(page, player);
    await page.waitForTimeout(600);
    for (const tab of TABS) {
      const item = tabButton(page, tab);
      if (await item.count()) await item.first().click({ timeout: 2000 });
      await page.waitForTimeout(150);
      if (await isBlank(page)) failures.push(`seed ${seed}: blank on ${tab}`);
    }
    // One page pushed from the schedule, when there is one to press.
    const play = page.getByRole('button', { name: 'Play' });
    const dashboard = page.getByRole('button', { name: 'Dashboard', exact: true });
    if (await dashboard.count()) await dashboard.first().click();
    if (await play.count()) {
      await play.first().click({ timeout: 2000 });
      await page.waitForTimeout(400);
      if (await isBlank(page)) failures.push(`seed ${seed}: blank on a league`);
    }
    failures.push(...errors.map((message) => `seed ${seed}: ${message}`));
    await context.close();
  }
  expect(failures).toEqual([]);
});
