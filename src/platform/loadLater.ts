// The one way code is loaded later: a part of the app that the first drawing does not need
// comes in its own chunk (in the browser; the phone's bundle holds everything, and its loads
// settle at once). A load that fails (a flaky connection, a redeploy with new file names) is
// tried again a few times before it gives up; the next `load` after that starts afresh, so a
// "tap to retry" can ask again once the network is back. A load that worked is kept.

export const LOAD_ATTEMPTS = 3;
export const LOAD_RETRY_DELAY_MS = 1000;

export interface Later<T> {
  /** The code once loaded, else undefined. */
  loaded(): T | undefined;
  /** Loads the code, trying again after failures; calls meanwhile share the one load. */
  load(): Promise<T>;
  /**
   * Settles once the current load has either loaded the code or failed its first try (at
   * once when no load is under way), never rejecting: what a start waits for at most.
   */
  firstTry(): Promise<void>;
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export function loadLater<T>(
  importCode: () => Promise<T>,
  wait: (ms: number) => Promise<void> = pause,
): Later<T> {
  let code: T | undefined;
  let loading: Promise<T> | undefined;
  let tried: Promise<void> = Promise.resolve();
  async function attempt(): Promise<T> {
    let endFirstTry = () => {};
    tried = new Promise((done) => (endFirstTry = done));
    for (let tries = 1; ; tries += 1) {
      try {
        code = await importCode();
        endFirstTry();
        return code;
      } catch (failure) {
        endFirstTry();
        if (tries >= LOAD_ATTEMPTS) throw failure;
        await wait(LOAD_RETRY_DELAY_MS * tries);
      }
    }
  }
  return {
    loaded: () => code,
    load() {
      if (code !== undefined) return Promise.resolve(code);
      loading ??= attempt().finally(() => (loading = undefined));
      return loading;
    },
    firstTry: () => tried,
  };
}
