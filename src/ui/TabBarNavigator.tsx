import {
  Children,
  cloneElement,
  isValidElement,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeInsets } from './safeArea';
import { AppStyles } from './AppStyles';
import type { NavComponent, StackNavigator } from './navigatorTypes';
import { TabBarPager, type TabItem } from './TabBarPager';

export interface ItemProps {
  title: string;
  icon: string;
  defaultTab?: boolean;
  children: ReactElement;
}

/** Declares a tab of the frame; draws nothing itself. */
export function Item(_props: ItemProps): null {
  return null;
}

export interface TabBarNavigatorProps {
  children: ReactNode;
  navTintColor?: string;
  navBarTintColor?: string;
}

interface StackPage {
  id: number;
  title: string;
  component: ReactElement;
  isRoot: boolean;
}

export const NAV_BAR_HEIGHT = 54;

/**
 * The signed-in frame: a page stack under a navigation bar. The root page (the tab pager)
 * never leaves the stack; pushed pages cover it while every page beneath stays alive.
 */
export function TabBarNavigator({
  children,
  navTintColor = '#ffffff',
  navBarTintColor = 'rgba(0,0,0,.8)',
}: TabBarNavigatorProps) {
  const [rootNavigatorTitle, setRootNavigatorTitle] = useState('Default Title');
  // The bar reaches up under the status bar or notch (edge-to-edge), its content below them.
  const insets = useSafeInsets();
  const barHeight = NAV_BAR_HEIGHT + insets.top;
  const nextId = useRef(1);

  const items: TabItem[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<ItemProps>(child) && child.type === Item) {
      const { title, icon, defaultTab, children: screen } = child.props;
      items.push({ title, icon, defaultTab, screen });
    }
  });

  const [pages, setPages] = useState<StackPage[]>(() => [
    { id: 0, title: '', isRoot: true, component: <TabBarPager initialConfig={items} /> },
  ]);

  const navigator = useMemo<StackNavigator>(
    () => ({
      push: ({ title, component }) =>
        setPages((stack) => [...stack, { id: nextId.current++, title, component, isRoot: false }]),
      pop: () => setPages((stack) => (stack.length > 1 ? stack.slice(0, -1) : stack)),
    }),
    [],
  );
  const navComponent = useMemo<NavComponent>(
    () => ({
      setNavigatorTitle: (title) => setRootNavigatorTitle(title),
      popThisNavigator: (stack) => stack.pop(),
    }),
    [],
  );

  const top = pages[pages.length - 1];
  const title = top === undefined || top.isRoot ? rootNavigatorTitle : top.title;
  return (
    <View style={AppStyles.flexEnabled}>
      {pages.map((page, index) => (
        <View
          key={page.id}
          style={[
            styles.page,
            // The tab pager keeps its tab bar clear of the home indicator itself.
            { top: barHeight, bottom: page.isRoot ? 0 : insets.bottom },
            index !== pages.length - 1 && styles.hidden,
          ]}
          aria-hidden={index !== pages.length - 1}
        >
          {cloneElement(page.component as ReactElement<Record<string, unknown>>, {
            navigator,
            navComponent,
          })}
        </View>
      ))}
      <View
        style={[
          styles.bar,
          {
            backgroundColor: navBarTintColor,
            height: barHeight,
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        testID="nav-bar"
      >
        <View style={styles.side}>
          {top && !top.isRoot ? (
            <Pressable
              style={AppStyles.leftBackButton}
              onPress={() => navComponent.popThisNavigator(navigator)}
              accessibilityRole="button"
            >
              <Text style={styles.back}>BACK</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.title, { color: navTintColor }]} numberOfLines={1} role="heading">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, right: 0 },
  hidden: { display: 'none' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 72, height: '100%' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  back: { color: 'white', fontSize: 15, fontWeight: '600' },
});
