// The pages that load one record before they can draw anything (league, scorecard, summary):
// a failed first load offers a retry instead of a spinner for ever.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import { league } from '../../testing/scheduleRecords';
import { LeagueViewScreenModel } from '../league/LeagueViewScreenModel';
import { ScorecardScreenModel } from '../scorecard/ScorecardScreenModel';
import { MatchSummaryScreenModel } from '../summary/MatchSummaryScreenModel';

type TestApp = ReturnType<typeof makeTestApp>;
/**
 * The part of a page model that the three pages have in common, so one set of tests can drive them
 * all.
 */
interface LoadingPage {
  state: { loadFailed: boolean };
  retryLoad(): void;
  mount(): void;
}

const rootNavigator = new RecordingRootNavigator();
/**
 * Each row holds the name for the test title, the API operation whose requests are followed, a
 * factory for the model, and a reply body that serves as a successful load.
 */
const PAGES: Array<
  [string, 'getLeague' | 'getScorecard' | 'getMatchSummary', (app: TestApp) => LoadingPage, unknown]
> = [
  [
    'league',
    'getLeague',
    (app) =>
      new LeagueViewScreenModel(
        {
          userStore: app.userStore,
          api: app.api,
          rootNavigator,
          alerts: app.platform.alerts,
          dispatch: app.dispatch,
          settings: { API_ORIGIN: 'http://api.test' },
        },
        'league-1',
      ),
    league(),
  ],
  [
    'scorecard',
    'getScorecard',
    (app) =>
      new ScorecardScreenModel({ userStore: app.userStore, api: app.api, rootNavigator }, 'm1'),
    // INVENTED scorecard.
    { matchKey: 'm1', status: 'completed', innings: [], lastBalls: [] },
  ],
  [
    'summary',
    'getMatchSummary',
    (app) =>
      new MatchSummaryScreenModel(
        {
          userStore: app.userStore,
          api: app.api,
          rootNavigator,
          settings: { API_ORIGIN: 'http://api.test', SITE_DISPLAY_NAME: 'Runvale' },
        },
        'm1',
      ),
    { matchName: 'AUS vs IND' },
  ],
];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(PAGES)('the %s page', (_name, op, make, content) => {
  // Signs in before the model mounts, so a user is already in the store when the first load is
  // asked for. `calls` is a function because requests go on being added: each use reads those made
  // so far, oldest first.
  function setup() {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    const model = make(app);
    model.mount();
    return { app, model, calls: () => app.api.callsOf(op) };
  }

  it('offers a retry after a failed first load; the retry asks again and a reply clears it', () => {
    const { model, calls } = setup();
    expect(model.state.loadFailed).toBe(false);
    // Failing the request by hand keeps the order of events fixed: the flag is read false while
    // the request is out, then true once it has failed.
    calls()[0]?.fail('Network Error!');
    expect(model.state.loadFailed).toBe(true);

    model.retryLoad();
    // The spinner again while the second request is out.
    expect(model.state.loadFailed).toBe(false);
    // Two in all: the first load and this retry. A failure that asked again by itself would make
    // it three.
    expect(calls()).toHaveLength(2);
    calls()[1]?.fail('Network Error!');
    expect(model.state.loadFailed).toBe(true);

    model.retryLoad();
    calls()[2]?.succeed(content);
    expect(model.state.loadFailed).toBe(false);
  });

  it('keeps what it shows when a later reload fails', () => {
    const { app, model, calls } = setup();
    calls()[0]?.succeed(content);
    // Signing in again with another token, while the page is mounted and already has its record,
    // stands for the later reload; `at(-1)` then takes the newest request.
    app.signIn({ ...SIGNED_IN, access_token: 'token-2' });
    calls().at(-1)?.fail('Network Error!');
    expect(model.state.loadFailed).toBe(false);
  });
});
