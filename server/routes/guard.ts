// Helpers for routes whose bodies are read by the game's own rules.
import type { FastifyRequest } from 'fastify';
import { CODES, Refusal, TEXTS } from '../envelope';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The string fields of a body, refusing one that is not an object. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  if (!isRecord(request.body)) throw new Refusal(CODES.MALFORMED, TEXTS.malformed);
  return request.body;
}
