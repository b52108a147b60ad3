import { PALETTE } from '../ui/palette';

/** The signed-in view's four tabs, in order: the frame and the start-up frame both draw them. */
export const DASHBOARD_TAB_ITEMS = [
  { title: 'Dashboard', icon: 'ios-home' },
  { title: 'My Entries', icon: 'ios-podium' },
  { title: 'Notifications', icon: 'ios-notifications' },
  { title: 'Profile', icon: 'ios-person' },
] as const;

/** The frame's bar colours. */
export const DASHBOARD_TINT = {
  navTintColor: PALETTE.white,
  navBarTintColor: PALETTE.navBar,
} as const;
