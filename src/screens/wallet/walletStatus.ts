// The wallet's own routes beyond the catalogue, as the wallet pages use them: the week's
// purchases against the player's limit, setting that limit, and the confirmation a claim may
// need first. With a server that lacks them every request here fails, the status stays
// null, and the pages are as the catalogue alone makes them.
import type { WalletStatus } from '../../api/walletRecords';
import { groupedText } from '../../ui/numberText';
import { TeamUtils } from '../../ui/TeamUtils';
import { readNumber } from './coinText';

export const LIMIT_TEXTS = {
  title: 'Weekly purchase limit',
  field: 'Limit in coins',
  set: 'Set limit',
  remove: 'Remove limit',
  invalid: 'Enter the limit as a whole number of coins.',
  lowered: 'Your limit is set.',
  waits: 'Raising or removing a limit takes effect after 24 hours.',
} as const;

/** "Spent this week: 600 of 1,000 coins"; without a limit, only what was spent. */
export function spentText(status: WalletStatus | null): string {
  if (!status || typeof status.spentThisWeek !== 'number') return '';
  const spent = groupedText(status.spentThisWeek);
  return typeof status.weeklyLimit === 'number'
    ? `Spent this week: ${spent} of ${groupedText(status.weeklyLimit)} coins`
    : `Spent this week: ${spent} coins`;
}

/** A raise or a removal waiting for its day. */
export function limitChangeText(status: WalletStatus | null): string {
  const change = status?.limitChange;
  if (!change || typeof change.from !== 'number') return '';
  const when = TeamUtils.formatDate(change.from);
  return typeof change.weeklyLimit === 'number'
    ? `Your limit rises to ${groupedText(change.weeklyLimit)} coins on ${when}.`
    : `Your limit comes off on ${when}.`;
}

/** The typed limit as a whole number of coins, or null when it is not one. */
export function typedLimit(text: string): number | null {
  const value = readNumber(text);
  return text.trim() !== '' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** What a claim asks for first, as the claim page shows it. */
export type ClaimStep =
  | { kind: 'none' }
  | { kind: 'password' }
  | { kind: 'signOn'; provider: 'facebook' | 'google' }
  | { kind: 'locked'; until: string };

export function claimStepOf(status: WalletStatus | null, now: number): ClaimStep {
  if (!status) return { kind: 'none' };
  const until = status.claimsLockedUntil;
  if (typeof until === 'number' && until > now) {
    return { kind: 'locked', until: TeamUtils.formatDate(until) };
  }
  switch (status.claimConfirm) {
    case 'password':
      return { kind: 'password' };
    case 'facebook':
    case 'google':
      return { kind: 'signOn', provider: status.claimConfirm };
    default:
      return { kind: 'none' };
  }
}

export const CONFIRM_TEXTS = {
  passwordField: 'Password',
  passwordNote: 'Enter your password again to confirm it is you.',
  passwordMissing: 'Enter your password to confirm it is you.',
  signOnNote: (provider: 'facebook' | 'google') =>
    `You will be asked to sign in with ${provider === 'google' ? 'Google' : 'Facebook'} again to confirm it is you.`,
  signOnCancelled: 'The claim needs you to sign in again to confirm it is you.',
  locked: (until: string) => `Claims are locked until ${until} after too many wrong answers.`,
} as const;
