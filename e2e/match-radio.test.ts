// Match radio on the journey server that replays real matches: off, a live match's league view
// says nothing; turned on on the profile, the same page says the ends of overs and the points
// of the player's picks as the live channel brings each ball, each once.
import type { Page } from '@playwright/test';
import {
  button,
  devControls,
  expect,
  openSignedIn,
  REAL,
  signUpViaApi,
  test,
  title,
} from './fixtures';
import { enterNextMatch } from './realEntry';

const api = REAL.apiOrigin;
const ONE_BALL_S = 40;

/**
 * Keeps, in the page, each text a polite region of the page shown turns to: a region that says
 * a thing again after another is heard twice.
 */
async function startListening(page: Page) {
  await page.evaluate(() => {
    const heard: string[] = [];
    const last = new WeakMap<Element, string>();
    const probe = window as unknown as { heard?: string[] };
    probe.heard = heard;
    // What the regions hold already has been said.
    for (const region of document.querySelectorAll('[role="status"]'))
      last.set(region, region.textContent ?? '');
    new MutationObserver(() => {
      for (const region of document.querySelectorAll('[role="status"]')) {
        if (region.closest('[aria-hidden="true"], [inert]')) continue;
        const text = region.textContent ?? '';
        if (text === (last.get(region) ?? '')) continue;
        last.set(region, text);
        if (text !== '') heard.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const heardSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard?: string[] }).heard ?? []);

/** Moves the match on a ball at a time; each ball's points come over the live channel. */
async function playBalls(page: Page, controls: ReturnType<typeof devControls>, balls: number) {
  for (let ball = 0; ball < balls; ball += 1) {
    const points = page.waitForResponse((response) =>
      /\/rv\/league\/points\//.test(response.url()),
    );
    await controls.advance(ONE_BALL_S);
    await points;
  }
}

async function openLeague(page: Page, leagueName: string) {
  await button(page, 'My Entries').click();
  await page.getByRole('button').filter({ hasText: leagueName }).first().click();
  await expect(title(page)).toHaveText(leagueName);
}

test('match radio: silent when off; on, the ends of overs and the picks’ points, each once', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const controls = devControls(request, api);
  const player = await signUpViaApi(request, 'Radio Fan', api);
  const { league, live } = await enterNextMatch(request, player);
  await openSignedIn(page, player, `${api}/`);
  await expect(title(page)).toHaveText('Dashboard');
  await openLeague(page, league.leagueName);

  // The match of the entry starts once the live one is over.
  await controls.complete(live.key);
  await expect(page.getByTestId('league-closed')).toBeVisible();
  await startListening(page);
  await playBalls(page, controls, 6);
  expect(await heardSoFar(page)).toEqual([]);

  await page.getByText('BACK').click();
  await button(page, 'Profile').click();
  const radio = page.getByRole('switch', { name: 'Match radio' });
  await expect(radio).not.toBeChecked();
  await radio.click();
  await expect(radio).toBeChecked();
  await openLeague(page, league.leagueName);
  await startListening(page);

  await playBalls(page, controls, 18);
  // The last ball's words may still be on their way.
  await expect.poll(async () => (await heardSoFar(page)).length).toBeGreaterThan(1);
  const heard = await heardSoFar(page);
  expect(heard.some((text) => /End of over \d+, [A-Z]+ \d+\/\d+/.test(text))).toBe(true);
  expect(heard.some((text) => /: \d+ (more points?|points? off), -?\d+/.test(text))).toBe(true);
  expect(new Set(heard).size, `said more than once: ${heard.join(' | ')}`).toBe(heard.length);
});
