// The rules of private leagues that both sides share: the create form's choices, the invite
// code's letters and how a typed code is read. Plain values, which the app imports at run
// time (the wire records beside it are imported as types only).

/** How a private league pays: all to the first place, or twice the stake to the top half. */
export const PRIZES = ['WINNER', 'DOUBLE'] as const;
export type Prize = (typeof PRIZES)[number];

/** What the create form sends; the server reads every field in its own words. */
export interface NewPrivateLeague {
  userId: string;
  matchKey: string;
  leagueName?: string;
  category: 'RURURE' | 'PREDICTOR';
  currency: 'token' | 'coin';
  entryAmount: number;
  maxEntries: number;
  prize: Prize;
}

/** Coin entries a creator may choose from; a token entry is always the game's token price. */
export const COIN_ENTRIES = [10, 25, 50, 100] as const;
export const TOKEN_ENTRY = 25;
export const PLACES = { min: 2, max: 50 } as const;

/** The letters and digits of an invite code: no 0/O or 1/I to confuse. */
export const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
export const CODE_LENGTH = 6;

/** A code as typed, in the form it is stored: upper case, without blanks or dashes. */
export function normaliseCode(typed: string): string {
  return typed.replace(/[\s-]+/g, '').toUpperCase();
}
