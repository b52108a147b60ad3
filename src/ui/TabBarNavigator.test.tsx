/*
 * Exercises the tab frame as a whole: which tab screens are created and when, how pages are pushed
 * and popped, and what happens to hidden pages, focus and the browser history. Every screen is the
 * same small component, which records its creation in a shared list and offers one control that
 * pushes another screen of its kind. Tests press those controls, the tabs or BACK, then read the
 * single heading to learn which page is shown. Timers are faked where a test decides when the
 * first paint has passed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passFirstPaint } from '../testing/firstPaint';
import type { NavComponent, StackNavigator } from './navigatorTypes';
import { Item, TabBarNavigator } from './TabBarNavigator';

/**
 * Names of screens in the order they were created. It is shared by all tests here and nothing
 * clears it between them, so a test that reads it empties it first.
 */
const mounted: string[] = [];

function Screen({
  name,
  navigator,
}: {
  name: string;
  navigator?: StackNavigator;
  navComponent?: NavComponent;
}) {
  // A screen keeps its name for life, so this runs once per creation; a name listed twice would
  // mean the screen was thrown away and made again.
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigator?.push({
          title: `${name} page`,
          // Names grow with depth: Dashboard pushes "Dashboard page", which pushes "Dashboard page
          // page". Passing `frame` on gives the new screen the navigator it needs to push in turn.
          render: (frame) => <Screen name={`${name} page`} {...frame} />,
        })
      }
    >
      <Text>{`open from ${name}`}</Text>
    </Pressable>
  );
}

function Frame() {
  return (
    <TabBarNavigator navTintColor="#ffffff" navBarTintColor="#333333">
      <Item title="Dashboard" icon="ios-home" defaultTab>
        {(frame) => <Screen name="Dashboard" {...frame} />}
      </Item>
      <Item title="My Entries" icon="ios-podium">
        {(frame) => <Screen name="My Entries" {...frame} />}
      </Item>
      <Item title="Notifications" icon="ios-notifications">
        {(frame) => <Screen name="Notifications" {...frame} />}
      </Item>
      <Item title="Profile" icon="ios-person">
        {(frame) => <Screen name="Profile" {...frame} />}
      </Item>
    </TabBarNavigator>
  );
}

/**
 * `getByRole` throws unless exactly one heading is exposed, so each reading also checks that no
 * covered page or second title adds another.
 */
const title = () => screen.getByRole('heading').textContent;

describe('the signed-in frame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on the marked tab and makes the other tab screens once it is painted', () => {
    mounted.length = 0;
    render(<Frame />);
    // Before the paint only the tab marked `defaultTab` exists; the others follow in the order
    // they are declared.
    expect(mounted).toEqual(['Dashboard']);
    passFirstPaint();
    expect(mounted).toEqual(['Dashboard', 'My Entries', 'Notifications', 'Profile']);
    expect(title()).toBe('Dashboard');
    expect(screen.queryByText('BACK')).toBeNull();
  });

  it('changes the title with the tab', () => {
    render(<Frame />);
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(title()).toBe('Profile');
    // The active tab is current, not "selected": aria-selected is not allowed on a button.
    const tab = (name: string) => screen.getByRole('button', { name });
    expect(tab('Profile').getAttribute('aria-current')).toBe('page');
    expect(tab('Dashboard').hasAttribute('aria-current')).toBe(false);
    expect(document.querySelector('[aria-selected]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'My Entries' }));
    expect(title()).toBe('My Entries');
  });

  it('shows a pushed page with its title and BACK, and keeps the tabs alive beneath', () => {
    mounted.length = 0;
    render(<Frame />);
    passFirstPaint();
    fireEvent.click(screen.getByText('open from Dashboard'));
    expect(title()).toBe('Dashboard page');
    fireEvent.click(screen.getByText('open from Dashboard page'));
    expect(title()).toBe('Dashboard page page');

    // Two presses of BACK to reach the tabs again; no tab screen was created twice.
    act(() => {
      fireEvent.click(screen.getByText('BACK'));
    });
    expect(title()).toBe('Dashboard page');
    act(() => {
      fireEvent.click(screen.getByText('BACK'));
    });
    expect(title()).toBe('Dashboard');
    expect(screen.queryByText('BACK')).toBeNull();
    // Pushed screens end in "page" and are filtered out. Four names left, each once, show that the
    // tabs stayed mounted while two pages came and went.
    expect(mounted.filter((name) => !name.endsWith('page'))).toEqual([
      'Dashboard',
      'My Entries',
      'Notifications',
      'Profile',
    ]);
  });

  it('draws a pushed page after the press, and a second press before it is shown pushes nothing', () => {
    render(<Frame />);
    passFirstPaint();
    const opener = screen.getByText('open from Dashboard');
    // Both clicks share one outer `act`, which holds the redraw back until its end. That is why
    // the title between them is still Dashboard and the second click meets a push that is not yet
    // shown.
    act(() => {
      fireEvent.click(opener);
      // The press is answered before the page is drawn: the screen is still the tabs.
      expect(title()).toBe('Dashboard');
      fireEvent.click(opener);
    });
    expect(title()).toBe('Dashboard page');
    // A second push from the same opener would have the same title, so the heading alone could not
    // reveal it; the number of its controls does.
    expect(screen.getAllByText('open from Dashboard page')).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByText('BACK'));
    });
    expect(title()).toBe('Dashboard');
    // Once shown, the next press pushes again.
    act(() => {
      fireEvent.click(screen.getByText('open from Dashboard'));
    });
    expect(title()).toBe('Dashboard page');
  });
});

/** The element that holds a screen's "open from" control, up to the frame's page wrapper. */
const pageOf = (name: string, levels: number) => {
  // Climbs `levels` parents from the text, stopping early at the top of the document. One level
  // leads from the text to the pressable around it.
  let element: HTMLElement | null = screen.getByText(`open from ${name}`);
  for (let up = 0; up < levels && element; up += 1) element = element.parentElement;
  return element as HTMLElement;
};
/**
 * True only when both marks are found on the element or an ancestor: `inert` keeps focus and
 * presses out, `aria-hidden` keeps screen readers out.
 */
const isHidden = (element: Element) =>
  element.closest('[inert]') !== null && element.closest('[aria-hidden="true"]') !== null;

describe('pages not shown', () => {
  it('tab pages beside the shown one are inert and hidden; the shown one is neither', () => {
    vi.useFakeTimers();
    render(<Frame />);
    passFirstPaint();
    vi.useRealTimers();
    // Looks up by text because role queries leave out hidden elements, and the hidden pages are
    // what is examined here.
    const controls = (name: string) =>
      screen.getByText(`open from ${name}`, { ignore: false }).parentElement as HTMLElement;
    expect(isHidden(controls('Dashboard'))).toBe(false);
    for (const name of ['My Entries', 'Notifications', 'Profile'])
      expect(isHidden(controls(name)), name).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(isHidden(controls('Profile'))).toBe(false);
    expect(isHidden(controls('Dashboard'))).toBe(true);
    // Only the shown page's controls are reachable by role.
    expect(screen.getAllByRole('button', { name: /open from/ })).toHaveLength(1);
  });

  it('a covered page stays laid out but is inert and hidden; BACK comes before the page', () => {
    render(<Frame />);
    fireEvent.click(screen.getByText('open from Dashboard'));
    const covered = pageOf('Dashboard', 1);
    expect(isHidden(covered)).toBe(true);
    // Checks every ancestor up to the root, since `display: none` on any one of them would take
    // the covered page out of layout.
    let wrapper: HTMLElement | null = covered;
    while (wrapper) {
      expect(getComputedStyle(wrapper).display).not.toBe('none');
      wrapper = wrapper.parentElement;
    }
    const back = screen.getByRole('button', { name: 'BACK' });
    const page = screen.getByText('open from Dashboard page');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the page comes
    // after BACK in the document, which is also the reading order.
    expect(back.compareDocumentPosition(page) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(back);
    expect(isHidden(pageOf('Dashboard', 1))).toBe(false);
  });
});

describe('focus', () => {
  it('moves to the title of a pushed page, and back to the opener when it is popped', () => {
    render(<Frame />);
    const opener = screen.getByRole('button', { name: 'open from Dashboard' });
    // Focus is set by hand because `fireEvent.click` only sends the click event and does not focus
    // the button as a real press can.
    opener.focus();
    fireEvent.click(opener);
    const heading = screen.getByRole('heading');
    expect(document.activeElement).toBe(heading);
    // The title comes first, then BACK, then the page.
    const back = screen.getByRole('button', { name: 'BACK' });
    expect(heading.compareDocumentPosition(back) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(back);
    expect(document.activeElement).toBe(opener);
  });
});

describe('the browser history', () => {
  it('keeps one entry per pushed page: the browser back button pops it', async () => {
    render(<Frame />);
    // The window's history outlives each test, so the entries are counted from the length found
    // here: two pushes must add two.
    const start = window.history.length;
    fireEvent.click(screen.getByText('open from Dashboard'));
    fireEvent.click(screen.getByText('open from Dashboard page'));
    expect(window.history.length).toBe(start + 2);
    act(() => window.history.back());
    // `history.back()` returns before the step is taken, so the title is polled, and the second
    // step waits until the first has shown its page.
    await waitFor(() => expect(title()).toBe('Dashboard page'));
    act(() => window.history.back());
    await waitFor(() => expect(title()).toBe('Dashboard'));
  });

  it('a frame closed with pages pushed (a sign-out) steps back over their entries', async () => {
    const { unmount } = render(<Frame />);
    // Noted before any push, as the entry the history must stand on again after the frame is gone.
    const entry: unknown = window.history.state;
    fireEvent.click(screen.getByText('open from Dashboard'));
    fireEvent.click(screen.getByText('open from Dashboard page'));
    const listener = vi.fn();
    window.addEventListener('popstate', listener);
    unmount();
    // Two pages were pushed but one `popstate` is awaited. The wait ends at the first event, so it
    // is the state compared below that shows both entries were stepped over.
    await waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    window.removeEventListener('popstate', listener);
    expect(window.history.state).toEqual(entry);
  });

  it('BACK steps the history back too, so a later browser back leaves nothing to pop', async () => {
    render(<Frame />);
    fireEvent.click(screen.getByText('open from Dashboard'));
    const listener = vi.fn();
    window.addEventListener('popstate', listener);
    fireEvent.click(screen.getByRole('button', { name: 'BACK' }));
    // The step back lands after the press, so the test waits for it before pushing again. The
    // title read afterwards shows that this event popped nothing further.
    await waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    window.removeEventListener('popstate', listener);
    expect(title()).toBe('Dashboard');
    // A new push must still work, which shows that the step BACK made itself left nothing behind
    // to block or undo the next page.
    fireEvent.click(screen.getByText('open from Dashboard'));
    expect(title()).toBe('Dashboard page');
  });
});
