// Drawing shared by the two paged lists (my entries, notifications).
import { StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { Spinner } from '../../ui/kit';
import type { FooterKind } from './pagedWindow';

/** The large black spinner that stands alone on the page until the list is loaded. */
export function PagedListSpinner() {
  return (
    <View style={styles.page}>
      <Spinner size="large" color="black" style={styles.fill} />
    </View>
  );
}

export function ListFooter({
  kind,
  texts,
}: {
  kind: FooterKind;
  texts: { eod: string; noresults: string };
}) {
  switch (kind) {
    case 'spinner':
      return <Spinner size="small" color="black" />;
    case 'eod':
    case 'noresults':
      return <Text style={styles.footerText}>{texts[kind]}</Text>;
    case 'none':
      return null;
  }
}

/** A pressed row darkens: its own background, a sixth darker. */
export function pressedShade(background: string): { backgroundColor: string } {
  return { backgroundColor: darken(background, 1 / 6) };
}

export function darken(hex: string, amount: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match?.[1]) return hex;
  const value = parseInt(match[1], 16);
  const channel = (shift: number) =>
    Math.round(((value >> shift) & 0xff) * (1 - amount))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.COLORS.RV_VERY_LITE_BG },
  fill: { flex: 1 },
  footerText: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 14,
    color: '#333',
    paddingVertical: 14,
  },
});
