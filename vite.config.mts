import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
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

export default defineConfig(({ mode }) => ({
  plugins: [densityPictures(), react(), prerenderFrames()],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      {
        find: /^\.\.\/lib\/SvgTouchableMixin$/,
        replacement: fileURLToPath(
          new URL('./src/platform/web/svgTouchableMixin.ts', import.meta.url),
        ),
      },
    ],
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
        inline: ['react-native-web', 'react-native-safe-area-context', 'react-native-svg'],
      },
    },
    // The test runner would take the package's CommonJS build, which requires react-native
    // past the alias; the browser build takes its ES module build anyway.
    alias: [
      {
        find: /^react-native-safe-area-context$/,
        replacement: 'react-native-safe-area-context/lib/module/index.js',
      },
      {
        find: /^react-native-svg$/,
        replacement: 'react-native-svg/lib/module/index.js',
      },
    ],
  },
}));
