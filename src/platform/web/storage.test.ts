/*
 * Checks that the store works both on the page's localStorage and on the memory fallback. A test
 * hands pageStorage its own way of reaching storage, then awaits the store's operations in turn.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeyValueStore, pageStorage } from './storage';

const refusing = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('browser key-value store', () => {
  // The first row throws while reaching the storage, the second at the probing read; both must end
  // in memory.
  it.each([
    ['localStorage cannot be reached', () => refusing()],
    [
      'localStorage refuses every call',
      () => ({ getItem: refusing, setItem: refusing, removeItem: refusing }),
    ],
  ])('keeps texts in memory when %s', async (_name, reach) => {
    const store = new BrowserKeyValueStore(pageStorage(reach as unknown as () => Storage));
    await store.setItem('k', '{"a":1}');
    await store.mergeItem('k', '{"b":2}');
    expect(JSON.parse((await store.getItem('k'))!)).toEqual({ a: 1, b: 2 });
    await store.removeItem('k');
    expect(await store.getItem('k')).toBeNull();
  });

  it('uses the page storage when it works', async () => {
    const store = new BrowserKeyValueStore(pageStorage(() => window.localStorage));
    await store.setItem('k', 'v');
    // Read directly, past the store, to show the text really reached the page's storage.
    expect(window.localStorage.getItem('k')).toBe('v');
    window.localStorage.clear();
  });
});
