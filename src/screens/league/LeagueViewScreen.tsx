import { useCallback, useId, useMemo } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import type { Entry, Identifier, League, Player } from '../../api/records';
import { AppConstants } from '../../ui/AppConstants';
import { Button, PullToRefresh, Spinner } from '../../ui/kit';
import { SHADES } from '../../ui/shades';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { RETRY_TEXTS, TapToRetry } from '../../ui/TapToRetry';
import { StatusRegion } from '../../ui/StatusRegion';
import { useSpoken } from '../../ui/spoken';
import { usePageShown } from '../../ui/pageShown';
import { LOADED_TEXTS, loadStatusText } from '../shared/loadStatus';
import { SCORECARD_TEXTS } from '../scorecard/scorecardTexts';
import { NAV_BAR_HEIGHT } from '../../ui/TabBarNavigator';
import { MatchHeader } from '../shared/MatchHeader';
import { _getScoreAreHeight } from '../shared/matchHeaderModel';
import { useAppServices } from '../shared/AppServices';
import type { PageProps } from '../shared/screenProps';
import { useScreenModel } from '../shared/useScreenModel';
import { EntryTile } from './EntryTile';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import {
  LeagueViewScreenModel,
  matchStarted,
  placeEntryOpen,
  type LeagueViewScreenState,
} from './LeagueViewScreenModel';
import { LeagueReceiptsCard } from '../points/LeagueReceiptsCard';
import { PLACE_ENTRY_TEXTS, takenByOtherPickers } from './placeEntry';
import { _genRows, summaryCardContent } from './leagueContent';
import { PickerModal, PlaceEntryCard } from './PlaceEntryCard';
import { PALETTE } from '../../ui/palette';
import { FreshnessLine } from '../shared/LiveLines';
import { usePageNavigator } from '../shared/usePageNavigator';
import { CLOSING_TEXTS, entriesClosingNote } from './entriesClosing';
import { entryPriceText } from './entryPrice';
import { breakdownEntries } from './pointsBreakdown';
import { PointsBreakdownCard } from './PointsBreakdownCard';
import { PrivateLeagueCard } from '../privateLeagues/PrivateLeagueCard';

const { RV_VERY_LITE_BG, RV_LITE_BG } = AppConstants.COLORS;

/** How far ahead of the visible area the entries grid draws. */
export const ENTRIES_DRAW_AHEAD = 500;

/**
 * The entries grid draws 21 tiles at once, then 3 at a time, up to 500 units ahead. The list
 * counts rows of three, and draws half of its overscan (windowSize - 1 visible lengths) ahead.
 */
export function entriesGridProps(visibleLength: number) {
  // For a visible length of 800 the window is 1 + 1000 / 800 = 2.25 lengths; half of the extra
  // 1.25 is 0.625 lengths, or 500 units, ahead. Math.max keeps the divisor at 1 or more when the
  // header leaves no room or the height is zero, so the window size stays finite and positive.
  return {
    numColumns: 3,
    initialNumToRender: 7,
    maxToRenderPerBatch: 1,
    windowSize: 1 + (2 * ENTRIES_DRAW_AHEAD) / Math.max(1, visibleLength),
  } as const;
}

/**
 * A fixed width lets the fill be given as fraction times width, in the same units.
 */
const BAR_WIDTH = 200;

/**
 * The least height the entries column keeps under a fixed header. On a shorter window (a
 * landscape phone, a zoomed browser, the largest system font) the header scrolls away with the
 * column instead of leaving it no room.
 */
export const LEAST_COLUMN_HEIGHT = 240;

/** Whether the match header scrolls with the entries rather than staying above them. */
export function headerScrolls(windowHeight: number, headerHeight: number, fontScale = 1): boolean {
  return (
    windowHeight - NAV_BAR_HEIGHT - headerHeight * Math.max(1, fontScale) < LEAST_COLUMN_HEIGHT
  );
}

export function LeagueViewScreen({ leagueId, navigator }: PageProps & { leagueId: Identifier }) {
  const services = useAppServices();
  const pageNavigator = usePageNavigator(navigator);
  const [model, state] = useScreenModel(
    () =>
      new LeagueViewScreenModel(
        {
          userStore: services.userStore,
          api: services.api,
          rootNavigator: services.rootNavigator,
          alerts: services.platform.alerts,
          dispatch: services.dispatch,
          settings: services.settings,
          pageNavigator,
          live: services.live,
          matchRadio: services.matchRadio,
        },
        leagueId,
      ),
  );
  const { height, fontScale } = useWindowDimensions();
  const radioText = useSpoken(state.radioLine, usePageShown());
  const entries = state.league?.entries;
  const rows = useMemo(() => _genRows(entries), [entries]);
  const userId = state.user.userId;
  const started = matchStarted(state);
  const breakdown = useMemo(
    () => breakdownEntries(state.points, userId, started),
    [state.points, userId, started],
  );

  // The tiles' ids, by place, for the list that owns them in the browser.
  const tilesId = useId();
  const count = rows.length;
  const _renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<Entry>) => (
      <ErrorBoundary>
        <EntryTile
          entry={item}
          pictureUri={model.profilePictureAddress(item.creator?.userId)}
          item={{ id: tileId(tilesId, index), position: index + 1, count }}
        />
      </ErrorBoundary>
    ),
    [model, tilesId, count],
  );

  // First in every state's page, so that it stays the same region from the spinner on.
  const loadStatus = (
    <StatusRegion
      unseen
      text={loadStatusText(state.league !== null, state.loadFailed, LOADED_TEXTS.league)}
    />
  );
  if (!state.responseReceived || !state.league) {
    if (state.loadFailed)
      return (
        <View style={[styles.page, styles.centred]}>
          {loadStatus}
          <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={model.retryLoad} fill />
        </View>
      );
    return (
      <View style={[styles.page, styles.centred]}>
        {loadStatus}
        <Spinner size="large" color={SHADES.SPINNER_ON_LIGHT} testID="league-spinner" />
      </View>
    );
  }

  const { league } = state;
  const match = league.match ?? {};
  const headerHeight = _getScoreAreHeight(match);
  const scrollingHeader = headerScrolls(height, headerHeight, fontScale);
  const header = (
    <>
      <MatchHeader
        match={model.headerMatch(state)}
        statusLine={model._getStatusDiscription(state)}
        startOf={state.match ?? match}
      />
      <LiveBar
        freshness={state.freshness}
        scorecard={state.scorecardOffered ? model._openScorecard : null}
      />
    </>
  );

  const _getPlaceEntryView = () =>
    placeEntryOpen(state) ? (
      <PlaceEntryCard
        category={league.category}
        picks={[state.player1, state.player2, state.player3, state.player4]}
        prediction={state.prediction}
        pending={state.placeEntryPending}
        onOpenPicker={model._openPicker}
        onPredictionChanged={model._predictionChanged}
        onPlaceEntry={model._placeEntry}
        closingNote={entriesClosingNote(state.match ?? match)}
        priceNote={entryPriceText(league)}
      />
    ) : null;

  // The scrolling column under the header: the summary and place-entry cards lead the list,
  // whose rows are the entries card's tiles, so that the tiles are drawn lazily.
  const _getEntriesListView = () => (
    <FlatList
      style={styles.column}
      data={rows}
      renderItem={_renderRow}
      keyExtractor={entryKey}
      refreshControl={<PullToRefresh refreshing={state.refreshing} onRefresh={model.onRefresh} />}
      {...entriesGridProps(height - NAV_BAR_HEIGHT - (scrollingHeader ? 0 : headerHeight))}
      columnWrapperStyle={styles.tileRow}
      ListHeaderComponent={
        <>
          {scrollingHeader ? header : null}
          <SummaryCard league={league} open={placeEntryOpen(state)} />
          {league.private === true ? (
            <PrivateLeagueCard leagueId={leagueId} league={league} />
          ) : null}
          {_getPlaceEntryView()}
          <PointsBreakdownCard
            entries={breakdown}
            onOpenPick={state.pointsChecks && started ? model._openPickEvents : undefined}
          />
          {state.pointsChecks ? (
            <LeagueReceiptsCard
              leagueId={league.leagueId ?? leagueId}
              closed={!placeEntryOpen(state)}
              onOpenRules={model._openRules}
            />
          ) : null}
          <View
            style={[styles.entriesEdge, styles.entriesTop]}
            {...(ON_WEB && count > 0 ? entriesListProps(tilesId, count) : null)}
          />
        </>
      }
      ListEmptyComponent={
        <View style={styles.entriesBody}>
          <Text style={styles.noEntries}>{PLACE_ENTRY_TEXTS.noEntries}</Text>
        </View>
      }
      ListFooterComponent={<View style={[styles.entriesEdge, styles.entriesBottom]} />}
      ListFooterComponentStyle={styles.footer}
      testID="entries-grid"
      // A keyboard scrolls the column even when it holds no control (a league started).
      focusable
      // On the phone the column is the entries' list (TalkBack says "list" as it enters); in
      // the browser a list may hold only its items, so the tiles are owned by one of their own.
      role={ON_WEB ? 'region' : count > 0 ? 'list' : undefined}
      aria-label={PLACE_ENTRY_TEXTS.entriesRegion}
    />
  );

  return (
    <View style={styles.page}>
      {loadStatus}
      <StatusRegion unseen text={radioText} />
      {scrollingHeader ? null : header}
      {_getEntriesListView()}
      <PickerModal
        picker={state.openPicker}
        options={
          state.openPicker === null ? NO_OPTIONS : model.pickerOptions(state.openPicker, state)
        }
        taken={
          state.openPicker === null
            ? undefined
            : takenByOtherPickers(
                state.openPicker,
                model.pickerOptions(state.openPicker, state),
                state,
              )
        }
        onPick={model._pickPlayer}
        onClose={model._closePicker}
      />
    </View>
  );
}

/**
 * One shared array, so that a closed picker gets the same empty list on every render. It is read
 * only while rendering, when the whole module has been evaluated, so standing below the component
 * does no harm.
 */
const NO_OPTIONS: Player[] = [];

/** Under the header: how fresh the figures are, and the way to the scorecard. */
function LiveBar({
  freshness,
  scorecard,
}: {
  freshness: LeagueViewScreenState['freshness'];
  scorecard: (() => void) | null;
}) {
  if (!scorecard && freshness.loadedAt === null && !freshness.offline) return null;
  return (
    <View style={styles.liveBar}>
      <View style={styles.liveBarText}>
        <FreshnessLine freshness={freshness} />
      </View>
      {scorecard ? (
        <Button
          variant="primary"
          onPress={scorecard}
          accessibilityLabel={SCORECARD_TEXTS.title}
          style={styles.scorecardButton}
          testID="scorecard-button"
        >
          <Text style={styles.scorecardLabel}>{SCORECARD_TEXTS.title}</Text>
        </Button>
      ) : null}
    </View>
  );
}

const ON_WEB = Platform.OS === 'web';

const tileId = (tilesId: string, index: number) => `${tilesId}-tile-${index}`;

/**
 * The browser's list of the entries: it owns every tile by id, in the grid's order, so that a
 * screen reader says "list, 7 items" and each tile's place in it. Tiles not yet drawn are left
 * out by the browser until they are; each tile tells the count itself as well.
 */
export function entriesListProps(tilesId: string, count: number) {
  return {
    role: 'list',
    'aria-owns': Array.from({ length: count }, (_, index) => tileId(tilesId, index)).join(' '),
  } as const;
}

/**
 * Ids and positions get different prefixes so that they cannot collide: an entry with id 5 becomes
 * entry:5, and one without an id at position 5 becomes #5. A position key follows the place, not
 * the record, so it changes hands when the order changes.
 */
const entryKey = (entry: Entry, index: number): string =>
  entry.entryId === undefined || entry.entryId === null ? `#${index}` : `entry:${entry.entryId}`;

/** Once the league has closed it says so, instead of how many entries it still takes. */
function SummaryCard({ league, open }: { league: League; open: boolean }) {
  const card = summaryCardContent(league);
  return (
    <View style={styles.card} testID="summary-card">
      <View style={styles.valueRow}>
        <Text style={styles.valueLabel}>{PLACE_ENTRY_TEXTS.entryValue}</Text>
        <Text style={styles.value}>{card.entryValue}</Text>
      </View>
      {open ? null : (
        <Text style={styles.remaining} testID="league-closed">
          {CLOSING_TEXTS.closed}
        </Text>
      )}
      {open ? <OpenSummary card={card} /> : null}
    </View>
  );
}

function OpenSummary({ card }: { card: ReturnType<typeof summaryCardContent> }) {
  return (
    <>
      <Text style={styles.remaining}>{card.remaining}</Text>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityLabel={PLACE_ENTRY_TEXTS.entriesTaken}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(card.fraction * 100) }}
        testID="entries-bar"
      >
        <View
          style={[styles.barFill, { width: card.fraction * BAR_WIDTH }]}
          testID="entries-bar-fill"
        />
      </View>
    </>
  );
}

/**
 * Shared by the cards and by every piece of the entries card, so that their sides line up.
 */
const CARD_SIDE = 8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RV_VERY_LITE_BG },
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  liveBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: PALETTE.card,
    borderBottomWidth: 1,
    borderBottomColor: RV_LITE_BG,
  },
  liveBarText: { flex: 1, alignItems: 'flex-start' },
  // The theme's blue is a shade too light for white text at this size.
  scorecardButton: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: SHADES.BLUE_BUTTON,
  },
  scorecardLabel: { color: PALETTE.white, fontWeight: '600', fontSize: 15 },
  card: {
    backgroundColor: PALETTE.card,
    borderWidth: 1,
    borderColor: RV_LITE_BG,
    borderRadius: 6,
    marginHorizontal: CARD_SIDE,
    marginTop: 8,
    padding: 12,
    alignItems: 'center',
  },
  valueRow: { flexDirection: 'row', alignItems: 'baseline' },
  valueLabel: { fontSize: 15, color: PALETTE.text },
  value: { fontSize: 24, fontWeight: 'bold', color: PALETTE.ink, marginLeft: 6 },
  remaining: { fontSize: 14, color: PALETTE.text, marginTop: 4, marginBottom: 8 },
  bar: {
    width: BAR_WIDTH,
    height: 15,
    borderWidth: 1,
    borderColor: PALETTE.textFaint,
    borderRadius: 3,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: PALETTE.textFaint },
  // The entries card: a top edge, the rows of tiles as its body, a bottom edge.
  entriesEdge: {
    height: 8,
    marginHorizontal: CARD_SIDE,
    backgroundColor: PALETTE.card,
    borderColor: RV_LITE_BG,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  entriesTop: { marginTop: 8, borderTopWidth: 1, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  entriesBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  footer: { marginBottom: 100 },
  entriesBody: {
    marginHorizontal: CARD_SIDE,
    backgroundColor: PALETTE.card,
    borderColor: RV_LITE_BG,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingVertical: 16,
  },
  tileRow: {
    justifyContent: 'space-evenly',
    marginHorizontal: CARD_SIDE,
    backgroundColor: PALETTE.card,
    borderColor: RV_LITE_BG,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingBottom: 8,
  },
  noEntries: { textAlign: 'center', fontSize: 15, color: PALETTE.textMuted },
});
