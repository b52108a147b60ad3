import { useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { titleShown } from '../../i18n/tabTitles';
import { takeDroppedFocus } from '../../ui/pageFocus';
import { DashboardEmptyState } from '../../screens/dashboard/DashboardEmptyState';
import { AppStyles } from '../../ui/AppStyles';
import { RVTabBar } from '../../ui/RVTabBar';
import { useSafeInsets } from '../../ui/safeArea';
import {
  NAV_BAR_HEIGHT,
  TAB_FRAME_STYLES as frame,
  TAB_PAGER_STYLES as pager,
} from '../../ui/tabFrameStyles';
import { DASHBOARD_TAB_ITEMS, DASHBOARD_TINT } from '../dashboardTabItems';

const TABS = DASHBOARD_TAB_ITEMS.map((item) => ({ key: item.title, icon: item.icon }));
const noPage = () => {};

/**
 * What the signed-in view looks like before it has anything to show: the frame's bar titled
 * "Dashboard", the dashboard's empty state and the tab bar. It stands in while the view's code
 * loads, and is rendered into the page at build time, so it shows nothing of the player. The
 * build draws it in English; in another language the app draws it itself, in that language.
 */
export default function SessionFrame() {
  // Placed as the frame places its root page and its bar.
  const insets = useSafeInsets();
  const barHeight = NAV_BAR_HEIGHT + insets.top;
  // Shown after sign-in while the view's code loads: its title holds the focus the form
  // dropped until the frame's own title takes it over.
  const titleRef = useRef<Text>(null);
  useLayoutEffect(() => takeDroppedFocus(titleRef.current), []);
  return (
    <View style={AppStyles.flexEnabled} testID="startup-frame">
      <View style={[frame.page, { top: barHeight, bottom: 0 }]}>
        <View style={pager.pager}>
          <View style={pager.pages}>
            <View style={[AppStyles.tabView, pager.page]}>
              <DashboardEmptyState />
            </View>
          </View>
          <RVTabBar
            tabs={TABS}
            activeTab={0}
            goToPage={noPage}
            containerWidth={0}
            scrollValue={0}
          />
        </View>
      </View>
      <View
        style={[
          frame.bar,
          {
            backgroundColor: DASHBOARD_TINT.navBarTintColor,
            height: barHeight,
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        role="banner"
        testID="nav-bar"
      >
        <View style={frame.side} />
        <Text
          style={[frame.title, { color: DASHBOARD_TINT.navTintColor }]}
          numberOfLines={1}
          role="heading"
          ref={titleRef}
          {...{ tabIndex: -1 }}
        >
          {titleShown(DASHBOARD_TAB_ITEMS[0].title)}
        </Text>
        <View style={frame.side} />
      </View>
    </View>
  );
}
