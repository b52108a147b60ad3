// @vitest-environment node
// The adapters' mapping of the SDKs' results; the SDKs themselves only run on a phone.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the rest of the module, so the functions their factories use
 * must be created by `vi.hoisted`; an ordinary constant would not be set yet.
 */
const sdk = vi.hoisted(() => ({
  logInWithPermissions: vi.fn(),
  getCurrentAccessToken: vi.fn(),
  hasPlayServices: vi.fn(),
  configure: vi.fn(),
  signIn: vi.fn(),
}));

// Replaces the whole SDK module, which keeps its native code from loading under Node. Only the
// members that the adapter uses are supplied.
vi.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: sdk.logInWithPermissions, logOut: vi.fn() },
  AccessToken: { getCurrentAccessToken: sdk.getCurrentAccessToken },
}));
vi.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    hasPlayServices: sdk.hasPlayServices,
    configure: sdk.configure,
    signIn: sdk.signIn,
    signOut: vi.fn(),
  },
  // The adapter imports this check from the same module, so the fake must supply it too; it looks
  // at `type` alone.
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));

/**
 * Imported only after the mocks are in place, so the adapters bind to the fakes.
 */
const { createNativeFacebookLogin } = await import('./facebook');
const { createNativeGoogleSignIn } = await import('./google');

// Clears recorded calls, so a call check cannot be met by an earlier test. Outcomes are set within
// each test.
beforeEach(() => vi.clearAllMocks());

describe('native Facebook login', () => {
  // Each outcome is a function, so the rejected promise is made only when the adapter calls the
  // SDK and can catch it at once. Made in the table, it would be rejected before anyone handled
  // it.
  it.each([
    ['granted', () => Promise.resolve({ isCancelled: false }), { kind: 'success' }],
    ['cancelled', () => Promise.resolve({ isCancelled: true }), { kind: 'cancelled' }],
    ['failed', () => Promise.reject(new Error('net down')), { kind: 'error', message: 'net down' }],
  ])('%s', async (_name, outcome, expected) => {
    sdk.logInWithPermissions.mockImplementation(outcome);
    await expect(createNativeFacebookLogin().logInWithReadPermissions(['email'])).resolves.toEqual(
      expected,
    );
    expect(sdk.logInWithPermissions).toHaveBeenCalledWith(['email']);
  });

  it('gives the current token as text, or null', async () => {
    // The two values are used up in order: the first lookup gets the token, the second gets null.
    sdk.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'EAAB' });
    sdk.getCurrentAccessToken.mockResolvedValueOnce(null);
    const facebook = createNativeFacebookLogin();
    await expect(facebook.currentAccessToken()).resolves.toBe('EAAB');
    await expect(facebook.currentAccessToken()).resolves.toBeNull();
  });
});

describe('native Google sign-in', () => {
  it('asks for play services with the update dialog and passes the configuration on', async () => {
    sdk.hasPlayServices.mockResolvedValue(true);
    const google = createNativeGoogleSignIn();
    await google.hasPlayServices();
    expect(sdk.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    const config = { scopes: ['s'], webClientId: 'w', iosClientId: 'i', offlineAccess: true };
    await google.configure(config);
    // Compared by content, not identity, since the adapter passes on a new object with the same
    // four fields.
    expect(sdk.configure).toHaveBeenCalledWith(config);
  });

  it('turns a missing play service into a coded failure', async () => {
    // An `Error` with a `code` added, to show that both its code and its message survive the
    // mapping.
    sdk.hasPlayServices.mockRejectedValue(
      Object.assign(new Error('not installed'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
    );
    // Checks for exactly these two fields, so the message must be the SDK's own text.
    await expect(createNativeGoogleSignIn().hasPlayServices()).rejects.toEqual({
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
      message: 'not installed',
    });
  });

  it.each([
    [
      'success',
      { type: 'success', data: { serverAuthCode: '4/abc' } },
      { serverAuthCode: '4/abc' },
    ],
    ['cancelled', { type: 'cancelled', data: null }, { code: 'SIGN_IN_CANCELLED' }],
  ])('sign-in %s', async (name, response, expected) => {
    // The SDK resolves in both cases; the adapter is what turns the cancelled answer into a
    // rejection.
    sdk.signIn.mockResolvedValue(response);
    const result = createNativeGoogleSignIn().signIn();
    // Success must match in full, while the cancelled case fixes only the code and leaves the
    // wording of the message free.
    if (name === 'success') await expect(result).resolves.toEqual(expected);
    else await expect(result).rejects.toMatchObject(expected);
  });
});
