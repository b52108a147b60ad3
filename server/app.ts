// Builds the development game server: the API (with the built app) for one origin and the
// schedule for the second, both over one database and one game world.
import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import { SignInLimit } from './auth/signInLimit';
import { signOnSecret } from './auth/signOn';
import { allowedOrigins, DEFAULTS, type ServerConfig } from './config';
import { importMatches, type ImportReport } from './cricsheet/import';
import { openDatabase } from './db/database';
import { seedWorld } from './db/seed';
import { CODES, Refusal, refusal, TEXTS } from './envelope';
import { GameClock } from './game/clock';
import { ReadCache } from './game/readCache';
import { seededRandom } from './game/random';
import { authRoutes } from './routes/auth';
import { devSignOnRoute, testControlRoutes } from './routes/dev';
import { gameRoutes, scheduleRoute } from './routes/game';
import { notificationRoutes } from './routes/notifications';
import { pictureRoutes } from './routes/pictures';
import { staticAppRoutes } from './routes/staticApp';
import { transactionRoutes } from './routes/transactions';
import { userRoutes } from './routes/users';
import type { World } from './world';

export interface BuildOptions extends Partial<ServerConfig> {
  /** Wall-clock time in epoch milliseconds (token lifetimes, dates). */
  now?: () => number;
  /** Waits for the mobile-money approval. */
  delay?: (ms: number) => Promise<void>;
  logger?: FastifyServerOptions['logger'];
}

export interface RunvaleServer {
  api: FastifyInstance;
  site: FastifyInstance;
  world: World;
  clock: GameClock;
  config: ServerConfig;
  /** What RUNVALE_MATCHES imported at start, when set. */
  imported: ImportReport | null;
  close(): Promise<void>;
}

export const BODY_LIMIT = 64 * 1024;

function envelopeForError(error: FastifyError | Refusal, app: FastifyInstance) {
  if (error instanceof Refusal)
    return { status: 200, body: refusal(error.code, error.description) };
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 200, body: refusal(CODES.TOO_LARGE, TEXTS.tooLarge) };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 200, body: refusal(CODES.NOT_JSON, TEXTS.notJson) };
  }
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return { status: 200, body: refusal(CODES.MALFORMED, TEXTS.malformed) };
  }
  app.log.error(error);
  return { status: 500, body: refusal(CODES.INTERNAL, TEXTS.internal) };
}

async function baseApp(
  origins: string[],
  logger: FastifyServerOptions['logger'],
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger ?? false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 256 },
  });
  // JSON bodies, and none at all: the client sends "Content-Type: application/json" also
  // with requests that have no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Refusal(CODES.MALFORMED, TEXTS.malformed), undefined);
    }
  });
  app.setErrorHandler((error: FastifyError | Refusal, _request, reply) => {
    const { status, body } = envelopeForError(error, app);
    return reply.code(status).send(body);
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(refusal(CODES.NOT_FOUND, TEXTS.notFound)),
  );
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  const allowed = new Set(origins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || allowed.has(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Content-Type', 'access_token', 'user_id'],
    maxAge: 600,
  });
  return app;
}

/** A server over a fresh in-memory world unless told otherwise; nothing listens yet. */
export async function buildServer(options: BuildOptions = {}): Promise<RunvaleServer> {
  const { now, delay, logger, ...overrides } = options;
  const config: ServerConfig = {
    ...DEFAULTS,
    dbPath: ':memory:',
    testControls: false,
    ...overrides,
  };
  const db = openDatabase(config.dbPath);
  const world: World = {
    db,
    config,
    now: now ?? Date.now,
    delay: delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    random: seededRandom(config.worldSeed),
    signInLimit: new SignInLimit(),
    signOnSecret: signOnSecret(db),
    replies: new ReadCache(db),
  };
  const imported =
    config.matchesPath === null
      ? null
      : await importMatches(db, config.matchesPath, { now: world.now() });
  await seedWorld(world);
  const clock = new GameClock(world);
  const origins = allowedOrigins(config);

  const api = await baseApp(origins, logger);
  authRoutes(api, world);
  userRoutes(api, world);
  gameRoutes(api, world);
  // The schedule belongs to the second origin; the first answers it too, for curl.
  scheduleRoute(api, world);
  notificationRoutes(api, world);
  transactionRoutes(api, world);
  pictureRoutes(api, world);
  devSignOnRoute(api, world);
  if (config.testControls) testControlRoutes(api, world, clock);
  await staticAppRoutes(api, config.staticDir);

  const site = await baseApp(origins, logger);
  scheduleRoute(site, world);

  await Promise.all([api.ready(), site.ready()]);
  return {
    api,
    site,
    world,
    clock,
    config,
    imported,
    async close() {
      clock.stop();
      await Promise.all([api.close(), site.close()]);
      db.close();
    },
  };
}
