/*
 * Runs the browser's development sign-on through its real dialog in the document, with only the
 * server's replies scripted. A test starts a sign-in without awaiting it, finds and presses a
 * button in the dialog, and then awaits the result, since the sign-in cannot finish before the
 * press. Facebook outcomes arrive as resolved results, while Google failures arrive as rejections
 * with a code.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createWebFacebookLogin } from '../facebook';
import { createWebGoogleSignIn } from '../google';
import type { FetchLike } from './request';

const ORIGIN = 'http://127.0.0.1:18080';

/**
 * Records each request before replying, so a call that ends in an error is still counted. An
 * `Error` is thrown from the fetch itself, as when no reply arrives; a string becomes the reply's
 * text. Bodies are parsed, so tests compare fields and not JSON text.
 */
function serverReplying(body: string | Error) {
  const calls: Array<{ url: string; body: unknown }> = [];
  const fetchImpl: FetchLike = vi.fn(async (url, init) => {
    calls.push({ url, body: JSON.parse(init.body) });
    if (body instanceof Error) throw body;
    return { text: async () => body };
  });
  return { fetchImpl, calls };
}

/**
 * A reply that the sign-on accepts, with the token inside `content`. Contrast the `E1404` reply
 * below, whose `status_description` becomes the error message.
 */
const ok = (token: string) => JSON.stringify({ status_code: 'S1000', content: { token } });

// The dialog's code loads on the first ask, so it opens a moment after the call. Its first
// transform (palette and scheme included) can outlast a wait on a cold, loaded machine, so the
// module is loaded once before the cases; each case still waits for the dialog to open.
beforeAll(async () => {
  await import('./dialog');
}, 30_000);

async function dialog(): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>('[role="dialog"]');
    if (!found) throw new Error('no dialog');
    return found;
  });
}

/**
 * Clicks the first button whose text matches. Patterns are anchored at the start, so `^Continue`
 * finds the button whatever name follows.
 */
async function press(text: RegExp): Promise<void> {
  const button = [...(await dialog()).querySelectorAll('button')].find((b) =>
    text.test(b.textContent ?? ''),
  );
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}

/**
 * Waits for the dialog to leave the document; otherwise the next `dialog()` could find the old one
 * and press its buttons.
 */
async function settle() {
  await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
}

// Clears the document and the local storage, so neither an open dialog nor a saved value reaches
// the next case.
afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('development Facebook login', () => {
  it('continues as the named test player and keeps the token the server made', async () => {
    const server = serverReplying(ok('fb-dev-token'));
    const facebook = createWebFacebookLogin(ORIGIN, { fetch: server.fetchImpl });
    const result = facebook.logInWithReadPermissions(['public_profile', 'email', 'user_friends']);

    expect((await dialog()).textContent).toContain('Development sign-on — not the real Facebook');
    expect((await dialog()).textContent).toContain('public_profile, email, user_friends');
    const name = (await dialog()).querySelector('input')!;
    name.value = 'Nimal';
    // Setting `value` from code fires no event, so the input event is sent by hand; the button's
    // label then follows the typed name.
    name.dispatchEvent(new Event('input'));
    await press(/^Continue as Nimal$/);

    await expect(result).resolves.toEqual({ kind: 'success' });
    await settle();
    expect(server.calls).toEqual([
      { url: `${ORIGIN}/dev/sign-on/`, body: { provider: 'facebook', name: 'Nimal' } },
    ]);
    await expect(facebook.currentAccessToken()).resolves.toBe('fb-dev-token');
    facebook.logOut();
    await expect(facebook.currentAccessToken()).resolves.toBeNull();
  });

  it('sends the last token for the same name back, so that the server keeps its test player', async () => {
    const server = serverReplying(ok('fb-dev-token'));
    const facebook = createWebFacebookLogin(ORIGIN, { fetch: server.fetchImpl });
    // The second name differs from the first only by case and outer spaces. It is sent trimmed but
    // otherwise as typed, and still matches the token kept for `Nimal`; `Kamal` has no earlier
    // token, so none is sent.
    for (const typed of ['Nimal', ' nimal ', 'Kamal']) {
      const result = facebook.logInWithReadPermissions(['email']);
      const name = (await dialog()).querySelector('input')!;
      name.value = typed;
      name.dispatchEvent(new Event('input'));
      await press(/^Continue as/);
      await result;
      await settle();
    }
    expect(server.calls.map((call) => call.body)).toEqual([
      { provider: 'facebook', name: 'Nimal' },
      { provider: 'facebook', name: 'nimal', token: 'fb-dev-token' },
      { provider: 'facebook', name: 'Kamal' },
    ]);
  });

  // Each row gives the button, the server and the expected result. A refusal is reported in the
  // server's own words, while a failed fetch gives a fixed message instead of the error's `Failed
  // to fetch`.
  it.each([
    ['Cancel', serverReplying(ok('unused')), { kind: 'cancelled' }],
    [
      'Simulate error',
      serverReplying(ok('unused')),
      { kind: 'error', message: 'Simulated error (development sign-on)' },
    ],
    [
      'Continue',
      serverReplying(
        JSON.stringify({ status_code: 'E1404', status_description: 'Sign-on is off' }),
      ),
      { kind: 'error', message: 'Sign-on is off' },
    ],
    [
      'Continue',
      serverReplying(new TypeError('Failed to fetch')),
      { kind: 'error', message: 'The development server cannot be reached' },
    ],
  ])('%s gives %j and no token', async (button, server, expected) => {
    const facebook = createWebFacebookLogin(ORIGIN, { fetch: server.fetchImpl });
    const result = facebook.logInWithReadPermissions(['email']);
    await press(new RegExp(`^${button}`));
    await expect(result).resolves.toEqual(expected);
    await settle();
    await expect(facebook.currentAccessToken()).resolves.toBeNull();
  });

  it('Escape cancels', async () => {
    const facebook = createWebFacebookLogin(ORIGIN, { fetch: serverReplying(ok('x')).fetchImpl });
    const result = facebook.logInWithReadPermissions(['email']);
    await dialog();
    // The key is sent to the document, not to an element in the dialog, so cancelling must not
    // depend on where the focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(result).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('development Google sign-in', () => {
  const config = {
    scopes: ['openid', 'email', 'profile'],
    webClientId: 'web',
    iosClientId: 'ios',
    offlineAccess: true,
  };

  it('yields the server code once configured with offline access', async () => {
    const server = serverReplying(ok('google-dev-code'));
    const google = createWebGoogleSignIn(ORIGIN, { fetch: server.fetchImpl });
    await google.hasPlayServices();
    await google.configure(config);
    const result = google.signIn();
    expect((await dialog()).textContent).toContain('Development sign-on — not the real Google');
    // No name is typed here, so the label and the request below both show the default name.
    await press(/^Continue as Google Tester$/);
    await expect(result).resolves.toEqual({ serverAuthCode: 'google-dev-code' });
    expect(server.calls[0]?.body).toEqual({ provider: 'google', name: 'Google Tester' });
  });

  // The sign-in still succeeds, but the result is null even though the server replied with the
  // code `c`.
  it('without offline access the account carries no server code', async () => {
    const google = createWebGoogleSignIn(ORIGIN, { fetch: serverReplying(ok('c')).fetchImpl });
    await google.configure({ ...config, offlineAccess: false });
    const result = google.signIn();
    await press(/^Continue/);
    await expect(result).resolves.toEqual({ serverAuthCode: null });
  });

  // `signIn` has no result kind for these outcomes, so callers tell a cancel from a failure by the
  // rejection's `code`.
  it.each([
    ['Cancel', 'SIGN_IN_CANCELLED'],
    ['Simulate error', 'SIGN_IN_FAILED'],
  ])('%s rejects with %s', async (button, code) => {
    const google = createWebGoogleSignIn(ORIGIN, { fetch: serverReplying(ok('c')).fetchImpl });
    await google.configure(config);
    const result = google.signIn();
    await press(new RegExp(`^${button}`));
    await expect(result).rejects.toMatchObject({ code });
  });

  // The configuration is checked before anything is shown, so the promise rejects without a button
  // press.
  it('refuses to sign in before it is configured, without a dialog', async () => {
    const google = createWebGoogleSignIn(ORIGIN, { fetch: serverReplying(ok('c')).fetchImpl });
    await expect(google.signIn()).rejects.toMatchObject({ code: 'NOT_CONFIGURED' });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
