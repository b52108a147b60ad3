// What the purchase and the claim page hold alike: the custom fields, the phone number, the
// request in flight and the message of the last attempt.
export interface WalletFormState {
  customCoins: string;
  customAmount: string;
  phoneNumber: string;
  loading: boolean;
  purchaseError: string;
  /** What an approved request says; empty shows nothing. */
  purchaseNotice: string;
}

export function emptyWalletForm(): WalletFormState {
  return {
    customCoins: '',
    customAmount: '',
    phoneNumber: '',
    loading: false,
    purchaseError: '',
    purchaseNotice: '',
  };
}

/** What stands under a wallet page's phone field: the button, or the indicator with its line. */
export type WalletButtonArea =
  { kind: 'button'; title: string } | { kind: 'pending'; text: string };
