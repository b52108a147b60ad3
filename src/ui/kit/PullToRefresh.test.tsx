/*
 * Drives the browser's pull to refresh with synthetic touches on the scroll view that holds it,
 * and counts the refreshes asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function touch(target: Element, type: string, clientY?: number) {
  const event = new Event(type, { bubbles: true });
  // The control reads only `touches[0].clientY`, so a plain event with that property is enough;
  // the end of a touch carries an empty list.
  Object.defineProperty(event, 'touches', {
    value: clientY === undefined ? [] : [{ clientY }],
  });
  fireEvent(target, event);
}

function pullDown(distance: number) {
  // The control listens on its parent, the scrolling element, not on its own box.
  const scroller = screen.getByTestId('pull-to-refresh').parentElement as HTMLElement;
  touch(scroller, 'touchstart', 100);
  touch(scroller, 'touchmove', 100 + distance);
  touch(scroller, 'touchend');
}

function renderList(onRefresh: () => void, refreshing = false) {
  return render(
    <ScrollView refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}>
      <Text>row</Text>
    </ScrollView>,
  );
}

describe('pull to refresh in the browser', () => {
  // Half the finger's travel counts, held between 0 and 80, and 56 is needed: 200 gives 80, 60
  // gives 30, -200 gives 0.
  it.each([
    ['a long pull from the top refreshes', 200, 1],
    ['a short pull does not', 60, 0],
    ['a push up does not', -200, 0],
  ])('%s', (_name, distance, calls) => {
    const onRefresh = vi.fn();
    renderList(onRefresh);
    pullDown(distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('does nothing when the list is not at its top', () => {
    const onRefresh = vi.fn();
    renderList(onRefresh);
    const scroller = screen.getByTestId('pull-to-refresh').parentElement as HTMLElement;
    // Must be set before the touch starts, the only moment the scroll position is read.
    scroller.scrollTop = 300;
    pullDown(200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows a spinner while refreshing', () => {
    renderList(() => {}, true);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
  });
});
