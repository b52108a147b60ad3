// Pull to refresh in the browser. react-native-web's RefreshControl draws nothing and reacts
// to nothing, so this one follows the touches on the scrolling element it is placed in (a
// scroll view draws its refresh control inside itself on the web): a pull down from the top
// by more than PULL_TO_REFRESH shows the spinner and asks for a refresh.
import { COMMON_TEXTS } from '../../i18n/commonTexts';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { PullToRefreshProps } from './PullToRefresh';

export type { PullToRefreshProps } from './PullToRefresh';

/** How far (in CSS pixels, after damping) a pull must go to refresh. */
export const PULL_TO_REFRESH = 56;
const MAX_PULL = 80;
const SPINNER_HEIGHT = 44;

export function PullToRefresh({ refreshing, onRefresh, tintColor }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const scroller = node?.parentElement;
    if (!scroller) return undefined;
    let startY: number | null = null;
    let pulled = 0;
    const onStart = (event: TouchEvent) => {
      startY = scroller.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      pulled = Math.max(0, Math.min(MAX_PULL, dy / 2));
      setPull(pulled);
    };
    const onEnd = () => {
      if (startY !== null && pulled >= PULL_TO_REFRESH) refresh.current();
      startY = null;
      pulled = 0;
      setPull(0);
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const height = refreshing ? SPINNER_HEIGHT : pull;
  return (
    <View ref={box} style={[styles.box, { height }]} testID="pull-to-refresh">
      {refreshing || pull >= PULL_TO_REFRESH ? (
        <ActivityIndicator
          size="small"
          color={tintColor}
          accessibilityLabel={COMMON_TEXTS.refreshing}
        />
      ) : pull > 0 ? (
        <Text style={[styles.hint, tintColor ? { color: tintColor } : null]}>
          {COMMON_TEXTS.pullToRefresh}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 12 },
});
