/*
 * Checks how a load's age becomes text and which failure texts count as being offline. Times are
 * passed in as plain numbers, so no clock is mocked.
 */
import { describe, expect, it } from 'vitest';
import { afterFailure, loadedNow, NOT_LOADED, updatedText } from './freshness';

const T = 1_000_000;

describe('freshness', () => {
  // Ages round down: 8,400 ms reads 8 s, and 185,000 ms is 185 s, which reads 3 min.
  it.each([
    ['not loaded yet', NOT_LOADED, T, null],
    ['just now', loadedNow(T), T, 'updated 0 s ago'],
    ['eight seconds', loadedNow(T), T + 8_400, 'updated 8 s ago'],
    ['minutes', loadedNow(T), T + 185_000, 'updated 3 min ago'],
    ['hours', loadedNow(T), T + 2 * 3_600_000, 'updated 2 h ago'],
  ])('%s', (_name, freshness, now, text) => {
    expect(updatedText(freshness, now)).toBe(text);
  });

  it.each([
    ['the network is down', 'Network Error!', true],
    ['a refresh found no network', 'Please check your internet connection and try again.', true],
    ['the server refused', 'This league could not be found.', false],
    ['an unknown fault', 'Unknown Error Occured', false],
  ])('a failure because %s sets offline: %s', (_name, text, offline) => {
    const after = afterFailure(loadedNow(T), text);
    // `loadedAt` stays at T after a failure, so the age of the figures still on screen can be
    // shown beside the offline mark.
    expect(after).toEqual({ loadedAt: T, offline });
  });

  it('a later success clears offline', () => {
    expect(afterFailure(loadedNow(T), 'Network Error!').offline).toBe(true);
    expect(loadedNow(T + 1).offline).toBe(false);
  });
});
