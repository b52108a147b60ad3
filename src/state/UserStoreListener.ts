import { hasUserId, type UserRecord } from './userRecord';
import type { UserStore } from './userStore';

/** What a model needs of a navigator to send a signed-out player to the sign-in screen. */
export interface SignInRoute {
  replace(route: { id: 'authenticate' }): void;
}

export interface ListenerState {
  user: UserRecord;
}

interface RepeatingTimer {
  ms: number;
  tick: () => void;
}

/**
 * The shared base of every screen model: binds the model to the user store, owns its
 * timers and tells the view when its state changes. After `unmount` nothing reaches the
 * model any more: late replies, ticks and store notifications are all dropped. While the app
 * is in the background its timers stand still.
 */
export abstract class UserStoreListener<S extends ListenerState> {
  private current: S;
  private readonly viewListeners = new Set<() => void>();
  // Each repeating timer with its running interval, if any: the intervals stop while the app
  // is in the background and start afresh on its return.
  private readonly timers = new Map<RepeatingTimer, ReturnType<typeof setInterval> | null>();
  private readonly timerNames = new Set<string>();
  private phase: 'created' | 'mounted' | 'closed' = 'created';
  /** Subscriptions made at `mount` (a live feed's), each returning how it ends. */
  private readonly attachments: Array<() => () => void> = [];
  private readonly detachments: Array<() => void> = [];
  private inBackground = false;

  protected constructor(
    protected readonly userStore: UserStore,
    initial: Omit<S, 'user'>,
  ) {
    this.current = { ...initial, user: userStore.getUser() } as S;
  }

  get state(): S {
    return this.current;
  }

  /** True between `mount` and `unmount`. */
  get isMounted(): boolean {
    return this.phase === 'mounted';
  }

  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  /** First display: read the store once, then follow it. */
  mount(): void {
    if (this.phase !== 'created') return;
    this.phase = 'mounted';
    this.userStore.addChangeListener(this.updateUserFromStore);
    for (const attach of this.attachments) this.detachments.push(attach());
    this.updateUserFromStore();
  }

  unmount(): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.userStore.removeChangeListener(this.updateUserFromStore);
    for (const detach of this.detachments.splice(0)) detach();
    for (const interval of this.timers.values()) if (interval !== null) clearInterval(interval);
    this.timers.clear();
    this.timerNames.clear();
    this.viewListeners.clear();
  }

  readonly updateUserFromStore = (): void => {
    if (this.phase !== 'mounted') return;
    const user = this.userStore.getUser();
    // A copy equal to the one held changes nothing on screen: the first display, which finds
    // the record the model was made with, then costs no second render.
    if (JSON.stringify(user) !== JSON.stringify(this.current.user)) {
      this.setState({ user } as Partial<S>);
    }
    this.afterUpdateUserFromStore();
  };

  /** The screen's own hook, run after every renewal of `user`. */
  protected afterUpdateUserFromStore(): void {}

  protected setState(patch: Partial<S>): void {
    if (this.phase === 'closed') return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.viewListeners]) listener();
  }

  /**
   * A subscription that lives from `mount` to `unmount`: `attach` subscribes and returns how to
   * stop. Given before `mount` (in a constructor), nothing is subscribed until then.
   */
  protected whileMounted(attach: () => () => void): void {
    if (this.phase === 'closed') return;
    this.attachments.push(attach);
    if (this.phase === 'mounted') this.detachments.push(attach());
  }

  /** The app went behind: the timers stop, so that a phone in a pocket asks for nothing. */
  moveToBackground(): void {
    if (this.phase === 'closed' || this.inBackground) return;
    this.inBackground = true;
    for (const [timer, interval] of this.timers) {
      if (interval !== null) clearInterval(interval);
      this.timers.set(timer, null);
    }
  }

  /**
   * The app is in front again: the timers start afresh, and when `shown`, the screen reloads
   * at once (`reloadOnReturn`) instead of waiting out a full period.
   */
  returnToForeground(shown: boolean): void {
    if (this.phase === 'closed' || !this.inBackground) return;
    this.inBackground = false;
    for (const timer of this.timers.keys()) this.start(timer);
    if (shown && this.phase === 'mounted') this.reloadOnReturn();
  }

  /** What a return to the foreground reloads: by default one tick of every timer, the reloads. */
  protected reloadOnReturn(): void {
    for (const timer of this.timers.keys()) timer.tick();
  }

  /** A repeating timer that lives as long as the model and stops while the app is behind. */
  protected every(ms: number, tick: () => void): void {
    if (this.phase === 'closed') return;
    const timer: RepeatingTimer = {
      ms,
      tick: () => {
        if (this.phase === 'mounted') tick();
      },
    };
    this.timers.set(timer, null);
    if (!this.inBackground) this.start(timer);
  }

  private start(timer: RepeatingTimer): void {
    this.timers.set(timer, setInterval(timer.tick, timer.ms));
  }

  /**
   * Starts the repeating timer called `name` unless it runs already: screens start their
   * reloads on the first user update and must not add another on every later one.
   */
  protected everyOnce(name: string, ms: number, tick: () => void): void {
    if (this.phase === 'closed' || this.timerNames.has(name)) return;
    this.timerNames.add(name);
    this.every(ms, tick);
  }

  /**
   * For screens only a signed-in player sees: true when someone is signed in; otherwise asks
   * `route` for the sign-in screen and returns false.
   */
  protected signedInOrAuthenticate(route: SignInRoute): boolean {
    if (hasUserId(this.state.user)) return true;
    route.replace({ id: 'authenticate' });
    return false;
  }

  /** Wraps a callback so that it does nothing once the model is closed. */
  protected whileAlive<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.phase === 'mounted') callback(...args);
    };
  }

  // For useSyncExternalStore.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;
}
