/*
 * Pins down when a view loader's first try counts as over: at once with no load under way,
 * otherwise when the first import succeeds or fails. Imports are settled by hand, so no real time
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { makeViewLoader, type SignedInViewComponent } from './signedInLoader';

const View: SignedInViewComponent = () => null;

/** An import that settles when told, and a retry wait that never ends unless released. */
function scriptedImport() {
  const tries: Array<{ load(): void; fail(): void }> = [];
  const importView = () =>
    new Promise<{ default: SignedInViewComponent }>((resolve, reject) =>
      tries.push({ load: () => resolve({ default: View }), fail: () => reject(new Error('404')) }),
    );
  return { tries, importView };
}

/**
 * Five microtask turns let promise chains run without timers; a promise still pending after them
 * reads as false.
 */
const settledYet = async (promise: Promise<unknown>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return settled;
};

describe('the first try of the signed-in view', () => {
  it('is over at once when no load was started', async () => {
    const { importView } = scriptedImport();
    expect(await settledYet(makeViewLoader(importView).firstTry())).toBe(true);
  });

  it.each([
    ['loads', (try1: { load(): void; fail(): void }) => try1.load()],
    ['fails, while the retries go on', (try1: { load(): void; fail(): void }) => try1.fail()],
  ])('is over once its import %s, never rejecting', async (_name, settle) => {
    const { tries, importView } = scriptedImport();
    // With a wait that never ends, a failed import stops the loader before its second attempt, so
    // only the first failure can have ended the try.
    const loader = makeViewLoader(importView, () => new Promise(() => {}));
    void loader.load().catch(() => undefined);
    // Taken after load(), which replaces the already resolved promise with a fresh one.
    const first = loader.firstTry();
    expect(await settledYet(first)).toBe(false);
    settle(tries[0]!);
    expect(await settledYet(first)).toBe(true);
  });
});
