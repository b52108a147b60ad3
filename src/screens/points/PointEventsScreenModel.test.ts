/*
 * Checks when the events model asks the server: repeatedly while the match is live, and no more
 * once it is over or the first request was refused. Requests are answered by hand and time is
 * moved with fake timers, so each count of calls belongs to a known moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MatchEvents } from '../../api/pointsRecords';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import { EVENTS_RELOAD_MS, PointEventsScreenModel } from './PointEventsScreenModel';

// INVENTED replies.
const LIVE: MatchEvents = { matchKey: 'nor-eas-3', status: 'live', players: [] };
/**
 * Differs from LIVE in its status alone, so the status must be what stops the reloads.
 */
const DONE: MatchEvents = { ...LIVE, status: 'completed' };

function setup() {
  const app = makeTestApp();
  app.signIn(SIGNED_IN);
  const model = new PointEventsScreenModel(
    { userStore: app.userStore, api: app.api, rootNavigator: new RecordingRootNavigator() },
    { matchKey: 'nor-eas-3', playerId: 7, name: 'N Abel' },
  );
  model.mount();
  return { model, calls: () => app.api.callsOf('getMatchEvents') };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the events page’s model', () => {
  it('reloads every 50 s while the match is played, and stops once it is over', () => {
    const { calls, model } = setup();
    // The target also holds a player id and a name, but the request carries the match key only.
    expect(calls().map((call) => call.args[0])).toEqual([{ matchKey: 'nor-eas-3' }]);
    calls()[0]?.succeed(LIVE);
    vi.advanceTimersByTime(EVENTS_RELOAD_MS);
    expect(calls()).toHaveLength(2);
    calls()[1]?.succeed(DONE);
    // Five more periods pass. The reload callback checks the stored events before asking, and they
    // are completed by now, so the count stays at two.
    vi.advanceTimersByTime(5 * EVENTS_RELOAD_MS);
    expect(calls()).toHaveLength(2);
    expect(model.getSnapshot()).toMatchObject({ answered: true, events: DONE });
  });

  it('after a refusal stops spinning and keeps no events; after popping, asks nothing more', () => {
    const { calls, model } = setup();
    // A refusal sets answered without touching events, which are still null from the start. The
    // repeating reload is set up in the success callback only, so none follows.
    calls()[0]?.fail('This match could not be found.');
    expect(model.getSnapshot()).toMatchObject({ answered: true, events: null });
    model.unmount();
    vi.advanceTimersByTime(5 * EVENTS_RELOAD_MS);
    expect(calls()).toHaveLength(1);
  });
});
