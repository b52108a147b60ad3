// The app's life on the phone: the back key and the moves between background and foreground,
// through the in-memory device (`platform.lifecycle`) on React Native's renderer.
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createApp } from '../src/app/createApp';
import { makeRootComponent } from '../src/app/RunvaleApp';
import { createMemoryPlatform } from '../src/platform/memory';
import { SCHEDULE_RELOAD_MS } from '../src/screens/dashboard/DashBoardTabModel';
import { SESSION_KEY } from '../src/state/sessionStore';
import { league, scheduleMatch } from '../src/testing/scheduleRecords';
import { makeScriptedApi, type Operation } from '../src/testing/scriptedApi';
import { SIGNED_IN } from '../src/testing/testApp';

async function startSignedIn() {
  const platform = createMemoryPlatform();
  platform.storage.values.set(SESSION_KEY, JSON.stringify(SIGNED_IN));
  const api = makeScriptedApi();
  const Root = makeRootComponent(createApp(platform, { api }));
  render(<Root />);
  const answered = new Set<unknown>();
  // Answers every call of `op` not yet answered.
  const reply = async (op: Operation, content: unknown) => {
    await waitFor(() => expect(api.callsOf(op).some((call) => !answered.has(call))).toBe(true));
    for (const call of api.callsOf(op).filter((each) => !answered.has(each))) {
      answered.add(call);
      await act(async () => call.succeed(content));
    }
  };
  await screen.findByRole('heading', { name: 'Dashboard' });
  await reply('getSchedule', [scheduleMatch('aus-ind')]);
  return { api, reply, device: platform.lifecycle };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the back key', () => {
  it('pops a pushed page, and on a tab with nothing pushed is left to the phone', async () => {
    const { reply, device } = await startSignedIn();
    expect(device.pressBack()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: 'Play' })[0]!);
    await reply('getLeague', league());
    expect(screen.getByRole('button', { name: 'BACK' })).toBeTruthy();

    let handled = false;
    act(() => {
      handled = device.pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByRole('button', { name: 'BACK' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    // Back on the tab root: the next press leaves the app again.
    expect(device.pressBack()).toBe(false);
    expect(device.unhandledBackPresses).toBe(2);
  });
});

describe('background and foreground', () => {
  it('stops the reloads behind, and on return reloads the shown screen once at once', async () => {
    const { api, reply, device } = await startSignedIn();
    // The tabs beside the shown one are made after the first paint; they have timers too.
    await reply('loadMyEntries', []);
    const count = (op: Operation) => api.callsOf(op).length;
    const before = { schedule: count('getSchedule'), entries: count('loadMyEntries') };

    act(() => device.moveToBackground());
    await act(async () => jest.advanceTimersByTimeAsync(10 * SCHEDULE_RELOAD_MS));
    expect(count('getSchedule')).toBe(before.schedule);
    expect(count('loadMyEntries')).toBe(before.entries);

    act(() => device.moveToForeground());
    expect(count('getSchedule')).toBe(before.schedule + 1);
    // The entries tab is not shown: it waits for its own timer.
    expect(count('loadMyEntries')).toBe(before.entries);
    await reply('getSchedule', [scheduleMatch('aus-ind')]);

    // The timer runs again from the return, a full period later.
    await act(async () => jest.advanceTimersByTimeAsync(SCHEDULE_RELOAD_MS - 1000));
    expect(count('getSchedule')).toBe(before.schedule + 1);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(count('getSchedule')).toBe(before.schedule + 2);
    await reply('getSchedule', [scheduleMatch('aus-ind')]);
  });
});
