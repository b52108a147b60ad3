// One place where every failure becomes the envelope: refusals thrown by the game, failed
// schemas, Fastify's own errors (bad URL, unreadable or oversized body, unknown route) and
// Node's HTTP parser errors (a header too large), which never reach a route at all.
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CODES, Refusal, refusal, TEXTS, type Code, type Envelope } from '../envelope';

/** The annotation on a schema that holds the player's words for a value it refuses. */
export const REFUSAL_TEXT = 'x-refusal';
/** Beside `x-refusal`, the code of that refusal when it is not E1422 (the game's own code). */
export const REFUSAL_CODE = 'x-refusal-code';

interface Failure {
  status: number;
  body: Envelope<null>;
}

const refused = (code: Code, text: string, status = 200): Failure => ({
  status,
  body: refusal(code, text),
});

/** Fastify's error codes that have an answer of their own. */
const FASTIFY_ERRORS: Record<string, Failure> = {
  FST_ERR_CTP_BODY_TOO_LARGE: refused(CODES.TOO_LARGE, TEXTS.tooLarge),
  FST_ERR_CTP_INVALID_MEDIA_TYPE: refused(CODES.NOT_JSON, TEXTS.notJson),
  FST_ERR_BAD_URL: refused(CODES.MALFORMED, TEXTS.malformed),
};

interface SchemaError {
  keyword?: string;
  schemaPath?: string;
  params?: Record<string, unknown>;
}

type SchemaNode = Record<string, unknown>;

const isNode = (value: unknown): value is SchemaNode => typeof value === 'object' && value !== null;

/**
 * The refusal a schema gives for the first value it refused: the annotation nearest to the
 * failing keyword on the path from the root, or on the missing property's own schema, with
 * the code beside it (E1422 when none is given).
 */
export function schemaRefusal(
  schema: unknown,
  errors: readonly SchemaError[],
): { code: Code; text: string } {
  for (const error of errors) {
    let node: unknown = schema;
    // The innermost object schema on the path (a keyword's own value may be a list or text).
    let holder: SchemaNode | undefined;
    let found: { code: Code; text: string } | undefined;
    const visit = (at: unknown) => {
      if (!isNode(at) || Array.isArray(at)) return;
      holder = at;
      if (typeof at[REFUSAL_TEXT] === 'string') {
        const code = at[REFUSAL_CODE];
        found = { code: isCode(code) ? code : CODES.INVALID, text: at[REFUSAL_TEXT] };
      }
    };
    visit(node);
    for (const step of (error.schemaPath ?? '#').split('/').slice(1)) {
      node = isNode(node) ? node[decodeURIComponent(step)] : undefined;
      visit(node);
    }
    const missing = error.params?.requiredProperties ?? error.params?.missingProperty;
    const first = Array.isArray(missing) ? missing[0] : missing;
    const properties = holder?.properties;
    if (error.keyword === 'required' && typeof first === 'string' && isNode(properties)) {
      visit(properties[first]);
    }
    if (found !== undefined) return found;
  }
  return { code: CODES.INVALID, text: TEXTS.invalid };
}

const KNOWN_CODES = new Set<unknown>(Object.values(CODES));
const isCode = (value: unknown): value is Code => KNOWN_CODES.has(value);

/** The words of `schemaRefusal`. */
export const schemaRefusalText = (schema: unknown, errors: readonly SchemaError[]): string =>
  schemaRefusal(schema, errors).text;

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/** The reply for any error met while handling a request; `undefined` means a fault of ours. */
export function failureFor(error: unknown, request?: FastifyRequest): Failure | undefined {
  if (error instanceof Refusal) return refused(error.code, error.description);
  if (!isFastifyError(error)) return undefined;
  if (error.validation) {
    const context = error.validationContext ?? 'body';
    const schema = (request?.routeOptions.schema as Record<string, unknown> | undefined)?.[context];
    const { code, text } = schemaRefusal(schema, error.validation);
    return refused(code, text);
  }
  const known = FASTIFY_ERRORS[error.code];
  if (known) return known;
  // Any other refusal of a request by Fastify (a bad header, an unreadable body) is the
  // caller's; a 5xx or an error without a status is ours.
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return refused(CODES.MALFORMED, TEXTS.malformed);
  }
  return undefined;
}

const INTERNAL = refused(CODES.INTERNAL, TEXTS.internal, 500);

function sendFailure(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  const failure = failureFor(error, request);
  if (!failure) request.log.error({ err: error, reqId: request.id }, 'request failed');
  const { status, body } = failure ?? INTERNAL;
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

const NOT_FOUND = refused(CODES.NOT_FOUND, TEXTS.notFound, 404);

/** The error and not-found handlers of an app; its framework errors go through `frameworkErrors`. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => sendFailure(error, request, reply));
  app.setNotFoundHandler((_request, reply) =>
    reply.code(NOT_FOUND.status).type('application/json; charset=utf-8').send(NOT_FOUND.body),
  );
}

/** For Fastify's `frameworkErrors` option: errors met before a route is chosen. */
export function frameworkErrors(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  // No route was chosen, so the request log's line is not written for it: write it here.
  request.log.info(
    { reqId: request.id, method: request.method, status: 200, error: error.code },
    'request',
  );
  // The reply is sent here; Fastify's option expects nothing back.
  void sendFailure(error, request, reply);
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  431: 'Request Header Fields Too Large',
};

/**
 * For Fastify's `clientErrorHandler`: Node's HTTP parser refused the bytes (a header over
 * its limit, a request line it cannot read), so no request exists. The answer is still the
 * envelope, with the status the parser chose, and the connection is closed.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const failure =
    status === 431
      ? refused(CODES.TOO_LARGE, TEXTS.headersTooLarge)
      : refused(CODES.MALFORMED, TEXTS.malformed);
  const body = JSON.stringify(failure.body);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'X-Content-Type-Options: nosniff\r\n' +
      'Connection: close\r\n\r\n' +
      body,
  );
}
