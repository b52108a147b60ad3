import { memo, useDeferredValue, useEffect, useRef, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { TeamUtils } from '../../ui/TeamUtils';
import { STRIP_TEXTS, type StripMark } from './DashBoardTabModel';
import { useAfterFirstPaint } from '../../ui/drawnLater';
import { hiddenPageProps } from '../../ui/hiddenPage';
import { PALETTE } from '../../ui/palette';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';

const { RV_DARK_BG } = AppConstants.COLORS;

export interface SchedulePagerProps {
  /** The label of each page in the strip, in page order. */
  labels: readonly string[];
  /** Flags and the live mark beside each label. */
  marks?: readonly StripMark[];
  index: number;
  width: number;
  onIndexChange(index: number): void;
  renderPage(place: number): ReactElement | null;
}

/**
 * Pages side by side, changed by swiping or by tapping the strip of labels above them. The
 * shown page and, once it has been painted, its neighbours are drawn; the others stand as empty
 * pages until one comes near, so a long schedule costs no more than three pages (four for a
 * moment after a tap: the new page, and the old one's neighbours until the new one's come).
 */
export function SchedulePager({
  labels,
  marks,
  index,
  width,
  onIndexChange,
  renderPage,
}: SchedulePagerProps) {
  const pager = useRef<ScrollView>(null);
  const offset = useRef(0);
  const shown = Math.max(0, Math.min(index, labels.length - 1));
  // The first drawing is the shown page's alone: the one the player waits for.
  const reach = useAfterFirstPaint() ? 1 : 0;
  // So is the drawing that answers a tap on the strip: the new page's neighbours follow in a
  // drawing of their own, and meanwhile the old page's stay as they were.
  const near = useDeferredValue(shown);

  // Follow the model's page (a tap on the strip, a reload) unless a swipe already took us there.
  useEffect(() => {
    if (Math.round(offset.current / width) !== shown) {
      offset.current = shown * width;
      pager.current?.scrollTo({ x: shown * width, animated: false });
    }
  }, [shown, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    const settled = Math.round(offset.current / width);
    if (settled !== shown && settled >= 0 && settled < labels.length) onIndexChange(settled);
  };

  return (
    <View style={styles.fill}>
      <Strip labels={labels} marks={marks} shown={shown} onPress={onIndexChange} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
      >
        {labels.map((label, place) => (
          <View
            key={place}
            style={[styles.page, { width }]}
            accessibilityLabel={marks?.[place]?.name ?? label}
            {...hiddenPageProps(place !== shown)}
          >
            {place === shown || Math.abs(place - near) <= reach ? renderPage(place) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const Strip = memo(function Strip({
  labels,
  marks,
  shown,
  onPress,
}: {
  labels: readonly string[];
  marks?: readonly StripMark[];
  shown: number;
  onPress(index: number): void;
}) {
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {labels.map((label, place) => (
          // The LIVE mark stands beside the tab, not in it: the tab's name says it in words.
          <View key={place} style={styles.stripItem}>
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected: place === shown }}
              accessibilityLabel={marks?.[place]?.name ?? label}
              onPress={() => onPress(place)}
              style={[
                styles.stripTab,
                marks?.[place]?.live && styles.stripTabLive,
                place === shown && styles.stripTabShown,
              ]}
            >
              <View style={styles.stripRow}>
                {marks?.[place]?.flags.map((code, side) => (
                  <Image
                    key={side}
                    source={TeamUtils.getFlag(code)}
                    style={styles.stripFlag}
                    resizeMode="stretch"
                  />
                ))}
                <Text style={[styles.stripLabel, place === shown && styles.stripLabelShown]}>
                  {label}
                </Text>
                {marks?.[place]?.live ? (
                  // Unseen room for the mark, as wide as it is in the language shown.
                  <Text style={[styles.live, styles.liveRoom]} aria-hidden>
                    {STRIP_TEXTS.live}
                  </Text>
                ) : null}
              </View>
            </Pressable>
            {marks?.[place]?.live ? (
              <Text style={styles.live} testID="live-mark" pointerEvents="none">
                {STRIP_TEXTS.live}
              </Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
  strip: { backgroundColor: RV_DARK_BG, elevation: 4 },
  stripTab: {
    minWidth: 96,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 14,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  stripTabShown: { borderBottomColor: PALETTE.white },
  stripItem: { justifyContent: 'center' },
  // The LIVE mark lies over the tab's end, on the room kept for it in the row.
  stripTabLive: { paddingRight: 10 },
  stripRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stripFlag: { width: 21, height: 15, borderRadius: 2 },
  live: {
    backgroundColor: PALETTE.live,
    color: PALETTE.white,
    fontSize: 10,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    position: 'absolute',
    right: 10,
  },
  liveRoom: { position: 'relative', right: 0, marginLeft: 6, opacity: 0 },
  // White on every key: a paler shade would fall below 4.5:1 on the strip; the shown key is
  // marked by its underline.
  stripLabel: { fontWeight: 'bold', fontSize: 14, letterSpacing: 0.5, color: PALETTE.white },
  stripLabelShown: { color: PALETTE.white },
});
