import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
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
  /** Continuous scroll position in pages. */
  scrollValue: Animated.AnimatedInterpolation<number> | Animated.Value;
}

const ACTIVE = 'rgb(59,89,152)';
const INACTIVE = 'rgb(204,204,204)';

export function RVTabBar({
  tabs,
  activeTab,
  goToPage,
  containerWidth,
  scrollValue,
}: RVTabBarProps) {
  const tabWidth = tabs.length > 0 ? containerWidth / tabs.length : containerWidth;
  const left = Animated.multiply(scrollValue, tabWidth);
  return (
    <View style={styles.bar}>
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
      <Animated.View
        style={[styles.underline, { width: tabWidth, transform: [{ translateX: left }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    backgroundColor: '#fff',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11 },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 4, backgroundColor: 'navy' },
});
