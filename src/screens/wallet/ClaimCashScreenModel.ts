import type { Api } from '../../api/Api';
import { HeldRequestId } from '../../api/requestId';
import type { WalletStatus } from '../../api/walletRecords';
import { confirmBeforeClaim, type ConfirmDeps } from './claimConfirmation';
import { CONFIRM_TEXTS, claimStepOf, type ClaimStep } from './walletStatus';
import type { Dispatch } from '../../state/dispatcher';
import { type ListenerState, type UserRecord, type UserStore } from '../../state';
import { UserStoreListener } from '../../state/UserStoreListener';
import type { RootNavigator } from '../shared/navigation';
import {
  fromAmountText,
  fromCoinsText,
  isPhoneNumberTooShort,
  readNumber,
  textForm,
  type CustomFields,
} from './coinText';
import { claimSentText, sendTransaction } from './transaction';
import { emptyWalletForm, type WalletButtonArea, type WalletFormState } from './walletForm';

export const MINIMUM_CLAIM_COINS = 100;

export const CLAIM_TEXTS = {
  heading: 'Claim Cash',
  button: 'Claim Cash',
  balance: ' Your Balance ',
  /** Shown for the balance while the user record carries no coin balance. */
  unknownBalance: '–',
  notEnough: "You don't have enough coins remaining.",
  minimum: 'You can redeem a atleast 100 coins.',
  phone: 'Invalid Phone Number.',
} as const;

/** A claim waits without a line of text. */
export type ClaimButtonArea =
  Extract<WalletButtonArea, { kind: 'button' }> | { kind: 'pending'; text: '' };

export interface ClaimCashScreenState extends ListenerState, WalletFormState {
  /**
   * The coins of `user` less the coins being claimed; NaN while the count is not a number.
   * null while `user` carries no coin balance (a token refresh can leave the record with
   * only the refresh reply's fields): the balance is then unknown and every claim is refused.
   */
  balanceCoins: number | null;
  /** What a claim needs first, from the server; null while unknown (or it keeps none). */
  wallet: WalletStatus | null;
  /** The password field's text, when a claim asks for it. */
  password: string;
}

export interface ClaimCashScreenDeps extends Partial<Omit<ConfirmDeps, 'api'>> {
  userStore: UserStore;
  api: Api;
  dispatch: Dispatch;
  rootNavigator: RootNavigator;
  now?: () => number;
}

/** The coin balance a record holds, or null when it holds none that can be counted on. */
export function coinBalanceOf(user: UserRecord): number | null {
  const { coins } = user;
  return typeof coins === 'number' && Number.isFinite(coins) ? coins : null;
}

/** The cash claim page: coins back to an eZ Cash account, tested against the balance. */
export class ClaimCashScreenModel extends UserStoreListener<ClaimCashScreenState> {
  private readonly deps: ClaimCashScreenDeps;
  private readonly rootNavigator: RootNavigator;
  private readonly requestId = new HeldRequestId();
  private statusAsked = false;

  constructor(deps: ClaimCashScreenDeps) {
    super(deps.userStore, { ...emptyWalletForm(), balanceCoins: 0, wallet: null, password: '' });
    this.deps = deps;
    this.rootNavigator = deps.rootNavigator;
  }

  protected override afterUpdateUserFromStore(): void {
    const { user } = this.state;
    if (!this.signedInOrAuthenticate(this.rootNavigator)) return;
    this.setState({ balanceCoins: coinBalanceOf(user) });
    if (!this.statusAsked) this.loadWalletStatus();
  }

  /** What a claim needs first; a server without the route leaves the page as it was. */
  private loadWalletStatus(): void {
    this.statusAsked = true;
    this.deps.api.getWalletStatus(
      this.state.user,
      this.whileAlive((wallet: WalletStatus) => this.setState({ wallet })),
      () => undefined,
    );
  }

  /** What the page asks for before a claim goes. */
  get claimStep(): ClaimStep {
    return claimStepOf(this.state.wallet, (this.deps.now ?? Date.now)());
  }

  readonly onPasswordChanged = (text: string): void => this.setState({ password: text });

  private typed(fields: CustomFields): void {
    const coins = coinBalanceOf(this.state.user);
    this.setState({
      ...fields,
      balanceCoins: coins === null ? null : coins - readNumber(fields.customCoins),
    });
  }

  readonly onCoinsChanged = (text: string): void => this.typed(fromCoinsText(text));

  readonly onAmountChanged = (text: string): void => this.typed(fromAmountText(text));

  readonly onPhoneNumberChanged = (text: string): void => this.setState({ phoneNumber: text });

  /** The figure after " Your Balance ". */
  get balanceText(): string {
    return balanceText(this.state);
  }

  get buttonArea(): ClaimButtonArea {
    return claimButtonArea(this.state);
  }

  readonly claimCoins = (): void => {
    const { customCoins, customAmount, phoneNumber, user } = this.state;
    const count = readNumber(customCoins);
    const coins = coinBalanceOf(user);
    // An unknown balance can cover no claim.
    if (coins === null || count > coins) {
      this.setState({ purchaseError: CLAIM_TEXTS.notEnough });
      return;
    }
    if (!(count >= MINIMUM_CLAIM_COINS)) {
      this.setState({ purchaseError: CLAIM_TEXTS.minimum });
      return;
    }
    if (isPhoneNumberTooShort(phoneNumber)) {
      this.setState({ purchaseError: CLAIM_TEXTS.phone });
      return;
    }
    const step = this.claimStep;
    if (step.kind === 'password' && this.state.password === '') {
      this.setState({ purchaseError: CONFIRM_TEXTS.passwordMissing });
      return;
    }
    this.setState({ purchaseError: '', purchaseNotice: '', loading: true });
    const fields = {
      amount: customAmount,
      coins: customCoins,
      subscriberMobile: phoneNumber,
      type: 'Claim',
      userId: user.userId,
    } as const;
    const send = () =>
      sendTransaction(this.deps, user, fields, this.requestId, {
        // The user store has taken the reply's record; following it set the balance.
        approved: this.whileAlive(() => {
          this.setState({
            loading: false,
            purchaseNotice: claimSentText(customCoins, phoneNumber),
          });
          if (this.state.wallet) this.loadWalletStatus();
        }),
        failed: this.whileAlive((text: string) => {
          this.setState({ loading: false, purchaseError: text });
          if (this.state.wallet) this.loadWalletStatus();
        }),
      });
    const { facebook, google, settings } = this.deps;
    if (step.kind === 'signOn' && (!facebook || !google || !settings)) {
      send();
      return;
    }
    confirmBeforeClaim(
      {
        api: this.deps.api,
        facebook: facebook!,
        google: google!,
        settings: settings!,
      },
      step,
      this.state.password,
      user,
      {
        confirmed: this.whileAlive((wallet: WalletStatus | null) => {
          if (wallet) this.setState({ wallet, password: '' });
          send();
        }),
        refused: this.whileAlive((text: string) => {
          this.setState({ loading: false, purchaseError: text, password: '' });
          this.loadWalletStatus();
        }),
      },
    );
  };
}

export function balanceText({ balanceCoins }: Pick<ClaimCashScreenState, 'balanceCoins'>): string {
  if (balanceCoins === null) return CLAIM_TEXTS.unknownBalance;
  // A difference of decimals carries binary noise (250 - 120.33 gives 129.67000000000002);
  // fifteen significant digits is all that the typed figures hold anyway.
  return textForm(Number.isFinite(balanceCoins) ? Number(balanceCoins.toPrecision(15)) : NaN);
}

export function claimButtonArea({
  loading,
}: Pick<ClaimCashScreenState, 'loading'>): ClaimButtonArea {
  return loading ? { kind: 'pending', text: '' } : { kind: 'button', title: CLAIM_TEXTS.button };
}
