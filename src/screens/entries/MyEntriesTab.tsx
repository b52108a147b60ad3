/*
 * Connects the entries model to the shared paged list. useTabModel gives back the model and its
 * state; PagedTab takes both and draws the records of state.entries with EntryRow. Presses go the
 * other way: EntryRow hands its whole record to onPress, which is the model's onPressEntry. The
 * wording of a row is worked out by entryRowContent, so EntryRow decides only the layout and which
 * optional parts appear.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MyEntry } from '../../api/records';
import { AppConstants } from '../../ui/AppConstants';
import type { TabScreenProps } from '../shared/screenProps';
import { useTabModel } from '../shared/useTabModel';
import {
  FOOTER_TEXTS,
  MyEntriesTabModel,
  entriesFooter,
  entryKey,
  entryRowContent,
  type ResultBadge,
} from './MyEntriesTabModel';
import { ListRow, PagedTab } from '../shared/PagedListParts';
import { PALETTE } from '../../ui/palette';
import { ReadAs } from '../../ui/ReadAs';

const { COLORS } = AppConstants;

/** The "My Entries" tab: the player's entries with their results, refreshed on a timer. */
export function MyEntriesTab(props: TabScreenProps) {
  const [model, state] = useTabModel(props, (deps) => new MyEntriesTabModel(deps));
  return (
    <PagedTab
      model={model}
      state={state}
      rows={state.entries}
      rowKey={entryKey}
      footer={entriesFooter(state)}
      footerTexts={FOOTER_TEXTS}
      Row={EntryRow}
      onPressRow={model.onPressEntry}
    />
  );
}

/**
 * Both props take part in memo's comparison, so onPress has to stay the same function between
 * drawings; a new one each time would redraw every row at each refresh.
 */
interface EntryRowProps {
  item: MyEntry;
  onPress(entry: MyEntry): void;
}

/** One entry. Redrawn only when its record changes: the model keeps unchanged records. */
export const EntryRow = memo(function EntryRow({ item: entry, onPress }: EntryRowProps) {
  // Badge, figures and receipt can be missing, and their elements are then left out. The figures
  // come as a pair, rank first and score second, such as "Rank :2" and "Score :143"; scoreSpoken
  // is the wording for a screen reader.
  const row = entryRowContent(entry);
  return (
    <ListRow
      background={COLORS.RV_LITE_BG}
      onPress={() => onPress(entry)}
      style={styles.row}
      testID="entry-row"
    >
      <View style={styles.columns}>
        <View style={styles.left}>
          <Text style={styles.leagueName}>{row.leagueName}</Text>
          <Text style={styles.matchTitle}>{row.matchTitle}</Text>
          <Text style={styles.date}>{row.date}</Text>
        </View>
        <View style={styles.right}>
          {row.badge ? <Badge badge={row.badge} /> : null}
          {row.rankAndScore ? (
            <>
              <Text style={styles.figure}>{row.rankAndScore[0]}</Text>
              <ReadAs spoken={row.scoreSpoken} style={styles.figure}>
                {row.rankAndScore[1]}
              </ReadAs>
            </>
          ) : null}
          <Text style={styles.cost}>{row.cost}</Text>
        </View>
      </View>
      <Text style={styles.entryLine}>{row.entry}</Text>
      {row.receipt ? (
        <Text style={styles.receipt} testID="entry-receipt">
          {row.receipt}
        </Text>
      ) : null}
    </ListRow>
  );
});
EntryRow.displayName = 'EntryRow';

/**
 * A badge without a colour, such as "Not Started", gets no fill. Its border stays one unit wide
 * but transparent, so it takes the same room as a filled badge.
 */
function Badge({ badge }: { badge: ResultBadge }) {
  const filled = badge.colour ? { backgroundColor: badge.colour, borderColor: badge.colour } : null;
  return (
    <View style={[styles.badge, filled]} testID="result-badge">
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 10 },
  columns: { flexDirection: 'row' },
  left: { flex: 2, paddingRight: 8 },
  right: { flex: 1, alignItems: 'center' },
  leagueName: { fontWeight: 'bold', fontSize: 15, color: PALETTE.ink },
  matchTitle: { fontSize: 13, color: PALETTE.text, marginTop: 2 },
  date: { fontSize: 12, color: PALETTE.textMuted, marginTop: 2 },
  badge: {
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 3,
    alignSelf: 'stretch',
  },
  badgeText: { textAlign: 'center', fontSize: 12, fontWeight: '600', color: PALETTE.badgeText },
  figure: { fontSize: 12, color: PALETTE.text },
  cost: { fontSize: 12, color: PALETTE.text, marginTop: 2 },
  entryLine: { textAlign: 'center', fontSize: 13, color: PALETTE.ink, marginTop: 6 },
  receipt: { textAlign: 'center', fontSize: 11, color: PALETTE.textMuted, marginTop: 2 },
});
