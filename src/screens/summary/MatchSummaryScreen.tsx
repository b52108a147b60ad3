/*
 * Draws the summary of one match for the signed-in player, from a model that loads it and words
 * it. The model's state picks one of three pages: a spinner while waiting, a tap to retry after a
 * failed load, or the summary itself. The summary's texts and picture address are worked out from
 * the same state on every render, and this code adds only layout and sizes. A status region
 * accompanies all three pages, so a screen reader hears how the load goes.
 */
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { Identifier } from '../../api/records';
import { AppConstants } from '../../ui/AppConstants';
import { PICTURES } from '../../ui/pictures';
import { useAppServices } from '../shared/AppServices';
import type { PageProps } from '../shared/screenProps';
import { useScreenModel } from '../shared/useScreenModel';
import { MatchSummaryScreenModel, SUMMARY_TEXTS } from './MatchSummaryScreenModel';
import { PALETTE } from '../../ui/palette';
import { RETRY_TEXTS, TapToRetry } from '../../ui/TapToRetry';
import { StatusRegion } from '../../ui/StatusRegion';
import { LOADED_TEXTS, loadStatusText } from '../shared/loadStatus';

const { RV_VERY_LITE_BG, RV_LITE_BG } = AppConstants.COLORS;
/**
 * The largest side of both pictures, reached only when the window is wide enough.
 */
const PICTURE_SIZE = 120;

export function MatchSummaryScreen({ matchId }: PageProps & { matchId: Identifier }) {
  const services = useAppServices();
  // The model is built once per mounted screen and keeps the match it was given then; another
  // `matchId` on the same mounted screen would not load another match.
  const [model, state] = useScreenModel(
    () =>
      new MatchSummaryScreenModel(
        {
          userStore: services.userStore,
          api: services.api,
          rootNavigator: services.rootNavigator,
          settings: services.settings,
        },
        matchId,
      ),
  );
  // Read before the early returns below, because React needs the same hooks in the same order on
  // every render.
  const { width } = useWindowDimensions();

  // First in every state's page, so that it stays the same region from the spinner on.
  const loadStatus = (
    <StatusRegion
      unseen
      text={loadStatusText(state.responseReceived, state.loadFailed, LOADED_TEXTS.summary)}
    />
  );
  // A received reply wins over `loadFailed`: once a summary is there, a failure flag no longer
  // swaps it for the retry page.
  if (!state.responseReceived) {
    // `retryLoad` is handed over as a bare function, so it has to work without being called on the
    // model.
    if (state.loadFailed)
      return (
        <View style={styles.waiting}>
          {loadStatus}
          <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={model.retryLoad} fill />
        </View>
      );
    return (
      <View style={styles.waiting} testID="summary-spinner">
        {loadStatus}
        <ActivityIndicator size="large" color={PALETTE.spinner} accessibilityLabel="Loading" />
      </View>
    );
  }

  // `won` and `placed` may be absent, and their blocks are then left out whole. Their lines serve
  // as their own React keys, so the lines within one block must differ, as the coin and token
  // lines do.
  const texts = model.textsOf(state);
  // Without an address the image gets no source, and the circle's background colour shows in its
  // place.
  const pictureUri = model.pictureUriOf(state);
  // The side columns take a quarter of the width each; on a narrow phone the pictures shrink
  // to fit them rather than run into the middle column.
  const picture = Math.max(0, Math.min(PICTURE_SIZE, width / 4 - 8));
  // At a width of 360 each picture is 82 square (360 / 4 - 8). From 512 on it stays at 120, and
  // below 32 the floor of 0 keeps the size from going negative.
  const pictureStyle = { width: picture, height: picture };
  // The region sits beside the scroll view, not in it: as first child of the outer `View`, the
  // place it has on the waiting pages, React keeps the same instance.
  return (
    // The upper block is as high as its pictures and titles: at phone size a fixed three
    // fifths would leave most of it blank and push the entries placed off the screen.
    <View style={styles.fill}>
      {loadStatus}
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        <View style={styles.upper}>
          <View style={styles.side}>
            <View style={[styles.circle, pictureStyle, { borderRadius: picture / 2 }]}>
              <Image
                source={pictureUri === undefined ? undefined : { uri: pictureUri }}
                style={pictureStyle}
                resizeMode="stretch"
                accessibilityRole="image"
                accessibilityLabel="Profile picture"
                testID="summary-profile-picture"
              />
            </View>
          </View>
          <View style={styles.middle}>
            <Text style={styles.title}>{SUMMARY_TEXTS.title}</Text>
            <Text style={styles.matchName}>{texts.matchName}</Text>
            <Text style={styles.date}>{texts.date}</Text>
          </View>
          <View style={styles.side}>
            <Image
              source={PICTURES.winner}
              style={pictureStyle}
              resizeMode="stretch"
              accessibilityLabel="Winner"
            />
          </View>
        </View>
        <View style={styles.lower}>
          <Text style={styles.greeting}>{texts.greeting}</Text>
          {texts.won ? (
            <View style={styles.won} testID="summary-won">
              <Text style={styles.congratulation}>{texts.won.congratulation}</Text>
              {texts.won.lines.map((line) => (
                <Text key={line} style={styles.wonLine}>
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
          <Text style={styles.wishing}>{SUMMARY_TEXTS.wishing}</Text>
          <Text style={styles.heading}>{SUMMARY_TEXTS.entriesPlaced}</Text>
          <View style={styles.rule} testID="summary-rule" />
          {texts.placed ? (
            <View testID="summary-placed">
              <Text style={styles.placedHeading}>{texts.placed.heading}</Text>
              {texts.placed.lines.map((line) => (
                <Text key={line} style={styles.placedLine}>
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The flex shares 1, 2 and 1 of the upper row are what make a side column a quarter of the width;
 * the picture size relies on that, so change them together. `overflow: 'hidden'` on the circle
 * crops the square picture to the round border.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: RV_VERY_LITE_BG },
  pageContent: { paddingBottom: 24 },
  upper: { flexDirection: 'row', paddingTop: 20, paddingBottom: 28 },
  side: { flex: 1, alignItems: 'center' },
  circle: { overflow: 'hidden', backgroundColor: RV_LITE_BG },
  middle: { flex: 2, alignItems: 'center', paddingHorizontal: 4 },
  title: { fontSize: 28, fontWeight: '800', color: PALETTE.ink },
  matchName: {
    fontSize: 16,
    fontWeight: 'bold',
    color: PALETTE.text,
    marginTop: 8,
    textAlign: 'center',
  },
  date: { fontSize: 14, fontWeight: '200', color: PALETTE.text, marginTop: 4 },
  lower: { paddingHorizontal: 16 },
  greeting: { fontSize: 26, fontWeight: '900', color: PALETTE.ink },
  won: { marginTop: 6 },
  congratulation: { fontSize: 15, color: PALETTE.ink, fontWeight: '600' },
  wonLine: { fontSize: 15, color: PALETTE.text, marginTop: 2 },
  wishing: { fontSize: 13, color: PALETTE.textMuted, marginTop: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', color: PALETTE.ink, marginTop: 28 },
  rule: {
    height: 2,
    backgroundColor: PALETTE.error,
    alignSelf: 'stretch',
    marginTop: 4,
    marginBottom: 8,
  },
  placedHeading: { fontSize: 15, fontWeight: 'bold', color: PALETTE.ink },
  placedLine: { fontSize: 15, color: PALETTE.text, marginTop: 2, paddingLeft: 20 },
});
