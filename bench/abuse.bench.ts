// How the development server holds against repeated and hostile requests, over loopback to
// a server in a process of its own with its real settings: copies of one money request sent
// at once and the effects they had, a burst of wrong passwords and how many were checked,
// requests naming another player and how many were refused, hostile bodies and how many
// ended in HTTP 500, a burst of sign-ups from one address, and the entries list's throughput.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../server/app';
import { insertEntry } from '../server/game/entries';

/**
 * This is the folder above bench, and it becomes the child's working directory, so the relative
 * path server/main.ts resolves wherever the bench is started from.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * The same value goes into the spawned server's environment and into the demo sign-in near the end
 * of abuseBench, so the two must stay in step.
 */
const DEMO_PASSWORD = 'bench-abuse-demo';
const COPIES = 50;
const WRONG_PASSWORDS = 1000;
const SIGN_UPS = 300;
/**
 * This is both the number of entries inserted for the demo player and the larger page size
 * measured later, so that page can be filled completely.
 */
const LISTED = 200;

/** A world whose demo player has a full page of entries, picks and all, in a file. */
async function worldWithEntries(dbPath: string): Promise<void> {
  // A server is built in this process only to get its world written to the file; the server that
  // is measured opens the same path later, in its own process.
  const server = await buildServer({ dbPath, botActivity: false, gameSpeed: 0, scryptCost: 1024 });
  const { db } = server.world;
  // The cast assumes the row exists. Without a demo user, reading user_id in the next statement
  // would throw.
  const demo = db.prepare("SELECT user_id FROM users WHERE username = 'demo'").get() as {
    user_id: string;
  };
  // The entries below stake 200 × 25 = 5,000 tokens in all, so this raise leaves ample room for
  // them.
  db.prepare('UPDATE users SET tokens = tokens + 100000 WHERE user_id = ?').run(demo.user_id);
  // The join brings in both team keys, which squad() turns into player ids for the picks.
  const leagues = db
    .prepare(
      `SELECT l.league_id, l.category, m.first_key, m.second_key FROM leagues l
       JOIN matches m ON m.match_id = l.match_id WHERE l.status = 'notstarted'`,
    )
    .all() as Array<{ league_id: number; category: string; first_key: string; second_key: string }>;
  const squad = (team: string) =>
    (
      db.prepare('SELECT player_id FROM players WHERE team_key = ? LIMIT 2').all(team) as Array<{
        player_id: number;
      }>
    ).map((row) => row.player_id);
  // The loop spreads 200 entries over these leagues, so 1,000 places each is enough even if only
  // one league has not started.
  db.prepare("UPDATE leagues SET remaining_entries = 1000 WHERE status = 'notstarted'").run();
  for (let i = 0; i < LISTED; i += 1) {
    // Entries go round the leagues in turn: with three leagues, entries 0 to 5 land in 0, 1, 2, 0,
    // 1, 2. With no open league the index is NaN and the next line throws.
    const league = leagues[i % leagues.length]!;
    // A RURURE entry carries four picks, two from each team, and no waspEntry; an entry in another
    // category carries the number 250 and no picks.
    const rurure = league.category === 'RURURE';
    insertEntry(
      db,
      {
        leagueId: league.league_id,
        userId: demo.user_id,
        entryType: 'token',
        stake: 25,
        waspEntry: rurure ? null : 250,
        picks: rurure ? [...squad(league.first_key), ...squad(league.second_key)] : [],
      },
      Date.now(),
    );
  }
  // The file must be closed here before startServer has another process open it.
  await server.close();
}

/**
 * status is the HTTP status, added by call(); the other fields come from the reply's JSON. Most
 * checks here read status_code, while hostileBodies reads status.
 */
interface Envelope<T = Record<string, unknown>> {
  status: number;
  status_code: string;
  status_description: string;
  content: T;
}

/**
 * userName is optional because signUp adds it from what it sent, whereas the demo sign-in uses the
 * reply's content as it is.
 */
interface Player {
  userId: string;
  access_token: string;
  userName?: string;
}

function startServer(dbPath: string): Promise<{ child: ChildProcess; api: string; site: string }> {
  // The inherited environment is spread first, so the settings below win over the shell's. Port 0
  // lets the system choose free ports, which is why the addresses have to be read from the
  // server's output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      SITE_PORT: '0',
      HOST: '127.0.0.1',
      RUNVALE_DB: dbPath,
      GAME_SPEED: '0',
      RUNVALE_BOTS: '0',
      ACCESS_TOKEN_TTL_S: '86400',
      EZCASH_APPROVAL_MS: '300',
      DEMO_PASSWORD,
      RUNVALE_STATIC_DIR: '/nonexistent',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    // Output is collected because one chunk need not hold both addresses; the patterns run over
    // everything received so far.
    let out = '';
    // A server that dies before printing its addresses rejects the promise; otherwise the bench
    // would wait for ever.
    child.on('exit', (code) => fail(new Error(`the server exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const api = /app and API:\s+(\S+)/.exec(out)?.[1];
      const site = /schedule:\s+(\S+)/.exec(out)?.[1];
      if (api && site) {
        // From here on an exit is expected, since abuseBench ends the server itself.
        child.removeAllListeners('exit');
        done({ child, api: api.replace('localhost', '127.0.0.1'), site });
      }
    });
  });
}

/**
 * An HTTP error does not throw here, only a failed fetch does, so callers must look at status or
 * status_code. A string body is sent exactly as written, which lets hostileBodies send text that
 * is not JSON; an object is serialised first.
 */
async function call<T = Record<string, unknown>>(
  url: string,
  method: 'GET' | 'POST',
  headers: Record<string, string> = {},
  body?: string | object,
): Promise<Envelope<T>> {
  const reply = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The body is read as text because it can be read only once, and the text is still wanted when
  // it turns out not to be JSON.
  const text = await reply.text();
  try {
    return { status: reply.status, ...(JSON.parse(text) as Omit<Envelope<T>, 'status'>) };
  } catch {
    // A reply that is not JSON gets an empty status_code, which matches none of the codes compared
    // here, and its raw text is kept as the description for error messages.
    return { status: reply.status, status_code: '', status_description: text, content: null as T };
  }
}

/**
 * This counter keeps names unique even within one millisecond, and the last message prints it. By
 * then it is 8: six players from copies(), then Target and Them.
 */
let made = 0;
async function signUp(api: string, name: string): Promise<Player> {
  made += 1;
  const userName = `abuse${made}${Date.now().toString(36)}`;
  const reply = await call<Player>(
    `${api}/rv/user/`,
    'POST',
    {},
    {
      userName,
      password: 'bench-password',
      displayName: name,
      email: `${userName}@example.com`,
    },
  );
  if (reply.status_code !== 'S1000') throw new Error(`sign-up: ${reply.status_description}`);
  // The name is kept because the wrong-password burst signs in with it.
  return { ...reply.content, userName };
}

const auth = (player: Player) => ({ access_token: player.access_token });

/**
 * copies() reads this record before and after its burst and takes the difference as the effect.
 */
async function userOf(api: string, player: Player) {
  const reply = await call<{ coins: number; tokens: number; noOfEntries: number }>(
    `${api}/rv/user/userId/${player.userId}/`,
    'GET',
    auth(player),
  );
  return reply.content;
}

/**
 * Two reads are needed: the schedule finds a league that has not started and has more than three
 * places left, then the league's own record supplies the players to pick from.
 */
async function openRurure(api: string, site: string, player: Player) {
  const schedule = await call<
    Array<{ key: string; status: string; leagues: Array<Record<string, number | string>> }>
  >(`${site}/rv/match/schedule/userId/${player.userId}/`, 'GET', auth(player));
  const league = schedule.content
    .filter((match) => match.status === 'notstarted')
    .flatMap((match) => match.leagues)
    .find((l) => l.category === 'RURURE' && Number(l.remainingEntries) > 3);
  if (!league) throw new Error('no open RURURE league');
  const full = await call<{ match: { teams: Array<{ players: Array<{ playerId: number }> }> } }>(
    `${api}/rv/league/leagueId/${league.leagueId}/`,
    'GET',
    auth(player),
  );
  const [first, second] = full.content.match.teams;
  // Two players from each team make the four picks. A missing player would be undefined here and
  // null once serialised.
  const picks = [first?.players[0], first?.players[1], second?.players[0], second?.players[1]];
  return { leagueId: league.leagueId, picks };
}

/** 50 copies of one request at once; answers the effects seen in the player's record. */
async function copies(
  api: string,
  site: string,
  kind: 'purchase' | 'claim' | 'entry',
  requestId: string | undefined,
) {
  // Each call signs up its own player, so effects of one burst cannot show up in the count of
  // another.
  const player = await signUp(api, `Copies ${kind}`);
  // Claims need a balance to draw on. Fifty claims of 150 come to 7,500, below the 10,000 bought
  // here, so a short balance does not hide repeated effects.
  if (kind === 'claim') {
    const bought = await call(`${api}/rv/transaction/ezcash/`, 'POST', auth(player), {
      amount: 10000,
      coins: 10000,
      subscriberMobile: '0771234567',
      type: 'Payment',
      userId: player.userId,
    });
    if (bought.status_code !== 'S1000') throw new Error(bought.status_description);
  }
  // This reading comes after the funding purchase, which therefore stays out of the difference.
  const before = await userOf(api, player);
  // The body is built once, so the 50 copies are identical. When requestId is undefined,
  // JSON.stringify drops the field, which gives the "without" case.
  const body =
    kind === 'entry'
      ? {
          creator: { userId: player.userId },
          ...(await openRurure(api, site, player)),
          rurureTeam: (await openRurure(api, site, player)).picks,
          isCoins: false,
          coins: -1,
          tokens: 25,
          requestId,
        }
      : {
          amount: kind === 'purchase' ? 500 : 150,
          coins: kind === 'purchase' ? 500 : 150,
          subscriberMobile: '0771234567',
          type: kind === 'purchase' ? 'Payment' : 'Claim',
          userId: player.userId,
          requestId,
        };
  const path = kind === 'entry' ? '/rv/entry/' : '/rv/transaction/ezcash/';
  // All copies are started before any reply is awaited. Their replies are ignored, because a
  // refused copy still resolves and only the player's record tells how many took effect.
  await Promise.all(
    Array.from({ length: COPIES }, () => call(`${api}${path}`, 'POST', auth(player), body)),
  );
  const after = await userOf(api, player);
  if (kind === 'entry') return after.noOfEntries - before.noOfEntries;
  // Dividing by the coins of one request turns the change into a count: 150 coins of claims is 1
  // effect, 7,500 is 50. The absolute value lets one formula serve changes in either direction.
  return Math.abs(after.coins - before.coins) / (kind === 'purchase' ? 500 : 150);
}

/** Requests from one player that name another, on every route that names a player. */
async function probes(api: string, site: string, me: Player, them: Player) {
  const other = them.userId;
  const mine = auth(me);
  // Each probe is a function, so nothing is sent until the loop below calls it. The entry probe
  // uses a real open league and real picks, which leaves the creator as the foreign part.
  const list: Array<[string, () => Promise<Envelope>]> = [
    ['user record', () => call(`${api}/rv/user/userId/${other}/`, 'GET', mine)],
    ['schedule', () => call(`${site}/rv/match/schedule/userId/${other}/`, 'GET', mine)],
    ...['token', 'coin', 'all'].map((type): [string, () => Promise<Envelope>] => [
      `entries (${type})`,
      () => call(`${api}/rv/entry/${type}/userId/${other}/skip/0/limit/10/`, 'GET', mine),
    ]),
    [
      'notifications',
      () => call(`${api}/rv/notification/userId/${other}/skip/0/limit/10/`, 'GET', mine),
    ],
    ['notifications seen', () => call(`${api}/rv/notification/seen/userId/${other}/`, 'GET', mine)],
    ['match summary', () => call(`${api}/rv/user/summery/userId/${other}/matchId/1/`, 'GET', mine)],
    [
      'entry',
      async () =>
        call(`${api}/rv/entry/`, 'POST', mine, {
          creator: { userId: other },
          ...(await openRurure(api, site, me)),
          isCoins: false,
          coins: -1,
          tokens: 25,
        }),
    ],
    [
      'transaction',
      () =>
        call(`${api}/rv/transaction/ezcash/`, 'POST', mine, {
          amount: 100,
          coins: 100,
          subscriberMobile: '0771234567',
          type: 'Claim',
          userId: other,
        }),
    ],
    [
      'refresh',
      () =>
        call(`${api}/rv/auth/refresh/`, 'POST', { access_token: me.access_token, user_id: other }),
    ],
  ];
  let refused = 0;
  const leaked: string[] = [];
  for (const [name, probe] of list) {
    const reply = await probe();
    // The fallback to null matters when a reply has no content: JSON.stringify(undefined) gives
    // undefined, and includes() would then throw.
    const text = JSON.stringify(reply.content ?? null);
    // A probe counts as answered if it succeeds or if its content mentions the other player's id,
    // even under an error code. Anything else counts as refused, so refused and leaked add up to
    // the 11 probes.
    if (reply.status_code === 'S1000' || text.includes(other)) leaked.push(name);
    else refused += 1;
  }
  return { refused, total: list.length, leaked };
}

/** Bodies no client sends, to every route that reads one. */
async function hostileBodies(api: string, me: Player) {
  const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
  // These are strings because objects could not express duplicate keys, a number such as 1e400,
  // which parses to Infinity, or a lone NUL, which is not JSON. Several carry the caller's own
  // userId, so that naming someone else is not the reason they are turned down.
  const bodies = [
    '[]',
    'null',
    '42',
    '"text"',
    '{"__proto__":{"admin":true}}',
    '{"constructor":{"prototype":{"x":1}}}',
    deep,
    `{"requestId":"deep","userId":"${me.userId}","type":${deep}}`,
    `{"requestId":${deep}}`,
    '{"type":["Payment",777777],"subscriberMobile":[],"amount":[1],"coins":{"a":1}}',
    `{"userId":"${me.userId}","type":{"toString":1},"amount":1e400,"coins":-0,"subscriberMobile":{"length":1}}`,
    '{"username":{"$ne":""},"password":{"$gt":""}}',
    '{"userName":"x\\u0000y","password":"\\ud800","displayName":"\\u202e","email":[]}',
    '{"facebook_access_token":{"a":1}}',
    '{"google_access_token":[],"redirect_url":{}}',
    `{"creator":{"userId":"${me.userId}"},"leagueId":[1],"rurureTeam":{"length":4},"isCoins":"yes"}`,
    `{"creator":{"userId":"${me.userId}"},"leagueId":1e400,"rurureTeam":[null,null,null,null]}`,
    '{"provider":"facebook","name":{"a":1},"token":[]}',
    `{"a":"${'x'.repeat(60_000)}"}`,
    '{"a":1,"a":2}',
    '\u0000',
  ];
  const routes = [
    '/rv/auth/',
    '/rv/user/',
    '/rv/entry/',
    '/rv/transaction/ezcash/',
    '/dev/sign-on/',
  ];
  let total = 0;
  let failures = 0;
  for (const route of routes) {
    // The 21 bodies go to each of the 5 routes one at a time, 105 requests in all.
    for (const body of bodies) {
      const reply = await call(`${api}${route}`, 'POST', auth(me), body);
      total += 1;
      // Only a status of 500 or above is a failure; a refusal or even a success is not.
      if (reply.status >= 500) failures += 1;
    }
  }
  return { total, failures };
}

export default async function abuseBench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'runvale-abuse-'));
  const dbPath = join(dir, 'world.sqlite');
  await worldWithEntries(dbPath);
  const server = await startServer(dbPath);
  const { api, site } = server;
  try {
    console.log(`loopback, a server of its own with its default settings\n`);
    console.log(`${COPIES} concurrent copies of one request → effects`);
    for (const kind of ['purchase', 'claim', 'entry'] as const) {
      // The kind and the time make this id new to the world, so the first copy to arrive cannot be
      // taken for a repeat of an earlier run.
      const once = await copies(api, site, kind, `bench-${kind}-${Date.now()}`);
      const plain = await copies(api, site, kind, undefined);
      console.log(
        `  ${kind.padEnd(9)} with requestId: ${String(once).padStart(3)}    without: ${String(plain).padStart(3)}`,
      );
    }

    // This player also sends the probes and hostile bodies later. It does so with the token from
    // its sign-up, so the burst of wrong passwords need not leave it able to sign in.
    const target = await signUp(api, 'Target');
    const wrong = await Promise.all(
      Array.from({ length: WRONG_PASSWORDS }, (_, i) =>
        call(`${api}/rv/auth/`, 'POST', {}, { username: target.userName, password: `wrong-${i}` }),
      ),
    );
    // E1601 is counted as a password that was checked and E1602 as one refused before checking. A
    // reply with another code is in neither figure, so the two can add up to less than 1,000.
    const checked = wrong.filter((reply) => reply.status_code === 'E1601').length;
    const limited = wrong.filter((reply) => reply.status_code === 'E1602').length;
    console.log(
      `\n${WRONG_PASSWORDS} concurrent wrong passwords for one account → passwords checked: ${checked}, refused unchecked: ${limited}`,
    );

    const them = await signUp(api, 'Them');
    const probed = await probes(api, site, target, them);
    console.log(
      `\ncross-player probes refused: ${probed.refused} / ${probed.total}${probed.leaked.length ? ` (answered: ${probed.leaked.join(', ')})` : ''}`,
    );

    const hostile = await hostileBodies(api, target);
    console.log(`hostile bodies → HTTP 500s: ${hostile.failures} of ${hostile.total}`);

    // The demo player is used for the reads because worldWithEntries gave it the entries to list.
    const demo = await call<Player>(
      `${api}/rv/auth/`,
      'POST',
      {},
      {
        username: 'demo',
        password: DEMO_PASSWORD,
      },
    );
    const player = demo.content;
    const entriesUrl = (limit: number) =>
      `${api}/rv/entry/all/userId/${player.userId}/skip/0/limit/${limit}/`;
    const scheduleUrl = `${site}/rv/match/schedule/userId/${player.userId}/`;
    // Answers the average requests per second over three seconds. The loop below awaits each run,
    // so the measurements do not compete with each other.
    const throughput = async (url: string) =>
      (
        await autocannon({
          url,
          connections: 100,
          duration: 3,
          headers: { accept: 'application/json', ...auth(player) },
        })
      ).requests.average;
    console.log(`\nreads at 100 connections, req/s`);
    for (const [name, url] of [
      ['entries list, page of 10', entriesUrl(10)],
      [`entries list, page of ${LISTED}`, entriesUrl(LISTED)],
      ['schedule', scheduleUrl],
    ] as const) {
      console.log(`  ${name.padEnd(28)}${(await throughput(url)).toFixed(0).padStart(8)}`);
    }

    // This burst comes last because it can use up the address's allowance of sign-ups, after which
    // signUp() would throw in the earlier steps.
    const signUps = await Promise.all(
      Array.from({ length: SIGN_UPS }, (_, i) =>
        call(
          `${api}/rv/user/`,
          'POST',
          {},
          {
            userName: `farm${i}x${Date.now().toString(36)}`,
            password: 'bench-password',
            displayName: `Farm ${i}`,
            email: `farm${i}x${Date.now().toString(36)}@example.com`,
          },
        ),
      ),
    );
    console.log(
      `\n${SIGN_UPS} concurrent sign-ups from one address → accounts made: ${signUps.filter((r) => r.status_code === 'S1000').length} (the limit is 20 an hour; this run made ${made} before)`,
    );
  } finally {
    // This also runs when a step throws, so neither the child process nor the temporary folder is
    // left behind.
    server.child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}
