// @vitest-environment node
// The live channel's log: numbering, resuming after a reconnect, "reload" when the log no
// longer reaches back, order, who gets what, and cutting off a reader that stops reading.
import { describe, expect, it } from 'vitest';
import type { LiveEvent } from '../live/events';
import { LiveHub, type LiveSocket } from '../live/hub';

/**
 * Keeps what the hub sends as parsed messages and remembers the close code. bufferedAmount is a
 * plain field, so a test can pretend that the reader has fallen behind.
 */
class FakeSocket implements LiveSocket {
  readonly sent: Array<Record<string, unknown>> = [];
  bufferedAmount = 0;
  closed: number | null = null;
  send(text: string): void {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }
  close(code: number): void {
    this.closed = code;
  }
  changes() {
    return this.sent.filter((message) => message.type === 'change');
  }
}

/**
 * A match event goes to everyone, a notification only to the player it names.
 */
const ball = (matchId: number): LiveEvent => ({ topic: 'match', matchKey: `m${matchId}`, matchId });
const mine = (userId: string): LiveEvent => ({ topic: 'notifications', userId });

describe('LiveHub', () => {
  it('numbers every change in one sequence and sends each to whom it concerns, in order', () => {
    const hub = new LiveHub();
    const ann = new FakeSocket();
    const bob = new FakeSocket();
    hub.join(ann, 'ann', {});
    hub.join(bob, 'bob', {});
    // These become 1, 2 and 3, and Ann's own notification 4. She is not sent Bob's 2, so a gap in
    // the numbers a player sees is normal and no sign of loss.
    hub.publish([ball(1), mine('bob'), ball(2)]);
    hub.publish([mine('ann')]);
    expect(ann.changes().map((m) => [m.seq, m.topic])).toEqual([
      [1, 'match'],
      [3, 'match'],
      [4, 'notifications'],
    ]);
    expect(bob.changes().map((m) => m.seq)).toEqual([1, 2, 3]);
    expect(ann.sent[0]).toMatchObject({ type: 'ready', seq: 0, epoch: hub.epoch });
  });

  it('resumes from the last number seen: what was missed once, nothing twice', () => {
    const hub = new LiveHub();
    const first = new FakeSocket();
    hub.join(first, 'ann', {});
    hub.publish([ball(1), ball(2)]);
    hub.leave(first);
    hub.publish([ball(3), mine('bob'), mine('ann')]);
    const again = new FakeSocket();
    // After 2, Ann is owed 3 and 5; number 4 is Bob's. Ready carries 5, the latest number overall,
    // and the next change arrives live as 6.
    hub.join(again, 'ann', { after: 2, epoch: hub.epoch });
    hub.publish([ball(4)]);
    expect(again.sent.map((m) => [m.type, m.seq])).toEqual([
      ['change', 3],
      ['change', 5],
      ['ready', 5],
      ['change', 6],
    ]);
  });

  it.each([
    ['the log no longer reaches back', { after: 1 }],
    ['the number is from another run of the server', { after: 4, epoch: 'other' }],
    ['the number is ahead of the server', { after: 99 }],
  ])('says "reload" when %s', (_case, resume) => {
    // With room for three, the log holds 3, 4 and 5. Resuming after 1 would need 2, which is gone,
    // and 99 is beyond the last number, 5.
    const hub = new LiveHub(3);
    hub.publish([ball(1), ball(2), ball(3), ball(4), ball(5)]);
    const socket = new FakeSocket();
    // The row is spread last, so its foreign epoch replaces the hub's own in the second case.
    hub.join(socket, 'ann', { epoch: hub.epoch, ...resume });
    expect(socket.sent.map((m) => m.type)).toEqual(['reload', 'ready']);
    expect(socket.sent[1]).toMatchObject({ seq: 5 });
  });

  it('resumes at the oldest number still kept', () => {
    const hub = new LiveHub(3);
    hub.publish([ball(1), ball(2), ball(3), ball(4), ball(5)]);
    const socket = new FakeSocket();
    // The limit case: after 2 the next number needed is 3, the oldest one kept, so no reload is
    // called for.
    hub.join(socket, 'ann', { after: 2, epoch: hub.epoch });
    expect(socket.changes().map((m) => m.seq)).toEqual([3, 4, 5]);
  });

  it('closes a socket that has stopped reading instead of buffering for it', () => {
    const hub = new LiveHub();
    const slow = new FakeSocket();
    hub.join(slow, 'ann', {});
    // 2 << 20 is 2,097,152 bytes waiting unsent. The hub looks at this before sending, so not even
    // the first change goes out, and the socket is dropped from the connected ones.
    slow.bufferedAmount = 2 << 20;
    hub.publish([ball(1)]);
    hub.publish([ball(2)]);
    expect(slow.closed).toBe(1013);
    expect(slow.changes()).toEqual([]);
    expect(hub.connected).toBe(0);
  });
});
