/*
 * Joins the tab bar to its screens. Each tab pairs a title and icon from the shared table with a
 * function child, which receives the frame's props and passes them on to the screen beside the
 * root navigator. The badge provider encloses the bar as well as the screens, so a count found by
 * a screen can appear on its tab button.
 */
import { useAppServices } from '../screens/shared/AppServices';
import type { RootNavigator } from '../screens/shared/navigation';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Item, TabBarNavigator } from '../ui/TabBarNavigator';
import { TabBadgeProvider } from '../ui/tabBadges';
import { DASHBOARD_TAB_ITEMS, DASHBOARD_TINT } from './dashboardTabItems';
import { DashBoardTab, MyEntriesTab, MyNotificationsTab, ProfileTab } from './tabScreens';

/**
 * Taken by position: reordering the table would put one screen's title and icon on another.
 */
const [DASHBOARD, ENTRIES, NOTIFICATIONS, PROFILE] = DASHBOARD_TAB_ITEMS;

/** The signed-in view: the four main screens in the tab frame, each in its own boundary. */
export function DashboardTabs({ mainnavigator }: { mainnavigator: RootNavigator }) {
  const { platform } = useAppServices();
  // The boundaries sit inside the tabs, so a screen that throws while rendering loses its own page
  // and leaves the bar and the other tabs working.
  return (
    <TabBadgeProvider>
      <TabBarNavigator {...DASHBOARD_TINT} backKey={platform.lifecycle}>
        <Item title={DASHBOARD.title} icon={DASHBOARD.icon} defaultTab>
          {(frame) => (
            <ErrorBoundary fill>
              <DashBoardTab mainnavigator={mainnavigator} {...frame} />
            </ErrorBoundary>
          )}
        </Item>
        <Item title={ENTRIES.title} icon={ENTRIES.icon}>
          {(frame) => (
            <ErrorBoundary fill>
              <MyEntriesTab mainnavigator={mainnavigator} {...frame} />
            </ErrorBoundary>
          )}
        </Item>
        <Item title={NOTIFICATIONS.title} icon={NOTIFICATIONS.icon}>
          {(frame) => (
            <ErrorBoundary fill>
              <MyNotificationsTab mainnavigator={mainnavigator} {...frame} />
            </ErrorBoundary>
          )}
        </Item>
        <Item title={PROFILE.title} icon={PROFILE.icon}>
          {(frame) => (
            <ErrorBoundary fill>
              <ProfileTab mainnavigator={mainnavigator} {...frame} />
            </ErrorBoundary>
          )}
        </Item>
      </TabBarNavigator>
    </TabBadgeProvider>
  );
}
