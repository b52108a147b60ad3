// The "Create league" page, pushed from a waiting match of the dashboard.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Identifier } from '../../api/records';
import { PLACES } from '../../api/privateLeagueRules';
import { AppConstants } from '../../ui/AppConstants';
import { Button, Spinner, TextInputRow } from '../../ui/kit';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { PALETTE } from '../../ui/palette';
import { SHADES } from '../../ui/shades';
import { useAppServices } from '../shared/AppServices';
import type { PageProps } from '../shared/screenProps';
import { usePageNavigator } from '../shared/usePageNavigator';
import { useScreenModel } from '../shared/useScreenModel';
import { Choices, fieldStyles } from '../shared/Choices';
import {
  CreatePrivateLeagueModel,
  ENTRY_CHOICES,
  KIND_CHOICES,
  PRIZE_CHOICES,
} from './CreatePrivateLeagueModel';
import { FRIENDS_TEXTS } from './texts';

/**
 * The keys double as labels, so the chips read RURURE and PREDICTOR. Built once outside the
 * component, as the list does not change between renders.
 */
const KINDS = KIND_CHOICES.map((key) => ({ key, label: key }));

/**
 * `matchTitle` is only shown; `matchKey` goes to the model, which sends it with the new league.
 */
export function CreatePrivateLeagueScreen({
  navigator,
  matchKey,
  matchTitle,
}: PageProps & { matchKey: Identifier; matchTitle: string }) {
  const services = useAppServices();
  // Two navigators are in play: this one, made from the page's own `navigator`, closes the form
  // and opens the new league, while the root one from the services is used for the sign-in check.
  const pageNavigator = usePageNavigator(navigator);
  // Passed as a function, so that building the model is left to the hook. `matchKey` is a readonly
  // field of the model, which therefore stays with the match it was built for.
  const [model, state] = useScreenModel(
    () =>
      new CreatePrivateLeagueModel(
        {
          userStore: services.userStore,
          api: services.api,
          rootNavigator: services.rootNavigator,
          pageNavigator,
        },
        matchKey,
      ),
  );
  // The inputs and choices show the model's state and report changes straight to its arrow fields,
  // so the screen holds no form values itself. The places field shows the same range as the
  // model's refusal message, both taken from `PLACES`. While `pending` is set a spinner stands in
  // for the button. The fields stay editable, but a change made then does not reach the request,
  // which was built at the press. The message sits in a polite live region, so screen readers
  // announce it without interrupting.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.match}>{matchTitle}</Text>
      <View style={fieldStyles.field}>
        <Text style={fieldStyles.label}>{FRIENDS_TEXTS.name}</Text>
        <TextInputRow
          placeholder={FRIENDS_TEXTS.namePlaceholder}
          accessibilityLabel={FRIENDS_TEXTS.name}
          value={state.leagueName}
          onChangeText={model._nameChanged}
        />
      </View>
      <Choices
        label={FRIENDS_TEXTS.kind}
        choices={KINDS}
        chosen={state.category}
        onChoose={model._kindChosen}
      />
      <Choices
        label={FRIENDS_TEXTS.entry}
        choices={ENTRY_CHOICES}
        chosen={state.entry}
        onChoose={model._entryChosen}
      />
      <View style={fieldStyles.field}>
        <Text style={fieldStyles.label}>{FRIENDS_TEXTS.places}</Text>
        <TextInputRow
          placeholder={FRIENDS_TEXTS.placesRange(PLACES.min, PLACES.max)}
          accessibilityLabel={FRIENDS_TEXTS.places}
          keyboardType="numeric"
          inputMode="numeric"
          value={state.places}
          onChangeText={model._placesChanged}
        />
      </View>
      <Choices
        label={FRIENDS_TEXTS.prize}
        choices={PRIZE_CHOICES}
        chosen={state.prize}
        onChoose={model._prizeChosen}
      />
      <View style={styles.submit}>
        {state.pending ? (
          <Spinner size="small" color={PALETTE.black} />
        ) : (
          <Button block variant="success" title={FRIENDS_TEXTS.submit} onPress={model._create} />
        )}
      </View>
      {state.message ? (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {state.message}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The minimum height of `submit` reserves the button's space, so the message below does not jump
 * up when the small spinner takes its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.COLORS.RV_VERY_LITE_BG },
  content: { padding: 12, paddingBottom: 60 },
  match: { fontSize: 16, fontWeight: 'bold', color: PALETTE.black },
  submit: { marginTop: 20, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  message: { color: SHADES.ERROR_RED, marginTop: 8 },
});
