// The screens of the signed-in view, in one place.
export { DashBoardTab } from '../screens/dashboard/DashBoardTab';
export { MyEntriesTab } from '../screens/entries/MyEntriesTab';
export { LeagueViewScreen } from '../screens/league/LeagueViewScreen';
export { MyNotificationsTab } from '../screens/notifications/MyNotificationsTab';
export { ProfileTab } from '../screens/profile/ProfileTab';
export { MatchSummaryScreen } from '../screens/summary/MatchSummaryScreen';
export { ClaimCashScreen } from '../screens/wallet/ClaimCashScreen';
export { PurchaseCoinsScreen } from '../screens/wallet/PurchaseCoinsScreen';
