// Code loaded apart from the first load: the signed-in view, and the start-up frame that stands
// in for it. A load that fails (a flaky connection just after start, a redeploy with new file
// names) is tried again a few times before the player is asked to tap; a load that worked is
// kept.
import type { ComponentType } from 'react';
import type { RootNavigator } from '../screens/shared/navigation';

export type SignedInViewComponent = ComponentType<{ mainnavigator: RootNavigator }>;

export const LOAD_ATTEMPTS = 3;
export const LOAD_RETRY_DELAY_MS = 1000;

export interface ViewLoader<C = SignedInViewComponent> {
  /** The view once loaded, else undefined. */
  loaded(): C | undefined;
  /** Loads the view, trying again after failures; one load at a time. */
  load(): Promise<C>;
  /**
   * Settles once the current load has either loaded the view or failed its first try (at
   * once when no load is under way), never rejecting: what the start waits for at most.
   */
  firstTry(): Promise<void>;
}

export function makeViewLoader<C = SignedInViewComponent>(
  importView: () => Promise<{ default: C }>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): ViewLoader<C> {
  let view: C | undefined;
  let loading: Promise<C> | undefined;
  let tried: Promise<void> = Promise.resolve();
  let endFirstTry = () => {};
  async function attempt(): Promise<C> {
    tried = new Promise((done) => (endFirstTry = done));
    for (let tries = 1; ; tries += 1) {
      try {
        view = (await importView()).default;
        endFirstTry();
        return view;
      } catch (failure) {
        endFirstTry();
        if (tries >= LOAD_ATTEMPTS) throw failure;
        await wait(LOAD_RETRY_DELAY_MS * tries);
      }
    }
  }
  return {
    loaded: () => view,
    load() {
      if (view) return Promise.resolve(view);
      loading ??= attempt().finally(() => (loading = undefined));
      return loading;
    },
    firstTry: () => tried,
  };
}
