// How one match went for the signed-in player: what they won and what they placed. Every
// figure is the server's; the page only words them. Loaded when shown and after every change
// of the user store; no timer.
import { defineTexts, withValues } from '../../i18n/texts';
import type { Api } from '../../api/Api';
import type { Identifier, MatchSummary } from '../../api/records';
import type { Settings } from '../../settings';
import { type UserRecord } from '../../state/userRecord';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import { TeamUtils } from '../../ui/TeamUtils';
import type { RootNavigator } from '../shared/navigation';
import { textOf } from '../../state/textOf';
import { profilePictureAddress } from '../../api/profilePicture';

export interface MatchSummaryScreenState extends ListenerState {
  matchSummary: MatchSummary;
  responseReceived: boolean;
  /** The summary could not be loaded: the page offers a retry. */
  loadFailed: boolean;
}

export interface MatchSummaryScreenDeps {
  userStore: UserStore;
  api: Api;
  /** A pushed page returns to sign-in through the app's root navigator. */
  rootNavigator: RootNavigator;
  /**
   * The origin goes into the picture address and the display name into the congratulation.
   */
  settings: Pick<Settings, 'API_ORIGIN' | 'SITE_DISPLAY_NAME'>;
}

export const SUMMARY_TEXTS = defineTexts('summary', {
  earnedCoins: withValues<[string, string]>(
    'You earned {{coins}} coins from {{entries}} winning entries',
    (coins, entries) => ({ coins, entries }),
  ),
  earnedTokens: withValues<[string, string]>(
    'You earned {{tokens}} tokens from {{entries}} winning entries',
    (tokens, entries) => ({ tokens, entries }),
  ),
  placedCoins: withValues<[string, string]>(
    '{{entries}} entries using {{coins}} coins',
    (entries, coins) => ({ entries, coins }),
  ),
  placedTokens: withValues<[string, string]>(
    '{{entries}} entries using {{tokens}} tokens',
    (entries, tokens) => ({ entries, tokens }),
  ),
  greeting: withValues<[string]>('Hi {{name}}!', (name) => ({ name })),
  congratulation: withValues<[string]>('Congratulations! You just won at {{site}}', (site) => ({
    site,
  })),
  title: 'Summary',
  wishing:
    'Wishing you the best to win often and win big in upcoming leagues. Check out other league types and invite your friends.',
  entriesPlaced: 'Entries Placed',
  placed: 'You have placed,',
  noName: 'User',
});

export class MatchSummaryScreenModel extends UserStoreListener<MatchSummaryScreenState> {
  private readonly deps: MatchSummaryScreenDeps;

  constructor(
    deps: MatchSummaryScreenDeps,
    readonly matchId: Identifier,
  ) {
    super(deps.userStore, { matchSummary: {}, responseReceived: false, loadFailed: false });
    this.deps = deps;
  }

  protected override afterUpdateUserFromStore(): void {
    // A false result means no player is signed in and sign-in has been asked for; returning here
    // keeps a request from going out without a user.
    if (!this.signedInOrAuthenticate(this.deps.rootNavigator)) return;
    this.loadSummary();
  }

  loadSummary(): void {
    this.deps.api.getMatchSummary(
      { matchId: this.matchId },
      this.state.user,
      this.whileAlive((content) => {
        const matchSummary = content && typeof content === 'object' ? content : {};
        this.setState({ matchSummary, responseReceived: true, loadFailed: false });
      }),
      this.whileAlive(() => {
        if (!this.state.responseReceived) this.setState({ loadFailed: true });
      }),
    );
  }

  /** "Couldn't load. Tap to retry": the spinner again, and the summary asked for once more. */
  readonly retryLoad = (): void => {
    this.setState({ loadFailed: false });
    this.loadSummary();
  };

  get pictureUri(): string | undefined {
    return this.pictureUriOf(this.state);
  }

  /**
   * Reads the live state; code that renders a snapshot should use textsOf, so that all its figures
   * come from the same state.
   */
  get texts(): SummaryTexts {
    return this.textsOf(this.state);
  }

  // The same, of a given state: a view passes the snapshot it renders.
  pictureUriOf(state: MatchSummaryScreenState): string | undefined {
    return profilePictureAddress(this.deps.settings.API_ORIGIN, state.user.userId);
  }

  textsOf(state: MatchSummaryScreenState): SummaryTexts {
    return summaryTexts(state.matchSummary, state.user, this.deps.settings.SITE_DISPLAY_NAME);
  }
}

export interface SummaryTexts {
  matchName: string;
  date: string;
  greeting: string;
  /** The congratulation and its lines, coins first; null when nothing was won. */
  won: { congratulation: string; lines: string[] } | null;
  /** The entries placed, coins first; null when none were. */
  placed: { heading: string; lines: string[] } | null;
}

/**
 * Narrows an unknown value to a number above zero. Undefined, numeric strings, zero, negatives and
 * NaN all fail, since NaN > 0 is false.
 */
const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

export function summaryTexts(
  summary: MatchSummary,
  user: UserRecord,
  siteDisplayName: string,
): SummaryTexts {
  const name =
    typeof user.displayName === 'string' && user.displayName !== ''
      ? user.displayName
      : SUMMARY_TEXTS.noName;

  const wonLines: string[] = [];
  if (positive(summary.earnedCoins)) {
    wonLines.push(
      SUMMARY_TEXTS.earnedCoins(textOf(summary.earnedCoins), textOf(summary.winningCoinEntries)),
    );
  }
  if (positive(summary.earnedTokens)) {
    wonLines.push(
      SUMMARY_TEXTS.earnedTokens(textOf(summary.earnedTokens), textOf(summary.winningTokenEntries)),
    );
  }

  const placedLines: string[] = [];
  if (positive(summary.totalCoinEntries)) {
    placedLines.push(
      SUMMARY_TEXTS.placedCoins(textOf(summary.totalCoinEntries), textOf(summary.totalCoinsUsed)),
    );
  }
  if (positive(summary.totalTokenEntries)) {
    placedLines.push(
      SUMMARY_TEXTS.placedTokens(
        textOf(summary.totalTokenEntries),
        textOf(summary.totalTokensUsed),
      ),
    );
  }

  return {
    matchName: textOf(summary.matchName),
    date: TeamUtils.formatDate(summary.matchDate),
    greeting: SUMMARY_TEXTS.greeting(name),
    won:
      wonLines.length > 0
        ? { congratulation: SUMMARY_TEXTS.congratulation(siteDisplayName), lines: wonLines }
        : null,
    placed: placedLines.length > 0 ? { heading: SUMMARY_TEXTS.placed, lines: placedLines } : null,
  };
}
