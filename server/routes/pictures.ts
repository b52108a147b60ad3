// Profile pictures at /profileimages/<userId>.jpeg: the picture a player has, or 404.
import { readFile } from 'node:fs/promises';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { findUser } from '../tables/users';
import { REPO_ROOT } from '../config';
import { CODES, refusal } from '../envelope';

export const PICTURE_DIR = `${REPO_ROOT}server/profile-pictures/`;
const FILE_NAME = /^[A-Za-z0-9_-]{1,64}\.jpeg$/;

/** `/profileimages`: open to anyone, as the app's image views send no token. */
export const pictureRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  const cache = new Map<string, Buffer | null>();

  async function load(file: string): Promise<Buffer | null> {
    if (!FILE_NAME.test(file)) return null;
    if (!cache.has(file)) {
      // A picture that is not there yet is looked for again next time.
      const bytes = await readFile(`${PICTURE_DIR}${file}`).catch(() => null);
      if (!bytes) return null;
      cache.set(file, bytes);
    }
    return cache.get(file) ?? null;
  }

  app.get(
    '/:file',
    { schema: { params: Type.Object({ file: Type.String() }) } },
    async (request, reply) => {
      const { file } = request.params;
      const userId = FILE_NAME.test(file) ? file.slice(0, -'.jpeg'.length) : '';
      const picture = userId ? findUser(world.db, userId)?.picture : null;
      const bytes = picture ? await load(picture) : null;
      if (!bytes) {
        return reply.code(404).send(refusal(CODES.NOT_FOUND, 'This player has no picture.'));
      }
      return reply
        .header('Content-Type', 'image/jpeg')
        .header('Cache-Control', 'public, max-age=300')
        .send(bytes);
    },
  );
  done();
};
