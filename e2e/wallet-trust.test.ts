// Journeys of the money a player can trust: a purchase whose reply is lost and pressed again
// charges once, a claim says what it sent, the history lists both with the balance after
// each, and a limit the player set refuses a purchase over it.
import type { Page } from '@playwright/test';
import {
  API,
  button,
  expect,
  getContent,
  openSignedIn,
  shot,
  signUpViaApi,
  test,
  title,
} from './fixtures';

/**
 * The claim notice asserted below spells this number out, so a change here needs the same change
 * in that text.
 */
const PHONE = '0771234567';

async function openProfile(page: Page) {
  await button(page, 'Profile').click();
  await expect(title(page)).toHaveText('Profile');
}

/**
 * Goes by way of the profile tab each time, so a caller on a pushed page has to press BACK first.
 * The name serves as both the button's label and the heading waited for.
 */
async function openPage(page: Page, name: string) {
  await openProfile(page);
  await button(page, name).click();
  await expect(title(page)).toHaveText(name);
}

test('a lost purchase reply pressed again charges once; the claim and both in the history', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Trusting Player');
  await openSignedIn(page, player);
  await openPage(page, 'Purchase Coins');
  await page.getByRole('radio', { name: /^Medium Pack/ }).click();
  await page.getByLabel('Phone number').fill(PHONE);

  // The server carries the first press out; its reply never reaches the app.
  let carriedOut = 0;
  // The fetch comes before the abort, so the server has finished the purchase by the time the app
  // sees a broken connection. Aborting first would only test a request that never arrived.
  await page.route('**/rv/transaction/ezcash/', async (route) => {
    await route.fetch();
    carriedOut += 1;
    await route.abort('connectionreset');
  });
  await button(page, 'Purchase Coins').click();
  await expect(page.getByRole('alert')).toHaveText(
    'We could not confirm your purchase. Check your balance before trying again.',
  );
  // Still one once the alert is up: the app has not sent the purchase again by itself.
  expect(carriedOut).toBe(1);
  await shot(page, 'trust-purchase-unconfirmed');
  // Without this the second press would lose its reply too.
  await page.unroute('**/rv/transaction/ezcash/');

  // Pack and phone number are not entered again: the second press sends what the form kept from
  // the first.
  await button(page, 'Purchase Coins').click();
  await expect(page.getByTestId('wallet-notice')).toHaveText('Purchase complete: 500 coins added.');
  // Asked of the server, not read off the page: a second charge would leave 1000 coins here,
  // whatever the notice says.
  const record = await getContent<{ coins: number }>(
    request,
    player,
    `${API}/rv/user/userId/${player.user.userId}/`,
  );
  expect(record.coins).toBe(500);
  await button(page, 'BACK').click();

  await openPage(page, 'Claim Cash');
  await page.getByLabel('Coins', { exact: true }).fill('100');
  await page.getByLabel('Phone number').fill(PHONE);
  await button(page, 'Claim Cash').click();
  await expect(page.getByTestId('wallet-notice')).toHaveText(
    'Claim sent: 100 coins to 0771234567.',
  );
  await shot(page, 'trust-claim-sent');
  await button(page, 'BACK').click();

  await openPage(page, 'History');
  const rows = page.getByTestId('history-row');
  // Newest first: the claim (500 - 100 = 400), the purchase, the opening balance. The two presses
  // share one purchase row; a second charge would add a fourth.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText(/Claim #\d+/);
  // The sign is a true minus (U+2212), not a hyphen, and the match depends on it.
  await expect(rows.nth(0)).toContainText('−100 coins');
  await expect(rows.nth(0)).toContainText('Balance after: 400 coins');
  await expect(rows.nth(1)).toContainText(/Purchase #\d+/);
  await expect(rows.nth(1)).toContainText('Approved');
  await expect(rows.nth(1)).toContainText('Balance after: 500 coins');
  await expect(rows.nth(2)).toContainText('Opening balance');
  await shot(page, 'trust-history');
});

// The limit counts what was already bought in the week: 500 of 600 passes and leaves 100, so the
// larger pack is refused whole, not cut down to fit.
test('a weekly limit the player sets refuses a purchase over it', async ({ page, request }) => {
  const player = await signUpViaApi(request, 'Limited Player');
  await openSignedIn(page, player);
  await openPage(page, 'Purchase Coins');
  await expect(page.getByTestId('spent-this-week')).toHaveText('Spent this week: 0 coins');
  await page.getByLabel('Limit in coins').fill('600');
  await button(page, 'Set limit').click();
  await expect(page.getByTestId('limit-message')).toHaveText('Your limit is set.');
  // The wording gains "of 600" only once a limit is set; before that it gives the spent coins
  // alone.
  await expect(page.getByTestId('spent-this-week')).toHaveText('Spent this week: 0 of 600 coins');

  await page.getByRole('radio', { name: /^Medium Pack/ }).click();
  await page.getByLabel('Phone number').fill(PHONE);
  await button(page, 'Purchase Coins').click();
  await expect(page.getByTestId('wallet-notice')).toHaveText('Purchase complete: 500 coins added.');
  await expect(page.getByTestId('spent-this-week')).toHaveText('Spent this week: 500 of 600 coins');

  await page.getByRole('radio', { name: /^Large Pack/ }).click();
  await button(page, 'Purchase Coins').click();
  await expect(page.getByRole('alert')).toHaveText(
    'This purchase would take you over your weekly limit of 600 coins: you can buy up to 100 ' +
      'more this week. No coins were bought.',
  );
  await shot(page, 'trust-limit-refused');
});
