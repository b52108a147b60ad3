// The wallet's own routes beyond the catalogue, as the wallet pages use them: the week's
// purchases against the player's limit, setting that limit, and the confirmation a claim may
// need first. With a server that lacks them every request here fails, the status stays
// null, and the pages are as the catalogue alone makes them.
import { defineTexts, withValues } from '../../i18n/texts';
import type { WalletStatus } from '../../api/walletRecords';
import { groupedText } from '../../ui/numberText';
import { TeamUtils } from '../../ui/TeamUtils';
import { readNumber } from './coinText';

export const LIMIT_TEXTS = defineTexts('walletLimit', {
  title: 'Weekly purchase limit',
  field: 'Limit in coins',
  set: 'Set limit',
  remove: 'Remove limit',
  invalid: 'Enter the limit as a whole number of coins.',
  lowered: 'Your limit is set.',
  waits: 'Raising or removing a limit takes effect after 24 hours.',
  spentOf: withValues<[string, string]>(
    'Spent this week: {{spent}} of {{limit}} coins',
    (spent, limit) => ({ spent, limit }),
  ),
  spent: withValues<[string]>('Spent this week: {{spent}} coins', (spent) => ({ spent })),
  rises: withValues<[string, string]>(
    'Your limit rises to {{limit}} coins on {{when}}.',
    (limit, when) => ({ limit, when }),
  ),
  comesOff: withValues<[string]>('Your limit comes off on {{when}}.', (when) => ({ when })),
});

/** "Spent this week: 600 of 1,000 coins"; without a limit, only what was spent. */
export function spentText(status: WalletStatus | null): string {
  if (!status || typeof status.spentThisWeek !== 'number') return '';
  const spent = groupedText(status.spentThisWeek);
  return typeof status.weeklyLimit === 'number'
    ? LIMIT_TEXTS.spentOf(spent, groupedText(status.weeklyLimit))
    : LIMIT_TEXTS.spent(spent);
}

/** A raise or a removal waiting for its day. */
export function limitChangeText(status: WalletStatus | null): string {
  const change = status?.limitChange;
  if (!change || typeof change.from !== 'number') return '';
  const when = TeamUtils.formatDate(change.from);
  return typeof change.weeklyLimit === 'number'
    ? LIMIT_TEXTS.rises(groupedText(change.weeklyLimit), when)
    : LIMIT_TEXTS.comesOff(when);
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

export const CONFIRM_TEXTS = defineTexts('claimConfirm', {
  passwordField: 'Password',
  passwordNote: 'Enter your password again to confirm it is you.',
  passwordMissing: 'Enter your password to confirm it is you.',
  signOnNote: withValues<['facebook' | 'google']>(
    'You will be asked to sign in with {{provider}} again to confirm it is you.',
    (provider) => ({ provider: provider === 'google' ? 'Google' : 'Facebook' }),
  ),
  signOnCancelled: 'The claim needs you to sign in again to confirm it is you.',
  locked: withValues<[string]>(
    'Claims are locked until {{until}} after too many wrong answers.',
    (until) => ({ until }),
  ),
});
