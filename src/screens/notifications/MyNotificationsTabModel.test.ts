/*
 * Drives the notifications model against a recording API, where a test answers each request by
 * hand with succeed or fail. The setup signs the player in and mounts the model, so the first load
 * is already waiting when a test begins. The groups follow that load through success, failure and
 * unmounting, then the growing window, then the colour of rows over several loads and the page a
 * press opens. Replies can be given in any order, which lets a test put a late reply after a newer
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Notification } from '../../api/records';
import { ActionTypes } from '../../state/dispatcher';
import {
  makeTestApp,
  RecordingPageNavigator,
  RecordingRootNavigator,
  SIGNED_IN,
} from '../../testing/testApp';
import { notification, notifications } from '../../testing/playerRecords';
import {
  MyNotificationsTabModel,
  notificationRowContent,
  notificationsFooter,
} from './MyNotificationsTabModel';
import { EXPECTED_COLOURS as C } from '../../testing/expectedColours';

/**
 * No live feed is passed, so the model's constructor subscribes to nothing and a reload has to
 * come from the store or from a call the test makes.
 */
function setup({ signedIn = true } = {}) {
  const app = makeTestApp();
  if (signedIn) app.signIn(SIGNED_IN);
  const rootNavigator = new RecordingRootNavigator();
  const pageNavigator = new RecordingPageNavigator();
  const model = new MyNotificationsTabModel({
    userStore: app.userStore,
    api: app.api,
    rootNavigator,
    pageNavigator,
  });
  // Mounting comes after sign-in because it starts the first load: with a signed-in player
  // loads()[0] exists as soon as setup returns.
  model.mount();
  // Functions and not values, so that each use counts the calls made up to that moment.
  const loads = () => app.api.callsOf('loadNotifications');
  const seen = () => app.api.callsOf('seenNotifications');
  const limits = () => loads().map((call) => (call.args[0] as { limit: number }).limit);
  return { app, model, rootNavigator, pageNavigator, loads, seen, limits };
}

// The clock is faked before setup builds a model, so a timer started by the model would be moved
// by advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MyNotificationsTab model: loading', () => {
  it('asks for the first ten with the spinner up, and tells the server they are seen', () => {
    const { model, loads, seen } = setup();
    expect(loads().map((call) => call.args)).toEqual([[{ skip: 0, limit: 10 }, SIGNED_IN]]);
    // The seen request is sent from the success callback, so nothing may go out while the load is
    // still waiting.
    expect(seen()).toHaveLength(0);

    loads()[0]?.succeed(notifications(2));
    expect(model.state.loading).toBe(false);
    expect(model.state.notifications).toHaveLength(2);
    expect(seen().map((call) => call.args)).toEqual([[SIGNED_IN]]);
  });

  it('after a failed load sends nothing, not even the seen request, and offers a retry', () => {
    const { model, loads, seen } = setup();
    // The failure callback goes through takeFailure alone; marking as seen here would tell the
    // server about notifications the player never received.
    loads()[0]?.fail('Network Error!');
    expect(seen()).toHaveLength(0);
    expect(model.state).toMatchObject({ loading: false, loadFailed: true, notifications: [] });
    model.retry();
    expect(model.state).toMatchObject({ loading: true, loadFailed: false });
    // An empty reply is still a success: the seen request goes out although there is no row to
    // mark.
    loads()[1]?.succeed([]);
    expect(model.state).toMatchObject({ loading: false, pagination_noresults: true });
    expect(seen()).toHaveLength(1);
  });

  it('shows "No Results Found!" for a player without notifications', () => {
    const { model, loads } = setup();
    loads()[0]?.succeed([]);
    expect(model.state.pagination_noresults).toBe(true);
    expect(notificationsFooter(model.state)).toBe('noresults');
  });

  it('has no timer: nothing is asked again until the end of the list or a store change', () => {
    const { app, loads, seen } = setup();
    loads()[0]?.succeed(notifications(2));
    // Ten minutes pass with two rows on the list and the count of loads stays at one.
    vi.advanceTimersByTime(10 * 60_000);
    expect(loads()).toHaveLength(1);

    app.dispatch(ActionTypes.REFRESH_TOKEN, { ...SIGNED_IN, access_token: 'token-2' });
    expect(loads()).toHaveLength(2);
    loads()[1]?.succeed(notifications(2));
    expect(seen()).toHaveLength(2);
    // The seen request reads the user from the state when the reply arrives, so the second one
    // carries the new token.
    expect(seen()[1]?.args[0]).toMatchObject({ access_token: 'token-2' });
  });

  it('sends a player without userId to sign-in', () => {
    const { rootNavigator, loads } = setup({ signedIn: false });
    // Without a userId the model returns before loadNotifications, so sign-in replaces the screen
    // and no request is made.
    expect(rootNavigator.replaced).toEqual([{ id: 'authenticate' }]);
    expect(loads()).toHaveLength(0);
  });

  it('drops a reply that arrives after the screen has ended', () => {
    const { model, loads, seen } = setup();
    // The load is still waiting at this point; its reply must neither change the state nor mark
    // anything seen.
    model.unmount();
    loads()[0]?.succeed(notifications(2));
    expect(seen()).toHaveLength(0);
    expect(model.state.notifications).toEqual([]);
  });
});

describe('MyNotificationsTab model: paging', () => {
  it('reaches "End Of Results !" for exactly ten, sending the seen request after each load', () => {
    const { model, loads, seen, limits } = setup();
    // Ten rows fill the limit of 10, so there may be more. The next request widens the window to
    // 15 and starts again from skip 0 instead of asking for the five rows that follow.
    loads()[0]?.succeed(notifications(10));
    model.onEndReached();
    model.onEndReached(); // a second notice before the reply is not taken
    expect(notificationsFooter(model.state)).toBe('spinner');
    expect(limits()).toEqual([10, 15]);

    // Ten rows for a limit of 15 prove that the list has ended, and the footer changes from the
    // spinner to the end text.
    loads()[1]?.succeed(notifications(10));
    expect(notificationsFooter(model.state)).toBe('eod');
    expect(seen()).toHaveLength(2);

    // The reply held fewer than asked: the list asks no more, and marks nothing seen again.
    model.onEndReached();
    expect(limits()).toEqual([10, 15]);
    expect(seen()).toHaveLength(2);
    expect(model.state.pagination_loading).toBe(false);
  });

  it('lets the reply that arrives last decide the list', () => {
    const { app, model, loads } = setup();
    loads()[0]?.succeed(notifications(10));
    model.onEndReached();
    app.dispatch(ActionTypes.REFRESH_TOKEN, { ...SIGNED_IN, access_token: 'token-2' });
    // The first load is skipped: page is the request from the end of the list, reload the one from
    // the token change. They are answered in reverse order, so the older request's 12 rows replace
    // the 15 already shown.
    const [, page, reload] = loads();
    reload?.succeed(notifications(15));
    page?.succeed(notifications(12));
    expect(model.state.notifications).toHaveLength(12);
  });
});

describe('MyNotificationsTab model: rows', () => {
  it('keeps a new notification on cream until a load after it has been on the screen', () => {
    const { app, model, loads } = setup();
    // Reads the colours from the current state through the same function the row uses, so it can
    // be called after each step.
    const backgrounds = () =>
      model.state.notifications.map((n) => notificationRowContent(n).background);
    // The token change makes the model load again, and at(-1) answers the request just made. Each
    // call therefore stands for one complete load.
    const reload = (token: string, ...rows: Notification[]) => {
      app.dispatch(ActionTypes.REFRESH_TOKEN, { ...SIGNED_IN, access_token: token });
      loads().at(-1)?.succeed(rows);
    };
    const seenNow = (id: number) => notification(id, { seen: true });
    loads()[0]?.succeed([notification(1, { seen: false }), notification(2, { seen: true })]);
    // Notification 1 arrives unseen and its key enters unseenKeys; notification 2 arrives seen and
    // never enters it.
    expect(backgrounds()).toEqual([C.unseenNotification, C.liteBackground]);

    // A later load (the channel's, say) reports it seen: never on the screen, it stays cream.
    reload('token-2', notification(3, { seen: false }), seenNow(1), seenNow(2));
    // The rows are now 3, 1, 2. Row 3 is unseen in the reply, row 1 is turned back to unseen
    // because its key is in unseenKeys and not in fadedKeys, and row 2 shows as the server has it.
    expect(backgrounds()).toEqual([C.unseenNotification, C.unseenNotification, C.liteBackground]);

    // On the screen now: cream while it is there, gone at the next load; the row not yet
    // scrolled to stays cream. Rows that were never new are not tracked.
    model.onRowsShown(['notificationId:n3', 'notificationId:n2']);
    // onRowsShown changes shownKeys only. The colours come from the notifications, which are
    // rebuilt at a load, so nothing fades under the player's eyes.
    expect(backgrounds()).toEqual([C.unseenNotification, C.unseenNotification, C.liteBackground]);
    reload('token-3', seenNow(3), seenNow(1), seenNow(2));
    // This load copied shownKeys into fadedKeys, so row 3 shows as seen while row 1, not yet on
    // the screen, stays cream.
    expect(backgrounds()).toEqual([C.liteBackground, C.unseenNotification, C.liteBackground]);
    // The key of n2 was reported too, but it is not in unseenKeys and was filtered out.
    expect(model.state.shownKeys).toEqual(['notificationId:n3']);

    model.onRowsShown(['notificationId:n1']);
    reload('token-4', seenNow(3), seenNow(1), seenNow(2));
    expect(backgrounds()).toEqual([C.liteBackground, C.liteBackground, C.liteBackground]);
  });

  it('writes the message and the date followed by one blank', () => {
    // Date.UTC counts months from 0, so 2 is March. Noon UTC is still the 7th in zones from UTC-12
    // to UTC+11.
    const row = notificationRowContent(
      notification(1, { message: 'Your summary is ready', createdTime: Date.UTC(2017, 2, 7, 12) }),
    );
    expect(row).toMatchObject({ message: 'Your summary is ready', date: '3/7/2017 ' });
  });

  // The type chooses the page and the id fills it. The WELCOME case carries both ids and still
  // pushes nothing, which shows that an id alone opens no page.
  it.each<[string, Partial<Notification>, unknown[]]>([
    [
      'SUMMARY',
      { notificationType: 'SUMMARY', matchId: 'm7' },
      [{ title: 'Summary', page: { screen: 'MatchSummaryScreen', matchId: 'm7' } }],
    ],
    [
      'INVITATION',
      { notificationType: 'INVITATION', leagueId: 42 },
      [{ title: 'Invitation', page: { screen: 'LeagueViewScreen', leagueId: 42 } }],
    ],
    ['any other type', { notificationType: 'WELCOME', matchId: 'm7', leagueId: 42 }, []],
  ])('pressing a %s row', (_name, fields, pushed) => {
    const { model, pageNavigator } = setup();
    model.onPressNotification(notification(1, fields));
    expect(pageNavigator.pushed).toEqual(pushed);
  });
});
