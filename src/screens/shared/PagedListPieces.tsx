// What both the paged tab and the paged list it loads later draw: the lone spinner and the
// list's footer.
import { StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { Spinner } from '../../ui/kit';
import { PALETTE } from '../../ui/palette';
import type { FooterKind } from './pagedWindow';

/** The large black spinner that stands alone on the page until the list is loaded. */
export function PagedListSpinner() {
  return (
    <View style={styles.page}>
      <Spinner size="large" color={PALETTE.black} style={styles.fill} />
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
      return <Spinner size="small" color={PALETTE.black} />;
    case 'eod':
    case 'noresults':
      return <Text style={styles.footerText}>{texts[kind]}</Text>;
    case 'none':
      return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.COLORS.RV_VERY_LITE_BG },
  fill: { flex: 1 },
  footerText: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 14,
    color: PALETTE.text,
    paddingVertical: 14,
  },
});
