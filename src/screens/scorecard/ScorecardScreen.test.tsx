/*
 * Renders the scorecard screen over a test app and checks the text a player reads once the record
 * arrives. The request is answered by hand inside act, so React has applied the new state before
 * the queries run.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Scorecard } from '../../api/liveRecords';
import { renderWithApp } from '../../testing/renderWithApp';
import { makeTestApp, SIGNED_IN } from '../../testing/testApp';
import type { NavComponent, StackNavigator } from '../../ui/navigatorTypes';
import { ScorecardScreen } from './ScorecardScreen';

/**
 * These satisfy the page props; the screen itself reads nothing but matchKey from what it is
 * given.
 */
const navigator: StackNavigator = { push: () => {}, pop: () => {} };
const navComponent: NavComponent = { setNavigatorTitle: () => {}, popThisNavigator: () => {} };

// INVENTED: Northmoor's innings done, Eastfold chasing.
const CARD: Scorecard = {
  matchKey: 'nor-eas-3',
  status: 'started',
  statusShortDescription: 'Eastfold need 1 run from 6 balls',
  innings: [
    {
      teamKey: 'nor',
      runs: 12,
      wickets: 1,
      overs: 2,
      extras: { total: 1 },
      batting: [
        { name: 'N Abel', runs: 5, balls: 8, fours: 1, sixes: 0, howOut: 'not out' },
        { name: 'N Brant', runs: 0, balls: 2, fours: 0, sixes: 0, howOut: 'b E Vane' },
      ],
      yetToBat: ['N Dace'],
      bowling: [{ name: 'E Vane', overs: 1, maidens: 0, runs: 11, wickets: 1 }],
      overRuns: [12, 0],
    },
    { teamKey: 'eas', runs: 12, wickets: 1, overs: 1, overRuns: [12], batting: [], bowling: [] },
  ],
  lastBalls: ['6', '6', 'W', '1lb', '0', '1'],
};

describe('ScorecardScreen view', () => {
  it('shows the state of play, the last six balls, the run chart and both innings', () => {
    const app = makeTestApp();
    // Must come before rendering, as the model asks for the scorecard on mounting only when a user
    // is signed in.
    app.signIn(SIGNED_IN);
    renderWithApp(
      <ScorecardScreen matchKey="nor-eas-3" navigator={navigator} navComponent={navComponent} />,
      { app },
    );
    expect(app.api.last('getScorecard').args[0]).toEqual({ matchKey: 'nor-eas-3' });
    act(() => app.api.last('getScorecard').succeed(CARD));
    expect(screen.getByTestId('scorecard-status').textContent).toBe(
      'Eastfold need 1 run from 6 balls',
    );
    expect(screen.getAllByTestId('last-ball').map((ball) => ball.textContent)).toEqual(
      CARD.lastBalls,
    );
    // The label takes each side's last running total: 12 + 0 = 12 for nor and 12 for eas, with the
    // keys in upper case.
    expect(screen.getByRole('img', { name: 'Runs over by over: NOR 12, EAS 12' })).toBeTruthy();
    // Cards follow the order of the record's innings, so the first is nor's; within() then keeps a
    // lookup from matching text in the other card.
    const [first, second] = screen.getAllByTestId('innings');
    const north = within(first!);
    expect(north.getByText('NOR 12/1 (2)')).toBeTruthy();
    expect(north.getByText('b E Vane')).toBeTruthy();
    expect(north.getByText('Extras 1 · Yet to bat: N Dace')).toBeTruthy();
    // One wicket is fewer than ten, so the heading keeps the "/1".
    expect(within(second!).getByText('EAS 12/1 (1)')).toBeTruthy();
  });
});
