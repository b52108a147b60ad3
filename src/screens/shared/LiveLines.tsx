// Small lines that age by themselves: how fresh a screen's figures are, and when a waiting
// match begins. Each keeps its own clock, so the screen around it is not redrawn every second.
import { memo } from 'react';
import { defineTexts } from '../../i18n/texts';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { Match } from '../../api/records';
import { PALETTE } from '../../ui/palette';
import { updatedText, type Freshness } from './freshness';
import { matchStartLine } from './matchClock';
import { delayText } from '../../live/liveDelay';
import { useLiveDelay } from './useLiveDelay';
import { useNow } from './useNow';

const LIVE_LINE_TEXTS = defineTexts('liveLines', { offline: 'offline' });

/** "updated 8 s ago", and "offline" after a load the network did not carry. */
export const FreshnessLine = memo(function FreshnessLine({
  freshness,
  light = false,
}: {
  freshness: Freshness;
  light?: boolean;
}) {
  const now = useNow(1000);
  const { seconds } = useLiveDelay();
  const updated = updatedText(freshness, now);
  if (updated === null && !freshness.offline) return null;
  // White on the dark header green: its paler shade would fall below 4.5:1 there.
  const tone: TextStyle = { color: light ? PALETTE.white : PALETTE.textMuted };
  return (
    <Text style={[styles.line, tone]} testID="freshness" accessibilityLiveRegion="none">
      {[freshness.offline ? LIVE_LINE_TEXTS.offline : null, updated, delayText(seconds)]
        .filter(Boolean)
        .join(' · ')}
    </Text>
  );
});

/** "Thu, 2:30 PM GMT+5:30 · starts in 12 min" under a waiting match's header. */
export const StartLine = memo(function StartLine({ match }: { match: Match | undefined }) {
  const now = useNow(1000);
  const line = matchStartLine(match, now);
  if (line === null) return null;
  return (
    <Text style={[styles.line, styles.start]} testID="match-start">
      {line}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: 12, textAlign: 'center', paddingVertical: 2 },
  start: { color: PALETTE.white, fontWeight: '600' },
});
