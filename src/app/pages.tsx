import { lazy, Suspense, type ReactElement } from 'react';
import type { PageSpec } from '../screens/shared/navigation';
import { GuardedPage } from '../ui/ErrorBoundary';
import type { NavComponent, StackNavigator } from '../ui/navigatorTypes';
import {
  ClaimCashScreen,
  LeagueViewScreen,
  MatchSummaryScreen,
  PurchaseCoinsScreen,
} from './screens';

// The scorecard page brings the chart library: its code is fetched when the page is first opened.
const ScorecardScreen = lazy(() =>
  import('../screens/scorecard/ScorecardScreen').then((module) => ({
    default: module.ScorecardScreen,
  })),
);

// The frame adds `navigator` and `navComponent` to every page it shows.
const framed = {} as { navigator: StackNavigator; navComponent: NavComponent };

/** Builds the screen of a pushed page from the record a model names it by. */
export function renderPage(page: PageSpec): ReactElement {
  // A page that cannot be drawn leaves the bar with "BACK" and the tabs under it working.
  return <GuardedPage>{pageScreen(page)}</GuardedPage>;
}

function pageScreen(page: PageSpec): ReactElement<Record<string, unknown>> {
  switch (page.screen) {
    case 'LeagueViewScreen':
      return <LeagueViewScreen {...framed} leagueId={page.leagueId} />;
    case 'MatchSummaryScreen':
      return <MatchSummaryScreen {...framed} matchId={page.matchId} />;
    case 'PurchaseCoinsScreen':
      return <PurchaseCoinsScreen {...framed} />;
    case 'ClaimCashScreen':
      return <ClaimCashScreen {...framed} />;
    case 'ScorecardScreen':
      return (
        <Suspense fallback={null}>
          <ScorecardScreen {...framed} matchKey={page.matchKey} />
        </Suspense>
      );
  }
}
