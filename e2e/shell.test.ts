import { expect, openSignedIn, shot, signUpViaApi, test, tab } from './fixtures';

test('a first start shows the sign-in form once the saved session has been read', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Username or Email')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveCount(0);
  await shot(page, 'shell-first-start');
});

test('a saved session opens the frame; tabs, a pushed page and sign-out', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Frame Tester');
  await openSignedIn(page, player);

  const title = page.getByRole('heading');
  await expect(title).toHaveText('Dashboard');
  const tabs = ['Dashboard', 'My Entries', 'Notifications', 'Profile'];
  // Notifications carries its unread count in its name (the welcome invitation).
  for (const name of tabs) await expect(tab(page, name)).toBeVisible();
  // The active tab's icon is drawn in the active colour, the others in grey.
  const iconColour = (name: string) =>
    page
      .getByRole('button', { name, exact: true })
      .locator('div[dir], span')
      .first()
      .evaluate((element) => getComputedStyle(element).color);
  expect(await iconColour('Dashboard')).toBe('rgb(59, 89, 152)');
  expect(await iconColour('Profile')).toBe('rgb(204, 204, 204)');
  await shot(page, 'shell-frame');

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(title).toHaveText('Profile');

  await page.getByText('Purchase Coins').first().click();
  await expect(title).toHaveText('Purchase Coins');
  await expect(page.getByText('BACK')).toBeVisible();
  await shot(page, 'shell-pushed-page');
  await page.getByText('BACK').click();
  await expect(title).toHaveText('Profile');

  await page.getByText(' Logout').click();
  await expect(page.getByPlaceholder('Username or Email')).toHaveCount(1);
  await expect(title).toHaveCount(0);
});
