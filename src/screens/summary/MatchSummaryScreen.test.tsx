/*
 * Draws the summary page inside a test app and compares its visible text with what the server
 * replied. Each test starts the page, which leaves a summary request pending, then answers it by
 * hand, so the waiting state and the loaded state can be looked at separately. Text is read from
 * the innermost elements in document order, which makes the order of the lines part of what is
 * checked.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../state/userRecord';
import { renderWithApp } from '../../testing/renderWithApp';
import { makeTestApp, SIGNED_IN } from '../../testing/testApp';
import type { NavComponent, StackNavigator } from '../../ui/navigatorTypes';
import { MatchSummaryScreen } from './MatchSummaryScreen';

/**
 * The player is signed in before the first render, so the page starts with a user in the store.
 */
function renderPage(user: UserRecord = SIGNED_IN) {
  const app = makeTestApp();
  app.signIn(user);
  const navigator: StackNavigator = { push: () => {}, pop: () => {} };
  const navComponent: NavComponent = { setNavigatorTitle: () => {}, popThisNavigator: () => {} };
  const view = renderWithApp(
    <MatchSummaryScreen matchId="m1" navigator={navigator} navComponent={navComponent} />,
    { app },
  );
  // Answers the newest request; `act` lets React finish the redraw before the test reads the page.
  const reply = (content: unknown) => act(() => app.api.last('getMatchSummary').succeed(content));
  return { ...view, app, reply };
}

// Fake timers go in before each render, so a timer started by the page doesn't run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The page's lines of text, top to bottom. */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('[dir="auto"]')]
    .filter((node) => node.children.length === 0 && node.textContent)
    .map((node) => node.textContent);

describe('MatchSummaryScreen view', () => {
  it('shows only the spinner until the summary arrives', () => {
    const { container } = renderPage();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The status region must be empty too while loading, since its text would count here.
    expect(container.textContent).toBe('');
  });

  it('words a summary with winnings and entries in both currencies', () => {
    const { reply, container } = renderPage();
    // Months count from 0 in `Date.UTC`, so 2 is March and the page shows 3/7/2017. Noon keeps
    // that date in time zones from UTC-12 to just short of UTC+12.
    reply({
      matchName: 'AUS vs IND',
      matchDate: Date.UTC(2017, 2, 7, 12),
      earnedCoins: 40,
      winningCoinEntries: 2,
      earnedTokens: 50,
      winningTokenEntries: 1,
      totalCoinEntries: 3,
      totalCoinsUsed: 75,
      totalTokenEntries: 4,
      totalTokensUsed: 100,
    });
    expect(lines(container)).toEqual([
      // Unseen: the live region's word that the summary has come.
      'Summary loaded',
      'Summary',
      'AUS vs IND',
      '3/7/2017',
      'Hi Asha!',
      'Congratulations! You just won at Runvale',
      'You earned 40 coins from 2 winning entries',
      'You earned 50 tokens from 1 winning entries',
      'Wishing you the best to win often and win big in upcoming leagues. Check out other league types and invite your friends.',
      'Entries Placed',
      'You have placed,',
      '3 entries using 75 coins',
      '4 entries using 100 tokens',
    ]);
    const picture = screen.getByLabelText('Profile picture');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(
      'http://localhost:8080/profileimages/u1.jpeg',
    );
  });

  it('greets a player without a display name as User and shows only the heading and rule', () => {
    const { reply, container } = renderPage({ userId: 'u2', access_token: 't' });
    // The coin total is left out and the token total is 0: either way no line is placed.
    reply({ matchName: 'NZ vs SL', earnedCoins: 0, earnedTokens: 0, totalTokenEntries: 0 });
    const shown = lines(container);
    expect(shown.slice(shown.indexOf('Hi User!'))).toEqual([
      'Hi User!',
      'Wishing you the best to win often and win big in upcoming leagues. Check out other league types and invite your friends.',
      'Entries Placed',
    ]);
    const rule = window.getComputedStyle(screen.getByTestId('summary-rule'));
    expect([rule.height, rule.backgroundColor]).toEqual(['2px', 'rgb(255, 0, 0)']);
    expect(screen.queryByText('You have placed,')).toBeNull();
  });
});
