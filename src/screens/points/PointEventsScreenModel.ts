// "How these points were earned": one player's scoring events in a match, on a pushed page.
// Reloaded every 50 s while the match is played, as its scorecard is; nothing more after.
import type { Api } from '../../api/Api';
import type { MatchEvents } from '../../api/pointsRecords';
import type { Identifier } from '../../api/records';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import { afterFailure, loadedNow, NOT_LOADED, type Freshness } from '../shared/freshness';
import type { RootNavigator } from '../shared/navigation';
import { isLive } from './eventsContent';

export const EVENTS_RELOAD_MS = 50_000;

export interface PointEventsScreenState extends ListenerState {
  events: MatchEvents | null;
  /** The first reply has come (or failed): the page stops spinning. */
  answered: boolean;
  freshness: Freshness;
}

export interface PointEventsScreenDeps {
  userStore: UserStore;
  api: Api;
  rootNavigator: RootNavigator;
  now?: () => number;
}

export interface PointEventsTarget {
  matchKey: Identifier;
  /** From a league's pick; the scorecard knows players by name only. */
  playerId?: Identifier;
  name: string;
}

export class PointEventsScreenModel extends UserStoreListener<PointEventsScreenState> {
  private readonly deps: PointEventsScreenDeps;

  constructor(
    deps: PointEventsScreenDeps,
    readonly target: PointEventsTarget,
  ) {
    super(deps.userStore, { events: null, answered: false, freshness: NOT_LOADED });
    this.deps = deps;
  }

  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.deps.rootNavigator)) return;
    this.loadEvents();
  }

  loadEvents(): void {
    this.deps.api.getMatchEvents(
      { matchKey: this.target.matchKey },
      this.state.user,
      this.whileAlive((content) => {
        const events = content && typeof content === 'object' ? content : null;
        this.setState({
          events,
          answered: true,
          freshness: loadedNow((this.deps.now ?? Date.now)()),
        });
        if (isLive(events)) {
          this.everyOnce('events', EVENTS_RELOAD_MS, () => {
            if (isLive(this.state.events)) this.loadEvents();
          });
        }
      }),
      this.whileAlive((text) => {
        this.setState({ answered: true, freshness: afterFailure(this.state.freshness, text) });
      }),
    );
  }
}
