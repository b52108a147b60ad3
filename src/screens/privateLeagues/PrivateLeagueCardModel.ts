// A private league's card in the league view: its code and link, its creator, who is in, and
// for the creator the ways to invite friends (the share sheet, or a player's user name).
import type { Api } from '../../api/Api';
import type { PrivateLeagueDetails } from '../../api/privateLeagueRecords';
import type { Identifier } from '../../api/records';
import type { InviteLinks } from '../../platform/types';
import { hasUserId } from '../../state/userRecord';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import { textOf } from '../../state/textOf';
import { privateLeagueChangesOf } from './changes';
import { FRIENDS_TEXTS } from './texts';

export interface PrivateLeagueCardState extends ListenerState {
  details: PrivateLeagueDetails | null;
  userName: string;
  invitePending: boolean;
  /** The outcome of the last invitation by name. */
  inviteMessage: string | null;
  /** Said after a share that did not reach the share sheet (copied, or failed). */
  shareMessage: string | null;
}

export interface PrivateLeagueCardDeps {
  userStore: UserStore;
  api: Api;
  invites: InviteLinks;
}

export class PrivateLeagueCardModel extends UserStoreListener<PrivateLeagueCardState> {
  constructor(
    private readonly deps: PrivateLeagueCardDeps,
    readonly leagueId: Identifier,
  ) {
    super(deps.userStore, {
      details: null,
      userName: '',
      invitePending: false,
      inviteMessage: null,
      shareMessage: null,
    });
  }

  protected override afterUpdateUserFromStore(): void {
    if (hasUserId(this.state.user)) this.loadDetails();
  }

  /** Loaded at first display and whenever the league view has a new league record. */
  loadDetails(): void {
    this.deps.api.getPrivateLeague(
      this.leagueId,
      this.state.user,
      this.whileAlive((details) => {
        const before = this.state.details;
        this.setState({ details });
        // Seats taken since the dashboard's last load: its list is brought up to date too.
        if (before && before.remainingEntries !== details.remainingEntries) {
          privateLeagueChangesOf(this.deps.api).changed();
        }
      }),
      () => {},
    );
  }

  isCreator(state: PrivateLeagueCardState): boolean {
    const creator = state.details?.creator?.userId;
    return creator !== undefined && textOf(creator) === textOf(state.user.userId);
  }

  /** The invite is offered while the league still takes entries. */
  canInvite(state: PrivateLeagueCardState): boolean {
    return state.details?.status === 'notstarted';
  }

  linkOf(state: PrivateLeagueCardState): string {
    return this.deps.invites.linkFor(textOf(state.details?.code));
  }

  readonly _share = async (): Promise<void> => {
    const { details } = this.state;
    if (!details?.code) return;
    this.setState({ shareMessage: null });
    const outcome = await this.deps.invites.share({
      title: FRIENDS_TEXTS.shareTitle,
      message: FRIENDS_TEXTS.shareMessage(details),
      url: this.linkOf(this.state),
    });
    if (!this.isMounted) return;
    if (outcome === 'copied') this.setState({ shareMessage: FRIENDS_TEXTS.copied });
    if (outcome === 'failed') {
      this.setState({ shareMessage: FRIENDS_TEXTS.shareFailed(textOf(details.code)) });
    }
  };

  readonly _userNameChanged = (userName: string) =>
    this.setState({ userName, inviteMessage: null });

  readonly _invite = (): void => {
    const { details, userName, invitePending } = this.state;
    if (invitePending || details?.leagueId === undefined) return;
    if (userName.trim() === '') {
      this.setState({ inviteMessage: FRIENDS_TEXTS.noName });
      return;
    }
    this.setState({ invitePending: true, inviteMessage: null });
    this.deps.api.invitePlayer(
      { leagueId: details.leagueId, userName: userName.trim() },
      this.state.user,
      this.whileAlive((invited) => {
        this.setState({
          invitePending: false,
          userName: '',
          inviteMessage: FRIENDS_TEXTS.invited(textOf(invited.displayName) || userName.trim()),
        });
        this.loadDetails();
      }),
      this.whileAlive((text) => this.setState({ invitePending: false, inviteMessage: text })),
    );
  };
}
