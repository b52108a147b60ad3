/*
 * Checks that a schedule request sent ahead is given to the first matching load and to no other.
 * All cases but the last go through setUp, which sends at once, so the request counts include that
 * early one. Replies are triggered by hand, which lets a case answer before or after the load, and
 * flush runs queued callbacks before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeScriptedApi } from '../testing/scriptedApi';
import { scheduleMatch } from '../testing/scheduleRecords';
import { withEarlySchedule } from './earlySchedule';

const SESSION = { userId: 'u1', access_token: 't1' };
const MATCHES = [scheduleMatch('aus-ind')];

function setUp() {
  const server = makeScriptedApi();
  const early = withEarlySchedule(server);
  const onReply = vi.fn();
  early.send(SESSION, onReply);
  const load = () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // A fresh object with an extra field: the early reply is matched on user id and token, not on
    // the session object's identity.
    early.api.getSchedule({ ...SESSION, displayName: 'Asha' }, onSuccess, onFailure);
    return { onSuccess, onFailure };
  };
  return { server, early, onReply, load };
}

/**
 * One microtask is enough because the queue runs in order: a delivery queued before this call has
 * run by the time it resolves.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('the schedule asked for before the dashboard exists', () => {
  it.each([
    ['still in flight', false],
    ['already in', true],
  ])('the first load takes the reply %s, without a second request', async (_name, answerFirst) => {
    const { server, onReply, load } = setUp();
    if (answerFirst) server.last('getSchedule').succeed(MATCHES);
    const first = load();
    if (!answerFirst) server.last('getSchedule').succeed(MATCHES);
    await flush();
    expect(first.onSuccess).toHaveBeenCalledWith(MATCHES);
    expect(onReply).toHaveBeenCalledWith(MATCHES);
    expect(server.callsOf('getSchedule')).toHaveLength(1);
  });

  it('hands a failure on as the failure of the first load', async () => {
    const { server, onReply, load } = setUp();
    const first = load();
    server.last('getSchedule').fail('Network Error!');
    await flush();
    expect(first.onFailure).toHaveBeenCalledWith('Network Error!');
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(onReply).not.toHaveBeenCalled();
  });

  it('is taken once: the next load asks the server again', () => {
    const { server, load } = setUp();
    load();
    load();
    // One request from setUp and one from the second load; the first load took the early one
    // though it was still unanswered.
    expect(server.callsOf('getSchedule')).toHaveLength(2);
  });

  it('is not handed to a load for another token', () => {
    const { server, early } = setUp();
    // Same user, different token: heldFor finds no match, so this load goes to the server with its
    // own session.
    early.api.getSchedule({ userId: 'u1', access_token: 'refreshed' }, vi.fn(), vi.fn());
    expect(server.callsOf('getSchedule')).toHaveLength(2);
    expect(server.last('getSchedule').args[0]).toEqual({ userId: 'u1', access_token: 'refreshed' });
  });

  it.each([
    [
      'succeeds',
      (server: ReturnType<typeof makeScriptedApi>) => server.last('getSchedule').succeed(MATCHES),
    ],
    [
      'fails',
      (server: ReturnType<typeof makeScriptedApi>) =>
        server.last('getSchedule').fail('Network Error!'),
    ],
  ])('is answered once the request %s, not before', async (_name, answer) => {
    const { server, early } = setUp();
    let answered = false;
    void early.answered().then(() => (answered = true));
    await flush();
    // Checked after a flush, since a promise that had wrongly settled would show up only once its
    // callback ran.
    expect(answered).toBe(false);
    answer(server);
    await flush();
    expect(answered).toBe(true);
  });

  it('counts as answered when nothing was sent', async () => {
    let answered = false;
    void withEarlySchedule(makeScriptedApi())
      .answered()
      .then(() => (answered = true));
    await flush();
    expect(answered).toBe(true);
  });
});
