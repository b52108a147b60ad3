/*
 * Shows the player's coin and token movements as a paged list. The screen builds its model from
 * the app's services and the page's navigator, then hands PagedTab the model, its current state
 * and the row component. Rows get their wording from historyRowContent and decide only layout and
 * colour, while a press travels back to the model, which does the navigating.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { HistoryItem } from '../../api/walletRecords';
import { PALETTE } from '../../ui/palette';
import { SHADES } from '../../ui/shades';
import { useAppServices } from '../shared/AppServices';
import { ListRow, PagedTab } from '../shared/PagedListParts';
import type { PageProps } from '../shared/screenProps';
import { usePageNavigator } from '../shared/usePageNavigator';
import { useScreenModel } from '../shared/useScreenModel';
import {
  HISTORY_TEXTS,
  HistoryScreenModel,
  historyFooter,
  historyKey,
  historyRowContent,
} from './HistoryScreenModel';

/** Every coin and token movement of the player, newest first. */
export function HistoryScreen(props: PageProps) {
  const { userStore, api, rootNavigator } = useAppServices();
  const pageNavigator = usePageNavigator(props.navigator);
  const [model, state] = useScreenModel(
    () => new HistoryScreenModel({ userStore, api, rootNavigator, pageNavigator }),
  );
  return (
    <PagedTab
      model={model}
      state={state}
      rows={state.items}
      rowKey={historyKey}
      footer={historyFooter(state)}
      footerTexts={HISTORY_TEXTS}
      Row={HistoryRow}
      onPressRow={model.onPressItem}
    />
  );
}

/**
 * The memo compares item and onPress by identity. onPressItem is an arrow field created once per
 * model, so passing it down keeps the memo effective; an inline function in the screen would
 * redraw every row on each state change.
 */
const HistoryRow = memo(function HistoryRow({
  item,
  onPress,
}: {
  item: HistoryItem;
  onPress(item: HistoryItem): void;
}) {
  // Empty strings in the content mean "leave this part out". The ternaries below end in null
  // because React Native refuses a bare string, even an empty one, directly inside a View.
  // Direction 'none' would fall to the red style, but it comes only with an empty amount, which is
  // not drawn.
  const row = historyRowContent(item);
  return (
    <ListRow
      // The card's ground (white in the light scheme), on which the amounts' green and red
      // and the small print read at 4.5:1 in either scheme.
      background={PALETTE.card}
      onPress={() => onPress(item)}
      style={styles.row}
      testID="history-row"
    >
      <View style={styles.line}>
        <Text style={styles.title}>{row.title}</Text>
        {row.amount ? (
          <Text style={[styles.amount, row.direction === 'in' ? styles.in : styles.out]}>
            {row.amount}
          </Text>
        ) : null}
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>
          {row.date}
          {row.status ? ` · ${row.status}` : ''}
        </Text>
        {row.balanceAfter ? <Text style={styles.small}>{row.balanceAfter}</Text> : null}
      </View>
    </ListRow>
  );
});

/**
 * A line wraps, so an amount that does not fit beside a long title drops below it, and flexShrink
 * lets the title itself break over several lines.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  title: { fontWeight: 'bold', fontSize: 14, color: PALETTE.ink, flexShrink: 1 },
  amount: { fontWeight: 'bold', fontSize: 14 },
  in: { color: PALETTE.points },
  out: { color: SHADES.ERROR_RED },
  small: { fontSize: 12, color: PALETTE.textMuted, marginTop: 4 },
});
