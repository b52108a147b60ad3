// The second look before cash leaves: the password, or a fresh sign-on through the player's
// provider, sent to the server before the claim itself. The server checks it; five wrong
// answers lock claims for a while.
import type { Api } from '../../api/Api';
import type { ClaimConfirmation, WalletStatus } from '../../api/walletRecords';
import type { FacebookLogin, GoogleSignIn } from '../../platform/types';
import type { Settings } from '../../settings';
import type { UserRecord } from '../../state';
import { CONFIRM_TEXTS, type ClaimStep } from './walletStatus';

export interface ConfirmDeps {
  api: Pick<Api, 'confirmForClaim'>;
  facebook: Pick<FacebookLogin, 'logInWithReadPermissions' | 'currentAccessToken'>;
  google: Pick<GoogleSignIn, 'signIn'>;
  settings: Pick<Settings, 'SITE_ORIGIN'>;
}

/** A fresh sign-on asks only for who the player is. */
const FACEBOOK_CONFIRM_PERMISSIONS = ['public_profile'];

export interface ConfirmOutcome {
  /** Confirmed: the status after; null when nothing needed confirming. */
  confirmed(status: WalletStatus | null): void;
  refused(text: string): void;
}

/** The credentials of a fresh sign-on, or null when the player cancelled it. */
async function signOnAgain(
  deps: ConfirmDeps,
  provider: 'facebook' | 'google',
): Promise<ClaimConfirmation | null> {
  if (provider === 'google') {
    const { serverAuthCode } = await deps.google.signIn();
    return serverAuthCode
      ? { google_access_token: serverAuthCode, redirect_url: deps.settings.SITE_ORIGIN }
      : null;
  }
  const result = await deps.facebook.logInWithReadPermissions(FACEBOOK_CONFIRM_PERMISSIONS);
  if (result.kind !== 'success') return null;
  const token = await deps.facebook.currentAccessToken();
  return token ? { facebook_access_token: token } : null;
}

export function confirmBeforeClaim(
  deps: ConfirmDeps,
  step: ClaimStep,
  password: string,
  user: UserRecord,
  outcome: ConfirmOutcome,
): void {
  const send = (confirmation: ClaimConfirmation) =>
    deps.api.confirmForClaim(confirmation, user, outcome.confirmed, outcome.refused);
  switch (step.kind) {
    case 'password':
      send({ password });
      return;
    case 'signOn':
      signOnAgain(deps, step.provider).then(
        (confirmation) =>
          confirmation ? send(confirmation) : outcome.refused(CONFIRM_TEXTS.signOnCancelled),
        () => outcome.refused(CONFIRM_TEXTS.signOnCancelled),
      );
      return;
    default:
      // Nothing to confirm, or claims are locked: the server answers the claim itself.
      outcome.confirmed(null);
  }
}
