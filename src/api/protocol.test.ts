/*
 * Runs the protocol directly, without the API client, to see how a call ends when something around
 * it misbehaves. Scripted replies lead each call to the point of interest, and the promise of the
 * run shows what was thrown. Errors from callbacks and stores must come out through that promise,
 * while faults in sending or in building a request become a failure text.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHttp } from '../platform/memory/http';
import { endpoints } from './endpoints';
import { createProtocol } from './protocol';
import { expired, ok, SESSION, SETTINGS } from './apiTestKit';

/**
 * The default spy is made anew for each call, so tests share no dispatch record.
 */
function makeProtocol(http: MemoryHttp, dispatch = vi.fn()) {
  return createProtocol({ http, dispatch, settings: SETTINGS, currentUser: () => SESSION });
}

describe('a callback that throws', () => {
  it('ends the call: no second callback, and the error is not swallowed', async () => {
    const http = new MemoryHttp().script(ok('content'));
    const onFailure = vi.fn();
    const ended = makeProtocol(http).run(
      { endpoint: endpoints.getSchedule },
      SESSION,
      () => {
        throw new Error('screen bug');
      },
      onFailure,
    );
    // Success callbacks run outside the protocol's try blocks. Were the throw caught there, it
    // could reach the failure callback and end the call twice.
    await expect(ended).rejects.toThrow('screen bug');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a failure callback that throws is called once', async () => {
    const http = new MemoryHttp().script({ kind: 'failed' });
    const onFailure = vi.fn(() => {
      throw new Error('alert failed');
    });
    const onSuccess = vi.fn();
    const ended = makeProtocol(http).run(
      { endpoint: endpoints.getSchedule },
      SESSION,
      onSuccess,
      onFailure,
    );
    await expect(ended).rejects.toThrow('alert failed');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // A single request shows that the throw did not set off a repeat.
    expect(http.requests).toHaveLength(1);
  });

  it('a store that throws on REFRESH_TOKEN ends the call without callbacks or repeat', async () => {
    // The first reply expires the call, the second answers the refresh with a record for the same
    // player. Another player's id would count as stale and never reach the dispatch that throws.
    const http = new MemoryHttp().script(expired(), ok({ userId: 'u1', access_token: 'n' }));
    const dispatch = vi.fn(() => {
      throw new Error('listener bug');
    });
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const ended = makeProtocol(http, dispatch).run(
      { endpoint: endpoints.getSchedule },
      SESSION,
      onSuccess,
      onFailure,
    );
    await expect(ended).rejects.toThrow('listener bug');
    // The two requests are the original and the refresh; a repeat would be the third, and the
    // throw comes before it.
    expect(http.requests).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});

it('treats an HTTP client that rejects, against its contract, as a request that could not complete', async () => {
  // A rejected promise is read as a failed request and gives the network text, unlike a client
  // that throws at once, which gives the unknown-error text.
  const http = { send: () => Promise.reject(new Error('bug')) };
  const onFailure = vi.fn();
  await createProtocol({
    http,
    dispatch: vi.fn(),
    settings: SETTINGS,
    currentUser: () => SESSION,
  }).run({ endpoint: endpoints.getSchedule }, SESSION, vi.fn(), onFailure);
  expect(onFailure).toHaveBeenCalledWith('Network Error!');
});

it('fails a body that cannot be written as JSON without sending it', async () => {
  const http = new MemoryHttp();
  const onFailure = vi.fn();
  const cyclic: Record<string, unknown> = {};
  // An object that contains itself makes JSON.stringify throw while the request is being built,
  // before there is anything to send.
  cyclic.self = cyclic;
  await makeProtocol(http).run(
    { endpoint: () => ({ ...endpoints.placeEntry({} as never), body: cyclic as never }) },
    SESSION,
    vi.fn(),
    onFailure,
  );
  expect(onFailure).toHaveBeenCalledWith('Unknown Error Occured');
  expect(http.requests).toHaveLength(0);
});
