// Sending a purchase or a claim, shared by the two wallet pages. A reply that is lost or
// cannot be read says nothing about whether the money moved: the page then says so and the
// player's record is reloaded, so the balance on screen is the server's. Every press carries
// its own request id, the same on each resend of it.
import type { Api } from '../../api/Api';
import { FailureTexts } from '../../api/protocol';
import type { TransactionRecord } from '../../api/records';
import { newRequestId } from '../../api/requestId';
import { ActionTypes, type Dispatch } from '../../state/dispatcher';
import type { UserRecord } from '../../state/userRecord';
import { readNumber } from './coinText';

export const TRANSACTION_TEXTS = {
  unconfirmed: 'We could not confirm your purchase. Check your balance before trying again.',
} as const;

export function purchasedText(coins: string): string {
  return `Purchase complete: ${coins} coins added.`;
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

export interface TransactionCallbacks {
  /** Approved: the reply's record, which the user store has taken. */
  approved(user: UserRecord): void;
  /** Refused, or not known: the text to show. */
  failed(text: string): void;
}

export function sendTransaction(
  deps: TransactionDeps,
  user: UserRecord,
  fields: Pick<TransactionRecord, 'amount' | 'coins' | 'subscriberMobile' | 'type' | 'userId'>,
  callbacks: TransactionCallbacks,
): void {
  const transaction: TransactionRecord = { ...fields, requestId: newRequestId() };
  // The store takes the outcome whether or not the page is still shown.
  deps.api.purchaseCoins(
    user,
    transaction,
    (content) => {
      deps.dispatch(ActionTypes.UPDATE_USER, content);
      callbacks.approved(content);
    },
    (text) => {
      if (text !== FailureTexts.NETWORK && text !== FailureTexts.UNKNOWN) {
        callbacks.failed(text);
        return;
      }
      callbacks.failed(TRANSACTION_TEXTS.unconfirmed);
      deps.api.loadUser(
        user,
        (record) => deps.dispatch(ActionTypes.UPDATE_USER, record),
        () => undefined,
      );
    },
  );
}
