import type { RootNavigator } from '../screens/shared/navigation';
import type { NavComponent, StackNavigator } from '../ui/navigatorTypes';
import { Item, TabBarNavigator } from '../ui/TabBarNavigator';
import { TabBadgeProvider } from '../ui/tabBadges';
import { DashBoardTab, MyEntriesTab, MyNotificationsTab, ProfileTab } from './screens';

// The frame adds `navigator` and `navComponent` to each tab screen when it draws it.
const framed = {} as { navigator: StackNavigator; navComponent: NavComponent };

/** The signed-in view: the four main screens in the tab frame. */
export function DashboardTabs({ mainnavigator }: { mainnavigator: RootNavigator }) {
  return (
    <TabBadgeProvider>
      <TabBarNavigator navTintColor="#ffffff" navBarTintColor="#333333">
        <Item title="Dashboard" icon="ios-home" defaultTab>
          <DashBoardTab mainnavigator={mainnavigator} {...framed} />
        </Item>
        <Item title="My Entries" icon="ios-podium">
          <MyEntriesTab mainnavigator={mainnavigator} {...framed} />
        </Item>
        <Item title="Notifications" icon="ios-notifications">
          <MyNotificationsTab mainnavigator={mainnavigator} {...framed} />
        </Item>
        <Item title="Profile" icon="ios-person">
          <ProfileTab mainnavigator={mainnavigator} {...framed} />
        </Item>
      </TabBarNavigator>
    </TabBadgeProvider>
  );
}
