import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { densityPictures } from './scripts/densityPictures.mjs';
import { prerenderFrames } from './scripts/prerenderFrames.mjs';
import { readSettings } from './scripts/settings.mjs';

// Platform files first so that `x.web.ts` wins over `x.ts` in our code and in packages.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

/**
 * The web app manifest and the service worker. The worker keeps the build's files (their
 * names carry their hashes) and the page, so that a repeat start waits for no code and a
 * start without a network still opens. The page itself is asked of the network first: the
 * server draws the current schedule into it. API replies are never kept: they go past the
 * worker to the network. A new build's worker waits until every window of the old one is
 * closed, so the next start runs the new build whole, never a mix of two.
 */
function installableApp() {
  return VitePWA({
    injectRegister: null,
    registerType: 'prompt',
    includeAssets: ['icons/*.png'],
    manifest: {
      name: 'Runvale',
      short_name: 'Runvale',
      description: 'Predict the cricket, league by league',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      // The page's theme colour (index.html) and the dark bar of the first frame.
      theme_color: '#333333',
      background_color: '#333333',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,ttf,woff2,svg}'],
      // No fallback route to the kept page: a navigation goes to the network first (below).
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ request, url }) =>
            request.mode === 'navigate' && !url.pathname.startsWith('/rv/'),
          handler: 'NetworkFirst',
          options: {
            cacheName: 'runvale-page',
            networkTimeoutSeconds: 3,
            expiration: { maxEntries: 1 },
            precacheFallback: { fallbackURL: 'index.html' },
          },
        },
      ],
    },
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [densityPictures(), react(), prerenderFrames(), installableApp()],
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
    },
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    __RUNVALE_SETTINGS__: JSON.stringify(readSettings(process.env)),
  },
  build: {
    outDir: process.env.RUNVALE_OUT_DIR ?? 'dist',
    sourcemap: false,
    // Pictures stay files: inlined into the script they would cost JavaScript at start-up.
    assetsInlineLimit: 0,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    // Packages that import react-native must be inlined so that the alias applies.
    server: {
      deps: {
        inline: ['react-native-web', 'react-native-safe-area-context'],
      },
    },
    // The test runner would take the package's CommonJS build, which requires react-native
    // past the alias; the browser build takes its ES module build anyway.
    alias: [
      {
        find: /^react-native-safe-area-context$/,
        replacement: 'react-native-safe-area-context/lib/module/index.js',
      },
    ],
  },
}));
