/*
 * Drives a LiveChannel with scripted sockets, a scripted app lifecycle and fake time, and checks
 * what it sends, when it reconnects and which changes reach a listener. A test plays the server:
 * it accepts the socket, delivers messages or drops it, then moves the clock past a batch or retry
 * pause. `sockets.current` is read again after a reconnect, because the channel opens a new socket
 * for each try. `heard` keeps one array per batch, so the grouping of changes can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLifecycle } from '../platform/memory/lifecycle';
import { MemorySockets } from '../platform/memory/sockets';
import type { UserRecord } from '../state/userRecord';
import { BATCH_MS, LiveChannel, RETRY_MS } from './LiveChannel';
import type { LiveChange } from './liveFeed';

const ANN = { userId: 'u1', access_token: 'tok-1' } as UserRecord;
const NOBODY = {} as UserRecord;

let sockets: MemorySockets;
let lifecycle: MemoryLifecycle;
let channel: LiveChannel;
let heard: LiveChange[][];

beforeEach(() => {
  // Set before the channel exists, so its retry and batch timers run on the fake clock.
  vi.useFakeTimers();
  sockets = new MemorySockets();
  lifecycle = new MemoryLifecycle();
  // The slash at the end of the origin is cut off when the socket's URL is built.
  channel = new LiveChannel({ apiOrigin: 'http://127.0.0.1:3000/', sockets, lifecycle });
  heard = [];
  channel.subscribe((changes) => heard.push([...changes]));
});

afterEach(() => {
  channel.dispose();
  vi.useRealTimers();
});

const ball = (seq: number, matchKey = 'a-b-1') => ({
  type: 'change',
  seq,
  topic: 'match',
  matchKey,
  matchId: 1,
});

/** Signs Ann in and plays the server's side of a first connection. */
function connected(seq = 0, epoch = 'e1') {
  // The socket is opened within this call, so it can be taken at once; `ready` then sets the
  // number and epoch that a later hello resumes from.
  channel.setUser(ANN);
  const socket = sockets.current!;
  socket.accept();
  socket.deliver({ type: 'ready', seq, epoch });
  return socket;
}

describe('LiveChannel', () => {
  it('opens after sign-in with a hello, and closes on sign-out', () => {
    channel.setUser(NOBODY);
    expect(sockets.opened).toEqual([]);
    const socket = connected();
    expect(socket.url).toBe('ws://127.0.0.1:3000/rv/live');
    expect(socket.sent).toEqual([{ type: 'hello', userId: 'u1', token: 'tok-1' }]);
    expect(channel.status).toBe('open');
    channel.setUser(NOBODY);
    expect(socket.closed).toBe(true);
    expect(channel.status).toBe('off');
    // Two minutes outlast the longest retry pause of 60 seconds, so a leftover timer would have
    // opened a second socket.
    vi.advanceTimersByTime(120_000);
    expect(sockets.opened).toHaveLength(1);
  });

  it('hands over changes in batches, each once, in order', () => {
    const socket = connected(4);
    socket.deliver(ball(5));
    socket.deliver({ type: 'change', seq: 6, topic: 'league', leagueId: 9, matchId: 1 });
    // 5 comes again after 6 was seen, so it is dropped as already had.
    socket.deliver(ball(5));
    socket.deliver({ type: 'change', seq: 7, topic: 'what' });
    socket.deliver({ type: 'change', seq: 8, topic: 'notifications', userId: 'u1' });
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(BATCH_MS);
    expect(heard).toEqual([
      [
        { topic: 'match', matchKey: 'a-b-1', matchId: 1 },
        { topic: 'league', leagueId: 9, matchId: 1 },
        { topic: 'notifications' },
      ],
    ]);
  });

  it('reconnects after a drop with growing pauses, resuming from the last number', () => {
    const first = connected(3);
    first.deliver(ball(4));
    first.drop();
    expect(channel.status).toBe('down');
    // The server is gone for a while: each try waits longer.
    for (const wait of RETRY_MS.slice(0, 3)) {
      const tries = sockets.opened.length;
      vi.advanceTimersByTime(wait - 1);
      expect(sockets.opened).toHaveLength(tries);
      vi.advanceTimersByTime(1);
      expect(sockets.opened).toHaveLength(tries + 1);
      // No `ready` came, so the failure count keeps growing: pauses of 1, 2 and 5 seconds here,
      // then 10 below.
      sockets.current!.drop();
    }
    vi.advanceTimersByTime(RETRY_MS[3]);
    const again = sockets.current!;
    again.accept();
    expect(again.sent[0]).toMatchObject({ after: 4, epoch: 'e1' });
    // 4 was seen before the drop and is skipped; 5 is new.
    again.deliver(ball(4));
    again.deliver(ball(5));
    again.deliver({ type: 'ready', seq: 5, epoch: 'e1' });
    vi.advanceTimersByTime(BATCH_MS);
    expect(heard.flat().map((change) => change.topic)).toEqual(['match', 'match']);
    // Once back, the next drop starts again from the shortest pause.
    again.drop();
    vi.advanceTimersByTime(RETRY_MS[0]);
    expect(sockets.current).toBeDefined();
  });

  it('passes "reload" on when the server could not give what was missed', () => {
    const socket = connected(3);
    socket.drop();
    vi.advanceTimersByTime(RETRY_MS[0]);
    const again = sockets.current!;
    again.accept();
    // `reload` moves the last number to 900, so the ball numbered 900 below adds nothing.
    again.deliver({ type: 'reload', seq: 900, epoch: 'e2' });
    again.deliver({ type: 'ready', seq: 900, epoch: 'e2' });
    again.deliver(ball(900));
    vi.advanceTimersByTime(BATCH_MS);
    expect(heard).toEqual([[{ topic: 'reload' }]]);
  });

  it('does not ask again with a token the server refused, but does with the next one', () => {
    channel.setUser(ANN);
    // 4419 marks the token as refused. The retry timer still fires after 1 second, but finds the
    // same token and opens nothing.
    sockets.current!.drop(4419);
    vi.advanceTimersByTime(120_000);
    expect(sockets.opened).toHaveLength(1);
    channel.setUser({ ...ANN, access_token: 'tok-2' } as UserRecord);
    vi.advanceTimersByTime(RETRY_MS[0]);
    expect(sockets.opened).toHaveLength(2);
    sockets.current!.accept();
    expect(sockets.current!.sent[0]).toMatchObject({ token: 'tok-2' });
  });

  it('closes in the background and resumes from its last number on return', () => {
    const socket = connected(7);
    socket.deliver(ball(8));
    // Closing here keeps the last number and epoch, unlike a change of player.
    lifecycle.moveToBackground();
    expect(socket.closed).toBe(true);
    vi.advanceTimersByTime(120_000);
    expect(sockets.opened).toHaveLength(1);
    lifecycle.moveToForeground();
    const again = sockets.current!;
    again.accept();
    expect(again.sent[0]).toMatchObject({ after: 8, epoch: 'e1' });
  });

  it('starts afresh for another player', () => {
    const socket = connected(7);
    channel.setUser({ userId: 'u2', access_token: 'tok-9' } as UserRecord);
    expect(socket.closed).toBe(true);
    sockets.current!.accept();
    // An exact match: an `after` or `epoch` left from the first player would fail it.
    expect(sockets.current!.sent[0]).toEqual({ type: 'hello', userId: 'u2', token: 'tok-9' });
  });
});
