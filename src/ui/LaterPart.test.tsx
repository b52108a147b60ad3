/*
 * Covers a component whose code arrives later, through a failed load, a retry and a failure while
 * drawing. Each test builds its own part with `laterPart` and flips a local flag between the
 * failure and the tap, so the same part first fails and then succeeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { loadLater, LOAD_ATTEMPTS } from '../platform/loadLater';
import { laterPart } from './LaterPart';

/**
 * Retried loads pass through a chain of promises, and each turn lets queued callbacks run; `act`
 * then applies the state they set.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a part loaded later', () => {
  it('shows its stand-in, then "Couldn\'t load" once every try failed; a tap loads it', async () => {
    let online = false;
    // Reads `online` at each call, so setting it later changes what the next load gets.
    const importCode = vi.fn(() =>
      online ? Promise.resolve(Greeting) : Promise.reject(new TypeError('Failed to fetch')),
    );
    const Part = laterPart(
      loadLater(importCode, () => Promise.resolve()),
      {
        placeholder: <Text>waiting</Text>,
      },
    );
    render(<Part name="Asha" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await settle();
    expect(importCode).toHaveBeenCalledTimes(LOAD_ATTEMPTS);
    online = true;
    fireEvent.click(screen.getByText("Couldn't load. Tap to retry"));
    await settle();
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('that cannot be drawn stands as a tap to retry, inside its own boundary', async () => {
    // React logs errors that a boundary catches, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      let broken = true;
      const Flaky = ({ name }: { name: string }) => {
        if (broken) throw new Error('a field of the wrong type');
        return <Greeting name={name} />;
      };
      const Part = laterPart(loadLater(() => Promise.resolve(Flaky)));
      render(
        <>
          <Part name="Asha" />
          <Text>the rest of the app</Text>
        </>,
      );
      await settle();
      expect(screen.getByText('the rest of the app')).toBeTruthy();
      broken = false;
      fireEvent.click(screen.getByText('Something went wrong. Tap to retry'));
      // No settling is needed: the code is already loaded, so the retry's new key draws it at
      // once.
      expect(screen.getByText('Hello Asha')).toBeTruthy();
    } finally {
      vi.restoreAllMocks();
    }
  });
});
