// @vitest-environment node
// The request log: one line per request, with nothing a reader could sign in with.
import { Writable } from 'node:stream';
import pino from 'pino';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

const lines: Array<Record<string, unknown>> = [];
const sink = new Writable({
  write(chunk: Buffer, _encoding, done) {
    for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line));
    done();
  },
});

let h: Harness;

beforeAll(async () => {
  h = await startHarness({ logger: pino({ level: 'info' }, sink) });
});
afterAll(() => h.close());

describe('the request log', () => {
  it('writes one line per request, without tokens, passwords or query strings', async () => {
    const player = await h.signUp('Logged');
    await h.signIn(player.userName, player.password);
    await h.get(`/rv/user/userId/${player.userId}/?access_token=${player.token}`, player.token);
    await h.get('/rv/nowhere/');
    await h.get('/rv/user/userId/%zz/', player.token);
    const requests = lines.filter((line) => line.msg === 'request');
    expect(requests.map((line) => [line.method, line.path, line.status])).toEqual([
      ['POST', '/rv/user/', 200],
      ['POST', '/rv/auth/', 200],
      ['GET', `/rv/user/userId/${player.userId}/`, 200],
      ['GET', '/rv/nowhere/', 404],
      // Refused before routing (a bad %-sequence): a line all the same, without the path.
      ['GET', undefined, 200],
    ]);
    const text = JSON.stringify(lines);
    expect(text).not.toContain(player.token);
    expect(text).not.toContain(player.password);
  });
});
