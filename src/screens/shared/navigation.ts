// What screen models may ask of navigation. Models name pages by a plain record; the app
// turns the record into the page's screen, so models stay free of React.

export type RouteId = 'authenticate' | 'dashboard';

export interface Route {
  id: RouteId;
}

/** The root navigator: holds one route; replacing it takes effect after the current callback. */
export interface RootNavigator {
  replace(route: Route): void;
}

export type Identifier = string | number;

export type PageSpec =
  | { screen: 'LeagueViewScreen'; leagueId: Identifier }
  | { screen: 'MatchSummaryScreen'; matchId: Identifier }
  | { screen: 'ScorecardScreen'; matchKey: Identifier }
  | {
      screen: 'PointEventsScreen';
      matchKey: Identifier;
      /** A league's pick has an id; the scorecard names its players only. */
      playerId?: Identifier;
      name: string;
    }
  | { screen: 'PointsRulesScreen' }
  | { screen: 'CreatePrivateLeagueScreen'; matchKey: Identifier; matchTitle: string }
  | { screen: 'PurchaseCoinsScreen' }
  | { screen: 'ClaimCashScreen' }
  | { screen: 'HistoryScreen' };

/** The page stack of the signed-in frame, as screen models use it. */
export interface PageNavigator {
  push(page: { title: string; page: PageSpec }): void;
  pop(): void;
}
