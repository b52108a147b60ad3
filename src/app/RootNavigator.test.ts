/*
 * Checks the deferred replacer without React: a mock stands in for the route change, and awaiting
 * a resolved promise marks the end of the asking callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeDeferredReplacer } from './RootNavigator';

describe('replacing the root route', () => {
  it('takes effect after the callback that asked, once for several requests', async () => {
    const apply = vi.fn();
    const navigator = makeDeferredReplacer(apply);

    // Three screens hear a sign-out in one notification and each asks for sign-in.
    navigator.replace({ id: 'authenticate' });
    navigator.replace({ id: 'authenticate' });
    navigator.replace({ id: 'authenticate' });
    expect(apply).not.toHaveBeenCalled();

    // One turn is enough: the replacer queued its microtask first, and microtasks run in order.
    await Promise.resolve();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith('authenticate');
  });

  it('takes the last route asked for, and starts afresh for the next callback', async () => {
    const apply = vi.fn();
    const navigator = makeDeferredReplacer(apply);
    navigator.replace({ id: 'dashboard' });
    navigator.replace({ id: 'authenticate' });
    await Promise.resolve();
    // `pending` was cleared when the first replacement ran, so this request schedules a new one.
    navigator.replace({ id: 'dashboard' });
    await Promise.resolve();
    expect(apply.mock.calls).toEqual([['authenticate'], ['dashboard']]);
  });
});
