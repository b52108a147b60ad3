// A private league's card in the league view (see PrivateLeagueCardModel).
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Identifier, League } from '../../api/records';
import { textOf } from '../../state/textOf';
import { Button, Spinner, TextInputRow } from '../../ui/kit';
import { PALETTE } from '../../ui/palette';
import { useAppServices } from '../shared/AppServices';
import { useScreenModel } from '../shared/useScreenModel';
import { LEAGUE_CARD } from '../league/leagueCardStyle';
import { PrivateLeagueCardModel } from './PrivateLeagueCardModel';
import { FRIENDS_TEXTS, memberLine, termsLine } from './texts';

/**
 * Shows nothing until the model has details. The `league` prop is not drawn: only its identity
 * matters, as the sign that the details need loading again.
 */
export function PrivateLeagueCard({ leagueId, league }: { leagueId: Identifier; league: League }) {
  const services = useAppServices();
  // The model gets `leagueId` when it is built, and the effect below does not pass a new one, so a
  // card is meant for one league.
  const [model, state] = useScreenModel(
    () =>
      new PrivateLeagueCardModel(
        { userStore: services.userStore, api: services.api, invites: services.platform.invites },
        leagueId,
      ),
  );
  // Each new league record (a reload, an entry placed) brings who is in up to date too; the
  // first is the one the card was made with, whose details its first load asks for.
  const shown = useRef(league);
  // Runs after the first render and whenever the model or the record changes. Records are compared
  // by identity, so a new object with equal contents also triggers a load.
  useEffect(() => {
    // Ends the first run, when the ref still holds the very record the card was made with, and so
    // avoids a second load beside the model's own.
    if (shown.current === league) return;
    // Noted before loading, so a later run with the same record does nothing.
    shown.current = league;
    if (model.isMounted) model.loadDetails();
  }, [model, league]);

  const { details } = state;
  // This return must stay below all the hooks, as React needs the same hooks in the same order on
  // each render.
  if (!details) return null;
  // Being the creator is not enough to invite by name: the form below also needs `canInvite`. The
  // share button needs `canInvite` alone, so a member who is not the creator can be offered it
  // too.
  const creator = model.isCreator(state);
  // The code is selectable, so it can be copied by hand even when the share button is not shown.
  // `_share` is called with `void` because the press handler has no use for its result. Submitting
  // from the keyboard and pressing the button both run `_invite`, and a spinner replaces the
  // button while an invitation is pending. Share and invite messages are kept apart, each under
  // its own control. Missing members count as an empty list, which leaves the heading with no
  // rows.
  return (
    <View style={styles.card} testID="private-league-card">
      <Text style={styles.title} accessibilityRole="header">
        {FRIENDS_TEXTS.cardTitle}
      </Text>
      <Text style={styles.small}>{termsLine(details)}</Text>
      <Text style={styles.small}>{FRIENDS_TEXTS.madeBy(textOf(details.creator?.displayName))}</Text>
      <View style={styles.codeRow}>
        <Text style={styles.small}>{FRIENDS_TEXTS.code}</Text>
        <Text style={styles.code} selectable testID="invite-code">
          {textOf(details.code)}
        </Text>
      </View>
      {model.canInvite(state) ? (
        <>
          <Button
            block
            variant="success"
            title={FRIENDS_TEXTS.inviteFriends}
            onPress={() => void model._share()}
          />
          {state.shareMessage ? (
            <Text style={styles.note} accessibilityLiveRegion="polite">
              {state.shareMessage}
            </Text>
          ) : null}
        </>
      ) : null}
      {creator && model.canInvite(state) ? (
        <View style={styles.gap}>
          <Text style={styles.label}>{FRIENDS_TEXTS.inviteByName}</Text>
          <View style={styles.row}>
            <TextInputRow
              style={styles.field}
              placeholder={FRIENDS_TEXTS.userNamePlaceholder}
              autoCapitalize="none"
              value={state.userName}
              onChangeText={model._userNameChanged}
              onSubmitEditing={model._invite}
            />
            {state.invitePending ? (
              <Spinner size="small" color={PALETTE.black} />
            ) : (
              <Button title={FRIENDS_TEXTS.invite} onPress={model._invite} />
            )}
          </View>
          {state.inviteMessage ? (
            <Text style={styles.note} accessibilityLiveRegion="polite">
              {state.inviteMessage}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text style={[styles.label, styles.gap]}>{FRIENDS_TEXTS.members}</Text>
      {(details.members ?? []).map((member) => (
        <Text key={textOf(member.userId)} style={styles.member} testID="private-member">
          {memberLine(member)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The frame comes from `LEAGUE_CARD`, so a change to that style reaches this card too. In the
 * invite row `field` takes the width left over by the button or spinner.
 */
const styles = StyleSheet.create({
  card: LEAGUE_CARD,
  title: { fontSize: 16, fontWeight: 'bold', color: PALETTE.black },
  small: { color: PALETTE.textMuted, fontSize: 12, marginTop: 2 },
  codeRow: { flexDirection: 'row', alignItems: 'baseline', marginVertical: 8 },
  code: {
    fontSize: 24,
    fontWeight: 'bold',
    letterSpacing: 3,
    color: PALETTE.black,
    marginLeft: 10,
  },
  note: { color: PALETTE.textMuted, marginTop: 6 },
  gap: { marginTop: 12 },
  label: { fontWeight: 'bold', color: PALETTE.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginRight: 8 },
  member: { color: PALETTE.black, marginTop: 4 },
});
