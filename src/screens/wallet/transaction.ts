// Sending a purchase or a claim, shared by the two wallet pages. A reply that is lost or
// cannot be read says nothing about whether the money moved: the page then says so and the
// player's record is reloaded, so the balance on screen is the server's. The form holds its
// request id until a definite answer: a press after a lost reply resends the same request,
// which the server answers with what it did the first time.
import type { Api } from '../../api/Api';
import { outcomeUnknown } from '../../api/requestId';
import type { TransactionRecord } from '../../api/records';
import type { HeldRequestId } from '../../api/requestId';
import { ActionTypes, type Dispatch } from '../../state/dispatcher';
import type { UserRecord } from '../../state/userRecord';
import { groupedText, readNumber } from './coinText';

export const TRANSACTION_TEXTS = {
  unconfirmed: {
    Payment: 'We could not confirm your purchase. Check your balance before trying again.',
    Claim: 'We could not confirm your claim. Check your balance before trying again.',
  },
} as const;

export function purchasedText(coins: string): string {
  return `Purchase complete: ${coins} coins added.`;
}

/** What an approved claim says: how many coins went to which number. */
export function claimSentText(coins: string, subscriberMobile: string): string {
  const count = readNumber(coins);
  return `Claim sent: ${Number.isFinite(count) ? groupedText(count) : coins} coins to ${subscriberMobile}.`;
}

/** The coins a purchase added: the rise of the balance, else the count asked for. */
export function coinsAdded(before: UserRecord, after: UserRecord, asked: number | string): string {
  const { coins: was } = before;
  const { coins: now } = after;
  if (typeof was === 'number' && typeof now === 'number' && now > was) {
    return String(Number((now - was).toPrecision(15)));
  }
  return String(readNumber(String(asked)));
}

export interface TransactionDeps {
  api: Api;
  dispatch: Dispatch;
}

export type TransactionFields = Pick<
  TransactionRecord,
  'amount' | 'coins' | 'subscriberMobile' | 'type' | 'userId'
>;

export interface TransactionCallbacks {
  /** Approved: the reply's record, which the user store has taken. */
  approved(user: UserRecord): void;
  /** Refused, or not known: the text to show. */
  failed(text: string): void;
}

export function sendTransaction(
  deps: TransactionDeps,
  user: UserRecord,
  fields: TransactionFields,
  requestId: HeldRequestId,
  callbacks: TransactionCallbacks,
): void {
  const transaction: TransactionRecord = { ...fields, requestId: requestId.idFor(fields) };
  // The store takes the outcome whether or not the page is still shown.
  deps.api.purchaseCoins(
    user,
    transaction,
    (content) => {
      requestId.release();
      deps.dispatch(ActionTypes.UPDATE_USER, content);
      callbacks.approved(content);
    },
    (text) => {
      if (!outcomeUnknown(text)) {
        requestId.release();
        callbacks.failed(text);
        return;
      }
      callbacks.failed(TRANSACTION_TEXTS.unconfirmed[fields.type]);
      deps.api.loadUser(
        user,
        (record) => deps.dispatch(ActionTypes.UPDATE_USER, record),
        () => undefined,
      );
    },
  );
}
