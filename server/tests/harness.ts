// A server over a fresh in-memory world for route tests: cheap password hashing, a wall
// clock the test moves by hand, no approval wait and a stopped game clock.
import type { InjectOptions } from 'fastify';
import { buildServer, type BuildOptions, type RunvaleServer } from '../app';

/**
 * The status field is the HTTP code of the reply, while the other three fields come from its JSON
 * body. A refusal can arrive with HTTP 200, so tests read status_code to tell success (S1000) from
 * failure.
 */
export interface Reply<T = unknown> {
  status: number;
  status_code: string;
  status_description: string;
  content: T;
}

export interface Player {
  userId: string;
  token: string;
  userName: string;
  password: string;
}

/**
 * Months count from zero in Date.UTC, so this is noon UTC on 10 January 2026. A fixed start keeps
 * results independent of the day the tests run.
 */
export const START = Date.UTC(2026, 0, 10, 12, 0, 0);

export interface Harness {
  server: RunvaleServer;
  /** Moves the wall clock on. */
  tick(ms: number): void;
  now(): number;
  call<T = unknown>(options: InjectOptions & { token?: string; site?: boolean }): Promise<Reply<T>>;
  get<T = unknown>(url: string, token?: string): Promise<Reply<T>>;
  post<T = unknown>(url: string, body: unknown, token?: string): Promise<Reply<T>>;
  signUp(name?: string): Promise<Player>;
  signIn(
    username: string,
    password: string,
  ): Promise<Reply<{ userId: string; access_token: string }>>;
  close(): Promise<void>;
}

/**
 * Lives at module level and is never reset, so two players signed up under the same display name,
 * even on different harnesses, still get different user names.
 */
let counter = 0;

export async function startHarness(options: BuildOptions = {}): Promise<Harness> {
  let time = START;
  // Caller options are spread last and replace any default here. Passing another now would cut the
  // server off from the time variable that tick moves.
  const server = await buildServer({
    scryptCost: 1024,
    // Every test player signs up from the same address.
    signUpsPerHour: 100_000,
    ezcashApprovalMs: 0,
    botActivity: false,
    gameSpeed: 0,
    staticDir: '/nonexistent',
    now: () => time,
    delay: async () => {},
    ...options,
  });
  const call = async <T>(
    request: InjectOptions & { token?: string; site?: boolean },
  ): Promise<Reply<T>> => {
    // Token and site belong to the harness, so they are taken out before the remaining options
    // reach inject.
    const { token, site, headers, ...rest } = request;
    const reply = await (site ? server.site : server.api).inject({
      ...rest,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        ...(token === undefined ? {} : { access_token: token }),
        ...headers,
      },
    });
    // Parsing throws on a body that is not JSON, so a test that fetches an HTML page has to call
    // inject on the server directly.
    return { status: reply.statusCode, ...(JSON.parse(reply.body) as Omit<Reply<T>, 'status'>) };
  };
  const harness: Harness = {
    server,
    tick: (ms) => {
      time += ms;
    },
    now: () => time,
    call,
    get: (url, token) => call({ method: 'GET', url, token }),
    // An undefined body is sent as an empty payload, while null is sent as the JSON text null.
    post: (url, body, token) =>
      call({ method: 'POST', url, token, payload: body === undefined ? '' : JSON.stringify(body) }),
    async signUp(name = 'Player') {
      counter += 1;
      // Drops everything but ASCII letters, digits and underscores, then adds the counter: if the
      // first player is 'Fan', the user name is fan1.
      const userName = `${name.toLowerCase().replace(/\W/g, '')}${counter}`;
      const password = 'long-enough-pw';
      const reply = await harness.post<{ userId: string; access_token: string }>('/rv/user/', {
        userName,
        password,
        displayName: name,
        email: `${userName}@example.com`,
      });
      // Throwing here makes a failed sign-up stop the test's setup with the server's own
      // description, instead of surfacing later as an undefined token.
      if (reply.status_code !== 'S1000') throw new Error(reply.status_description);
      return {
        userId: reply.content.userId,
        token: reply.content.access_token,
        userName,
        password,
      };
    },
    signIn: (username, password) => harness.post('/rv/auth/', { username, password }),
    close: () => server.close(),
  };
  return harness;
}

/** The signed-in player's user record, as loadUser reads it. */
export async function userOf(harness: Harness, player: Player) {
  const reply = await harness.get<Record<string, number | string>>(
    `/rv/user/userId/${player.userId}/`,
    player.token,
  );
  return reply.content;
}
