import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import type { LeagueSummary, Match } from '../../api/records';
import { AppConstants } from '../../ui/AppConstants';
import { AppTheme } from '../../ui/AppTheme';
import { Ionicons } from '../../ui/icons';
import { Button, Spinner } from '../../ui/kit';
import { PICTURES } from '../../ui/pictures';
import { useAppServices } from '../shared/AppServices';
import type { TabScreenProps } from '../shared/screenProps';
import { usePageNavigator } from '../shared/usePageNavigator';
import { useScreenModel } from '../shared/useScreenModel';
import { CARD_TEXTS, DashBoardTabModel, leagueCardContent } from './DashBoardTabModel';
import { MatchHeader } from '../shared/MatchHeader';
import { _getStatusDiscription } from '../shared/matchHeaderModel';
import { SchedulePager } from './SchedulePager';
import { PALETTE } from '../../ui/palette';

const { RV_GREEN_65, RV_MEDIUM_DARK_BG } = AppConstants.COLORS;

/** The league grid draws 4 cards at once, then 2 at a time, nothing beyond the visible area. */
export const LEAGUE_GRID = {
  numColumns: 2,
  // The list counts rows: two cards to a row.
  initialNumToRender: 2,
  maxToRenderPerBatch: 1,
  windowSize: 1,
} as const;

export const CARD_HEIGHT = 220;

/** The "Dashboard" tab: one page per match of the schedule, each with its leagues. */
export function DashBoardTab({ mainnavigator, navigator }: TabScreenProps) {
  const { userStore, api } = useAppServices();
  const pageNavigator = usePageNavigator(navigator);
  const [model, state] = useScreenModel(
    () => new DashBoardTabModel({ userStore, api, rootNavigator: mainnavigator, pageNavigator }),
  );
  const { width } = useWindowDimensions();

  if (state.viewMatches.length === 0) {
    return (
      <ImageBackground source={PICTURES.bg} style={styles.fill} resizeMode="cover">
        <View style={styles.centred}>
          <Spinner size="large" color={PALETTE.white} testID="dashboard-spinner" />
        </View>
      </ImageBackground>
    );
  }
  return (
    <Schedule model={model} matches={state.viewMatches} index={state.pageIndex} width={width} />
  );
}

function Schedule({ model, matches, index, width }: ScheduleProps) {
  const labels = useMemo(() => matches.map((match) => match.key ?? ''), [matches]);
  // One page of the paged view: the match's header and its league grid.
  const _getMatches = useCallback(
    (place: number) => {
      const match = matches[place];
      return match ? <MatchPage match={match} model={model} width={width} /> : null;
    },
    [matches, model, width],
  );
  return (
    <SchedulePager
      labels={labels}
      index={index}
      width={width}
      onIndexChange={model._pageChanged}
      renderPage={_getMatches}
    />
  );
}

interface ScheduleProps {
  model: DashBoardTabModel;
  matches: readonly Match[];
  index: number;
  width: number;
}

interface MatchPageProps {
  match: Match;
  model: DashBoardTabModel;
  width: number;
}

/** One match: its header and its league grid over the stadium picture. */
const MatchPage = memo(function MatchPage({ match, model, width }: MatchPageProps) {
  const leagues = useMemo(() => model._genRows(match), [model, match]);
  const cardWidth = width / 2 - 10;
  const _renderRow = useCallback(
    ({ item }: ListRenderItemInfo<LeagueSummary>) => (
      <LeagueCard league={item} width={cardWidth} onPlay={model._pressRow} />
    ),
    [cardWidth, model],
  );
  return (
    <ImageBackground source={PICTURES.bg} style={styles.fill} resizeMode="cover">
      <FlatList
        data={leagues}
        renderItem={_renderRow}
        keyExtractor={leagueKey}
        ListHeaderComponent={
          <View style={styles.headerGap}>
            <MatchHeader match={match} statusLine={_getStatusDiscription(match)} />
          </View>
        }
        numColumns={LEAGUE_GRID.numColumns}
        initialNumToRender={LEAGUE_GRID.initialNumToRender}
        maxToRenderPerBatch={LEAGUE_GRID.maxToRenderPerBatch}
        windowSize={LEAGUE_GRID.windowSize}
        columnWrapperStyle={styles.cardRow}
        contentContainerStyle={styles.gridContent}
        testID="league-grid"
      />
    </ImageBackground>
  );
});

const leagueKey = (league: LeagueSummary, index: number): string =>
  league.leagueId === undefined || league.leagueId === null
    ? `#${index}`
    : `league:${league.leagueId}`;

interface LeagueCardProps {
  league: LeagueSummary;
  width: number;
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
        accessibilityLabel={card.picture === 'predictor' ? 'Predictor ground' : 'Rurure ground'}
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
        accessibilityLabel={CARD_TEXTS.play}
        style={styles.play}
        testID="play-button"
      >
        <Text style={styles.playLabel}>{CARD_TEXTS.play}</Text>
        <Ionicons name="arrow-forward" size={18} color={PALETTE.white} style={styles.playIcon} />
      </Button>
    </View>
  );
});
LeagueCard.displayName = 'LeagueCard';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerGap: { marginBottom: 10 },
  gridContent: { paddingBottom: 16 },
  cardRow: { justifyContent: 'space-evenly', marginBottom: 10 },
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
  headline: { color: PALETTE.white, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  stake: { color: PALETTE.white, fontSize: 14, marginTop: 8, textAlign: 'center' },
  count: { color: PALETTE.headerText, fontSize: 12, marginTop: 6, textAlign: 'center' },
  play: {
    backgroundColor: AppTheme.brandSuccess,
    borderRadius: 0,
    minHeight: 44,
  },
  playLabel: { color: PALETTE.white, fontSize: 16, fontWeight: '600' },
  playIcon: { marginLeft: 8 },
});
