import { memo, useEffect, useRef, type ReactElement } from 'react';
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
import { LIVE_MARK, type StripMark } from './DashBoardTabModel';
import { PALETTE } from '../../ui/palette';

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
 * shown page and its neighbours are drawn; the others stand as empty pages until one comes
 * near, so a long schedule costs no more than three pages.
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
            aria-hidden={place !== shown}
            accessibilityLabel={label}
          >
            {Math.abs(place - shown) <= 1 ? renderPage(place) : null}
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
          <Pressable
            key={place}
            accessibilityRole="tab"
            accessibilityState={{ selected: place === shown }}
            accessibilityLabel={label}
            onPress={() => onPress(place)}
            style={[styles.stripTab, place === shown && styles.stripTabShown]}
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
                <Text style={styles.live} testID="live-mark">
                  {LIVE_MARK}
                </Text>
              ) : null}
            </View>
          </Pressable>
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
    paddingHorizontal: 14,
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  stripTabShown: { borderBottomColor: PALETTE.white },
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
    marginLeft: 2,
    overflow: 'hidden',
  },
  stripLabel: { fontWeight: 'bold', fontSize: 14, letterSpacing: 0.5, color: PALETTE.stripLabel },
  stripLabelShown: { color: PALETTE.white },
});
