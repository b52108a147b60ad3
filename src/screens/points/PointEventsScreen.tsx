/*
 * Draws the scoring events of one player in one match. The model loads the match's events and
 * reloads them while the match is live; the page narrows each reply to the target player, groups
 * the events by kind and adds up the groups. Until there is something to show, a waiting view
 * takes the place of the list.
 */
import { ScrollView, Text, View } from 'react-native';
import { Spinner } from '../../ui/kit';
import { useAppServices } from '../shared/AppServices';
import { FreshnessLine } from '../shared/LiveLines';
import type { PageProps } from '../shared/screenProps';
import { useScreenModel } from '../shared/useScreenModel';
import { EVENTS_TEXTS, eventGroups, isLive, playerOf, totalOf } from './eventsContent';
import { PointEventsScreenModel, type PointEventsTarget } from './PointEventsScreenModel';
import { POINTS_STYLES as styles } from './pointsStyles';

/** "How these points were earned": a player's events by kind, with subtotals and the total. */
export function PointEventsScreen({ target }: PageProps & { target: PointEventsTarget }) {
  const { userStore, api, rootNavigator } = useAppServices();
  // The page only reads the state: loading and reloading are started by the model, so the model
  // itself is not needed here.
  const [, state] = useScreenModel(
    () => new PointEventsScreenModel({ userStore, api, rootNavigator }, target),
  );
  // No answer yet gives the spinner; an answer without events gives the not-found text. Null
  // events while offline pass through to the full page, where the freshness line explains the
  // state. After a first load that fails offline, for example, the title still shows the name from
  // the target.
  if (!state.answered || (state.events === null && !state.freshness.offline)) {
    return (
      <View style={styles.waiting}>
        {state.answered ? (
          <Text style={styles.muted}>{EVENTS_TEXTS.notFound}</Text>
        ) : (
          <Spinner size="large" />
        )}
        <FreshnessLine freshness={state.freshness} />
      </View>
    );
  }
  // One value feeds both the grouping and the newest-first line, so the two agree about whether
  // the match is being played.
  const live = isLive(state.events);
  // The player can be missing from the reply. The title then falls back to the target's name, and
  // the empty card says not found instead of saying that there are no events.
  const player = playerOf(state.events, target);
  const groups = eventGroups(player, live);
  // The total is worked out from the same groups that are drawn, so it must stay on `groups` to
  // agree with the subtotals above it. It is drawn even when there is no group.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      // Scrolled from the keyboard too.
      focusable
      accessibilityLabel={EVENTS_TEXTS.title}
      testID="point-events"
    >
      <View style={styles.top}>
        <Text style={styles.topTitle}>{player?.name ?? target.name}</Text>
        {live ? <Text style={styles.topLine}>{EVENTS_TEXTS.newestFirst}</Text> : null}
        <FreshnessLine freshness={state.freshness} light />
      </View>
      {groups.length === 0 ? (
        <View style={styles.card}>
          <Text style={styles.muted}>{player ? EVENTS_TEXTS.none : EVENTS_TEXTS.notFound}</Text>
        </View>
      ) : null}
      {groups.map((group) => (
        <View key={group.kind} style={styles.card} testID="event-group">
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>{group.title}</Text>
            <Text style={styles.subtotal} testID="event-subtotal">
              {group.subtotal}
            </Text>
          </View>
          {group.rows.map((row) => (
            <View key={row.key} style={styles.row} testID="point-event">
              <Text style={styles.where}>{row.where}</Text>
              <View style={styles.what}>
                <Text style={styles.text}>{row.text}</Text>
                <Text style={styles.rules}>{row.rules}</Text>
              </View>
              <Text style={styles.points}>{row.points}</Text>
            </View>
          ))}
        </View>
      ))}
      <View style={styles.total} testID="events-total">
        <Text style={styles.totalText}>{EVENTS_TEXTS.total}</Text>
        <Text style={styles.totalText} testID="events-total-points">
          {totalOf(groups)}
        </Text>
      </View>
    </ScrollView>
  );
}
