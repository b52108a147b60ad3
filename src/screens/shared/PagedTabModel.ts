// The model of a tab that shows one growing window of records (my entries, notifications):
// the first load under the large spinner or its retry, the window that grows at the list's
// end, and pull to refresh.
import type { Api } from '../../api/Api';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import type { PageNavigator, RootNavigator } from './navigation';
import {
  EndNoticeGate,
  asList,
  flagsAfterFailure,
  flagsAfterLoad,
  flagsAtEnd,
  initialPagedFlags,
  type PagedFlags,
} from './pagedWindow';
import type { TabModelDeps } from './tabModelDeps';

export interface PagedTabState extends ListenerState, PagedFlags {
  /** A pull to refresh is under way. */
  refreshing: boolean;
}

export abstract class PagedTabModel<
  S extends PagedTabState,
  T extends object,
> extends UserStoreListener<S> {
  protected readonly api: Api;
  protected readonly rootNavigator: RootNavigator;
  protected readonly pageNavigator: PageNavigator;
  private readonly endNotices = new EndNoticeGate();
  /**
   * The last reply held fewer rows than it asked for: the server has no more, and a list that
   * does not fill the screen would otherwise ask again at once after every reload.
   */
  private exhausted = false;

  protected constructor(
    deps: TabModelDeps,
    initial: Omit<S, 'user' | 'refreshing' | keyof PagedFlags>,
  ) {
    super(deps.userStore, { ...initialPagedFlags(), refreshing: false, ...initial } as Omit<
      S,
      'user'
    >);
    this.api = deps.api;
    this.rootNavigator = deps.rootNavigator;
    this.pageNavigator = deps.pageNavigator;
  }

  /** The rows the list holds now. */
  protected abstract get rows(): readonly T[];

  /** Asks the server for the window, `0` to `limit`. */
  protected abstract ask(onReply: (content: unknown) => void, onFailure: () => void): void;

  /** Loads the window again: with the large spinner, or for the footer's spinner. */
  protected abstract loadWindow(spinner: boolean): void;

  /** Pull to refresh's load, which calls `done` when its reply is in. */
  protected abstract refreshWindow(done: () => void): void;

  /** Puts the large spinner up for a load that asks for it, unless it stands already. */
  protected showSpinner(spinner: boolean): void {
    if (spinner && (!this.state.loading || this.state.loadFailed)) {
      this.setState({ loading: true, loadFailed: false } as Partial<S>);
    }
  }

  /** Asks for the window; a reply, either kind, lets the next end-of-list notice through. */
  protected request(onReply: (reply: T[]) => void, onFailure: () => void): void {
    const asked = this.state.limit;
    this.ask(
      this.whileAlive((content) => {
        this.endNotices.replyArrived();
        const rows = asList<T>(content);
        this.exhausted = rows.length < asked;
        onReply(rows);
      }),
      this.whileAlive(() => {
        this.endNotices.replyArrived();
        onFailure();
      }),
    );
  }

  /** The flags after a reply of `count` rows. */
  protected flagsAfterReply(count: number, spinner: boolean): Partial<S> {
    const flags = flagsAfterLoad(this.state, this.rows.length, count, spinner);
    // A reply shorter than asked is the whole list: its end is known without asking again.
    if (this.exhausted && count > 0 && !this.state.pagination_eod) flags.pagination_eod = true;
    return flags as Partial<S>;
  }

  protected takeFailure(spinner: boolean): void {
    this.setState(flagsAfterFailure(this.state, this.rows.length, spinner) as Partial<S>);
  }

  /** "Couldn't load. Tap to retry". */
  readonly retry = (): void => this.loadWindow(true);

  readonly onRefresh = (): void => {
    if (this.state.refreshing || this.state.loading) return;
    this.setState({ refreshing: true } as Partial<S>);
    this.refreshWindow(() => this.setState({ refreshing: false } as Partial<S>));
  };

  /** The list's notice that it has been scrolled to its end (or does not fill the screen). */
  readonly onEndReached = (): void => {
    if (!this.isMounted || this.state.loading || this.exhausted || !this.endNotices.take()) return;
    this.setState(flagsAtEnd(this.state) as Partial<S>);
    this.loadWindow(false);
  };
}
