/*
 * Checks when the browser's safe-area root measures the insets and what its children then receive.
 * A small consumer prints the top and bottom insets, while a mocked getComputedStyle supplies the
 * paddings and records each read. Timers and animation frames are faked so a test can stop between
 * the two.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { useSafeInsets } from '../ui/safeArea';
import { SafeAreaRoot } from './SafeAreaRoot';

function Insets() {
  const insets = useSafeInsets();
  return <Text testID="insets">{`${insets.top} ${insets.bottom}`}</Text>;
}

/** The page's env() values as the probe's computed padding gives them. */
function pageInsets(top: string, bottom: string) {
  return vi.spyOn(window, 'getComputedStyle').mockImplementation(
    () =>
      ({
        getPropertyValue: (name: string) =>
          name === 'padding-top' ? top : name === 'padding-bottom' ? bottom : '0px',
      }) as CSSStyleDeclaration,
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});
afterEach(() => {
  // The real getComputedStyle comes back here, so one test's paddings do not reach the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SafeAreaRoot in the browser', () => {
  it('draws the first frame without insets and reads them only after it is painted', () => {
    const computed = pageInsets('47px', '34px');
    const { getByTestId } = render(
      <SafeAreaRoot>
        <Insets />
      </SafeAreaRoot>,
    );
    expect(getByTestId('insets').textContent).toBe('0 0');
    expect(computed).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersToNextFrame());
    // The frame callback alone must not measure; the read waits for a timer that follows it.
    expect(computed).not.toHaveBeenCalled();
    act(() => void vi.runOnlyPendingTimers());
    // The paddings 47px and 34px are parsed to plain numbers.
    expect(getByTestId('insets').textContent).toBe('47 34');
  });

  it('reads them again on a resize, and stops when it is gone', () => {
    const computed = pageInsets('0px', '0px');
    const { getByTestId, unmount } = render(
      <SafeAreaRoot>
        <Insets />
      </SafeAreaRoot>,
    );
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.runOnlyPendingTimers());
    pageInsets('20px', '');
    // No frame or timer is advanced here: a resize reads at once.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(getByTestId('insets').textContent).toBe('20 0');
    unmount();
    // Forgets the earlier reads, so the last check counts only a read made after unmounting.
    computed.mockClear();
    window.dispatchEvent(new Event('resize'));
    expect(window.getComputedStyle).not.toHaveBeenCalled();
  });
});
