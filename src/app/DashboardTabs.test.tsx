/*
 * Drives the signed-in view's tabs through a test app that records each API call and lets a test
 * answer it by hand. One group follows the unread count from the loaded list to the tab button's
 * label and badge; the other checks which pages and requests exist before and after the first
 * paint. The two render helpers differ in just that point: the first passes the paint itself, the
 * second leaves it to the test. Both groups install fake timers before rendering, so work put off
 * by a timer waits until the test moves on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passFirstPaint } from '../testing/firstPaint';
import { renderWithApp } from '../testing/renderWithApp';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../testing/testApp';
import { DashboardTabs } from './DashboardTabs';

// INVENTED notifications: two not seen yet, one seen.
const NOTIFICATIONS = [
  { notificationId: 1, notificationType: 'INVITATION', message: 'Join us', seen: false },
  { notificationId: 2, notificationType: 'SUMMARY', message: 'Results are in', seen: false },
  { notificationId: 3, notificationType: 'SUMMARY', message: 'Old news', seen: true },
];

/**
 * The paint must be passed before an answer is given: the Notifications page is hidden at first,
 * and its loadNotifications request goes out only once the page is made. The request to answer is
 * looked up at each call, so a second answer goes to the latest request rather than the first.
 */
function setup() {
  const app = makeTestApp();
  app.signIn(SIGNED_IN);
  const view = renderWithApp(<DashboardTabs mainnavigator={new RecordingRootNavigator()} />, {
    app,
  });
  passFirstPaint();
  const answer = (list: unknown[]) => act(() => app.api.last('loadNotifications').succeed(list));
  return { app, view, answer };
}

describe('the Notifications tab’s count of unread notifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts the unseen ones of the list it loads, with no request of its own', () => {
    const { app, answer } = setup();
    // Taken after the start's own requests, so the slice below holds just what the answer set off.
    const before = app.api.calls.length;
    answer(NOTIFICATIONS);
    // Ids 1 and 2 are unseen and id 3 is seen, which gives 2.
    expect(screen.getByRole('button', { name: 'Notifications, 2 unread' })).toBeTruthy();
    expect(screen.getByTestId('tab-badge').textContent).toBe('2');
    // seenNotifications is the list's own, as before.
    expect(app.api.calls.slice(before).map((call) => call.op)).toEqual(['seenNotifications']);
  });

  it('keeps counting them when a later load brings them back seen, until the tab is opened', () => {
    const { app, answer } = setup();
    answer(NOTIFICATIONS);
    // The list does not fill the screen, so it asks again; the server has marked them seen.
    act(() => app.api.last('loadNotifications').succeed([]));
    // The same three ids, now all marked seen: a plain recount of this list would drop the badge
    // to 0, yet it has to stay at 2.
    answer(NOTIFICATIONS.map((notification) => ({ ...notification, seen: true })));
    expect(screen.getByRole('button', { name: 'Notifications, 2 unread' })).toBeTruthy();
    // Id 4 is new and unseen, so it adds to the two still held: 2 + 1 = 3, although this list
    // alone has one entry.
    answer([{ notificationId: 4, notificationType: 'SUMMARY', message: 'New', seen: false }]);
    expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeTruthy();
  });

  it('clears once the player opens the tab, and stays clear when they leave it', () => {
    const { answer } = setup();
    answer(NOTIFICATIONS);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications, 2 unread' }));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
    // A string name has to match in full, so a label that still ended in an unread count would
    // fail here.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  it('shows nothing when every notification has been seen', () => {
    const { answer } = setup();
    // Leaves id 3 alone, which is already seen.
    answer(NOTIFICATIONS.slice(2));
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });
});

const HIDDEN_TABS = ['My Entries', 'Notifications', 'Profile'];

/**
 * Stops before the first paint, so a test can look at the first commit by itself.
 */
function start(strict: boolean) {
  const app = makeTestApp();
  app.signIn(SIGNED_IN);
  const { container } = renderWithApp(
    <DashboardTabs mainnavigator={new RecordingRootNavigator()} />,
    { app, strict },
  );
  // Looks the page up by its label in the DOM, since role queries leave out what is under
  // aria-hidden.
  const page = (title: string) =>
    container.querySelector(`div[aria-label="${title}"]`) as HTMLElement;
  // Sorted so that the order of requests doesn't matter, while a request sent twice still shows as
  // a duplicate.
  const ops = () => app.api.calls.map((call) => call.op).sort();
  return { app, page, ops };
}

describe('the signed-in view on its first frame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a plain root', false],
    ['a StrictMode root', true],
  ])(
    'on %s, the shown tab loads from the first commit; hidden tabs are made after its paint',
    (_name, strict) => {
      const { page, ops } = start(strict);
      // Only the dashboard's first request holds up the first picture.
      expect(ops()).toEqual(['getSchedule']);
      expect(page('Dashboard').childElementCount).toBeGreaterThan(0);
      for (const title of HIDDEN_TABS) {
        expect(page(title).childElementCount, title).toBe(0);
        expect(page(title).getAttribute('aria-hidden'), title).toBe('true');
        expect(page(title).hasAttribute('inert'), title).toBe(true);
      }

      passFirstPaint();

      // Being made is not being shown: the pages now have content but must stay inert until their
      // tab is chosen.
      for (const title of HIDDEN_TABS) {
        expect(page(title).childElementCount, title).toBeGreaterThan(0);
        expect(page(title).hasAttribute('inert'), title).toBe(true);
      }
      // One first request per tab that loads (the profile draws from the store and asks only
      // whether the server serves its points table and keeps a history), and the
      // dashboard's private leagues, none twice.
      expect(ops()).toEqual(
        [
          'getPointsRules',
          'getSchedule',
          'getWalletStatus',
          'loadMyEntries',
          'loadNotifications',
          'loadPrivateLeagues',
        ].sort(),
      );
    },
  );

  it('makes a tab chosen before the first paint at once', () => {
    const { app, page } = start(false);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    // The paint has not passed yet, so this one request can come only from the click.
    expect(app.api.callsOf('loadNotifications')).toHaveLength(1);
    expect(page('Notifications').hasAttribute('inert')).toBe(false);
    passFirstPaint();
    // The work put off until after the paint must not make the chosen page a second time, which
    // would ask again.
    expect(app.api.callsOf('loadNotifications')).toHaveLength(1);
  });
});
