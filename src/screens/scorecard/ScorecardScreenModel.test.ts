/*
 * Drives the scorecard model against a recording API double: nothing answers by itself, so each
 * test settles a request by calling succeed or fail on it. For a signed-in player, mounting makes
 * the first request, which is why tests start from calls()[0]. Two clocks run apart: the fake
 * timers fire the reload beat, while the injected now changes only through tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scorecard } from '../../api/liveRecords';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import { SCORECARD_RELOAD_MS, ScorecardScreenModel } from './ScorecardScreenModel';

// INVENTED scorecards.
const LIVE: Scorecard = { matchKey: 'nor-eas-3', status: 'started', innings: [], lastBalls: [] };
const DONE: Scorecard = { ...LIVE, status: 'completed' };

/**
 * Signing in comes before mount, because mounting checks for a player and either loads the card or
 * goes to sign-in. calls is a function so that each use reads the requests made so far.
 */
function setup({ signedIn = true, radio = false } = {}) {
  const app = makeTestApp();
  if (signedIn) app.signIn(SIGNED_IN);
  const rootNavigator = new RecordingRootNavigator();
  let now = 1_000_000;
  const model = new ScorecardScreenModel(
    {
      userStore: app.userStore,
      api: app.api,
      rootNavigator,
      now: () => now,
      matchRadio: { enabled: radio },
    },
    'nor-eas-3',
  );
  model.mount();
  const calls = () => app.api.callsOf('getScorecard');
  return { app, model, rootNavigator, calls, tick: (ms: number) => (now += ms) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Scorecard model', () => {
  it('asks for the match’s scorecard when shown', () => {
    const { calls } = setup();
    expect(calls().map((call) => call.args)).toEqual([[{ matchKey: 'nor-eas-3' }, SIGNED_IN]]);
  });

  it('reloads every 50 s while the match is played, and stops asking once it is over', () => {
    const { calls } = setup();
    calls()[0]?.succeed(LIVE);
    // One millisecond short of the period, 49,999 ms, must ask nothing; the next millisecond
    // brings the second request.
    vi.advanceTimersByTime(SCORECARD_RELOAD_MS - 1);
    expect(calls()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls()).toHaveLength(2);
    calls()[1]?.succeed(DONE);
    // Five more periods pass, and the stored card is now completed, so ticks make no request.
    vi.advanceTimersByTime(5 * SCORECARD_RELOAD_MS);
    expect(calls()).toHaveLength(2);
  });

  it('has no timer for a match already over', () => {
    const { calls } = setup();
    calls()[0]?.succeed(DONE);
    vi.advanceTimersByTime(5 * SCORECARD_RELOAD_MS);
    expect(calls()).toHaveLength(1);
  });

  it('stops when the page is popped: no tick asks again and late replies change nothing', () => {
    const { model, calls } = setup();
    calls()[0]?.succeed(LIVE);
    vi.advanceTimersByTime(SCORECARD_RELOAD_MS);
    model.unmount();
    // This request was sent before the pop but answered after it. The card must stay LIVE, since
    // callbacks wrapped in whileAlive no longer apply.
    calls()[1]?.succeed(DONE);
    vi.advanceTimersByTime(5 * SCORECARD_RELOAD_MS);
    expect(calls()).toHaveLength(2);
    expect(model.state.card).toEqual(LIVE);
  });

  it('pull to refresh reloads at once and leaves the timer’s beat alone', () => {
    const { model, calls } = setup();
    calls()[0]?.succeed(LIVE);
    vi.advanceTimersByTime(20_000);
    model.onRefresh();
    expect(model.state.refreshing).toBe(true);
    expect(calls()).toHaveLength(2);
    calls()[1]?.succeed(LIVE);
    expect(model.state.refreshing).toBe(false);
    // 20,000 ms have already gone, so 30,000 more complete the original 50,000 ms beat. Had the
    // refresh restarted the timer, the third request would come only at 70,000 ms.
    vi.advanceTimersByTime(SCORECARD_RELOAD_MS - 20_000);
    expect(calls()).toHaveLength(3);
  });

  it('says how fresh it is, and offline when the network is down', () => {
    const { model, calls, tick } = setup();
    calls()[0]?.succeed(LIVE);
    expect(model.state.freshness).toEqual({ loadedAt: 1_000_000, offline: false });
    // Moves now to 1,050,000, so an unchanged loadedAt proves that a failed load keeps the time of
    // the last good one.
    tick(SCORECARD_RELOAD_MS);
    vi.advanceTimersByTime(SCORECARD_RELOAD_MS);
    calls()[1]?.fail('Network Error!');
    expect(model.state.freshness).toEqual({ loadedAt: 1_000_000, offline: true });
    expect(model.state.card).toEqual(LIVE);
  });

  it('without a player asks for sign-in and loads nothing', () => {
    const { rootNavigator, calls } = setup({ signedIn: false });
    expect(rootNavigator.replaced).toEqual([{ id: 'authenticate' }]);
    expect(calls()).toHaveLength(0);
  });
});

describe('Scorecard model: match radio', () => {
  // INVENTED: a wicket falls between two loads.
  const before: Scorecard = {
    ...LIVE,
    innings: [{ teamKey: 'nor', runs: 40, wickets: 1, overs: 6.2 }],
  };
  const after: Scorecard = {
    ...LIVE,
    innings: [{ teamKey: 'nor', runs: 40, wickets: 2, overs: 6.3 }],
  };

  it.each([
    [true, 'Wicket! NOR 40/2'],
    [false, ''],
  ])('turned on %s, says %j after the change', (radio, said) => {
    const { model, calls } = setup({ radio });
    calls()[0]?.succeed(before);
    expect(model.state.radioLine).toBe('');
    // The first card has no predecessor to compare with; this second load does. Runs stay at 40
    // and wickets go from 1 to 2, giving "NOR 40/2".
    model.onRefresh();
    calls()[1]?.succeed(after);
    expect(model.state.radioLine).toBe(said);
  });
});
