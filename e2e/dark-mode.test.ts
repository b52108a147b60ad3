// With the system set to dark the app is drawn in its dark scheme, every screen without an axe
// finding (contrast included), and it follows the system's setting when that changes.
import { expect, openSignedIn, schedule, shot, signUpViaApi, tab, test, title } from './fixtures';

test.use({ colorScheme: 'dark' });

/** The colour of the nearest ground behind an element. */
const groundBehind = (element: Element) => {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return 'none';
};

test('the dark scheme: every screen readable, and a change of the setting followed', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const field = page.getByPlaceholder('Username or Email');
  await expect(field).toBeVisible();
  await shot(page, 'dark-sign-in');
  const signInGround = () => field.evaluate(groundBehind);
  expect(await signInGround()).toBe('rgb(30, 59, 30)');
  // The system turns light: the same page redraws at once, without a reload.
  await page.emulateMedia({ colorScheme: 'light' });
  expect(await signInGround()).toBe('rgb(55, 125, 55)');
  await page.emulateMedia({ colorScheme: 'dark' });

  // The development sign-on dialog follows the scheme too, readable in both.
  await page.getByRole('button', { name: 'Login with Google' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const dialogGround = () => dialog.evaluate(groundBehind);
  expect(await dialogGround()).toBe('rgb(42, 42, 42)');
  await shot(page, 'dark-dev-sign-on');
  await page.emulateMedia({ colorScheme: 'light' });
  expect(await dialogGround()).toBe('rgb(255, 255, 255)');
  await shot(page, 'light-dev-sign-on');
  await page.emulateMedia({ colorScheme: 'dark' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  const player = await signUpViaApi(request, 'Night Player');
  const match = (await schedule(request, player)).find(
    (one) => one.status === 'notstarted' && (one.leagues ?? []).length > 0,
  );
  if (!match) throw new Error('no open match');
  await openSignedIn(page, player);
  await expect(title(page)).toHaveText('Dashboard');
  await expect(page.getByTestId('league-card').first()).toBeVisible();
  await shot(page, 'dark-dashboard');

  await page.getByRole('tab', { name: match.key }).click();
  await page
    .getByRole('button', { name: /^Play, / })
    .first()
    .click();
  await expect(page.getByTestId('place-entry-card')).toBeVisible();
  await shot(page, 'dark-league');
  await page.goBack();

  for (const name of ['My Entries', 'Notifications', 'Profile']) {
    await tab(page, name).click();
    await expect(title(page)).toHaveText(name);
    await shot(page, `dark-${name.toLowerCase().replace(' ', '-')}`);
  }
  for (const pushed of ['Purchase Coins', 'Claim Cash']) {
    await tab(page, 'Profile').click();
    await page.getByRole('button', { name: pushed }).first().click();
    await expect(title(page)).toHaveText(pushed);
    await shot(page, `dark-${pushed.toLowerCase().replace(' ', '-')}`);
    await page.goBack();
  }
});
