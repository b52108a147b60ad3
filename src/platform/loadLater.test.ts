/*
 * Exercises `loadLater` with an import and a retry wait that the tests control, so no real time
 * passes and the state between two tries can be inspected. `scriptedImport` adds an entry to
 * `tries` for each call of the import, so its length counts the tries made, and settling an entry
 * moves the loader on. Progress is made by yielding microtasks, so the waits passed in either
 * resolve at once or never.
 */
import { describe, expect, it } from 'vitest';
import { loadLater, LOAD_ATTEMPTS } from './loadLater';

const CODE = { name: 'the code' };

/** An import that settles when told, and a retry wait that never ends unless released. */
function scriptedImport() {
  const tries: Array<{ load(): void; fail(): void }> = [];
  const importView = () =>
    new Promise<typeof CODE>((resolve, reject) =>
      tries.push({ load: () => resolve(CODE), fail: () => reject(new Error('404')) }),
    );
  return { tries, importView };
}

/**
 * Reports whether the promise has fulfilled after five microtask turns, without blocking on one
 * that stays pending. Only fulfilment counts: a rejection leaves `settled` false and surfaces as
 * an unhandled rejection, so this also guards the rule that `firstTry` never rejects.
 */
const settledYet = async (promise: Promise<unknown>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return settled;
};

describe('the first try of a load', () => {
  it('is over at once when no load was started', async () => {
    const { importView } = scriptedImport();
    expect(await settledYet(loadLater(importView).firstTry())).toBe(true);
  });

  it.each([
    ['loads', (try1: { load(): void; fail(): void }) => try1.load()],
    ['fails, while the retries go on', (try1: { load(): void; fail(): void }) => try1.fail()],
  ])('is over once its import %s, never rejecting', async (_name, settle) => {
    const { tries, importView } = scriptedImport();
    // The endless wait holds the loader after its first failure, so a settled `firstTry` cannot be
    // owed to a second try.
    const loader = loadLater(importView, () => new Promise(() => {}));
    void loader.load().catch(() => undefined);
    // Must be asked for after `load`, which replaces the already resolved promise that an idle
    // loader returns.
    const first = loader.firstTry();
    expect(await settledYet(first)).toBe(false);
    settle(tries[0]!);
    expect(await settledYet(first)).toBe(true);
  });
});

describe('a load that fails', () => {
  it('is tried again, shared by every caller meanwhile, and kept once it works', async () => {
    const { tries, importView } = scriptedImport();
    const later = loadLater(importView, () => Promise.resolve());
    const first = later.load();
    const second = later.load();
    tries[0]!.fail();
    // `first` is still pending here; the call only gives the failure, the wait and the second
    // import their turns.
    await settledYet(first);
    expect(tries).toHaveLength(2);
    tries[1]!.load();
    await expect(first).resolves.toBe(CODE);
    await expect(second).resolves.toBe(CODE);
    expect(later.loaded()).toBe(CODE);
    await later.load();
    expect(tries).toHaveLength(2);
  });

  it('gives up after its attempts, and the next load starts afresh', async () => {
    const { tries, importView } = scriptedImport();
    const later = loadLater(importView, () => Promise.resolve());
    const gaveUp = later.load();
    for (let attempt = 0; attempt < LOAD_ATTEMPTS; attempt += 1) {
      // The next import starts only after the failure and the wait have passed through microtasks,
      // so this yields until its entry exists. With three attempts, entries 0, 1 and 2 fail, and
      // the last failure rejects the load.
      while (tries.length <= attempt) await Promise.resolve();
      tries[attempt]!.fail();
    }
    await expect(gaveUp).rejects.toThrow('404');
    expect(later.loaded()).toBeUndefined();
    const again = later.load();
    // The shared promise was cleared before `gaveUp` settled, so `load` calls the import
    // synchronously and the fourth entry is there without a wait.
    expect(tries).toHaveLength(LOAD_ATTEMPTS + 1);
    tries[LOAD_ATTEMPTS]!.load();
    await expect(again).resolves.toBe(CODE);
  });
});
