// The screens of the signed-in view's four tabs, in one place (pushed pages: pushedScreens); tests put stand-ins here.
export { DashBoardTab } from '../screens/dashboard/DashBoardTab';
export { MyEntriesTab } from '../screens/entries/MyEntriesTab';
export { MyNotificationsTab } from '../screens/notifications/MyNotificationsTab';
export { ProfileTab } from '../screens/profile/ProfileTab';
