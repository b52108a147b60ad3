/*
 * Tests the dashboard tab as a signed-in player sees it, from the first spinner to the league
 * cards and the private leagues. renderTab mounts the tab on a test app whose API calls wait until
 * the test answers them, so a test decides when a schedule arrives or fails. Timers are fake:
 * advancing them by 50 ms lets the later cards be drawn, and by 50 seconds brings the next reload.
 * Pages pushed from the tab are recorded, with a stub drawn in place of their content.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../testing/renderWithApp';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import type { NavComponent, StackNavigator } from '../../ui/navigatorTypes';
import type { PageSpec } from '../shared/navigation';
import { DashBoardTab } from './DashBoardTab';
import { leagueSummary, scheduleMatch } from '../../testing/scheduleRecords';
import { passFirstPaint } from '../../testing/firstPaint';

/**
 * Signs in before rendering, then returns the view with the recorders the tests inspect.
 */
function renderTab() {
  const app = makeTestApp();
  app.signIn(SIGNED_IN);
  // Stands in for the real pages, so a test can check which PageSpec was asked for without drawing
  // the league's screen.
  const renderPage = vi.fn((_page: PageSpec) => <Text>page</Text>);
  const pushed: Array<{ title: string; component: ReactElement }> = [];
  const navigator: StackNavigator = {
    // Drawn at once, as the frame draws a page it is given.
    push: ({ title, render }) =>
      pushed.push({ title, component: render({ navigator, navComponent }) }),
    pop: () => {},
  };
  // Declared after the navigator that mentions it, which works because push reads it only when
  // called, after both exist.
  const navComponent: NavComponent = { setNavigatorTitle: () => {}, popThisNavigator: () => {} };
  const mainnavigator = new RecordingRootNavigator();
  const view = renderWithApp(
    <DashBoardTab
      mainnavigator={mainnavigator}
      navigator={navigator}
      navComponent={navComponent}
    />,
    { app, renderPage },
  );
  // Answers the newest getSchedule call, so after a reload or a retry it is the later request that
  // gets the content. The act wrapper applies the resulting state changes before the next
  // assertion.
  const reply = (content: unknown) => act(() => app.api.last('getSchedule').succeed(content));
  return { ...view, app, pushed, reply, renderPage, mainnavigator };
}

beforeEach(() => {
  // Set before the tab is rendered, so the timers it starts are already fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The status lines of the page on show; the pages beside it are hidden from the player. */
const shownStatusLines = () =>
  screen
    .getAllByTestId('match-status')
    .filter((line) => !line.closest('[aria-hidden="true"]'))
    .map((line) => line.textContent);

/** One "Play" a league card, on the page shown. */
const playButtons = () => screen.queryAllByRole('button', { name: /^(Closed )?Play, / });

describe('DashBoardTab view', () => {
  it.each([
    ['before the first reply', undefined],
    ['for an empty schedule', []],
    ['for a schedule of completed matches', [scheduleMatch('aus-ind', { status: 'completed' })]],
  ])('shows only the spinner over the background %s', (_name, content) => {
    const { reply, container } = renderTab();
    // The undefined case sends no reply at all, whereas the empty array is a real answer with no
    // matches.
    if (content !== undefined) reply(content);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(container.textContent).toBe('');
  });

  it('offers a retry after a failed load with nothing to show; the tap asks again', () => {
    const { app, reply } = renderTab();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    act(() => app.api.last('getSchedule').fail('Network Error!'));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The tap must bring the spinner back before any answer comes; the reply below then goes to
    // the newest request.
    fireEvent.click(screen.getByText("Couldn't load. Tap to retry"));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    reply([scheduleMatch('aus-ind')]);
    expect(playButtons().length).toBeGreaterThan(0);
  });

  it('labels one page per match with its key; tapping a key shows that page', () => {
    const { reply } = renderTab();
    reply([scheduleMatch('aus-ind'), scheduleMatch('nz-sl', { status: 'notstarted' })]);
    expect(screen.getByRole('tab', { name: 'Australia v India, live, aus-ind' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'New Zealand v Sri Lanka, nz-sl' })).toBeTruthy();
    const status = () => shownStatusLines();
    expect(status()).toEqual(['AUS batting']);
    expect(screen.getAllByText('145/6( 20 )').length).toBeGreaterThan(0);
    expect(screen.getAllByText('VS').length).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('tab', { name: /, nz-sl$/ }));
    expect(status()).toEqual(['NZ vs SL']);
  });

  it('keeps the page shown across a reload with as many matches', () => {
    const { reply, app } = renderTab();
    reply([scheduleMatch('aus-ind'), scheduleMatch('nz-sl')]);
    fireEvent.click(screen.getByRole('tab', { name: /, nz-sl$/ }));
    // Fifty seconds is long enough for the tab to ask for the schedule again by itself, which
    // makes the second call counted below.
    act(() => {
      vi.advanceTimersByTime(50_000);
    });
    expect(app.api.callsOf('getSchedule')).toHaveLength(2);
    // The second match is now a different one. The selection stays with the position, not the
    // match key, so eng-pak is shown where nz-sl was.
    reply([scheduleMatch('aus-ind'), scheduleMatch('eng-pak')]);
    expect(screen.getByRole('tab', { name: /, eng-pak$/, selected: true })).toBeTruthy();
    expect(shownStatusLines()).toEqual(['ENG batting']);
  });

  it('draws a card per DOUBLE league with its texts and pushes the league on "Play"', () => {
    const { reply, pushed, renderPage } = renderTab();
    // Two leagues go in, but the second is SINGLE, so one card is expected.
    reply([
      scheduleMatch('aus-ind', {
        leagues: [
          leagueSummary(1, { category: 'PREDICTOR', entryAmount: 10 }),
          leagueSummary(2, { type: 'SINGLE' }),
        ],
      }),
    ]);
    const cards = screen.getAllByTestId('league-card');
    expect(cards).toHaveLength(1);
    const card = within(cards[0] as HTMLElement);
    for (const text of ['Predict The Winning Score', 'Put 10 And Win 20', 'Play']) {
      expect(card.getByText(text)).toBeTruthy();
    }
    // getByText tidies white space before matching, so the exact text, with its trailing space, is
    // compared through textContent.
    expect(card.getByText(/Entries Remaining/).textContent).toBe('7/10 Entries Remaining ');
    // Named after its league and its price; the ground behind it is not read.
    fireEvent.click(
      card.getByRole('button', { name: 'Play, Predict The Winning Score, 10 tokens' }),
    );
    expect(card.queryByRole('img')).toBeNull();
    expect(pushed.map((page) => page.title)).toEqual(['PREDICTOR']);
    expect(renderPage).toHaveBeenCalledWith(
      { screen: 'LeagueViewScreen', leagueId: 'league-1' },
      expect.anything(),
    );
  });

  it('draws the first four cards of a long grid at once', () => {
    const { reply } = renderTab();
    const leagues = Array.from({ length: 12 }, (_, index) => leagueSummary(index + 1));
    reply([scheduleMatch('aus-ind', { leagues })]);
    // No time has passed since the reply, so 4 of the 12 leagues have their cards.
    expect(playButtons()).toHaveLength(4);
  });

  it('draws the rest of a long grid once the first cards are painted, in league order', () => {
    const { reply } = renderTab();
    // Each league gets its own stake, 1 to 7, so the order of the cards can be read from their
    // texts: the third reads "Put 3 And Win 6".
    const leagues = Array.from({ length: 7 }, (_, index) =>
      leagueSummary(index + 1, { entryAmount: index + 1 }),
    );
    reply([scheduleMatch('aus-ind', { leagues })]);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    const stakes = screen
      .getAllByTestId('league-card')
      .map((card) => within(card).getByText(/^Put /).textContent);
    expect(stakes).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `Put ${n} And Win ${2 * n}`));
  });

  it("draws the shown match's cards first, its neighbour's once the first drawing is painted", () => {
    const { reply } = renderTab();
    const leagues = [leagueSummary(1), leagueSummary(2)];
    reply([scheduleMatch('aus-ind', { leagues }), scheduleMatch('nz-sl', { leagues })]);
    // Both matches have two leagues, so two cards mean that just one page's cards are drawn; the
    // count of four below includes the neighbour's.
    expect(screen.getAllByTestId('league-card')).toHaveLength(2);
    // The animation frame before the paint, then the task after it.
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(screen.getAllByTestId('league-card')).toHaveLength(4);
  });

  it('after a tap on the strip, draws the new match and its neighbours, and drops the old ones', () => {
    const { reply } = renderTab();
    // Invented: five matches side by side.
    const keys = ['aus-ind', 'eng-pak', 'nz-sl', 'sa-wi', 'ban-zim'];
    reply(keys.map((key) => scheduleMatch(key)));
    passFirstPaint();
    const drawn = () => screen.getAllByTestId('match-status').map((line) => line.textContent);
    // The first match has a neighbour on one side only, so two pages are drawn.
    expect(drawn()).toEqual(['AUS batting', 'ENG batting']);
    fireEvent.click(screen.getByRole('tab', { name: /, sa-wi$/ }));
    expect(shownStatusLines()).toEqual(['SA batting']);
    // sa-wi is fourth of the five, so the third to fifth are drawn and the first two are gone. The
    // order follows the strip, not the order of drawing.
    expect(drawn()).toEqual(['NZ batting', 'SA batting', 'BAN batting']);
  });

  it('shows a match without DOUBLE leagues with its header and no card', () => {
    const { reply } = renderTab();
    // The match's one league is SINGLE, which gets no card, yet the header must still appear.
    reply([scheduleMatch('aus-ind', { leagues: [leagueSummary(1, { type: 'SINGLE' })] })]);
    expect(screen.getByTestId('match-header')).toBeTruthy();
    expect(playButtons()).toHaveLength(0);
  });
});

describe('the dashboard’s private leagues', () => {
  it('shows no button of them on a server without them, and the panel once it answers', () => {
    const { app, reply } = renderTab();
    reply([scheduleMatch('aus-ind', { status: 'notstarted' })]);
    passFirstPaint();
    const create = () => screen.queryAllByRole('button', { name: 'Create league' });
    // A failed load stands for a server without private leagues: neither the button nor the join
    // text may show.
    act(() => app.api.last('loadPrivateLeagues').fail('We could not find what you asked for.'));
    expect(create()).toHaveLength(0);
    expect(screen.queryByText('Join with a code')).toBeNull();

    // The same fifty seconds as in the reload test pass before the newest loadPrivateLeagues call
    // is answered, so an earlier failure must not hide the panel for good.
    act(() => {
      vi.advanceTimersByTime(50000);
    });
    act(() =>
      app.api.last('loadPrivateLeagues').succeed([
        // Invented league.
        { leagueId: 7, leagueName: 'Saturday lads', matchKey: 'aus-ind', code: 'K7PQ2M' },
      ]),
    );
    expect(create().length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: 'Play Saturday lads' }).length).toBeGreaterThan(0);
  });
});
