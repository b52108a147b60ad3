/*
 * Checks the wording of history rows, the first request and league navigation of the history
 * model, and when the profile offers its History row. The wording cases call a pure function; the
 * others sign in to a test app, mount a model and inspect or answer the calls its api recorded.
 * Signing in has to come before mounting, since the history model asks for nothing without a
 * signed-in user.
 */
import { describe, expect, it } from 'vitest';
import {
  makeTestApp,
  RecordingPageNavigator,
  RecordingRootNavigator,
  SIGNED_IN,
} from '../../testing/testApp';
import { ProfileTabModel } from '../profile/ProfileTabModel';
import { HistoryScreenModel, historyRowContent } from './HistoryScreenModel';

describe('a line of the history', () => {
  // Each case pairs a record with its title, amount, direction, status and balance, in that order.
  // Expected negative amounts use the minus sign "−", not a hyphen, so a typed "-" would fail.
  it.each([
    [
      {
        kind: 'purchase',
        currency: 'coin',
        amount: 1000,
        balanceAfter: 1250,
        status: 'approved',
        transactionId: 12,
      },
      ['Purchase #12', '+1,000 coins', 'in', 'Approved', 'Balance after: 1,250 coins'],
    ],
    [
      { kind: 'purchase', currency: 'coin', amount: 0, status: 'waiting', transactionId: 13 },
      ['Purchase #13', '', 'none', 'Waiting', ''],
    ],
    [
      {
        kind: 'claim',
        currency: 'coin',
        amount: -1100,
        balanceAfter: 150,
        status: 'approved',
        transactionId: 14,
      },
      ['Claim #14', '−1,100 coins', 'out', 'Approved', 'Balance after: 150 coins'],
    ],
    [
      {
        kind: 'entry',
        currency: 'token',
        amount: -25,
        balanceAfter: 175,
        leagueId: 3,
        leagueName: 'Dream Team 25',
      },
      ['Entry: Dream Team 25', '−25 tokens', 'out', '', 'Balance after: 175 tokens'],
    ],
    [
      { kind: 'refund', currency: 'coin', amount: 1, balanceAfter: 1, leagueName: 'Full House' },
      ['Refund: Full House', '+1 coin', 'in', '', 'Balance after: 1 coin'],
    ],
  ])('%j reads as %j', (item, [title, amount, direction, status, balanceAfter]) => {
    // The cast lets the cases leave out fields such as createdTime, and toMatchObject then ignores
    // the date, which no case states.
    expect(historyRowContent(item as never)).toMatchObject({
      title,
      amount,
      direction,
      status,
      balanceAfter,
    });
  });

  it('opens the league of a stake, winnings or refund; a purchase opens nothing', () => {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    const pages = new RecordingPageNavigator();
    const model = new HistoryScreenModel({
      userStore: app.userStore,
      api: app.api,
      rootNavigator: new RecordingRootNavigator(),
      pageNavigator: pages,
    });
    model.mount();
    expect(app.api.last('loadHistory').args[0]).toEqual({ skip: 0, limit: 10 });
    model.onPressItem({ kind: 'purchase', transactionId: 1 });
    model.onPressItem({ kind: 'winnings', leagueId: 7, leagueName: 'Dream Team 50' });
    // Comparing the whole list covers both presses: a page pushed for the purchase would show up
    // as an extra element.
    expect(pages.pushed).toEqual([
      { title: 'Dream Team 50', page: { screen: 'LeagueViewScreen', leagueId: 7 } },
    ]);
  });
});

describe('the profile’s History row', () => {
  it.each([
    ['keeps one', true],
    ['refuses the route', false],
  ])('is offered when the server %s', (_case, kept) => {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    const pages = new RecordingPageNavigator();
    const model = new ProfileTabModel({
      userStore: app.userStore,
      rootNavigator: new RecordingRootNavigator(),
      pageNavigator: pages,
      pictures: app.platform.pictures,
      facebook: app.platform.facebook,
      google: app.platform.google,
      console: app.platform.console,
      dispatch: app.dispatch,
      settings: { API_ORIGIN: 'http://api.test' },
      signOuts: app.signOuts,
      api: app.api,
    });
    model.mount();
    // The recorded request stays open until the test answers it, so each case plays the server's
    // part by hand and then reads the flag that follows from it.
    const asked = app.api.last('getWalletStatus');
    if (kept) asked.succeed({ spentThisWeek: 0 });
    else asked.fail('Not found');
    expect(model.state.historyOffered).toBe(kept);
  });
});
