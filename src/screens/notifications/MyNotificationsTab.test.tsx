/*
 * Renders the notifications tab, alone and inside the dashboard tabs, against a test app whose
 * requests are answered by hand. renderTab supplies a navigator that records pushed pages and a
 * spied renderPage, so a pressed row can be checked by title and by page description without
 * drawing the real page. Replies go through act, after which the rows are found by the date in
 * their accessible name. The last group shows that loading and marking as seen do not depend on
 * the tab being open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPagedList } from '../shared/PagedListParts';
import { DashboardTabs } from '../../app/DashboardTabs';
import { passFirstPaint } from '../../testing/firstPaint';
import { renderWithApp } from '../../testing/renderWithApp';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import type { NavComponent, StackNavigator } from '../../ui/navigatorTypes';
import { notification } from '../../testing/playerRecords';
import type { PageSpec } from '../shared/navigation';
import { MyNotificationsTab } from './MyNotificationsTab';

// In the app the list's code is in long before a player looks at a list.
beforeAll(async () => {
  // Runs before beforeEach installs fake timers, and lets the tests below look for rows right
  // after a reply instead of waiting for the list's code.
  await loadPagedList();
});

function renderTab() {
  const app = makeTestApp();
  app.signIn(SIGNED_IN);
  // Records the page description it receives and draws a placeholder in its place.
  const renderPage = vi.fn((_page: PageSpec) => <Text>page</Text>);
  const pushed: Array<{ title: string; component: ReactElement }> = [];
  const navigator: StackNavigator = {
    // Drawn at once, as the frame draws a page it is given.
    push: ({ title, render }) =>
      pushed.push({ title, component: render({ navigator, navComponent }) }),
    pop: () => {},
  };
  // push above refers to this constant before its declaration, which works because push runs only
  // on a press, when both exist.
  const navComponent: NavComponent = { setNavigatorTitle: () => {}, popThisNavigator: () => {} };
  renderWithApp(
    <MyNotificationsTab
      mainnavigator={new RecordingRootNavigator()}
      navigator={navigator}
      navComponent={navComponent}
    />,
    { app, renderPage },
  );
  // act applies the React updates caused by the reply, so rows can be queried on the next line. It
  // answers the newest load request.
  const reply = (content: unknown) => act(() => app.api.last('loadNotifications').succeed(content));
  return { app, pushed, renderPage, reply };
}

/**
 * Reads the computed colour, which comes back in rgb form however the style was written.
 */
const background = (element: Element) => window.getComputedStyle(element).backgroundColor;
/** The rows: buttons that read their message and date. */
const notificationRows = () => screen.queryAllByRole('button', { name: /\d+\/\d+\/\d{4}/ });
/**
 * Throws unless exactly one row matches. Passing hidden: true also finds a row in a tab that is
 * not shown, which role queries otherwise leave out.
 */
const notificationRow = (options: { hidden?: boolean } = {}) =>
  screen.getByRole('button', { name: /\d+\/\d+\/\d{4}/, ...options });

beforeEach(() => {
  // Under fake timers nothing scheduled fires between assertions unless the test moves time on.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MyNotificationsTab view', () => {
  it('draws unseen rows on cream and seen ones on the light green, with message and date', () => {
    const { reply } = renderTab();
    // The key is deleted rather than set to false, giving a record that says nothing about having
    // been seen.
    const withoutSeen = notification(3);
    delete withoutSeen.seen;
    reply([
      notification(1, { seen: false, message: 'Summary of AUS vs IND is ready' }),
      notification(2, { seen: true }),
      withoutSeen,
    ]);
    // Rows come in reply order: unseen, seen, then the record without the key, which gets the
    // unseen colour.
    const rows = notificationRows();
    // Unseen unless the record says it was seen.
    expect(rows.map(background)).toEqual([
      'rgb(255, 250, 230)',
      'rgb(192, 207, 175)',
      'rgb(255, 250, 230)',
    ]);
    expect(screen.getByText('Summary of AUS vs IND is ready')).toBeTruthy();
    expect(screen.getAllByText('3/7/2017')).toHaveLength(3);
  });

  it('offers a retry after a failed first load, and the tap loads again', () => {
    const { app } = renderTab();
    act(() => app.api.last('loadNotifications').fail('Network Error!'));
    fireEvent.click(screen.getByText("Couldn't load. Tap to retry"));
    // The failed first load is one call and the retry the other; the reply below goes to the
    // retry.
    expect(app.api.callsOf('loadNotifications')).toHaveLength(2);
    act(() => app.api.last('loadNotifications').succeed([notification(1)]));
    expect(notificationRows()).toHaveLength(1);
  });

  it('reads " No Results Found!" below an empty list', () => {
    const { reply } = renderTab();
    reply([]);
    // getByText trims the text before matching, so the leading space can only be checked on
    // textContent.
    expect(screen.getByText('No Results Found!').textContent).toBe(' No Results Found!');
  });

  // Each case gives the record's fields, the titles pushed and the page asked for. An unknown type
  // pushes nothing, shown by the empty list and null.
  it.each([
    [
      'SUMMARY',
      { notificationType: 'SUMMARY', matchId: 'm3' },
      ['Summary'],
      { screen: 'MatchSummaryScreen', matchId: 'm3' },
    ],
    [
      'INVITATION',
      { notificationType: 'INVITATION', leagueId: 'l9' },
      ['Invitation'],
      { screen: 'LeagueViewScreen', leagueId: 'l9' },
    ],
    ['another type', { notificationType: 'NEWS' }, [], null],
  ])('pressing a %s row', (_name, fields, titles, page) => {
    const { reply, pushed, renderPage } = renderTab();
    reply([notification(1, fields)]);
    fireEvent.click(notificationRow());
    expect(pushed.map((entry) => entry.title)).toEqual(titles);
    // renderPage runs inside push, so a row that pushes nothing must leave it uncalled.
    if (page) expect(renderPage).toHaveBeenCalledWith(page, expect.anything());
    else expect(renderPage).not.toHaveBeenCalled();
  });
});

describe('Notifications in the signed-in view', () => {
  it('loads and marks seen at sign-in, though its tab is never opened', () => {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    renderWithApp(<DashboardTabs mainnavigator={new RecordingRootNavigator()} />, { app });
    // Made once the shown tab's first frame is up.
    passFirstPaint();
    // The notifications tab is not the one shown, yet its first load has been requested.
    expect(app.api.callsOf('loadNotifications')).toHaveLength(1);
    act(() => app.api.last('loadNotifications').succeed([notification(1, { seen: false })]));
    // Marking as seen follows the reply without any press.
    expect(app.api.callsOf('seenNotifications')).toHaveLength(1);
    // Drawn on cream in its hidden tab, as the reply carried it.
    expect(background(notificationRow({ hidden: true }))).toBe('rgb(255, 250, 230)');
  });
});
