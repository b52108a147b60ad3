// Renders the app's pictures from their SVG sources (src/ui/pictures/src) with the system's
// Chromium: `npm run assets`. The rendered files are committed; run this after editing a source.
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium, CHROMIUM_ARGS } from './chromium.mjs';
import { launcherIconJobs, webIconJobs } from './launcherIcons.mjs';

/**
 * Taken from the script's own place, so the run does not depend on the folder it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'src/ui/pictures/src');
const images = join(root, 'src/ui/pictures/images');
const serverPictures = join(root, 'server/profile-pictures');

/**
 * Each code names both the source `flags/<code>.svg` and the PNG written from it.
 */
const FLAGS = ['aus', 'ban', 'eng', 'ind', 'nz', 'pak', 'sa', 'sl', 'wi', 'zim', 'default'];
const JPEG_QUALITY = 80;

// The app's pictures, each at the sizes it is drawn at on the phone in CSS pixels (flags are
// drawn 70x50), rendered at 1x, 2x and 3x as `name.png`, `name@2x.png`, `name@3x.png`: Metro
// ships each density to its drawable-* folder, the browser build takes the 2x one.
const PICTURE_SCALES = [1, 2, 3];
const pictures = [
  ...FLAGS.map((code) => ({
    source: `flags/${code}.svg`,
    out: `flags/${code}.png`,
    width: 70,
    height: 50,
  })),
  { source: 'bg.svg', out: 'bg.jpg', width: 390, height: 844 },
  { source: 'ground_rurure.svg', out: 'ground_rurure.jpg', width: 300, height: 100 },
  { source: 'ground_predictor.svg', out: 'ground_predictor.jpg', width: 300, height: 100 },
  { source: 'rv-winner.svg', out: 'rv-winner.png', width: 120, height: 120 },
  { source: 'logo.svg', out: 'logo.png', width: 440, height: 100 },
  { source: 'profile_pic_avatar.svg', out: 'profile_pic_avatar.jpg', width: 128, height: 128 },
];

/** `flags/aus.png` at 2 is `flags/aus@2x.png`. */
export function densityName(name, scale) {
  return scale === 1 ? name : name.replace(/(\.[a-z]+)$/, `@${scale}x$1`);
}

// Each job: its source, where it goes, its size in CSS pixels and the device scale.
const jobs = [
  ...pictures.flatMap((picture) =>
    PICTURE_SCALES.map((scale) => ({
      source: picture.source,
      out: join(images, densityName(picture.out, scale)),
      width: picture.width,
      height: picture.height,
      scale,
    })),
  ),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
    source: `avatars/avatar-${n}.svg`,
    out: join(serverPictures, `avatar-${n}.jpeg`),
    width: 128,
    height: 128,
    scale: 2,
  })),
  ...launcherIconJobs(join(root, 'android/app/src/main/res')),
  ...webIconJobs(join(root, 'public/icons')),
];

/**
 * The SVG is put inline and sized to the whole viewport, so a job's width and height decide the
 * picture's size whatever size the source states. The page stays transparent for the PNGs, and
 * `display: block` avoids the gap a browser leaves under inline elements.
 */
function pageFor(svg) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
    svg { display: block; width: 100vw; height: 100vh; }
  </style></head><body>${svg}</body></html>`;
}

async function main() {
  const only = process.argv.slice(2);
  const executablePath = findChromium() ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const contexts = new Map();
    for (const job of jobs) {
      if (
        only.length > 0 &&
        !only.some((name) => job.source.includes(name) || job.out.includes(name))
      )
        continue;
      let context = contexts.get(job.scale);
      if (!context) {
        context = await browser.newContext({ deviceScaleFactor: job.scale });
        contexts.set(job.scale, context);
      }
      const page = await context.newPage();
      await page.setViewportSize({ width: job.width, height: job.height });
      const svg = await readFile(join(sources, job.source), 'utf8');
      await page.setContent(job.page ? job.page(svg) : pageFor(svg), { waitUntil: 'load' });
      await page.evaluate('document.fonts.ready');
      const jpeg = /\.jpe?g$/.test(job.out);
      const shot = await page.screenshot(
        jpeg ? { type: 'jpeg', quality: JPEG_QUALITY } : { type: 'png', omitBackground: true },
      );
      await mkdir(dirname(job.out), { recursive: true });
      await writeFile(job.out, shot);
      await page.close();
      console.log(`${job.out.slice(root.length + 1)}  ${shot.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
