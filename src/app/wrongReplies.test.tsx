// Every screen fed replies with wrong-typed fields, nulls in lists and contents of another
// shape, through the real request layer: nothing throws out of a screen and none is blank.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { replyOf } from '../platform/memory/http';
import { AppServicesContext, type AppServices } from '../screens/shared/AppServices';
import { ActionTypes } from '../state/dispatcher';
import { notifications, myEntries } from '../testing/playerRecords';
import { entry, league, player, scheduleMatch } from '../testing/scheduleRecords';
import { RecordingRootNavigator, SIGNED_IN } from '../testing/testApp';
import { seeded, spoil } from '../testing/wrongReplies';
import type { NavComponent, StackNavigator } from '../ui/navigatorTypes';
import { createApp } from './createApp';
import {
  ClaimCashScreen,
  LeagueViewScreen,
  MatchSummaryScreen,
  PurchaseCoinsScreen,
} from './pushedScreens';
import { DashBoardTab, MyEntriesTab, MyNotificationsTab, ProfileTab } from './tabScreens';

/**
 * Sessions for each screen: with the eight screens below, 200 in all.
 */
const SEEDS = 25;

/** What the server would answer, before it is spoilt. Invented records. */
function contentFor(path: string): unknown {
  // Matched on parts of the path, so the ids in a URL don't matter; the first match wins.
  if (path.includes('/rv/match/schedule/'))
    return [scheduleMatch('aus-ind'), scheduleMatch('eng-sa')];
  if (path.includes('/rv/league/leagueId/')) {
    return league({
      match: {
        key: 'aus-ind',
        status: 'notstarted',
        teams: [
          { key: 'aus', players: [player('Smith', 9), player('Cummins', 8)] },
          { key: 'ind', players: [player('Kohli', 10), player('Bumrah', 9)] },
        ],
      },
      entries: [entry(1), entry(2, { status: 'completed', rank: 1, score: 80 })],
    });
  }
  if (path.includes('/rv/match/match_key/')) return scheduleMatch('aus-ind');
  if (path.includes('/rv/entry/token/')) return myEntries(3);
  if (path.includes('/rv/notification/userId/')) return notifications(3);
  if (path.includes('/rv/user/summery/')) return { matchName: 'AUS vs IND', earnedCoins: 10 };
  if (path.includes('/rv/user/userId/')) return SIGNED_IN;
  // A path not listed above gets an empty object, which goes through the spoiling like the rest.
  return {};
}

/**
 * Navigation that does nothing: a screen may call it while it loads, but stays the one under test.
 */
const frame = {
  navigator: { push: () => {}, pop: () => {} } as StackNavigator,
  navComponent: { setNavigatorTitle: () => {}, popThisNavigator: () => {} } as NavComponent,
};
/**
 * Shared by all screens and sessions; the test passes it on and never reads it back.
 */
const root = new RecordingRootNavigator();

const SCREENS: Array<[string, ReactElement]> = [
  ['DashBoardTab', <DashBoardTab key="d" mainnavigator={root} {...frame} />],
  ['MyEntriesTab', <MyEntriesTab key="e" mainnavigator={root} {...frame} />],
  ['MyNotificationsTab', <MyNotificationsTab key="n" mainnavigator={root} {...frame} />],
  ['ProfileTab', <ProfileTab key="p" mainnavigator={root} {...frame} />],
  ['LeagueViewScreen', <LeagueViewScreen key="l" leagueId="league-1" {...frame} />],
  ['MatchSummaryScreen', <MatchSummaryScreen key="s" matchId="m1" {...frame} />],
  ['PurchaseCoinsScreen', <PurchaseCoinsScreen key="b" {...frame} />],
  ['ClaimCashScreen', <ClaimCashScreen key="c" {...frame} />],
];

beforeEach(() => {
  // Set before the render, so that timers a screen starts while mounting are already the fake
  // ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(SCREENS)('%s fed wrong-typed replies', (_name, screen) => {
  it(`draws something and throws nothing, in ${SEEDS} sessions`, async () => {
    // Failures are gathered rather than thrown at once, so one run reports all the failing seeds
    // of a screen.
    const failures: string[] = [];
    for (let seed = 1; seed <= SEEDS; seed += 1) {
      // One generator serves the whole session, so what a reply loses depends on the seed and on
      // the replies spoilt before it. The seed in a failure message is the one to run again.
      const random = seeded(seed);
      const platform = createMemoryPlatform();
      platform.http.serve((request) => {
        const content = contentFor(new URL(request.url).pathname);
        // The envelope is passed to the spoiling along with its content, so `status_code` is
        // within its reach as well.
        return replyOf(spoil({ status_code: 'S1000', content }, random));
      });
      const app = createApp(platform);
      // Signed in before the render, so that the screen finds a player from its first drawing.
      app.dispatch(ActionTypes.SIGN_IN, SIGNED_IN);
      const services: AppServices = {
        ...app,
        rootNavigator: root,
        renderPage: () => <Text>page</Text>,
      };
      try {
        const view = render(
          <AppServicesContext.Provider value={services}>{screen}</AppServicesContext.Provider>,
        );
        // Lets a minute of fake time pass, with the promises settled along the way, so that
        // replies arrive and the screen redraws with them before it is judged.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(60_000);
        });
        // Read before the unmount, which would empty the container and make every seed look blank.
        if (view.container.innerHTML === '') failures.push(`seed ${seed}: blank`);
        view.unmount();
      } catch (error) {
        // Catches what is thrown by the render, by the updates inside `act` or by the unmount; the
        // loop then goes on to the next seed.
        failures.push(`seed ${seed}: ${String(error)}`);
      }
    }
    // Compared with an empty list, not counted, so a failing run prints each seed with its error.
    expect(failures).toEqual([]);
    // Many sessions in one test: more time than one render needs.
  }, 60_000);
});
