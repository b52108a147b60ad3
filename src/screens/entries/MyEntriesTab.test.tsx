/*
 * Draws the tab with a signed-in test player and answers its recorded loadMyEntries request by
 * hand, then reads rows, names and footers from the DOM. renderTab puts up the view and returns a
 * reply function, so a test can look at the screen before and after an answer. Pressing a row goes
 * through a small navigator that draws the pushed page at once, which lets the renderPage spy see
 * the page spec.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPagedList } from '../shared/PagedListParts';
import { renderWithApp } from '../../testing/renderWithApp';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import type { PageSpec } from '../shared/navigation';
import type { NavComponent, StackNavigator } from '../../ui/navigatorTypes';
import { myEntries, myEntry } from '../../testing/playerRecords';
import { MyEntriesTab } from './MyEntriesTab';

// In the app the list's code is in long before a player looks at a list.
beforeAll(async () => {
  // Awaited here because the tests read the rows straight after a reply and never wait for a
  // module to arrive.
  await loadPagedList();
});

/**
 * Signs in before drawing: without a player the model asks for nothing, and reply would have no
 * request to answer.
 */
function renderTab() {
  const app = makeTestApp();
  app.signIn(SIGNED_IN);
  const renderPage = vi.fn((_page: PageSpec) => <Text>page</Text>);
  const pushed: Array<{ title: string; component: ReactElement }> = [];
  const navigator: StackNavigator = {
    // Drawn at once, as the frame draws a page it is given.
    push: ({ title, render }) =>
      pushed.push({ title, component: render({ navigator, navComponent }) }),
    pop: () => {},
  };
  // Named by push above, which reads it only when a row is pressed; by then this constant is set.
  const navComponent: NavComponent = { setNavigatorTitle: () => {}, popThisNavigator: () => {} };
  const view = renderWithApp(
    <MyEntriesTab
      mainnavigator={new RecordingRootNavigator()}
      navigator={navigator}
      navComponent={navComponent}
    />,
    { app, renderPage },
  );
  // Answers the latest request inside act, so React has redrawn before the next line reads the
  // DOM.
  const reply = (content: unknown) => act(() => app.api.last('loadMyEntries').succeed(content));
  return { ...view, app, pushed, reply, renderPage };
}

const background = (element: Element) => window.getComputedStyle(element).backgroundColor;
/** The rows: buttons that read their entry line. */
const entryRows = () => screen.queryAllByRole('button', { name: /Entry :/ });
const entryRow = () => screen.getByRole('button', { name: /Entry :/ });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MyEntriesTab view', () => {
  it('shows only the large spinner until the first reply, then the rows', () => {
    const { reply } = renderTab();
    expect(screen.queryAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(entryRows()).toHaveLength(0);

    reply(myEntries(2));
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(entryRows()).toHaveLength(2);
  });

  it('draws a row with league, match, date, badge, figures, cost and entry line', () => {
    const { reply } = renderTab();
    // Months count from zero in Date.UTC, so 2 is March. Noon keeps the date at the 7th in zones
    // less than twelve hours ahead of UTC.
    reply([
      myEntry(1, {
        leagueName: 'Double Up',
        matchTitle: 'AUS vs IND',
        createdTime: Date.UTC(2017, 2, 7, 12),
        status: 'completed',
        winningTokens: 1,
        tokensEarned: 50,
        rank: 1,
        score: 212,
      }),
    ]);
    const row = within(entryRow());
    for (const text of [
      'Double Up',
      'AUS vs IND',
      '3/7/2017',
      '50 Won',
      'Rank :1',
      'Score :212',
      'Used 25 Tokens',
    ]) {
      expect(row.getByText(text)).toBeTruthy();
    }
    // The entry line ends in a blank, which getByText trims before it compares.
    expect(row.getByText('Entry : Smith, Warner, Kohli, Dhoni')).toBeTruthy();
    expect(background(screen.getByTestId('result-badge'))).toBe('rgb(51, 204, 51)');
  });

  it.each([
    [undefined, /Score :–/, /no score yet/],
    [0, /no score yet/, /Score :0/],
  ])('names a row with a score of %s without the dash', (score, unread, read) => {
    const { reply } = renderTab();
    // A missing score must be read out in words, while 0 is a real score and must be read as a
    // number.
    reply([myEntry(1, { status: 'started', score })]);
    expect(screen.getByRole('button', { name: read })).toBeTruthy();
    expect(screen.queryByRole('button', { name: unread })).toBeNull();
  });

  it.each([
    [[], " You haven't place any entries!"],
    [myEntries(3), ' End Of Results !'],
  ])('footer after a first reply of %j rows', (content, text) => {
    const { reply } = renderTab();
    reply(content);
    const footer = screen.queryByText(/End Of Results|place any entries/);
    // The texts start with a blank, which the text node keeps.
    expect(footer?.textContent ?? null).toBe(text);
  });

  it('pushes the league of a pressed row, titled with the league name', () => {
    const { reply, pushed, renderPage } = renderTab();
    reply([myEntry(7, { leagueName: 'Predict the Total' })]);
    fireEvent.click(entryRow());
    expect(pushed.map((page) => page.title)).toEqual(['Predict the Total']);
    expect(renderPage).toHaveBeenCalledWith(
      { screen: 'LeagueViewScreen', leagueId: 'league-7' },
      expect.anything(),
    );
  });
});
