// The screens the app shell shows, in one place.
import { placeholderTab, PlaceholderLogin, PlaceholderPage } from './placeholders';

export const LoginScreen = PlaceholderLogin;
export const DashBoardTab = placeholderTab('Dashboard');
export const MyEntriesTab = placeholderTab('My Entries');
export const MyNotificationsTab = placeholderTab('Notifications');
export const ProfileTab = placeholderTab('Profile');
export const LeagueViewScreen = PlaceholderPage;
export const MatchSummaryScreen = PlaceholderPage;
export const PurchaseCoinsScreen = PlaceholderPage;
export const ClaimCashScreen = PlaceholderPage;
