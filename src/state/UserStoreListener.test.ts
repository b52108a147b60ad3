/*
 * Checks the screen-model base with a small subclass that asks for sign-in or starts a one-second
 * reload on each store update. Sign-ins and sign-outs go through a test app's real dispatch path
 * to the mounted model, and fake timers stand in for waiting. The recorded ticks and navigator
 * routes are the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingRootNavigator, SIGNED_IN, makeTestApp } from '../testing/testApp';
import type { UserStore } from './userStore';
import { UserStoreListener, type ListenerState } from './UserStoreListener';

// A screen model reduced to what the base does for it: a sign-in guard and a once-only reload.
class ReloadingModel extends UserStoreListener<ListenerState> {
  readonly ticks: number[] = [];
  constructor(
    userStore: UserStore,
    readonly navigator: RecordingRootNavigator,
  ) {
    super(userStore, {});
  }
  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.navigator)) return;
    // Reached only past the guard above, so a signed-out update starts no timer.
    this.everyOnce('reload', 1_000, () => this.ticks.push(Date.now()));
  }
}

describe('UserStoreListener', () => {
  beforeEach(() => {
    // Must come before a model mounts, since the interval and `Date.now()` both have to run on the
    // fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    const app = makeTestApp();
    const model = new ReloadingModel(app.userStore, new RecordingRootNavigator());
    return { app, model };
  }

  it('asks for the sign-in screen on every update without a player, before any timer', () => {
    const { app, model } = setUp();
    model.mount();
    vi.advanceTimersByTime(1_000);
    expect(model.ticks).toEqual([]);
    app.signIn(SIGNED_IN);
    app.signOut();
    expect(model.navigator.replaced).toEqual([{ id: 'authenticate' }, { id: 'authenticate' }]);
  });

  it('starts a named timer once however many user updates follow', () => {
    const { app, model } = setUp();
    app.signIn(SIGNED_IN);
    model.mount();
    app.signIn({ ...SIGNED_IN, coins: 1 });
    app.signIn({ ...SIGNED_IN, coins: 2 });
    vi.advanceTimersByTime(3_000);
    // Mounting and the two later sign-ins make three updates; a timer for each would give nine
    // ticks here, not three.
    expect(model.ticks).toHaveLength(3);
  });

  it('ends the timer at unmount and starts none from a late update', () => {
    const { app, model } = setUp();
    app.signIn(SIGNED_IN);
    model.mount();
    model.unmount();
    app.signIn({ ...SIGNED_IN, coins: 1 });
    // The store has dropped the listener by now, so this direct call is what reaches the model's
    // own mounted check.
    model.updateUserFromStore();
    vi.advanceTimersByTime(3_000);
    expect(model.ticks).toEqual([]);
  });
});
