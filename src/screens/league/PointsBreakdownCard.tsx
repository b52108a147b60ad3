/*
 * Draws the league's points card from rows that breakdownEntries has already ordered and cleaned.
 * It sorts and totals nothing itself: entries and picks appear in the order they arrive, and
 * standingText works out the headline from the same array. With no entries there is no card, and
 * with no standing the headline is left out.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PALETTE } from '../../ui/palette';
import { standingText, type BreakdownEntry } from './pointsBreakdown';
import { LEAGUE_CARD } from './leagueCardStyle';

/**
 * The `you` text follows the name in brackets, so an own entry named Me with rank 3 reads "3. Me
 * (You)". An entry without a rank loses the "3. " prefix.
 */
export const BREAKDOWN_TEXTS = {
  title: 'Points so far',
  you: 'You',
} as const;

/** Each entry's four picks with the points they have earned, the player's own first. */
export const PointsBreakdownCard = memo(function PointsBreakdownCard({
  entries,
}: {
  /**
   * memo compares this array by reference. breakdownEntries builds a new array on each call, so a
   * redraw is skipped only if the caller keeps the earlier result; an array changed in place would
   * not be redrawn.
   */
  entries: readonly BreakdownEntry[];
}) {
  // breakdownEntries turns a null reply into an empty array, so the title does not stand alone
  // before points exist.
  if (entries.length === 0) return null;
  // Pass the whole league here, since the "of 10" part is the array's length.
  const standing = standingText(entries);
  return (
    <View style={styles.card} testID="points-breakdown">
      <Text style={styles.title}>{BREAKDOWN_TEXTS.title}</Text>
      {standing ? (
        <Text style={styles.standing} testID="standing">
          {standing}
        </Text>
      ) : null}
      {entries.map((entry) => (
        <View
          key={entry.key}
          style={[styles.entry, entry.mine && styles.mine]}
          testID={entry.mine ? 'my-points' : 'entry-points'}
        >
          <View style={styles.entryHead}>
            <Text style={styles.name} numberOfLines={1}>
              {entry.rank !== null ? `${entry.rank}. ` : ''}
              {entry.displayName}
              {entry.mine ? ` (${BREAKDOWN_TEXTS.you})` : ''}
            </Text>
            <Text style={styles.total}>{entry.points}</Text>
          </View>
          {entry.picks.map((pick) => (
            <View key={pick.key} style={styles.pick}>
              <View style={styles.pickHead}>
                <Text style={styles.pickName} numberOfLines={1}>
                  {pick.name} <Text style={styles.side}>{pick.teamKey}</Text>
                </Text>
                <Text style={styles.pickPoints}>{pick.points}</Text>
              </View>
              {pick.detail !== '' ? <Text style={styles.detail}>{pick.detail}</Text> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * `mine` comes after `entry` in the row's style array, so its border colour wins and the line
 * blends into the tint. `flex: 1` on the names lets a long one be cut off while the points beside
 * it keep their width.
 */
const styles = StyleSheet.create({
  card: LEAGUE_CARD,
  title: { fontWeight: 'bold', fontSize: 15, color: PALETTE.ink },
  standing: { fontSize: 14, fontWeight: '600', color: PALETTE.points, marginTop: 2 },
  entry: {
    marginTop: 8,
    borderTopWidth: 1,
    borderTopColor: PALETTE.sheetLine,
    paddingTop: 6,
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  mine: { backgroundColor: PALETTE.mine, borderTopColor: PALETTE.mine },
  entryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', fontSize: 14, color: PALETTE.ink },
  total: { fontWeight: 'bold', fontSize: 16, color: PALETTE.points, marginLeft: 8 },
  pick: { paddingVertical: 2, paddingLeft: 8 },
  pickHead: { flexDirection: 'row', justifyContent: 'space-between' },
  pickName: { flex: 1, fontSize: 13, color: PALETTE.text },
  side: { fontSize: 11, color: PALETTE.textMuted },
  pickPoints: { fontSize: 13, fontWeight: '600', color: PALETTE.ink, marginLeft: 8 },
  detail: { fontSize: 11, color: PALETTE.textMuted },
});
