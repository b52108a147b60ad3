import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageSpec } from '../screens/shared/navigation';
import type { PageProps } from '../screens/shared/screenProps';
import { GuardedPage } from '../ui/ErrorBoundary';

// The pushed pages' code loads apart from the four tabs, so that the signed-in view's first
// frame evaluates only what it draws; it is fetched soon after the tabs are up (`preloadPages`).
const loadPages = () => import('./pushedScreens');
const LeagueViewScreen = lazy(() => loadPages().then((m) => ({ default: m.LeagueViewScreen })));
const MatchSummaryScreen = lazy(() => loadPages().then((m) => ({ default: m.MatchSummaryScreen })));
const PurchaseCoinsScreen = lazy(() =>
  loadPages().then((m) => ({ default: m.PurchaseCoinsScreen })),
);
const ClaimCashScreen = lazy(() => loadPages().then((m) => ({ default: m.ClaimCashScreen })));
const HistoryScreen = lazy(() => loadPages().then((m) => ({ default: m.HistoryScreen })));

/** Fetches the pushed pages' code ahead of the first push. */
export function preloadPages(): void {
  loadPages().catch(() => undefined);
}

// The scorecard page brings the chart library: its code is fetched when the page is first opened.
const ScorecardScreen = lazy(() =>
  import('../screens/scorecard/ScorecardScreen').then((module) => ({
    default: module.ScorecardScreen,
  })),
);

// The frame adds `navigator` and `navComponent` to every page it shows.
const framed = {} as PageProps;

/** Builds the screen of a pushed page from the record a model names it by. */
export function renderPage(page: PageSpec): ReactElement {
  // A page that cannot be drawn (or whose code cannot be loaded) leaves the bar with "BACK"
  // and the tabs under it working.
  return (
    <GuardedPage>
      <PushedPage page={page} {...framed} />
    </GuardedPage>
  );
}

function PushedPage({ page, ...frame }: PageProps & { page: PageSpec }) {
  return <Suspense fallback={<View style={styles.fill} />}>{screenOf(page, frame)}</Suspense>;
}

function screenOf(page: PageSpec, frame: PageProps): ReactElement {
  switch (page.screen) {
    case 'LeagueViewScreen':
      return <LeagueViewScreen {...frame} leagueId={page.leagueId} />;
    case 'MatchSummaryScreen':
      return <MatchSummaryScreen {...frame} matchId={page.matchId} />;
    case 'PurchaseCoinsScreen':
      return <PurchaseCoinsScreen {...frame} />;
    case 'ClaimCashScreen':
      return <ClaimCashScreen {...frame} />;
    case 'HistoryScreen':
      return <HistoryScreen {...frame} />;
    case 'ScorecardScreen':
      return (
        <Suspense fallback={null}>
          <ScorecardScreen {...frame} matchKey={page.matchKey} />
        </Suspense>
      );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
