export interface TabItemConfig {
  title: string;
  icon: string;
  defaultTab?: boolean;
}

export interface TabBarSetup<T extends TabItemConfig> {
  tabBarData: Array<{ id: number; title: string; icon: string; item: T }>;
  tabTitlesMap: string[];
  selectedTab: number;
  /** The bar title for the selected tab; "" when no item sits at that index. */
  title: string;
}

/**
 * The pager's tab set-up: the candidate starts at 1, so with no item marked the second item
 * is selected first; with several marked, the last marked one wins.
 */
export function configureTabBar<T extends TabItemConfig>(items: T[]): TabBarSetup<T> {
  let candidate = 1;
  const tabBarData: TabBarSetup<T>['tabBarData'] = [];
  const tabTitlesMap: string[] = [];
  items.forEach((item, index) => {
    tabBarData.push({ id: index, title: item.title, icon: item.icon, item });
    tabTitlesMap.push(item.title);
    if (item.defaultTab) candidate = index;
  });
  return { tabBarData, tabTitlesMap, selectedTab: candidate, title: tabTitlesMap[candidate] ?? '' };
}
