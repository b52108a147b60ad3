// The built app at "/" (and at an invite link's "/join/<code>"), from RUNVALE_STATIC_DIR.
// Without a build, "/" says how to make one.
// With the build's renderer of the signed-in view (.server/, never served), the page is sent
// with the view drawn with the current schedule: drawn again only when the world changes, as
// the schedule's bytes are, never per request. A renderer that fails leaves the page as built.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyReply } from 'fastify';
import type { App } from '../http/baseApp';
import { scheduleBytes } from './game';

const RENDERER = join('.server', 'renderView.mjs');
const HTML_TYPE = 'text/html; charset=utf-8';

interface ViewRenderer {
  prepare(): Promise<void>;
  pageWithView(page: string, data: { drawnAt: number; matches: unknown[] }): string;
}

export async function staticAppRoutes(app: App, dir: string): Promise<void> {
  if (!existsSync(`${dir}/index.html`)) {
    app.get('/', async (_request, reply) =>
      reply
        .type(HTML_TYPE)
        .send(
          '<!doctype html><title>Runvale</title><p>The app has not been built. Run <code>npm start</code> (or <code>npm run build</code>) and reload.</p>',
        ),
    );
    return;
  }
  const renderer = await loadRenderer(app, dir);
  await app.register(fastifyStatic, {
    root: dir,
    prefix: '/',
    index: renderer ? false : ['index.html'],
    allowedPath: (path) => !path.startsWith('/.server'),
  });
  // An invite link opens the app, which reads the code from the address.
  app.get('/join/:code', (_request, reply) => reply.sendFile('index.html'));
  if (!renderer) return;

  const { world } = app;
  const indexFile = join(dir, 'index.html');
  const page = (reply: FastifyReply) => {
    const schedule = scheduleBytes(world, reply);
    const built = statSync(indexFile).mtimeMs;
    const bytes = world.replies.bytes(`page:${built}`, () => {
      const html = readFileSync(indexFile, 'utf8');
      try {
        const content = (JSON.parse(schedule.toString('utf8')) as { content?: unknown }).content;
        if (!Array.isArray(content)) return html;
        return renderer.pageWithView(html, { drawnAt: Date.now(), matches: content });
      } catch (error) {
        app.log.error({ err: error }, 'the signed-in view could not be drawn into the page');
        return html;
      }
    });
    // The page changes with the schedule: a browser asks again every time.
    return reply.type(HTML_TYPE).header('cache-control', 'no-cache').send(bytes);
  };
  app.get('/', (_request, reply) => page(reply));
  app.get('/index.html', (_request, reply) => page(reply));
}

async function loadRenderer(app: App, dir: string): Promise<ViewRenderer | null> {
  const file = join(dir, RENDERER);
  if (!existsSync(file)) return null;
  try {
    const renderer = (await import(pathToFileURL(file).href)) as ViewRenderer;
    await renderer.prepare();
    return renderer;
  } catch (error) {
    app.log.error({ err: error }, 'the build has a renderer of the signed-in view that fails');
    return null;
  }
}
