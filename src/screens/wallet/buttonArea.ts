/** What stands under a wallet page's phone field: the button, or the indicator with its line. */
export type WalletButtonArea =
  { kind: 'button'; title: string } | { kind: 'pending'; text: string };
