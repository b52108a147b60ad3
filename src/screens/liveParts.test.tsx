// The additions that follow a match live (scorecard, points, start time, results) show only
// when the server offers them. Against a server with only the game's original operations
// (every record without `matchDate`, the new routes refused as unknown) the schedule and the
// league view show exactly what they showed before; against one with them, they show.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { League, Match } from '../api/records';
import { renderWithApp } from '../testing/renderWithApp';
import { entry, league, scheduleMatch } from '../testing/scheduleRecords';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../testing/testApp';
import type { NavComponent, StackNavigator } from '../ui/navigatorTypes';
import { DashBoardTab } from './dashboard/DashBoardTab';
import { LeagueViewScreen } from './league/LeagueViewScreen';

const NOT_FOUND = 'The requested resource could not be found.';
/**
 * The tests' clock stands at this instant and the records' dates are offsets from it, so 'starts
 * in 12 min' comes out exactly.
 */
const START = Date.UTC(2026, 0, 8, 9, 0, 0);
const navigator: StackNavigator = { push: () => {}, pop: () => {} };
const navComponent: NavComponent = { setNavigatorTitle: () => {}, popThisNavigator: () => {} };

// INVENTED records: a live league with one unscored entry, a waiting match, a completed one.
const liveLeague = (dated: boolean): League =>
  league({
    status: 'live',
    match: {
      ...league().match,
      status: 'started',
      ...(dated ? { matchDate: START - 600_000 } : {}),
    },
    entries: [
      entry(1, { status: 'live', creator: { userId: SIGNED_IN.userId, displayName: 'Me' } }),
    ],
  });
/**
 * Only the waiting match can get a date; the completed one is the same for both servers.
 */
const schedule = (dated: boolean): Match[] => [
  scheduleMatch('aus-ind', {
    status: 'notstarted',
    ...(dated ? { matchDate: START + 12 * 60_000 } : {}),
  }),
  scheduleMatch('eng-pak', { status: 'completed', statusShortDescription: 'ENG won by 5 runs' }),
];

/**
 * Plays one of the two servers: it settles the requests sent so far for the four added routes,
 * with a refusal or with a small reply. It has to be called again for requests sent later.
 */
function answerLive(app: ReturnType<typeof makeTestApp>, withRoutes: boolean) {
  // filter makes its own list, so a request sent in answer to one of these replies is not part of
  // this pass.
  for (const call of app.api.calls.filter(
    (one) =>
      one.op === 'getScorecard' ||
      one.op === 'getLeaguePoints' ||
      one.op === 'getPointsRules' ||
      one.op === 'getLeagueReceipts',
  )) {
    // The last branch is getLeaguePoints, the one name left of the four. Its entry belongs to the
    // signed-in user and has rank 1, which the standing line below needs.
    if (!withRoutes) call.fail(NOT_FOUND);
    else if (call.op === 'getPointsRules') call.succeed({ rows: [], notes: [] });
    else if (call.op === 'getLeagueReceipts')
      call.succeed({ leagueId: 'league-1', category: 'RURURE', entries: [] });
    else if (call.op === 'getScorecard')
      call.succeed({ matchKey: 'aus-ind', status: 'started', innings: [] });
    else
      call.succeed({
        entries: [
          {
            entryId: 'e1',
            creator: { userId: SIGNED_IN.userId, displayName: 'Me' },
            points: 33,
            rank: 1,
            players: [{ name: 'Smith', teamKey: 'aus', points: 33, lines: [] }],
          },
        ],
      });
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

// The flag sets both halves of the server at once: whether the match carries matchDate and whether
// the added routes answer.
describe.each([
  ['without the new routes', false],
  ['with them', true],
])('the league view against a server %s', (_name, withRoutes) => {
  it(
    withRoutes ? 'shows the scorecard button, points and start' : 'shows what it always did',
    () => {
      const app = makeTestApp();
      app.signIn(SIGNED_IN);
      renderWithApp(
        <LeagueViewScreen leagueId="league-1" navigator={navigator} navComponent={navComponent} />,
        {
          app,
          rootNavigator: new RecordingRootNavigator(),
        },
      );
      // The replies go in the order league, match details, added routes. Each has its own act, so
      // React has finished the updates and effects of one before the next request is looked up.
      act(() => app.api.last('getLeague').succeed(liveLeague(withRoutes)));
      act(() => app.api.last('getMatchDetails').succeed(liveLeague(withRoutes).match));
      act(() => answerLive(app, withRoutes));
      // The tile's texts are the same either way: an unscored entry shows dashes.
      expect(screen.getByText(/Score :/).textContent).toBe(' Score : –');
      // getByText trims the text before comparing, while textContent keeps the leading blank,
      // hence the two spellings.
      expect(screen.getByText('Token Rank : –').textContent).toBe(' Token Rank : –');
      // queryAll gives an empty list where getBy would throw, so one line can expect either one or
      // none.
      expect(screen.queryAllByRole('button', { name: 'Scorecard' })).toHaveLength(
        withRoutes ? 1 : 0,
      );
      expect(screen.queryAllByText('Points so far')).toHaveLength(withRoutes ? 1 : 0);
      // The one entry has no entryType and counts as a token entry, so the pool is 1 and the word
      // is singular.
      expect(screen.queryAllByText('You are 1st of 1 token entry')).toHaveLength(
        withRoutes ? 1 : 0,
      );
      // A pick's points open how they were earned; the rules are a button away.
      act(() => answerLive(app, withRoutes));
      expect(screen.queryAllByTestId('pick-points')).toHaveLength(withRoutes ? 1 : 0);
      expect(screen.queryAllByRole('button', { name: 'How points work' })).toHaveLength(
        withRoutes ? 1 : 0,
      );
    },
  );
});

describe.each([
  ['without the new routes', false],
  ['with them', true],
])('the schedule against a server %s', (_name, withRoutes) => {
  it(withRoutes ? 'shows start time and results' : 'shows what it always did', () => {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    renderWithApp(
      <DashBoardTab
        mainnavigator={new RecordingRootNavigator()}
        navigator={navigator}
        navComponent={navComponent}
      />,
      { app },
    );
    act(() => app.api.last('getSchedule').succeed(schedule(withRoutes)));
    act(() => answerLive(app, withRoutes));
    // getByTestId throws when it finds two, so this also says that the completed match draws no
    // such line, with either server.
    expect(screen.getByTestId('match-status').textContent).toBe('AUS vs IND');
    expect(screen.queryAllByTestId('match-start')).toHaveLength(withRoutes ? 1 : 0);
    // The match is 12 * 60_000 ms after the stopped clock. The pattern is tied to the end of the
    // text only, as other words may come before.
    if (withRoutes)
      expect(screen.getByTestId('match-start').textContent).toMatch(/starts in 12 min$/);
    // The completed match is in both schedules, so it alone does not bring the heading.
    expect(screen.queryAllByText('Results')).toHaveLength(withRoutes ? 1 : 0);
    expect(screen.queryAllByTestId('live-mark')).toHaveLength(0);
  });
});
