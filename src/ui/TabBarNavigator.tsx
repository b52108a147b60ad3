import { titleShown } from '../i18n/tabTitles';
import { useLanguage } from '../i18n/languageChoice';
import { COMMON_TEXTS } from '../i18n/commonTexts';
import { BAR_TEXT_MAX_SCALE } from './fontScale';
import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeInsets } from './safeArea';
import { AppStyles } from './AppStyles';
import { hiddenPageProps } from './hiddenPage';
import { PageShown } from './pageShown';
import type { AppLifecycle } from '../platform/types';
import type { NavComponent, PageFrame, StackNavigator } from './navigatorTypes';
import { announcePage, rememberFocus, takeDroppedFocus } from './pageFocus';
import { drawPushedPage } from './pageDrawing';
import { setDocumentTitle } from './documentTitle';
import { usePageHistory } from './pageHistory';
import { configureTabBar } from './configureTabBar';
import { TabBarPager, type TabItem } from './TabBarPager';
import { NAV_BAR_HEIGHT, SIDE, TAB_FRAME_STYLES as styles } from './tabFrameStyles';
import { PALETTE } from './palette';

export interface ItemProps {
  title: string;
  icon: string;
  defaultTab?: boolean;
  /** The tab's screen, given the frame's props. */
  children(frame: PageFrame): ReactElement;
}

/** Declares a tab of the frame; draws nothing itself. */
export function Item(_props: ItemProps): null {
  return null;
}

export interface TabBarNavigatorProps {
  children: ReactNode;
  navTintColor?: string;
  navBarTintColor?: string;
  /** The device's back key: it pops a pushed page; on the tab pager it is left to the platform. */
  backKey?: Pick<AppLifecycle, 'onBackKey'> | undefined;
}

interface StackPage {
  id: number;
  title: string;
  render(frame: PageFrame): ReactElement;
  isRoot: boolean;
  /** Gives focus back to the control that opened the page. */
  restoreFocus?: () => void;
}

export { NAV_BAR_HEIGHT };

/**
 * Taken by a push until its page is on the screen: a second press meanwhile (on a control the
 * page is about to cover) pushes nothing, as it would find the page already there.
 */
function pushLatch() {
  let taken = false;
  return {
    take: () => !taken && (taken = true),
    release: () => {
      taken = false;
    },
  };
}

/**
 * The signed-in frame: a page stack under a navigation bar. The root page (the tab pager)
 * never leaves the stack; pushed pages cover it while every page beneath stays alive.
 */
export function TabBarNavigator({
  children,
  navTintColor = PALETTE.white,
  navBarTintColor = PALETTE.navBarDefault,
  backKey,
}: TabBarNavigatorProps) {
  useLanguage();
  const items: TabItem[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<ItemProps>(child) && child.type === Item) {
      const { title, icon, defaultTab, children: screen } = child.props;
      items.push({ title, icon, defaultTab, screen });
    }
  });
  // The first tab's title from the first drawing on, also in markup drawn ahead of the app.
  const [rootNavigatorTitle, setRootNavigatorTitle] = useState(() => configureTabBar(items).title);
  // The bar reaches up under the status bar or notch (edge-to-edge), its content below them.
  const insets = useSafeInsets();
  const barHeight = NAV_BAR_HEIGHT + insets.top;
  const nextId = useRef(1);

  const [pages, setPages] = useState<StackPage[]>(() => [
    {
      id: 0,
      title: '',
      isRoot: true,
      render: (frame) => <TabBarPager initialConfig={items} frame={frame} />,
    },
  ]);

  const [pushing] = useState(pushLatch);
  const navigator = useMemo<StackNavigator>(
    () => ({
      push: ({ title, render }) => {
        if (!pushing.take()) return;
        const restoreFocus = rememberFocus();
        drawPushedPage(() =>
          setPages((stack) => [
            ...stack,
            { id: nextId.current++, title, render, isRoot: false, restoreFocus },
          ]),
        );
      },
      pop: () => setPages((stack) => (stack.length > 1 ? stack.slice(0, -1) : stack)),
    }),
    [pushing],
  );
  const navComponent = useMemo<NavComponent>(
    () => ({
      setNavigatorTitle: (title) => setRootNavigatorTitle(title),
      popThisNavigator: (stack) => stack.pop(),
    }),
    [],
  );

  const frame = useMemo<PageFrame>(() => ({ navigator, navComponent }), [navigator, navComponent]);

  // The browser's back button pops pages too.
  const popTo = useCallback(
    (depth: number) => setPages((stack) => stack.slice(0, Math.max(1, depth + 1))),
    [],
  );
  usePageHistory(pages.length - 1, popTo);

  // The phone's back key pops a pushed page, as BACK does; with nothing pushed the frame does
  // not take it, so it leaves the app.
  const pushed = pages.length > 1;
  useEffect(() => {
    if (!backKey || !pushed) return undefined;
    return backKey.onBackKey(() => {
      navigator.pop();
      return true;
    });
  }, [backKey, pushed, navigator]);

  useLayoutEffect(() => pushing.release(), [pages, pushing]);

  const top = pages[pages.length - 1];
  const title = top === undefined || top.isRoot ? rootNavigatorTitle : top.title;
  useEffect(() => setDocumentTitle(title), [title]);

  // A pushed page is announced by its title; a popped one gives focus back to its opener.
  const titleRef = useRef<Text>(null);
  const shownTop = useRef<StackPage | undefined>(top);
  // After sign-in the form that had focus is gone: the frame's title takes it.
  useLayoutEffect(() => takeDroppedFocus(titleRef.current), []);
  // In the commit that covers or uncovers a page: the covered page turns inert at once, and a
  // frame drawn before focus moved would have it on the page.
  useLayoutEffect(() => {
    const previous = shownTop.current;
    shownTop.current = top;
    if (!previous || previous === top) return;
    if (top && !top.isRoot && top.id > previous.id) announcePage(titleRef.current);
    else if (previous.id > (top?.id ?? 0)) previous.restoreFocus?.();
  }, [top]);
  return (
    <View style={AppStyles.flexEnabled}>
      {/* The bar comes first in reading and Tab order, so BACK is the first stop of a page. */}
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
        role="banner"
        testID="nav-bar"
      >
        {/* First in reading order: focus lands here on a push, and Tab goes on to BACK. */}
        <View
          style={[
            styles.titleBox,
            { top: insets.top, left: SIDE + insets.left, right: SIDE + insets.right },
          ]}
          pointerEvents="none"
        >
          <Text
            ref={titleRef}
            style={[styles.title, { color: navTintColor }]}
            numberOfLines={1}
            maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
            role="heading"
            {...{ tabIndex: -1 }}
          >
            {titleShown(title)}
          </Text>
        </View>
        <View style={styles.side}>
          {top && !top.isRoot ? (
            <Pressable
              style={AppStyles.leftBackButton}
              onPress={() => navComponent.popThisNavigator(navigator)}
              accessibilityRole="button"
            >
              <Text style={styles.back} maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}>
                {COMMON_TEXTS.back}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={[styles.pages, { top: barHeight }]} role="main">
        {pages.map((page, index) => {
          const covered = index !== pages.length - 1;
          return (
            // A covered page stays laid out, so that its lists keep their size.
            <View
              key={page.id}
              style={[
                styles.page,
                // The tab pager keeps its tab bar clear of the home indicator itself.
                { bottom: page.isRoot ? 0 : insets.bottom },
                covered && styles.covered,
              ]}
              {...hiddenPageProps(covered)}
            >
              <PageShown hidden={covered}>{page.render(frame)}</PageShown>
            </View>
          );
        })}
      </View>
    </View>
  );
}
