// Private leagues on the phone: the invite goes to React Native's share sheet with the code and
// its runvale:// link, and such a link (the one the app was started with, or one opened while
// it runs) opens the league. The real root on the in-memory platform with the phone's invite
// links, against a scripted server.
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { createApp } from '../src/app/createApp';
import { makeRootComponent } from '../src/app/RunvaleApp';
import { createMemoryPlatform } from '../src/platform/memory';
import { createNativeInvites } from '../src/platform/native/invites';
import { SESSION_KEY } from '../src/state/sessionStore';
import { entry, league, scheduleMatch } from '../src/testing/scheduleRecords';
import { makeScriptedApi, type Operation } from '../src/testing/scriptedApi';
import { SIGNED_IN } from '../src/testing/testApp';
import { expectNativeTree } from './nativeTree';

// Invented league.
const SATURDAY = {
  leagueId: 7,
  leagueName: 'Saturday lads',
  code: 'K7PQ2M',
  matchKey: 'aus-ind',
  matchTitle: 'Australia vs India',
  type: 'WINNER',
  category: 'PREDICTOR',
  currency: 'token',
  entryAmount: 25,
  maxEntries: 6,
  remainingEntries: 6,
  status: 'notstarted',
  creator: { userId: String(SIGNED_IN.userId), displayName: 'Bob' },
};

/**
 * Starts the app already signed in: the session must be in storage before the app is created and
 * rendered. Only the invites are the phone's own; the other adapters are the in-memory ones.
 */
function start() {
  const platform = { ...createMemoryPlatform(), invites: createNativeInvites() };
  platform.storage.values.set(SESSION_KEY, JSON.stringify(SIGNED_IN));
  const api = makeScriptedApi();
  const Root = makeRootComponent(createApp(platform, { api }));
  render(<Root />);
  // Waits until the app has made the request, then answers the latest call of that operation. The
  // answer is given inside an async `act`, so the updates it causes are done before the test goes
  // on.
  const reply = async (op: Operation, content: unknown) => {
    const call = await waitFor(() => api.last(op));
    await act(async () => call.succeed(content));
  };
  // Past the dashboard's first paint, after which private leagues load.
  const passPaint = () => act(async () => jest.advanceTimersByTimeAsync(100));
  return { api, reply, passPaint };
}

/**
 * Looks the listener up at each use, because it exists only once the app has registered it. The
 * last registration belongs to the app started by the current test.
 */
const urlListener = () =>
  (Linking.addEventListener as unknown as jest.Mock).mock.calls.at(-1)?.[1] as (event: {
    url: string;
  }) => void;

beforeEach(() => {
  // `passPaint` moves the clock by hand, so the fake timers must be installed before the app sets
  // any of its own.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('private leagues on React Native', () => {
  it('opens the league of the runvale:// link the app was started with, and of one opened later', async () => {
    // Has to be set before `start`, as the link is asked for when the app starts. Being a `Once`
    // answer, it does not reach later tests.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('runvale://league/k7pq2m');
    const { api, reply, passPaint } = start();
    await reply('getSchedule', [scheduleMatch('aus-ind')]);
    await passPaint();
    await reply('loadPrivateLeagues', []);
    // The code goes to the server exactly as the link spells it, in lower case here, although the
    // league's own code is 'K7PQ2M'.
    expect(api.last('joinPrivateLeague').args[0]).toBe('k7pq2m');
    await reply('joinPrivateLeague', SATURDAY);
    expect(await screen.findByRole('heading', { name: 'Saturday lads' })).toBeTruthy();
    // The link holds only a code; the id 7 used to load the league comes from the server's answer
    // to the join.
    expect(api.last('getLeague').args[0]).toBe(7);
    expectNativeTree();

    act(() => urlListener()({ url: 'runvale://league/ZZ22ZZ' }));
    expect(api.last('joinPrivateLeague').args[0]).toBe('ZZ22ZZ');
    // Any other link is not ours to open.
    act(() => urlListener()({ url: 'https://example.com/league/ZZ22ZZ' }));
    // Two calls in all: one for the starting link and one for ZZ22ZZ. The https link has the same
    // path but adds none.
    expect(api.callsOf('joinPrivateLeague')).toHaveLength(2);
  });

  it('hands the share sheet the code and the runvale:// link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { reply, passPaint } = start();
    await reply('getSchedule', [scheduleMatch('aus-ind')]);
    await passPaint();
    // The league is already in the user's list this time, so it is opened by its button and no
    // join is needed.
    await reply('loadPrivateLeagues', [SATURDAY]);
    fireEvent.press(await screen.findByRole('button', { name: 'Play Saturday lads' }));
    await reply('getLeague', league({ leagueId: 7, category: 'PREDICTOR', private: true }));
    await reply('getPrivateLeague', { ...SATURDAY, members: [] });
    expectNativeTree();

    fireEvent.press(screen.getByRole('button', { name: 'Invite friends' }));
    // Lets pending promise callbacks run, so that a share begun by the press has reached the spy
    // before it is counted.
    await act(async () => undefined);
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0]!;
    expect(content).toMatchObject({ url: 'runvale://league/K7PQ2M' });
    expect((content as { message: string }).message).toContain('K7PQ2M');
    expect((content as { message: string }).message).toContain('runvale://league/K7PQ2M');
  });

  it.each([
    ['two entries', [entry(1), entry(2)], 'list'],
    ['no entries', [], undefined],
  ])(
    "makes the opened league's column a list for TalkBack with %s, each tile one item",
    async (_name, entries, role) => {
      jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('runvale://league/k7pq2m');
      const { reply, passPaint } = start();
      await reply('getSchedule', [scheduleMatch('aus-ind')]);
      await passPaint();
      await reply('loadPrivateLeagues', []);
      await reply('joinPrivateLeague', SATURDAY);
      await reply('getLeague', league({ leagueId: 7, status: 'started', entries }));
      // Without entries the grid carries no role, so TalkBack is not told of a list that has no
      // items.
      expect(screen.getByTestId('entries-grid').props.role).toBe(role);
      // `queryAllByTestId` returns an empty array where `getAllByTestId` would throw, so the same
      // comparison serves the case without entries.
      const tiles = screen.queryAllByTestId('entry-tile');
      expect(tiles.map((tile) => [tile.props.accessible, tile.props.accessibilityLabel])).toEqual(
        entries.map((one) => [true, `${one.creator?.displayName}, tokens, not started`]),
      );
    },
  );
});
