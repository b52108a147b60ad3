/*
 * Checks that the lazy request layer holds calls until its code is in, shares one load between
 * them, and recovers from a load that failed. Each test decides by hand when the import resolves
 * or rejects, then lets the promise callbacks run before it looks at the results. A scripted
 * server API stands behind the import and records what reaches it.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeScriptedApi } from '../testing/scriptedApi';
import type { Api } from './Api';
import { FailureTexts } from './failureTexts';
import { lazyApi } from './lazyApi';

const SESSION = { userId: 'u1', access_token: 't1' };

/** A code load the test settles, and how many times it was asked for. */
function scriptedImport() {
  // A promise runs its executor at once, so an entry is here as soon as the import is asked for:
  // loads[0] is the first load, loads[1] the retry.
  const loads: Array<{ resolve: (api: Api) => void; reject: (failure: Error) => void }> = [];
  const importApi = vi.fn(
    () => new Promise<Api>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { importApi, loads };
}

/** Lets the settled load's callbacks run. */
async function settle() {
  // A waiting call runs two callbacks after the import settles: one stores the API or clears the
  // failed load, the next makes or fails the call. Three turns cover both.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
}

describe('the request layer loaded on first use', () => {
  it('sends the calls made while loading, in order, once the code is in', async () => {
    const { importApi, loads } = scriptedImport();
    const server = makeScriptedApi();
    const { api } = lazyApi(importApi);
    const first = vi.fn();
    api.loadUser(SESSION, first, vi.fn());
    api.getSchedule(SESSION, vi.fn(), vi.fn());
    expect(importApi).toHaveBeenCalledTimes(1);
    loads[0]!.resolve(server);
    await settle();
    // Both calls wait on the same promise, whose callbacks run in the order they were added.
    expect(server.calls.map((call) => call.op)).toEqual(['loadUser', 'getSchedule']);
    server.last('loadUser').succeed(SESSION);
    expect(first).toHaveBeenCalledWith(SESSION);
    // Once in, a call reaches the layer at once.
    api.signOut(SESSION, vi.fn(), vi.fn());
    // There is no settling before this check: once the API is stored, the call goes straight
    // through.
    expect(server.callsOf('signOut')).toHaveLength(1);
  });

  it('fails a call like a request without an answer when the code cannot be loaded, and tries again on the next', async () => {
    const { importApi, loads } = scriptedImport();
    const { api, load } = lazyApi(importApi);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    api.login({ username: 'a', password: 'b' } as never, onSuccess, onFailure);
    loads[0]!.reject(new Error('chunk failed'));
    await settle();
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(FailureTexts.NETWORK);
    expect(onSuccess).not.toHaveBeenCalled();
    const server = makeScriptedApi();
    const again = load();
    // The rejection cleared the stored promise, so this load imports again instead of handing back
    // the old failure.
    expect(importApi).toHaveBeenCalledTimes(2);
    loads[1]!.resolve(server);
    await expect(again).resolves.toBe(server);
  });

  it('is no thenable, so that awaiting it does not load the code', async () => {
    const { importApi } = scriptedImport();
    const { api } = lazyApi(importApi);
    // Resolving with an object reads its "then"; were that answered with an operation, it would be
    // called and start the import.
    await expect(Promise.resolve(api)).resolves.toBe(api);
    expect(importApi).not.toHaveBeenCalled();
  });
});
