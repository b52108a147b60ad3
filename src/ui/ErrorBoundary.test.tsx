/*
 * Checks that a drawing error stays inside its boundary and that a tap recovers from it. A child
 * throws or draws according to a flag outside React, which stands for the cause of the failure and
 * can be cleared between the error and the retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text, View } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Shared by the tests, so it is set again before each one.
 */
let broken = true;
function Fragile({ label }: { label: unknown }) {
  // The cast only quiets the compiler: React throws on a plain object as a child.
  if (broken) return <Text>{label as string}</Text>;
  return <Text>drawn</Text>;
}

describe('error boundary', () => {
  beforeEach(() => {
    broken = true;
    // React reports caught errors on the console; the test needs no noise.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('replaces only the part that cannot be drawn, and draws it afresh on a tap', () => {
    const onError = vi.fn();
    render(
      <View>
        <Text>neighbour</Text>
        <ErrorBoundary onError={onError}>
          {/* An object as a child is what a wrong-typed field gives React. */}
          <Fragile label={{ not: 'text' }} />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Tap to retry')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    // Must come before the tap, or the retry would fail again and show the same message.
    broken = false;
    fireEvent.click(screen.getByText('Something went wrong. Tap to retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
