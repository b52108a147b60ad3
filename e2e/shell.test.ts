import { API, expect, openSignedIn, shot, signUpViaApi, tab, test, title } from './fixtures';

test('a first start shows the sign-in form once the saved session has been read', async ({
  page,
}) => {
  const response = await page.goto('/');
  // The page is served under its policy, and nothing it needs is refused (see the fixtures).
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByPlaceholder('Username or Email')).toBeVisible();
  // The form's logo is its title; the frame's bar is not there.
  await expect(page.getByRole('heading', { level: 1, name: 'Runvale Sign in' })).toBeVisible();
  await expect(title(page)).toHaveCount(0);
  await shot(page, 'shell-first-start');
});

test('a saved session opens the frame; tabs, a pushed page and sign-out', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Frame Tester');
  await openSignedIn(page, player);

  const barTitle = title(page);
  await expect(barTitle).toHaveText('Dashboard');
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
  expect(await iconColour('Profile')).toBe('rgb(148, 148, 148)');
  // League cards stand two to a row, side by side within the page.
  const plays = page.getByRole('button', { name: 'Play' });
  await expect(plays.nth(1)).toBeVisible();
  const [first, second] = await Promise.all([
    plays.nth(0).boundingBox(),
    plays.nth(1).boundingBox(),
  ]);
  expect(second?.y).toBeCloseTo(first?.y ?? -1, 0);
  expect((second?.x ?? 0) - (first?.x ?? 0)).toBeGreaterThan(150);
  await shot(page, 'shell-frame');

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(barTitle).toHaveText('Profile');

  await page.getByText('Purchase Coins').first().click();
  await expect(barTitle).toHaveText('Purchase Coins');
  await expect(page.getByText('BACK')).toBeVisible();
  await shot(page, 'shell-pushed-page');
  await page.getByText('BACK').click();
  await expect(barTitle).toHaveText('Profile');

  await page.getByText(' Logout').click();
  await expect(page.getByPlaceholder('Username or Email')).toHaveCount(1);
  await expect(barTitle).toHaveCount(0);
  // The app asked the server to end the session: the token it held opens nothing now.
  await expect
    .poll(async () => {
      const reply = await request.get(`${API}/rv/user/userId/${player.user.userId}/`, {
        headers: { access_token: player.user.access_token },
      });
      return ((await reply.json()) as { status_code: string }).status_code;
    })
    .toBe('E1401');
});
