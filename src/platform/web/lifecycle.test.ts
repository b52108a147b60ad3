/*
 * Checks that the browser lifecycle reports visibility changes without repeats and falls silent
 * once unsubscribed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLifecycle } from './lifecycle';

/**
 * visibilityState is read-only, so its getter is mocked; the event must follow, as the listener
 * reads the state when it fires.
 */
function setVisibility(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser lifecycle', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("follows the page's visibility, once per change, until unsubscribed", () => {
    const seen: boolean[] = [];
    const stop = browserLifecycle.onForegroundChange((foreground) => seen.push(foreground));
    setVisibility('hidden');
    // A repeated state must add nothing to seen.
    setVisibility('hidden');
    expect(browserLifecycle.isInForeground()).toBe(false);
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual([false, true]);
  });
});
