// Journeys through the profile tab and the two wallet pages against the development server,
// whose eZ Cash stand-in approves after a short delay and declines numbers of one pattern.
import type { Page } from '@playwright/test';
import {
  API,
  button,
  expect,
  openSignedIn,
  shot,
  signUpViaApi,
  test,
  title,
  type Envelope,
} from './fixtures';

const PENDING = 'Check your Dialog phone and approve the transaction to complete the purchase';
const PHONE = '0771234567';
/** The stand-in declines a subscriber number ending in this (EZCASH_DECLINE_SUFFIX). */
const DECLINE_SUFFIX = process.env.EZCASH_DECLINE_SUFFIX ?? '0000';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo';

async function openProfile(page: Page) {
  await button(page, 'Profile').click();
  await expect(title(page)).toHaveText('Profile');
  await expect(button(page, 'Profile')).toHaveAttribute('aria-current', 'page');
}

async function signInWithForm(page: Page, userName: string, password: string) {
  await page.getByPlaceholder('Username or Email').fill(userName);
  await page.getByPlaceholder('Password').fill(password);
  await button(page, 'Login').click();
  await expect(title(page)).toHaveText('Dashboard');
}

async function signOut(page: Page) {
  await openProfile(page);
  await button(page, 'Logout').click();
  await expect(page.getByPlaceholder('Username or Email')).toBeVisible();
  await expect(title(page)).toHaveCount(0);
}

async function openClaimCash(page: Page) {
  await openProfile(page);
  await button(page, 'Claim Cash').click();
  await expect(title(page)).toHaveText('Claim Cash');
}

test("the demo player's profile shows their picture, names and token figures", async ({
  page,
  request,
}) => {
  const signIn = (await (
    await request.post(`${API}/rv/auth/`, { data: { username: 'demo', password: DEMO_PASSWORD } })
  ).json()) as Envelope<{ userId: string; access_token: string }>;
  expect(signIn.status_code, signIn.status_description).toBe('S1000');
  const { userId, access_token } = signIn.content;
  const demo = (await (
    await request.get(`${API}/rv/user/userId/${userId}/`, { headers: { access_token } })
  ).json()) as Envelope<Record<string, string | number>>;

  await page.goto('/');
  await signInWithForm(page, 'demo', DEMO_PASSWORD);
  await openProfile(page);
  const user = demo.content;
  for (const field of ['displayName', 'email', 'username'])
    await expect(page.getByText(String(user[field]), { exact: true })).toBeVisible();
  await expect(page.getByLabel(`Earned ${user.earnedTokens}`)).toBeVisible();
  await expect(page.getByLabel(`Leagues Played ${user.noOfEntries}`)).toBeVisible();
  await expect(page.getByLabel(`Total ${user.tokens}`)).toBeVisible();
  // The demo player has a picture on the server: it replaces the default avatar.
  await expect(page.getByAltText('Profile picture')).toHaveAttribute(
    'src',
    `${API}/profileimages/${userId}.jpeg`,
  );
  await shot(page, 'wallet-profile-demo');
});

test('buy a Medium Pack, be declined, claim cash and find the balance after signing in again', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Wallet Player');
  await openSignedIn(page, player);
  await openProfile(page);
  // A new player has no picture on the server: the default avatar stays.
  await expect(page.getByAltText('Profile picture')).not.toHaveAttribute('src', /profileimages/);
  await shot(page, 'wallet-profile-new-player');

  await button(page, 'Purchase Coins').click();
  await expect(title(page)).toHaveText('Purchase Coins');
  const bundle = (name: string) => page.getByRole('radio', { name: new RegExp(`^${name}`) });
  await expect(bundle('Small Pack')).toBeChecked();
  await bundle('Medium Pack').click();
  await expect(bundle('Medium Pack')).toBeChecked();
  await expect(bundle('Small Pack')).not.toBeChecked();
  await page.getByLabel('Phone number').fill(PHONE);
  await button(page, 'Purchase Coins').click();
  await expect(page.getByText(PENDING)).toBeVisible();
  await expect(button(page, 'Purchase Coins')).toHaveCount(0);
  await shot(page, 'wallet-purchase-pending');
  await expect(button(page, 'Purchase Coins')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('wallet-notice')).toHaveText('Purchase complete: 500 coins added.');
  await shot(page, 'wallet-purchase-complete');

  // A custom bundle paid from a number that the stand-in declines: its text, in red.
  await page.getByLabel('Coins', { exact: true }).fill('75');
  await expect(page.getByLabel('LKR', { exact: true })).toHaveValue('75');
  await button(page, 'Select Custom Bundle').click();
  await page.getByLabel('Phone number').fill(`077123${DECLINE_SUFFIX}`);
  await button(page, 'Purchase Coins').click();
  const refusal = page.getByRole('alert');
  await expect(refusal).toBeVisible();
  await expect(refusal).not.toHaveText('');
  // Red, in a shade that reaches 4.5:1 on the page.
  expect(await refusal.evaluate((element) => getComputedStyle(element).color)).toBe(
    'rgb(192, 0, 0)',
  );
  await shot(page, 'wallet-purchase-declined');
  await button(page, 'BACK').click();

  // The bought coins can be claimed at once: the user store took the purchase's record.
  await openClaimCash(page);
  const balance = page.getByText(/Your Balance/);
  await expect(balance).toHaveText(' Your Balance 500');
  await page.getByLabel('Coins', { exact: true }).fill('100');
  await expect(page.getByLabel('LKR', { exact: true })).toHaveValue('100');
  await expect(balance).toHaveText(' Your Balance 400');
  await page.getByLabel('Phone number').fill(PHONE);
  await button(page, 'Claim Cash').click();
  await expect(button(page, 'Claim Cash')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await shot(page, 'wallet-claim-done');

  // The claim was tested against the reply's record: 400 left, so 450 is too many.
  await page.getByLabel('Coins', { exact: true }).fill('450');
  await button(page, 'Claim Cash').click();
  await expect(page.getByRole('alert')).toHaveText("You don't have enough coins remaining.");
  await shot(page, 'wallet-claim-refused');
  await button(page, 'BACK').click();

  await signOut(page);
  await signInWithForm(page, player.userName, player.password);
  await openClaimCash(page);
  await expect(balance).toHaveText(' Your Balance 400');
  await shot(page, 'wallet-claim-after-sign-in');
});
