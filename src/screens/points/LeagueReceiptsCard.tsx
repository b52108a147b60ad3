/*
 * Shows the receipts of one league and a button to the points rules. The model loads the receipts
 * for the signed-in player, receiptsContent turns them into lines, and the card draws whichever
 * lines exist. The page's `closed` flag is passed on to the model, which may then load at once;
 * the button goes straight to the page's callback.
 */
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Identifier } from '../../api/records';
import { Button } from '../../ui/kit';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { PALETTE } from '../../ui/palette';
import { SHADES } from '../../ui/shades';
import { useAppServices } from '../shared/AppServices';
import { useScreenModel } from '../shared/useScreenModel';
import { LeagueReceiptsModel } from './LeagueReceiptsModel';
import { receiptsContent } from './receiptsContent';
import { POINTS_TEXTS } from './pointsTexts';

/**
 * Under a league's points: the receipts at lock (the player's own entries and one digest
 * over the league's), each PREDICTOR entry's explanation, and the way to "How points work".
 */
export const LeagueReceiptsCard = memo(function LeagueReceiptsCard({
  leagueId,
  closed,
  onOpenRules,
}: {
  leagueId: Identifier;
  /** The league takes no more entries: the moment its receipts are made. */
  closed: boolean;
  onOpenRules: () => void;
}) {
  const { userStore, api } = useAppServices();
  // The league id is handed over once, when the model is built; later changes of `closed` reach
  // the model through the effect below.
  const [model, state] = useScreenModel(
    () => new LeagueReceiptsModel({ userStore, api }, leagueId),
  );
  // The model ignores false and every true after the first, so running this again does no harm.
  // When `closed` turns from false to true it loads at once if no lockedTime is known yet;
  // otherwise the card could wait for the 100-second reload.
  useEffect(() => model.leagueClosed(closed), [model, closed]);
  const userId = state.user.userId;
  // receipts is null until the first reply. A failed load leaves the state alone, so lines already
  // drawn stay.
  const content = useMemo(() => receiptsContent(state.receipts, userId), [state.receipts, userId]);
  // Explanation and digest fall back to null and are not joined with &&, since an empty string
  // placed directly in a View is an error in React Native.
  return (
    <View style={styles.card} testID="league-receipts">
      {content.own.map((receipt) => (
        <View key={receipt.key}>
          {receipt.explanation ? (
            <Text style={styles.explanation} testID="predictor-explanation">
              {receipt.explanation}
            </Text>
          ) : null}
          <Text style={styles.line} testID="own-receipt">
            {receipt.line}
          </Text>
        </View>
      ))}
      {content.league ? (
        <Text style={styles.line} testID="league-digest">
          {content.league}
        </Text>
      ) : null}
      <Button
        variant="primary"
        onPress={onOpenRules}
        accessibilityLabel={POINTS_TEXTS.rulesTitle}
        style={styles.button}
        testID="points-rules-button"
      >
        <Text style={styles.buttonLabel}>{POINTS_TEXTS.rulesTitle}</Text>
      </Button>
    </View>
  );
});

/**
 * alignSelf keeps the button as wide as its label instead of stretching it across the card, and
 * minHeight holds the touch size however small the text is.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: PALETTE.card,
    borderWidth: 1,
    borderColor: PALETTE.divider,
    borderRadius: 6,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
  },
  explanation: { fontSize: 14, fontWeight: '600', color: PALETTE.ink, marginBottom: 2 },
  line: { fontSize: 12, color: PALETTE.textMuted, marginBottom: 4 },
  button: {
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: SHADES.BLUE_BUTTON,
    marginTop: 4,
  },
  buttonLabel: { color: PALETTE.white, fontWeight: '600', fontSize: 15 },
});
