/*
 * Renders the league page in jsdom against a scripted API and checks what it draws, what a screen
 * reader is told and what a press sends. renderPage signs a user in, mounts the page and hands
 * back the app, whose recorded calls stay pending until a test answers them. A test therefore
 * moves the page on step by step: a league reply turns the spinner into the page, and replies for
 * match details, points or a placed entry change it from there. Time is faked, so nothing that
 * waits on a timer happens until a test advances the clock. The sizing of the entries grid is
 * checked apart, as plain arithmetic with no page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { League } from '../../api/records';
import { renderWithApp } from '../../testing/renderWithApp';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import type { NavComponent, StackNavigator } from '../../ui/navigatorTypes';
import { entry, league } from '../../testing/scheduleRecords';
import { LeagueViewScreen, entriesGridProps } from './LeagueViewScreen';

// jsdom fires no animation events: ask for reduced motion, so that a closed modal goes at once.
vi.hoisted(() => {
  // Hoisted code runs before the imports of this module, so even a module that asks for the media
  // query while loading gets this answer. A query matches when its text contains "reduce"; others
  // do not match.
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('reduce'),
      media: query,
      // Both pairs of listener methods are present, the current one and the older addListener one,
      // so code using either can subscribe without throwing. The answer never changes, so nothing
      // is ever called back.
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }) as unknown as MediaQueryList;
});

/**
 * Signs in before rendering, because the page's model is built on the first render from the app's
 * services, the user store among them.
 */
function renderPage() {
  const app = makeTestApp();
  app.signIn(SIGNED_IN);
  // The page needs both props to mount, but these do nothing, so a test that cares where a press
  // leads has to pass something that records it.
  const navigator: StackNavigator = { push: () => {}, pop: () => {} };
  const navComponent: NavComponent = { setNavigatorTitle: () => {}, popThisNavigator: () => {} };
  const view = renderWithApp(
    <LeagueViewScreen leagueId="league-1" navigator={navigator} navComponent={navComponent} />,
    { app, rootNavigator: new RecordingRootNavigator() },
  );
  // Answers the latest getLeague call, so after a retry it is the new request that gets the reply.
  // The act wrapper lets React finish the resulting render before the next expectation reads the
  // page.
  const replyLeague = (content: League = league()) =>
    act(() => app.api.last('getLeague').succeed(content));
  return { ...view, app, replyLeague };
}

/**
 * Computed style takes in rules that come from style sheets as well as inline ones, which reading
 * element.style would miss.
 */
const style = (element: Element) => window.getComputedStyle(element);

// The fake clock has to be in place before the page renders, or timers set while mounting would
// run on real time and could not be advanced.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LeagueViewScreen view', () => {
  it('shows only a spinner until the league arrives, then header and summary card', () => {
    const { replyLeague } = renderPage();
    // The page has two kinds of progressbar, the spinner and the bar of entries taken, so each
    // query names the one it means.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByTestId('match-header')).toBeNull();

    // Of 10 places 7 remain, so 3 are taken: a fraction of 0.3, which fills 60 of the bar's 200
    // pixels.
    replyLeague(league({ entryAmount: 25, maxEntries: 10, remainingEntries: 7 }));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('AUS')).toBeTruthy();
    // No match details have been answered yet, so the status line is there but empty.
    expect(screen.getByTestId('match-status').textContent).toBe('');
    const card = within(screen.getByTestId('summary-card'));
    expect(card.getByText('Entry Value :')).toBeTruthy();
    expect(card.getByText('25')).toBeTruthy();
    expect(card.getByText('7 Entries Remaining')).toBeTruthy();
    expect(style(screen.getByTestId('entries-bar')).width).toBe('200px');
    expect(style(screen.getByTestId('entries-bar-fill')).width).toBe('60px');
    expect(screen.getByRole('progressbar', { name: 'Entries taken' })).toBeTruthy();
  });

  it('tells the end of its load in a live region that was there, empty, while it loaded', () => {
    const { replyLeague } = renderPage();
    // The element is kept from before the reply and checked again after it. A screen reader
    // announces a change inside a live region it already knows, so a region replaced during the
    // load would stay silent; isConnected catches that.
    const [region] = screen.getAllByRole('status');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(region?.textContent).toBe('');
    replyLeague();
    expect(region?.isConnected).toBe(true);
    expect(region?.textContent).toBe('League loaded');
  });

  it('says a failed load in words, and its tap brings the spinner back and asks again', () => {
    const { app, replyLeague } = renderPage();
    act(() => app.api.last('getLeague').fail('Network Error!'));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: "Couldn't load. Tap to retry" }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Two calls: the one made on opening and the one made by the tap. The reply that follows
    // answers the second.
    expect(app.api.callsOf('getLeague')).toHaveLength(2);
    replyLeague();
    expect(screen.getByTestId('summary-card')).toBeTruthy();
  });

  it('fills the status line from the match details', () => {
    const { replyLeague, app } = renderPage();
    replyLeague();
    act(() =>
      app.api
        .last('getMatchDetails')
        .succeed({ status: 'started', statusShortDescription: 'AUS 45/2' }),
    );
    expect(screen.getByTestId('match-status').textContent).toBe('AUS 45/2');
  });

  it('invites the first entry, and offers no place-entry card once the league started', () => {
    const { replyLeague } = renderPage();
    // An empty list, unlike a missing reply, counts as loaded: the page is drawn and the grid
    // shows its invitation in place of tiles.
    replyLeague(league({ entries: [] }));
    expect(screen.getByText('Be first to place an entry')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Place Entry' })).toBeTruthy();

    // Timers due within these 100 seconds run before the second reply, which then goes to
    // whichever getLeague call is the latest by that time.
    act(() => {
      vi.advanceTimersByTime(100_000);
    });
    replyLeague(league({ status: 'started', entries: [entry(1, { status: 'completed' })] }));
    expect(screen.queryByRole('button', { name: 'Place Entry' })).toBeNull();
    expect(screen.getByTestId('summary-card')).toBeTruthy();
    expect(screen.getAllByTestId('entry-tile')).toHaveLength(1);
  });

  // The stake line of the league stays; the card says what this press costs, whatever it is.
  it.each([
    ['DOUBLE', 50, 'RURURE', 'Costs 25 tokens · wins 50 tokens if in the top half'],
    ['DOUBLE', 10, 'PREDICTOR', 'Costs 25 tokens · wins 50 tokens if in the top half'],
    ['JACKPOT', 100, 'RURURE', 'Costs 25 tokens · first place shares the tokens staked'],
  ])('a %s league of %d says on its card: %s', (type, entryAmount, category, text) => {
    // The two DOUBLE rows differ in amount, 50 and 10, yet expect the same text, so a price taken
    // from entryAmount would fail here.
    const { replyLeague } = renderPage();
    replyLeague(league({ type, entryAmount, category }));
    const card = within(screen.getByTestId('place-entry-card'));
    expect(card.getByTestId('entry-price').textContent).toBe(text);
  });

  it('shows the league closed once the match details say play has begun, before the league does', () => {
    const { replyLeague, app } = renderPage();
    replyLeague(league({ status: 'notstarted', maxEntries: 10, remainingEntries: 7 }));
    expect(screen.getByRole('button', { name: 'Place Entry' })).toBeTruthy();
    // Only the match details change; the league held by the page still says notstarted. Closing
    // must therefore follow either source, or entries would stay on offer until the next league
    // reply.
    act(() => app.api.last('getMatchDetails').succeed({ status: 'started' }));
    expect(screen.queryByRole('button', { name: 'Place Entry' })).toBeNull();
    expect(screen.queryByTestId('place-entry-card')).toBeNull();
    const card = within(screen.getByTestId('summary-card'));
    // The count and the bar belong to the open summary, which the closed notice replaces. With 7
    // places left both would otherwise still show.
    expect(card.queryByText(/Entries Remaining/)).toBeNull();
    expect(card.queryByRole('progressbar', { name: 'Entries taken' })).toBeNull();
    expect(
      card.getByText('The match has started: this league takes no more entries.'),
    ).toBeTruthy();
  });

  it('draws a tile with icon, picture, name, status and score, tinted on a win', () => {
    const { replyLeague } = renderPage();
    replyLeague(
      league({
        status: 'started',
        entries: [
          entry(1, { status: 'refunded' }),
          entry(2, {
            status: 'completed',
            score: 212,
            tokenRank: 1,
            winningTokens: 50,
            creator: { userId: 'u9', displayName: 'A very long display name indeed' },
          }),
        ],
      }),
    );
    // The cast drops the undefined that destructuring an array allows. The names hold only while
    // the grid keeps the refunded entry ahead of the winning one.
    const [refunded, won] = screen.getAllByTestId('entry-tile') as [HTMLElement, HTMLElement];
    expect(style(within(refunded).getByText('refunded')).color).toBe('rgb(192, 0, 0)');
    expect(within(refunded).queryByText(/Score/)).toBeNull();
    expect(style(refunded).backgroundColor).toBe('rgb(230, 236, 223)');

    const tile = within(won);
    expect(style(won).backgroundColor).toBe('rgb(214, 245, 214)');
    // textContent is not trimmed, so the leading space is part of what is checked.
    expect(tile.getByText(/Score :/).textContent).toBe(' Score : 212');
    expect(tile.getByText(/Token Rank/).textContent).toBe(' Token Rank : 1');
    expect(tile.getByTestId('entry-currency').style.color).toBe('rgb(134, 134, 134)');
    // The tile is read as one item; the picture is named after its player.
    expect(won.getAttribute('aria-label')).toBe(
      'A very long display name indeed, tokens, Score : 212, Token Rank : 1',
    );
    // The pattern is anchored at the end: nothing, such as a score or a rank, may follow
    // "refunded" in the label.
    expect(refunded.getAttribute('aria-label')).toMatch(/, refunded$/);
    const picture = tile.getByRole('img', { name: 'A very long display name indeed' });
    // One image in all: the img element inside the named picture must not count as a second, or
    // the player would be announced twice.
    expect(tile.getAllByRole('img')).toHaveLength(1);
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(
      'http://localhost:8080/profileimages/u9.jpeg',
    );
    const name = tile.getByText('A very long display name indeed');
    // The ellipsis takes effect only while the text may not wrap, so the two styles are checked
    // together.
    expect(style(name).textOverflow).toBe('ellipsis');
    expect(style(name).whiteSpace).toBe('nowrap');
  });

  // Zero is a real score and must be read as one. Only undefined gives the dash and "no score
  // yet", so a plain truthiness test on the score would fail the second row.
  it.each([
    [undefined, 'Player 1, tokens, no score yet, Token Rank : –', 'Score : –'],
    [0, 'Player 1, tokens, Score : 0, Token Rank : –', 'Score : 0'],
    [143, 'Player 1, tokens, Score : 143, Token Rank : –', 'Score : 143'],
  ])('reads a score of %s on a tile as its name says: %s', (score, name, drawn) => {
    const { replyLeague } = renderPage();
    replyLeague(league({ status: 'started', entries: [entry(1, { status: 'started', score })] }));
    // The name is matched as a whole string, so this lookup already checks the entire label.
    const tile = screen.getByRole('listitem', { name });
    const line = within(tile).getByText(drawn);
    // The dash is drawn but not read; the words are read but not drawn.
    expect(line.closest('[aria-hidden="true"]') !== null).toBe(score === undefined);
    expect(within(tile).queryAllByText('no score yet')).toHaveLength(score === undefined ? 1 : 0);
  });

  it("makes the entries one list that owns the tiles in the grid's order, none with no entries", () => {
    const { replyLeague } = renderPage();
    replyLeague(league({ entries: [] }));
    // With no entries there is nothing to own, and a list without items would be announced as
    // empty.
    expect(screen.queryByRole('list')).toBeNull();

    act(() => {
      vi.advanceTimersByTime(100_000);
    });
    // Ranked first, by rank: the list's order is the grid's, not the reply's.
    replyLeague(
      league({
        status: 'started',
        entries: [entry(1, { rank: 0 }), entry(2, { rank: 2 }), entry(3, { rank: 1 })],
      }),
    );
    const list = screen.getByRole('list');
    // Follows each owned id to its element. An id that leads nowhere gives undefined fields and
    // fails the comparison, so this also proves that the ids on the list and on the tiles agree.
    const owned = (list.getAttribute('aria-owns') ?? '').split(' ').map((id) => {
      const tile = document.getElementById(id);
      return [
        tile?.getAttribute('role'),
        tile?.getAttribute('aria-label')?.split(',')[0],
        tile?.getAttribute('aria-posinset'),
        tile?.getAttribute('aria-setsize'),
      ];
    });
    // Rank 1 is Player 3 and rank 2 is Player 2; Player 1 has rank 0, which counts as unranked and
    // goes last, not first.
    expect(owned).toEqual([
      ['listitem', 'Player 3', '1', '3'],
      ['listitem', 'Player 2', '2', '3'],
      ['listitem', 'Player 1', '3', '3'],
    ]);
    // The list stands beside the tiles, not round them: the scroller holds no other list.
    expect(list.contains(screen.getAllByTestId('entry-tile')[0] as HTMLElement)).toBe(false);
  });

  it('owns the tiles of a long league before they are drawn, each telling the whole count', () => {
    const { replyLeague } = renderPage();
    replyLeague(league({ entries: Array.from({ length: 60 }, (_, index) => entry(index + 1)) }));
    const ids = screen.getByRole('list').getAttribute('aria-owns')?.split(' ') ?? [];
    expect(ids).toHaveLength(60);
    // A set drops duplicates, so 60 left means that no two tiles share an id.
    expect(new Set(ids).size).toBe(60);
    const drawn = screen.getAllByRole('listitem');
    // The ids come from the count of entries, not from drawn tiles: 60 are owned while 7 rows of
    // three, 21 tiles, exist. Those must be the first 21, in the same order.
    expect(drawn.map((tile) => tile.id)).toEqual(ids.slice(0, 21));
    expect(drawn.every((tile) => tile.getAttribute('aria-setsize') === '60')).toBe(true);
  });

  it('draws the first 21 tiles of a long league at once', () => {
    const { replyLeague } = renderPage();
    replyLeague(league({ entries: Array.from({ length: 60 }, (_, index) => entry(index + 1)) }));
    expect(screen.getAllByTestId('entry-tile')).toHaveLength(21);
  });

  it('opens a picker list, takes a pick; Cancel and Escape leave the pick', () => {
    const { replyLeague } = renderPage();
    replyLeague();
    // Only the start of the name is matched, as the rest of the label may change with the pick.
    fireEvent.click(screen.getByRole('button', { name: /^Player 3: / }));
    expect(screen.getByRole('dialog', { name: 'Choose player 3' })).toBeTruthy();
    const options = within(screen.getByRole('dialog', { name: 'Choose player 3' }));
    expect(style(options.getByText('Kohli 10')).color).toBe('rgb(102, 102, 102)');
    fireEvent.click(options.getByText('Dhoni 9'));
    // The Cancel button exists only in an open picker, so its absence shows that the pick closed
    // it.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(
      within(screen.getByRole('button', { name: /^Player 3: / })).getByText('Dhoni 9'),
    ).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: /^Player 3: / }));
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Player 1: / }));
    // The key is fired on the document, not on an element of the dialog, so Escape has to work
    // wherever the focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(
      within(screen.getByRole('button', { name: /^Player 1: / })).getByText('Select Player 1'),
    ).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: /^Player 3: / })).getByText('Dhoni 9'),
    ).toBeTruthy();
  });

  it('marks a player held by another picker as picked, not in the picker holding it', () => {
    const { replyLeague } = renderPage();
    replyLeague();
    // Lists the label of each button in an open picker. A button with no label of its own gives
    // null, so null stands for an option without a mark.
    const names = (picker: number) =>
      within(screen.getByRole('dialog', { name: `Choose player ${picker}` }))
        .getAllByRole('button')
        .map((option) => option.getAttribute('aria-label'));
    fireEvent.click(screen.getByRole('button', { name: /^Player 1: / }));
    fireEvent.click(screen.getByText('Smith 9'));

    fireEvent.click(screen.getByRole('button', { name: /^Player 1: / }));
    // Picker 1 holds Smith 9 itself, and a picker's own choice is not marked in its own list.
    expect(names(1)).toEqual([null, null, null]);
    fireEvent.click(screen.getByText('Cancel'));

    fireEvent.click(screen.getByRole('button', { name: /^Player 2: / }));
    expect(names(2)).toEqual(['Smith 9, picked', null, null]);
    // The mark informs; the player can still be picked.
    fireEvent.click(screen.getByRole('button', { name: 'Smith 9, picked' }));
    expect(
      within(screen.getByRole('button', { name: /^Player 2: / })).getByText('Smith 9'),
    ).toBeTruthy();

    // Smith 9 is now held by pickers 1 and 2, yet picker 3 marks nobody, since marks are worked
    // out over the options that picker offers.
    fireEvent.click(screen.getByRole('button', { name: /^Player 3: / }));
    expect(screen.queryByRole('button', { name: /, picked$/ })).toBeNull();
  });

  it('puts a spinner in place of the button while the entry is pending', () => {
    const { replyLeague, app } = renderPage();
    replyLeague();
    const button = screen.getByRole('button', { name: 'Place Entry' });
    // The text has a space on either side, while the accessible name is trimmed, which is why the
    // query by name finds it without them.
    expect(button.textContent).toBe(' Place Entry ');
    expect(style(button).backgroundColor).toBe('rgb(102, 102, 102)');
    fireEvent.click(button);
    expect(screen.queryByRole('button', { name: 'Place Entry' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Placing entry' })).toBeTruthy();
    act(() => app.api.last('placeEntry').succeed({}));
    expect(screen.getByRole('button', { name: 'Place Entry' })).toBeTruthy();
    // Comparing the whole list of titles also proves that one press gave one alert.
    expect(app.platform.alerts.shown.map((alert) => alert.title)).toEqual(['Success !']);
  });

  it('sends the typed winning score of a PREDICTOR league', () => {
    const { replyLeague, app } = renderPage();
    replyLeague(league({ category: 'PREDICTOR' }));
    expect(screen.queryByRole('button', { name: /^Player 1: / })).toBeNull();
    // Digits first on a phone's browser keyboard, but the field takes any text.
    const field = screen.getByPlaceholderText('Enter Winning Score') as HTMLInputElement;
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.type).toBe('text');
    fireEvent.change(screen.getByPlaceholderText('Enter Winning Score'), {
      target: { value: '287' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Place Entry' }));
    // The score goes out as the typed string, not as a number. Other fields of the request are
    // left open by toMatchObject.
    expect(app.api.last('placeEntry').args[0]).toMatchObject({ waspEntry: '287', tokens: 25 });
  });
});

describe('LeagueViewScreen view: match radio', () => {
  // INVENTED: the player's one entry, its pick Smith 9 earning between two replies.
  const picks = (points: number) => ({
    leagueId: 'league-1',
    matchKey: 'aus-ind',
    entries: [
      {
        entryId: 1,
        creator: { userId: 'u1' },
        players: [{ playerId: 9, name: 'Smith 9', points }],
      },
    ],
  });

  it.each([
    [true, 'Smith 9: 4 more points, 28'],
    [false, ''],
  ])("on %s, says the picks' points in a polite region that was there before: %j", (on, said) => {
    const { app, replyLeague } = renderPage();
    // Set after the page is mounted, so the page has to notice the change while it is showing.
    app.matchRadio.set(on);
    replyLeague(league({ status: 'started' }));
    act(() => app.api.last('getMatchDetails').succeed({ status: 'live' }));
    // The first points reply is only a baseline: with nothing to compare it with, the second
    // region stays empty even with the radio on.
    act(() => app.api.last('getLeaguePoints').succeed(picks(24)));
    const regions = screen.getAllByRole('status');
    expect(regions.map((region) => region.textContent)).toEqual(['League loaded', '']);
    act(() => {
      vi.advanceTimersByTime(50_000);
    });
    // From 24 to 28 is a gain of 4, so the line gives the gain and then the new total. With the
    // radio off the region remains, still empty.
    act(() => app.api.last('getLeaguePoints').succeed(picks(28)));
    expect(regions.every((region) => region.isConnected)).toBe(true);
    expect(regions[1]?.textContent).toBe(said);
    expect(regions[1]?.getAttribute('aria-live')).toBe('polite');
  });
});

describe('entriesGridProps', () => {
  it.each([
    [1000, 2],
    [500, 3],
  ])('draws 500 units ahead of a visible length of %i (window size %f)', (visible, windowSize) => {
    // For 1000 units the window is 1 + 1000 / 1000 = 2, for 500 it is 1 + 1000 / 500 = 3: the
    // shorter the view, the more lengths make up the same 500 units.
    const props = entriesGridProps(visible);
    expect(props.windowSize).toBe(windowSize);
    // Half of the overscan lies ahead of the visible area.
    expect(((props.windowSize - 1) * visible) / 2).toBe(500);
    // The list counts in rows, so both figures are multiplied by the columns: 7 × 3 tiles at
    // first, then 1 × 3 in each batch.
    expect(props.initialNumToRender * props.numColumns).toBe(21);
    expect(props.maxToRenderPerBatch * props.numColumns).toBe(3);
  });
});

describe('LeagueViewScreen view of a private league', () => {
  // Invented league and players.
  const details = (creatorId: string) => ({
    leagueId: 'league-1',
    leagueName: 'Saturday lads',
    code: 'K7PQ2M',
    status: 'notstarted',
    creator: { userId: creatorId, displayName: 'Bob' },
    members: [
      { userId: creatorId, displayName: 'Bob', how: 'creator', entries: 1 },
      { userId: 'u2', displayName: 'Ann', how: 'code', entries: 0 },
    ],
  });

  it.each([
    ['its creator', 'u1', true],
    ['a member', 'u9', false],
  ])(
    'shows %s the code and who is in; invitation by name only to the creator',
    (_who, creatorId, byName) => {
      const { app, replyLeague } = renderPage();
      // A public league asks for nothing more.
      replyLeague(league());
      expect(app.api.callsOf('getPrivateLeague')).toHaveLength(0);

      // The same page receives the league again, now private, and that change alone must set off
      // exactly one request for the details.
      replyLeague(league({ private: true }));
      expect(app.api.callsOf('getPrivateLeague')).toHaveLength(1);
      // The signed-in user is the same in both rows; what differs is the creator's id in the
      // reply, which decides whether inviting by name is offered.
      act(() => app.api.last('getPrivateLeague').succeed(details(creatorId)));
      expect(screen.getByTestId('invite-code').textContent).toBe('K7PQ2M');
      // The wording depends on how each member came in, and the count takes the singular for 1 but
      // the plural for 0.
      expect(screen.getAllByTestId('private-member').map((row) => row.textContent)).toEqual([
        'Bob · made the league · 1 entry',
        'Ann · joined with the code · 0 entries',
      ]);
      expect(screen.getByRole('button', { name: 'Invite friends' })).toBeTruthy();
      // A string name has to match in full, so "Invite friends" is not counted here, only the
      // button that invites by name.
      expect(screen.queryAllByRole('button', { name: 'Invite' })).toHaveLength(byName ? 1 : 0);
    },
  );
});
