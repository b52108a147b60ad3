/*
 * Shows a match's scorecard from the state of its model: the status, the last balls, a run chart
 * and a card for each innings. The innings pass through helpers that turn records into rows of
 * text, which are then drawn as tables. Much of the markup serves screen readers, and it differs
 * between the browser, which gets real table roles, and the phone, where a row is read as one
 * item. Pressing a player's row leads back to the model, and is possible only when the server
 * offers its points checks.
 */
import { defineTexts } from '../../i18n/texts';
import { memo, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ScorecardInnings } from '../../api/liveRecords';
import type { Identifier } from '../../api/records';
import { AppConstants } from '../../ui/AppConstants';
import { PullToRefresh, Spinner } from '../../ui/kit';
import { RETRY_TEXTS, TapToRetry } from '../../ui/TapToRetry';
import { StatusRegion } from '../../ui/StatusRegion';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { useSpoken } from '../../ui/spoken';
import { usePageShown } from '../../ui/pageShown';
import { LOADED_TEXTS, loadStatusText } from '../shared/loadStatus';
import { PALETTE } from '../../ui/palette';
import { useAppServices } from '../shared/AppServices';
import { FreshnessLine } from '../shared/LiveLines';
import type { PageProps } from '../shared/screenProps';
import { useScreenModel } from '../shared/useScreenModel';
import { usePageNavigator } from '../shared/usePageNavigator';
import { ballTone, SCORECARD_TEXTS } from './scorecardTexts';
import {
  battingRows,
  bowlingRows,
  inningsFooter,
  inningsHeading,
  lastSixBalls,
  wormOf,
} from './scorecardContent';
import { ScorecardScreenModel } from './ScorecardScreenModel';
import { WormChart } from './WormChart';

const { RV_VERY_LITE_BG, RV_DARK_BG } = AppConstants.COLORS;

/** The "Scorecard" page: a match's innings, last balls and run chart. */
export function ScorecardScreen({ matchKey, navigator }: PageProps & { matchKey: Identifier }) {
  const { userStore, api, rootNavigator, live, matchRadio } = useAppServices();
  const pageNavigator = usePageNavigator(navigator);
  // The model is tied to the match key it is built with. It also gets the live source and the
  // match radio, whose line comes back as state.radioLine.
  const [model, state] = useScreenModel(
    () =>
      new ScorecardScreenModel(
        { userStore, api, rootNavigator, pageNavigator, live, matchRadio },
        matchKey,
      ),
  );
  // Used for the chart, which gets the width less 40. The card around it takes 16 of margin, 2 of
  // border and 20 of padding, 38 in all, so in a window 360 wide the chart is 320 inside a space
  // of 322. A change to the card's spacing has to be carried over to that 40.
  const { width } = useWindowDimensions();
  // Works out the text to be spoken from the radio's line and whether this page is the one shown.
  // It feeds a region that is heard but not seen, and as a hook it must stay above the returns
  // that depend on the card.
  const radioText = useSpoken(state.radioLine, usePageShown());
  const { card } = state;
  // First in every state's page, so that it stays the same region from the spinner on.
  const loadStatus = (
    <StatusRegion
      unseen
      text={loadStatusText(card !== null, state.loadFailed, LOADED_TEXTS.scorecard)}
    />
  );
  // A failed load takes over the page only while there is no card. Once one is held, a later
  // failure leaves it on the screen and reaches the reader through the load status and freshness
  // instead.
  if (card === null) {
    if (state.loadFailed)
      return (
        <View style={styles.waiting}>
          {loadStatus}
          <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={model.retryLoad} fill />
        </View>
      );
    return (
      <View style={styles.waiting}>
        <Spinner size="large" />
        <FreshnessLine freshness={state.freshness} />
      </View>
    );
  }
  // Without a worm the whole chart card is left out, title included, so no empty frame shows.
  const worm = wormOf(card);
  // An empty list likewise drops the card of last balls. Otherwise the list is used twice: as
  // circles to look at, and joined into one label, so that 1, 4 and W are heard as "1, 4, W" after
  // the title.
  const balls = lastSixBalls(card);
  // A card without innings is treated as having none, so the page still shows its status. The
  // player handler is passed only when pointsChecks is set; undefined is what tells the rows below
  // to stay plain. Position serves as the key for balls and innings, which fits items that hold no
  // state of their own.
  return (
    <View style={styles.fill}>
      {loadStatus}
      <StatusRegion unseen text={radioText} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh refreshing={state.refreshing} onRefresh={model.onRefresh} />}
        testID="scorecard"
        // Scrolled from the keyboard too.
        focusable
        accessibilityLabel={SCORECARD_TEXTS.title}
      >
        <View style={styles.top}>
          <Text style={styles.status} testID="scorecard-status">
            {card.statusShortDescription ?? ''}
          </Text>
          <FreshnessLine freshness={state.freshness} light />
        </View>
        {balls.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle} role="heading" aria-level={2} accessibilityRole="header">
              {SCORECARD_TEXTS.lastBalls}
            </Text>
            <View
              style={styles.balls}
              accessibilityLabel={`${SCORECARD_TEXTS.lastBalls}: ${balls.join(', ')}`}
            >
              {balls.map((ball, at) => (
                <Text
                  key={at}
                  style={[styles.ball, BALL_STYLES[ballTone(ball)]]}
                  testID="last-ball"
                >
                  {ball}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
        {worm ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle} role="heading" aria-level={2} accessibilityRole="header">
              {SCORECARD_TEXTS.worm}
            </Text>
            <WormChart worm={worm} width={width - 40} />
          </View>
        ) : null}
        {(card.innings ?? []).map((innings, at) => (
          <InningsCard
            key={at}
            innings={innings}
            onOpenPlayer={state.pointsChecks ? model._openPlayer : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Memoised because the page redraws for reasons that leave an innings as it was, such as a new
 * freshness or radio line. The comparison is shallow: it saves work only while the innings object
 * and the handler keep their identity, so an inline arrow passed as onOpenPlayer would undo it.
 */
export const InningsCard = memo(function InningsCard({
  innings,
  onOpenPlayer,
}: {
  innings: ScorecardInnings;
  onOpenPlayer?: ((name: string) => void) | undefined;
}) {
  // Used for the visible heading and again in the names of both tables, so that a reader moving
  // from table to table hears which innings each belongs to.
  const heading = inningsHeading(innings);
  // Headers and figures are matched by position alone. Each player's row has five cells, so the
  // header lists must have five entries in the same order, or the titles stand over the wrong
  // columns. How a batter got out is passed apart from the cells and goes on its own line.
  return (
    <View style={styles.card} testID="innings">
      <Text style={styles.heading} role="heading" aria-level={2} accessibilityRole="header">
        {heading}
      </Text>
      <View role="table" aria-label={`${heading}: ${TABLE_NAMES.batting}`} testID="batting">
        <Row cells={SCORECARD_TEXTS.battingHeader} head />
        {battingRows(innings).map((row, at) => (
          <PlayerRow key={at} name={row.name} onOpen={onOpenPlayer}>
            <Row cells={[row.name, row.runs, row.balls, row.fours, row.sixes]} below={row.howOut} />
          </PlayerRow>
        ))}
      </View>
      <Text style={styles.footer}>{inningsFooter(innings)}</Text>
      <View role="table" aria-label={`${heading}: ${TABLE_NAMES.bowling}`} testID="bowling">
        <Row cells={SCORECARD_TEXTS.bowlingHeader} head />
        {bowlingRows(innings).map((row, at) => (
          <PlayerRow key={at} name={row.name} onOpen={onOpenPlayer}>
            <Row cells={[row.name, row.overs, row.maidens, row.runs, row.wickets]} />
          </PlayerRow>
        ))}
      </View>
    </View>
  );
});

/** A player's row; pressed, it opens how their points were earned when the server says. */
function PlayerRow({
  name,
  onOpen,
  children,
}: {
  name: string;
  /**
   * Required, though it may be undefined, so that a caller cannot forget the handler without the
   * type checker noticing.
   */
  onOpen: ((name: string) => void) | undefined;
  children: ReactNode;
}) {
  // Without a handler the row is passed through unwrapped, so it takes no focus and is not
  // announced as something to press.
  if (!onOpen) return <>{children}</>;
  // The handler receives the name exactly as shown in the row, which is all the model gets to find
  // the player by.
  return (
    <Pressable
      onPress={() => onOpen(name)}
      // Named by the row's own figures, which a reader must hear as they are shown. In the
      // browser's table it is the row's group (a button may not hold a table's row); it still
      // takes focus and Enter.
      {...(Platform.OS === 'web'
        ? { role: 'rowgroup' as const }
        : { accessibilityRole: 'button' as const })}
      style={({ pressed }) => [styles.playerRow, pressed && styles.pressed]}
      testID="scorecard-player"
    >
      {children}
    </Pressable>
  );
}

/** The names of the two tables of an innings, heard after its heading. */
export const TABLE_NAMES = defineTexts('scorecardTables', {
  batting: 'batting',
  bowling: 'bowling',
});

// On the phone a row is one item, read whole ("Kusal Mendis, 45, 30, 5, 1, c Rabada b ..."):
// TalkBack would otherwise stop at each cell. The browser keeps the table's cells.
const ROW_IS_ONE_ITEM = Platform.OS !== 'web';

/** One row of a table: header cells or a player's figures, and the line under them (how out). */
function Row({
  cells,
  head = false,
  below,
}: {
  /**
   * The first cell is the player's name, or its column title, and the rest are figures. Cells are
   * strings already, so nothing is formatted here.
   */
  cells: readonly string[];
  head?: boolean;
  /**
   * Undefined means there is no second line, and the row also goes without its lower border. An
   * empty string still draws the line and the border but is left out of the spoken text.
   */
  below?: string;
}) {
  // The name takes the width that the figures leave. In a window 360 wide a card has 322 inside,
  // four figures of 34 take 136, and 186 remain for the name; a longer one is cut to a single
  // line. The header test comes first for the role, so the first header cell is a column header
  // and not a row header.
  const line = (
    <View style={[styles.row, head && styles.headRow]}>
      {cells.map((cell, at) => (
        <Text
          key={at}
          style={[at === 0 ? styles.nameCell : styles.numberCell, head && styles.headCell]}
          numberOfLines={1}
          role={head ? 'columnheader' : at === 0 ? 'rowheader' : 'cell'}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
  // An absent or empty second line is skipped, so the text does not end in a stray comma. A
  // bowler's row comes out as the name followed by, say, "4, 0, 32, 1".
  const spoken = [...cells, ...(below ? [below] : [])].join(', ');
  // In the browser both settings are off, since a label on the row could replace its cells for a
  // reader. The second line has the role of a cell because a table row may hold nothing else.
  return (
    <View
      role="row"
      style={below === undefined ? null : styles.rowBlock}
      accessible={ROW_IS_ONE_ITEM}
      accessibilityLabel={ROW_IS_ONE_ITEM ? spoken : undefined}
    >
      {line}
      {below === undefined ? null : (
        <Text style={styles.howOut} role="cell">
          {below}
        </Text>
      )}
    </View>
  );
}

/**
 * Looked up by the tone that ballTone returns, so a new tone needs an entry here. Background and
 * text colour are set together in each entry to keep the figure readable on its circle.
 */
const BALL_STYLES = StyleSheet.create({
  dot: { backgroundColor: PALETTE.divider, color: PALETTE.ink },
  runs: { backgroundColor: PALETTE.card, color: PALETTE.ink },
  four: { backgroundColor: PALETTE.four, color: PALETTE.white },
  six: { backgroundColor: PALETTE.six, color: PALETTE.white },
  wicket: { backgroundColor: PALETTE.wicket, color: PALETTE.white },
  extra: { backgroundColor: PALETTE.sheet, color: PALETTE.textMuted },
});

/**
 * The ball is a Text made into a circle: 40 by 40 with a radius of 20, and a line height of 40
 * that centres its single line vertically. These four numbers have to change together. Hidden
 * overflow keeps the background inside the round edge. The fixed width of the number cells is what
 * lines the columns up from row to row, as each row is laid out by itself.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RV_VERY_LITE_BG,
  },
  page: { flex: 1, backgroundColor: RV_VERY_LITE_BG },
  content: { paddingBottom: 40 },
  top: { backgroundColor: RV_DARK_BG, paddingVertical: 10, paddingHorizontal: 12 },
  status: { color: PALETTE.white, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  card: {
    backgroundColor: PALETTE.card,
    marginHorizontal: 8,
    marginTop: 10,
    borderRadius: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: PALETTE.divider,
  },
  cardTitle: { fontWeight: 'bold', fontSize: 14, color: PALETTE.ink, marginBottom: 8 },
  balls: { flexDirection: 'row', justifyContent: 'space-around' },
  ball: {
    width: 40,
    height: 40,
    borderRadius: 20,
    textAlign: 'center',
    lineHeight: 40,
    fontWeight: 'bold',
    fontSize: 13,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: PALETTE.divider,
  },
  heading: { fontWeight: 'bold', fontSize: 16, color: PALETTE.ink, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  headRow: { borderBottomWidth: 1, borderBottomColor: PALETTE.divider, marginTop: 6 },
  rowBlock: { borderBottomWidth: 1, borderBottomColor: PALETTE.sheetLine, paddingBottom: 3 },
  nameCell: { flex: 1, fontSize: 13, color: PALETTE.ink },
  numberCell: { width: 34, textAlign: 'right', fontSize: 13, color: PALETTE.text },
  headCell: { fontWeight: 'bold', color: PALETTE.textMuted, fontSize: 12 },
  howOut: { fontSize: 11, color: PALETTE.textMuted },
  footer: { fontSize: 12, color: PALETTE.textMuted, marginTop: 6 },
  pressed: { backgroundColor: PALETTE.sheet },
  // A row pressed with a finger: as tall as any other control, its figures in the middle.
  playerRow: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
