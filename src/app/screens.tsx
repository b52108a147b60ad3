// The screens of the signed-in view, in one place.
import { MyEntriesTab } from '../screens/entries/MyEntriesTab';
import { MyNotificationsTab } from '../screens/notifications/MyNotificationsTab';
import { ProfileTab } from '../screens/profile/ProfileTab';
import { ClaimCashScreen } from '../screens/wallet/ClaimCashScreen';
import { PurchaseCoinsScreen } from '../screens/wallet/PurchaseCoinsScreen';
import { placeholderTab, PlaceholderPage } from './placeholders';

export { ClaimCashScreen, MyEntriesTab, MyNotificationsTab, ProfileTab, PurchaseCoinsScreen };
export const DashBoardTab = placeholderTab('Dashboard');
export const LeagueViewScreen = PlaceholderPage;
export const MatchSummaryScreen = PlaceholderPage;
