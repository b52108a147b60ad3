/*
 * Drives the two focus keepers with real DOM focus and checks where `document.activeElement` ends
 * up. A small host component swaps a button for waiting text, or opens and closes a dialog, and
 * each test steps it by rerendering with another prop. The expectations fit the browser variants,
 * since the phone ones move no focus.
 */
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { FocusHold } from './FocusHold';
import { FocusReturn } from './FocusReturn';

function Place({ busy }: { busy: boolean }) {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Elsewhere" onPress={() => {}} />
      <FocusHold busy={busy} testID="place">
        {busy ? (
          <Text>Waiting</Text>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="Go" onPress={() => {}} />
        )}
      </FocusHold>
    </>
  );
}

describe('FocusHold', () => {
  it('holds the focus of the button it stands for while busy and hands it back after', () => {
    const view = render(<Place busy={false} />);
    // Go must hold focus before the swap: the place takes focus only if its button had it or
    // nothing has it.
    act(() => screen.getByRole('button', { name: 'Go' }).focus());
    view.rerender(<Place busy />);
    expect(document.activeElement).toBe(screen.getByTestId('place'));
    expect(screen.getByTestId('place').getAttribute('aria-busy')).toBe('true');
    view.rerender(<Place busy={false} />);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Go' }));
  });

  it('takes nothing when focus is elsewhere, or when it is first drawn', () => {
    const view = render(<Place busy />);
    // The first draw is not a change of `busy`, so the effect returns early and focus stays on the
    // body.
    expect(document.activeElement).toBe(document.body);
    view.rerender(<Place busy={false} />);
    // Focus is placed by hand here because the return from busy, with focus on the body, has just
    // sent it to Go.
    act(() => screen.getByRole('button', { name: 'Elsewhere' }).focus());
    view.rerender(<Place busy />);
    view.rerender(<Place busy={false} />);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Elsewhere' }));
  });

  it('passes focus given to it later (a dialog closing) on to its button', () => {
    render(<Place busy={false} />);
    act(() => screen.getByTestId('place').focus());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Go' }));
  });
});

function Dialog({ open }: { open: boolean }) {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Opener" onPress={() => {}} />
      <FocusReturn open={open} />
      {open ? (
        <View>
          <Pressable accessibilityRole="button" accessibilityLabel="Inside" onPress={() => {}} />
        </View>
      ) : null}
    </>
  );
}

describe('FocusReturn', () => {
  it('gives focus back to what had it when the dialog opened', async () => {
    const view = render(<Dialog open={false} />);
    act(() => screen.getByRole('button', { name: 'Opener' }).focus());
    view.rerender(<Dialog open />);
    act(() => screen.getByRole('button', { name: 'Inside' }).focus());
    view.rerender(<Dialog open={false} />);
    // Focus goes back in a microtask queued as the dialog closes, so the test has to yield once
    // before looking.
    await act(async () => {});
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Opener' }));
  });
});
