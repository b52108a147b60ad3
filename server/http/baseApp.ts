// One Fastify app with what both origins share: the shared world, TypeBox schemas, JSON
// bodies (or none), the envelope for every failure, CORS and the request log.
import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyInstance,
  type RawReplyDefaultExpression,
  type RawRequestDefaultExpression,
  type RawServerDefault,
} from 'fastify';
import { CODES, Refusal, TEXTS } from '../envelope';
import { connectOrigins } from '../config';
import type { World } from '../world/world';
import {
  clientErrorHandler,
  frameworkErrors,
  installErrorHandling,
  REFUSAL_CODE,
  REFUSAL_TEXT,
} from './errors';
import { securityHeaders } from './securityHeaders';

export const BODY_LIMIT = 64 * 1024;

export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** The path of a request without its query, which may carry what should not be logged. */
const pathOf = (url: string) => {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
};

/** One line per request, when it is answered, instead of Fastify's two. */
class RequestLines extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply) {
    const line = {
      reqId: request.id,
      method: request.method,
      path: pathOf(request.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) request.log.error({ ...line, err: error }, 'request failed');
    else request.log.info(line, 'request');
  }
}

export async function baseApp(world: World, origins: string[]): Promise<App> {
  const loggerInstance: FastifyBaseLogger = world.log;
  const app = Fastify({
    loggerInstance,
    // Nothing per request when the line would not be written; never a child logger per request.
    logController: new RequestLines({ disableRequestLogging: !world.log.isLevelEnabled('info') }),
    childLoggerFactory: (logger) => logger,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 256 },
    frameworkErrors,
    clientErrorHandler,
    // Schemas are checked by Fastify's compiled validators (faster per request than TypeBox's
    // own, which converts every path), and values are taken as sent: never coerced or
    // dropped, so that a list is never read as the text inside it.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        keywords: [REFUSAL_TEXT, REFUSAL_CODE],
      },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.decorate('world', world);
  app.decorateRequest('player', null as never);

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
  installErrorHandling(app);
  securityHeaders(app, {
    connect: connectOrigins(world.config),
    indexHtml: `${world.config.staticDir}/index.html`,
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
