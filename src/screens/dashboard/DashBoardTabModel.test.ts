/*
 * Checks the dashboard tab's model and its exported helpers without drawing anything. The common
 * setup mounts a model on a scripted API and, for a signed-in player, returns while the first
 * schedule request is still unanswered. A test then settles that request, moves the fake clock on
 * to reach later reloads, and reads the model's state or the recorded navigation. Page choice,
 * record sharing, card content and tab names are checked largely through direct calls. Several
 * tests compare with toBe rather than toEqual, because the memoised views skip a redraw only when
 * they are handed the same objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Match } from '../../api/records';
import { ActionTypes } from '../../state/dispatcher';
import {
  makeTestApp,
  RecordingPageNavigator,
  RecordingRootNavigator,
  SIGNED_IN,
} from '../../testing/testApp';
import {
  DashBoardTabModel,
  SCHEDULE_RELOAD_MS,
  leagueCardContent,
  nextPageIndex,
  shareUnchanged,
  stripMarkOf,
} from './DashBoardTabModel';
import { leagueSummary, scheduleMatch } from '../../testing/scheduleRecords';
import { NOT_LOADED } from '../shared/freshness';
import type { ScriptedApi } from '../../testing/scriptedApi';

/**
 * The player is signed in before the model is built and mounted, so the request made on mounting
 * already carries the user record. With signedIn false the store stays empty and the model takes
 * its sign-in path instead.
 */
function setup({ signedIn = true } = {}) {
  const app = makeTestApp();
  if (signedIn) app.signIn(SIGNED_IN);
  const rootNavigator = new RecordingRootNavigator();
  const pageNavigator = new RecordingPageNavigator();
  const model = new DashBoardTabModel({
    userStore: app.userStore,
    api: app.api,
    rootNavigator,
    pageNavigator,
  });
  // The constructor only prepares state; the first getSchedule call goes out on mounting, so
  // calls() already holds one entry when a signed-in setup returns.
  model.mount();
  const calls = () => app.api.callsOf('getSchedule');
  // Answers the newest request. To settle an earlier one, a test picks it by position from
  // calls().
  const reply = (content: unknown) => app.api.last('getSchedule').succeed(content);
  return { app, model, rootNavigator, pageNavigator, calls, reply };
}

// The fake clock has to be in place before setup runs, since mounting starts the reload timer and
// a timer started on the real clock would not follow advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DashBoardTab model: loading the schedule', () => {
  it('asks at once with the user record, then every 50 s on one timer', () => {
    const { calls } = setup();
    expect(calls().map((call) => call.args)).toEqual([[SIGNED_IN]]);
    // Stops at 49,999 ms to show that the tick does not come early; the single millisecond after
    // it completes the 50,000. Two more periods then bring the count from 2 to 4.
    vi.advanceTimersByTime(SCHEDULE_RELOAD_MS - 1);
    expect(calls()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls()).toHaveLength(2);
    vi.advanceTimersByTime(2 * SCHEDULE_RELOAD_MS);
    expect(calls()).toHaveLength(4);
  });

  it('reloads once per store change and keeps the one timer', () => {
    const { app, calls } = setup();
    vi.advanceTimersByTime(20_000);
    const refreshed = { ...SIGNED_IN, access_token: 'token-2' };
    app.dispatch(ActionTypes.REFRESH_TOKEN, refreshed);
    expect(calls()).toHaveLength(2);
    expect(calls()[1]?.args).toEqual([refreshed]);
    // Only the coins differ from the record before, which shows that a change to the user record
    // reloads the schedule even when the token stays the same.
    app.signIn({ ...refreshed, coins: 1 });
    expect(calls()).toHaveLength(3);
    // The timer still fires 50 s after the first load, and alone.
    vi.advanceTimersByTime(30_000);
    // A timer restarted by the changes at 20 s would not be due until 70 s, and the count would
    // still be 3 here.
    expect(calls()).toHaveLength(4);
    vi.advanceTimersByTime(SCHEDULE_RELOAD_MS);
    // This reaches 100 s. Extra timers started at 20 s would have fired at 70 s and pushed the
    // count past 5.
    expect(calls()).toHaveLength(5);
  });

  it('keeps the matches that are not completed, in order', () => {
    const { model, reply } = setup();
    reply([
      scheduleMatch('aus-ind'),
      scheduleMatch('eng-pak', { status: 'completed' }),
      scheduleMatch('nz-sl', { status: 'notstarted' }),
    ]);
    expect(model.state.viewMatches.map((match) => match.key)).toEqual(['aus-ind', 'nz-sl']);
  });

  // The four replies come to an empty list by two routes: the first two are readable schedules
  // with nothing left after filtering, while the last two are not lists and count as failed loads.
  // No schedule was on show before, so there is none to keep.
  it.each([
    ['an empty schedule', []],
    ['only completed matches', [scheduleMatch('aus-ind', { status: 'completed' })]],
    ['no list at all', null],
    ['a record instead of a list', { matches: [] }],
  ])('%s leaves nothing to show', (_name, content) => {
    const { model, reply } = setup();
    reply(content);
    expect(model.state.viewMatches).toEqual([]);
  });

  it('drops a match that completes at the next reload', () => {
    const { model, reply } = setup();
    reply([scheduleMatch('aus-ind'), scheduleMatch('nz-sl')]);
    vi.advanceTimersByTime(SCHEDULE_RELOAD_MS);
    reply([scheduleMatch('aus-ind', { status: 'completed' }), scheduleMatch('nz-sl')]);
    expect(model.state.viewMatches.map((match) => match.key)).toEqual(['nz-sl']);
  });

  // A failure changes the freshness and leaves viewMatches alone. The toBe check demands the very
  // same list, not just an equal one.
  it('keeps what it shows when a reload fails', () => {
    const { model, reply, app } = setup();
    reply([scheduleMatch('aus-ind')]);
    const shown = model.state.viewMatches;
    vi.advanceTimersByTime(SCHEDULE_RELOAD_MS);
    app.api.last('getSchedule').fail('Network Error!');
    expect(model.state.viewMatches).toBe(shown);
  });

  it('offers a retry when the first load fails, and a load that works takes it away', () => {
    const { model, calls, reply } = setup();
    calls()[0]?.fail('Network Error!');
    expect(model.state.loadFailed).toBe(true);
    model.retry();
    // The flag falls as soon as retry is called, before the new request is answered, so the
    // tap-to-retry gives way while the load is under way.
    expect(model.state.loadFailed).toBe(false);
    calls()[1]?.fail('Network Error!');
    vi.advanceTimersByTime(SCHEDULE_RELOAD_MS);
    // This answers the third request, sent by the 50 s tick: mounting sent the first and retry the
    // second.
    reply([scheduleMatch('aus-ind')]);
    expect(model.state).toMatchObject({ loadFailed: false });
    expect(model.state.viewMatches).toHaveLength(1);
  });

  // Spoilt replies: matches that are all nulls or plain values are not an empty schedule.
  it.each([
    ['only nulls', [null]],
    ['plain values', [7, 'aus-ind', true]],
    ['lists where matches belong', [[], [null]]],
    ['no list at all', 'x'],
  ])('reads a schedule of %s as a failed load', (_name, content) => {
    // The same content is tried twice: here with nothing on show, where it must raise loadFailed,
    // and below with a schedule on show, which it must neither replace nor flag as failed.
    const first = setup();
    first.reply(content);
    expect(first.model.state).toMatchObject({ loadFailed: true, viewMatches: [] });

    const shown = setup();
    shown.reply([scheduleMatch('aus-ind')]);
    const before = shown.model.state.viewMatches;
    vi.advanceTimersByTime(SCHEDULE_RELOAD_MS);
    shown.reply(content);
    expect(shown.model.state.viewMatches).toBe(before);
    expect(shown.model.state.loadFailed).toBe(false);
  });

  // An empty list is readable, unlike a list with elements of which none is a record, so
  // loadFailed stays false although there is nothing to show.
  it('still reads an empty schedule as one, with a spinner and no retry', () => {
    const { model, reply } = setup();
    reply([]);
    expect(model.state).toMatchObject({ loadFailed: false, viewMatches: [] });
  });

  it('drops a reply that arrives after the screen ended, and stops its timer', () => {
    const { model, calls } = setup();
    model.unmount();
    // The request was sent before the unmount and is answered after it; the whileAlive wrapper
    // around the callback keeps the late reply out of the state.
    calls()[0]?.succeed([scheduleMatch('aus-ind')]);
    expect(model.state.viewMatches).toEqual([]);
    vi.advanceTimersByTime(3 * SCHEDULE_RELOAD_MS);
    expect(calls()).toHaveLength(1);
  });
});

/** A model made after the schedule was asked for ahead of it, as a saved-session start does. */
describe('DashBoardTab model: without a player', () => {
  // The missing user ends the store update before the load and before the timer is set up, so two
  // full periods pass without a request.
  it('asks for the sign-in route and loads nothing', () => {
    const { rootNavigator, calls } = setup({ signedIn: false });
    expect(rootNavigator.replaced).toEqual([{ id: 'authenticate' }]);
    vi.advanceTimersByTime(2 * SCHEDULE_RELOAD_MS);
    expect(calls()).toHaveLength(0);
  });

  it('returns to sign-in on sign-out and stops asking', () => {
    const { app, rootNavigator, calls } = setup();
    app.signOut();
    expect(rootNavigator.replaced).toEqual([{ id: 'authenticate' }]);
    vi.advanceTimersByTime(2 * SCHEDULE_RELOAD_MS);
    // The one call is the load made on mounting; neither the sign-out nor the two periods after it
    // add another.
    expect(calls()).toHaveLength(1);
  });
});

describe('DashBoardTab model: the page shown', () => {
  // nextPageIndex reads only the keys and the list lengths, so bare records with a key are enough.
  const keys = (...names: string[]): Match[] => names.map((name) => ({ key: name }));

  // Columns are the old list, the page shown, the new list and the expected page. Equal lengths
  // return the index without looking at keys. Otherwise the shown key is searched for: "c" on page
  // 2 is found at 1 in [b, c]. If it is gone, the index is clamped: min(2, 0) gives 0, and for an
  // empty list min(1, -1) is raised to 0.
  it.each<[string, Match[], number, Match[], number]>([
    ['same number, other matches', keys('a', 'b', 'c'), 2, keys('x', 'y', 'z'), 2],
    ['one fewer, the shown match still there', keys('a', 'b', 'c'), 2, keys('b', 'c'), 1],
    ['one more before it', keys('a', 'b'), 1, keys('n', 'a', 'b'), 2],
    ['the shown match gone from the end', keys('a', 'b', 'c'), 2, keys('a'), 0],
    ['everything gone', keys('a', 'b'), 1, [], 0],
  ])('%s', (_name, before, index, after, expected) => {
    expect(nextPageIndex(before, index, after)).toBe(expected);
  });

  // The match on page 1 changes from nz-sl to eng-pak, yet the page stays, because both lists hold
  // two matches.
  it('keeps the page across a reload with as many matches', () => {
    const { model, reply } = setup();
    reply([scheduleMatch('aus-ind'), scheduleMatch('nz-sl')]);
    model._pageChanged(1);
    vi.advanceTimersByTime(SCHEDULE_RELOAD_MS);
    reply([scheduleMatch('aus-ind'), scheduleMatch('eng-pak')]);
    expect(model.state.pageIndex).toBe(1);
  });
});

describe('DashBoardTab model: unchanged records stay the same objects', () => {
  // The second reply is built from new objects with equal content. Getting the old list back lets
  // the model return before it sets viewMatches again.
  it('keeps the whole list when the reply equals what is shown', () => {
    const { model, reply } = setup();
    reply([scheduleMatch('aus-ind'), scheduleMatch('nz-sl')]);
    const shown = model.state.viewMatches;
    vi.advanceTimersByTime(SCHEDULE_RELOAD_MS);
    reply([scheduleMatch('aus-ind'), scheduleMatch('nz-sl')]);
    expect(model.state.viewMatches).toBe(shown);
  });

  it('gives a new score a new match but keeps its unchanged leagues', () => {
    const shown = [scheduleMatch('aus-ind'), scheduleMatch('nz-sl')];
    const scored = scheduleMatch('aus-ind', { statusShortDescription: 'AUS 150/6' });
    const changedLeague = scheduleMatch('nz-sl');
    // League 1 differs from the one on show in its remaining entries; league 2 repeats the
    // helper's own values, so it must be recognised as unchanged within a match that did change.
    changedLeague.leagues = [
      leagueSummary(1, { remainingEntries: 6 }),
      leagueSummary(2, { category: 'PREDICTOR', entryAmount: 10 }),
    ];
    const next = shareUnchanged(shown, [scored, changedLeague]);
    expect(next[0]).not.toBe(shown[0]);
    expect(next[0]?.statusShortDescription).toBe('AUS 150/6');
    // The scored match is a new object, but it takes over the leagues array on show, so the page's
    // memoised grid and cards can stay as they are.
    expect(next[0]?.leagues).toBe(shown[0]?.leagues);
    expect(next[1]?.leagues?.[0]?.remainingEntries).toBe(6);
    expect(next[1]?.leagues?.[1]).toBe(shown[1]?.leagues?.[1]);
  });
});

describe('DashBoardTab model: league cards', () => {
  // The type is compared exactly, so "double" in small letters is left out along with "SINGLE".
  // Leagues 2 and 4 rely on the helper's default type.
  it('offers only leagues of type "DOUBLE", in order', () => {
    const { model } = setup();
    const match = scheduleMatch('aus-ind', {
      leagues: [
        leagueSummary(1, { type: 'SINGLE' }),
        leagueSummary(2),
        leagueSummary(3, { type: 'double' }),
        leagueSummary(4),
      ],
    });
    expect(model._genRows(match).map((league) => league.leagueId)).toEqual([
      'league-2',
      'league-4',
    ]);
    expect(model._genRows({ key: 'x', leagues: [leagueSummary(1, { type: 'TRIPLE' })] })).toEqual(
      [],
    );
    // A match without a leagues list gives no cards instead of throwing.
    expect(model._genRows({ key: 'x' })).toEqual([]);
  });

  // The expected values are picture, headline, stake, count and button name, in that order. The
  // win is twice the entry amount, so 25 gives 50 and 2.5 gives 5. The space ending the count
  // belongs to the text. A category other than "PREDICTOR" gets the rurure card.
  it.each([
    [
      'RURURE',
      leagueSummary(1, { entryAmount: 25, remainingEntries: 7, maxEntries: 10 }),
      [
        'rurure',
        'Play With Dream Team',
        'Put 25 And Win 50',
        '7/10 Entries Remaining ',
        'Play, Play With Dream Team, 25 tokens',
      ],
    ],
    [
      'PREDICTOR',
      leagueSummary(2, {
        category: 'PREDICTOR',
        entryAmount: 10,
        remainingEntries: 0,
        maxEntries: 4,
      }),
      [
        'predictor',
        'Predict The Winning Score',
        'Put 10 And Win 20',
        '0/4 Entries Remaining ',
        'Play, Predict The Winning Score, 10 tokens',
      ],
    ],
    [
      'any other category',
      leagueSummary(3, { category: 'OTHER', entryAmount: 2.5 }),
      [
        'rurure',
        'Play With Dream Team',
        'Put 2.5 And Win 5',
        '7/10 Entries Remaining ',
        'Play, Play With Dream Team, 2.5 tokens',
      ],
    ],
  ])('%s card', (_name, league, [picture, headline, stake, count, playName]) => {
    expect(leagueCardContent(league)).toEqual({
      picture,
      headline,
      stake,
      count,
      closed: false,
      playName,
    });
  });

  // A league closes on a status string other than "notstarted"; a missing status leaves it open.
  it.each([
    ['notstarted', false],
    ['live', true],
    ['completed', true],
    [undefined, false],
  ])('a league %s is drawn closed: %s', (status, closed) => {
    expect(leagueCardContent(leagueSummary(1, { status })).closed).toBe(closed);
  });

  it('"Play" pushes the league view titled with the category', () => {
    const { model, pageNavigator } = setup();
    // The helper turns 7 into the id "league-7". The category serves unchanged as the page title.
    model._pressRow(leagueSummary(7, { category: 'PREDICTOR' }));
    expect(pageNavigator.pushed).toEqual([
      { title: 'PREDICTOR', page: { screen: 'LeagueViewScreen', leagueId: 'league-7' } },
    ]);
  });
});

describe('DashBoardTab model: the schedule kept on the device', () => {
  const KEPT = { matches: [scheduleMatch('aus-ind')], loadedAt: 5_000 };

  function setupWithKept(kept: unknown) {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    // The new object reaches the scripted API through its prototype and adds scheduleKept on top,
    // so app.api still records the requests. It must exist before the model does, because the
    // constructor reads the kept schedule.
    const api = Object.assign(Object.create(app.api) as ScriptedApi, { scheduleKept: () => kept });
    const model = new DashBoardTabModel({
      userStore: app.userStore,
      api,
      rootNavigator: new RecordingRootNavigator(),
      pageNavigator: new RecordingPageNavigator(),
      // A fixed clock, well away from the kept schedule's 5,000, so that loadedAt tells which of
      // the two schedules is on show.
      now: () => 65_000,
    });
    model.mount();
    return { app, model };
  }

  it('shows it with its own age until the first load, then marks it offline when that fails', () => {
    const { app, model } = setupWithKept(KEPT);
    expect(model.state.viewMatches.map((match) => match.key)).toEqual(['aus-ind']);
    expect(model.state.freshness).toEqual({ loadedAt: 5_000, offline: false });
    app.api.last('getSchedule').fail('Network Error!');
    expect(model.state.viewMatches.map((match) => match.key)).toEqual(['aus-ind']);
    // The failure keeps the age of the kept schedule and only marks it offline. loadFailed stays
    // false because there is still a match to show.
    expect(model.state.freshness).toEqual({ loadedAt: 5_000, offline: true });
    expect(model.state.loadFailed).toBe(false);
  });

  it('gives way to the reply of the first load', () => {
    const { app, model } = setupWithKept(KEPT);
    app.api.last('getSchedule').succeed([scheduleMatch('nz-sl')]);
    expect(model.state.viewMatches.map((match) => match.key)).toEqual(['nz-sl']);
    expect(model.state.freshness).toEqual({ loadedAt: 65_000, offline: false });
  });

  // Numbers are not match records, so the whole kept schedule is refused, its loadedAt included,
  // and the model starts as if nothing had been kept.
  it('ignores a kept schedule of which nothing can be read', () => {
    const { model } = setupWithKept({ matches: [1, 2], loadedAt: 5_000 });
    expect(model.state.viewMatches).toEqual([]);
    expect(model.state.freshness).toEqual(NOT_LOADED);
  });
});

describe('DashBoardTab model: the name of a match tab', () => {
  // The name joins the sides, "live" and the key with commas and leaves out empty parts. With no
  // teams the sides drop out, giving "live, odd", or just "odd" before the start. Neither
  // "notstarted" nor "completed" counts as live.
  it.each([
    ['sl-rsa', {}, 'Sri Lanka v South Africa, live, sl-rsa'],
    ['sl-rsa', { status: 'notstarted' }, 'Sri Lanka v South Africa, sl-rsa'],
    ['aus-ind', { status: 'completed' }, 'Australia v India, aus-ind'],
    // Sides without a flag of their own read as drawn elsewhere, in capitals.
    ['afg-ire', { status: 'notstarted' }, 'AFG v IRE, afg-ire'],
    ['odd', { teams: undefined }, 'live, odd'],
    ['odd', { teams: undefined, status: 'notstarted' }, 'odd'],
  ] as const)('%s %j is %j', (key, overrides, name) => {
    expect(stripMarkOf(scheduleMatch(key, overrides as Partial<Match>)).name).toBe(name);
  });
});
