/*
 * Drives the match summary page's model against a test app whose API records each request and lets
 * the test answer it by hand. The loading tests follow one path: a store change makes the model
 * ask for the summary, and the reply or failure given to the recorded call ends up in the model's
 * state. The wording tests need no model; they hand a summary and a user straight to
 * `summaryTexts` and compare the blocks it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MatchSummary } from '../../api/records';
import { ActionTypes } from '../../state/dispatcher';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import { MatchSummaryScreenModel, summaryTexts } from './MatchSummaryScreenModel';

/**
 * Sign-in comes before `mount`, so the model's first look at the store already finds a player, or
 * finds none when `signedIn` is false. `calls` is a function because the list of requests grows
 * during a test and has to be read afresh.
 */
function setup({ signedIn = true } = {}) {
  const app = makeTestApp();
  if (signedIn) app.signIn(SIGNED_IN);
  const rootNavigator = new RecordingRootNavigator();
  const model = new MatchSummaryScreenModel(
    {
      userStore: app.userStore,
      api: app.api,
      rootNavigator,
      settings: { API_ORIGIN: 'http://api.test', SITE_DISPLAY_NAME: 'Runvale' },
    },
    'm7',
  );
  model.mount();
  const calls = () => app.api.callsOf('getMatchSummary');
  return { app, model, rootNavigator, calls };
}

// Faked before the model is mounted, so that a timer started on mounting would be caught by the
// clock the test moves.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MatchSummary model: loading', () => {
  it('loads once when shown, and again after each store change, with no timer', () => {
    const { app, model, calls } = setup();
    expect(calls().map((call) => call.args)).toEqual([[{ matchId: 'm7' }, SIGNED_IN]]);
    // Ten minutes pass at once; a polling page would have made further requests by now.
    vi.advanceTimersByTime(10 * 60_000);
    expect(calls()).toHaveLength(1);

    calls()[0]?.succeed({ matchName: 'AUS vs IND' });
    expect(model.state).toMatchObject({
      responseReceived: true,
      matchSummary: { matchName: 'AUS vs IND' },
    });

    // A new token changes the user record, and each store change runs `loadSummary` again, hence
    // the second request.
    app.dispatch(ActionTypes.REFRESH_TOKEN, { ...SIGNED_IN, access_token: 'token-2' });
    expect(calls()).toHaveLength(2);
    // The summary stays on show until the new reply replaces it.
    expect(model.state.matchSummary.matchName).toBe('AUS vs IND');
    calls()[1]?.succeed({ matchName: 'AUS vs IND, day 2' });
    expect(model.state.matchSummary.matchName).toBe('AUS vs IND, day 2');
  });

  it('offers a retry after a failure and drops a reply after the page ended', () => {
    const { model, calls, app } = setup();
    // `loadFailed` is set only while no reply has been received; a failed reload would leave the
    // summary already shown in place.
    calls()[0]?.fail('Network Error!');
    expect(model.state).toMatchObject({ responseReceived: false, loadFailed: true });
    // The changed coin count is there only to cause a second request, which is still open when the
    // page unmounts. Its reply then meets the `whileAlive` guard and changes nothing.
    app.signIn({ ...SIGNED_IN, coins: 1 });
    model.unmount();
    calls()[1]?.succeed({ matchName: 'late' });
    expect(model.state.responseReceived).toBe(false);
  });

  it('without a player asks the root navigator for sign-in and loads nothing', () => {
    const { rootNavigator, calls } = setup({ signedIn: false });
    expect(rootNavigator.replaced).toEqual([{ id: 'authenticate' }]);
    // The sign-in check returns before `loadSummary`, so no request goes out without a user.
    expect(calls()).toHaveLength(0);
  });

  it('names the player picture by user id', () => {
    const { model } = setup();
    expect(model.pictureUri).toBe('http://api.test/profileimages/u1.jpeg');
  });
});

describe('summaryTexts', () => {
  const texts = (summary: MatchSummary, user = SIGNED_IN) => summaryTexts(summary, user, 'Runvale');

  // A currency gets a line only when its earned figure is a number above 0, so 0, -5 and a missing
  // figure all give no line, and no lines at all give null. The entry count is inserted as it
  // stands, which is why 1 reads "1 winning entries".
  it.each<[string, MatchSummary, ReturnType<typeof summaryTexts>['won']]>([
    [
      'tokens only',
      { earnedTokens: 50, winningTokenEntries: 2, earnedCoins: 0 },
      {
        congratulation: 'Congratulations! You just won at Runvale',
        lines: ['You earned 50 tokens from 2 winning entries'],
      },
    ],
    [
      'both currencies, coins first',
      { earnedTokens: 50, winningTokenEntries: 1, earnedCoins: 40, winningCoinEntries: 1 },
      {
        congratulation: 'Congratulations! You just won at Runvale',
        lines: [
          'You earned 40 coins from 1 winning entries',
          'You earned 50 tokens from 1 winning entries',
        ],
      },
    ],
    ['nothing won', { earnedTokens: 0, earnedCoins: 0, totalTokenEntries: 2 }, null],
    ['missing figures', {}, null],
    ['a negative figure', { earnedCoins: -5 }, null],
  ])('win block for %s', (_name, summary, won) => {
    expect(texts(summary).won).toEqual(won);
  });

  // The entry count decides whether a line appears, not the amount used: 0 coin entries drop the
  // coin line while 3 token entries keep theirs.
  it.each<[string, MatchSummary, ReturnType<typeof summaryTexts>['placed']]>([
    [
      'three token entries',
      { totalTokenEntries: 3, totalTokensUsed: 75, totalCoinEntries: 0 },
      { heading: 'You have placed,', lines: ['3 entries using 75 tokens'] },
    ],
    [
      'both currencies, coins first',
      { totalTokenEntries: 1, totalTokensUsed: 25, totalCoinEntries: 2, totalCoinsUsed: 50 },
      {
        heading: 'You have placed,',
        lines: ['2 entries using 50 coins', '1 entries using 25 tokens'],
      },
    ],
    ['no entries', { totalTokenEntries: 0, totalCoinEntries: 0 }, null],
  ])('placed block for %s', (_name, summary, placed) => {
    expect(texts(summary).placed).toEqual(placed);
  });

  // An empty display name counts as missing, so both fall back to "User".
  it.each([
    [{ ...SIGNED_IN, displayName: 'Asha' }, 'Hi Asha!'],
    [{ userId: 'u1' }, 'Hi User!'],
    [{ userId: 'u1', displayName: '' }, 'Hi User!'],
  ])('greets %j as "%s"', (user, greeting) => {
    expect(texts({}, user).greeting).toBe(greeting);
  });

  it('writes the match name and its date', () => {
    // `Date.UTC` counts months from 0, so 2 is March. Noon keeps the calendar day the same in time
    // zones well to either side of UTC.
    const shown = texts({ matchName: 'AUS vs IND', matchDate: Date.UTC(2017, 2, 7, 12) });
    expect([shown.matchName, shown.date]).toEqual(['AUS vs IND', '3/7/2017']);
  });
});
