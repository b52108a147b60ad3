import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Match } from '../../api/records';
import { defineTexts, withValues } from '../../i18n/texts';
import { AppConstants } from '../../ui/AppConstants';
import { TeamUtils } from '../../ui/TeamUtils';
import { sameJson } from './pagedWindow';
import { STATUS_AREA_HEIGHT, matchHeaderContent, type HeaderSide } from './matchHeaderModel';
import { PALETTE } from '../../ui/palette';
import { StartLine } from './LiveLines';

const HEADER_TEXTS = defineTexts('matchHeader', {
  versus: 'VS',
  flag: withValues<[string]>('{{name}} flag', (name) => ({ name })),
});

const { RV_DARK_BG } = AppConstants.COLORS;

export interface MatchHeaderProps {
  /** The match whose sides, flags and scores are drawn. */
  match: Match;
  /** The line under the sides; the schedule and the league view each decide it. */
  statusLine: string;
  /** The match whose start time and countdown show while it waits (when its server says when). */
  startOf?: Match;
}

const teamKeys = (match: Match) => (match.teams ?? []).map((team) => team?.key);

/** Only what the header draws: a match record that changed elsewhere (its leagues) keeps it. */
function sameHeader(before: MatchHeaderProps, after: MatchHeaderProps): boolean {
  if (before.statusLine !== after.statusLine) return false;
  const [x, y] = [before.startOf, after.startOf];
  if (x?.status !== y?.status || x?.matchDate !== y?.matchDate) return false;
  const [a, b] = [before.match, after.match];
  return (
    a === b ||
    (a.status === b.status &&
      sameJson(teamKeys(a), teamKeys(b)) &&
      sameJson(a.innings ?? null, b.innings ?? null))
  );
}

/** Both sides with flags, keys and score lines, "VS" between them, the state of play below. */
export const MatchHeader = memo(function MatchHeader({
  match,
  statusLine,
  startOf,
}: MatchHeaderProps) {
  const { height, sides } = matchHeaderContent(match);
  return (
    <View style={[styles.header, { minHeight: height }]} testID="match-header">
      <View style={[styles.sides, { minHeight: height - STATUS_AREA_HEIGHT }]}>
        <Side side={sides[0]} />
        <Text style={styles.versus}>{HEADER_TEXTS.versus}</Text>
        <Side side={sides[1]} />
      </View>
      <Text
        style={styles.status}
        testID="match-status"
        numberOfLines={2}
        // The match's line heads the page's content; an empty line is no heading.
        role={statusLine ? 'heading' : undefined}
        aria-level={2}
        accessibilityRole={statusLine ? 'header' : undefined}
      >
        {statusLine}
      </Text>
      {startOf ? <StartLine match={startOf} /> : null}
    </View>
  );
}, sameHeader);
MatchHeader.displayName = 'MatchHeader';

function Side({ side }: { side: HeaderSide }) {
  return (
    <View style={styles.side}>
      <Image
        source={TeamUtils.getFlag(side.flagCode)}
        style={styles.flag}
        resizeMode="stretch"
        accessibilityLabel={HEADER_TEXTS.flag(side.name)}
      />
      <Text style={styles.teamName}>{side.name}</Text>
      {side.scores.map((line, index) => (
        <Text key={index} style={styles.score} testID="score-line">
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: RV_DARK_BG,
    paddingTop: 12,
    paddingBottom: 10,
    paddingHorizontal: 10,
    justifyContent: 'space-between',
  },
  sides: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-around' },
  side: { flex: 1, alignItems: 'center' },
  flag: {
    width: 70,
    height: 50,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: PALETTE.scoreShade,
  },
  teamName: {
    color: PALETTE.white,
    fontWeight: 'bold',
    fontSize: 17,
    marginTop: 6,
    letterSpacing: 1,
  },
  // White: a paler shade falls below 4.5:1 on the header's dark green.
  score: { color: PALETTE.white, fontSize: 14, marginTop: 2, fontVariant: ['tabular-nums'] },
  versus: {
    color: PALETTE.headerSoftText,
    fontSize: 20,
    fontWeight: 'bold',
    alignSelf: 'center',
    marginTop: -14,
    paddingHorizontal: 8,
  },
  status: {
    color: PALETTE.white,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 8,
    minHeight: 18,
  },
});
