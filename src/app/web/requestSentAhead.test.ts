/*
 * Checks that a reply fetched early answers one identical request, while other requests still go
 * out. Most cases send SCHEDULE through `ahead.send`, ask again through `ahead.http.send` and
 * count what reached the inner client, which tells a handed-over reply from a new request. The
 * last case puts the real request layer on top, since sending ahead helps only if that layer
 * builds the very same request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResult } from '../../platform/types';
import { createApiClient } from '../../api/ApiClient';
import { ok, SESSION, SETTINGS } from '../../api/apiTestKit';
import { endpoints } from '../../api/endpoints';
import { toHttpRequest } from '../../api/protocol';
import { MemoryHttp } from '../../platform/memory/http';
import { withRequestSentAhead } from './requestSentAhead';

const SCHEDULE: HttpRequest = {
  method: 'GET',
  url: 'http://site/rv/match/schedule/userId/u1/',
  headers: { Accept: 'application/json', access_token: 't1' },
  timeoutMs: 30_000,
};
const REPLY: HttpResult = { kind: 'reply', status: 200, body: '{"status_code":"S1000"}' };

function client() {
  const send = vi.fn((request: HttpRequest): Promise<HttpResult> =>
    Promise.resolve({ kind: 'reply', status: 200, body: request.url }),
  );
  // The first call alone gets the REPLY object; later ones resolve to a new object echoing the
  // URL, so `toBe(REPLY)` shows which call answered.
  send.mockReturnValueOnce(Promise.resolve(REPLY));
  return { send };
}

describe('a request sent ahead of the code that reads it', () => {
  it('hands its reply to the first identical request, once', async () => {
    const inner = client();
    const ahead = withRequestSentAhead(inner);
    void ahead.send(SCHEDULE);
    expect(inner.send).toHaveBeenCalledTimes(1);
    // A copy with its own headers object: requests are matched by their serialised content, not by
    // identity.
    await expect(ahead.http.send({ ...SCHEDULE, headers: { ...SCHEDULE.headers } })).resolves.toBe(
      REPLY,
    );
    expect(inner.send).toHaveBeenCalledTimes(1);
    // A later load of the same schedule is a request of its own.
    await ahead.http.send(SCHEDULE);
    expect(inner.send).toHaveBeenCalledTimes(2);
  });

  // Each row changes one of the four parts compared: headers, URL, method or body. A missing body
  // counts as null, so '{}' differs from it.
  it.each([
    ['another token', { ...SCHEDULE, headers: { ...SCHEDULE.headers, access_token: 't2' } }],
    ['another player', { ...SCHEDULE, url: 'http://site/rv/match/schedule/userId/u2/' }],
    ['another method', { ...SCHEDULE, method: 'POST' as const }],
    ['a body', { ...SCHEDULE, body: '{}' }],
  ])(
    'lets a request with %s go out, and keeps the reply for the identical one',
    async (_n, other) => {
      const inner = client();
      const ahead = withRequestSentAhead(inner);
      void ahead.send(SCHEDULE);
      await ahead.http.send(other);
      expect(inner.send).toHaveBeenCalledTimes(2);
      await expect(ahead.http.send(SCHEDULE)).resolves.toBe(REPLY);
      expect(inner.send).toHaveBeenCalledTimes(2);
    },
  );

  it('is answered once its reply is in, also when it could not complete', async () => {
    let answer: (result: HttpResult) => void = () => {};
    const ahead = withRequestSentAhead({
      send: () => new Promise<HttpResult>((resolve) => (answer = resolve)),
    });
    // Nothing has been sent yet, so this has to settle at once or the test hangs here.
    await ahead.answered();

    let answered = false;
    void ahead.send(SCHEDULE);
    void ahead.answered().then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
    // This failure is a resolved result, not a rejection, and it must still end the wait.
    answer({ kind: 'failed' });
    await vi.waitFor(() => expect(answered).toBe(true));
  });

  it("is the schedule request the request layer makes: the dashboard's first load takes it", async () => {
    // Invented: one match.
    const http = new MemoryHttp().script(ok([{ key: 'aus-ind', teams: [] }]));
    const ahead = withRequestSentAhead(http);
    void ahead.send(toHttpRequest(endpoints.getSchedule(SESSION), SESSION, SETTINGS));
    const api = createApiClient({
      http: ahead.http,
      dispatch: () => {},
      settings: SETTINGS,
      currentUser: () => SESSION,
    });
    const matches = await new Promise((resolve, reject) =>
      api.getSchedule(SESSION, resolve, reject),
    );
    expect(matches).toMatchObject([{ key: 'aus-ind' }]);
    // Had the two requests differed in a header or the URL, the load would have gone out too,
    // making two.
    expect(http.requests).toHaveLength(1);
  });
});
