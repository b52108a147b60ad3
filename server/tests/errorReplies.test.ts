// @vitest-environment node
// Odd and hostile requests over real HTTP, including ones Node's parser or Fastify's router
// refuse before any route runs: each is answered with the envelope, never a stack trace.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { schemaRefusalText } from '../http/errors';
import { TEXTS } from '../envelope';
import { startHarness, type Harness, type Player } from './harness';

/**
 * One harness and one signed-up player serve the whole file, made once before the first test and
 * closed after the last.
 */
let h: Harness;
let me: Player;
let port: number;

beforeAll(async () => {
  h = await startHarness();
  me = await h.signUp('Odd');
  // Port 0 lets the system pick a free port, so the real number can only be read once listening
  // has begun. rawHttp connects to it, which puts Node's own HTTP parser in the path.
  await h.server.api.listen({ port: 0, host: '127.0.0.1' });
  port = (h.server.api.server.address() as { port: number }).port;
});
afterAll(() => h.close());

/** Sends raw bytes and reads the whole answer: the status and the body after the headers. */
function rawHttp(request: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Ending the socket with the request closes only the sending side; the answer can still be
    // read.
    const socket = connect(port, '127.0.0.1', () => socket.end(request));
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk.toString();
    });
    socket.on('error', reject);
    // The answer counts as whole only once the connection has closed. Without a readable status
    // line the status becomes NaN, which equals none of the expected numbers. After an error the
    // promise is already rejected, so resolving here has no effect.
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
  });
}

/**
 * Extra headers go in as complete lines, each with its own \r\n, because the next header follows
 * them directly. Connection: close asks the server to hang up after answering, which is the event
 * rawHttp waits for.
 */
const get = (path: string, headers = '') =>
  `GET ${path} HTTP/1.1\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`;

describe('replies to requests refused before or by a route', () => {
  // A function, because the table below is built while the tests are being collected, before
  // beforeAll has set `me`. The requests in the table are functions for the same reason.
  const token = () => `access_token: ${me.token}\r\n`;
  // Each row holds a name, the request, the HTTP status and the envelope's code. The last two are
  // separate: a page size of letters comes back as 200 with E1422, a 20,000 character header as
  // 431 with E1413. The half JSON body is exactly the 12 bytes its Content-Length announces, so it
  // arrives complete and fails as JSON, not as a short request.
  it.each([
    ['a bad %-sequence in the path', () => get('/rv/user/userId/%zz/', token()), 200, 'E1400'],
    ['a bad %-sequence in a league id', () => get('/rv/league/leagueId/%E0%A4%A/'), 200, 'E1400'],
    ['a 20 KB header', () => get('/rv/auth/', `X-Big: ${'a'.repeat(20_000)}\r\n`), 431, 'E1413'],
    ['a header line without a colon', () => get('/', 'Not a header\r\n'), 400, 'E1400'],
    ['a request line that is not HTTP', () => 'HELLO THERE\r\n\r\n', 400, 'E1400'],
    ['an unknown route', () => get('/rv/nothing/here/', token()), 404, 'E1404'],
    [
      'a page size of letters',
      () => get(`/rv/notification/userId/${me.userId}/skip/0/limit/ten/`, token()),
      200,
      'E1422',
    ],
    [
      'a schedule without a token',
      () => get(`/rv/match/schedule/userId/${me.userId}/`),
      200,
      'E1401',
    ],
    [
      'JSON that stops half way',
      () =>
        'POST /rv/auth/ HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        'Content-Length: 12\r\nConnection: close\r\n\r\n{"username":',
      200,
      'E1400',
    ],
  ])('%s gets the envelope', async (_name, request, status, code) => {
    const reply = await rawHttp(request());
    expect(reply.status).toBe(status);
    const envelope = JSON.parse(reply.body) as Record<string, unknown>;
    // The comparison covers the whole object, so an extra field that carried internal details
    // would fail it too.
    expect(envelope).toEqual({
      status_code: code,
      status_description: expect.stringMatching(/^[A-Z].+\.$/),
      content: null,
    });
    // Looks for stack frames such as "at handler (", module paths, the word Error and the FST_
    // prefix of Fastify's error codes anywhere in the body.
    expect(reply.body).not.toMatch(/\bat \w+ \(|node_modules|Error|FST_/);
  });

  it('words a failed schema with the annotation of the value it refused', async () => {
    const reply = await h.get(`/rv/entry/token/userId/${me.userId}/skip/-1/limit/10/`, me.token);
    expect(reply).toMatchObject({
      status_code: 'E1422',
      status_description: 'The page to show could not be read.',
    });
  });
});

describe('schemaRefusalText', () => {
  // The words for `age` sit beside its anyOf, not inside the branches, so an error that points at
  // a branch still has to find them. `plain` has none and falls back to the general text.
  const schema = {
    type: 'object',
    required: ['name', 'age'],
    properties: {
      name: { type: 'string', 'x-refusal': 'Please enter a name.' },
      age: { anyOf: [{ type: 'number' }, { type: 'string' }], 'x-refusal': 'Age is a number.' },
      plain: { type: 'string' },
    },
  };
  it.each([
    [
      'a missing property',
      [{ keyword: 'required', schemaPath: '#', params: { requiredProperties: ['name'] } }],
      'Please enter a name.',
    ],
    [
      'a missing property, as Fastify reports it',
      [{ keyword: 'required', schemaPath: '#/required', params: { missingProperty: 'name' } }],
      'Please enter a name.',
    ],
    [
      'a keyword of a property, as Fastify reports it',
      [{ keyword: 'type', schemaPath: '#/properties/age/anyOf/0/type' }],
      'Age is a number.',
    ],
    [
      'a branch of a union',
      [{ keyword: 'type', schemaPath: '#/properties/age/anyOf/0' }],
      'Age is a number.',
    ],
    [
      'a property without words',
      [{ keyword: 'type', schemaPath: '#/properties/plain' }],
      TEXTS.invalid,
    ],
    [
      'a path that is not in the schema',
      [{ keyword: 'type', schemaPath: '#/properties/x/y' }],
      TEXTS.invalid,
    ],
    [
      'no schema at all',
      [{ keyword: 'type', schemaPath: '#/properties/name' }],
      TEXTS.invalid,
      null,
    ],
  ])('takes the words for %s', (_name, errors, text, given: unknown = schema) => {
    // Only the last row passes a schema of its own. Its null stays null, since a default parameter
    // replaces only undefined.
    expect(schemaRefusalText(given, errors)).toBe(text);
  });
});
