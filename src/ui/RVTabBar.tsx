import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeInsets } from './safeArea';
import { Ionicons } from './icons';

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

const BAR_HEIGHT = 50;
const ACTIVE = 'rgb(59,89,152)';
const INACTIVE = 'rgb(204,204,204)';

export function RVTabBar({
  tabs,
  activeTab,
  goToPage,
  containerWidth,
  scrollValue,
}: RVTabBarProps) {
  // Clear of the home indicator and, in landscape, of the notch at either side.
  const insets = useSafeInsets();
  const width = containerWidth - insets.left - insets.right;
  const tabWidth = tabs.length > 0 ? width / tabs.length : width;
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
    >
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.key}
          style={styles.tab}
          onPress={() => goToPage(index)}
          accessibilityRole="button"
          accessibilityLabel={tab.key}
          accessibilityState={{ selected: index === activeTab }}
        >
          <Ionicons name={tab.icon} size={30} color={index === activeTab ? ACTIVE : INACTIVE} />
          <Text style={styles.label}>{tab.key}</Text>
        </Pressable>
      ))}
      <View
        style={[
          styles.underline,
          { width: tabWidth, left: insets.left + scrollValue * tabWidth, bottom: insets.bottom },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    backgroundColor: '#fff',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11 },
  underline: { position: 'absolute', height: 4, backgroundColor: 'navy' },
});
