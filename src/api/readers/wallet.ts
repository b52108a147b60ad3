// Checked readers of the wallet records, in the manner of ./records.ts.
import type { HistoryItem, LimitChange, WalletStatus } from '../walletRecords';
import type * as wire from '../wire/wallet';
import { count, listOf, pick, record, text, textOrCount } from '../../state/jsonFields';

/** A number, or null (as the server says "none"). */
const countOrNull = (value: unknown) => (value === null ? null : count(value));

/**
 * A weeklyLimit of null is kept, since it says there is no limit; a missing one only means that
 * nothing readable came.
 */
const readLimitChange = record<LimitChange>((fields) =>
  pick<wire.LimitChange, LimitChange>(fields, { weeklyLimit: countOrNull, from: count }),
);

export const readWalletStatus = record<WalletStatus>((fields) =>
  pick<wire.WalletStatus, WalletStatus>(fields, {
    spentThisWeek: count,
    weeklyLimit: countOrNull,
    // Null passes through as a value of its own, apart from a malformed change, which is left out.
    limitChange: (value) => (value === null ? null : readLimitChange(value)),
    // A closed set: any other word is left out, so the caller sees no claimConfirm rather than one
    // it does not know.
    claimConfirm: (value) =>
      value === 'none' || value === 'password' || value === 'facebook' || value === 'google'
        ? value
        : undefined,
    claimsLockedUntil: countOrNull,
  }),
);

/**
 * Matches exactly, without trimming or change of case: oneOf('coin', 'token') gives "coin" for
 * "coin" and undefined for "Coin" or 1. The casts only satisfy the compiler; includes does the
 * check.
 */
const oneOf =
  <T extends string>(...allowed: T[]) =>
  (value: unknown): T | undefined =>
    allowed.includes(value as T) ? (value as T) : undefined;

/**
 * An item with an unknown kind or status stays in the history without that field, so the display
 * must handle its absence.
 */
export const readHistoryItem = record<HistoryItem>((fields) =>
  pick<wire.HistoryItem, HistoryItem>(fields, {
    itemId: text,
    kind: oneOf('opening', 'purchase', 'claim', 'entry', 'winnings', 'refund'),
    currency: oneOf('coin', 'token'),
    amount: count,
    balanceAfter: count,
    status: oneOf('waiting', 'approved', 'refused'),
    transactionId: count,
    leagueId: count,
    leagueName: text,
    createdTime: textOrCount,
  }),
);

export const readHistory = (value: unknown) =>
  Array.isArray(value) ? listOf(value, readHistoryItem) : undefined;
