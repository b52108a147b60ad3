/*
 * Renders the app shell over an in-memory platform and a scripted API, then checks what is on
 * screen as a session is restored, signed in or signed out, and as screen code arrives late, fails
 * to load or throws. Placeholder screens replace the real ones and count their mounts in the
 * shared `mounts` object, which tells a newly made screen from one that was kept. Tests seed
 * storage and render through `start` or by hand, then call `settle` before they assert. The
 * counters are reset only for the first group.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './createApp';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { ActionTypes } from '../state/dispatcher';
import { SESSION_KEY } from '../state/sessionStore';
import { makeScriptedApi } from '../testing/scriptedApi';
import { AppRoot } from './AppRoot';
import { LOAD_ATTEMPTS, loadLater, type Later } from '../platform/loadLater';
import type { LoginScreenComponent } from './loginCode';
import type { SignedInViewComponent } from './signedInCode';
import { sessionFrame } from './web/sessionFrameCode';

// The shell is tested with minimal screens that follow the routing rules: the sign-in
// route moves on for a signed-in record, every tab returns to sign-in when the store empties.
const mounts = vi.hoisted(() => ({ login: 0, tabs: 0, brokenTab: false }));
// Vitest hoists this call above the imports, so the factory imports what it needs itself and
// reaches the counters only through `vi.hoisted`.
vi.mock('../screens/login/LoginScreen', async () => {
  const { useEffect } = await import('react');
  const placeholders = await import('../testing/minimalScreens');
  return {
    LoginScreen: (props: Parameters<typeof placeholders.PlaceholderLogin>[0]) => {
      useEffect(() => {
        // With the empty dependency list this counts mounts, not renders: a screen that merely
        // draws again adds nothing.
        mounts.login += 1;
      }, []);
      return placeholders.PlaceholderLogin(props);
    },
  };
});
vi.mock('./tabScreens', async () => {
  const { useEffect } = await import('react');
  const placeholders = await import('../testing/minimalScreens');
  const Tab = placeholders.placeholderTab('Tab');
  return {
    DashBoardTab: (props: Parameters<typeof Tab>[0]) => {
      useEffect(() => {
        mounts.tabs += 1;
      }, []);
      // Thrown while rendering, so an error boundary can catch it. The flag is read on each
      // render, which lets a retry succeed once it is cleared.
      if (mounts.brokenTab) throw new Error('a field of the wrong type');
      return Tab(props);
    },
    MyEntriesTab: Tab,
    MyNotificationsTab: Tab,
    ProfileTab: Tab,
    LeagueViewScreen: placeholders.PlaceholderPage,
    MatchSummaryScreen: placeholders.PlaceholderPage,
    PurchaseCoinsScreen: placeholders.PlaceholderPage,
    ClaimCashScreen: placeholders.PlaceholderPage,
  };
});

const RECORD = { userId: 'u1', access_token: 't1', displayName: 'Asha' };

/**
 * Storage is filled before the app is created and rendered, so the session read finds the record.
 * Without `saved` the storage is left as the platform came, and a loader not given in `code`
 * leaves that prop of AppRoot unset.
 */
function start(
  saved?: unknown,
  platform: MemoryPlatform = createMemoryPlatform(),
  code: { loader?: Later<SignedInViewComponent>; login?: Later<LoginScreenComponent> } = {},
) {
  if (saved !== undefined) platform.storage.values.set(SESSION_KEY, JSON.stringify(saved));
  const app = createApp(platform, { api: makeScriptedApi() });
  render(<AppRoot app={app} {...code} />);
  return app;
}

/**
 * Lets pending promises run, waits for dynamic imports, then runs the promises that those imports
 * released. It all happens inside `act`, so the React updates are applied before the caller
 * asserts.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await vi.dynamicImportSettled();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const signInScreens = () => screen.queryAllByText('Sign in');
/**
 * Undefined when there is no heading, which is how the tests see that the frame is gone; more than
 * one match would throw.
 */
const frameTitle = () => screen.queryByRole('heading')?.textContent;

describe('start-up and the root route', () => {
  beforeEach(() => {
    mounts.login = 0;
    mounts.tabs = 0;
  });

  it('shows nothing until the saved session is read, then the sign-in route', async () => {
    const platform = createMemoryPlatform();
    // Hold the read back: the sign-in route must not appear before it completes.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before `getItem` is replaced below; looking it up later would make the replacement
    // call itself.
    const read = platform.storage.getItem.bind(platform.storage);
    platform.storage.getItem = async (key) => {
      await gate;
      return read(key);
    };
    start(undefined, platform);
    await settle();
    expect(signInScreens()).toHaveLength(0);
    release();
    // The form's code is loaded apart: it shows once that is in.
    await waitFor(() => expect(signInScreens()).toHaveLength(1));
  });

  it.each([
    ['with userId and access_token opens the frame', RECORD, 'Tab'],
    ['without access_token stays on sign-in', { userId: 'u1' }, 'Sign in'],
  ])('a saved record %s', async (_name, saved, shown) => {
    start(saved);
    await settle();
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  });

  it('started on the dashboard after an early restore, never shows the sign-in screen', async () => {
    const platform = createMemoryPlatform();
    platform.storage.values.set(SESSION_KEY, JSON.stringify(RECORD));
    const app = createApp(platform, { api: makeScriptedApi() });
    // Waits for the restore to finish, so the record is already in the store at the first render.
    await new Promise<void>((done) => app.sessionStore.bootstrap(done));
    // As the browser start does, the frame's code is in before the start.
    await sessionFrame.load();
    render(<AppRoot app={app} start="dashboard" frame={sessionFrame} />);
    // From the first render: the start-up frame, or the view once its code is there.
    expect(frameTitle()).toBe('Dashboard');
    await settle();
    expect(screen.queryByTestId('startup-frame')).toBeNull();
    expect(frameTitle()).toBe('Dashboard');
    // One mount shows that the dashboard was not made a second time, and zero for login rules out
    // even a brief appearance that the text checks could miss.
    expect(mounts.tabs).toBe(1);
    expect(mounts.login).toBe(0);
  });

  it('signing out with all four tabs open leaves exactly one sign-in screen', async () => {
    const app = start(RECORD);
    await settle();
    expect(frameTitle()).toBe('Dashboard');
    act(() => app.dispatch(ActionTypes.SIGN_OUT, {}));
    await settle();
    // Exactly one, because each open tab reacts to the emptied store and could otherwise bring up
    // a sign-in screen of its own.
    expect(signInScreens()).toHaveLength(1);
    expect(frameTitle()).toBeUndefined();
  });

  it('signing in twice in one run gives a new frame each time, on the Dashboard tab', async () => {
    const app = start();
    await settle();
    act(() => app.dispatch(ActionTypes.SIGN_IN, RECORD));
    await settle();
    expect(frameTitle()).toBe('Dashboard');
    act(() => app.dispatch(ActionTypes.SIGN_OUT, {}));
    await settle();
    act(() => app.dispatch(ActionTypes.SIGN_IN, RECORD));
    await settle();
    expect(frameTitle()).toBe('Dashboard');
    // Login mounts at the start and again after the sign-out, and the dashboard mounts once per
    // sign-in, so both counts end at 2. A reused frame would leave the tab count at 1.
    expect(mounts.tabs).toBe(2);
    expect(mounts.login).toBe(2);
  });
});

// Both rows run the same scenario: `saved` decides which part the shell needs, and `given` hands
// the failing loader to the matching prop.
describe.each([
  {
    part: 'the signed-in view',
    saved: RECORD,
    code: () => import('./SignedInView').then((code) => code.default as unknown),
    given: (later: Later<unknown>) => ({ loader: later as Later<SignedInViewComponent> }),
    shown: () => frameTitle() === 'Dashboard',
  },
  {
    part: 'the sign-in form',
    saved: undefined,
    code: () => import('../screens/login/LoginScreen').then((code) => code.LoginScreen as unknown),
    given: (later: Later<unknown>) => ({ login: later as Later<LoginScreenComponent> }),
    shown: () => signInScreens().length === 1,
  },
])('$part, whose code does not load', ({ saved, code, given, shown }) => {
  it('tries again, then offers a tap to retry that loads it', async () => {
    let failing = true;
    // `failing` is read on each call, so clearing it changes the outcome of the next import only.
    const importCode = vi.fn(() =>
      failing ? Promise.reject(new TypeError('Failed to fetch')) : code(),
    );
    const later = loadLater(importCode, () => Promise.resolve());
    start(saved, createMemoryPlatform(), given(later));
    await settle();
    // The exact count also shows that loading stops there until the player taps.
    expect(importCode).toHaveBeenCalledTimes(LOAD_ATTEMPTS);
    expect(screen.getByText("Couldn't load. Tap to retry")).toBeTruthy();
    failing = false;
    fireEvent.click(screen.getByText("Couldn't load. Tap to retry"));
    await settle();
    expect(shown()).toBe(true);
  });
});

describe('the start-up frame, loaded apart', () => {
  it('stands in once its code is in, while the view is still loading', async () => {
    const app = createApp(createMemoryPlatform(), { api: makeScriptedApi() });
    // Never settles, so the view stays in its loading state for the whole test.
    const view = loadLater<SignedInViewComponent>(() => new Promise<never>(() => {}));
    let arrive!: () => void;
    const frame = loadLater(
      () =>
        new Promise<ComponentType>((done) => {
          // Set only when the frame's loader is called, so `arrive` can be used only after the
          // render has started that load.
          arrive = () => void import('./web/SessionFrame').then((code) => done(code.default));
        }),
    );
    render(<AppRoot app={app} start="dashboard" loader={view} frame={frame} />);
    await settle();
    expect(screen.queryByTestId('startup-frame')).toBeNull();
    expect(signInScreens()).toHaveLength(0);
    arrive();
    await settle();
    expect(screen.getByTestId('startup-frame')).toBeTruthy();
    expect(frameTitle()).toBe('Dashboard');
  });
});

describe('a tab screen that cannot be drawn', () => {
  it('is replaced by a tap to retry; the frame and the other tabs stay', async () => {
    mounts.brokenTab = true;
    // React reports errors thrown while rendering through `console.error`; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      start(RECORD);
      await settle();
      expect(frameTitle()).toBe('Dashboard');
      expect(screen.getByText('Something went wrong. Tap to retry')).toBeTruthy();
      // The tabs not shown are made once the first frame is painted.
      await waitFor(() => expect(screen.getAllByText('Tab').length).toBe(3));
      mounts.brokenTab = false;
      fireEvent.click(screen.getByText('Something went wrong. Tap to retry'));
      expect(screen.getAllByText('Tab').length).toBe(4);
    } finally {
      // Runs even when an assertion fails, so the shared flag and the silenced console do not
      // carry over into other tests.
      mounts.brokenTab = false;
      vi.restoreAllMocks();
    }
  });
});
