// The "Notifications" tab: the player's notifications in a growing window. Every successful
// load also tells the server that the player has seen them; there is no timer.
import type { Api } from '../../api/Api';
import type { Notification } from '../../api/records';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import { AppConstants } from '../../ui/AppConstants';
import { TeamUtils } from '../../ui/TeamUtils';
import type { PageNavigator, RootNavigator } from '../shared/navigation';
import {
  EndNoticeGate,
  asList,
  flagsAfterLoad,
  flagsAtEnd,
  footerKind,
  initialPagedFlags,
  keepUnchanged,
  rowKey,
  type FooterKind,
  type PagedFlags,
} from '../shared/pagedWindow';

export const NOTIFICATION_ID = 'notificationId';
export const UNSEEN_BG = '#fffae6';

export interface MyNotificationsTabState extends ListenerState, PagedFlags {
  notifications: readonly Notification[];
  /** A pull to refresh is under way. */
  refreshing: boolean;
}

export interface MyNotificationsTabDeps {
  userStore: UserStore;
  api: Api;
  rootNavigator: RootNavigator;
  pageNavigator: PageNavigator;
}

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
    super(deps.userStore, { ...initialPagedFlags(), notifications: [], refreshing: false });
    this.api = deps.api;
    this.rootNavigator = deps.rootNavigator;
    this.pageNavigator = deps.pageNavigator;
  }

  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.rootNavigator)) return;
    this.loadNotifications(true);
  }

  loadNotifications(spinner: boolean, done: () => void = () => {}): void {
    if (spinner && !this.state.loading) this.setState({ loading: true });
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
        });
        done();
      }),
      this.whileAlive(() => {
        this.endNotices.replyArrived();
        done();
      }),
    );
  }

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

/** How many of the notifications shown the player had not seen: the Notifications tab's count. */
export function unreadCount(notifications: readonly Notification[]): number {
  return notifications.filter((notification) => notification.seen !== true).length;
}
