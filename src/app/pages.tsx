import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadLater } from '../platform/loadLater';
import type { PageSpec } from '../screens/shared/navigation';
import type { PageProps } from '../screens/shared/screenProps';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { laterPart } from '../ui/LaterPart';

// The pushed pages' code loads apart from the four tabs, so that the signed-in view's first
// frame evaluates only what it draws; it is fetched soon after the tabs are up (`preloadPages`).
const pushedScreens = loadLater(() => import('./pushedScreens'));
const styles = StyleSheet.create({ fill: { flex: 1 } });
const asPage = { placeholder: <View style={styles.fill} />, fill: true };

const LeagueViewScreen = laterPart(
  loadLater(() => pushedScreens.load().then((code) => code.LeagueViewScreen)),
  asPage,
);
const MatchSummaryScreen = laterPart(
  loadLater(() => pushedScreens.load().then((code) => code.MatchSummaryScreen)),
  asPage,
);
const PurchaseCoinsScreen = laterPart(
  loadLater(() => pushedScreens.load().then((code) => code.PurchaseCoinsScreen)),
  asPage,
);
const ClaimCashScreen = laterPart(
  loadLater(() => pushedScreens.load().then((code) => code.ClaimCashScreen)),
  asPage,
);
const HistoryScreen = laterPart(
  loadLater(() => pushedScreens.load().then((code) => code.HistoryScreen)),
  asPage,
);
const CreatePrivateLeagueScreen = laterPart(
  loadLater(() => pushedScreens.load().then((code) => code.CreatePrivateLeagueScreen)),
  asPage,
);

/** Fetches the pushed pages' code ahead of the first push. */
export function preloadPages(): void {
  pushedScreens.load().catch(() => undefined);
}

// The scorecard page brings the chart library: its code is fetched when the page is first opened.
const ScorecardScreen = laterPart(
  loadLater(() =>
    import('../screens/scorecard/ScorecardScreen').then((module) => module.ScorecardScreen),
  ),
  { fill: true },
);

// The points pages come with a server that offers them, so they load when first opened.
const pointsPages = loadLater(() => import('../screens/points/pages'));
const PointEventsScreen = laterPart(
  loadLater(() => pointsPages.load().then((code) => code.PointEventsScreen)),
  asPage,
);
const PointsRulesScreen = laterPart(
  loadLater(() => pointsPages.load().then((code) => code.PointsRulesScreen)),
  asPage,
);

/** Builds the screen of a pushed page from the record a model names it by. */
export function renderPage(page: PageSpec, frame: PageProps): ReactElement {
  // A page that cannot be drawn (or whose code cannot be loaded) leaves the bar with "BACK"
  // and the tabs under it working.
  return <ErrorBoundary fill>{screenOf(page, frame)}</ErrorBoundary>;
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
    case 'CreatePrivateLeagueScreen':
      return (
        <CreatePrivateLeagueScreen
          {...frame}
          matchKey={page.matchKey}
          matchTitle={page.matchTitle}
        />
      );
    case 'ScorecardScreen':
      return <ScorecardScreen {...frame} matchKey={page.matchKey} />;
    case 'PointEventsScreen':
      return (
        <PointEventsScreen
          {...frame}
          target={{
            matchKey: page.matchKey,
            name: page.name,
            ...(page.playerId === undefined ? {} : { playerId: page.playerId }),
          }}
        />
      );
    case 'PointsRulesScreen':
      return <PointsRulesScreen {...frame} />;
  }
}
