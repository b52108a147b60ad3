import { useAppServices } from '../screens/shared/AppServices';
import type { RootNavigator } from '../screens/shared/navigation';
import type { NavComponent, StackNavigator } from '../ui/navigatorTypes';
import { GuardedPage } from '../ui/ErrorBoundary';
import { Item, TabBarNavigator } from '../ui/TabBarNavigator';
import { TabBadgeProvider } from '../ui/tabBadges';
import { DASHBOARD_TAB_ITEMS, DASHBOARD_TINT } from './dashboardTabItems';
import { DashBoardTab, MyEntriesTab, MyNotificationsTab, ProfileTab } from './screens';

const [DASHBOARD, ENTRIES, NOTIFICATIONS, PROFILE] = DASHBOARD_TAB_ITEMS;

// The frame adds `navigator` and `navComponent` to each tab screen when it draws it.
const framed = {} as { navigator: StackNavigator; navComponent: NavComponent };

/** The signed-in view: the four main screens in the tab frame, each in its own boundary. */
export function DashboardTabs({ mainnavigator }: { mainnavigator: RootNavigator }) {
  const { platform } = useAppServices();
  return (
    <TabBadgeProvider>
      <TabBarNavigator {...DASHBOARD_TINT} backKey={platform.lifecycle}>
        <Item title={DASHBOARD.title} icon={DASHBOARD.icon} defaultTab>
          <GuardedPage>
            <DashBoardTab mainnavigator={mainnavigator} {...framed} />
          </GuardedPage>
        </Item>
        <Item title={ENTRIES.title} icon={ENTRIES.icon}>
          <GuardedPage>
            <MyEntriesTab mainnavigator={mainnavigator} {...framed} />
          </GuardedPage>
        </Item>
        <Item title={NOTIFICATIONS.title} icon={NOTIFICATIONS.icon}>
          <GuardedPage>
            <MyNotificationsTab mainnavigator={mainnavigator} {...framed} />
          </GuardedPage>
        </Item>
        <Item title={PROFILE.title} icon={PROFILE.icon}>
          <GuardedPage>
            <ProfileTab mainnavigator={mainnavigator} {...framed} />
          </GuardedPage>
        </Item>
      </TabBarNavigator>
    </TabBadgeProvider>
  );
}
