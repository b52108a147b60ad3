// The Android launcher icons, rendered from the logo's cricket ball by `npm run assets`: the
// legacy square and round icons (48 dp) and the adaptive icon's foreground (108 dp, the ball
// inside the 66 dp circle a launcher's mask always shows) at every mipmap density.
import { join } from 'node:path';

/** The sign-in green behind the ball; android/.../values/colors.xml holds the same colour. */
export const LAUNCHER_BACKGROUND = '#4eb14e';

/** Android's density buckets and their scale against mdpi. */
export const MIPMAP_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The logo cut down to its ball: the ball is centred at (62, 50) with a radius of 34 + 2. */
export function ballOf(logoSvg) {
  return logoSvg
    .replace(/viewBox="[^"]*"/, 'viewBox="24 12 76 76"')
    .replace(/preserveAspectRatio="none"/, 'preserveAspectRatio="xMidYMid meet"')
    .replace(/<text[\s\S]*?<\/text>/, '');
}

function iconPage(ballPercent, shape) {
  const background = shape === 'none' ? 'transparent' : LAUNCHER_BACKGROUND;
  // 'full' fills the whole square: a maskable icon is cut to shape by the platform.
  const radius = shape === 'round' ? '50%' : shape === 'square' ? '12%' : '0';
  return (logoSvg) => `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
    .icon { width: 100vw; height: 100vh; display: flex; align-items: center; justify-content: center;
      background: ${background}; border-radius: ${radius}; }
    svg { width: ${ballPercent}%; height: ${ballPercent}%; display: block; }
  </style></head><body><div class="icon">${ballOf(logoSvg)}</div></body></html>`;
}

export function launcherIconJobs(resDir) {
  return Object.entries(MIPMAP_DENSITIES).flatMap(([density, scale]) => {
    const dir = join(resDir, `mipmap-${density}`);
    const at = (file, size, page) => ({
      source: 'logo.svg',
      out: join(dir, file),
      width: size,
      height: size,
      scale,
      page,
    });
    return [
      at('ic_launcher.png', 48, iconPage(76, 'square')),
      at('ic_launcher_round.png', 48, iconPage(76, 'round')),
      at('ic_launcher_foreground.png', 108, iconPage(56, 'none')),
    ];
  });
}

/**
 * The web app's icons, for its manifest: the square icon at the two sizes browsers ask for,
 * and a maskable one whose ball stays inside the 80 % circle any mask keeps.
 */
export function webIconJobs(iconDir) {
  const at = (file, size, page) => ({
    source: 'logo.svg',
    out: join(iconDir, file),
    width: size,
    height: size,
    scale: 1,
    page,
  });
  return [
    at('icon-192.png', 192, iconPage(76, 'square')),
    at('icon-512.png', 512, iconPage(76, 'square')),
    at('icon-maskable-512.png', 512, iconPage(56, 'full')),
  ];
}
