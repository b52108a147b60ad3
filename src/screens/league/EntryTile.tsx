import { COMMON_TEXTS } from '../../i18n/commonTexts';
import { memo } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import type { Entry } from '../../api/records';
import { AppConstants } from '../../ui/AppConstants';
import { AppIcon, AppIcons } from '../../ui/AppIcons';
import {
  WIN_TINT,
  _getEntryStatus,
  STATUS_SHOWN,
  _getIcon,
  _getScoreDetails,
  entryTileName,
  entryWon,
} from './entryTileContent';
import { PALETTE } from '../../ui/palette';
import { ReadAs } from '../../ui/ReadAs';
import { scoreSpoken } from '../shared/scoreText';

const { RV_VERY_LITE_BG, RV_LITE_BG } = AppConstants.COLORS;

export const TILE_WIDTH = 100;
export const TILE_HEIGHT = 120;
/**
 * Also the height of the tile's top band; half of it, 32, is the corner radius that makes the
 * picture's frame a circle.
 */
const PICTURE_SIZE = 64;

export interface EntryTileProps {
  entry: Entry;
  /** The creator's profile picture address; none for a creator without an id. */
  pictureUri: string | undefined;
  /**
   * Its place among the league's entries: in the browser the tile is an item of the list that
   * owns it by this id (the tiles sit in rows of the page's scroller, not in the list).
   */
  item?: { id: string; position: number; count: number };
}

/** One entry of the league's grid. Redrawn only when its record changes. */
export const EntryTile = memo(function EntryTile({ entry, pictureUri, item }: EntryTileProps) {
  const status = _getEntryStatus(entry);
  const score = _getScoreDetails(entry);
  return (
    <View
      style={[styles.tile, { backgroundColor: entryWon(entry) ? WIN_TINT : RV_VERY_LITE_BG }]}
      testID="entry-tile"
      // One item for a screen reader, not a swipe per line.
      accessible={Platform.OS !== 'web'}
      accessibilityLabel={entryTileName(entry)}
      role={item ? 'listitem' : 'group'}
      aria-label={entryTileName(entry)}
      {...(item
        ? { id: item.id, 'aria-posinset': item.position, 'aria-setsize': item.count }
        : null)}
    >
      <View style={styles.top}>
        <View style={styles.icon}>
          <AppIcon icon={AppIcons.PROFILE[_getIcon(entry)]} testID="entry-currency" />
        </View>
        {/* No picture on the server leaves the circle empty. */}
        {/* One image, named on its circle: a named picture is drawn twice in the browser. */}
        <View
          style={styles.circle}
          accessibilityRole="image"
          accessibilityLabel={entry.creator?.displayName ?? COMMON_TEXTS.profilePicture}
        >
          <Image
            source={pictureUri === undefined ? undefined : { uri: pictureUri }}
            style={styles.picture}
            resizeMode="cover"
            aria-hidden
          />
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {entry.creator?.displayName ?? ''}
      </Text>
      {status ? (
        <Text style={[styles.line, styles.status, { color: status.colour }]}>
          {STATUS_SHOWN[status.text]}
        </Text>
      ) : null}
      {score ? (
        <>
          <ReadAs spoken={scoreSpoken(entry.score)} style={styles.line} numberOfLines={1}>
            {score[0]}
          </ReadAs>
          <Text style={styles.line} numberOfLines={1}>
            {score[1]}
          </Text>
        </>
      ) : null}
    </View>
  );
});
EntryTile.displayName = 'EntryTile';

/**
 * The icon is positioned absolutely so that it does not push the picture off centre. Names get 90
 * of the 100 units and are cut with an ellipsis beyond that.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderRadius: 6,
    alignItems: 'center',
    paddingTop: 4,
    overflow: 'hidden',
  },
  top: { width: '100%', alignItems: 'center', height: PICTURE_SIZE },
  icon: { position: 'absolute', left: 4, top: 0 },
  circle: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: RV_LITE_BG,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  name: {
    maxWidth: TILE_WIDTH - 10,
    fontSize: 12,
    fontWeight: 'bold',
    color: PALETTE.ink,
    marginTop: 3,
  },
  line: { fontSize: 11, color: PALETTE.text, lineHeight: 14 },
  status: { fontWeight: '600' },
});
