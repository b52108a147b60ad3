// Builds the development game server: the API (with the built app) for one origin and the
// schedule for the second, both over one database and one game world. Each group of routes
// is a plugin under its prefix; the signed-in groups share one scope whose hook checks the
// token and the player a request names.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { Logger } from 'pino';
import { AttemptLimit, SignInLimit } from './auth/signInLimit';
import { signOnSecret } from './auth/signOn';
import { TokenTable } from './auth/tokens';
import { allowedOrigins, DEFAULTS, type ServerConfig } from './config';
import { importMatches, type ImportReport } from './import/importMatches';
import { openDatabase } from './db/database';
import { resolveInterrupted } from './wallet/interrupted';
import { walletRoutes } from './routes/wallet';
import { seedWorld } from './dev/seed';
import { GameClock } from './game/clock';
import { ReadCache } from './world/readCache';
import { seededRandom } from './world/random';
import { OncePerRequest } from './world/oncePerRequest';
import { baseApp, type App } from './http/baseApp';
import { silentLogger } from './logger';
import { signedInScope } from './http/signedIn';
import { authRoutes } from './routes/auth';
import { devSignOnRoutes, testControlRoutes } from './dev/routes';
import {
  entryRoutes,
  leagueRoutes,
  matchRoutes,
  scheduleRoutes,
  summaryRoutes,
} from './routes/game';
import { pointsRoutes } from './routes/points';
import { leaguePointsRoutes, scorecardRoutes } from './routes/live';
import { notificationRoutes } from './routes/notifications';
import { pictureRoutes } from './routes/pictures';
import { privateLeagueRoutes } from './routes/privateLeagues';
import { staticAppRoutes } from './routes/staticApp';
import { transactionRoutes } from './routes/transactions';
import { signUpRoutes, userRoutes } from './routes/users';
import type { World } from './world/world';
import type { LiveHub } from './live/hub';
import { liveChannel } from './routes/liveChannel';

export { BODY_LIMIT } from './http/baseApp';

export interface BuildOptions extends Partial<ServerConfig> {
  /** Wall-clock time in epoch milliseconds (token lifetimes, dates). */
  now?: () => number;
  /** Waits for the mobile-money approval. */
  delay?: (ms: number) => Promise<void>;
  /** The server's logger (main.ts makes one at LOG_LEVEL); silent when not given. */
  logger?: Logger;
  /** Hears every SQL statement run. */
  onQuery?: (text: string) => void;
}

export interface RunvaleServer {
  api: App;
  site: App;
  world: World;
  clock: GameClock;
  config: ServerConfig;
  /** What RUNVALE_MATCHES imported at start, when set. */
  imported: ImportReport | null;
  /** The live channel's hub; null when the channel is turned off. */
  live: LiveHub | null;
  close(): Promise<void>;
}

type Group = [plugin: FastifyPluginCallbackTypebox, prefix: string];

/** Open to anyone: sign-in, sign-up, pictures and the development sign-on dialogs. */
const OPEN: Group[] = [
  [authRoutes, '/rv/auth'],
  [signUpRoutes, '/rv/user'],
  [pictureRoutes, '/profileimages'],
  [devSignOnRoutes, '/dev/sign-on'],
];

/** Only for a signed-in player, about their own data. */
const SIGNED_IN: Group[] = [
  [userRoutes, '/rv/user'],
  [summaryRoutes, '/rv/user/summery'],
  [leagueRoutes, '/rv/league'],
  // The schedule belongs to the second origin; the first answers it too, for curl.
  [scheduleRoutes, '/rv/match'],
  [matchRoutes, '/rv/match'],
  [scorecardRoutes, '/rv/match/scorecard'],
  [leaguePointsRoutes, '/rv/league/points'],
  [pointsRoutes, '/rv/points'],
  [entryRoutes, '/rv/entry'],
  [notificationRoutes, '/rv/notification'],
  [transactionRoutes, '/rv/transaction'],
  [walletRoutes, '/rv/wallet'],
  // Beyond the catalogue: leagues that players make for their friends.
  [privateLeagueRoutes, '/rv/private'],
];

function registerSignedIn(app: App, groups: Group[]): void {
  void app.register((scope, _options, done) => {
    signedInScope(scope);
    for (const [plugin, prefix] of groups) void scope.register(plugin, { prefix });
    done();
  });
}

/** A server over a fresh in-memory world unless told otherwise; nothing listens yet. */
export async function buildServer(options: BuildOptions = {}): Promise<RunvaleServer> {
  const { now, delay, logger, onQuery, ...overrides } = options;
  const config: ServerConfig = {
    ...DEFAULTS,
    dbPath: ':memory:',
    testControls: false,
    ...overrides,
  };
  const db = openDatabase(config.dbPath, onQuery);
  const world: World = {
    db,
    config,
    now: now ?? Date.now,
    delay: delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    random: seededRandom(config.worldSeed),
    signInLimit: new SignInLimit(),
    signUpLimit: new AttemptLimit(config.signUpsPerHour),
    signOnSecret: signOnSecret(db),
    replies: new ReadCache(db),
    tokens: new TokenTable(db),
    once: new OncePerRequest(db, now ?? Date.now),
    log: logger ?? silentLogger(),
  };
  const imported =
    config.matchesPath === null
      ? null
      : await importMatches(db, config.matchesPath, { now: world.now() });
  await seedWorld(world);
  resolveInterrupted(world);
  const clock = new GameClock(world);
  const origins = allowedOrigins(config);

  const api = await baseApp(world, origins);
  for (const [plugin, prefix] of OPEN) void api.register(plugin, { prefix });
  registerSignedIn(api, SIGNED_IN);
  const live = config.liveChannel ? await liveChannel(api) : null;
  if (config.testControls) void api.register(testControlRoutes, { prefix: '/dev', clock });
  await staticAppRoutes(api, config.staticDir);

  const site = await baseApp(world, origins);
  registerSignedIn(site, [[scheduleRoutes, '/rv/match']]);

  await Promise.all([api.ready(), site.ready()]);
  return {
    api,
    site,
    world,
    clock,
    config,
    imported,
    live,
    async close() {
      clock.stop();
      await Promise.all([api.close(), site.close()]);
      db.close();
    },
  };
}
