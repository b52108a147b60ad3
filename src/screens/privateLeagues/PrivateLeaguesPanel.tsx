// The dashboard's private leagues on one match page: the player's own leagues on the match,
// "Create league" while the match waits to start, and "Join with a code". Nothing at all
// while the server has not shown that it has private leagues.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PrivateLeague } from '../../api/privateLeagueRecords';
import type { Match } from '../../api/records';
import { textOf } from '../../state/textOf';
import { Button, Spinner, TextInputRow } from '../../ui/kit';
import { PALETTE } from '../../ui/palette';
import { SHADES } from '../../ui/shades';
import { LEAGUE_CARD } from '../league/leagueCardStyle';
import type { PrivateLeaguesModel, PrivateLeaguesState } from './PrivateLeaguesModel';
import { FRIENDS_TEXTS, termsLine } from './texts';

/**
 * The model stays the same object while its state changes, and memo compares props by identity, so
 * it takes a different state or match object to draw the panel again.
 */
export interface PrivateLeaguesPanelProps {
  model: PrivateLeaguesModel;
  state: PrivateLeaguesState;
  match: Match;
}

/**
 * The typed code, the pending join and its message belong to the model's one state and not to a
 * match, so panels given the same state show the same ones.
 */
export const PrivateLeaguesPanel = memo(function PrivateLeaguesPanel({
  model,
  state,
  match,
}: PrivateLeaguesPanelProps) {
  // The first list that loads sets available, and the model does not clear it afterwards: a later
  // load that fails leaves the panel up with the leagues it had.
  if (!state.available) return null;
  const leagues = model.leaguesOn(state, match);
  // The handlers passed by name are arrow-function fields of the model, so they keep their this.
  // The spinner replaces only the Join button: the keyboard's go key can still submit during a
  // pending join, and _joinWithCode returns early then.
  return (
    <View style={styles.card} testID="private-leagues">
      <Text style={styles.title} accessibilityRole="header">
        {FRIENDS_TEXTS.panelTitle}
      </Text>
      {leagues.map((league) => (
        <LeagueRow key={String(league.leagueId)} league={league} onPlay={model._openLeague} />
      ))}
      {model.canCreateOn(state, match) ? (
        <Button
          block
          variant="success"
          title={FRIENDS_TEXTS.create}
          onPress={() => model._openCreate(match)}
          style={styles.gap}
        />
      ) : null}
      <Text style={[styles.label, styles.gap]}>{FRIENDS_TEXTS.joinTitle}</Text>
      <View style={styles.joinRow}>
        <TextInputRow
          style={styles.codeField}
          placeholder={FRIENDS_TEXTS.codePlaceholder}
          autoCapitalize="characters"
          returnKeyType="go"
          value={state.code}
          onChangeText={model._codeChanged}
          onSubmitEditing={model._joinWithCode}
        />
        {state.joinPending ? (
          <Spinner size="small" color={PALETTE.black} />
        ) : (
          <Button title={FRIENDS_TEXTS.join} onPress={model._joinWithCode} />
        )}
      </View>
      {state.joinMessage ? (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {state.joinMessage}
        </Text>
      ) : null}
    </View>
  );
});

function LeagueRow({
  league,
  onPlay,
}: {
  league: PrivateLeague;
  /**
   * Takes the whole league, since _openLeague needs its id for the page and its name, or else its
   * category, for the title. A league without an id opens nothing.
   */
  onPlay(league: PrivateLeague): void;
}) {
  // The text column takes the width the button leaves, and a long name is cut to one line. The
  // button's label adds the league's name because the visible "Play" is the same on each row.
  return (
    <View style={styles.league} testID="private-league">
      <View style={styles.leagueText}>
        <Text style={styles.leagueName} numberOfLines={1}>
          {textOf(league.leagueName)}
        </Text>
        <Text style={styles.terms}>{termsLine(league)}</Text>
      </View>
      <Button
        variant="success"
        title={FRIENDS_TEXTS.play}
        accessibilityLabel={`${FRIENDS_TEXTS.play} ${textOf(league.leagueName)}`}
        onPress={() => onPlay(league)}
      />
    </View>
  );
}

/**
 * LEAGUE_CARD is spread first, so the marginBottom of 8 wins over one it may bring.
 */
const styles = StyleSheet.create({
  card: { ...LEAGUE_CARD, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: PALETTE.black, marginBottom: 6 },
  gap: { marginTop: 10 },
  label: { fontWeight: 'bold', color: PALETTE.black },
  joinRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1, marginRight: 8 },
  message: { color: SHADES.ERROR_RED, marginTop: 6 },
  league: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.rowBorder,
  },
  leagueText: { flex: 1, marginRight: 8 },
  leagueName: { fontWeight: 'bold', color: PALETTE.black },
  terms: { color: PALETTE.textMuted, fontSize: 12 },
});
