// What an entry tile shows, decided here and drawn by the view.
import { defineTexts, withValues } from '../../i18n/texts';
import type { Entry } from '../../api/records';
import { rankText, scoreSpoken, scoreText } from '../shared/scoreText';
import { SHADES } from '../../ui/shades';
import { PALETTE } from '../../ui/palette';

// Red in a shade that reaches 4.5:1 on the tiles; plain blue already does.
export const STATUS_COLOURS = {
  refunded: SHADES.ERROR_RED,
  notstarted: PALETTE.notStarted,
} as const;
export const WIN_TINT = PALETTE.winTint;

export interface EntryStatusLine {
  /** The entry's state, as the server names it; the tile draws `STATUS_SHOWN` of it. */
  text: 'refunded' | 'notstarted';
  colour: string;
}

/** The status drawn on a tile, run together as the server writes it. */
export const STATUS_SHOWN = defineTexts('tileStatus', {
  refunded: 'refunded',
  notstarted: 'notstarted',
});

export const TILE_TEXTS = defineTexts('tile', {
  tokens: 'tokens',
  coins: 'coins',
  score: withValues<[string]>(' Score : {{score}}', (score) => ({ score })),
  tokenRank: withValues<[string]>(' Token Rank : {{rank}}', (rank) => ({ rank })),
  coinRank: withValues<[string]>(' Coin Rank : {{rank}}', (rank) => ({ rank })),
});

export function _getEntryStatus(entry: Entry): EntryStatusLine | null {
  if (entry.status === 'refunded') return { text: 'refunded', colour: STATUS_COLOURS.refunded };
  if (entry.status === 'notstarted') {
    return { text: 'notstarted', colour: STATUS_COLOURS.notstarted };
  }
  return null;
}

/** The tile's status in words to be read ("not started"), where the drawn text runs together. */
export const STATUS_WORDS: Readonly<Record<string, string>> = defineTexts('tileStatusSpoken', {
  notstarted: 'not started',
  refunded: 'refunded',
});

/** The whole tile read as one item: who, in which currency, and how the entry stands. */
export function entryTileName(entry: Entry): string {
  const status = _getEntryStatus(entry);
  const score = _getScoreDetails(entry);
  const parts = [
    entry.creator?.displayName ?? '',
    _getIcon(entry) === 'TOKEN' ? TILE_TEXTS.tokens : TILE_TEXTS.coins,
    status ? (STATUS_WORDS[status.text] ?? status.text) : '',
    ...(score ? [scoreSpoken(entry.score) ?? score[0].trim(), score[1].trim()] : []),
  ];
  return parts.filter((part) => part !== '').join(', ');
}

export function _getScoreDetails(entry: Entry): [string, string] | null {
  if (entry.status === 'refunded' || entry.status === 'notstarted') return null;
  const rank =
    entry.entryType === 'token'
      ? TILE_TEXTS.tokenRank(rankText(entry.tokenRank))
      : TILE_TEXTS.coinRank(rankText(entry.coinRank));
  return [TILE_TEXTS.score(scoreText(entry.score)), rank];
}

/** The currency icon: the grey token for a token entry, the orange coin for any other. */
export function _getIcon(entry: Entry): 'TOKEN' | 'COIN' {
  return entry.entryType === 'token' ? 'TOKEN' : 'COIN';
}

export function entryWon(entry: Entry): boolean {
  const won = (value: unknown) => value !== undefined && value !== null && value !== 0;
  return won(entry.winningCoins) || won(entry.winningTokens);
}
