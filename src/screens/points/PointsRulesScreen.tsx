/*
 * Shows the points table and the PREDICTOR rule from what the server sends. The model supplies
 * either the rules or a failure text; the page groups the rows into one card per kind, in the
 * order of KIND_TITLES, and adds the notes and the PREDICTOR card when they are present.
 */
import { ScrollView, Text, View } from 'react-native';
import { Spinner } from '../../ui/kit';
import { useAppServices } from '../shared/AppServices';
import type { PageProps } from '../shared/screenProps';
import { useScreenModel } from '../shared/useScreenModel';
import { KIND_TITLES } from './eventsContent';
import { POINTS_STYLES as styles } from './pointsStyles';
import { PointsRulesScreenModel } from './PointsRulesScreenModel';
import { RULES_TEXTS_TITLE } from './pointsTexts';

export const RULES_TEXTS = {
  title: RULES_TEXTS_TITLE,
  rurure: 'RURURE: points of each picked player',
  predictor: 'PREDICTOR',
} as const;

/** "How points work": the table and the PREDICTOR rule, as the server serves them. */
export function PointsRulesScreen(_props: PageProps) {
  const { userStore, api, rootNavigator } = useAppServices();
  const [, state] = useScreenModel(
    () => new PointsRulesScreenModel({ userStore, api, rootNavigator }),
  );
  const { rules } = state;
  // The failure text is read in this branch only, so once rules are held they stay on the page
  // whatever `failed` says.
  if (!rules) {
    return (
      <View style={styles.waiting}>
        {state.failed ? <Text style={styles.muted}>{state.failed}</Text> : <Spinner size="large" />}
      </View>
    );
  }
  // The order of the keys in KIND_TITLES is the order of the cards, so moving an entry there moves
  // its card here.
  const known = Object.keys(KIND_TITLES);
  // The Set leaves one entry per kind. A known kind at index 0 ranks 1 and one at index 2 ranks 3;
  // an unknown kind gives -1 + 1 = 0, which || turns into 99, so it goes last. Without the + 1 the
  // first known kind would be 0 and end up last too. Unknown kinds keep the order of the reply
  // because the sort is stable.
  const kinds = [...new Set((rules.rows ?? []).map((row) => row.kind ?? ''))].sort(
    (a, b) => (known.indexOf(a) + 1 || 99) - (known.indexOf(b) + 1 || 99),
  );
  // A row without a kind was listed under an empty string, so the filter below needs the same
  // fallback or its card would have no rows. Rows are keyed by their rule and notes by their own
  // text, so a rule must be unique within its kind and no note may appear twice.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      // Scrolled from the keyboard too.
      focusable
      accessibilityLabel={RULES_TEXTS.title}
      testID="points-rules"
    >
      <View style={styles.top}>
        <Text style={styles.topTitle}>{RULES_TEXTS.rurure}</Text>
      </View>
      {kinds.map((kind) => (
        <View key={kind} style={styles.card}>
          <Text style={styles.cardTitle}>{KIND_TITLES[kind] ?? kind}</Text>
          {(rules.rows ?? [])
            .filter((row) => (row.kind ?? '') === kind)
            .map((row) => (
              <View key={row.rule} style={styles.row} testID="points-rule">
                <View style={styles.what}>
                  <Text style={styles.text}>{row.text}</Text>
                  <Text style={styles.rules}>e.g. {row.example}</Text>
                </View>
                <Text style={styles.points}>{row.points}</Text>
              </View>
            ))}
        </View>
      ))}
      {(rules.notes ?? []).length > 0 ? (
        <View style={styles.card}>
          {(rules.notes ?? []).map((note) => (
            <Text key={note} style={styles.note}>
              {note}
            </Text>
          ))}
        </View>
      ) : null}
      {rules.predictor ? (
        <View style={styles.card} testID="predictor-rule">
          <Text style={styles.cardTitle}>{RULES_TEXTS.predictor}</Text>
          <Text style={styles.text}>{rules.predictor.text}</Text>
          <Text style={styles.rules}>e.g. {rules.predictor.example}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}
