// The registered root as development runs it: under StrictMode, a restored session opens the
// dashboard, which asks for the schedule once and still follows a sign-out.
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { ActionTypes } from '../state/dispatcher';
import { SESSION_KEY } from '../state/sessionStore';
import { makeScriptedApi } from '../testing/scriptedApi';
import { createApp } from './createApp';
import { makeRootComponent } from './RunvaleApp';

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await vi.dynamicImportSettled();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('the root under StrictMode', () => {
  it('opens a saved session with one schedule request and signs out to one form', async () => {
    const platform = createMemoryPlatform();
    platform.storage.values.set(SESSION_KEY, JSON.stringify({ userId: 'u1', access_token: 't1' }));
    const api = makeScriptedApi();
    const app = createApp(platform, { api });
    const Runvale = makeRootComponent(app, undefined, { strict: true });
    render(<Runvale />);
    await settle();
    await screen.findByRole('heading', { name: 'Dashboard' }, { timeout: 5_000 });
    // The start-up frame may stand first; the dashboard's request follows the view's code.
    await vi.waitFor(() => expect(api.callsOf('getSchedule').length).toBeGreaterThan(0));
    await settle();
    expect(api.callsOf('getSchedule')).toHaveLength(1);

    act(() => app.dispatch(ActionTypes.SIGN_OUT, {}));
    await settle();
    expect(
      await screen.findAllByRole('button', { name: 'Login with Google' }, { timeout: 5_000 }),
    ).toHaveLength(1);
  });
});
