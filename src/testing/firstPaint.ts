import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Runs, under fake timers, the animation frame after the first commit and the task after its
 * paint: what the signed-in frame waits for before it makes the tabs that are not shown.
 */
export function passFirstPaint(): void {
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
}
