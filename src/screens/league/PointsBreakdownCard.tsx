import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PALETTE } from '../../ui/palette';
import { rankText, standingText, type BreakdownEntry, type PickRow } from './pointsBreakdown';
import { LEAGUE_CARD } from './leagueCardStyle';

export const BREAKDOWN_TEXTS = {
  title: 'Points so far',
  you: 'You',
  howEarned: 'How these points were earned',
} as const;

/**
 * Each entry's four picks with the points they have earned, the player's own first. With
 * `onOpenPick` (a server that serves scoring events) a pick's points open how they were earned.
 */
export const PointsBreakdownCard = memo(function PointsBreakdownCard({
  entries,
  onOpenPick,
}: {
  entries: readonly BreakdownEntry[];
  onOpenPick?: ((pick: PickRow) => void) | undefined;
}) {
  if (entries.length === 0) return null;
  const standing = standingText(entries);
  return (
    <View style={styles.card} testID="points-breakdown">
      <Text style={styles.title} role="heading" aria-level={2} accessibilityRole="header">
        {BREAKDOWN_TEXTS.title}
      </Text>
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
              {entry.displayName}
              {entry.mine ? ` (${BREAKDOWN_TEXTS.you})` : ''}
            </Text>
            <Text style={styles.total}>{entry.points}</Text>
          </View>
          {rankText(entry) !== null ? (
            <Text style={styles.rank} testID="entry-rank">
              {rankText(entry)}
            </Text>
          ) : null}
          {entry.picks.map((pick) => (
            <View key={pick.key} style={styles.pick}>
              <View style={styles.pickHead}>
                <Text style={styles.pickName} numberOfLines={1}>
                  {pick.name} <Text style={styles.side}>{pick.teamKey}</Text>
                </Text>
                {onOpenPick && pick.points !== '–' ? (
                  <Pressable
                    onPress={() => onOpenPick(pick)}
                    accessibilityRole="button"
                    accessibilityLabel={`${BREAKDOWN_TEXTS.howEarned}: ${pick.name}, ${pick.points}`}
                    hitSlop={8}
                    testID="pick-points"
                  >
                    <Text style={[styles.pickPoints, styles.pressable]}>{pick.points}</Text>
                  </Pressable>
                ) : (
                  <Text style={styles.pickPoints}>{pick.points}</Text>
                )}
              </View>
              {pick.detail !== '' ? <Text style={styles.detail}>{pick.detail}</Text> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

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
  pressable: {
    textDecorationLine: 'underline',
    color: PALETTE.points,
    minWidth: 28,
    textAlign: 'right',
  },
  rank: { fontSize: 12, color: PALETTE.text },
  detail: { fontSize: 11, color: PALETTE.textMuted },
});
