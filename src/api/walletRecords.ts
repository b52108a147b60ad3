// Records of the wallet routes beyond the catalogue, as the client reads them (see
// ./wire/wallet.ts). A server without these routes refuses them; the wallet pages then show
// only what the catalogue gives, and the profile offers no history.
import type { Loose } from './records';
import type * as wire from './wire/wallet';

export type LimitChange = Loose<wire.LimitChange>;
export type WalletStatus = Loose<wire.WalletStatus>;
export type HistoryItem = Loose<wire.HistoryItem>;

/** What a claim may need first: the password, or a fresh sign-on's token. */
export type ClaimConfirmation =
  | { password: string }
  | { facebook_access_token: string }
  | { google_access_token: string; redirect_url: string };
