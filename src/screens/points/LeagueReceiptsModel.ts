// The receipts card of a league's page: when the league closed and the digests of what was
// locked, and how the player's PREDICTOR entries were scored. Reloaded with the league.
import type { Api } from '../../api/Api';
import type { LeagueReceipts } from '../../api/pointsRecords';
import type { Identifier } from '../../api/records';
import type { UserStore } from '../../state/userStore';
import { hasUserId } from '../../state/userRecord';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';

export const RECEIPTS_RELOAD_MS = 100_000;

export interface LeagueReceiptsState extends ListenerState {
  receipts: LeagueReceipts | null;
}

export class LeagueReceiptsModel extends UserStoreListener<LeagueReceiptsState> {
  constructor(
    private readonly deps: { userStore: UserStore; api: Api },
    readonly leagueId: Identifier,
  ) {
    super(deps.userStore, { receipts: null });
  }

  protected override afterUpdateUserFromStore(): void {
    if (!hasUserId(this.state.user)) return;
    this.load();
    this.everyOnce('receipts', RECEIPTS_RELOAD_MS, () => this.load());
  }

  private closedSeen = false;

  /** The page saw the league close: its receipts exist now, so they are fetched at once. */
  readonly leagueClosed = (closed: boolean): void => {
    if (!closed || this.closedSeen) return;
    this.closedSeen = true;
    if (this.state.receipts?.lockedTime === undefined && hasUserId(this.state.user)) this.load();
  };

  /** A server without receipts leaves none. */
  readonly load = (): void => {
    this.deps.api.getLeagueReceipts(
      this.leagueId,
      this.state.user,
      this.whileAlive((receipts) => this.setState({ receipts })),
      () => {},
    );
  };
}
