// Journeys through the sign-in gate against the development server.
import type { Page } from '@playwright/test';
import { API, devControls, expect, shot, signUpViaApi, test, uniqueName } from './fixtures';

/**
 * Used for the player made through the form; players made by signUpViaApi bring their own password
 * in the object it returns.
 */
const PASSWORD = 'square-leg-77';

const dashboardTitle = (page: Page) => page.getByRole('heading', { name: 'Dashboard' });
/**
 * Names match by substring unless exact is set, so a plain "Login" would also find "Login with
 * Facebook" and "Login with Google", and Playwright refuses to click a locator with several
 * matches.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

/**
 * Expects the sign-in form to be showing, and stops short of submitting so that the caller can
 * capture the filled form before pressing "Signup".
 */
async function signUp(page: Page, userName: string) {
  await page.getByRole('button', { name: "Don't have an account? Sign Up" }).click();
  // Without exact this would also match the sign-in form's "Username or Email" field while that is
  // still on the page.
  await page.getByPlaceholder('Username', { exact: true }).fill(userName);
  await page.getByPlaceholder('Email').fill(`${userName}@example.com`);
  await page.getByPlaceholder('Display Name').fill('Journey Player');
  await page.getByPlaceholder('Password').fill(PASSWORD);
}

/**
 * Submits but does not wait for an outcome, so it serves accepted and refused sign-ins alike; each
 * caller asserts what should follow.
 */
async function signIn(page: Page, userName: string, password: string) {
  await page.getByPlaceholder('Username or Email').fill(userName);
  await page.getByPlaceholder('Password').fill(password);
  await loginButton(page).click();
}

test('sign up, then sign in again afresh with the same password', async ({ page, browser }) => {
  const userName = uniqueName('su');
  await page.goto('/');
  await expect(page.getByPlaceholder('Username or Email')).toBeVisible();
  await shot(page, 'login-sign-in-form');

  await signUp(page, userName);
  await shot(page, 'login-sign-up-form');
  await page.getByRole('button', { name: 'Signup', exact: true }).click();
  await expect(dashboardTitle(page)).toBeVisible();
  await expect(page.getByPlaceholder('Password')).toHaveCount(0);

  // A new context holds no saved session: the gate shows the sign-in form.
  const fresh = await browser.newContext();
  const again = await fresh.newPage();
  await again.goto('/');
  await signIn(again, userName, PASSWORD);
  await expect(dashboardTitle(again)).toBeVisible();
  await fresh.close();
});

test("a wrong password shows the server's text under the button", async ({ page, request }) => {
  const player = await signUpViaApi(request, 'Wrong Password');
  // The same wrong credentials go straight to the API first, so the text expected on the page
  // comes from the server's reply instead of being written out here.
  const refusal = await (
    await request.post(`${API}/rv/auth/`, {
      data: { username: player.userName, password: 'not-it' },
    })
  ).json();
  expect(refusal.status_code).not.toBe('S1000');

  await page.goto('/');
  await signIn(page, player.userName, 'not-it');
  await expect(page.getByText(refusal.status_description, { exact: true })).toBeVisible();
  await expect(loginButton(page)).toBeVisible();
  await shot(page, 'login-wrong-password');
});

// Registers one test per provider: "Google" presses "Login with Google" and names its screenshot
// login-dev-sign-on-google.
for (const provider of ['Facebook', 'Google'] as const) {
  test(`${provider} development sign-on lands on the dashboard`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: `Login with ${provider}` }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(`Development sign-on — not the real ${provider}`);
    await dialog.getByRole('textbox').fill(`${provider} Journey ${uniqueName('')}`);
    await shot(page, `login-dev-sign-on-${provider.toLowerCase()}`);
    await dialog.getByRole('button', { name: /^Continue as / }).click();
    await expect(dashboardTitle(page)).toBeVisible();
  });
}

test('a cancelled sign-on dialog leaves the form as it was', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Username or Email').fill('kept');
  await page.getByRole('button', { name: 'Login with Facebook' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  // Waits for the dialog to leave the page, so the checks below read the form after the cancel has
  // taken effect.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByPlaceholder('Username or Email')).toHaveValue('kept');
  await expect(loginButton(page)).toBeVisible();
});

test('a reload restores the session without the form', async ({ page, request }) => {
  const player = await signUpViaApi(request, 'Reload Player');
  await page.goto('/');
  await signIn(page, player.userName, player.password);
  await expect(dashboardTitle(page)).toBeVisible();
  await page.reload();
  await expect(dashboardTitle(page)).toBeVisible();
  await expect(page.getByPlaceholder('Username or Email')).toHaveCount(0);
});

test('a sign-in whose token expires before the user record is read still lands on the dashboard', async ({
  page,
  request,
}) => {
  const player = await signUpViaApi(request, 'Late Reply');
  const controls = devControls(request);
  // Hold the first user request until the token that the sign-in reply carried has expired.
  let held = false;
  await page.route('**/rv/user/userId/**', async (route) => {
    if (!held) {
      // Set before the await, so a second matching request arriving meanwhile passes straight
      // through. Tokens are expired once only; expiring them on each request would also spoil the
      // one obtained by the refresh.
      held = true;
      await controls.expireTokens(player.user.userId);
    }
    await route.continue();
  });
  // Starts listening before the sign-in that triggers the refresh, since waitForRequest does not
  // see earlier requests. Awaiting it here would block before that sign-in could happen.
  const refreshed = page.waitForRequest('**/rv/auth/refresh/');
  await page.goto('/');
  await signIn(page, player.userName, player.password);
  // Proves that the refresh took place; the dashboard alone would also appear if the token had
  // never expired.
  await refreshed;
  await expect(dashboardTitle(page)).toBeVisible();
});
