// A match's scorecard on a pushed page: both sides' batting and bowling, the last balls and
// the run chart. Reloaded on the schedule's cadence while the match is played, and at once
// when the player pulls the page down; nothing more once the page is popped.
import type { MatchRadio } from '../../live/matchRadio';
import { radioMoments } from '../../live/radioMoments';
import type { Api } from '../../api/Api';
import type { Scorecard } from '../../api/liveRecords';
import type { Identifier } from '../../api/records';
import { oneLoadAtATime } from '../../live/followLive';
import { touchesMatch, type LiveFeed } from '../../live/liveFeed';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import { afterFailure, loadedNow, NOT_LOADED, type Freshness } from '../shared/freshness';
import type { PageNavigator, RootNavigator } from '../shared/navigation';
import { openPointEvents } from '../points/pointPages';
import { whenPointsChecksOffered } from '../points/pointsOffer';
import { isPlaying } from './scorecardContent';

/** As often as the schedule reloads. */
export const SCORECARD_RELOAD_MS = 50_000;

export interface ScorecardScreenState extends ListenerState {
  card: Scorecard | null;
  /** What match radio says of the last change (a wicket, a boundary, an over); '' for none. */
  radioLine: string;
  /** No card could be loaded: the page offers a retry. */
  loadFailed: boolean;
  freshness: Freshness;
  /** A pull to refresh is under way. */
  refreshing: boolean;
  /** The server serves scoring events: a batter's or bowler's row opens theirs. */
  pointsChecks: boolean;
}

export interface ScorecardScreenDeps {
  userStore: UserStore;
  api: Api;
  rootNavigator: RootNavigator;
  /** None: the page only polls. */
  live?: LiveFeed;
  /** "Match radio"; none or off: nothing is said. */
  matchRadio?: Pick<MatchRadio, 'enabled'>;
  /** For the points pages; a model made without it offers none. */
  pageNavigator?: PageNavigator;
  now?: () => number;
}

export class ScorecardScreenModel extends UserStoreListener<ScorecardScreenState> {
  private readonly deps: ScorecardScreenDeps;
  private readonly now: () => number;

  constructor(
    deps: ScorecardScreenDeps,
    readonly matchKey: Identifier,
  ) {
    super(deps.userStore, {
      card: null,
      radioLine: '',
      loadFailed: false,
      freshness: NOT_LOADED,
      refreshing: false,
      pointsChecks: false,
    });
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    const { live } = deps;
    if (live) {
      const reload = oneLoadAtATime((done) => this.loadScorecard(done));
      this.whileMounted(() =>
        live.subscribe((changes) => {
          if (touchesMatch(changes, String(this.matchKey))) reload();
        }),
      );
    }
  }

  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.deps.rootNavigator)) return;
    this.loadScorecard();
    if (this.deps.pageNavigator && !this.state.pointsChecks) {
      whenPointsChecksOffered(
        this.deps.api,
        this.state.user,
        this.whileAlive(() => this.setState({ pointsChecks: true })),
      );
    }
  }

  /** A batter's or bowler's row: how that player's points were earned. */
  readonly _openPlayer = (name: string): void => {
    if (this.deps.pageNavigator) {
      openPointEvents(this.deps.pageNavigator, { matchKey: this.matchKey, name });
    }
  };

  loadScorecard(done: () => void = () => {}): void {
    this.deps.api.getScorecard(
      { matchKey: this.matchKey },
      this.state.user,
      this.whileAlive((content) => {
        const card = content && typeof content === 'object' ? content : null;
        // A reply without a card has nothing to draw either.
        const moments =
          card && this.deps.matchRadio?.enabled ? radioMoments(this.state.card, card) : [];
        this.setState({
          card,
          loadFailed: card === null,
          freshness: loadedNow(this.now()),
          ...(moments.length > 0 ? { radioLine: moments.join('. ') } : {}),
        });
        done();
        // Only a match being played changes; the tick asks nothing once it is over.
        if (isPlaying(card)) {
          this.everyOnce('scorecard', SCORECARD_RELOAD_MS, () => {
            if (isPlaying(this.state.card)) this.loadScorecard();
          });
        }
      }),
      this.whileAlive((text) => {
        this.setState({
          freshness: afterFailure(this.state.freshness, text),
          loadFailed: this.state.card === null,
        });
        done();
      }),
    );
  }

  /** "Couldn't load. Tap to retry": the spinner again, and the card asked for once more. */
  readonly retryLoad = (): void => {
    this.setState({ loadFailed: false });
    this.loadScorecard();
  };

  /** Pull to refresh: reloads at once; the timer keeps its own beat. */
  readonly onRefresh = (): void => {
    if (this.state.refreshing) return;
    this.setState({ refreshing: true });
    this.loadScorecard(() => this.setState({ refreshing: false }));
  };
}
