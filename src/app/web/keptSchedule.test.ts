/*
 * Wraps a scripted API with withKeptSchedule and checks what scheduleKept gives back after
 * replies, failures, a sign-out and unreadable storage. The tests answer requests by hand through
 * app.api, the inner API, while calls and reads go through the wrapped one. No schedule from the
 * page is passed in, so scheduleKept can only answer from storage.
 */
import { describe, expect, it } from 'vitest';
import { memoryTextStorage } from '../../platform/web/storage';
import { scheduleMatch } from '../../testing/scheduleRecords';
import { makeTestApp, SIGNED_IN } from '../../testing/testApp';
import { KEPT_SCHEDULE_KEY, withKeptSchedule } from './keptSchedule';

function setup(storage = memoryTextStorage()) {
  const app = makeTestApp();
  // Signed in before wrapping, so the wrapper starts out with a player present and sees the later
  // sign-out as that player leaving.
  app.signIn(SIGNED_IN);
  const api = withKeptSchedule(app.api, storage, app.userStore, () => 1_000);
  // Returns at once with an empty object, which is filled when the test answers the request.
  const load = () => {
    const outcome: { matches?: unknown; failed?: string } = {};
    api.getSchedule(
      SIGNED_IN,
      (matches) => (outcome.matches = matches),
      (text) => (outcome.failed = text),
    );
    return outcome;
  };
  return { app, api, storage, load };
}

const SCHEDULE = [scheduleMatch('aus-ind')];

describe('withKeptSchedule', () => {
  it('keeps the last schedule received, with its time, and passes replies on unchanged', () => {
    const { app, api, load } = setup();
    expect(api.scheduleKept?.(SIGNED_IN)).toBeUndefined();
    const first = load();
    app.api.last('getSchedule').succeed(SCHEDULE);
    expect(first.matches).toBe(SCHEDULE);
    // A failure keeps what the last success left.
    const second = load();
    app.api.last('getSchedule').fail('Network Error!');
    expect(second.failed).toBe('Network Error!');
    // Compared by content, not identity, because the kept schedule has been through JSON.
    expect(api.scheduleKept?.(SIGNED_IN)).toEqual({ matches: SCHEDULE, loadedAt: 1_000 });
  });

  it("never hands one player's schedule to another, and drops it when the player signs out", () => {
    const { app, api, load } = setup();
    load();
    app.api.last('getSchedule').succeed(SCHEDULE);
    // The stored userId is not 99, so the record is withheld but stays in storage.
    expect(api.scheduleKept?.({ ...SIGNED_IN, userId: 99 })).toBeUndefined();
    app.signOut();
    // The same player asks again, so only the removal at sign-out explains the empty answer.
    expect(api.scheduleKept?.(SIGNED_IN)).toBeUndefined();
  });

  // The first text fails in JSON.parse; the others parse but lack an array of matches or a numeric
  // loadedAt.
  it.each([
    ['not JSON', '{'],
    ['no list', JSON.stringify({ userId: SIGNED_IN.userId, loadedAt: 1, matches: {} })],
    ['no time', JSON.stringify({ userId: SIGNED_IN.userId, matches: [] })],
  ])('finds nothing in a store that holds %s', (_name, text) => {
    const storage = memoryTextStorage();
    storage.setItem(KEPT_SCHEDULE_KEY, text);
    expect(setup(storage).api.scheduleKept?.(SIGNED_IN)).toBeUndefined();
  });

  it('still answers when the store refuses to write', () => {
    const refusing = {
      ...memoryTextStorage(),
      // The wrapper stores before it passes the reply on, so an error escaping from here would
      // keep the matches from the caller.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const { app, load } = setup(refusing);
    const outcome = load();
    app.api.last('getSchedule').succeed(SCHEDULE);
    expect(outcome.matches).toBe(SCHEDULE);
  });
});
