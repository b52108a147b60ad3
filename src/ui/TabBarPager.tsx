import { cloneElement, useState, type ReactElement } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { AppStyles } from './AppStyles';
import { configureTabBar } from './configureTabBar';
import type { NavComponent, StackNavigator } from './navigatorTypes';
import { RVTabBar } from './RVTabBar';

export interface TabItem {
  title: string;
  icon: string;
  defaultTab?: boolean;
  screen: ReactElement;
}

export interface TabBarPagerProps {
  initialConfig: TabItem[];
  navigator?: StackNavigator;
  navComponent?: NavComponent;
  [extra: string]: unknown;
}

/** The frame's root page: every tab screen is created at once and kept alive. */
export function TabBarPager({ initialConfig, navigator, navComponent }: TabBarPagerProps) {
  const { width } = useWindowDimensions();
  const [setup] = useState(() => {
    const made = configureTabBar(initialConfig);
    navComponent?.setNavigatorTitle(made.title);
    return made;
  });
  const [selectedTab, setSelectedTab] = useState(setup.selectedTab);

  const tabChanged = (index: number) => {
    setSelectedTab(index);
    navComponent?.setNavigatorTitle(setup.tabTitlesMap[index] ?? '');
  };

  const routes = setup.tabBarData.map((tab) => ({ key: tab.title, title: tab.title }));
  return (
    <TabView
      navigationState={{ index: selectedTab, routes }}
      onIndexChange={tabChanged}
      swipeEnabled={false}
      animationEnabled={false}
      lazy={false}
      tabBarPosition="bottom"
      initialLayout={{ width }}
      renderScene={({ route }) => {
        const tab = setup.tabBarData.find((candidate) => candidate.title === route.key);
        if (!tab) return null;
        return (
          <View style={AppStyles.tabView} accessibilityLabel={tab.title} key={tab.title}>
            {cloneElement(tab.item.screen as ReactElement<Record<string, unknown>>, {
              navigator,
              navComponent,
            })}
          </View>
        );
      }}
      renderTabBar={({ position, layout, jumpTo }) => (
        <RVTabBar
          tabs={setup.tabBarData.map((tab) => ({ key: tab.title, icon: tab.icon }))}
          activeTab={selectedTab}
          goToPage={(index) => {
            const route = routes[index];
            if (route) jumpTo(route.key);
          }}
          containerWidth={layout.width || width}
          scrollValue={position}
        />
      )}
    />
  );
}
