import { useLayoutEffect, useState, type ReactElement } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { titleShown } from '../i18n/tabTitles';
import { AppStyles } from './AppStyles';
import { configureTabBar } from './configureTabBar';
import { useAfterFirstPaint } from './drawnLater';
import { hiddenPageProps } from './hiddenPage';
import { PageShown } from './pageShown';
import type { PageFrame } from './navigatorTypes';
import { RVTabBar } from './RVTabBar';
import { TAB_PAGER_STYLES as styles } from './tabFrameStyles';

export interface TabItem {
  title: string;
  icon: string;
  defaultTab?: boolean;
  /** The tab's screen, given the frame's props. */
  screen(frame: PageFrame): ReactElement;
}

export interface TabBarPagerProps {
  initialConfig: TabItem[];
  frame: PageFrame;
}

/**
 * The frame's root page: one page per tab, the tab bar along the bottom. The shown tab's
 * screen is created in the first commit and the others just after it has been painted (so
 * their models' work does not hold up the first picture); every screen then lives as long
 * as the pager, and changing tab only changes which page is visible. Pages change through
 * the tab bar alone (no swiping).
 */
export function TabBarPager({ initialConfig, frame }: TabBarPagerProps) {
  const { navComponent } = frame;
  const { width } = useWindowDimensions();
  const [setup] = useState(() => configureTabBar(initialConfig));
  const [selectedTab, setSelectedTab] = useState(setup.selectedTab);
  // The first commit holds the shown page only; a page chosen before then comes at once.
  const allMade = useAfterFirstPaint();

  // Before the first paint, so the bar never shows the frame's default title.
  useLayoutEffect(() => {
    navComponent.setNavigatorTitle(setup.title);
    // The title is set once, when the pager is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabChanged = (index: number) => {
    setSelectedTab(index);
    navComponent.setNavigatorTitle(setup.tabTitlesMap[index] ?? '');
  };

  return (
    <View style={styles.pager}>
      <View style={styles.pages}>
        {setup.tabBarData.map((tab) => (
          <View
            key={tab.title}
            // Pages beside the shown one keep their size (lists inside measure themselves),
            // parked outside the pager's clip.
            style={[
              AppStyles.tabView,
              styles.page,
              { transform: [{ translateX: (tab.id - selectedTab) * width }] },
            ]}
            accessibilityLabel={titleShown(tab.title)}
            {...hiddenPageProps(tab.id !== selectedTab)}
          >
            <PageShown hidden={tab.id !== selectedTab}>
              {allMade || tab.id === selectedTab ? tab.item.screen(frame) : null}
            </PageShown>
          </View>
        ))}
      </View>
      <RVTabBar
        tabs={setup.tabBarData.map((tab) => ({ key: tab.title, icon: tab.icon }))}
        activeTab={selectedTab}
        goToPage={tabChanged}
        containerWidth={width}
        // Pages change at once, without sliding: the position is the selected page.
        scrollValue={selectedTab}
      />
    </View>
  );
}
