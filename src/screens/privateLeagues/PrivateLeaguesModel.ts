// The dashboard's part of private leagues: the player's own leagues on each match, "Create
// league" on a waiting match, "Join with a code", and league links opened on the phone or in
// the browser. It is offered only once the server has answered the list: a server without the
// routes refuses it, and the dashboard stays as it is.
import type { Api } from '../../api/Api';
import type { PrivateLeague } from '../../api/privateLeagueRecords';
import type { Match } from '../../api/records';
import type { AlertPresenter, InviteLinks } from '../../platform/types';
import { hasUserId } from '../../state/userRecord';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import { textOf } from '../../state/textOf';
import type { PageNavigator } from '../shared/navigation';
import { privateLeagueChangesOf } from './changes';
import { FRIENDS_TEXTS } from './texts';

/** The list is loaded again as often as the schedule. */
export const PRIVATE_LEAGUES_RELOAD_MS = 50000;

export interface PrivateLeaguesState extends ListenerState {
  /** The server has the routes: the panel shows. */
  available: boolean;
  leagues: PrivateLeague[];
  code: string;
  joinPending: boolean;
  /** Why the typed code did not open a league. */
  joinMessage: string | null;
}

export interface PrivateLeaguesDeps {
  userStore: UserStore;
  api: Api;
  pageNavigator: PageNavigator;
  invites: InviteLinks;
  alerts: AlertPresenter;
}

export class PrivateLeaguesModel extends UserStoreListener<PrivateLeaguesState> {
  private readonly stops: Array<() => void> = [];
  private listening = false;
  private begun = false;

  constructor(private readonly deps: PrivateLeaguesDeps) {
    super(deps.userStore, {
      available: false,
      leagues: [],
      code: '',
      joinPending: false,
      joinMessage: null,
    });
  }

  /**
   * Starts the loads once the dashboard's first picture is up: only the schedule holds that
   * picture up. Later calls change nothing.
   */
  begin(): void {
    if (this.begun || !this.isMounted) return;
    this.begun = true;
    this.afterUpdateUserFromStore();
  }

  protected override afterUpdateUserFromStore(): void {
    // Signed out: the dashboard itself returns to the sign-in screen.
    if (!this.begun || !hasUserId(this.state.user)) return;
    this.loadPrivateLeagues();
    this.everyOnce('privateLeagues', PRIVATE_LEAGUES_RELOAD_MS, () => this.loadPrivateLeagues());
    if (!this.listening) {
      this.listening = true;
      // A link that opened the app (also one opened before sign-in) is handed over here.
      this.stops.push(this.deps.invites.listen((code) => this._joinByLink(code)));
      this.stops.push(
        privateLeagueChangesOf(this.deps.api).listen(() => this.loadPrivateLeagues()),
      );
    }
  }

  override unmount(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.unmount();
  }

  loadPrivateLeagues(): void {
    this.deps.api.loadPrivateLeagues(
      this.state.user,
      this.whileAlive((leagues) => this.setState({ available: true, leagues })),
      () => {},
    );
  }

  /** The player's leagues on one match, newest first. */
  leaguesOn(state: PrivateLeaguesState, match: Match): PrivateLeague[] {
    return state.leagues.filter((league) => league.matchKey === match.key);
  }

  /** "Create league" is offered on a match still to start. */
  canCreateOn(state: PrivateLeaguesState, match: Match): boolean {
    return state.available && match.status === 'notstarted';
  }

  readonly _codeChanged = (code: string): void => {
    this.setState({ code, joinMessage: null });
  };

  readonly _joinWithCode = (): void => {
    if (this.state.joinPending) return;
    if (this.state.code.trim() === '') {
      this.setState({ joinMessage: FRIENDS_TEXTS.noCode });
      return;
    }
    this.setState({ joinPending: true, joinMessage: null });
    this.deps.api.joinPrivateLeague(
      this.state.code,
      this.state.user,
      this.whileAlive((league) => {
        this.setState({ joinPending: false, code: '' });
        this._joined(league);
      }),
      this.whileAlive((text) => this.setState({ joinPending: false, joinMessage: text })),
    );
  };

  private _joinByLink(code: string): void {
    this.deps.api.joinPrivateLeague(
      code,
      this.state.user,
      this.whileAlive((league) => this._joined(league)),
      this.whileAlive((text) =>
        this.deps.alerts.alert(FRIENDS_TEXTS.linkFailedTitle, text, [{ text: FRIENDS_TEXTS.ok }]),
      ),
    );
  }

  private _joined(league: PrivateLeague): void {
    this.loadPrivateLeagues();
    this._openLeague(league);
  }

  readonly _openLeague = (league: PrivateLeague): void => {
    if (league.leagueId === undefined) return;
    this.deps.pageNavigator.push({
      title: textOf(league.leagueName) || textOf(league.category),
      page: { screen: 'LeagueViewScreen', leagueId: league.leagueId },
    });
  };

  readonly _openCreate = (match: Match): void => {
    if (match.key === undefined) return;
    this.deps.pageNavigator.push({
      title: FRIENDS_TEXTS.createTitle,
      page: {
        screen: 'CreatePrivateLeagueScreen',
        matchKey: match.key,
        matchTitle: textOf(match.title),
      },
    });
  };
}
