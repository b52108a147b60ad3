/*
 * Drives the store listener base through a small subclass, with fake timers standing in for the
 * clock. Store updates reach the subclass's hook, which first checks for a player and then asks
 * for a repeating timer by name. The tests follow that timer through mounting, repeated updates,
 * background, return and unmount, counting its runs in ticks and the sign-in redirects in the
 * recording navigator.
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
  /**
   * The guard comes first: without a player it sends the navigator to the sign-in screen and
   * returns false, so no timer is asked for.
   */
  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.navigator)) return;
    this.everyOnce('reload', 1_000, () => this.ticks.push(Date.now()));
  }
}

describe('UserStoreListener', () => {
  // Fake timers must be in place before a model mounts, or its interval would run on the real
  // clock and advanceTimersByTime would not move it.
  beforeEach(() => {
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
    // One redirect comes from mounting signed out and one from the sign-out; the sign-in between
    // them adds none.
    expect(model.navigator.replaced).toEqual([{ id: 'authenticate' }, { id: 'authenticate' }]);
  });

  it('starts a named timer once however many user updates follow', () => {
    const { app, model } = setUp();
    app.signIn(SIGNED_IN);
    model.mount();
    app.signIn({ ...SIGNED_IN, coins: 1 });
    app.signIn({ ...SIGNED_IN, coins: 2 });
    vi.advanceTimersByTime(3_000);
    // Three updates ask for the same name, yet three seconds give three ticks. A timer for each
    // update would give nine.
    expect(model.ticks).toHaveLength(3);
  });

  it('ends the timer at unmount and starts none from a late update', () => {
    const { app, model } = setUp();
    app.signIn(SIGNED_IN);
    model.mount();
    model.unmount();
    app.signIn({ ...SIGNED_IN, coins: 1 });
    // Calls the update directly, as a late caller might, since an unmounted model must not start
    // its timer again by this way either.
    model.updateUserFromStore();
    vi.advanceTimersByTime(3_000);
    expect(model.ticks).toEqual([]);
  });

  describe('in the background', () => {
    it.each([
      // [shown on return, ticks: while behind, at the return, one period later]
      [true, 0, 1, 2],
      [false, 0, 0, 1],
    ])('shown=%s: stands still, then runs afresh from the return', (shown, behind, back, later) => {
      const { app, model } = setUp();
      app.signIn(SIGNED_IN);
      model.mount();
      vi.advanceTimersByTime(500);
      model.moveToBackground();
      // A minute would bring 60 ticks if the timer kept running behind.
      vi.advanceTimersByTime(60_000);
      expect(model.ticks).toHaveLength(behind);
      model.returnToForeground(shown);
      expect(model.ticks).toHaveLength(back);
      // A full period from the return, not the rest of the one cut short.
      vi.advanceTimersByTime(999);
      expect(model.ticks).toHaveLength(back);
      vi.advanceTimersByTime(1);
      expect(model.ticks).toHaveLength(later);
    });

    it('starts a timer asked for while behind only on the return', () => {
      const { app, model } = setUp();
      model.mount();
      model.moveToBackground();
      app.signIn(SIGNED_IN);
      vi.advanceTimersByTime(5_000);
      expect(model.ticks).toEqual([]);
      // Returning with false runs nothing at once, so the single tick below can only come from the
      // timer that was held back.
      model.returnToForeground(false);
      vi.advanceTimersByTime(1_000);
      expect(model.ticks).toHaveLength(1);
    });

    it('does nothing on a return after unmount, nor on a second return', () => {
      const { app, model } = setUp();
      app.signIn(SIGNED_IN);
      model.mount();
      model.moveToBackground();
      model.returnToForeground(true);
      // The first return already ran the reload; this one finds the model in the foreground and
      // must not add a second tick.
      model.returnToForeground(true);
      expect(model.ticks).toHaveLength(1);
      model.moveToBackground();
      model.unmount();
      // Unmounting while behind also drops the timer waiting for the return, so the count stays at
      // the 1 from before.
      model.returnToForeground(true);
      vi.advanceTimersByTime(5_000);
      expect(model.ticks).toHaveLength(1);
    });
  });
});
