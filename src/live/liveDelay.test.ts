/*
 * Runs the live-score delay against a scripted api, whose calls wait until the test answers them,
 * and on fake timers, so that half a minute passes at once. Held replies and their order come
 * first, then failures. The last tests cover the limits and keeping of the seconds, and the text
 * shown for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/memory/storage';
import { makeScriptedApi } from '../testing/scriptedApi';
import { SIGNED_IN } from '../testing/testApp';
import { DELAY_KEY, delayText, LiveDelay, withLiveDelay } from './liveDelay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Delay live scores', () => {
  it('hands live replies on that many seconds late, in order, and the rest at once', () => {
    const scripted = makeScriptedApi();
    const delay = new LiveDelay();
    delay.set(30);
    const api = withLiveDelay(scripted, delay);
    const seen: string[] = [];
    api.getSchedule(
      SIGNED_IN,
      () => seen.push('schedule 1'),
      () => {},
    );
    api.getMatchDetails(
      { matchKey: 'a' },
      SIGNED_IN,
      () => seen.push('details'),
      () => {},
    );
    api.loadUser(
      SIGNED_IN,
      () => seen.push('user'),
      () => {},
    );
    api.getSchedule(
      SIGNED_IN,
      () => seen.push('schedule 2'),
      () => {},
    );
    // All four are answered in one turn, so the three held replies get equal timers, which fire in
    // the order they were set. loadUser is not a live operation and passes straight through.
    for (const call of scripted.calls) call.succeed({});
    expect(seen).toEqual(['user']);
    vi.advanceTimersByTime(29_999);
    expect(seen).toEqual(['user']);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['user', 'schedule 1', 'details', 'schedule 2']);
  });

  it('fails at once: "offline" is not a figure', () => {
    const scripted = makeScriptedApi();
    const delay = new LiveDelay();
    delay.set(60);
    const failed = vi.fn();
    // Only the success callback is wrapped, so the failure arrives without the timers being moved.
    withLiveDelay(scripted, delay).getLeague(1, SIGNED_IN, () => {}, failed);
    scripted.last('getLeague').fail('Network Error!');
    expect(failed).toHaveBeenCalledWith('Network Error!');
  });

  it.each([
    [45, 45],
    [-5, 0],
    [500, 120],
    [Number.NaN, 0],
  ])('keeps %s as %s seconds, on the device', async (given, kept) => {
    const storage = new MemoryKeyValueStore();
    const delay = new LiveDelay(storage);
    delay.set(given);
    expect(delay.seconds).toBe(kept);
    await vi.runAllTimersAsync();
    const again = new LiveDelay(storage);
    await vi.runAllTimersAsync();
    expect(again.seconds).toBe(kept);
    // For -5 and NaN the clamped 0 equals the starting value, so set returns early and writes
    // nothing to look for.
    if (kept > 0) expect(storage.values.get(DELAY_KEY)).toBe(String(kept));
  });

  it('says so beside "updated" only while set', () => {
    expect(delayText(0)).toBeNull();
    expect(delayText(30)).toBe('scores 30 s behind');
  });
});
