import { TAB_TEXTS, titleShown } from '../i18n/tabTitles';
import { useLanguage } from '../i18n/languageChoice';
import { BAR_TEXT_MAX_SCALE } from './fontScale';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';
import { useSafeInsets } from './safeArea';
import { Ionicons } from './icons';
import { PALETTE } from './palette';
import { badgeText, tabLabel, useTabBadges } from './tabBadges';

export interface TabRecord {
  key: string;
  icon: string;
}

export interface RVTabBarProps {
  tabs: TabRecord[];
  activeTab: number;
  goToPage(index: number): void;
  /** The pager's width. */
  containerWidth: number;
  /** The pager's scroll position in pages (fractions while pages move). */
  scrollValue: number;
}

/**
 * The active tab, told to assistive technology. A button may not carry aria-selected in a
 * browser, which gets aria-current instead; TalkBack reads the selected state.
 */
function activeProps(active: boolean): PressableProps {
  if (Platform.OS === 'web')
    return { 'aria-current': active ? 'page' : undefined } as unknown as PressableProps;
  return { accessibilityState: { selected: active } };
}

const BAR_HEIGHT = 50;
const ACTIVE = PALETTE.tabActive;
const INACTIVE = PALETTE.tabInactive;

export function RVTabBar({ tabs, activeTab, goToPage, scrollValue }: RVTabBarProps) {
  useLanguage();
  // Clear of the home indicator and, in landscape, of the notch at either side.
  const insets = useSafeInsets();
  // The underline in shares of the row of tabs rather than pixels of `containerWidth`, so that
  // the bar drawn into the page at build time, before any width is known, is the one the app
  // draws.
  const share = 100 / Math.max(tabs.length, 1);
  // A tab's count is for what the player has not looked at: opening the tab clears it.
  const { counts, lookedAt } = useTabBadges();
  const activeKey = tabs[activeTab]?.key;
  const activeCount = activeKey === undefined ? 0 : (counts[activeKey] ?? 0);
  useEffect(() => {
    if (activeKey !== undefined && activeCount > 0) lookedAt(activeKey);
  }, [activeKey, activeCount, lookedAt]);
  return (
    <View
      style={[
        styles.bar,
        {
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="tab-bar"
      role="navigation"
      aria-label={TAB_TEXTS.bar}
    >
      <View style={styles.tabs}>
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.key}
            style={styles.tab}
            onPress={() => goToPage(index)}
            accessibilityRole="button"
            accessibilityLabel={tabLabel(tab.key, counts[tab.key] ?? 0)}
            {...activeProps(index === activeTab)}
          >
            <Ionicons name={tab.icon} size={30} color={index === activeTab ? ACTIVE : INACTIVE} />
            <Text style={styles.label} maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}>
              {titleShown(tab.key)}
            </Text>
          </Pressable>
        ))}
        {/* Counts lie over the tabs, outside them: the tab's name says the count in words. */}
        {tabs.map((tab, index) =>
          (counts[tab.key] ?? 0) > 0 ? (
            <Text
              key={tab.key}
              style={[styles.badge, { left: `${(index + 0.55) * share}%` }]}
              testID="tab-badge"
              maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
              aria-hidden
              pointerEvents="none"
            >
              {badgeText(counts[tab.key] ?? 0)}
            </Text>
          ) : null,
        )}
        <View style={[styles.underline, { width: `${share}%`, left: `${scrollValue * share}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.tabBarBorder,
    backgroundColor: PALETTE.tabBar,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, color: PALETTE.tabLabel },
  badge: {
    position: 'absolute',
    top: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: PALETTE.live,
    color: PALETTE.white,
    fontSize: 11,
    fontWeight: 'bold',
    lineHeight: 18,
    textAlign: 'center',
    overflow: 'hidden',
  },
  underline: { position: 'absolute', bottom: 0, height: 4, backgroundColor: PALETTE.tabUnderline },
});
