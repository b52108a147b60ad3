// @vitest-environment node
// Requests over real loopback HTTP, where many arrive at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type Player } from './harness';

let h: Harness;
let api: string;
let site: string;

beforeAll(async () => {
  // Access tokens live 60 seconds on the harness's own clock, so a test expires one by ticking
  // past that instead of waiting.
  h = await startHarness({ accessTokenTtlS: 60, refreshGraceS: 30 });
  // Port 0 lets the system pick a free port, and listen resolves to the full base address, which
  // the tests put in front of each path.
  api = await h.server.api.listen({ port: 0, host: '127.0.0.1' });
  site = await h.server.site.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => h.close());

async function send(
  url: string,
  method: 'GET' | 'POST',
  headers: Record<string, string>,
  body?: unknown,
) {
  // The caller's headers are spread last, so they can override the two defaults. fetch throws on a
  // GET that has a body, which is why an omitted body stays undefined.
  const reply = await fetch(url, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Outcomes are read from status_code in the JSON body; the HTTP status is not looked at. The
  // cast checks nothing at run time.
  return (await reply.json()) as {
    status_code: string;
    status_description: string;
    content: Record<string, unknown>;
  };
}

describe('over loopback HTTP', () => {
  it('lets every one of several concurrent refreshes of one expired token succeed', async () => {
    const player: Player = await h.signUp('Concurrent');
    // 61 000 ms is one second past the 60 second life of the token from sign-up.
    h.tick(61_000);
    // Showing first that the old token is turned away means the S1000 replies below come from
    // refreshing, not from a token that still worked.
    const expired = await send(`${api}/rv/user/userId/${player.userId}/`, 'GET', {
      access_token: player.token,
    });
    expect(expired.status_code).toBe('E1501');
    // Promise.all gets all eight requests under way before any reply is awaited, and each presents
    // the same old token.
    const replies = await Promise.all(
      Array.from({ length: 8 }, () =>
        send(`${api}/rv/auth/refresh/`, 'POST', {
          access_token: player.token,
          user_id: player.userId,
        }),
      ),
    );
    expect(replies.map((reply) => reply.status_code)).toEqual(Array(8).fill('S1000'));
    // All of them get the session's one current token.
    const tokens = new Set(replies.map((reply) => reply.content.access_token));
    expect(tokens.size).toBe(1);
    // The set holds one token, so this is one request. It goes to the site server although the api
    // server issued the token, so both must accept it. It also rules out eight replies that merely
    // agreed on a missing token.
    const repeated = await Promise.all(
      [...tokens].map((token) =>
        send(`${site}/rv/match/schedule/userId/${player.userId}/`, 'GET', {
          access_token: String(token),
        }),
      ),
    );
    expect(repeated.every((reply) => reply.status_code === 'S1000')).toBe(true);
  });

  it('never lets 50 concurrent claims overdraw one balance', async () => {
    const player = await h.signUp('Claims');
    // The balance is written straight to the table so the sum is known: 1000 coins cover six
    // claims of 150 (900), while a seventh would need 1050.
    h.server.world.db.prepare('UPDATE users SET coins = 1000 WHERE user_id = ?').run(player.userId);
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        send(
          `${api}/rv/transaction/ezcash/`,
          'POST',
          { access_token: player.token },
          {
            amount: 150,
            coins: 150,
            subscriberMobile: '0771234567',
            type: 'Claim',
            userId: player.userId,
          },
        ),
      ),
    );
    const paid = replies.filter((reply) => reply.status_code === 'S1000');
    expect(paid).toHaveLength(6);
    expect(
      replies
        .filter((reply) => reply.status_code !== 'S1000')
        .every((reply) => reply.status_description === "You don't have enough coins remaining."),
    ).toBe(true);
    // Read from the table, not from a reply, so it shows what was really deducted: 1000 − 6 × 150
    // = 100.
    const { coins } = h.server.world.db
      .prepare('SELECT coins FROM users WHERE user_id = ?')
      .get(player.userId) as { coins: number };
    expect(coins).toBe(100);
    // Refused claims leave a row too, so the 50 requests must be accounted for as 6 + 44.
    const outcomes = h.server.world.db
      .prepare('SELECT outcome, COUNT(*) AS n FROM transactions WHERE user_id = ? GROUP BY outcome')
      .all(player.userId);
    expect(outcomes).toEqual([
      { outcome: 'approved', n: 6 },
      { outcome: 'refused', n: 44 },
    ]);
  });

  it.each([
    ['the app', 'http://localhost:8080', true],
    ['the Vite dev server', 'http://localhost:5173', true],
    ['the app on 127.0.0.1', 'http://127.0.0.1:8080', true],
    ['another site', 'http://evil.example', false],
  ])('answers a preflight from %s accordingly', async (_name, origin, allowed) => {
    const reply = await fetch(`${site}/rv/match/schedule/userId/x/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'access_token,content-type',
      },
    });
    // Refusal shows as a missing header, for which get returns null; an allowed origin is echoed
    // exactly.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      // The preflight asked for access_token and content-type only, so finding user_id as well
      // shows the reply is more than an echo of the request. The refresh call needs that header.
      expect(reply.headers.get('access-control-allow-headers')).toMatch(/access_token/);
      expect(reply.headers.get('access-control-allow-headers')).toMatch(/user_id/);
    }
  });
});

describe('over loopback HTTP, against floods', () => {
  let flood: Harness;
  let url: string;
  beforeAll(async () => {
    // A second harness keeps the flood's counts and its sign-up limit of 20 apart from the tests
    // above.
    flood = await startHarness({ signUpsPerHour: 20 });
    url = await flood.server.api.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => flood.close());

  it('checks no more wrong passwords than the limit when 300 arrive at once', async () => {
    const target = (await flood.server.world.db
      .prepare("SELECT username FROM users WHERE username = 'demo'")
      .get()) as { username: string };
    // If an attempt were counted only once its password check had finished, requests arriving
    // together could all pass while the count was still low.
    const replies = await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        send(`${url}/rv/auth/`, 'POST', {}, { username: target.username, password: `no-${i}` }),
      ),
    );
    const checked = replies.filter((reply) => reply.status_code === 'E1601').length;
    const limited = replies.filter((reply) => reply.status_code === 'E1602').length;
    // Both counts are pinned, 20 + 280 = 300, so no request may end in a third way.
    expect(checked).toBe(20);
    expect(limited).toBe(280);
  });

  it('lets 20 of 100 concurrent sign-ups from one address through', async () => {
    // User names and emails all differ, so no sign-up can fail as a duplicate and the address
    // limit is what separates them.
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        send(
          `${url}/rv/user/`,
          'POST',
          {},
          {
            userName: `farm${i}`,
            password: 'secret-pass',
            displayName: `Farm ${i}`,
            email: `farm${i}@example.com`,
          },
        ),
      ),
    );
    const made = replies.filter((reply) => reply.status_code === 'S1000').length;
    expect(made).toBe(20);
    expect(replies.filter((reply) => reply.status_code === 'E1606')).toHaveLength(80);
  });
});
