// React's development StrictMode mounts, unmounts and mounts every effect at once. Each screen
// must come out of that with one live model: the same requests as a plain render, no second
// copy, and still following the user store afterwards.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/renderWithApp';
import {
  makeTestApp,
  RecordingRootNavigator,
  SIGNED_IN,
  type TestApp,
} from '../../testing/testApp';
import type { NavComponent, StackNavigator } from '../../ui/navigatorTypes';
import { DashBoardTab } from '../dashboard/DashBoardTab';
import { MyEntriesTab } from '../entries/MyEntriesTab';
import { LeagueViewScreen } from '../league/LeagueViewScreen';
import { LoginScreen } from '../login/LoginScreen';
import { MyNotificationsTab } from '../notifications/MyNotificationsTab';
import { ProfileTab } from '../profile/ProfileTab';
import { ScorecardScreen } from '../scorecard/ScorecardScreen';
import { MatchSummaryScreen } from '../summary/MatchSummaryScreen';
import { ClaimCashScreen } from '../wallet/ClaimCashScreen';
import { PurchaseCoinsScreen } from '../wallet/PurchaseCoinsScreen';
import type { RootNavigator } from './navigation';

const navigator: StackNavigator = { push: () => {}, pop: () => {} };
const navComponent: NavComponent = { setNavigatorTitle: () => {}, popThisNavigator: () => {} };
const page = { navigator, navComponent };

interface Row {
  name: string;
  screen: (root: RootNavigator) => ReactElement;
  /** Whether the screen starts with a player signed in; the store then flips the other way. */
  signedIn: boolean;
  /** Where the screen sends the root navigator after the flip. */
  then: 'authenticate' | 'dashboard';
}

const rows: Row[] = [
  {
    name: 'dashboard',
    screen: (root) => <DashBoardTab mainnavigator={root} {...page} />,
    signedIn: true,
    then: 'authenticate',
  },
  {
    name: 'my entries',
    screen: (root) => <MyEntriesTab mainnavigator={root} {...page} />,
    signedIn: true,
    then: 'authenticate',
  },
  {
    name: 'notifications',
    screen: (root) => <MyNotificationsTab mainnavigator={root} {...page} />,
    signedIn: true,
    then: 'authenticate',
  },
  {
    name: 'profile',
    screen: (root) => <ProfileTab mainnavigator={root} {...page} />,
    signedIn: true,
    then: 'authenticate',
  },
  {
    name: 'league view',
    screen: () => <LeagueViewScreen leagueId="league-1" {...page} />,
    signedIn: true,
    then: 'authenticate',
  },
  {
    name: 'scorecard',
    screen: () => <ScorecardScreen matchKey="aus-ind" {...page} />,
    signedIn: true,
    then: 'authenticate',
  },
  {
    name: 'match summary',
    screen: () => <MatchSummaryScreen matchId="m1" {...page} />,
    signedIn: true,
    then: 'authenticate',
  },
  {
    name: 'purchase coins',
    screen: () => <PurchaseCoinsScreen {...page} />,
    signedIn: true,
    then: 'authenticate',
  },
  {
    name: 'claim cash',
    screen: () => <ClaimCashScreen {...page} />,
    signedIn: true,
    then: 'authenticate',
  },
  {
    name: 'sign-in',
    screen: (root) => <LoginScreen navigator={root} />,
    signedIn: false,
    then: 'dashboard',
  },
];

/** Everything the screen asked of the outside: server operations, pictures, sign-on set-up. */
function sent(app: TestApp): string[] {
  return [
    ...app.api.calls.map((call) => `${call.op} ${JSON.stringify(call.args)}`),
    ...app.platform.pictures.loads.map((load) => `picture ${load.url}`),
    ...app.platform.google.configured.map(() => 'google configure'),
  ];
}

async function show(row: Row, strict: boolean) {
  const app = makeTestApp();
  if (row.signedIn) app.signIn(SIGNED_IN);
  const root = new RecordingRootNavigator();
  const view = renderWithApp(row.screen(root), { app, rootNavigator: root, strict });
  // The hook closes a model a microtask after its effect ends; let that moment pass.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  return { app, root, view };
}

describe('screens under StrictMode', () => {
  it.each(rows)('$name sends what a plain render sends, once', async (row) => {
    const plain = await show(row, false);
    const expected = sent(plain.app);
    plain.view.unmount();

    const strict = await show(row, true);
    expect(sent(strict.app)).toEqual(expected);
  });

  it.each(rows)('$name keeps one live model that follows the user store', async (row) => {
    const { app, root } = await show(row, true);
    await act(async () => (row.signedIn ? app.signOut() : app.signIn(SIGNED_IN)));
    expect(root.replaced).toEqual([{ id: row.then }]);
  });
});
