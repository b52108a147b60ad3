/*
 * Exercises the overlay that draws queued alerts, first alone with its own queue, then as part of
 * the whole root. The first two tests queue an alert inside act, so the overlay has re-rendered
 * before the next line looks for its dialog, and answer it with a click or a cancel event. The
 * last puts a throwing overlay into the root and expects a retry message beside the sign-in form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { QueuedAlerts } from '../../platform/web/alerts';
import { makeScriptedApi } from '../../testing/scriptedApi';
import { createApp } from '../createApp';
import { loginScreen } from '../loginCode';
import { makeRootComponent } from '../RunvaleApp';
import { AlertHost } from './AlertHost';

describe('the alert of a failed request', () => {
  it('is drawn in the same commit, with no code to fetch (the network may be down)', () => {
    const alerts = new QueuedAlerts();
    const button = vi.fn();
    render(<AlertHost alerts={alerts} />);
    act(() => alerts.alert('Error', 'Network Error!', [{ text: 'OK', onPress: button }]));
    // No await: a dialog loaded later would not be on the page yet.
    expect(screen.getByRole('alertdialog', { name: 'Error' }).textContent).toContain(
      'Network Error!',
    );
    fireEvent.click(screen.getByText('OK'));
    expect(button).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it("answers Escape (the dialog's cancel) with its last button", () => {
    const alerts = new QueuedAlerts();
    const [retry, cancel] = [vi.fn(), vi.fn()];
    render(<AlertHost alerts={alerts} />);
    act(() =>
      alerts.alert('Failed !', 'Network Error!', [
        { text: 'Retry', onPress: retry },
        { text: 'Cancel', onPress: cancel },
      ]),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Failed !' });
    // It must be cancelable: preventDefault has no effect on other events, and defaultPrevented
    // would stay false.
    const escape = new Event('cancel', { cancelable: true });
    act(() => {
      dialog.dispatchEvent(escape);
    });
    // The browser's own close is held back: the queue decides what shows next.
    expect(escape.defaultPrevented).toBe(true);
    // With two buttons the last is index 1, Cancel, so Retry has 0 calls and Cancel exactly 1.
    expect([retry.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('leaves the app drawn when the overlay itself fails', async () => {
    // React reports an error caught by a boundary through console.error, so the expected throw
    // would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // As a start does, the form's code is in before the app is drawn.
    await loginScreen.load();
    try {
      const app = createApp(createMemoryPlatform(), { api: makeScriptedApi() });
      const Broken = () => {
        throw new Error('cannot draw');
      };
      const Root = makeRootComponent(app, <Broken />);
      render(<Root start="authenticate" />);
      expect(screen.getByText('Something went wrong. Tap to retry')).toBeTruthy();
      expect(screen.getAllByText('Sign in').length).toBeGreaterThan(0);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
