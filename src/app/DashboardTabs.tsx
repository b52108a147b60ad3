import type { RootNavigator } from '../screens/shared/navigation';
import type { NavComponent, StackNavigator } from '../ui/navigatorTypes';
import { Item, TabBarNavigator } from '../ui/TabBarNavigator';
import { DASHBOARD_TAB_ITEMS, DASHBOARD_TINT } from './dashboardTabItems';
import { DashBoardTab, MyEntriesTab, MyNotificationsTab, ProfileTab } from './screens';

const [DASHBOARD, ENTRIES, NOTIFICATIONS, PROFILE] = DASHBOARD_TAB_ITEMS;

// The frame adds `navigator` and `navComponent` to each tab screen when it draws it.
const framed = {} as { navigator: StackNavigator; navComponent: NavComponent };

/** The signed-in view: the four main screens in the tab frame. */
export function DashboardTabs({ mainnavigator }: { mainnavigator: RootNavigator }) {
  return (
    <TabBarNavigator {...DASHBOARD_TINT}>
      <Item title={DASHBOARD.title} icon={DASHBOARD.icon} defaultTab>
        <DashBoardTab mainnavigator={mainnavigator} {...framed} />
      </Item>
      <Item title={ENTRIES.title} icon={ENTRIES.icon}>
        <MyEntriesTab mainnavigator={mainnavigator} {...framed} />
      </Item>
      <Item title={NOTIFICATIONS.title} icon={NOTIFICATIONS.icon}>
        <MyNotificationsTab mainnavigator={mainnavigator} {...framed} />
      </Item>
      <Item title={PROFILE.title} icon={PROFILE.icon}>
        <ProfileTab mainnavigator={mainnavigator} {...framed} />
      </Item>
    </TabBarNavigator>
  );
}
