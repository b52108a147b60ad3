/*
 * Mounts the dashboard tab and two pages together under one deferred root navigator, then signs
 * out. Each of the three asks for a root replacement, and the test requires that only one reaches
 * `apply`.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeDeferredReplacer } from '../../app/RootNavigator';
import { renderWithApp } from '../../testing/renderWithApp';
import { makeTestApp, SIGNED_IN } from '../../testing/testApp';
import type { NavComponent, StackNavigator } from '../../ui/navigatorTypes';
import { DashBoardTab } from '../dashboard/DashBoardTab';
import { MatchSummaryScreen } from '../summary/MatchSummaryScreen';
import { LeagueViewScreen } from './LeagueViewScreen';

const navigator: StackNavigator = { push: () => {}, pop: () => {} };
const navComponent: NavComponent = { setNavigatorTitle: () => {}, popThisNavigator: () => {} };

describe('a sign-out under pushed pages', () => {
  it('replaces the root route once, although the tab and both pages each ask', async () => {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    const apply = vi.fn();
    const rootNavigator = makeDeferredReplacer(apply);
    // The spy still calls the real `replace`, so requests are counted here while `apply` counts
    // what comes out of them.
    const asked = vi.spyOn(rootNavigator, 'replace');
    renderWithApp(
      <>
        <DashBoardTab
          mainnavigator={rootNavigator}
          navigator={navigator}
          navComponent={navComponent}
        />
        <LeagueViewScreen leagueId="league-1" navigator={navigator} navComponent={navComponent} />
        <MatchSummaryScreen matchId="m1" navigator={navigator} navComponent={navComponent} />
      </>,
      { app, rootNavigator },
    );
    // Nothing may be replaced while signed in, so the call found below comes from the sign-out.
    expect(apply).not.toHaveBeenCalled();

    // The async form of act also lets queued promise work finish, which the deferred replacement
    // needs before it can be checked.
    await act(async () => app.signOut());
    expect(asked).toHaveBeenCalledTimes(3);
    expect(apply.mock.calls).toEqual([['authenticate']]);
  });
});
