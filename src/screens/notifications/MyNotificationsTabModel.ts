// The "Notifications" tab: the player's notifications in a growing window. Every successful
// load also tells the server that the player has seen them; there is no timer.
import { defineTexts } from '../../i18n/texts';
import { PAGE_TITLES } from '../shared/pageTitles';
import type { Notification } from '../../api/records';
import { oneLoadAtATime } from '../../live/followLive';
import { hasTopic } from '../../live/liveFeed';
import { hasUserId } from '../../state/userRecord';
import { AppConstants } from '../../ui/AppConstants';
import { TeamUtils } from '../../ui/TeamUtils';
import { footerKind, keepUnchanged, rowKey, type FooterKind } from '../shared/pagedWindow';
import { PagedTabModel, type PagedTabState } from '../shared/PagedTabModel';
import type { TabModelDeps } from '../shared/tabModelDeps';
import { PALETTE } from '../../ui/palette';

export const NOTIFICATION_ID = 'notificationId';
export const UNSEEN_BG = PALETTE.unseen;

export interface MyNotificationsTabState extends PagedTabState {
  notifications: readonly Notification[];
  /**
   * Every notification that arrived not seen, by key, over the screen's life: a load marks
   * them seen on the server, so later loads bring them back seen, and the tab's count must
   * not forget them before the player has opened the tab.
   */
  unseenKeys: readonly string[];
  /** Those of `unseenKeys` that have been on the screen while the tab was shown. */
  shownKeys: readonly string[];
  /**
   * `shownKeys` as they stood at the last load: those rows have had their turn on cream and
   * show as the reply has them. The others stay cream whatever a later reply says, since
   * every load tells the server that all are seen.
   */
  fadedKeys: readonly string[];
}

export type MyNotificationsTabDeps = TabModelDeps;

export const FOOTER_TEXTS = defineTexts('notificationsFooter', {
  eod: ' End Of Results !',
  noresults: ' No Results Found!',
});

const ignore = (): void => {};

export class MyNotificationsTabModel extends PagedTabModel<MyNotificationsTabState, Notification> {
  constructor(deps: MyNotificationsTabDeps) {
    super(deps, { notifications: [], unseenKeys: [], shownKeys: [], fadedKeys: [] });
    const { live } = deps;
    if (live) {
      // A new notification lights the tab's badge without a pull.
      const reload = oneLoadAtATime((done) => this.loadNotifications(false, done));
      this.whileMounted(() =>
        live.subscribe((changes) => {
          if (hasUserId(this.state.user) && hasTopic(changes, 'notifications')) reload();
        }),
      );
    }
  }

  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.rootNavigator)) return;
    this.loadNotifications(true);
  }

  loadNotifications(spinner: boolean, done: () => void = () => {}): void {
    this.showSpinner(spinner);
    this.request(
      (reply) => {
        // Nothing waits for this; a failure leaves them unseen for the next load to retry.
        this.api.seenNotifications(this.state.user, ignore, ignore);
        const unseenKeys = withUnseen(this.state.unseenKeys, reply);
        const fadedKeys = this.state.shownKeys;
        this.setState({
          ...this.flagsAfterReply(reply.length, spinner),
          notifications: keepUnchanged(
            this.state.notifications,
            withCream(reply, unseenKeys, fadedKeys),
            NOTIFICATION_ID,
          ),
          unseenKeys,
          fadedKeys,
        });
        done();
      },
      () => {
        this.takeFailure(spinner);
        done();
      },
    );
  }

  protected get rows(): readonly Notification[] {
    return this.state.notifications;
  }

  /** The retry too: the list has no timer to try again by itself. */
  protected loadWindow(spinner: boolean): void {
    this.loadNotifications(spinner);
  }

  /** Pull to refresh: the list again at once, as at the end of the list but without a spinner. */
  protected refreshWindow(done: () => void): void {
    this.loadNotifications(false, done);
  }

  protected ask(onReply: (content: unknown) => void, onFailure: () => void): void {
    const { limit, user } = this.state;
    this.api.loadNotifications({ skip: 0, limit }, user, onReply, onFailure);
  }

  /** The rows on the screen now (their keys), while the tab is shown. */
  readonly onRowsShown = (keys: readonly string[]): void => {
    const { unseenKeys, shownKeys } = this.state;
    const fresh = keys.filter((key) => unseenKeys.includes(key) && !shownKeys.includes(key));
    if (fresh.length > 0) this.setState({ shownKeys: [...shownKeys, ...fresh] });
  };

  readonly onPressNotification = (notification: Notification): void => {
    const { notificationType, matchId, leagueId } = notification;
    if (notificationType === 'SUMMARY' && matchId !== undefined && matchId !== null) {
      this.pageNavigator.push({
        title: PAGE_TITLES.summary,
        page: { screen: 'MatchSummaryScreen', matchId },
      });
    } else if (notificationType === 'INVITATION' && leagueId !== undefined && leagueId !== null) {
      this.pageNavigator.push({
        title: PAGE_TITLES.invitation,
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
  /** Cream while the row is unseen (see `withCream`). */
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

/**
 * The reply as drawn: a notification that arrived unseen stays unseen (cream) until a load
 * after the player has had it on the screen, though the server reports it seen by then.
 */
export function withCream(
  reply: readonly Notification[],
  unseenKeys: readonly string[],
  fadedKeys: readonly string[],
): Notification[] {
  return reply.map((notification, index) => {
    if (notification.seen !== true) return notification;
    const key = notificationKey(notification, index);
    return unseenKeys.includes(key) && !fadedKeys.includes(key)
      ? { ...notification, seen: false }
      : notification;
  });
}
