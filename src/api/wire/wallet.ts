// Wire records of the wallet routes beyond the catalogue: the player's purchase limit and what
// a claim needs, and the history of every coin and token movement. Declared once, as
// ./records.ts declares the others. A server without these routes refuses them, and the app
// then shows none of what they carry.
import { Type, type Static } from 'typebox';

/** A weekly limit waiting for its time: raising it (or taking it off) waits a day. */
export const LimitChange = Type.Object({
  /** null: no limit. */
  weeklyLimit: Type.Union([Type.Number(), Type.Null()]),
  /** When it takes effect, in ms since the epoch. */
  from: Type.Number(),
});
export type LimitChange = Static<typeof LimitChange>;

export const WalletStatus = Type.Object({
  /** Coins bought (approved or waiting) in the last seven days. */
  spentThisWeek: Type.Number(),
  /** The limit in force; null when the player set none. */
  weeklyLimit: Type.Union([Type.Number(), Type.Null()]),
  limitChange: Type.Union([LimitChange, Type.Null()]),
  /** What a claim asks for first: nothing, the password, or a fresh sign-on. */
  claimConfirm: Type.Union([
    Type.Literal('none'),
    Type.Literal('password'),
    Type.Literal('facebook'),
    Type.Literal('google'),
  ]),
  /** Claims are locked after too many wrong answers until this time; null when they are not. */
  claimsLockedUntil: Type.Union([Type.Number(), Type.Null()]),
});
export type WalletStatus = Static<typeof WalletStatus>;

export const HistoryKind = Type.Union([
  /** What the player started with. */
  Type.Literal('opening'),
  Type.Literal('purchase'),
  Type.Literal('claim'),
  Type.Literal('entry'),
  Type.Literal('winnings'),
  Type.Literal('refund'),
]);
export type HistoryKind = Static<typeof HistoryKind>;

/** One line of the history: a movement of coins or tokens, or a purchase or claim. */
export const HistoryItem = Type.Object({
  /** Unique in the player's history. */
  itemId: Type.String(),
  kind: HistoryKind,
  currency: Type.Union([Type.Literal('coin'), Type.Literal('token')]),
  /** The change of the balance: positive in, negative out; 0 for a purchase not approved. */
  amount: Type.Number(),
  /** The balance of `currency` after it; left out where nothing moved. */
  balanceAfter: Type.Optional(Type.Number()),
  /** Purchases and claims. */
  status: Type.Optional(
    Type.Union([Type.Literal('waiting'), Type.Literal('approved'), Type.Literal('refused')]),
  ),
  /** The transaction's number, for purchases and claims. */
  transactionId: Type.Optional(Type.Number()),
  leagueId: Type.Optional(Type.Number()),
  leagueName: Type.Optional(Type.String()),
  createdTime: Type.Number(),
});
export type HistoryItem = Static<typeof HistoryItem>;
