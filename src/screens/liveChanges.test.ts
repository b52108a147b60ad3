// Screen models on the live channel: each reloads what a change concerns and nothing else,
// one load at a time, and stops hearing the channel when it ends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Match } from '../api/records';
import type { LiveChange, LiveFeed, LiveListener } from '../live/liveFeed';
import type { Operation } from '../testing/scriptedApi';
import { league, scheduleMatch } from '../testing/scheduleRecords';
import {
  makeTestApp,
  RecordingPageNavigator,
  RecordingRootNavigator,
  SIGNED_IN,
  type TestApp,
} from '../testing/testApp';
import type { UserStoreListener, ListenerState } from '../state/UserStoreListener';
import { DashBoardTabModel } from './dashboard/DashBoardTabModel';
import { MyEntriesTabModel } from './entries/MyEntriesTabModel';
import { headerMatchOf, LeagueViewScreenModel } from './league/LeagueViewScreenModel';
import { MyNotificationsTabModel } from './notifications/MyNotificationsTabModel';
import { ScorecardScreenModel } from './scorecard/ScorecardScreenModel';

/**
 * A live channel driven by hand. The listener set is public so that a test can count who is
 * subscribed, and emit runs the listeners before it returns, so the requests they send at once can
 * be counted on the next line.
 */
class TestFeed implements LiveFeed {
  readonly listeners = new Set<LiveListener>();
  subscribe(listener: LiveListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(...changes: LiveChange[]) {
    // Goes over a copy, so a listener that joins or leaves while being called does not change this
    // round. Each listener gets all the changes as one batch, which the cases with several changes
    // at once depend on.
    for (const listener of [...this.listeners]) listener(changes);
  }
}

/**
 * Shares its match key with the scorecard under test and with the league view's match. It carries
 * no record, so a model learns only that something moved and must ask the server for the rest.
 */
const BALL: LiveChange = { topic: 'match', matchKey: 'aus-ind', matchId: 1 };
const OTHER_BALL: LiveChange = { topic: 'match', matchKey: 'eng-nz', matchId: 2 };
const MY_LEAGUE: LiveChange = { topic: 'league', leagueId: 1, matchId: 1 };
const ENTRIES: LiveChange = { topic: 'entries' };
const NOTIFICATIONS: LiveChange = { topic: 'notifications' };
/**
 * Names no match or league, so it concerns every model tested with it.
 */
const RELOAD: LiveChange = { topic: 'reload' };

type Model = UserStoreListener<ListenerState>;
type Make = (app: TestApp, live: LiveFeed) => Model;

const tabDeps = (app: TestApp, live: LiveFeed) => ({
  userStore: app.userStore,
  api: app.api,
  live,
  rootNavigator: new RecordingRootNavigator(),
  pageNavigator: new RecordingPageNavigator(),
});

/**
 * Each row holds the name, how to build the model, the request its reload sends, the changes that
 * must trigger it and those that must not. A further model joins the shared tests below by adding
 * a row.
 */
const CASES: Array<[string, Make, Operation, LiveChange[], LiveChange[]]> = [
  [
    'the dashboard',
    (app, live) => new DashBoardTabModel(tabDeps(app, live)),
    'getSchedule',
    [BALL, OTHER_BALL, MY_LEAGUE, RELOAD],
    [ENTRIES, NOTIFICATIONS],
  ],
  [
    'my entries',
    (app, live) => new MyEntriesTabModel(tabDeps(app, live)),
    'loadMyEntries',
    [ENTRIES, RELOAD],
    [BALL, NOTIFICATIONS],
  ],
  [
    'notifications',
    (app, live) => new MyNotificationsTabModel(tabDeps(app, live)),
    'loadNotifications',
    [NOTIFICATIONS, RELOAD],
    [BALL, ENTRIES],
  ],
  [
    'the scorecard',
    (app, live) =>
      new ScorecardScreenModel(
        {
          userStore: app.userStore,
          api: app.api,
          live,
          rootNavigator: new RecordingRootNavigator(),
        },
        'aus-ind',
      ),
    'getScorecard',
    [BALL, RELOAD],
    [OTHER_BALL, ENTRIES, MY_LEAGUE],
  ],
];

// No test here moves the clock on, so a reload that waited for a timer would not be counted: the
// loads have to go out while emit or a reply is being handled.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(CASES)('%s on the live channel', (_name, make, op, concerning, unrelated) => {
  function setup() {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    const live = new TestFeed();
    const model = make(app, live);
    // Building a model must not subscribe it; that is left to mount, which unmount can then undo.
    expect(live.listeners.size).toBe(0);
    model.mount();
    const calls = () => app.api.callsOf(op);
    // The first load is answered so that only the channel's loads are counted after it.
    for (const call of calls()) call.succeed([]);
    return { app, live, model, calls };
  }

  it.each(concerning.map((change) => [change.topic, change]))('reloads on %s', (_topic, change) => {
    const { live, calls } = setup();
    // Mounting has its own loads, so the tests compare with this count and not with a fixed
    // number.
    const before = calls().length;
    live.emit(change);
    expect(calls()).toHaveLength(before + 1);
  });

  it('ignores what does not concern it', () => {
    const { live, calls } = setup();
    const before = calls().length;
    live.emit(...unrelated);
    expect(calls()).toHaveLength(before);
  });

  it('asks once more after the load that is out, however many changes come meanwhile', () => {
    const { live, calls } = setup();
    const before = calls().length;
    // With n loads so far, the first change sends load n + 1. The next two find it still out and
    // send nothing themselves. Its answer sends load n + 2 for both of them, and the answer to
    // that sends nothing, as no change came in between.
    live.emit(concerning[0]!);
    live.emit(concerning[0]!);
    live.emit(concerning[0]!);
    expect(calls()).toHaveLength(before + 1);
    calls().at(-1)!.succeed([]);
    expect(calls()).toHaveLength(before + 2);
    calls().at(-1)!.succeed([]);
    expect(calls()).toHaveLength(before + 2);
  });

  it('stops listening when it ends', () => {
    const { live, model } = setup();
    expect(live.listeners.size).toBe(1);
    model.unmount();
    expect(live.listeners.size).toBe(0);
  });
});

describe('the league view on the live channel', () => {
  function setup() {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    const live = new TestFeed();
    const model = new LeagueViewScreenModel(
      {
        userStore: app.userStore,
        api: app.api,
        live,
        rootNavigator: new RecordingRootNavigator(),
        alerts: app.platform.alerts,
        dispatch: app.dispatch,
        settings: { API_ORIGIN: 'http://api.test' },
      },
      1,
    );
    model.mount();
    app.api.last('getLeague').succeed(league({ leagueId: 1 }));
    app.api.last('getMatchDetails').succeed({ key: 'aus-ind', status: 'notstarted' });
    const count = (op: Operation) => app.api.callsOf(op).length;
    return { app, live, model, count };
  }

  // The two numbers are the league loads and the match loads sent at once, before any reply. When
  // a batch holds both kinds, only the league is asked for. A ball that brings its record costs no
  // request, whether or not it is this match's.
  it.each([
    ['its own league changes (entries, closing, settling)', [MY_LEAGUE], 1, 0],
    ['a ball of its match', [BALL], 0, 1],
    ['both at once', [BALL, MY_LEAGUE], 1, 0],
    ['too much was missed', [RELOAD], 1, 0],
    ['another match or league', [OTHER_BALL, { topic: 'league', leagueId: 2, matchId: 1 }], 0, 0],
    ['a ball of its match with its record', [{ ...BALL, record: { key: 'aus-ind' } }], 0, 0],
    [
      'a ball with the record of another match',
      [{ ...OTHER_BALL, record: { key: 'eng-nz' } }],
      0,
      0,
    ],
  ] as const)(
    'on %s reloads the league %i and the match %i times',
    (_c, changes, leagues, details) => {
      const { live, count } = setup();
      const before = { league: count('getLeague'), details: count('getMatchDetails') };
      live.emit(...changes);
      expect(count('getLeague') - before.league).toBe(leagues);
      expect(count('getMatchDetails') - before.details).toBe(details);
    },
  );

  it('takes a ball’s record for its header as the match details’ reply', () => {
    const { live, model } = setup();
    const record = { key: 'aus-ind', status: 'live', statusShortDescription: 'IND need 40' };
    live.emit({ ...BALL, record });
    // newerScore names the reply that headerMatchOf prefers for the scores; a record from the
    // channel counts as the newer one here.
    expect(model.state).toMatchObject({ match: record, newerScore: 'match' });
  });

  it('closes at once when the match starts', () => {
    const { app, live, model } = setup();
    expect(model.placeEntryOpen).toBe(true);
    live.emit(BALL, MY_LEAGUE);
    // Only the league is answered: its status 'live' closes the form, with no new reply from the
    // match details.
    app.api.last('getLeague').succeed(league({ leagueId: 1, status: 'live' }));
    expect(model.placeEntryOpen).toBe(false);
  });
});

describe('the league header', () => {
  const atBreak = {
    aus: [{ runs: 176, wickets: 7, overs: 20 }],
    ind: [{ runs: 71, wickets: 3, overs: 9.1 }],
  };
  // Differs from the break only in IND's innings, 71 for 3 against 155 for 8, so those and the
  // status show which reply was used.
  const atEnd = {
    aus: [{ runs: 176, wickets: 7, overs: 20 }],
    ind: [{ runs: 155, wickets: 8, overs: 20 }],
  };
  const leagueReply = league({ match: { key: 'aus-ind', status: 'live', innings: atBreak } });
  const detailsReply = { key: 'aus-ind', status: 'completed', innings: atEnd };

  it.each([
    ['the match details came last', 'match', atEnd, 'completed'],
    ['the league came last', 'league', atBreak, 'live'],
  ] as const)('takes the scores of the newer reply: %s', (_c, newerScore, innings, status) => {
    const header = headerMatchOf({ league: leagueReply, match: detailsReply, newerScore });
    expect(header.innings).toEqual(innings);
    expect(header.status).toBe(status);
    expect(header.key).toBe('aus-ind');
  });

  it('keeps one object per pair of replies, and the league’s when details carry no innings', () => {
    const state = { league: leagueReply, match: detailsReply, newerScore: 'match' } as const;
    // The state is copied, so the same object can come back only if it is kept by the replies and
    // not by the state that holds them. Callers can then compare headers by identity.
    expect(headerMatchOf(state)).toBe(headerMatchOf({ ...state }));
    // Without innings in the details the league's match itself is returned, even though newerScore
    // says 'match'.
    expect(headerMatchOf({ ...state, match: { key: 'aus-ind' } })).toBe(leagueReply.match);
  });
});

describe('the dashboard on a ball that carries its record', () => {
  // leagues is set after the overrides, so a ball's record never carries any. matchId is 1 for
  // every key, so a match not on show differs by its key.
  const ball = (key: string, overrides: Partial<Match> = {}): LiveChange => ({
    topic: 'match',
    matchKey: key,
    matchId: 1,
    record: { ...scheduleMatch(key, overrides), leagues: undefined },
  });
  const innings = {
    aus: [{ runs: 150, wickets: 6, overs: 20 }],
    ind: [{ runs: 4, wickets: 0, overs: 0.1 }],
  };

  function setup() {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    const live = new TestFeed();
    const model = new DashBoardTabModel(tabDeps(app, live));
    model.mount();
    app.api.last('getSchedule').succeed([scheduleMatch('aus-ind'), scheduleMatch('eng-nz')]);
    // The load sent by mount is taken off, so 0 means that the change sent no request.
    const asked = () => app.api.callsOf('getSchedule').length - 1;
    return { model, live, asked };
  }

  it('puts the record into the match on show, keeping its leagues and the other match', () => {
    const { model, live, asked } = setup();
    const [, other] = model.state.viewMatches;
    live.emit(ball('aus-ind', { innings, statusShortDescription: 'IND need 147' }));
    expect(asked()).toBe(0);
    const [shown] = model.state.viewMatches;
    expect(shown).toMatchObject({ innings, statusShortDescription: 'IND need 147' });
    // The record has no leagues, so these two are the ones already on show.
    expect(shown?.leagues).toHaveLength(2);
    // The very same object, so a view that compares by identity can leave the other match alone.
    expect(model.state.viewMatches[1]).toBe(other);
  });

  // In each row the record alone is not enough: the whole batch falls back to one load of the
  // schedule, even where one change in it could have been put in place.
  it.each<[string, LiveChange[]]>([
    ['a change of state (its leagues move too)', [ball('aus-ind', { status: 'completed' })]],
    ['a match not on show', [ball('wi-sa')]],
    ['a league change beside it', [ball('aus-ind', { innings }), MY_LEAGUE]],
    ['a ball without its record', [ball('aus-ind', { innings }), BALL]],
  ])('asks for the schedule on %s', (_c, changes) => {
    const { model, live, asked } = setup();
    const before = model.state.viewMatches;
    live.emit(...changes);
    expect(asked()).toBe(1);
    // Nothing is half applied: the same array stays on show while the reply is out.
    expect(model.state.viewMatches).toBe(before);
  });
});
