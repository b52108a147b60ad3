/*
 * Draws the entries of a league with their picks and points, in the order given. It sorts and adds
 * up nothing: the figures come ready in the rows, and the standing and rank lines come from the
 * helpers in pointsBreakdown. For each pick one test, `opens`, decides whether its line can be
 * pressed, and a press hands the whole row to `onOpenPick`. The card is memoised, so changed
 * points must arrive in a new `entries` array.
 */
import { defineTexts } from '../../i18n/texts';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PALETTE } from '../../ui/palette';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { rankText, standingText, type BreakdownEntry, type PickRow } from './pointsBreakdown';
import { LEAGUE_CARD } from './leagueCardStyle';

/**
 * `howEarned` is not drawn; it ends the spoken name of a pick line that can be pressed.
 */
export const BREAKDOWN_TEXTS = defineTexts('breakdown', {
  title: 'Points so far',
  you: 'You',
  howEarned: 'How these points were earned',
});

/**
 * Each entry's four picks with the points they have earned, the player's own first. With
 * `onOpenPick` (a server that serves scoring events) a pick's points open how they were earned.
 */
export const PointsBreakdownCard = memo(function PointsBreakdownCard({
  entries,
  onOpenPick,
}: {
  /**
   * The order here is the order on screen. `mine` changes the tint, the name's suffix and the test
   * id, but does not move an entry to the top. Keys must be unique among the entries, and among
   * the picks of one entry.
   */
  entries: readonly BreakdownEntry[];
  /**
   * Left out or undefined, every pick is drawn as plain text.
   */
  onOpenPick?: ((pick: PickRow) => void) | undefined;
}) {
  // With no entries the whole card goes, title included.
  if (entries.length === 0) return null;
  // The mark is an en dash, not a hyphen, and must match the character the rows use. With a
  // handler given, a pick showing 12 or 0 opens, while one showing the dash does not.
  const opens = (pick: PickRow) => onOpenPick !== undefined && pick.points !== '–';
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
          {entry.picks.map((pick) => {
            // Built once and placed in either wrapper below, so a line reads the same whether it
            // can be pressed or not. Only the figure's underline, colour and test id depend on
            // `opens`.
            const head = (
              <>
                {/* The blank after the side keeps it apart from the figure in the line's text. */}
                <Text style={styles.pickName} numberOfLines={1}>
                  {pick.name} <Text style={styles.side}>{pick.teamKey}</Text>{' '}
                </Text>
                <Text
                  style={[styles.pickPoints, opens(pick) && styles.pressable]}
                  testID={opens(pick) ? 'pick-points' : undefined}
                >
                  {pick.points}
                </Text>
              </>
            );
            // `onOpenPick` is tested again beside `opens` because TypeScript does not carry the
            // check out of that function. The detail line lies outside the Pressable, so touching
            // it opens nothing, and an empty detail adds no line.
            return (
              <View key={pick.key} style={styles.pick}>
                {onOpenPick && opens(pick) ? (
                  // The whole line is pressed, not its figure alone: a finger's height at the
                  // least. Its name begins with what it shows.
                  <Pressable
                    onPress={() => onOpenPick(pick)}
                    accessibilityRole="button"
                    accessibilityLabel={`${pick.name} ${pick.teamKey}, ${pick.points}, ${BREAKDOWN_TEXTS.howEarned}`}
                    style={({ pressed }) => [
                      styles.pickHead,
                      styles.pickButton,
                      pressed && styles.pressed,
                    ]}
                    testID="pick-row"
                  >
                    {head}
                  </Pressable>
                ) : (
                  <View style={styles.pickHead}>{head}</View>
                )}
                {pick.detail !== '' ? <Text style={styles.detail}>{pick.detail}</Text> : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * Order matters where styles are combined: `pressable` follows `pickPoints` to replace its colour,
 * and `mine` follows `entry` to give the top border the colour of its own background, which hides
 * the dividing line there.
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
  pickButton: { minHeight: MIN_TOUCH_TARGET, alignItems: 'center' },
  pressed: { backgroundColor: PALETTE.sheet },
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
