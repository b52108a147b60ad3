/*
 * Follows the player's record between memory and device storage, from start-up restore through
 * sign-in, refresh, update and sign-out. Each test builds a whole app on an in-memory platform
 * with a scripted API, dispatches actions, then compares the user store, the saved value and the
 * console lines. Memory changes during the dispatch itself, while storage results arrive through
 * promises, so tests flush before reading what was saved or logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from '../app/createApp';
import { createMemoryPlatform } from '../platform/memory';
import { makeScriptedApi } from '../testing/scriptedApi';
import { ActionTypes } from './dispatcher';
import { SESSION_KEY } from './sessionStore';

const FULL = { userId: 'u1', access_token: 't1', displayName: 'Asha', coins: 250 };

/**
 * The saved text goes into storage before the app exists, as if left by an earlier run. Leaving it
 * out means no key at all, which differs from an empty value.
 */
function setUp(saved?: string) {
  const platform = createMemoryPlatform();
  if (saved !== undefined) platform.storage.values.set(SESSION_KEY, saved);
  const app = createApp(platform, { api: makeScriptedApi() });
  return { platform, app };
}

/**
 * Lets pending promise callbacks run by giving up five microtask turns. No timer is involved, so a
 * chain longer than that would need more turns.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('start-up restore', () => {
  // Columns are the test name, the saved text, the expected record and the expected start of each
  // log line.
  it.each([
    ['nothing saved', undefined, {}, []],
    ['a saved record', JSON.stringify(FULL), FULL, []],
    ['a value that is not JSON', '{oops', {}, ['Error getting user from local storage! ']],
  ])('%s', async (_name, saved, expected, logPrefixes) => {
    const { platform, app } = setUp(saved);
    const done = vi.fn();
    app.sessionStore.bootstrap(done);
    await flush();
    // Start-up waits for this callback, so it has to come exactly once on failure as well as on
    // success.
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.userStore.getUser()).toEqual(expected);
    // Cuts each line to the prefix's length, because the rest is the engine's own JSON error
    // wording. With no prefix expected the length is undefined, the line stays whole, and any
    // logged line fails the comparison with the empty list.
    expect(platform.console.lines.map((line) => line.slice(0, logPrefixes[0]?.length))).toEqual(
      logPrefixes,
    );
  });

  it('logs a failed read and goes on signed out', async () => {
    const { platform, app } = setUp(JSON.stringify(FULL));
    // The saved record is good here, so the empty result can come only from the failed read.
    platform.storage.failNext('getItem', 'disk gone');
    const done = vi.fn();
    app.sessionStore.bootstrap(done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.userStore.getUser()).toEqual({});
    expect(platform.console.lines).toEqual(['Error getting user from local storage! disk gone']);
  });
});

describe('actions on the user record', () => {
  it('ignores PENDING in memory and storage, with no notification', async () => {
    const { platform, app } = setUp();
    const listener = vi.fn();
    app.userStore.addChangeListener(listener);
    app.dispatch(ActionTypes.SIGN_IN, 'PENDING', {});
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(platform.storage.values.size).toBe(0);
  });

  it('signs in, refreshes and signs out in memory at once and in storage in order', async () => {
    const { platform, app } = setUp();
    const listener = vi.fn();
    app.userStore.addChangeListener(listener);

    app.dispatch(ActionTypes.SIGN_IN, FULL);
    expect(app.userStore.getUser()).toEqual(FULL);
    expect(listener).toHaveBeenCalledTimes(1);

    app.dispatch(ActionTypes.REFRESH_TOKEN, { userId: 'u1', access_token: 't2' });
    // Memory takes exactly the refresh content; storage keeps the other fields.
    expect(app.userStore.getUser()).toEqual({ userId: 'u1', access_token: 't2' });
    await flush();
    // The refresh is merged into the saved value, so `displayName` and `coins` survive on disk
    // although memory has dropped them.
    expect(JSON.parse(platform.storage.values.get(SESSION_KEY)!)).toEqual({
      ...FULL,
      access_token: 't2',
    });

    // Two dispatches with no flush between them, so the refresh's write is still unsettled when
    // the sign-out starts.
    app.dispatch(ActionTypes.REFRESH_TOKEN, { userId: 'u1', access_token: 't3' });
    app.dispatch(ActionTypes.SIGN_OUT, {});
    expect(app.userStore.getUser()).toEqual({});
    await flush();
    // A sign-out issued after a refresh leaves nothing saved.
    expect(platform.storage.values.has(SESSION_KEY)).toBe(false);
    // One call each for the sign-in, the two refreshes and the sign-out.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('hands out separate, plain copies of only the fields the app reads', () => {
    const { app } = setUp();
    // `nested` is a field the app does not keep, and `email` is one whose value has the wrong
    // type; both are dropped, leaving exactly `FULL`.
    app.dispatch(ActionTypes.SIGN_IN, { ...FULL, nested: { a: [1] }, email: { not: 'text' } });
    const copy = app.userStore.getUser();
    // Changing the returned copy must not reach the record inside the store, which the next read
    // proves.
    copy.displayName = 'changed';
    expect(app.userStore.getUser()).toEqual(FULL);
    expect(Object.isFrozen(app.userStore.getUser())).toBe(false);
  });

  it('restores a saved record with a field nested thousands deep', async () => {
    // Assembled as text, 50,000 arrays deep. Code that walked the unwanted field recursively could
    // exhaust the stack, so the restore has to pick its fields without descending into it.
    const deep = `{"userId":"u1","access_token":"t1","junk":${'['.repeat(50_000)}${']'.repeat(50_000)}}`;
    const { app } = setUp(deep);
    const done = vi.fn();
    app.sessionStore.bootstrap(done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.userStore.getUser()).toEqual({ userId: 'u1', access_token: 't1' });
  });

  // In the first row the player matches the one who just left, but memory holds no user id any
  // more, so the refresh matches no one. In the second, `u2` differs from the signed-in `u1`.
  it.each([
    ['after a sign-out', () => ({ userId: 'u1', access_token: 'late' }), true],
    ['naming another player', () => ({ userId: 'u2', access_token: 'other' }), false],
  ])('ignores a refresh %s, in memory and in storage', async (_name, reply, signOutFirst) => {
    const { platform, app } = setUp();
    app.dispatch(ActionTypes.SIGN_IN, FULL);
    if (signOutFirst) app.dispatch(ActionTypes.SIGN_OUT, {});
    await flush();
    const listener = vi.fn();
    // Added after the sign-in and sign-out, so a call could come only from the refresh.
    app.userStore.addChangeListener(listener);
    app.dispatch(ActionTypes.REFRESH_TOKEN, reply());
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(app.userStore.getUser()).toEqual(signOutFirst ? {} : FULL);
    const saved = platform.storage.values.get(SESSION_KEY);
    // `JSON.parse` throws on undefined, so a missing key is compared as it is.
    expect(saved === undefined ? undefined : JSON.parse(saved)).toEqual(
      signOutFirst ? undefined : FULL,
    );
  });

  it('takes a newer copy of the record and keeps the session token', async () => {
    const { platform, app } = setUp();
    app.dispatch(ActionTypes.SIGN_IN, FULL);
    app.dispatch(ActionTypes.UPDATE_USER, { userId: 'u1', access_token: 'old', coins: 750 });
    // An update replaces the record instead of merging: `displayName` is gone and `coins` is 750.
    // The token stays `t1`, since the `old` one in the reply may predate a refresh.
    expect(app.userStore.getUser()).toEqual({ userId: 'u1', access_token: 't1', coins: 750 });
    app.dispatch(ActionTypes.UPDATE_USER, { userId: 'u2', coins: 1 });
    await flush();
    // The `u2` update has left no trace. The saved value matches memory and lacks `displayName`,
    // because an update writes the whole record where a refresh merges.
    expect(JSON.parse(platform.storage.values.get(SESSION_KEY)!)).toEqual({
      userId: 'u1',
      access_token: 't1',
      coins: 750,
    });
  });

  it('stays signed out after a reload when removing the saved session fails', async () => {
    const { platform, app } = setUp();
    app.dispatch(ActionTypes.SIGN_IN, FULL);
    await flush();
    // Sign-out first overwrites the key with an empty record and then removes it. Failing just the
    // removal leaves that empty record behind, which the second app then restores as no one.
    platform.storage.failNext('removeItem', 'locked');
    app.dispatch(ActionTypes.SIGN_OUT, {});
    await flush();
    expect(platform.console.lines).toEqual(['Error clearing session! locked']);
    // A second app on the same platform shares its storage but starts with fresh memory, like a
    // restart.
    const reloaded = createApp(platform, { api: makeScriptedApi() });
    reloaded.sessionStore.bootstrap(() => undefined);
    await flush();
    expect(reloaded.userStore.getUser()).toEqual({});
  });

  it('marks a sign-out that the server caused until the next sign-in', () => {
    const { app } = setUp();
    app.dispatch(ActionTypes.SIGN_IN, FULL);
    // The flag travels in the sign-out's response; the plain sign-out further down carries none
    // and so leaves the mark off.
    app.dispatch(ActionTypes.SIGN_OUT, { sessionEnded: true });
    expect(app.userStore.sessionEnded()).toBe(true);
    app.dispatch(ActionTypes.SIGN_IN, FULL);
    expect(app.userStore.sessionEnded()).toBe(false);
    app.dispatch(ActionTypes.SIGN_OUT, {});
    expect(app.userStore.sessionEnded()).toBe(false);
  });

  // Each row names the action, the storage call it ends in, its response and the single line
  // logged when that call fails.
  it.each([
    ['SIGN_IN', 'setItem', { ...FULL }, 'Error setting user in local storage! full'],
    [
      'REFRESH_TOKEN',
      'mergeItem',
      { userId: 'u1', access_token: 't2' },
      'Error setting user in local storage! full',
    ],
    ['SIGN_OUT', 'removeItem', {}, 'Error clearing session! full'],
  ] as const)(
    'a failed %s write logs one line and keeps memory changed',
    async (type, op, response, line) => {
      const { platform, app } = setUp();
      app.dispatch(ActionTypes.SIGN_IN, FULL);
      // Lets the first sign-in's write settle, so its change notice comes before the listener
      // below is added.
      await flush();
      const sessionListener = vi.fn();
      app.sessionStore.addChangeListener(sessionListener);
      platform.storage.failNext(op, 'full');
      app.dispatch(type, response);
      await flush();
      expect(platform.console.lines).toEqual([line]);
      // The session store notifies only after a write succeeds, so a failed one stays silent.
      expect(sessionListener).not.toHaveBeenCalled();
      // Memory is not rolled back: after a refresh it holds just the two fields of the response,
      // after a sign-out nothing.
      expect(app.userStore.getUser()).toEqual(type === 'SIGN_OUT' ? {} : response);
      // The app keeps working: the next action is saved.
      app.dispatch(ActionTypes.SIGN_IN, FULL);
      await flush();
      expect(JSON.parse(platform.storage.values.get(SESSION_KEY)!)).toEqual(FULL);
    },
  );
});
