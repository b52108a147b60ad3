// One league on a pushed page: its match, its figures, the card that places an entry while
// the league is open, and every entry placed so far. The league reloads every 100 s and its
// match's state of play every 50 s while the page is shown.
import type { Api } from '../../api/Api';
import type {
  Entry,
  EntryRequest,
  Identifier,
  League,
  Match,
  Player,
  Team,
} from '../../api/records';
import type { AlertPresenter } from '../../platform/types';
import type { Settings } from '../../settings';
import { hasUserId } from '../../state/userRecord';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import { _getStatusDiscription as statusOf } from '../shared/matchHeaderModel';
import { keepUnchanged, sameJson } from '../shared/pagedWindow';
import type { RootNavigator } from '../shared/navigation';

export const LEAGUE_RELOAD_MS = 100_000;
export const MATCH_DETAILS_RELOAD_MS = 50_000;

/** Every entry is paid with this many tokens, whatever the league's stake. */
export const ENTRY_TOKENS = 25;

export type PickerNumber = 1 | 2 | 3 | 4;
export const PICKERS: readonly PickerNumber[] = [1, 2, 3, 4];
export type EntryKind = 'RURURE' | 'PREDICTOR';

export const PLACE_ENTRY_TEXTS = {
  button: ' Place Entry ',
  scoreField: 'Enter Winning Score',
  cancel: 'Cancel',
  successTitle: 'Success !',
  successMessage: 'Your Entry Added Successfully',
  failureTitle: 'Failed !',
  tryAgain: '. Please Try Again',
  ok: 'OK',
  noEntries: 'Be first to place an entry',
  entryValue: 'Entry Value :',
  remaining: ' Entries Remaining',
} as const;

type PickState = { [N in PickerNumber as `player${N}`]: Player };

export interface LeagueViewState extends ListenerState, PickState {
  league: League | null;
  responseReceived: boolean;
  match: Match | null;
  matchResponseReceived: boolean;
  /** The typed winning score; undefined until something is typed. */
  prediction: string | undefined;
  placeEntryPending: boolean;
  /** The picker whose option list is open over the page. */
  openPicker: PickerNumber | null;
}

export interface LeagueViewDeps {
  userStore: UserStore;
  api: Api;
  /** A pushed page returns to sign-in through the app's root navigator. */
  rootNavigator: RootNavigator;
  alerts: AlertPresenter;
  settings: Pick<Settings, 'API_ORIGIN'>;
}

export function placeholderPick(picker: PickerNumber): Player {
  return { label: `Select Player ${picker}` };
}

export class LeagueViewScreenModel extends UserStoreListener<LeagueViewState> {
  private readonly deps: LeagueViewDeps;
  private leagueTimerStarted = false;
  private matchTimerStarted = false;

  constructor(
    deps: LeagueViewDeps,
    readonly leagueId: Identifier,
  ) {
    super(deps.userStore, {
      league: null,
      responseReceived: false,
      match: null,
      matchResponseReceived: false,
      player1: placeholderPick(1),
      player2: placeholderPick(2),
      player3: placeholderPick(3),
      player4: placeholderPick(4),
      prediction: undefined,
      placeEntryPending: false,
      openPicker: null,
    });
    this.deps = deps;
  }

  protected override afterUpdateUserFromStore(): void {
    if (!hasUserId(this.state.user)) {
      this.deps.rootNavigator.replace({ id: 'authenticate' });
      return;
    }
    this.loadLeague();
    if (!this.leagueTimerStarted) {
      this.leagueTimerStarted = true;
      this.every(LEAGUE_RELOAD_MS, () => this.loadLeague());
    }
  }

  readonly loadLeague = (): void => {
    // A reload asked for after the page ended (an alert's "OK") still goes out; its reply is
    // dropped like every other late reply.
    this.deps.api.getLeague(
      this.leagueId,
      this.state.user,
      this.whileAlive((content) => {
        const league = keepShown(this.state.league, withPlayerLabels(content));
        this.setState({ league, responseReceived: true });
        this.loadMatchDetails();
        if (!this.matchTimerStarted) {
          this.matchTimerStarted = true;
          this.every(MATCH_DETAILS_RELOAD_MS, () => this.loadMatchDetails());
        }
      }),
      () => {},
    );
  };

  loadMatchDetails(): void {
    const matchKey = this.state.league?.match?.key;
    if (matchKey === undefined || matchKey === null) return;
    this.deps.api.getMatchDetails(
      { matchKey },
      this.state.user,
      this.whileAlive((content) => {
        this.setState({ match: content ?? {}, matchResponseReceived: true });
      }),
      () => {},
    );
  }

  /** The header's status line: empty until the match details have come. */
  _getStatusDiscription(): string {
    const { match, matchResponseReceived } = this.state;
    return matchResponseReceived && match ? statusOf(match) : '';
  }

  /** Whether the place-entry card is drawn at all. */
  get placeEntryOpen(): boolean {
    return this.state.league?.status === 'notstarted';
  }

  /** The options of a picker: the first team's players for 1 and 2, the second's for 3 and 4. */
  pickerOptions(picker: PickerNumber): Player[] {
    const teams = this.state.league?.match?.teams ?? [];
    const team: Team | undefined = picker <= 2 ? teams[0] : teams[1];
    return team?.players ?? [];
  }

  pick(picker: PickerNumber): Player {
    return this.state[`player${picker}`];
  }

  readonly _openPicker = (picker: PickerNumber): void => {
    this.setState({ openPicker: picker });
  };

  /** "Cancel", the back key or Escape: the list closes and the pick stays. */
  readonly _closePicker = (): void => {
    if (this.state.openPicker !== null) this.setState({ openPicker: null });
  };

  readonly _pickPlayer = (picker: PickerNumber, player: Player): void => {
    this.setState({ [`player${picker}`]: player, openPicker: null } as Partial<LeagueViewState>);
  };

  readonly _predictionChanged = (text: string): void => {
    this.setState({ prediction: text });
  };

  /** Sends the entry as it stands; the server judges it. */
  readonly _placeEntry = (kind: EntryKind): void => {
    if (this.state.placeEntryPending) return;
    const { user, league, prediction } = this.state;
    const picks =
      kind === 'RURURE'
        ? { rurureTeam: PICKERS.map((picker) => this.pick(picker)) }
        : prediction !== undefined && prediction !== ''
          ? { waspEntry: prediction }
          : {};
    const entry: EntryRequest = {
      creator: { userId: user.userId },
      ...picks,
      leagueId: league?.leagueId ?? this.leagueId,
      isCoins: false,
      coins: -1,
      tokens: ENTRY_TOKENS,
    };
    this.setState({ placeEntryPending: true });
    const { alerts } = this.deps;
    const ok = [{ text: PLACE_ENTRY_TEXTS.ok, onPress: this.loadLeague }];
    // The outcome is told even when the page has ended meanwhile.
    this.deps.api.placeEntry(
      entry,
      user,
      () => {
        this.setState({ placeEntryPending: false });
        alerts.alert(PLACE_ENTRY_TEXTS.successTitle, PLACE_ENTRY_TEXTS.successMessage, ok);
      },
      (text) => {
        this.setState({ placeEntryPending: false });
        alerts.alert(PLACE_ENTRY_TEXTS.failureTitle, `${text}${PLACE_ENTRY_TEXTS.tryAgain}`, ok);
      },
    );
  };

  /** The entries in the grid's order. */
  get entryRows(): Entry[] {
    return _genRows(this.state.league?.entries);
  }

  profilePictureAddress(userId: Identifier | undefined): string {
    return `${this.deps.settings.API_ORIGIN}/profileimages/${String(userId ?? '')}.jpeg`;
  }
}

/** A player's option text: name, one blank, salary. */
export function playerLabel(player: Player): string {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${text(player.name)} ${text(player.salary)}`;
}

/**
 * A RURURE league with `label` on every player of its match's teams, so that the pickers show
 * it and a pick carries it to the server. The other fields of a player record are kept as sent.
 */
export function withPlayerLabels(league: League | null | undefined): League {
  if (!league || typeof league !== 'object') return {};
  const teams = league.match?.teams;
  if (league.category !== 'RURURE' || !Array.isArray(teams)) return league;
  return {
    ...league,
    match: {
      ...league.match,
      teams: teams.map((team) =>
        Array.isArray(team?.players)
          ? {
              ...team,
              players: team.players.map((player) => ({ ...player, label: playerLabel(player) })),
            }
          : team,
      ),
    },
  };
}

/**
 * The league on show when the reply equals it, else the reply with every unchanged entry
 * kept as the object on show, so that a reload redraws only the tiles that changed.
 */
export function keepShown(shown: League | null, reply: League): League {
  if (!shown) return reply;
  if (sameJson(shown, reply)) return shown;
  if (!Array.isArray(shown.entries) || !Array.isArray(reply.entries)) return reply;
  return { ...reply, entries: keepUnchanged(shown.entries, reply.entries, 'entryId') as Entry[] };
}

const isRanked = (entry: Entry): boolean => typeof entry.rank === 'number' && entry.rank !== 0;

/**
 * The grid's order: ranked entries by rank, ascending, equal ranks in the server's order;
 * then the entries without a rank (missing or 0), in the server's order.
 */
export function _genRows(entries: Entry[] | undefined): Entry[] {
  if (!Array.isArray(entries)) return [];
  const ranked = entries.filter(isRanked);
  const unranked = entries.filter((entry) => !isRanked(entry));
  // Array sort is stable: equal ranks keep the server's order.
  ranked.sort((a, b) => (a.rank as number) - (b.rank as number));
  return [...ranked, ...unranked];
}

/** The share of the league already taken, 0 to 1; a league taking no entries shows none. */
export function takenFraction(league: League): number {
  const max = league.maxEntries;
  const remaining = league.remainingEntries;
  if (typeof max !== 'number' || max <= 0 || typeof remaining !== 'number') return 0;
  return Math.min(1, Math.max(0, (max - remaining) / max));
}

export interface SummaryCardContent {
  entryValue: string;
  remaining: string;
  fraction: number;
}

export function summaryCardContent(league: League): SummaryCardContent {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    entryValue: text(league.entryAmount),
    remaining: `${text(league.remainingEntries)}${PLACE_ENTRY_TEXTS.remaining}`,
    fraction: takenFraction(league),
  };
}

// What an entry tile shows, decided here and drawn by the view.

export const STATUS_COLOURS = { refunded: 'red', notstarted: 'blue' } as const;
export const WIN_TINT = '#d6f5d6';

export interface EntryStatusLine {
  text: 'refunded' | 'notstarted';
  colour: string;
}

export function _getEntryStatus(entry: Entry): EntryStatusLine | null {
  if (entry.status === 'refunded') return { text: 'refunded', colour: STATUS_COLOURS.refunded };
  if (entry.status === 'notstarted') {
    return { text: 'notstarted', colour: STATUS_COLOURS.notstarted };
  }
  return null;
}

export function _getScoreDetails(entry: Entry): [string, string] | null {
  if (entry.status === 'refunded' || entry.status === 'notstarted') return null;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const rank =
    entry.entryType === 'token'
      ? ` Token Rank : ${text(entry.tokenRank)}`
      : ` Coin Rank : ${text(entry.coinRank)}`;
  return [` Score : ${text(entry.score)}`, rank];
}

/** The currency icon: the grey token for a token entry, the orange coin for any other. */
export function _getIcon(entry: Entry): 'TOKEN' | 'COIN' {
  return entry.entryType === 'token' ? 'TOKEN' : 'COIN';
}

export function entryWon(entry: Entry): boolean {
  const won = (value: unknown) => value !== undefined && value !== null && value !== 0;
  return won(entry.winningCoins) || won(entry.winningTokens);
}
