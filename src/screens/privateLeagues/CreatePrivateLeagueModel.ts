// The "Create league" page: a form for a private league on one waiting match. The server
// judges every field; the page only keeps the number of places to what it can take, so a
// slip of the thumb is said at once. Once made, the page gives way to the league itself,
// where the creator may place an entry of their own (or not) and invite friends.
import type { Api } from '../../api/Api';
import type { Identifier } from '../../api/records';
import {
  COIN_ENTRIES,
  PLACES,
  TOKEN_ENTRY,
  type NewPrivateLeague,
  type Prize,
} from '../../api/privateLeagueRules';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import { textOf } from '../../state/textOf';
import type { PageNavigator, RootNavigator } from '../shared/navigation';
import { privateLeagueChangesOf } from './changes';
import { FRIENDS_TEXTS } from './texts';

/**
 * `key` is what the form keeps as its choice; `currency` and `amount` are what is sent for it.
 */
export interface EntryChoice {
  key: string;
  label: string;
  currency: 'token' | 'coin';
  amount: number;
}

/**
 * The currency is part of the key, so a token entry and a coin entry of equal amount stay
 * distinct. The first item is the form's default, so the list must not be empty.
 */
export const ENTRY_CHOICES: readonly EntryChoice[] = [
  {
    key: `token:${TOKEN_ENTRY}`,
    // A getter, so the text is looked up when the label is read and not when the module loads.
    get label() {
      return FRIENDS_TEXTS.tokenAmount(TOKEN_ENTRY);
    },
    currency: 'token',
    amount: TOKEN_ENTRY,
  },
  ...COIN_ENTRIES.map((amount) => ({
    key: `coin:${amount}`,
    get label() {
      return FRIENDS_TEXTS.coinAmount(amount);
    },
    currency: 'coin' as const,
    amount,
  })),
];

export const KIND_CHOICES = ['RURURE', 'PREDICTOR'] as const;
/**
 * Derived from the list above, so a kind added there widens the type too.
 */
export type Kind = (typeof KIND_CHOICES)[number];

export const PRIZE_CHOICES: ReadonlyArray<{ key: Prize; label: string }> = [
  { key: 'WINNER', label: FRIENDS_TEXTS.winner },
  { key: 'DOUBLE', label: FRIENDS_TEXTS.double },
];

export interface CreatePrivateLeagueState extends ListenerState {
  leagueName: string;
  category: Kind;
  entry: string;
  /**
   * Kept as typed, so half-finished or wrong input can stand in the field; `placesOf` turns it
   * into a number on submit.
   */
  places: string;
  prize: Prize;
  pending: boolean;
  message: string | null;
}

export interface CreatePrivateLeagueDeps {
  userStore: UserStore;
  api: Api;
  rootNavigator: RootNavigator;
  pageNavigator: PageNavigator;
}

/** The places as typed, when they are a whole number the server takes. */
export function placesOf(typed: string): number | null {
  const text = typed.trim();
  // One to three digits and nothing else: " 12 " passes once trimmed, while "", "1.5", "-3" and
  // "1000" give null.
  if (!/^\d{1,3}$/.test(text)) return null;
  const places = Number(text);
  // Both bounds are included.
  return places >= PLACES.min && places <= PLACES.max ? places : null;
}

export class CreatePrivateLeagueModel extends UserStoreListener<CreatePrivateLeagueState> {
  constructor(
    private readonly deps: CreatePrivateLeagueDeps,
    readonly matchKey: Identifier,
  ) {
    super(deps.userStore, {
      leagueName: '',
      category: 'RURURE',
      entry: ENTRY_CHOICES[0]!.key,
      places: '10',
      prize: 'WINNER',
      pending: false,
      message: null,
    });
  }

  protected override afterUpdateUserFromStore(): void {
    // The result is not needed, because the form has nothing to load for the user.
    this.signedInOrAuthenticate(this.deps.rootNavigator);
  }

  /**
   * Typing a name or a number of places clears the message, so an old refusal does not stay beside
   * changed input. The three chosen fields below leave it standing.
   */
  readonly _nameChanged = (leagueName: string) => this.setState({ leagueName, message: null });
  readonly _kindChosen = (category: Kind) => this.setState({ category });
  readonly _entryChosen = (entry: string) => this.setState({ entry });
  readonly _placesChanged = (places: string) => this.setState({ places, message: null });
  readonly _prizeChosen = (prize: Prize) => this.setState({ prize });

  /**
   * An arrow field, so the screen can hand it over as a press handler without binding.
   */
  readonly _create = (): void => {
    const { state } = this;
    // A second press before the answer would otherwise ask for a second league.
    if (state.pending) return;
    const maxEntries = placesOf(state.places);
    if (maxEntries === null) {
      // Stops before `pending` is set, so the button stays and the player can correct the number.
      this.setState({ message: FRIENDS_TEXTS.placesRange(PLACES.min, PLACES.max) });
      return;
    }
    // Turns the stored key back into currency and amount; an unknown key falls back to the first
    // choice.
    const entry = ENTRY_CHOICES.find((choice) => choice.key === state.entry) ?? ENTRY_CHOICES[0]!;
    const league: NewPrivateLeague = {
      userId: textOf(state.user.userId),
      matchKey: textOf(this.matchKey),
      category: state.category,
      currency: entry.currency,
      entryAmount: entry.amount,
      maxEntries,
      prize: state.prize,
    };
    // A blank name is left out of the request altogether, and any other is sent without its outer
    // spaces.
    if (state.leagueName.trim() !== '') league.leagueName = state.leagueName.trim();
    // Set before the call, so that an answer arriving at once is not overwritten by a late
    // `pending: true`.
    this.setState({ pending: true, message: null });
    // On failure the form keeps its values and shows the text given, ready for another try. On
    // success the page closes.
    this.deps.api.createPrivateLeague(
      league,
      state.user,
      this.whileAlive((made) => {
        this.setState({ pending: false });
        privateLeagueChangesOf(this.deps.api).changed();
        // The form is popped before the league is pushed, so going back from the league does not
        // lead to the filled form.
        this.deps.pageNavigator.pop();
        // Without an id there is no league page to open, so the form just closes.
        if (made.leagueId !== undefined) {
          this.deps.pageNavigator.push({
            title: textOf(made.leagueName) || textOf(made.category),
            page: { screen: 'LeagueViewScreen', leagueId: made.leagueId },
          });
        }
      }),
      this.whileAlive((text) => this.setState({ pending: false, message: text })),
    );
  };
}
