// A reply serialiser compiled from a TypeBox schema by the route's own compiler (cached by
// Fastify per schema), typed by the schema: for replies kept as bytes between changes.
import type { FastifyReply } from 'fastify';
import type { Static, TSchema } from 'typebox';

export function serialiserFor<S extends TSchema>(
  reply: FastifyReply,
  schema: S,
): (value: Static<S>) => string {
  // Fastify types schemas and payloads as plain records; a TypeBox schema is one.
  const compiled = reply.compileSerializationSchema(schema as unknown as Record<string, unknown>);
  return (value) => compiled(value as Record<string, unknown>);
}
