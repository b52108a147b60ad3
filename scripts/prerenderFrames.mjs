// A build step of the browser app: renders the two first frames (the sign-in screen and the
// neutral frame of a saved session) into index.html with react-native-web's server rendering,
// together with the style sheet they use and a few bytes of script that pick one before the
// body is parsed. The app hydrates the chosen one on start.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const ENTRY = 'src/app/web/prerender.tsx';
/** The signed-in view's renderer, which the development server runs with the live schedule. */
const VIEW_RENDERER = 'src/app/web/renderView.tsx';
/** Where the build puts it: beside the app's files, in a folder the server does not serve. */
export const VIEW_RENDERER_DIR = '.server';
export const VIEW_RENDERER_FILE = 'renderView.mjs';
const SIGNED_IN_VIEW = '/src/app/SignedInView.tsx';
/** The sign-in form, which a start without a saved session preloads. */
const LOGIN_SCREEN = '/src/screens/login/LoginScreen.tsx';
/** The catalogues, each asked for by a start in its language. */
const CATALOGUES = { si: '/src/i18n/catalogue/si.ts', ta: '/src/i18n/catalogue/ta.ts' };
/** The live channel, opened once the saved session is back. */
const LIVE_CHANNEL = '/src/live/LiveChannel.ts';
/** What the app draws should the view's code be late. */
const SESSION_FRAME = '/src/app/web/SessionFrame.tsx';
/** Pictures the saved-session start draws at once: the stadium and the league cards. */
const SESSION_PICTURES = ['bg.jpg', 'ground_rurure.jpg', 'ground_predictor.jpg'];
/** The element after both frames in the page. */
const FRAMES_END = 'frames-end';

/** @returns {import('vite').Plugin} */
export function prerenderFrames() {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  return {
    name: 'runvale-prerender-frames',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        // Other pages built with this configuration (the benchmarks' baselines) are left alone.
        if (!bundle || !existsSync(join(config.root, ENTRY))) return html;
        const page = await renderInNode(config);
        return intoPage(html, page, startPreloads(bundle, config.base));
      },
    },
    async writeBundle() {
      if (!existsSync(join(config.root, VIEW_RENDERER))) return;
      await build({
        configFile: config.configFile,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        ssr: { noExternal: true, target: 'node' },
        build: {
          ssr: VIEW_RENDERER,
          outDir: join(config.build.outDir, VIEW_RENDERER_DIR),
          emptyOutDir: true,
          copyPublicDir: false,
          rolldownOptions: {
            output: { entryFileNames: VIEW_RENDERER_FILE, chunkFileNames: '[name]-[hash].mjs' },
          },
        },
      });
    },
  };
}

/**
 * Builds the frames' module for Node and loads it.
 * @param {import('vite').ResolvedConfig} config
 * @returns {Promise<import('../src/app/web/prerender').PrerenderedPage>}
 */
async function renderInNode(config) {
  // One folder per build: builds for the journeys and the benchmarks may run at once.
  const outDir = join(
    config.root,
    'node_modules/.cache/runvale-prerender',
    `${process.pid}-${Date.now()}`,
  );
  mkdirSync(outDir, { recursive: true });
  await build({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'warn',
    ssr: { noExternal: true, target: 'node' },
    build: {
      ssr: ENTRY,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      rolldownOptions: { output: { entryFileNames: 'prerender.mjs' } },
    },
  });
  try {
    const module = await import(pathToFileURL(join(outDir, 'prerender.mjs')).href);
    return await module.renderFrames();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * What each start asks for at once that the first load lacks: with a saved session the code
 * of the signed-in view, of the frame standing in for it and of the live channel, and the
 * pictures the view draws first; without one the sign-in form's code. And the catalogues'
 * code, which the page's script asks for in the language it finds.
 * @param {import('rolldown').OutputBundle} bundle
 * @param {string} base
 */
function startPreloads(bundle, base) {
  const items = Object.values(bundle);
  const chunks = items.filter((item) => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  /** @type {(fileName: string, into: Set<string>) => void} */
  const reach = (fileName, into) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) reach(imported, into);
  };
  const loadedAtStart = new Set();
  for (const chunk of chunks) if (chunk.isEntry) reach(chunk.fileName, loadedAtStart);
  /** @type {(modules: string[]) => Array<readonly [string, string, string?]>} */
  const codeOf = (modules) => {
    const code = new Set();
    for (const module of modules) {
      const chunk = chunks.find((item) => item.facadeModuleId?.endsWith(module));
      if (chunk) reach(chunk.fileName, code);
    }
    return [...code]
      .filter((fileName) => !loadedAtStart.has(fileName))
      .map((fileName) => ['modulepreload', base + fileName]);
  };
  const session = codeOf([SIGNED_IN_VIEW, SESSION_FRAME, LIVE_CHANNEL]);
  for (const name of SESSION_PICTURES) {
    const asset = items.find((item) => item.type === 'asset' && item.names.includes(name));
    if (asset) session.push(['preload', base + asset.fileName, 'image']);
  }
  /** @type {Record<string, string>} */
  const catalogues = {};
  for (const [language, module] of Object.entries(CATALOGUES)) {
    const chunk = chunks.find((item) => item.facadeModuleId?.endsWith(module));
    if (chunk) catalogues[language] = base + chunk.fileName;
  }
  return { session, signin: codeOf([LOGIN_SCREEN]), catalogues };
}

/**
 * @param {string} html
 * @param {import('../src/app/web/prerender').PrerenderedPage} page
 * @param {import('../src/app/web/frameChoice').StartPreloads} preloads
 */
function intoPage(html, page, preloads) {
  const fonts = page.iconFontFiles
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('\n');
  // Nothing is painted before both frames are parsed (`rel=expect` blocks rendering until the
  // marker after them is in): a slow parse would otherwise paint half a form, whose lower part
  // then pushes the centred rest up, or part of the other frame.
  const roots =
    `<div id="${page.rootIds.signin}">${page.frames.signin}</div>` +
    `<div id="${page.rootIds.session}">${page.frames.session}</div>` +
    `<template id="${FRAMES_END}"></template>`;
  const renderBlock = `<link rel="expect" href="#${FRAMES_END}" blocking="render">`;
  const emptyRoot = `<div id="${page.rootIds.signin}"></div>`;
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no empty ${emptyRoot}`);
  // The chooser runs first in <head>, before anything else asks for resources.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)?.[0];
  if (!charset) throw new Error('index.html has no <meta charset>');
  return html
    .replace(charset, `${charset}\n${page.head(preloads)}\n${renderBlock}\n${fonts}`)
    .replace(emptyRoot, roots);
}
