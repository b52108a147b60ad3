/*
 * Tests the league page's model without drawing anything: a fake api records each call, and the
 * test answers it by hand, while fake timers move the polling clock. A test calls setup, which
 * mounts the model so that its first league request is already out, then replies to the newest
 * call and reads the model's state, the recorded calls or the alerts shown. The order matters
 * because a league reply is what triggers the match-details and points requests, so those can be
 * answered only after it. A few groups check the pure helpers for the summary card, the entries
 * grid and the player labels directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Entry, EntryRequest, League } from '../../api/records';
import { ActionTypes } from '../../state/dispatcher';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import { entry, league, player } from '../../testing/scheduleRecords';
import {
  LEAGUE_RELOAD_MS,
  LeagueViewScreenModel,
  MATCH_DETAILS_RELOAD_MS,
} from './LeagueViewScreenModel';
import { _getEntryStatus, _getIcon, _getScoreDetails, entryWon } from './entryTileContent';
import { _genRows, summaryCardContent, takenFraction } from './leagueContent';
import { withPlayerLabels } from './placeEntry';
import { EXPECTED_COLOURS as C } from '../../testing/expectedColours';

/**
 * Each call builds its own app, navigator and model, so no recorded call or state carries over
 * between tests. The timers must already be fake when it runs, since mounting starts the league
 * timer.
 */
function setup({ signedIn = true, radio = false } = {}) {
  const app = makeTestApp();
  if (signedIn) app.signIn(SIGNED_IN);
  const rootNavigator = new RecordingRootNavigator();
  const model = new LeagueViewScreenModel(
    {
      userStore: app.userStore,
      api: app.api,
      rootNavigator,
      alerts: app.platform.alerts,
      dispatch: app.dispatch,
      settings: { API_ORIGIN: 'http://api.test' },
      matchRadio: { enabled: radio },
    },
    'league-1',
  );
  // Signed in, this sends the first getLeague call, so leagueCalls already holds one entry when
  // setup returns.
  model.mount();
  const leagueCalls = () => app.api.callsOf('getLeague');
  const detailCalls = () => app.api.callsOf('getMatchDetails');
  // The reply goes to the newest call. After a timer tick that is the reload, and an earlier call
  // left unanswered stays that way.
  const replyLeague = (content: League = league()) => app.api.last('getLeague').succeed(content);
  const replyDetails = (content: unknown) => app.api.last('getMatchDetails').succeed(content);
  // The entries sent, each without its request id (checked to be there).
  const placed = () =>
    app.api.callsOf('placeEntry').map((call) => {
      // The id differs from press to press, so it is taken off here to let tests compare the rest
      // of the entry by exact equality.
      const { requestId, ...entry } = call.args[0] as EntryRequest;
      expect(typeof requestId).toBe('string');
      return entry;
    });
  return {
    app,
    model,
    rootNavigator,
    leagueCalls,
    detailCalls,
    replyLeague,
    replyDetails,
    placed,
  };
}

// Fake timers go in before any setup call, so that the model's intervals are registered on the
// clock the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LeagueView model: loading', () => {
  it('loads the league at once with its id and the user record, then every 100 s', () => {
    const { leagueCalls } = setup();
    expect(leagueCalls().map((call) => call.args)).toEqual([['league-1', SIGNED_IN]]);
    // One millisecond short of the interval proves that the reload is not early; the next step
    // supplies the missing millisecond.
    vi.advanceTimersByTime(LEAGUE_RELOAD_MS - 1);
    expect(leagueCalls()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(leagueCalls()).toHaveLength(2);
  });

  it('loads the match details after each league reply, and every 50 s from the first', () => {
    const { detailCalls, replyLeague, leagueCalls } = setup();
    // Details need the match key from the league reply, and their timer starts in that reply's
    // handler, so a minute without a reply asks for nothing.
    vi.advanceTimersByTime(60_000);
    expect(detailCalls()).toHaveLength(0);

    replyLeague();
    expect(detailCalls().map((call) => call.args)).toEqual([[{ matchKey: 'aus-ind' }, SIGNED_IN]]);
    // At 100 s the league reloads; at 110 s the details timer ticks for the first time.
    vi.advanceTimersByTime(MATCH_DETAILS_RELOAD_MS);
    expect(leagueCalls()).toHaveLength(2);
    expect(detailCalls()).toHaveLength(2);
    // The second league reply loads the details at once and starts no second timer.
    replyLeague();
    // Three calls so far: the first league reply, the tick at 110 s and this second reply. A
    // second timer started here would also tick at 160 s and make five calls below instead of
    // four.
    expect(detailCalls()).toHaveLength(3);
    vi.advanceTimersByTime(MATCH_DETAILS_RELOAD_MS);
    expect(detailCalls()).toHaveLength(4);
  });

  it('reloads at once on a store change without a second league timer', () => {
    const { app, leagueCalls } = setup();
    // A store change runs the same hook as mounting: it loads the league, then asks for the
    // 'league' timer, which already exists under that name. Were it doubled, the tick at 100 s
    // would bring the count to four, not three.
    app.dispatch(ActionTypes.REFRESH_TOKEN, { ...SIGNED_IN, access_token: 'token-2' });
    expect(leagueCalls()).toHaveLength(2);
    vi.advanceTimersByTime(LEAGUE_RELOAD_MS);
    expect(leagueCalls()).toHaveLength(3);
  });

  it('keeps the status line empty until the first match-details reply', () => {
    const { model, replyLeague, replyDetails, app } = setup();
    expect(model._getStatusDiscription()).toBe('');
    // The league's own match already carries a status text, which must not appear: the status line
    // reads only the match held from a details reply.
    replyLeague(
      league({ match: { ...league().match, status: 'started', statusShortDescription: 'stale' } }),
    );
    expect(model.state.responseReceived).toBe(true);
    expect(model._getStatusDiscription()).toBe('');
    // A failed details call leaves matchResponseReceived false, so the line stays empty instead of
    // falling back to the league's text.
    app.api.last('getMatchDetails').fail('Network Error!');
    expect(model._getStatusDiscription()).toBe('');

    // Nothing retries the failed call; the next request comes from the 50 s timer, and
    // replyDetails answers that one.
    vi.advanceTimersByTime(MATCH_DETAILS_RELOAD_MS);
    replyDetails({ key: 'aus-ind', status: 'notstarted', title: 'AUS vs IND' });
    expect(model._getStatusDiscription()).toBe('AUS vs IND');
    vi.advanceTimersByTime(MATCH_DETAILS_RELOAD_MS);
    replyDetails({ key: 'aus-ind', status: 'started', statusShortDescription: 'AUS 45/2' });
    expect(model._getStatusDiscription()).toBe('AUS 45/2');
  });

  it('keeps what it shows when a league reload fails', () => {
    const { model, replyLeague, app } = setup();
    replyLeague();
    const shown = model.state.league;
    vi.advanceTimersByTime(LEAGUE_RELOAD_MS);
    app.api.last('getLeague').fail('Network Error!');
    // Identity is checked, not equal contents: a failure updates the freshness and leaves the
    // league object alone. The loadFailed flag is set only when no league is on show.
    expect(model.state.league).toBe(shown);
  });

  it('keeps unchanged entries as the objects on show across a reload', () => {
    const { model, replyLeague } = setup();
    replyLeague(league({ entries: [entry(1), entry(2)] }));
    const [first, second] = model.state.league?.entries ?? [];
    vi.advanceTimersByTime(LEAGUE_RELOAD_MS);
    replyLeague(league({ entries: [entry(1), entry(2, { status: 'refunded' })] }));
    // The two replies hold separate lists, so the same object can come back only because keepShown
    // reuses the shown entry where nothing changed. Entry 2 has a new status and must be a new
    // object.
    expect(model.state.league?.entries?.[0]).toBe(first);
    expect(model.state.league?.entries?.[1]).not.toBe(second);
    expect(model.state.league?.entries?.[1]?.status).toBe('refunded');
  });

  it('stops its timers and drops replies once the page is popped', () => {
    const { model, leagueCalls, detailCalls, replyLeague } = setup();
    replyLeague();
    model.unmount();
    // This request went out before the page was popped. Its handler is wrapped in whileAlive, so
    // the late reply changes no state.
    detailCalls()[0]?.succeed({ status: 'started', statusShortDescription: 'late' });
    expect(model.state.matchResponseReceived).toBe(false);
    // Over 300 s running timers would have added three league calls and more details calls, so the
    // counts of one show that both timers stopped.
    vi.advanceTimersByTime(LEAGUE_RELOAD_MS * 3);
    expect(leagueCalls()).toHaveLength(1);
    expect(detailCalls()).toHaveLength(1);
  });

  it('without a player asks the root navigator for sign-in and loads nothing', () => {
    const { rootNavigator, leagueCalls } = setup({ signedIn: false });
    expect(rootNavigator.replaced).toEqual([{ id: 'authenticate' }]);
    // The sign-in check returns before the timer is set up, so waiting a full interval still sends
    // nothing.
    vi.advanceTimersByTime(LEAGUE_RELOAD_MS);
    expect(leagueCalls()).toHaveLength(0);
  });
});

describe('LeagueView model: summary card', () => {
  // The bar shows the taken share: with 10 places and 7 left it is (10 - 7) / 10 = 0.3. A maximum
  // of 0 must not divide by zero, and 9 left of 5 would give a negative share, so both expect 0.
  it.each([
    [10, 7, 0.3, '7 Entries Remaining'],
    [10, 10, 0, '10 Entries Remaining'],
    [4, 0, 1, '0 Entries Remaining'],
    // A league that takes no entries has nothing taken to show.
    [0, 0, 0, '0 Entries Remaining'],
    [5, 9, 0, '9 Entries Remaining'],
  ])('max %i, remaining %i: bar %f full, "%s"', (maxEntries, remainingEntries, fraction, text) => {
    const shown = league({ maxEntries, remainingEntries, entryAmount: 25 });
    // Compared approximately because a fraction such as 0.3 has no exact floating-point value.
    expect(takenFraction(shown)).toBeCloseTo(fraction);
    expect(summaryCardContent(shown)).toMatchObject({ entryValue: '25', remaining: text });
  });
});

describe('LeagueView model: entries grid', () => {
  const ids = (entries: Entry[]) => entries.map((one) => one.entryId);

  // A rank of 0 means the same as none. In the last row e4 (rank 1) and e2 (rank 5) come first,
  // then e1 and e3 in the order they arrived.
  it.each<[string, Array<number | undefined>, string[]]>([
    ['ranks 3, 1, 2', [3, 1, 2], ['e2', 'e3', 'e1']],
    ['equal ranks keep the server order', [2, 1, 2, 1], ['e2', 'e4', 'e1', 'e3']],
    ['no ranks at all', [undefined, undefined, 0], ['e1', 'e2', 'e3']],
    ['unranked after the ranked, in server order', [0, 5, undefined, 1], ['e4', 'e2', 'e1', 'e3']],
  ])('%s', (_name, ranks, order) => {
    // For an undefined rank the override is left out altogether, so the record is built as if no
    // rank had been mentioned.
    const entries = ranks.map((rank, index) =>
      entry(index + 1, rank === undefined ? {} : { rank }),
    );
    expect(ids(_genRows(entries))).toEqual(order);
    // The league's own list is left as the server sent it.
    expect(ids(entries)).toEqual(ranks.map((_rank, index) => `e${index + 1}`));
  });

  it('has no rows for a league without entries', () => {
    expect(_genRows(undefined)).toEqual([]);
  });

  // A tile shows either a status or a score, so each row expects exactly one null. A refunded
  // entry hides its score even when it has one. A score of 0 is a real score and is printed, while
  // a rank of 0 or none becomes a dash.
  it.each<[string, Entry, { text: string; colour: string } | null, [string, string] | null]>([
    [
      'refunded',
      entry(1, { status: 'refunded', score: 50 }),
      { text: 'refunded', colour: C.refundedStatus },
      null,
    ],
    [
      'not started',
      entry(1, { status: 'notstarted' }),
      { text: 'notstarted', colour: C.notStartedStatus },
      null,
    ],
    [
      'scored token entry',
      entry(1, { status: 'completed', score: 212, tokenRank: 2, coinRank: 9 }),
      null,
      [' Score : 212', ' Token Rank : 2'],
    ],
    [
      'scored coin entry',
      entry(1, { status: 'completed', entryType: 'coin', score: 0, tokenRank: 2, coinRank: 9 }),
      null,
      [' Score : 0', ' Coin Rank : 9'],
    ],
    [
      'an unknown currency ranks as coin',
      entry(1, { status: 'live', entryType: 'gems', score: 3, coinRank: 4 }),
      null,
      [' Score : 3', ' Coin Rank : 4'],
    ],
    [
      'a live entry the server has not scored',
      entry(1, { status: 'live', score: undefined, rank: undefined, tokenRank: undefined }),
      null,
      [' Score : –', ' Token Rank : –'],
    ],
    [
      'a scored entry without a place',
      entry(1, { status: 'completed', score: 0, tokenRank: 0 }),
      null,
      [' Score : 0', ' Token Rank : –'],
    ],
  ])('%s tile', (_name, shown, status, score) => {
    expect(_getEntryStatus(shown)).toEqual(status);
    expect(_getScoreDetails(shown)).toEqual(score);
  });

  // Winnings in either currency count as a win, whatever the entry's type. A missing type takes
  // the coin icon, as an unknown currency does in the score lines.
  it.each<[Partial<Entry>, 'TOKEN' | 'COIN', boolean]>([
    [{ entryType: 'token', winningTokens: 50 }, 'TOKEN', true],
    [{ entryType: 'coin', winningCoins: 20, winningTokens: 0 }, 'COIN', true],
    [{ entryType: 'token', winningCoins: 0, winningTokens: 0 }, 'TOKEN', false],
    [{ entryType: undefined }, 'COIN', false],
  ])('%j: icon %s, won %s', (fields, icon, won) => {
    expect(_getIcon(entry(1, fields))).toBe(icon);
    expect(entryWon(entry(1, fields))).toBe(won);
  });

  it('names each creator picture by user id', () => {
    const { model } = setup();
    expect(model.profilePictureAddress(42)).toBe('http://api.test/profileimages/42.jpeg');
  });
});

describe('Place entry: pickers', () => {
  it('labels every player of both teams and keeps their other fields', () => {
    const labelled = withPlayerLabels(league());
    // Comparing whole records checks two things at once: the label is the name, a space and the
    // salary (8.5 keeps its decimal), and the other fields survive.
    expect(labelled.match?.teams?.[0]?.players).toEqual([
      { playerId: 'smith', name: 'Smith', salary: 9, label: 'Smith 9' },
      { playerId: 'warner', name: 'Warner', salary: 8.5, label: 'Warner 8.5' },
    ]);
  });

  it('offers the first team to pickers 1 and 2 and the second to 3 and 4', () => {
    const { model, replyLeague } = setup();
    replyLeague();
    const names = (picker: 1 | 2 | 3 | 4) =>
      model.pickerOptions(picker).map((option) => option.label);
    expect([names(1), names(2), names(3), names(4)]).toEqual([
      ['Smith 9', 'Warner 8.5'],
      ['Smith 9', 'Warner 8.5'],
      ['Kohli 10', 'Dhoni 9'],
      ['Kohli 10', 'Dhoni 9'],
    ]);
  });

  it('gives a team without players empty lists', () => {
    const { model, replyLeague } = setup();
    // The first team has no players field and the second has an empty list; the picker must return
    // an empty list for both, never undefined.
    replyLeague(
      league({ match: { key: 'aus-ind', teams: [{ key: 'aus' }, { key: 'ind', players: [] }] } }),
    );
    expect(model.pickerOptions(1)).toEqual([]);
    expect(model.pickerOptions(4)).toEqual([]);
  });

  it('opens one list, takes a pick and closes; cancel leaves the pick', () => {
    const { model, replyLeague } = setup();
    replyLeague();
    model._openPicker(3);
    expect(model.state.openPicker).toBe(3);
    // Picker 3 reads the second team, so index 1 is Dhoni. The cast is there because an indexed
    // option may be undefined to the type checker.
    model._pickPlayer(3, model.pickerOptions(3)[1] as never);
    // The pick and the closing of the list are one state change, so no separate close call is
    // needed after picking.
    expect(model.state.openPicker).toBeNull();
    expect(model.state.player3.label).toBe('Dhoni 9');
    model._openPicker(3);
    model._closePicker();
    expect(model.state.openPicker).toBeNull();
    expect(model.state.player3.label).toBe('Dhoni 9');
  });

  it('shows the card only while the league has not started', () => {
    const { model, replyLeague } = setup();
    replyLeague();
    expect(model.placeEntryOpen).toBe(true);
    // Moving to the reload makes a new getLeague call the newest one, which the 'started' reply
    // then answers. No details reply has come, so the league's status alone closes the card.
    vi.advanceTimersByTime(LEAGUE_RELOAD_MS);
    model._pickPlayer(1, player('Smith', 9));
    replyLeague(league({ status: 'started' }));
    expect(model.placeEntryOpen).toBe(false);
    // The picks stay in the page's state.
    expect(model.state.player1.name).toBe('Smith');
  });
});

describe('Place entry: the request', () => {
  // The part of the request that is the same for both kinds of entry: paid in tokens, 25 of them,
  // with coins fixed at -1.
  const payment = { isCoins: false, coins: -1, tokens: 25 };

  it('sends the four placeholders when no picker was used', () => {
    const { model, replyLeague, placed, app } = setup();
    replyLeague();
    model._placeEntry('RURURE');
    // An unused picker sends its placeholder, which has a label and no player id. The model sends
    // such a team as it stands and leaves the judgement to the server.
    expect(placed()).toEqual([
      {
        creator: { userId: 'u1' },
        rurureTeam: [
          { label: 'Select Player 1' },
          { label: 'Select Player 2' },
          { label: 'Select Player 3' },
          { label: 'Select Player 4' },
        ],
        leagueId: 'league-1',
        ...payment,
      },
    ]);
    expect(app.api.last('placeEntry').args[1]).toEqual(SIGNED_IN);
  });

  it('gives each press its own request id', () => {
    const { model, replyLeague, app } = setup();
    replyLeague();
    model._placeEntry('RURURE');
    // A refusal is a known outcome, so the held id is released. Both presses send the same
    // contents, which means the new id can come only from that release; after a lost reply the id
    // would be kept for a resend.
    app.api.last('placeEntry').fail('League is full');
    model._placeEntry('RURURE');
    const ids = app.api
      .callsOf('placeEntry')
      .map((call) => (call.args[0] as EntryRequest).requestId);
    expect(new Set(ids).size).toBe(2);
  });

  it('sends a player picked twice twice, whole, with its label', () => {
    const { model, replyLeague, placed } = setup();
    // The stake is set away from 25 on purpose, so that the tokens check below can tell a fixed
    // amount from one copied off the league.
    replyLeague(league({ entryAmount: 100 }));
    const smith = model.pickerOptions(1)[0];
    if (!smith) throw new Error('no option');
    model._pickPlayer(1, smith);
    model._pickPlayer(2, smith);
    model._pickPlayer(4, model.pickerOptions(4)[0] as never);
    model._placeEntry('RURURE');
    const sent = placed()[0];
    const record = { playerId: 'smith', name: 'Smith', salary: 9, label: 'Smith 9' };
    expect(sent?.rurureTeam).toEqual([
      record,
      record,
      { label: 'Select Player 3' },
      { playerId: 'kohli', name: 'Kohli', salary: 10, label: 'Kohli 10' },
    ]);
    // 25 tokens whatever the league's stake.
    expect(sent).toMatchObject(payment);
    // Checked separately because toMatchObject ignores extra properties.
    expect(sent).not.toHaveProperty('waspEntry');
  });

  // The text travels as the string typed, spaces and all, with no parsing. Undefined and an empty
  // string both leave waspEntry out.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['nothing typed', undefined, {}],
    ['a typed text cleared again', '', {}],
    ['a number', '287', { waspEntry: '287' }],
    ['text that is not a number, unchanged', ' about 300!', { waspEntry: ' about 300!' }],
  ])('PREDICTOR with %s', (_name, typed, expected) => {
    const { model, replyLeague, placed } = setup();
    // The id in the reply, a number here, takes precedence over the 'league-1' the model was made
    // with, which serves only as a fallback.
    replyLeague(league({ category: 'PREDICTOR', leagueId: 77 }));
    if (typed !== undefined) model._predictionChanged(typed);
    model._placeEntry('PREDICTOR');
    expect(placed()).toEqual([
      { creator: { userId: 'u1' }, ...expected, leagueId: 77, ...payment },
    ]);
    // toEqual treats a key holding undefined as absent, so the keys themselves are inspected to
    // prove that no team is sent.
    expect(Object.keys(placed()[0] ?? {})).not.toContain('rurureTeam');
  });
});

describe('Place entry: outcome', () => {
  it('is pending until the reply; a second press sends nothing', () => {
    const { model, replyLeague, placed } = setup();
    replyLeague();
    model._placeEntry('RURURE');
    expect(model.state.placeEntryPending).toBe(true);
    // The pending flag makes this press return at once, before an entry is built or a request id
    // taken.
    model._placeEntry('RURURE');
    expect(placed()).toHaveLength(1);
  });

  // The failure message is the error text followed directly by '. Please Try Again', which is why
  // 'Network Error!' ends up with both marks.
  it.each([
    [
      'success',
      (call: { succeed(c: unknown): void }) => call.succeed({}),
      'Success !',
      'Your Entry Added Successfully',
    ],
    [
      'a refusal',
      (call: { fail(t: string): void }) => call.fail('Player already picked'),
      'Failed !',
      'Player already picked. Please Try Again',
    ],
    [
      'a lost network',
      (call: { fail(t: string): void }) => call.fail('Network Error!'),
      'Failed !',
      'Network Error!. Please Try Again',
    ],
  ] as const)(
    '%s: an alert with one "OK" that reloads the league',
    (_name, answer, title, message) => {
      const { model, replyLeague, app, leagueCalls } = setup();
      replyLeague();
      model._placeEntry('RURURE');
      answer(app.api.last('placeEntry') as never);
      expect(model.state.placeEntryPending).toBe(false);
      const [alert] = app.platform.alerts.shown;
      expect([alert?.title, alert?.message, alert?.buttons.map((button) => button.text)]).toEqual([
        title,
        message,
        ['OK'],
      ]);
      // The outcome alone does not reload the league; the alert's OK button does, so the count
      // moves from one to two only after the press.
      expect(leagueCalls()).toHaveLength(1);
      alert?.press('OK');
      expect(leagueCalls()).toHaveLength(2);
    },
  );

  // The record is fetched again whenever the stake may have been taken. A lost reply counts, since
  // the server may have accepted the entry; a plain refusal took nothing.
  it.each([
    ['success', (call: { succeed(c: unknown): void }) => call.succeed({}), true],
    ['a refusal', (call: { fail(t: string): void }) => call.fail('League is full'), false],
    ['a lost reply', (call: { fail(t: string): void }) => call.fail('Network Error!'), true],
  ] as const)('%s: the player record is taken again: %s', (_name, answer, reloaded) => {
    const { model, replyLeague, app } = setup();
    replyLeague();
    model._placeEntry('RURURE');
    answer(app.api.last('placeEntry') as never);
    expect(app.api.callsOf('loadUser')).toHaveLength(reloaded ? 1 : 0);
    if (!reloaded) return;
    // The reply passes through the dispatcher into the store, so the new balance and entry count
    // are read from the store and not from the model.
    app.api.last('loadUser').succeed({ ...SIGNED_IN, tokens: 275, noOfEntries: 4 });
    expect([app.userStore.getUser().tokens, app.userStore.getUser().noOfEntries]).toEqual([275, 4]);
  });

  it('keeps the picks after a success so the same entry can be sent again', () => {
    const { model, replyLeague, app, placed } = setup();
    replyLeague();
    model._pickPlayer(1, model.pickerOptions(1)[0] as never);
    model._placeEntry('RURURE');
    app.api.last('placeEntry').succeed({});
    app.platform.alerts.shown[0]?.press('OK');
    // This works because success clears the pending flag and leaves the picks untouched, and the
    // reload started by OK does not reset them either.
    model._placeEntry('RURURE');
    expect(placed()).toHaveLength(2);
    expect(placed()[1]?.rurureTeam?.[0]?.label).toBe('Smith 9');
  });

  it('still tells the outcome after the page has been left', () => {
    const { model, replyLeague, app, leagueCalls } = setup();
    replyLeague();
    model._placeEntry('RURURE');
    model.unmount();
    // Unlike the loads, the placeEntry callbacks are not tied to the page's life, so the player
    // still learns what happened to the stake.
    app.api.last('placeEntry').fail('Unknown Error Occured');
    expect(app.platform.alerts.shown.map((alert) => alert.message)).toEqual([
      'Unknown Error Occured. Please Try Again',
    ]);
    app.platform.alerts.shown[0]?.press('OK');
    // The reload goes out; its reply is dropped.
    expect(leagueCalls()).toHaveLength(2);
    app.api.last('getLeague').succeed(league({ remainingEntries: 1 }));
    // The 7 comes from the first reply. The late one said 1, and whileAlive dropped it because the
    // page had ended.
    expect(model.state.league?.remainingEntries).toBe(7);
  });
});

describe('LeagueView model: match radio', () => {
  // INVENTED: the player's pick Smith 9 and the state of play of the league's match.
  const live = (wickets: number, overs: number, status = 'live') => ({
    status,
    innings: { aus: [{ runs: 60, wickets, overs }] },
  });
  // The entry belongs to u1, the signed-in player, because the radio speaks of that player's own
  // picks.
  const picks = (smith: number) => ({
    leagueId: 'league-1',
    matchKey: 'aus-ind',
    entries: [
      {
        entryId: 1,
        creator: { userId: 'u1' },
        players: [{ playerId: 9, name: 'Smith 9', points: smith }],
      },
    ],
  });

  /** The league, then each reply in turn: a state of play, or the league's points. */
  function play(
    radio: boolean,
    replies: Array<ReturnType<typeof live> | ReturnType<typeof picks>>,
  ) {
    const context = setup({ radio });
    // The league reply is what sends the first details and points requests, so both have a call
    // waiting before the loop starts.
    context.replyLeague(league({ status: 'started' }));
    const said: string[] = [];
    // Listeners run on every state change, most of which leave the radio line as it was. A line is
    // therefore noted only when it differs from the last one noted, with '' standing for nothing
    // said yet.
    context.model.subscribe(() => {
      const line = context.model.state.radioLine;
      if (line !== (said.at(-1) ?? '')) said.push(line);
    });
    for (const reply of replies) {
      // Only a points reply has entries, which tells the two kinds apart. Each answers the newest
      // call of its own kind.
      if ('entries' in reply) context.app.api.last('getLeaguePoints').succeed(reply);
      else context.app.api.last('getMatchDetails').succeed(reply);
      // The next poll asks again for both.
      vi.advanceTimersByTime(MATCH_DETAILS_RELOAD_MS);
    }
    return said;
  }

  it("says the wickets, the ends of overs and the player's picks' points as they change", () => {
    // The first reply of each kind is only a baseline. Then wickets go from 2 to 3, points from 24
    // to 28 (4 more), and overs from 7.4 to 8, which completes the eighth.
    expect(play(true, [live(2, 7.2), picks(24), live(3, 7.4), picks(28), live(3, 8)])).toEqual([
      'Wicket! AUS 60/3',
      'Smith 9: 4 more points, 28',
      'End of over 8, AUS 60/3',
    ]);
  });

  it('says nothing with the radio off, or while the match is not being played', () => {
    expect(play(false, [live(2, 7.2), picks(24), live(3, 8), picks(28)])).toEqual([]);
    // The same changes with the radio on, but a completed match does not count as being played, so
    // neither the wicket nor the points are spoken.
    expect(
      play(true, [live(2, 20, 'completed'), picks(24), live(3, 20, 'completed'), picks(28)]),
    ).toEqual([]);
  });

  it('says each moment once, though replies repeat it or come out of order', () => {
    expect(
      play(true, [live(2, 7.2), picks(24), live(3, 7.4), live(3, 7.4), picks(28), picks(28)]),
    ).toEqual(['Wicket! AUS 60/3', 'Smith 9: 4 more points, 28']);

    // Two balls' points asked for; the later reply comes first, the earlier is dropped.
    const { app, model, replyLeague } = setup({ radio: true });
    replyLeague(league({ status: 'started' }));
    // This puts a live match into the state, which the radio requires before it says anything
    // about a pick.
    app.api.last('getMatchDetails').succeed(live(2, 7.2));
    app.api.last('getLeaguePoints').succeed(picks(24));
    model._loadPoints();
    model._loadPoints();
    // The first call was sent by the league reply and is already answered, so it is skipped; the
    // other two come from the direct _loadPoints calls.
    const [, earlier, later] = app.api.callsOf('getLeaguePoints');
    later?.succeed(picks(28));
    expect(model.state.radioLine).toBe('Smith 9: 4 more points, 28');
    // This was request 2, and request 3 is already shown, so it is dropped. Otherwise the points
    // would fall back from 28 to 26.
    earlier?.succeed(picks(26));
    expect(model.state.radioLine).toBe('Smith 9: 4 more points, 28');
    expect(model.state.points?.entries?.[0]?.players?.[0]?.points).toBe(28);
  });
});
