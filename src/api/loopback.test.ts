// @vitest-environment node
// The client over real HTTP: the browser fetch adapter against a loopback server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchHttp } from '../platform/fetchHttp';
import type { JsonValue } from '../state/dispatcher';
import type { Api } from './Api';
import { createApiClient } from './ApiClient';
import { SAMPLE_CALLS, SESSION, type CallRecord } from './apiTestKit';

/**
 * One request as the server got it, with the body complete; the body is '' when none was sent.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (seen: Seen, res: ServerResponse) => void;

const servers: Server[] = [];
afterEach(async () => {
  // Emptying the list while closing means that a test which has already closed its servers leaves
  // nothing here to close again.
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
});

async function listen(handler: Handler): Promise<{ origin: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const one = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the handler runs, so a request counts as seen even when the handler cuts
      // the connection.
      seen.push(one);
      handler(one, res);
    });
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin is therefore built after this wait.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

const send = (res: ServerResponse, status: number, envelope: JsonValue) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(envelope));
};

/**
 * Both origins point at the one server, so every operation reaches it whichever origin its
 * endpoint names. Of the dispatched actions only the types are kept.
 */
const clientFor = (origin: string, actions: string[] = []) =>
  createApiClient({
    http: fetchHttp,
    dispatch: (actionType) => actions.push(actionType),
    settings: { API_ORIGIN: origin, SITE_ORIGIN: origin },
    currentUser: () => SESSION,
  });

/** Calls an operation and waits for its callback. */
function call(api: Api, op: keyof Api, inputs: unknown[]): Promise<CallRecord> {
  // The promise settles with the first callback, and the record shows which of the two it was.
  return new Promise((done) => {
    const record: CallRecord = { successes: [], failures: [] };
    (api[op] as (...args: unknown[]) => void)(
      ...inputs,
      (content: unknown) => done({ ...record, successes: [content] }),
      (text: string) => done({ ...record, failures: [text] }),
    );
  });
}

describe('over loopback HTTP', () => {
  it('sends headers and body as given, and reads an envelope under HTTP status 500', async () => {
    // The envelope's code decides, not the HTTP status: "S1000" under a 500 is a success.
    const { origin, seen } = await listen((_req, res) =>
      send(res, 500, { status_code: 'S1000', content: { userId: 'u1', coins: 90 } }),
    );
    const transaction = {
      amount: 500,
      coins: 50,
      subscriberMobile: '0771234567',
      type: 'Payment',
      userId: 'u1',
    };
    const result = await call(clientFor(origin), 'purchaseCoins', [SESSION, transaction]);
    expect(result).toEqual({ successes: [{ userId: 'u1', coins: 90 }], failures: [] });
    expect(seen).toHaveLength(1);
    // Node gives header names in lower case, and a partial match leaves room for the headers fetch
    // adds by itself.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/rv/transaction/ezcash/',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        access_token: 'old-token',
      },
      body: JSON.stringify(transaction),
    });
    // Only a request with refresh credentials carries the player's id as a header.
    expect(seen[0]?.headers.user_id).toBeUndefined();
  });

  it('signs in, refreshes an expired user request and repeats it', async () => {
    // The server hands out token "a" at sign-in, builds the refreshed token from the user_id
    // header ("b-" and 7 give "b-7"), and accepts only that one for the user record. The first
    // read is thus bound to expire and its repeat to succeed.
    const { origin, seen } = await listen((req, res) => {
      if (req.url === '/rv/auth/') {
        return send(res, 200, { status_code: 'S1000', content: { userId: 7, access_token: 'a' } });
      }
      if (req.url === '/rv/auth/refresh/') {
        return send(res, 200, {
          status_code: 'S1000',
          content: { userId: 7, access_token: `b-${String(req.headers.user_id)}` },
        });
      }
      if (req.headers.access_token !== 'b-7') {
        return send(res, 401, { status_code: 'E1501', status_description: 'expired' });
      }
      send(res, 200, { status_code: 'S1000', content: { userId: 7, displayName: 'Bo' } });
    });
    const actions: string[] = [];
    const result = await call(clientFor(origin, actions), 'login', [
      { username: 'bo', password: 'pw' },
    ]);
    // The last reply holds no token, so "b-7" in the result comes from the refreshed session; "a"
    // here would mean the renewed token was lost.
    expect(result.successes).toEqual([{ userId: 7, displayName: 'Bo', access_token: 'b-7' }]);
    expect(seen.map((one) => `${one.method} ${one.url}`)).toEqual([
      'POST /rv/auth/',
      'GET /rv/user/userId/7/',
      'POST /rv/auth/refresh/',
      'GET /rv/user/userId/7/',
    ]);
    // A refresh has no body, and the numeric id 7 travels as the text "7".
    expect(seen[2]).toMatchObject({ body: '', headers: { access_token: 'a', user_id: '7' } });
    // No one is signed in yet during a sign-in: the stores have nothing to renew.
    expect(actions).toEqual([]);
  });

  it.each<[string, Handler]>([
    [
      'the connection is lost before the reply ends',
      (_req, res) => {
        // The header promises 100 bytes but only 15 follow, so closing the socket leaves a reply
        // the client can tell is incomplete. Without the length the cut would be harder to tell
        // from an end.
        res.writeHead(200, { 'Content-Length': '100' });
        res.write('{"status_code":');
        setImmediate(() => res.socket?.destroy());
      },
    ],
    ['the connection is closed without a reply', (_req, res) => res.socket?.destroy()],
  ])('reports "Network Error!" when %s', async (_name, handler) => {
    const { origin } = await listen(handler);
    const result = await call(clientFor(origin), 'getSchedule', [SESSION]);
    expect(result).toEqual({ successes: [], failures: ['Network Error!'] });
  });

  it('an HTML error page is "Unknown Error Occured"', async () => {
    const { origin } = await listen((_req, res) => {
      res.writeHead(502, { 'Content-Type': 'text/html' });
      // A whole reply did arrive, so this is not a network failure; its body fails to parse as
      // JSON, which gives the unknown-error text.
      res.end('<html><body>Bad Gateway</body></html>');
    });
    const result = await call(clientFor(origin), 'getLeague', ['L7', SESSION]);
    expect(result).toEqual({ successes: [], failures: ['Unknown Error Occured'] });
  });

  it('a refused connection fails every operation with its network text', async () => {
    // Listening first and closing again yields an address where nothing answers any more.
    const { origin } = await listen(() => undefined);
    await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
    const api = clientFor(origin);
    // Results are keyed by operation, so a mismatch names the operation that caused it.
    const results = await Promise.all(
      SAMPLE_CALLS.map(async ({ op, inputs }) => [op, await call(api, op, inputs(SESSION))]),
    );
    // A refresh asked for directly keeps its own network text. When a refresh happens inside
    // another call, the protocol replaces that text with "Network Error!".
    expect(Object.fromEntries(results)).toEqual(
      Object.fromEntries(
        SAMPLE_CALLS.map(({ op }) => [
          op,
          {
            successes: [],
            failures: [
              op === 'refreshAccessToken'
                ? 'Please check your internet connection and try again.'
                : 'Network Error!',
            ],
          },
        ]),
      ),
    );
  });
});
