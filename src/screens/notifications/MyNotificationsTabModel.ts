// The "Notifications" tab: the player's notifications in a growing window. Every successful
// load also tells the server that the player has seen them; there is no timer.
import type { Api } from '../../api/Api';
import type { Notification } from '../../api/records';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import { AppConstants } from '../../ui/AppConstants';
import { TeamUtils } from '../../ui/TeamUtils';
import type { PageNavigator, RootNavigator } from '../shared/navigation';
import type { TabModelDeps } from '../shared/tabModelDeps';
import {
  EndNoticeGate,
  asList,
  flagsAfterFailure,
  flagsAfterLoad,
  flagsAtEnd,
  footerKind,
  initialPagedFlags,
  keepUnchanged,
  rowKey,
  type FooterKind,
  type PagedFlags,
} from '../shared/pagedWindow';
import { PALETTE } from '../../ui/palette';

export const NOTIFICATION_ID = 'notificationId';
export const UNSEEN_BG = PALETTE.unseen;

export interface MyNotificationsTabState extends ListenerState, PagedFlags {
  notifications: readonly Notification[];
  /** A pull to refresh is under way. */
  refreshing: boolean;
  /**
   * Every notification that arrived not seen, by key, over the screen's life: a load marks
   * them seen on the server, so later loads bring them back seen, and the tab's count must
   * not forget them before the player has opened the tab.
   */
  unseenKeys: readonly string[];
}

export type MyNotificationsTabDeps = TabModelDeps;

export const FOOTER_TEXTS = {
  eod: ' End Of Results !',
  noresults: ' No Results Found!',
} as const;

const ignore = (): void => {};

export class MyNotificationsTabModel extends UserStoreListener<MyNotificationsTabState> {
  private readonly api: Api;
  private readonly rootNavigator: RootNavigator;
  private readonly pageNavigator: PageNavigator;
  private readonly endNotices = new EndNoticeGate();

  constructor(deps: MyNotificationsTabDeps) {
    super(deps.userStore, {
      ...initialPagedFlags(),
      notifications: [],
      refreshing: false,
      unseenKeys: [],
    });
    this.api = deps.api;
    this.rootNavigator = deps.rootNavigator;
    this.pageNavigator = deps.pageNavigator;
  }

  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.rootNavigator)) return;
    this.loadNotifications(true);
  }

  loadNotifications(spinner: boolean, done: () => void = () => {}): void {
    if (spinner && (!this.state.loading || this.state.loadFailed)) {
      this.setState({ loading: true, loadFailed: false });
    }
    const { limit, user } = this.state;
    this.api.loadNotifications(
      { skip: 0, limit },
      user,
      this.whileAlive((content) => {
        this.endNotices.replyArrived();
        const reply = asList<Notification>(content);
        // Nothing waits for this; a failure leaves them unseen for the next load to retry.
        this.api.seenNotifications(this.state.user, ignore, ignore);
        const { notifications } = this.state;
        this.setState({
          ...flagsAfterLoad(this.state, notifications.length, reply.length, spinner),
          notifications: keepUnchanged(notifications, reply, NOTIFICATION_ID),
          unseenKeys: withUnseen(this.state.unseenKeys, reply),
        });
        done();
      }),
      this.whileAlive(() => {
        this.endNotices.replyArrived();
        this.setState(flagsAfterFailure(this.state, this.state.notifications.length, spinner));
        done();
      }),
    );
  }

  /** "Couldn't load. Tap to retry": the list has no timer to try again by itself. */
  readonly retry = (): void => this.loadNotifications(true);

  /** Pull to refresh: the list again at once, as at the end of the list but without a spinner. */
  readonly onRefresh = (): void => {
    if (this.state.refreshing || this.state.loading) return;
    this.setState({ refreshing: true });
    this.loadNotifications(false, () => this.setState({ refreshing: false }));
  };

  /** The list's notice that it has been scrolled to its end (or does not fill the screen). */
  readonly onEndReached = (): void => {
    if (!this.isMounted || this.state.loading || !this.endNotices.take()) return;
    this.setState(flagsAtEnd(this.state));
    this.loadNotifications(false);
  };

  readonly onPressNotification = (notification: Notification): void => {
    const { notificationType, matchId, leagueId } = notification;
    if (notificationType === 'SUMMARY' && matchId !== undefined && matchId !== null) {
      this.pageNavigator.push({
        title: 'Summary',
        page: { screen: 'MatchSummaryScreen', matchId },
      });
    } else if (notificationType === 'INVITATION' && leagueId !== undefined && leagueId !== null) {
      this.pageNavigator.push({
        title: 'Invitation',
        page: { screen: 'LeagueViewScreen', leagueId },
      });
    }
  };
}

export const notificationsFooter = (state: MyNotificationsTabState): FooterKind =>
  footerKind(state, state.notifications.length);

export const notificationKey = (notification: Notification, index: number): string =>
  rowKey(notification, index, NOTIFICATION_ID);

export interface NotificationRowContent {
  message: string;
  /** The date followed by one blank. */
  date: string;
  /** Cream while the reply that brought the row reports it unseen. */
  background: string;
}

export function notificationRowContent(notification: Notification): NotificationRowContent {
  return {
    message: notification.message ?? '',
    date: `${TeamUtils.formatDate(notification.createdTime)} `,
    background: notification.seen === true ? AppConstants.COLORS.RV_LITE_BG : UNSEEN_BG,
  };
}

/** The keys so far with those of the reply's notifications not seen; the same list if none is new. */
export function withUnseen(
  keys: readonly string[],
  reply: readonly Notification[],
): readonly string[] {
  const fresh = reply
    .map((notification, index) =>
      notification.seen === true ? null : notificationKey(notification, index),
    )
    .filter((key): key is string => key !== null && !keys.includes(key));
  return fresh.length === 0 ? keys : [...keys, ...fresh];
}
