// The real root component on React Native's renderer, on the in-memory platform with a
// scripted server: what the browser build cannot show, such as a web-only prop or style,
// text outside <Text>, or a file that only resolves with the .web.ts variant.
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createApp } from '../src/app/createApp';
import { makeRootComponent } from '../src/app/RunvaleApp';
import { createMemoryPlatform } from '../src/platform/memory';
import { league, scheduleMatch } from '../src/testing/scheduleRecords';
import { SESSION_KEY } from '../src/state/sessionStore';
import { makeScriptedApi, type Operation } from '../src/testing/scriptedApi';
import { SIGNED_IN } from '../src/testing/testApp';
import { expectNativeTree } from './nativeTree';

function start(saved?: object) {
  const platform = createMemoryPlatform();
  if (saved) platform.storage.values.set(SESSION_KEY, JSON.stringify(saved));
  const api = makeScriptedApi();
  const Root = makeRootComponent(createApp(platform, { api }));
  render(<Root />);
  // Waits for the request first: the signed-in view's code loads after its start-up frame shows.
  const reply = async (op: Operation, content: unknown) => {
    const call = await waitFor(() => api.last(op));
    await act(async () => call.succeed(content));
  };
  return { api, reply };
}

const tab = (name: string) => screen.getByRole('button', { name });

// Lines that age ("updated 8 s ago") redraw every second; under fake timers they wait for the
// test, instead of redrawing outside act while a slow first render is transformed.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the app on React Native', () => {
  it('starts signed in from the saved session, on the dashboard with its schedule', async () => {
    const { reply } = start(SIGNED_IN);
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    await reply('getSchedule', [scheduleMatch('aus-ind')]);
    expect(screen.getAllByTestId('league-card')).toHaveLength(2);
    expectNativeTree();
  });

  it('signs in with a password and opens the four tabs', async () => {
    const { api, reply } = start();
    fireEvent.changeText(await screen.findByPlaceholderText('Username or Email'), 'asha');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(api.last('login').args).toEqual([{ username: 'asha', password: 'pw' }]);
    await reply('login', SIGNED_IN);
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    expectNativeTree();

    for (const [name, op] of [
      ['My Entries', 'loadMyEntries'],
      ['Notifications', 'loadNotifications'],
      ['Profile', undefined],
      ['Dashboard', 'getSchedule'],
    ] as const) {
      fireEvent.press(tab(name));
      expect(screen.getByRole('heading', { name })).toBeTruthy();
      if (op) expect(api.callsOf(op).length).toBeGreaterThan(0);
      expectNativeTree();
    }
  });

  it('keeps pages not shown out of the accessibility tree, and the covered page too', async () => {
    const { reply } = start(SIGNED_IN);
    await screen.findByRole('heading', { name: 'Dashboard' });
    // The Profile page beside the shown one is hidden from TalkBack (its controls exist).
    const purchase = () => screen.queryByRole('button', { name: 'Purchase Coins' });
    expect(purchase()).toBeNull();
    expect(await screen.findByText('Purchase Coins', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(tab('Profile'));
    expect(purchase()).toBeTruthy();
    const claim = () => screen.queryByRole('button', { name: 'Claim Cash' });
    expect(claim()).toBeTruthy();
    fireEvent.press(purchase()!);
    // Under the pushed page the tabs are hidden as well; its own controls are not.
    expect(claim()).toBeNull();
    expect(screen.getByRole('button', { name: 'BACK' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(claim()).toBeTruthy();
    await reply('getSchedule', []);
  });

  it('pushes a league page from the dashboard and the purchase page from the profile', async () => {
    const { reply } = start(SIGNED_IN);
    await screen.findByRole('heading', { name: 'Dashboard' });
    await reply('getSchedule', [scheduleMatch('aus-ind')]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Play' })[0]!);
    await reply('getLeague', league());
    expect(screen.getByRole('button', { name: 'BACK' })).toBeTruthy();
    expectNativeTree();

    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    fireEvent.press(tab('Profile'));
    fireEvent.press(screen.getByRole('button', { name: 'Purchase Coins' }));
    // Pushed pages' code loads on the first push.
    expect(
      await screen.findByRole('radio', { name: 'Small Pack, 100 Coins, LKR 100', checked: true }),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Purchase Coins' })).toBeTruthy();
    expectNativeTree();
  });
});
