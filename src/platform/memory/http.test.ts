/*
 * Pins down how the in-memory HTTP client settles requests: by script, by hand, and at most once
 * each.
 */
import { expect, it } from 'vitest';
import type { HttpRequest } from '../types';
import { MemoryHttp } from './http';

const REQUEST: HttpRequest = { method: 'GET', url: 'https://api.test/rv/x/', headers: {} };

it('answers scripted results in order, then leaves requests pending for the test', async () => {
  // One result for two requests: the first takes it, and the second finds the script empty and
  // stays pending.
  const http = new MemoryHttp().script({ kind: 'failed' });
  const first = http.send(REQUEST);
  const second = http.send({ ...REQUEST, url: 'https://api.test/rv/y/' });
  await expect(first).resolves.toEqual({ kind: 'failed' });
  expect(http.pending().map((exchange) => exchange.request.url)).toEqual([
    'https://api.test/rv/y/',
  ]);
  // The object is sent as its JSON text, and 500 replaces the default status of 200.
  http.pending()[0]?.reply({ status_code: 'S1000' }, 500);
  await expect(second).resolves.toEqual({
    kind: 'reply',
    status: 500,
    body: '{"status_code":"S1000"}',
  });
});

it('keeps the first answer of a request', async () => {
  const http = new MemoryHttp();
  const sent = http.send(REQUEST);
  const [exchange] = http.requests;
  exchange?.reply('first');
  // Comes too late: the request already has its answer, so this changes nothing.
  exchange?.fail();
  await expect(sent).resolves.toEqual({ kind: 'reply', status: 200, body: 'first' });
  expect(exchange?.answered).toBe(true);
});
