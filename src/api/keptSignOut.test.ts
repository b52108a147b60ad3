/*
 * Checks that a sign-out survives restarts until the server answers it. Each `start` builds a new
 * keeper and a new scripted api; passing one start's storage to the next is what stands for a
 * restart, since the kept list is all they share. Requests stay open until a test answers them,
 * and every step that touches the store is followed by `storageSettled`, because the keeper works
 * through a promise queue.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { makeScriptedApi } from '../testing/scriptedApi';
import { createSignOutKeeper, KEPT_SIGN_OUTS_KEY, KEPT_SIGN_OUTS_MAX } from './keptSignOut';

/** Lets the memory store's operations, which complete on microtasks, all complete. */
const storageSettled = () => new Promise((done) => setTimeout(done, 0));

/** One start of the app on the storage given: its own request layer, its own keeper. */
function start(storage = createMemoryPlatform().storage) {
  const api = makeScriptedApi();
  const { console } = createMemoryPlatform();
  const keeper = createSignOutKeeper({ api, storage, console });
  const tokensSent = () =>
    api.callsOf('signOut').map((call) => (call.args[0] as { access_token: string }).access_token);
  return { api, storage, keeper, tokensSent };
}

describe('a sign-out the server has not answered', () => {
  it('is sent again at the next start until the server answers it', async () => {
    const first = start();
    first.keeper.signOut({ userId: 'u1', access_token: 'token-1' });
    // The request goes out only after the list is written, so without this wait `last('signOut')`
    // would have no call to fail.
    await storageSettled();
    first.api.last('signOut').fail('Network Error!');
    await storageSettled();

    const second = start(first.storage);
    second.keeper.resendKept();
    await storageSettled();
    expect(second.tokensSent()).toEqual(['token-1']);
    // This text also leaves the outcome open, so the entry must outlast a second failed start.
    second.api.last('signOut').fail('Unknown Error Occured');
    await storageSettled();

    const third = start(first.storage);
    third.keeper.resendKept();
    await storageSettled();
    third.api.last('signOut').succeed({ signedOut: true });
    await storageSettled();
    // An emptied list removes its key instead of storing `[]`.
    expect(first.storage.values.has(KEPT_SIGN_OUTS_KEY)).toBe(false);

    const fourth = start(first.storage);
    fourth.keeper.resendKept();
    await storageSettled();
    expect(fourth.tokensSent()).toEqual([]);
  });

  it.each([
    ['approved', (call: { succeed(v: unknown): void }) => call.succeed({ signedOut: true })],
    ['answered with a refusal', (call: { fail(t: string): void }) => call.fail('Session ended.')],
  ])('is crossed off once %s', async (_name, answer) => {
    const { api, keeper, storage } = start();
    keeper.signOut({ userId: 'u1', access_token: 'token-1' });
    await storageSettled();
    expect(JSON.parse(storage.values.get(KEPT_SIGN_OUTS_KEY) ?? '[]')).toEqual([
      { userId: 'u1', access_token: 'token-1' },
    ]);
    // The two rows type the call differently, so the cast to `never` lets one line serve both.
    answer(api.last('signOut') as never);
    await storageSettled();
    expect(storage.values.has(KEPT_SIGN_OUTS_KEY)).toBe(false);
  });

  it('keeps only the newest few, and still sends when the store cannot write', async () => {
    const { api, keeper, storage, tokensSent } = start();
    for (let n = 1; n <= KEPT_SIGN_OUTS_MAX + 2; n += 1) {
      keeper.signOut({ userId: 'u1', access_token: `token-${n}` });
    }
    await storageSettled();
    // None of the seven requests is answered, so only the cap drops entries: token-1 and token-2
    // go, token-3 to token-7 stay.
    const kept = JSON.parse(storage.values.get(KEPT_SIGN_OUTS_KEY) ?? '[]') as unknown[];
    expect(kept).toHaveLength(KEPT_SIGN_OUTS_MAX);
    expect(kept.at(-1)).toEqual({ userId: 'u1', access_token: `token-${KEPT_SIGN_OUTS_MAX + 2}` });

    storage.failNext('setItem', 'disk full');
    keeper.signOut({ userId: 'u2', access_token: 'token-x' });
    await storageSettled();
    expect(tokensSent()).toContain('token-x');
    // Seven sends from the loop plus token-x make eight; the cap limits what is stored, not what
    // is sent.
    expect(api.callsOf('signOut')).toHaveLength(KEPT_SIGN_OUTS_MAX + 3);
  });
});
