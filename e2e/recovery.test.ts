// Journeys where a part fails and the player gets out of it: lists that could not load, a
// row that cannot be drawn, a purchase whose reply is lost.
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
  tab,
} from './fixtures';

/**
 * Matches the label only on an element without a role attribute, so a control that shares the
 * label but declares a role is skipped.
 */
const tabPage = (page: Page, name: string) => page.locator(`[aria-label="${name}"]:not([role])`);

// Both lists are made to fail while one flag is up. The route handler reads the flag again for
// each request, so lowering it lets later loads through without registering a new route.
test('a list whose first load fails offers a retry that loads it', async ({ page, request }) => {
  const player = await signUpViaApi(request, 'Retry Lists');
  let failing = true;
  await page.route(/\/rv\/(entry\/token|notification\/userId)\//, (route) =>
    failing ? route.abort('connectionreset') : route.continue(),
  );
  await openSignedIn(page, player);
  await button(page, 'My Entries').click();
  const entries = tabPage(page, 'My Entries');
  await expect(entries.getByText("Couldn't load. Tap to retry")).toBeVisible();
  await shot(page, 'recovery-entries-retry');
  // Must come before the tap, or the retry would be aborted as well.
  failing = false;
  await entries.getByText("Couldn't load. Tap to retry").click();
  // A new player has no entries, so the empty-list text is what a successful load looks like here.
  await expect(entries.getByText("You haven't place any entries!")).toBeVisible();

  // The flag is already down, yet a retry is still expected: this list has to have failed earlier,
  // before its tab was opened, and reloading the entries must not have reloaded it.
  await tab(page, 'Notifications').click();
  const notifications = tabPage(page, 'Notifications');
  await notifications.getByText("Couldn't load. Tap to retry").click();
  await expect(notifications.getByTestId('notification-row').first()).toBeVisible();
});

test('a row that cannot be drawn leaves the others and can be drawn again', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Broken Row');
  const CURSED = 1_234_567_890_123;
  // A date this platform cannot format, as a stand-in for whatever a row cannot draw.
  await page.addInitScript((cursed) => {
    // The built-in `format` is a getter that returns a function bound to its formatter, so the
    // replacement is a getter too and passes `this` on to the original.
    const { get } = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format')!;
    let broken = true;
    // The flag lives inside the page, out of the test's reach; this function is how the test
    // lowers it later.
    Object.defineProperty(window, 'runvaleMendDates', { value: () => (broken = false) });
    Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
      get(this: Intl.DateTimeFormat) {
        const format = get!.call(this) as (date?: Date | number) => string;
        return (date?: Date | number) => {
          // `Number` turns a Date or a timestamp into milliseconds, so either form matches. A call
          // without a date gives NaN, which equals nothing and formats normally.
          if (broken && Number(date) === cursed) throw new RangeError('cannot format this date');
          return format(date);
        };
      },
    });
  }, CURSED);
  await page.route(/\/rv\/notification\/userId\//, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { content: Array<Record<string, unknown>> };
    // The odd row goes in front of the real ones, so the rows after it show whether the failure
    // spread.
    body.content = [
      { notificationId: 'odd', message: 'A row with an odd date', createdTime: CURSED },
      ...body.content,
    ];
    await route.fulfill({ response: reply, json: body });
  });
  await openSignedIn(page, player);
  await tab(page, 'Notifications').click();
  const list = tabPage(page, 'Notifications');
  const broken = list.getByText('Something went wrong. Tap to retry');
  await expect(broken).toHaveCount(1);
  await expect(list.getByTestId('notification-row')).not.toHaveCount(0);
  await shot(page, 'recovery-row-boundary');
  // Mending comes before the tap because drawing the row again would otherwise throw again.
  await page.evaluate(() => (window as unknown as { runvaleMendDates(): void }).runvaleMendDates());
  await broken.click();
  await expect(list.getByText('A row with an odd date')).toBeVisible();
  // A later reload of the list can still be in the handler when the page closes; its reply is
  // then gone, which is no fault of the app.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a purchase whose reply is lost says so, and the balance is the server’s', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Lost Reply');
  await page.route(`${API}/rv/transaction/ezcash/`, async (route) => {
    // The server takes the payment; the reply never reaches the phone.
    await route.fetch();
    // Aborting only after the fetch has resolved means the server has already handled the payment
    // when the page sees a failure.
    await route.abort('connectionreset');
  });
  await openSignedIn(page, player);
  await button(page, 'Profile').click();
  await button(page, 'Purchase Coins').click();
  await expect(title(page)).toHaveText('Purchase Coins');
  await page.getByRole('radio', { name: /^Medium Pack/ }).click();
  await page.getByLabel('Phone number').fill('0771234567');
  await button(page, 'Purchase Coins').click();
  await expect(page.getByRole('alert')).toHaveText(
    'We could not confirm your purchase. Check your balance before trying again.',
  );
  await shot(page, 'recovery-purchase-unconfirmed');
  // Requests from this fixture do not pass through the page's routes, so this is the server's own
  // figure.
  const server = await getContent<{ coins: number }>(
    request,
    player,
    `${API}/rv/user/userId/${player.user.userId}/`,
  );
  // The new player starts with no coins and the Medium Pack adds 500: 0 + 500 = 500.
  expect(server.coins).toBe(500);
  await button(page, 'BACK').click();
  await button(page, 'Claim Cash').click();
  await expect(page.getByText(/Your Balance/)).toHaveText(' Your Balance 500');
});
