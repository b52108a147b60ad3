// The screens that tabs push as pages, loaded apart from the tabs (see pages.tsx).
export { LeagueViewScreen } from '../screens/league/LeagueViewScreen';
export { MatchSummaryScreen } from '../screens/summary/MatchSummaryScreen';
export { ClaimCashScreen } from '../screens/wallet/ClaimCashScreen';
export { PurchaseCoinsScreen } from '../screens/wallet/PurchaseCoinsScreen';
export { HistoryScreen } from '../screens/history/HistoryScreen';
export { CreatePrivateLeagueScreen } from '../screens/privateLeagues/CreatePrivateLeagueScreen';
