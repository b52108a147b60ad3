// The built app at "/" (and at an invite link's "/join/<code>"), from RUNVALE_STATIC_DIR. Without a build, "/" says how to make one.
import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { App } from '../http/baseApp';

export async function staticAppRoutes(app: App, dir: string): Promise<void> {
  if (existsSync(`${dir}/index.html`)) {
    await app.register(fastifyStatic, { root: dir, prefix: '/', index: ['index.html'] });
    // An invite link opens the app, which reads the code from the address.
    app.get('/join/:code', (_request, reply) => reply.sendFile('index.html'));
    return;
  }
  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><title>Runvale</title><p>The app has not been built. Run <code>npm start</code> (or <code>npm run build</code>) and reload.</p>',
      ),
  );
}
