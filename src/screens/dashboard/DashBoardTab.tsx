import { memo, useCallback, useMemo } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { LeagueSummary, Match } from '../../api/records';
import { AppConstants } from '../../ui/AppConstants';
import { AppTheme } from '../../ui/AppTheme';
import { Ionicons } from '../../ui/icons';
import { Button } from '../../ui/kit';
import { PICTURES } from '../../ui/pictures';
import { SHADES } from '../../ui/shades';
import { PALETTE } from '../../ui/palette';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import type { TabScreenProps } from '../shared/screenProps';
import { useAfterFirstPaint } from '../../ui/drawnLater';
import { useTabModel } from '../shared/useTabModel';
import { defineTexts } from '../../i18n/texts';
import { CARD_TEXTS, DashBoardTabModel, leagueCardContent, stripMarkOf } from './DashBoardTabModel';
import { FreshnessLine } from '../shared/LiveLines';
import type { Freshness } from '../shared/freshness';
import { PullToRefresh } from '../../ui/kit';
import { MatchHeader } from '../shared/MatchHeader';
import { _getStatusDiscription } from '../shared/matchHeaderModel';
import { DashboardEmptyState } from './DashboardEmptyState';
import { SchedulePager } from './SchedulePager';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { RETRY_TEXTS, TapToRetry } from '../../ui/TapToRetry';
import { PrivateLeaguesPanel } from '../privateLeagues/PrivateLeaguesPanel';
import type {
  PrivateLeaguesModel,
  PrivateLeaguesState,
} from '../privateLeagues/PrivateLeaguesModel';
import { usePrivateLeagues } from '../privateLeagues/usePrivateLeagues';

const { RV_GREEN_65, RV_MEDIUM_DARK_BG, RV_DARK_BG } = AppConstants.COLORS;
const CARD_TEXT = SHADES.TEXT_ON_MEDIUM_DARK;

/**
 * The league grid: two cards to a row; the first four are drawn at once, the rest of the
 * match's few leagues once that drawing has been painted. A plain grid rather than a virtual
 * list: a match has a handful of leagues, and a list would measure every cell before the
 * first cards could be painted.
 */
export const LEAGUE_GRID = { columns: 2, firstCards: 4 } as const;

/**
 * A fixed height keeps the cards of a row level whether a headline takes one line or two.
 */
export const CARD_HEIGHT = 220;

/** The "Dashboard" tab: one page per match of the schedule, each with its leagues. */
export function DashBoardTab(props: TabScreenProps) {
  const [model, state] = useTabModel(props, (deps) => new DashBoardTabModel(deps));
  const [friendsModel, friendsState] = usePrivateLeagues(props);
  const friends = useMemo(
    () => ({ model: friendsModel, state: friendsState }),
    [friendsModel, friendsState],
  );
  const { width } = useWindowDimensions();

  if (state.viewMatches.length === 0) {
    return (
      <DashboardEmptyState
        failure={
          state.loadFailed ? (
            <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={model.retry} light />
          ) : null
        }
      />
    );
  }
  return (
    <Schedule
      model={model}
      matches={state.viewMatches}
      index={state.pageIndex}
      width={width}
      live={{ freshness: state.freshness, refreshing: state.refreshing, results: state.results }}
      friends={friends}
    />
  );
}

function Schedule({ model, matches, index, width, live, friends }: ScheduleProps) {
  const labels = useMemo(() => matches.map((match) => match.key ?? ''), [matches]);
  const marks = useMemo(() => matches.map(stripMarkOf), [matches]);
  // One page of the paged view: the match's header and its league grid.
  const _getMatches = useCallback(
    (place: number) => {
      const match = matches[place];
      return match ? (
        <ErrorBoundary fill light>
          <MatchPage match={match} model={model} width={width} live={live} friends={friends} />
        </ErrorBoundary>
      ) : null;
    },
    [matches, model, width, live, friends],
  );
  return (
    <SchedulePager
      labels={labels}
      marks={marks}
      index={index}
      width={width}
      onIndexChange={model._pageChanged}
      renderPage={_getMatches}
    />
  );
}

/** What the pages show beside the schedule's own records. */
interface LiveParts {
  freshness: Freshness;
  refreshing: boolean;
  /**
   * Completed matches of the whole schedule, so the same list stands under the grid of whichever
   * match is shown.
   */
  results: readonly Match[];
}

/** The player's private leagues, beside the schedule's public ones. */
interface FriendsParts {
  model: PrivateLeaguesModel;
  state: PrivateLeaguesState;
}

interface ScheduleProps {
  model: DashBoardTabModel;
  matches: readonly Match[];
  index: number;
  width: number;
  live: LiveParts;
  friends: FriendsParts;
}

interface MatchPageProps {
  match: Match;
  model: DashBoardTabModel;
  width: number;
  live: LiveParts;
  friends: FriendsParts;
}

/** One match: its header and its league grid over the stadium picture. */
const MatchPage = memo(function MatchPage({ match, model, width, live, friends }: MatchPageProps) {
  const leagues = useMemo(() => model._genRows(match), [model, match]);
  const allDrawn = useAfterFirstPaint();
  const rows = useMemo(
    () => gridRows(allDrawn ? leagues : leagues.slice(0, LEAGUE_GRID.firstCards)),
    [leagues, allDrawn],
  );
  const cardWidth = width / 2 - 10;
  return (
    <ImageBackground source={PICTURES.bg} style={styles.fill} resizeMode="cover">
      <ScrollView
        refreshControl={
          <PullToRefresh
            refreshing={live.refreshing}
            onRefresh={model.onRefresh}
            tintColor={PALETTE.white}
          />
        }
        contentContainerStyle={styles.gridContent}
        testID="league-grid"
      >
        <View style={styles.headerGap}>
          <MatchHeader match={match} statusLine={_getStatusDiscription(match)} startOf={match} />
          <View style={styles.freshness}>
            <FreshnessLine freshness={live.freshness} light />
          </View>
        </View>
        {rows.map((row) => (
          <View key={row.key} style={styles.cardRow}>
            {row.cells.map(({ key, league }) => (
              <ErrorBoundary key={key} light>
                <LeagueCard league={league} width={cardWidth} onPlay={model._pressRow} />
              </ErrorBoundary>
            ))}
          </View>
        ))}
        <PrivateLeaguesPanel model={friends.model} state={friends.state} match={match} />
        <Results results={live.results} onScorecard={model._openScorecard} />
      </ScrollView>
    </ImageBackground>
  );
});

interface GridRow {
  key: string;
  /**
   * Holds one or two leagues in schedule order; a row is created with its first cell, so it is
   * never empty.
   */
  cells: Array<{ key: string; league: LeagueSummary }>;
}

/** The leagues in rows of LEAGUE_GRID.columns, each row keyed by the leagues it holds. */
function gridRows(leagues: readonly LeagueSummary[]): GridRow[] {
  // Rows fill in order, and a new one starts when there is none yet or the last is full: five
  // leagues give rows of 2, 2 and 1.
  const rows: GridRow[] = [];
  leagues.forEach((league, index) => {
    const cell = { key: leagueKey(league, index), league };
    const last = rows.at(-1);
    if (last && last.cells.length < LEAGUE_GRID.columns) {
      last.cells.push(cell);
      // The row key grows with its cells, as in `league:a|league:b`. Full rows keep their keys
      // when the later leagues are added, so React keeps the cards already drawn instead of
      // mounting them again.
      last.key += `|${cell.key}`;
    } else rows.push({ key: cell.key, cells: [cell] });
  });
  return rows;
}

export const RESULTS_TEXTS = defineTexts('results', { title: 'Results', scorecard: 'Scorecard' });

/** The last completed matches, each with the way to its scorecard. */
const Results = memo(function Results({
  results,
  onScorecard,
}: {
  results: readonly Match[];
  onScorecard(match: Match): void;
}) {
  // Without completed matches the whole box goes, title included.
  if (results.length === 0) return null;
  return (
    <View style={styles.results} testID="results">
      <Text style={styles.resultsTitle}>{RESULTS_TEXTS.title}</Text>
      {results.map((match) => (
        <View key={match.key} style={styles.result} testID="result">
          <View style={styles.resultText}>
            <Text style={styles.resultName} numberOfLines={2}>
              {match.title ?? match.key}
            </Text>
            <Text style={styles.resultLine}>{match.statusShortDescription ?? ''}</Text>
          </View>
          <Button
            variant="primary"
            onPress={() => onScorecard(match)}
            accessibilityLabel={`${RESULTS_TEXTS.scorecard}: ${match.title ?? match.key ?? ''}`}
            style={styles.resultButton}
          >
            <Text style={styles.resultLabel}>{RESULTS_TEXTS.scorecard}</Text>
          </Button>
        </View>
      ))}
    </View>
  );
});

/**
 * A league without an id is keyed by its position, such as `#3`. The `league:` prefix keeps ids
 * apart from positions: an id of `#3` becomes `league:#3`. An empty string still counts as an id.
 */
const leagueKey = (league: LeagueSummary, index: number): string =>
  league.leagueId === undefined || league.leagueId === null
    ? `#${index}`
    : `league:${league.leagueId}`;

interface LeagueCardProps {
  league: LeagueSummary;
  width: number;
  /**
   * Receives the league from the card, so one function serves the whole grid; a closure made per
   * card would differ at each drawing and defeat the `memo` comparison.
   */
  onPlay(league: LeagueSummary): void;
}

/** One league. Redrawn only when its record changes: the model keeps unchanged records. */
export const LeagueCard = memo(function LeagueCard({ league, width, onPlay }: LeagueCardProps) {
  const card = leagueCardContent(league);
  return (
    <View style={[styles.card, { width }]} testID="league-card">
      <Image
        source={card.picture === 'predictor' ? PICTURES.groundPredictor : PICTURES.groundRurure}
        style={styles.cardPicture}
        resizeMode="cover"
        // A ground behind the card, nothing to read.
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.cardBody}>
        <Text style={styles.headline} numberOfLines={2}>
          {card.headline}
        </Text>
        <Text style={styles.stake}>{card.stake}</Text>
        <Text style={styles.count}>{card.count}</Text>
      </View>
      <Button
        variant="success"
        block
        onPress={() => onPlay(league)}
        accessibilityLabel={card.closed ? `${CARD_TEXTS.closed} ${card.playName}` : card.playName}
        style={styles.play}
        testID="play-button"
      >
        <Text style={styles.playLabel}>
          {card.closed ? (
            <>
              {/* Spaces inside the badge pad it (nested text takes no padding on phones);
                  the one after it keeps "Closed Play" two words for screen readers. */}
              <Text style={styles.closedBadge} testID="card-closed">
                {` ${CARD_TEXTS.closed} `}
              </Text>{' '}
            </>
          ) : null}
          {CARD_TEXTS.play}
        </Text>
        <Ionicons
          name="arrow-forward"
          size={18}
          color={AppTheme.inverseTextColor}
          style={styles.playIcon}
        />
      </Button>
    </View>
  );
});
LeagueCard.displayName = 'LeagueCard';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerGap: { marginBottom: 10 },
  freshness: { backgroundColor: RV_DARK_BG, paddingBottom: 4 },
  results: {
    marginHorizontal: 8,
    marginTop: 6,
    padding: 10,
    borderRadius: 6,
    backgroundColor: RV_MEDIUM_DARK_BG,
    borderWidth: 1,
    borderColor: RV_GREEN_65,
  },
  resultsTitle: { color: CARD_TEXT, fontWeight: 'bold', fontSize: 15, marginBottom: 4 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: RV_GREEN_65,
  },
  resultText: { flex: 1, marginRight: 8 },
  resultName: { color: CARD_TEXT, fontWeight: '600', fontSize: 13 },
  resultLine: { color: CARD_TEXT, fontSize: 12 },
  resultLabel: { color: PALETTE.white, fontSize: 15, fontWeight: '600' },
  resultButton: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: SHADES.BLUE_BUTTON,
  },
  gridContent: { paddingBottom: 16 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 10 },
  card: {
    height: CARD_HEIGHT,
    borderWidth: 1,
    borderColor: RV_GREEN_65,
    backgroundColor: RV_MEDIUM_DARK_BG,
    borderRadius: 6,
    overflow: 'hidden',
  },
  cardPicture: { width: '100%', height: 50 },
  cardBody: { flex: 1, paddingHorizontal: 8, paddingTop: 8, alignItems: 'center' },
  // Dark text: white on the cards' green would reach only 2.9:1.
  headline: { color: CARD_TEXT, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  stake: { color: CARD_TEXT, fontSize: 14, marginTop: 8, textAlign: 'center' },
  count: { color: CARD_TEXT, fontSize: 12, marginTop: 6, textAlign: 'center' },
  play: {
    backgroundColor: AppTheme.brandSuccess,
    borderRadius: 0,
    minHeight: MIN_TOUCH_TARGET,
  },
  // The theme's black on its success green, as on every filled button.
  // Longer languages wrap the badge and the word inside the button rather than past its sides.
  playLabel: {
    color: AppTheme.inverseTextColor,
    fontSize: 16,
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'center',
  },
  playIcon: { marginLeft: 8 },
  // A badge, so that "Closed" reads as the league's state and not as part of the button's word.
  closedBadge: {
    backgroundColor: PALETTE.closedBadge,
    color: PALETTE.white,
    fontSize: 12,
    fontWeight: '700',
  },
});
