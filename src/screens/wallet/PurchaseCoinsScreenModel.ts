/*
 * Holds the state and rules of the coin purchase page: the selected bundle, the linked custom
 * fields, the phone number, and the weekly limit with the wallet status. The typing and selection
 * handlers only set state; `purchaseCoins` reads it, refuses bad input with a message, and
 * otherwise sends the transaction with callbacks that write the outcome back. The wallet status is
 * asked for once when a signed-in user is first seen, and after a purchase only if one is already
 * known. Replies that set state pass through `whileAlive`, so a late one changes nothing on a
 * closed page.
 */
import { defineTexts, withValues } from '../../i18n/texts';
import type { Api } from '../../api/Api';
import { HeldRequestId } from '../../api/requestId';
import type { WalletStatus } from '../../api/walletRecords';
import type { Dispatch } from '../../state/dispatcher';
import { AppConstants } from '../../ui/AppConstants';
import { steppedItem, type RadioStep } from '../../ui/radioGroup';
import { type ListenerState, type UserRecord, type UserStore } from '../../state';
import { UserStoreListener } from '../../state/UserStoreListener';
import type { RootNavigator } from '../shared/navigation';
import { fromAmountText, fromCoinsText, isPhoneNumberTooShort, readNumber } from './coinText';
import { coinsAdded, purchasedText, sendTransaction, type TransactionDeps } from './transaction';
import { LIMIT_TEXTS, typedLimit } from './walletStatus';
import { emptyWalletForm, type WalletButtonArea, type WalletFormState } from './walletForm';

export interface Bundle {
  id: number;
  label: string;
  coins: number;
  amount: number;
}

/**
 * Must differ from the ids in `STANDARD_BUNDLES`, because a purchase treats an id not found there
 * as custom. It is also the upper bound of `iconCount`.
 */
export const CUSTOM_BUNDLE_ID = 4;
/**
 * The `minimum` text below spells out the 50 itself, so the two have to be changed together.
 */
export const MINIMUM_CUSTOM_COINS = 50;

/**
 * Entries made with `withValues` are called with their values in the order of the tuple type:
 * `bundleName('Small Pack', 100, 100)` gives 'Small Pack, 100 Coins, LKR 100' in English.
 */
export const PURCHASE_TEXTS = defineTexts('purchase', {
  heading: 'Choose A Bundle',
  button: ' Purchase Coins ',
  pending: 'Check your Dialog phone and approve the transaction to complete the purchase',
  minimum: 'You need to buy a minimum of 50 coins.',
  phone: 'Invalid Phone Number.',
  custom: 'Custom Bundle',
  select: 'Select',
  selected: 'Selected',
  coinsCount: withValues<[number]>('{{coins}} Coins', (coins) => ({ coins })),
  price: withValues<[number]>('LKR {{amount}}', (amount) => ({ amount })),
  small: 'Small Pack',
  medium: 'Medium Pack',
  large: 'Large Pack',
  bundleName: withValues<[string, number, number]>(
    '{{label}}, {{coins}} Coins, LKR {{amount}}',
    (label, coins, amount) => ({ label, coins, amount }),
  ),
  currency: 'LKR',
  coinIcons: withValues<[number]>('{{count}} coins', (count) => ({ count })),
  selectCustom: withValues<[string]>('{{select}} Custom Bundle', (select) => ({ select })),
});

/** The custom bundle's name, in the language shown. */
export const customBundleLabel = (): string => PURCHASE_TEXTS.custom;

/**
 * The order here is both the order drawn and the order in which `stepPack` moves.
 */
const STANDARD_BUNDLES: readonly Bundle[] = [
  {
    id: 1,
    // A getter, so that the text is looked up when the label is read and not fixed once when the
    // module loads.
    get label() {
      return PURCHASE_TEXTS.small;
    },
    coins: 100,
    amount: 100,
  },
  {
    id: 2,
    get label() {
      return PURCHASE_TEXTS.medium;
    },
    coins: 500,
    amount: 500,
  },
  {
    id: 3,
    get label() {
      return PURCHASE_TEXTS.large;
    },
    coins: 1000,
    amount: 1000,
  },
];

export type ButtonArea = WalletButtonArea;

export interface PurchaseCoinsScreenState extends ListenerState, WalletFormState {
  selectedPackId: number;
  /** The week's purchases and the limit; null while unknown (or the server keeps none). */
  wallet: WalletStatus | null;
  /** The limit field's text. */
  limitText: string;
  /** What the last change of the limit says, or why it was refused. */
  limitMessage: string;
  /**
   * True from sending a limit until its answer; `saveLimit` does nothing meanwhile.
   */
  limitSaving: boolean;
}

export interface PurchaseCoinsScreenDeps {
  userStore: UserStore;
  api: Api;
  dispatch: Dispatch;
  /** A pushed page returns to sign-in through the app's root navigator. */
  rootNavigator: RootNavigator;
}

/** The coin purchase page: three standard bundles or a custom one, paid through eZ Cash. */
export class PurchaseCoinsScreenModel extends UserStoreListener<PurchaseCoinsScreenState> {
  private readonly deps: TransactionDeps;
  private readonly rootNavigator: RootNavigator;
  /**
   * Kept for the life of the model and handed to `sendTransaction` with every purchase, so it
   * outlasts a single press.
   */
  private readonly requestId = new HeldRequestId();

  constructor(deps: PurchaseCoinsScreenDeps) {
    super(deps.userStore, {
      ...emptyWalletForm(),
      selectedPackId: 1,
      wallet: null,
      limitText: '',
      limitMessage: '',
      limitSaving: false,
    });
    this.deps = deps;
    this.rootNavigator = deps.rootNavigator;
  }

  /**
   * Set when the request goes out, not when it is answered, so later store updates do not ask
   * again even if the first request failed.
   */
  private statusAsked = false;

  /**
   * With nobody signed in, the page is sent to sign-in and no status is requested.
   */
  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.rootNavigator)) return;
    if (!this.statusAsked) this.loadWalletStatus();
  }

  /** The week's purchases; a server without the route leaves the page as it was. */
  private loadWalletStatus(): void {
    this.statusAsked = true;
    this.deps.api.getWalletStatus(
      this.state.user,
      this.whileAlive((wallet: WalletStatus) => this.setState({ wallet })),
      () => undefined,
    );
  }

  readonly onLimitChanged = (text: string): void => this.setState({ limitText: text });

  /** Sets the typed limit, or with `remove` takes it off; the server decides when. */
  readonly saveLimit = (remove = false): void => {
    if (this.state.limitSaving) return;
    // Null has two meanings here: with `remove` it asks the server to take the limit off, without
    // it the typed text was no valid limit. The check on `remove` below keeps a mistyped limit
    // from being sent as a removal.
    const wanted = remove ? null : typedLimit(this.state.limitText);
    if (!remove && wanted === null) {
      this.setState({ limitMessage: LIMIT_TEXTS.invalid });
      return;
    }
    // On success the returned status replaces the old one and the field is emptied; a
    // `limitChange` in it means the change has yet to take effect, which picks the text. On
    // failure the typed text stays, ready for another try.
    this.setState({ limitSaving: true, limitMessage: '' });
    this.deps.api.setPurchaseLimit(
      wanted,
      this.state.user,
      this.whileAlive((wallet: WalletStatus) =>
        this.setState({
          wallet,
          limitSaving: false,
          limitText: '',
          limitMessage: wallet.limitChange ? LIMIT_TEXTS.waits : LIMIT_TEXTS.lowered,
        }),
      ),
      this.whileAlive((text: string) => this.setState({ limitSaving: false, limitMessage: text })),
    );
  };

  /**
   * Returns copies, so a caller cannot alter the shared table. The spread also runs the label
   * getter, so each copy holds a plain string in the language of that moment.
   */
  _genRows(): Bundle[] {
    return STANDARD_BUNDLES.map((bundle) => ({ ...bundle }));
  }

  _packChanged(bundle: Pick<Bundle, 'id'>): void {
    this.setState({ selectedPackId: bundle.id });
  }

  /** Selects the bundle `step` places on from the selected one, in the order drawn. */
  stepPack(step: RadioStep): void {
    const order = [...STANDARD_BUNDLES.map((bundle) => bundle.id), CUSTOM_BUNDLE_ID];
    // If `steppedItem` yields nothing, the present selection is set again.
    const id = steppedItem(order, this.state.selectedPackId, step) ?? this.state.selectedPackId;
    this._packChanged({ id });
  }

  // Each reads the state it is given: a view passes the snapshot it renders.
  _getSelectText(id: number, state: PurchaseCoinsScreenState = this.state): string {
    return id === state.selectedPackId ? PURCHASE_TEXTS.selected : PURCHASE_TEXTS.select;
  }

  _isDisabled(id: number, state: PurchaseCoinsScreenState = this.state): boolean {
    return id === state.selectedPackId;
  }

  _getPackStyle(
    id: number,
    state: PurchaseCoinsScreenState = this.state,
  ): { backgroundColor: string } {
    const { RV_DARK_BG, RV_MEDIUM_DARK_BG } = AppConstants.COLORS;
    return { backgroundColor: id === state.selectedPackId ? RV_DARK_BG : RV_MEDIUM_DARK_BG };
  }

  /** How many coin icons a bundle's cell shows: one per step up, four for the custom one. */
  iconCount(id: number): number {
    // Cuts off fractions and holds the result between 1 and 4: 2.7 gives 2, 0 gives 1 and 9 gives
    // 4.
    return Math.min(Math.max(Math.trunc(id), 1), CUSTOM_BUNDLE_ID);
  }

  /**
   * Both custom fields are set in one step: '050' coins gives `customCoins` '050' and
   * `customAmount` '50'.
   */
  readonly onCoinsChanged = (text: string): void => this.setState(fromCoinsText(text));

  readonly onAmountChanged = (text: string): void => this.setState(fromAmountText(text));

  readonly onPhoneNumberChanged = (text: string): void => this.setState({ phoneNumber: text });

  get buttonArea(): ButtonArea {
    return purchaseButtonArea(this.state);
  }

  /**
   * Checks the custom count first and the phone number second, and stops at the first refusal, so
   * one message shows at a time.
   */
  readonly purchaseCoins = (): void => {
    const { selectedPackId, customCoins, customAmount, phoneNumber, user } = this.state;
    let amount: number | string;
    let coins: number | string;
    const standard = STANDARD_BUNDLES.find((bundle) => bundle.id === selectedPackId);
    if (standard) {
      ({ amount, coins } = standard);
    } else {
      const count = readNumber(customCoins);
      // NaN fails every comparison, so "not below the minimum" is asked the other way round.
      if (!(count >= MINIMUM_CUSTOM_COINS)) {
        this.setState({ purchaseError: PURCHASE_TEXTS.minimum });
        return;
      }
      // The field texts are sent, not the number read for the check, so a custom purchase carries
      // strings where a standard one carries numbers.
      amount = customAmount;
      coins = customCoins;
    }
    if (isPhoneNumberTooShort(phoneNumber)) {
      this.setState({ purchaseError: PURCHASE_TEXTS.phone });
      return;
    }
    // Set before the request is made: the pending text takes the button's place and the messages
    // of the previous purchase are gone while the reply is awaited.
    this.setState({ purchaseError: '', purchaseNotice: '', loading: true });
    sendTransaction(
      this.deps,
      user,
      { amount, coins, subscriberMobile: phoneNumber, type: 'Payment', userId: user.userId },
      this.requestId,
      {
        approved: this.whileAlive((content: UserRecord) => {
          // `user` was read at the press and still has the old balance; `content` is the record
          // from the reply.
          this.setState({
            loading: false,
            purchaseNotice: purchasedText(coinsAdded(user, content, coins)),
          });
          if (this.state.wallet) this.loadWalletStatus();
        }),
        failed: this.whileAlive((text: string) => {
          this.setState({ loading: false, purchaseError: text });
          // A failure can also be a purchase that could not be confirmed, so the week's figures
          // are read again here too.
          if (this.state.wallet) this.loadWalletStatus();
        }),
      },
    );
  };
}

/**
 * Stands outside the class so that the view can call it with the snapshot it renders; the
 * `buttonArea` getter passes the current state instead.
 */
export function purchaseButtonArea({
  loading,
}: Pick<PurchaseCoinsScreenState, 'loading'>): ButtonArea {
  return loading
    ? { kind: 'pending', text: PURCHASE_TEXTS.pending }
    : { kind: 'button', title: PURCHASE_TEXTS.button };
}
