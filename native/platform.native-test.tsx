// The phone's platform adapters against the packages they wrap: the keychain package over a
// stand-in for its native module, the sign-on packages over their own Jest mocks, and React
// Native's Image and Alert over the preset's native-module mocks.
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { Alert, AppState, BackHandler, Image } from 'react-native';
import { createApp } from '../src/app/createApp';
import { makeRootComponent } from '../src/app/RunvaleApp';
import { MemorySockets } from '../src/platform/memory/sockets';
import { createNativePlatform } from '../src/platform/native';
import { SETTINGS } from '../src/settings';
import { ActionTypes } from '../src/state/dispatcher';
import { SESSION_KEY } from '../src/state/sessionStore';
import { makeScriptedApi } from '../src/testing/scriptedApi';
import { SIGNED_IN } from '../src/testing/testApp';
import { fakeKeychain as mockKeychain } from './fakeKeychain';

// Jest hoists this call above the imports, so the factory loads the fake itself with requireActual
// instead of using the imported name. Both reach the same object, which is why the tests can read
// in `mockKeychain.entries` what the adapter wrote.
jest.mock('react-native-keychain/lib/commonjs/NativeKeychainManager', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('./fakeKeychain')>('./fakeKeychain').fakeKeychain.native,
}));

// The Google package's mock replaces its native module; the package's JavaScript runs.
interface GoogleNativeMock {
  configure: jest.Mock;
  playServicesAvailable: jest.Mock<() => boolean>;
  signIn: jest.Mock<() => Promise<unknown>>;
  getConstants: jest.Mock<() => Record<string, string>>;
}
/**
 * Gives the tests the native half of the Google package, so they can choose what it answers while
 * the package's own JavaScript passes that answer on to the adapter.
 */
const googleNative = () =>
  jest.requireMock<{ NativeModule: GoogleNativeMock }>(
    // The package's exports hide the file; the mock sits at this path.
    '../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
  ).NativeModule;

// The fake is shared by the whole file. A session left in it would sign the next app in, and
// `failWrites`, which one test turns on and leaves on, would make later writes fail.
beforeEach(() => {
  mockKeychain.entries.clear();
  mockKeychain.failWrites = false;
});

/**
 * Builds a new platform and app at each call, so a second call stands for a restart: the two
 * starts share only what the fake keychain holds. The sockets must be swapped before `createApp`
 * receives the platform.
 */
function startApp() {
  const platform = createNativePlatform(SETTINGS);
  // No server to reach: the live channel's tries stay in memory.
  platform.sockets = new MemorySockets();
  const app = createApp(platform, { api: makeScriptedApi() });
  const Root = makeRootComponent(app);
  render(<Root />);
  return { app, platform };
}

describe('the saved session in the Keychain / Keystore', () => {
  it('is written on sign-in, opens the app at the next start, and is removed on sign-out', async () => {
    const first = startApp();
    await screen.findByPlaceholderText('Username or Email');
    act(() => first.app.dispatch(ActionTypes.SIGN_IN, SIGNED_IN));
    await screen.findByRole('heading', { name: 'Dashboard' });
    // Looks straight into the fake, past the app's own reading code, so the stored record and its
    // keychain options are checked as written.
    const saved = mockKeychain.entries.get(SESSION_KEY);
    expect(JSON.parse(saved!.password)).toMatchObject({
      userId: SIGNED_IN.userId,
      access_token: SIGNED_IN.access_token,
    });
    // Readable only while the phone is unlocked, and never restored onto another device.
    expect(saved!.options).toMatchObject({
      service: SESSION_KEY,
      accessible: 'AccessibleWhenUnlockedThisDeviceOnly',
    });
    // The first tree has to go before the restart, or its Dashboard heading could satisfy the
    // search meant for the second app.
    screen.unmount();

    const second = startApp();
    // Nothing dispatched a sign-in to this second app, so the heading shows that the session came
    // from the keychain.
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    act(() => second.app.dispatch(ActionTypes.SIGN_OUT, {}));
    await screen.findByPlaceholderText('Username or Email');
    expect(mockKeychain.entries.has(SESSION_KEY)).toBe(false);
  });

  it('merges fields into the saved record and reports a refused write', async () => {
    const { storage } = createNativePlatform(SETTINGS);
    await storage.setItem('k', JSON.stringify({ a: 1, b: 2 }));
    // A merge replaces the fields it names and keeps the others: {a: 1, b: 2} with {b: 3} becomes
    // {a: 1, b: 3}. The result is compared as a string, so the order of the keys counts too.
    await storage.mergeItem('k', JSON.stringify({ b: 3 }));
    await expect(storage.getItem('k')).resolves.toBe(JSON.stringify({ a: 1, b: 3 }));
    await expect(storage.getItem('missing')).resolves.toBeNull();
    // Turned on last, because from here on writes to the fake are refused until the next
    // `beforeEach`.
    mockKeychain.failWrites = true;
    await expect(storage.setItem('k', '{}')).rejects.toThrow('Keystore unavailable');
  });
});

describe('sign-on over the packages’ mocks', () => {
  it.each([
    ['granted', { isCancelled: false }, 'EAAB', { kind: 'success' }],
    ['cancelled', { isCancelled: true }, null, { kind: 'cancelled' }],
  ])('Facebook login %s', async (_name, outcome, token, expected) => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue(outcome as never);
    // With a null token the `&&` passes the null through, so the cancelled case has no access
    // token at all, and the adapter must then resolve to null instead of failing on a missing
    // object.
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValue((token && { accessToken: token }) as never);
    const { facebook } = createNativePlatform(SETTINGS);
    await expect(facebook.logInWithReadPermissions(['public_profile'])).resolves.toEqual(expected);
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile']);
    await expect(facebook.currentAccessToken()).resolves.toBe(token);
  });

  it('Google sign-in configures the module, checks play services and returns the code', async () => {
    const { google } = createNativePlatform(SETTINGS);
    const config = { scopes: ['email'], webClientId: 'w', iosClientId: 'i', offlineAccess: true };
    await google.configure(config);
    // `objectContaining` lets the adapter or the package add settings of their own, but the four
    // given here must arrive unchanged.
    expect(googleNative().configure).toHaveBeenCalledWith(expect.objectContaining(config));
    await google.hasPlayServices();
    // The test passes no argument to `hasPlayServices`, so the `true` seen by the native module is
    // filled in on the way there.
    expect(googleNative().playServicesAvailable).toHaveBeenCalledWith(true);
    await expect(google.signIn()).resolves.toEqual({ serverAuthCode: 'mockServerAuthCode' });
  });

  it('Google sign-in turns a cancelled sign-in and missing play services into coded failures', async () => {
    const { google } = createNativePlatform(SETTINGS);
    // The native code for a cancelled sign-in is read from the module's constants. The adapter has
    // to translate it, since the app expects the fixed text 'SIGN_IN_CANCELLED' whatever the
    // native value is.
    const cancelled = googleNative().getConstants().SIGN_IN_CANCELLED;
    googleNative().signIn.mockRejectedValueOnce(Object.assign(new Error('x'), { code: cancelled }));
    await expect(google.signIn()).rejects.toMatchObject({ code: 'SIGN_IN_CANCELLED' });
    // The `Once` answers are used up by a single call, so the mock's usual behaviour returns for
    // whatever runs next.
    googleNative().playServicesAvailable.mockReturnValueOnce(false);
    await expect(google.hasPlayServices()).rejects.toMatchObject({
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
  });
});

describe('pictures and alerts', () => {
  // The outcomes are functions so that the rejected promise is made only when `prefetch` is
  // called. One made in the table would be rejected before anything handled it.
  it.each([
    ['loaded', () => Promise.resolve(true), true],
    ['failed', () => Promise.reject(new Error('404')), false],
  ])('a picture prefetch that %s resolves %s', async (_name, outcome, expected) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(outcome as never);
    const { pictures } = createNativePlatform(SETTINGS);
    await expect(pictures.prefetch('https://pictures.example/p.jpg')).resolves.toBe(expected);
    expect(prefetch).toHaveBeenCalledWith('https://pictures.example/p.jpg');
  });

  it('an alert shows its buttons and a press reaches the button', () => {
    const alert = jest.spyOn(Alert, 'alert');
    const onPress = jest.fn();
    createNativePlatform(SETTINGS).alerts.alert('Sign in failed', 'Try again', [
      { text: 'OK', onPress },
    ]);
    expect(alert).toHaveBeenCalledWith('Sign in failed', 'Try again', [{ text: 'OK', onPress }]);
  });
});

describe('the app state and the back key', () => {
  it('reports background and foreground once per change ("inactive" still shows the app)', () => {
    const { lifecycle } = createNativePlatform(SETTINGS);
    const seen: boolean[] = [];
    const stop = lifecycle.onForegroundChange((foreground) => seen.push(foreground));
    // `AppState.addEventListener` is a mock that records its calls, so the last one is the
    // registration `onForegroundChange` just made. Its second argument is the listener, called
    // below as the system would call it.
    const change = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)![1] as (
      status: string,
    ) => void;
    // Traced: 'inactive' reports nothing because the app still counts as in front, the first
    // 'background' reports false, the second changes nothing, and 'active' reports true.
    for (const status of ['inactive', 'background', 'background', 'active']) change(status);
    expect(seen).toEqual([false, true]);
    stop();
    const subscription = (AppState.addEventListener as jest.Mock).mock.results.at(-1)!.value as {
      remove: jest.Mock;
    };
    expect(subscription.remove).toHaveBeenCalled();
  });

  it("hands back-key handlers to React Native's BackHandler and removes them", () => {
    const { lifecycle } = createNativePlatform(SETTINGS);
    // The spy must be in place before `onBackKey`, as it supplies both the recorded call and the
    // subscription that `stop` has to remove.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const handler = () => true;
    const stop = lifecycle.onBackKey(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    const subscription = add.mock.results[0]!.value as { remove: () => void };
    const remove = jest.spyOn(subscription, 'remove');
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('the live channel on the phone', () => {
  it('opens after sign-in, closes in the background and on sign-out', () => {
    const platform = createNativePlatform(SETTINGS);
    const sockets = new MemorySockets();
    platform.sockets = sockets;
    const addListener = AppState.addEventListener as unknown as jest.Mock;
    // Forgets registrations made by earlier tests, so that `change` below reaches only listeners
    // added from here on.
    addListener.mockClear();
    const app = createApp(platform, { api: makeScriptedApi() });
    expect(sockets.opened).toHaveLength(0);
    app.dispatch(ActionTypes.SIGN_IN, SIGNED_IN);
    const first = sockets.current!;
    // Only the leading "http" is replaced, so an https origin turns into wss and an http one into
    // ws.
    expect(first.url).toBe(`${SETTINGS.API_ORIGIN.replace(/^http/, 'ws')}/rv/live`);
    first.accept();
    // Gives the client a position in the stream, sequence 12 of epoch 'e', which the hello after
    // the reconnect has to repeat.
    first.deliver({ type: 'ready', seq: 12, epoch: 'e' });
    expect(first.sent[0]).toMatchObject({ type: 'hello', userId: SIGNED_IN.userId });

    // Sends the status to every listener registered for 'change', since more than one part of the
    // app may be listening.
    const change = (status: string) => {
      for (const [event, handler] of addListener.mock.calls) {
        if (event === 'change') (handler as (status: string) => void)(status);
      }
    };
    change('background');
    expect(first.closed).toBe(true);
    expect(sockets.current).toBeUndefined();
    change('active');
    // Returning to the front opens a new socket. Its hello carries `after: 12`, so the position
    // outlives the closed connection.
    const again = sockets.current!;
    again.accept();
    expect(again.sent[0]).toMatchObject({ after: 12, epoch: 'e' });

    app.dispatch(ActionTypes.SIGN_OUT, {});
    expect(again.closed).toBe(true);
    expect(sockets.current).toBeUndefined();
  });
});
