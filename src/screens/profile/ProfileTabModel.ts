import { defineTexts, withValues } from '../../i18n/texts';
import { openPointsRules } from '../points/pointPages';
import { whenPointsChecksOffered } from '../points/pointsOffer';
import type {
  ConsoleLog,
  FacebookLogin,
  GoogleSignIn,
  PicturePrefetch,
} from '../../platform/types';
import type { Api } from '../../api/Api';
import type { SignOutKeeper } from '../../api/keptSignOut';
import type { Settings } from '../../settings';
import {
  ActionTypes,
  hasUserId,
  type Dispatch,
  type ListenerState,
  type UserRecord,
  type UserStore,
} from '../../state';
import { UserStoreListener } from '../../state/UserStoreListener';
import type { PageNavigator, RootNavigator } from '../shared/navigation';
import { profilePictureAddress } from '../../api/profilePicture';

/** What the circle shows: the avatar that ships with the app, or the player's own picture. */
export type ProfilePicture = { kind: 'default' } | { kind: 'network'; uri: string };

export const DEFAULT_AVATAR: ProfilePicture = Object.freeze({ kind: 'default' });

export const PROFILE_TEXTS = defineTexts('profile', {
  logout: ' Logout',
  earned: 'Earned',
  leaguesPlayed: 'Leagues Played',
  total: 'Total',
  purchaseCoins: 'Purchase Coins',
  claimCash: 'Claim Cash',
  liveDelay: 'Delay live scores',
  liveDelayLess: 'Delay live scores less',
  liveDelayMore: 'Delay live scores more',
  matchRadio: 'Match radio',
  matchRadioHint:
    "Says a live match's wickets, boundaries and ends of overs aloud, and your picks' points",
  history: 'History',
  language: 'Language',
  delaySeconds: withValues<[number]>('{{seconds}} s', (seconds) => ({ seconds })),
  tokenFigure: withValues<[string, string]>('{{title}} {{value}} tokens', (title, value) => ({
    title,
    value,
  })),
});

export interface ProfileTabState extends ListenerState {
  userLoaded: boolean;
  profilePicture: ProfilePicture;
  /** The server keeps a history of the player's coins and tokens: the tab offers it. */
  historyOffered: boolean;
  /** The server serves its points table: the tab offers "How points work". */
  pointsChecks: boolean;
}

export interface ProfileTabDeps {
  userStore: UserStore;
  rootNavigator: RootNavigator;
  pageNavigator: PageNavigator;
  pictures: PicturePrefetch;
  facebook: FacebookLogin;
  google: GoogleSignIn;
  console: ConsoleLog;
  dispatch: Dispatch;
  settings: Pick<Settings, 'API_ORIGIN'>;
  signOuts: Pick<SignOutKeeper, 'signOut'>;
  /** With the rules request, the tab offers "How points work" when the server has it. */
  api: Pick<Api, 'getWalletStatus'> & Partial<Pick<Api, 'getPointsRules'>>;
}

/** The profile tab: picture, names and token figures, the way into the wallet, and sign-out. */
export class ProfileTabModel extends UserStoreListener<ProfileTabState> {
  constructor(private readonly deps: ProfileTabDeps) {
    super(deps.userStore, {
      userLoaded: false,
      profilePicture: DEFAULT_AVATAR,
      historyOffered: false,
      pointsChecks: false,
    });
  }

  private historyAsked = false;

  protected override afterUpdateUserFromStore(): void {
    const { user } = this.state;
    if (!this.signedInOrAuthenticate(this.deps.rootNavigator)) return;
    this.setState({ userLoaded: true });
    this.loadProfilePicture(user.userId);
    this.askForHistory();
    const { getPointsRules } = this.deps.api;
    if (getPointsRules && !this.state.pointsChecks) {
      whenPointsChecksOffered(
        { getPointsRules: getPointsRules.bind(this.deps.api) },
        user,
        this.whileAlive(() => this.setState({ pointsChecks: true })),
      );
    }
  }

  /** A server without the wallet's own routes refuses this: the row stays hidden. */
  private askForHistory(): void {
    if (this.historyAsked) return;
    this.historyAsked = true;
    this.deps.api.getWalletStatus(
      this.state.user,
      this.whileAlive(() => this.setState({ historyOffered: true })),
      this.whileAlive(() => {
        this.historyAsked = false;
      }),
    );
  }

  readonly pushPointsRules = (): void => openPointsRules(this.deps.pageNavigator);

  /** Every call starts a load of its own; whichever completes last decides the picture. */
  private loadProfilePicture(userId: UserRecord['userId']): void {
    const { pictures, settings } = this.deps;
    const settle = this.whileAlive((loaded: boolean) => {
      // The address is formed again from the id held now, which a later update may have changed.
      const uri = profilePictureAddress(settings.API_ORIGIN, this.state.user.userId);
      this.setState({
        profilePicture: loaded && uri !== undefined ? { kind: 'network', uri } : DEFAULT_AVATAR,
      });
    });
    const uri = profilePictureAddress(settings.API_ORIGIN, userId);
    let load: Promise<boolean>;
    try {
      load = uri === undefined ? Promise.resolve(false) : pictures.prefetch(uri);
    } catch {
      load = Promise.resolve(false);
    }
    load.then(settle, () => settle(false));
  }

  readonly signOut = (): void => {
    const { facebook, google, console, dispatch, signOuts } = this.deps;
    // The server ends the session; nothing here waits for it or depends on its answer.
    const session = this.state.user;
    if (hasUserId(session)) {
      try {
        signOuts.signOut(session);
      } catch (error) {
        console.log(`Sign-out request failed: ${messageOf(error)}`);
      }
    }
    try {
      facebook.logOut();
    } catch (error) {
      console.log(`Facebook log-out failed: ${messageOf(error)}`);
    }
    // Not awaited: the sign-out below must not depend on Google answering.
    let googleSignOut: Promise<void>;
    try {
      googleSignOut = google.signOut();
    } catch (error) {
      googleSignOut = Promise.reject(error);
    }
    googleSignOut.then(
      () => console.log('Signed out of Google'),
      (error: unknown) => console.log(`Google sign-out failed: ${messageOf(error)}`),
    );
    dispatch(ActionTypes.SIGN_OUT, {});
  };

  readonly pushPurchaseCoinsScreen = (): void => {
    this.deps.pageNavigator.push({
      title: PROFILE_TEXTS.purchaseCoins,
      page: { screen: 'PurchaseCoinsScreen' },
    });
  };

  readonly pushHistoryScreen = (): void => {
    this.deps.pageNavigator.push({
      title: PROFILE_TEXTS.history,
      page: { screen: 'HistoryScreen' },
    });
  };

  readonly pushClaimCoinsScreen = (): void => {
    this.deps.pageNavigator.push({
      title: PROFILE_TEXTS.claimCash,
      page: { screen: 'ClaimCashScreen' },
    });
  };
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}
