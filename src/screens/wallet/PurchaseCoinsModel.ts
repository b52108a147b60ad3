/*
 * Keeps the state of the coin purchase page and sends the purchase. The page's handlers change the
 * selection and the typed texts through setState, and the button area follows from the loading
 * flag. A purchase takes its figures from the selected bundle, checks them and the phone number,
 * and then hands over to sendTransaction. Its approved or failed callback ends the loading state
 * and leaves a notice or an error.
 */
import type { Api } from '../../api/Api';
import type { Dispatch } from '../../state/dispatcher';
import { AppConstants } from '../../ui/AppConstants';
import { hasUserId, type ListenerState, type UserRecord, type UserStore } from '../../state';
import { UserStoreListener } from '../../state/UserStoreListener';
import type { RootNavigator } from '../shared/navigation';
import { fromAmountText, fromCoinsText, isPhoneNumberTooShort, readNumber } from './coinText';
import { coinsAdded, purchasedText, sendTransaction, type TransactionDeps } from './transaction';

export interface Bundle {
  id: number;
  label: string;
  coins: number;
  amount: number;
}

/**
 * Must stay different from the standard bundle ids, because purchaseCoins treats an id it can't
 * find among them as the custom bundle. It is also the upper limit of iconCount.
 */
export const CUSTOM_BUNDLE_ID = 4;
export const CUSTOM_BUNDLE_LABEL = 'Custom Bundle';
/**
 * The refusal text in PURCHASE_TEXTS spells out this 50 itself, so the two have to change
 * together.
 */
export const MINIMUM_CUSTOM_COINS = 50;

export const PURCHASE_TEXTS = {
  heading: 'Choose A Bundle',
  button: ' Purchase Coins ',
  pending: 'Check your Dialog phone and approve the transaction to complete the purchase',
  minimum: 'You need to buy a minimum of 50 coins.',
  phone: 'Invalid Phone Number.',
} as const;

/**
 * The source of the figures that are sent for a standard bundle; purchaseCoins looks them up here
 * by id and does not take them from the view.
 */
const STANDARD_BUNDLES: readonly Bundle[] = [
  { id: 1, label: 'Small Pack', coins: 100, amount: 100 },
  { id: 2, label: 'Medium Pack', coins: 500, amount: 500 },
  { id: 3, label: 'Large Pack', coins: 1000, amount: 1000 },
];

/** The button area under the phone field: the button, or the indicator with its line. */
export type ButtonArea = { kind: 'button'; title: string } | { kind: 'pending'; text: string };

/**
 * The custom fields hold text as typed, not numbers, so half-typed input survives a redraw and is
 * judged only on purchase.
 */
export interface PurchaseCoinsState extends ListenerState {
  selectedPackId: number;
  customCoins: string;
  customAmount: string;
  phoneNumber: string;
  loading: boolean;
  purchaseError: string;
  /** What an approved purchase says; empty shows nothing. */
  purchaseNotice: string;
}

export interface PurchaseCoinsDeps {
  userStore: UserStore;
  api: Api;
  dispatch: Dispatch;
  /** A pushed page returns to sign-in through the app's root navigator. */
  rootNavigator: RootNavigator;
}

/** The coin purchase page: three standard bundles or a custom one, paid through eZ Cash. */
export class PurchaseCoinsModel extends UserStoreListener<PurchaseCoinsState> {
  private readonly deps: TransactionDeps;
  private readonly rootNavigator: RootNavigator;

  constructor(deps: PurchaseCoinsDeps) {
    super(deps.userStore, {
      selectedPackId: 1,
      customCoins: '',
      customAmount: '',
      phoneNumber: '',
      loading: false,
      purchaseError: '',
      purchaseNotice: '',
    });
    this.deps = deps;
    this.rootNavigator = deps.rootNavigator;
  }

  /**
   * Runs after the user is taken from the store, so a player who signs out on this page is sent to
   * sign-in. There is nothing to load.
   */
  protected override afterUpdateUserFromStore(): void {
    if (!hasUserId(this.state.user)) this.rootNavigator.replace({ id: 'authenticate' });
  }

  /**
   * Hands out copies, so a caller that changes a row can't change the figures a purchase sends.
   */
  _genRows(): Bundle[] {
    return STANDARD_BUNDLES.map((bundle) => ({ ...bundle }));
  }

  /**
   * Only the selection changes; the custom figures stay and are found again when the player
   * switches back.
   */
  _packChanged(bundle: Pick<Bundle, 'id'>): void {
    this.setState({ selectedPackId: bundle.id });
  }

  _getSelectText(id: number): string {
    return id === this.state.selectedPackId ? 'Selected' : 'Select';
  }

  _isDisabled(id: number): boolean {
    return id === this.state.selectedPackId;
  }

  _getPackStyle(id: number): { backgroundColor: string } {
    const { RV_DARK_BG, RV_MEDIUM_DARK_BG } = AppConstants.COLORS;
    return { backgroundColor: id === this.state.selectedPackId ? RV_DARK_BG : RV_MEDIUM_DARK_BG };
  }

  /** How many coin icons a bundle's cell shows: one per step up, four for the custom one. */
  iconCount(id: number): number {
    // Cuts the fraction and then holds the result between 1 and 4: 2 gives 2, 0 gives 1 and 9
    // gives 4.
    return Math.min(Math.max(Math.trunc(id), 1), CUSTOM_BUNDLE_ID);
  }

  /**
   * The helper returns both linked fields, so they are replaced in one state change and don't
   * drift apart.
   */
  readonly onCoinsChanged = (text: string): void => this.setState(fromCoinsText(text));

  readonly onAmountChanged = (text: string): void => this.setState(fromAmountText(text));

  readonly onPhoneNumberChanged = (text: string): void => this.setState({ phoneNumber: text });

  get buttonArea(): ButtonArea {
    return this.state.loading
      ? { kind: 'pending', text: PURCHASE_TEXTS.pending }
      : { kind: 'button', title: PURCHASE_TEXTS.button };
  }

  /**
   * An arrow field, so a view can pass it on unbound. The minimum is tested before the phone
   * number and only for a custom bundle; a refusal returns before anything is sent.
   */
  readonly purchaseCoins = (): void => {
    const { selectedPackId, customCoins, customAmount, phoneNumber, user } = this.state;
    let amount: number | string;
    let coins: number | string;
    const standard = STANDARD_BUNDLES.find((bundle) => bundle.id === selectedPackId);
    if (standard) {
      // The parentheses are required: without them the opening brace would start a block instead
      // of a destructuring assignment.
      ({ amount, coins } = standard);
    } else {
      const count = readNumber(customCoins);
      // NaN fails every comparison, so "not below the minimum" is asked the other way round.
      if (!(count >= MINIMUM_CUSTOM_COINS)) {
        this.setState({ purchaseError: PURCHASE_TEXTS.minimum });
        return;
      }
      // Custom figures go out as the typed text, while a standard bundle sends numbers: the Medium
      // Pack sends 500 and 500, a custom 50 sends "50".
      amount = customAmount;
      coins = customCoins;
    }
    if (isPhoneNumberTooShort(phoneNumber)) {
      this.setState({ purchaseError: PURCHASE_TEXTS.phone });
      return;
    }
    // Set before sending, so that even an immediate answer clears loading afterwards and is not
    // overwritten. Messages from an earlier attempt go away at the same time.
    this.setState({ purchaseError: '', purchaseNotice: '', loading: true });
    // The callbacks use the user and coins captured at the start, so coinsAdded compares the reply
    // with the record from before the purchase even if the store has moved on. After unmount,
    // whileAlive drops either answer.
    sendTransaction(
      this.deps,
      user,
      { amount, coins, subscriberMobile: phoneNumber, type: 'Payment', userId: user.userId },
      {
        approved: this.whileAlive((content: UserRecord) =>
          this.setState({
            loading: false,
            purchaseNotice: purchasedText(coinsAdded(user, content, coins)),
          }),
        ),
        failed: this.whileAlive((text: string) =>
          this.setState({ loading: false, purchaseError: text }),
        ),
      },
    );
  };
}
