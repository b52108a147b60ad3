/*
 * Drives the entries model without a view: setup mounts it against a recording API, and each test
 * answers the recorded requests in an order of its choice and checks state. Fake timers stand in
 * for the 5000 ms refresh, so requests can be counted exactly. The loading, refreshing and window
 * tests follow one list through first load, silent refresh, token refresh and page requests, which
 * share the same limit. The row tests call the pure text and badge functions directly with single
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyEntry } from '../../api/records';
import { ActionTypes } from '../../state/dispatcher';
import {
  makeTestApp,
  RecordingPageNavigator,
  RecordingRootNavigator,
  SIGNED_IN,
} from '../../testing/testApp';
import { myEntries, myEntry } from '../../testing/playerRecords';
import {
  MyEntriesTabModel,
  costLine,
  entriesFooter,
  entryLine,
  rankAndScore,
  resultBadge,
} from './MyEntriesTabModel';
import { EXPECTED_COLOURS as C } from '../../testing/expectedColours';

/**
 * Signs in before mount, because mounting sends the first request, or sends a signed-out player
 * away. calls and limits read the record afresh each time, so they also show requests made later.
 */
function setup({ signedIn = true } = {}) {
  const app = makeTestApp();
  if (signedIn) app.signIn(SIGNED_IN);
  const rootNavigator = new RecordingRootNavigator();
  const pageNavigator = new RecordingPageNavigator();
  const model = new MyEntriesTabModel({
    userStore: app.userStore,
    api: app.api,
    rootNavigator,
    pageNavigator,
  });
  model.mount();
  const calls = () => app.api.callsOf('loadMyEntries');
  const limits = () => calls().map((call) => (call.args[0] as { limit: number }).limit);
  return { app, model, rootNavigator, pageNavigator, calls, limits };
}

beforeEach(() => {
  // Must come before setup, since mounting starts the refresh timer and it has to be a fake one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MyEntriesTab model: loading', () => {
  it('asks for the first ten token entries with the spinner up, then shows the reply', () => {
    const { model, calls } = setup();
    expect(calls()).toHaveLength(1);
    expect(calls()[0]?.args).toEqual([{ entryType: 'token', skip: 0, limit: 10 }, SIGNED_IN]);
    expect(model.state.loading).toBe(true);

    // Three rows for ten asked: the whole list, its end known at once.
    calls()[0]?.succeed(myEntries(3));
    expect(model.state).toMatchObject({ loading: false, pagination_eod: true });
    expect(model.state.entries.map((entry) => entry.entryId)).toEqual(['e1', 'e2', 'e3']);
  });

  it('sends a player without userId to sign-in and asks for nothing, now or later', () => {
    const { rootNavigator, calls } = setup({ signedIn: false });
    expect(rootNavigator.replaced).toEqual([{ id: 'authenticate' }]);
    // Four refresh periods pass, which shows that no timer was started either.
    vi.advanceTimersByTime(20_000);
    expect(calls()).toHaveLength(0);
  });

  it('shows "You haven\'t place any entries!" for an empty first reply until a refresh brings one', () => {
    const { model, calls } = setup();
    calls()[0]?.succeed([]);
    expect(model.state.pagination_noresults).toBe(true);
    expect(entriesFooter(model.state)).toBe('noresults');

    vi.advanceTimersByTime(5000);
    // The refresh takes back the "no results" mark. The footer becomes 'none' and not 'eod',
    // although one row is fewer than the ten asked for.
    calls()[1]?.succeed([myEntry(1)]);
    expect(model.state.entries).toHaveLength(1);
    expect(entriesFooter(model.state)).toBe('none');
  });

  it('after a failed first load offers a retry, and the timer refresh that works ends it', () => {
    const { model, calls } = setup();
    calls()[0]?.fail('Network Error!');
    expect(model.state).toMatchObject({ loading: false, loadFailed: true, entries: [] });

    // The failed load has not stopped the timer, so the second request comes without a tap.
    vi.advanceTimersByTime(5000);
    calls()[1]?.succeed(myEntries(2));
    expect(model.state).toMatchObject({ loading: false, loadFailed: false });
    expect(model.state.entries).toHaveLength(2);
  });

  it('a tap on retry loads with the spinner again', () => {
    const { model, calls } = setup();
    calls()[0]?.fail('Network Error!');
    model.retry();
    expect(model.state).toMatchObject({ loading: true, loadFailed: false });
    // The retry sent its request at once: no time has passed on the fake clock.
    calls()[1]?.succeed([]);
    expect(model.state).toMatchObject({ loading: false, pagination_noresults: true });
  });

  it('a failed reload keeps the list shown, and a failed page request drops its spinner', () => {
    const { app, model, calls } = setup();
    calls()[0]?.succeed(myEntries(10));
    app.dispatch(ActionTypes.REFRESH_TOKEN, { ...SIGNED_IN, access_token: 'token-2' });
    calls()[1]?.fail('Network Error!');
    // With rows on screen a failed reload is not reported as loadFailed; that flag would offer a
    // retry in place of a usable list.
    expect(model.state).toMatchObject({ loading: false, loadFailed: false });
    expect(model.state.entries).toHaveLength(10);
    model.onEndReached();
    expect(model.state.pagination_loading).toBe(true);
    calls()[2]?.fail('Network Error!');
    expect(model.state.pagination_loading).toBe(false);
  });

  it('drops replies and stops its timer once the screen has ended', () => {
    const { model, calls } = setup();
    model.unmount();
    // The request was sent before the end of the screen, so its reply still arrives and has to be
    // ignored.
    calls()[0]?.succeed(myEntries(2));
    vi.advanceTimersByTime(20_000);
    expect(model.state.entries).toEqual([]);
    expect(calls()).toHaveLength(1);
  });
});

describe('MyEntriesTab model: refreshing', () => {
  it('refreshes every 5000 ms without spinner or flags', () => {
    const { model, calls } = setup();
    calls()[0]?.succeed(myEntries(10));
    model.onEndReached();
    expect(model.state.pagination_loading).toBe(true);

    // The page request has raised the limit from 10 to 15, and the silent refresh asks for the
    // same 15 rows; with the old limit it would cut the list back.
    vi.advanceTimersByTime(5000);
    expect(calls()).toHaveLength(3);
    expect(calls()[2]?.args[0]).toEqual({ entryType: 'token', skip: 0, limit: 15 });
    calls()[2]?.succeed(myEntries(10));
    // The footer spinner belongs to the page request, which has not answered yet.
    expect(model.state).toMatchObject({ loading: false, pagination_loading: true });
    // Ten rows for fifteen asked would mean the end in a page reply, but a silent refresh does not
    // set that mark.
    expect(model.state.pagination_eod).toBe(false);

    // Two more periods make 3 + 2 = 5 requests. The refresh sent at 10,000 ms is still unanswered
    // when the next one goes out, so refreshes do not wait for each other.
    vi.advanceTimersByTime(10_000);
    expect(calls()).toHaveLength(5);
  });

  it('shows the large spinner once at a token refresh and keeps the one timer', () => {
    const { app, model, calls } = setup();
    calls()[0]?.succeed(myEntries(2));

    app.dispatch(ActionTypes.REFRESH_TOKEN, { ...SIGNED_IN, access_token: 'token-2' });
    expect(model.state.loading).toBe(true);
    expect(calls()).toHaveLength(2);
    expect(calls()[1]?.args[1]).toMatchObject({ access_token: 'token-2' });
    calls()[1]?.succeed(myEntries(2));
    expect(model.state.loading).toBe(false);

    // Three periods add three requests to the two before, 5 in all. A second timer started by the
    // token refresh would have made it 8.
    vi.advanceTimersByTime(15_000);
    expect(calls()).toHaveLength(5);
    calls()
      .slice(2)
      .forEach((call) => call.succeed(myEntries(2)));
    expect(model.state.loading).toBe(false);
  });

  it('lets the reply that arrives last decide the list, even a late one with the old limit', () => {
    const { model, calls } = setup();
    calls()[0]?.succeed(myEntries(10));
    vi.advanceTimersByTime(5000); // silent refresh, limit 10
    model.onEndReached(); // page request, limit 15
    // Taken after both requests were sent, as the array is a snapshot: first load, silent refresh,
    // page request.
    const [, silent, page] = calls();
    page?.succeed(myEntries(15));
    expect(model.state.entries).toHaveLength(15);
    silent?.succeed(myEntries(10));
    expect(model.state.entries).toHaveLength(10);
  });

  it('keeps the shown list when a refresh brings the same entries, and unchanged rows when one changes', () => {
    const { model, calls } = setup();
    calls()[0]?.succeed(myEntries(3));
    const shown = model.state.entries;
    const redraws = vi.fn();
    model.subscribe(redraws);

    vi.advanceTimersByTime(5000);
    // The clone has equal content but new objects, as a reply from the network would, so keeping
    // the shown array means the records were compared by content.
    calls()[1]?.succeed(structuredClone(myEntries(3)));
    expect(model.state.entries).toBe(shown);
    expect(redraws).not.toHaveBeenCalled();

    vi.advanceTimersByTime(5000);
    // The new entry e0 comes first and moves the others down one place, so index 2 is e2, the one
    // that changes. e1 and e3 must keep their objects although their positions differ: rows are
    // matched by id.
    const settled = [myEntry(0), ...myEntries(3)];
    settled[2] = myEntry(2, { status: 'completed', winningTokens: 50, tokensEarned: 50 });
    calls()[2]?.succeed(structuredClone(settled));
    const [added, first, second, third] = model.state.entries;
    expect(added?.entryId).toBe('e0');
    expect(first).toBe(shown[0]);
    expect(second).not.toBe(shown[1]);
    expect(third).toBe(shown[2]);
  });
});

describe('MyEntriesTab model: the growing window', () => {
  // The window grows by 5, and a reply shorter than its limit marks the end. Ten entries fill the
  // first window exactly, so the end shows only when 15 are asked and 10 come. With 17, the reply
  // to 15 is full and the one to 20 is short.
  it.each([
    { total: 10, footers: ['eod'], limits: [10, 15] },
    { total: 12, footers: ['eod'], limits: [10, 15] },
    { total: 17, footers: ['none', 'eod'], limits: [10, 15, 20] },
  ])('a player with $total entries reaches "End Of Results !"', ({ total, footers, limits }) => {
    const { model, calls, limits: sent } = setup();
    // Answers the newest request as a server would: as many rows as the limit allows, but no more
    // than the player has.
    const answer = () =>
      calls()
        .at(-1)
        ?.succeed(myEntries(Math.min(total, sent().at(-1) ?? 0)));
    answer();
    expect(model.state.entries).toHaveLength(10);
    for (const footer of footers) {
      model.onEndReached();
      expect(entriesFooter(model.state)).toBe('spinner');
      answer();
      expect(model.state.entries).toHaveLength(Math.min(total, sent().at(-1) ?? 0));
      expect(entriesFooter(model.state)).toBe(footer);
    }
    // The end is known: a list that does not fill the screen asks no more.
    model.onEndReached();
    expect(sent()).toEqual(limits);
  });

  it('after a reply shorter than asked, asks no more until a reload brings a full window', () => {
    const { model, calls, limits } = setup();
    calls()[0]?.succeed(myEntries(4));
    // Four rows for ten asked have marked the end, so this notice sends nothing, and the limit
    // stays 10 for the refreshes.
    model.onEndReached();
    vi.advanceTimersByTime(5000);
    calls()[1]?.succeed(myEntries(4));
    model.onEndReached();
    expect(limits()).toEqual([10, 10]);
    expect(model.state.pagination_loading).toBe(false);

    vi.advanceTimersByTime(5000);
    // Ten rows fill the window of ten, so there may be more again and the next notice asks for 15.
    calls()[2]?.succeed(myEntries(10));
    model.onEndReached();
    expect(limits()).toEqual([10, 10, 10, 15]);
  });

  it('takes one end notice per list reply, so a short list cannot grow the window every frame', () => {
    const { model, calls, limits } = setup();
    calls()[0]?.succeed(myEntries(10));
    model.onEndReached();
    model.onEndReached();
    model.onEndReached();
    expect(limits()).toEqual([10, 15]);

    // A failure counts as a reply and lets one more notice through. The limit still moves on from
    // 15 to 20, though the 15 rows never came.
    calls()[1]?.fail('Network Error!');
    model.onEndReached();
    model.onEndReached();
    expect(limits()).toEqual([10, 15, 20]);

    vi.advanceTimersByTime(5000); // the refresh's reply opens the way too
    // The page request for 20 is still open; the refresh, also for 20, is answered first and that
    // is enough for the next notice to ask for 25.
    calls()[3]?.succeed(myEntries(20));
    model.onEndReached();
    expect(limits()).toEqual([10, 15, 20, 20, 25]);
  });

  it('ignores end notices while the large spinner is up', () => {
    const { model, limits } = setup();
    model.onEndReached();
    expect(limits()).toEqual([10]);
  });
});

describe('MyEntriesTab model: rows', () => {
  // A refund shows the amount that is above zero: 30 coins beside -1 tokens, or 25 tokens beside
  // -1 or 0 coins. A win shows the earned amount, not the winning field, and tokens come before
  // coins when both are set: 50, not 7.
  it.each<[string, Partial<MyEntry>, string, string | null]>([
    [
      'refunded coins',
      { status: 'refunded', entryType: 'coin', coins: 30, tokens: -1 },
      '30 Refunded',
      C.refundedBadge,
    ],
    [
      'refunded tokens, coins -1',
      { status: 'refunded', coins: -1, tokens: 25 },
      '25 Refunded',
      C.refundedBadge,
    ],
    [
      'refunded tokens, coins 0',
      { status: 'refunded', coins: 0, tokens: 25 },
      '25 Refunded',
      C.refundedBadge,
    ],
    [
      'won tokens',
      { status: 'completed', winningTokens: 1, tokensEarned: 50, winningCoins: 3, coinsEarned: 7 },
      '50 Won',
      C.wonBadge,
    ],
    [
      'won coins',
      { status: 'completed', winningTokens: 0, winningCoins: 2, coinsEarned: 40 },
      '40 Won',
      C.wonBadge,
    ],
    ['lost', { status: 'completed', winningTokens: 0 }, 'You Lost!', C.lostBadge],
    ['not started', { status: 'notstarted' }, 'Not Started', null],
  ])('badge: %s', (_name, fields, text, colour) => {
    expect(resultBadge(myEntry(1, fields))).toEqual({ text, colour });
  });

  // Null lets the row leave the badge out instead of showing a status it has no words for.
  it('has no badge for a status it does not know', () => {
    expect(resultBadge(myEntry(1, { status: 'live' }))).toBeNull();
  });

  // Rank and score treat 0 differently: rank 0 means no place yet and gives a dash, score 0 is a
  // result. A refunded entry has no figures at all, but still shows its cost.
  it.each<[Partial<MyEntry>, [string, string] | null, string]>([
    [{ status: 'refunded', coins: -1, tokens: 25 }, null, 'Used 25 Tokens'],
    [
      { status: 'completed', rank: 2, score: 143, entryType: 'coin', coins: 30 },
      ['Rank :2', 'Score :143'],
      'Used 30 Coins',
    ],
    [
      { status: 'notstarted', entryType: 'token', tokens: 25 },
      ['Rank :–', 'Score :–'],
      'Used 25 Tokens',
    ],
    // Live and not scored yet: a dash, not a 0 that reads as a result.
    [{ status: 'live', entryType: 'token', tokens: 25 }, ['Rank :–', 'Score :–'], 'Used 25 Tokens'],
    [
      { status: 'completed', rank: 0, score: 0, entryType: 'token', tokens: 25 },
      ['Rank :–', 'Score :0'],
      'Used 25 Tokens',
    ],
    // The place in the entry's own currency, as the league's tile shows it, not the overall.
    [
      {
        status: 'completed',
        rank: 3,
        tokenRank: 2,
        coinRank: 0,
        score: 90,
        entryType: 'token',
        tokens: 25,
      },
      ['Token Rank :2', 'Score :90'],
      'Used 25 Tokens',
    ],
    [
      {
        status: 'completed',
        rank: 3,
        tokenRank: 0,
        coinRank: 1,
        score: 90,
        entryType: 'coin',
        coins: 30,
      },
      ['Coin Rank :1', 'Score :90'],
      'Used 30 Coins',
    ],
  ])('rank, score and cost of %o', (fields, figures, cost) => {
    const entry = myEntry(1, fields);
    expect(rankAndScore(entry)).toEqual(figures);
    expect(costLine(entry)).toBe(cost);
  });

  // The category picks the field: waspEntry for PREDICTOR, the team's names for RURURE. The blank
  // at the end is part of the line.
  it.each<[string, Partial<MyEntry>, string]>([
    [
      'PREDICTOR',
      { category: 'PREDICTOR', waspEntry: '287', rurureTeam: undefined },
      'Entry : 287 ',
    ],
    ['RURURE', { category: 'RURURE' }, 'Entry : Smith, Warner, Kohli, Dhoni '],
  ])('entry line of a %s entry', (_name, fields, line) => {
    expect(entryLine(myEntry(1, fields))).toBe(line);
  });

  it('opens the league of a pressed row, titled with its name', () => {
    const { model, pageNavigator } = setup();
    // No reply has come, so the list is empty: title and league id are taken from the record
    // handed in, not looked up.
    model.onPressEntry(myEntry(4, { leagueName: 'Big Bash Double' }));
    expect(pageNavigator.pushed).toEqual([
      { title: 'Big Bash Double', page: { screen: 'LeagueViewScreen', leagueId: 'league-4' } },
    ]);
  });
});
