// @vitest-environment node
// The live channel end to end through the server: signing in on the socket, the game's
// changes as they happen (to everyone, or to the one player they concern) and resuming.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { insertEntry } from '../game/entries';
import { leaguesOf, type MatchRow } from '../game/rows';
import { CLOSE } from '../routes/liveChannel';
import { startHarness, type Harness, type Player } from './harness';

type Message = Record<string, unknown> & { type: string };

/**
 * The test's end of one socket, with everything received kept in order of arrival.
 */
interface Client {
  socket: WebSocket;
  messages: Message[];
  /** Resolves once a message passes `test` (checked against those already in, too). */
  next(test: (message: Message) => boolean): Promise<Message>;
  /**
   * Created on connecting, so a close that comes before a test awaits it is not lost.
   */
  closed: Promise<number>;
}

let h: Harness;
let me: Player;
let rival: Player;
let match: MatchRow;

/**
 * Passing null sends no hello, which leaves the first message to the test.
 */
async function connect(hello: Record<string, unknown> | null): Promise<Client> {
  const socket = await h.server.api.injectWS('/rv/live');
  const messages: Message[] = [];
  const waiting: Array<[(message: Message) => boolean, (message: Message) => void]> = [];
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as Message;
    messages.push(message);
    // Goes through a copy, because a waiter that is satisfied is removed from the list during the
    // loop.
    for (const wait of [...waiting]) {
      if (!wait[0](message)) continue;
      waiting.splice(waiting.indexOf(wait), 1);
      wait[1](message);
    }
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  if (hello) socket.send(JSON.stringify({ type: 'hello', ...hello }));
  return {
    socket,
    messages,
    closed,
    next: (test) =>
      new Promise((resolve) => {
        // Looking at the past messages first means a test cannot miss one that came before it
        // asked. It also means that asking twice with the same condition gives the same first
        // match again.
        const found = messages.find(test);
        if (found) resolve(found);
        else waiting.push([test, resolve]);
      }),
  };
}

const signedIn = (player: Player, extra: Record<string, unknown> = {}) =>
  connect({ userId: player.userId, token: player.token, ...extra });
const ready = (message: Message) => message.type === 'ready';

beforeEach(async () => {
  h = await startHarness();
  me = await h.signUp('Fan');
  rival = await h.signUp('Rival');
  match = h.server.world.db
    .prepare("SELECT * FROM matches WHERE status = 'notstarted' ORDER BY sequence LIMIT 1")
    .get() as MatchRow;
});

afterEach(async () => {
  await h.close();
});

/**
 * Enters through the game's own function and not over HTTP, so the messages that follow come from
 * the change to the game itself. It needs a PREDICTOR league of the match with a place left.
 */
function enter(player: Player): number {
  const { db } = h.server.world;
  const league = leaguesOf(db, match.match_id).find(
    (row) => row.category === 'PREDICTOR' && row.remaining_entries > 0,
  )!;
  insertEntry(
    db,
    {
      leagueId: league.league_id,
      userId: player.userId,
      entryType: 'token',
      stake: league.entry_amount,
      waspEntry: 150,
      picks: [],
    },
    h.now(),
  );
  return league.league_id;
}

describe('the live channel', () => {
  it.each([
    ['a wrong token', () => ({ userId: me.userId, token: 'nope' }), CLOSE.REFUSED],
    ['another player’s id', () => ({ userId: rival.userId, token: me.token }), CLOSE.REFUSED],
    ['something else than a hello', () => ({ type: 'change', token: me.token }), CLOSE.NO_HELLO],
  ])('closes the socket at once on %s', async (_case, hello, code) => {
    const client = await connect(null);
    // The row is spread after the type, so its own `type` wins: the third case really sends
    // "change" where a hello is due.
    client.socket.send(JSON.stringify({ type: 'hello', ...hello() }));
    expect(await client.closed).toBe(code);
    // No ready message and no change may go out before the refusal.
    expect(client.messages).toEqual([]);
  });

  it('sends entries, the start, every ball, the result and the settlement as they happen', async () => {
    const mine = await signedIn(me);
    const theirs = await signedIn(rival);
    // Both must have joined before the entry is made; otherwise its changes could pass before they
    // were listening.
    await Promise.all([mine.next(ready), theirs.next(ready)]);
    const leagueId = enter(me);
    // Waits for the entry's messages before the match is played, and below for the notification
    // that comes with the settlement, so the lists are checked only after both have arrived.
    await mine.next((m) => m.topic === 'user');
    h.server.clock.complete(match.match_key);
    await mine.next((m) => m.topic === 'notifications');
    const topics = (client: Client) =>
      client.messages.filter((m) => m.type === 'change').map((m) => `${m.topic}`);
    expect(mine.messages).toContainEqual(
      expect.objectContaining({ topic: 'league', leagueId, matchId: match.match_id }),
    );
    expect(mine.messages).toContainEqual(
      expect.objectContaining({ topic: 'match', matchKey: match.match_key }),
    );
    // Compared as sets because the match and its leagues report many times; only which topics
    // occur matters here.
    expect(new Set(topics(mine))).toEqual(
      new Set(['league', 'entries', 'user', 'match', 'notifications']),
    );
    // The match's last message carries its record as the match details give it.
    const lastMatch = mine.messages.filter((m) => m.topic === 'match').at(-1);
    const details = await h.get(`/rv/match/match_key/${match.match_key}/`, me.token);
    expect(lastMatch?.record).toEqual(details.content);
    expect(lastMatch?.record).toMatchObject({ status: 'completed' });
    // The rival hears of the match and its leagues, nothing of the other player's own.
    await theirs.next((m) => m.topic === 'match');
    // Whatever is left after removing the two public topics would belong to another player, so
    // nothing may be left.
    expect(topics(theirs).filter((t) => !['league', 'match'].includes(t))).toEqual([]);
    // One numbering, rising, without repeats.
    const seqs = mine.messages.filter((m) => m.type === 'change').map((m) => m.seq as number);
    // Sorting a copy shows the numbers never fall, and the set's size below shows none comes
    // twice. Gaps are allowed, since numbers also go to changes meant for others.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(new Set(seqs).size).toBe(seqs.length);
  });

  it('gives a player who reconnects what they missed, and only that', async () => {
    const first = await signedIn(me);
    const { seq, epoch } = await first.next(ready);
    // Drops the connection without a closing handshake, like a lost network. The entry is made
    // only after the close, so its changes can reach the player only by resuming.
    first.socket.terminate();
    await first.closed;
    enter(me);
    const again = await signedIn(me, { after: seq, epoch });
    // Missed changes are sent ahead of ready, so once ready is in, the list of them is complete.
    await again.next(ready);
    const missed = again.messages.filter((m) => m.type === 'change');
    expect(missed.map((m) => m.topic).sort()).toEqual(['entries', 'league', 'user']);
    expect(missed.every((m) => (m.seq as number) > (seq as number))).toBe(true);
  });
});

describe('a server without the channel', () => {
  it('answers the channel’s address as any unknown one', async () => {
    // The harness from beforeEach is closed before `h` is replaced, as afterEach closes only the
    // one `h` holds by then.
    await h.close();
    h = await startHarness({ liveChannel: false });
    const reply = await h.get('/rv/live');
    expect(reply.status).toBe(404);
  });
});
