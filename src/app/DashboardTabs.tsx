import type { RootNavigator } from '../screens/shared/navigation';
import type { NavComponent, StackNavigator } from '../ui/navigatorTypes';
import { GuardedPage } from '../ui/ErrorBoundary';
import { Item, TabBarNavigator } from '../ui/TabBarNavigator';
import { TabBadgeProvider } from '../ui/tabBadges';
import { DashBoardTab, MyEntriesTab, MyNotificationsTab, ProfileTab } from './screens';

// The frame adds `navigator` and `navComponent` to each tab screen when it draws it.
const framed = {} as { navigator: StackNavigator; navComponent: NavComponent };

/** The signed-in view: the four main screens in the tab frame, each in its own boundary. */
export function DashboardTabs({ mainnavigator }: { mainnavigator: RootNavigator }) {
  return (
    <TabBadgeProvider>
      <TabBarNavigator navTintColor="#ffffff" navBarTintColor="#333333">
        <Item title="Dashboard" icon="ios-home" defaultTab>
          <GuardedPage>
            <DashBoardTab mainnavigator={mainnavigator} {...framed} />
          </GuardedPage>
        </Item>
        <Item title="My Entries" icon="ios-podium">
          <GuardedPage>
            <MyEntriesTab mainnavigator={mainnavigator} {...framed} />
          </GuardedPage>
        </Item>
        <Item title="Notifications" icon="ios-notifications">
          <GuardedPage>
            <MyNotificationsTab mainnavigator={mainnavigator} {...framed} />
          </GuardedPage>
        </Item>
        <Item title="Profile" icon="ios-person">
          <GuardedPage>
            <ProfileTab mainnavigator={mainnavigator} {...framed} />
          </GuardedPage>
        </Item>
      </TabBarNavigator>
    </TabBadgeProvider>
  );
}
