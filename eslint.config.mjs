import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import reactNative from '@react-native/eslint-plugin';

// The development server's floors, lowest first. Code imports only from floors below its
// own (and from its own folder), so the folders never import each other in a circle: the
// game never reaches up into the accounts, the HTTP edge or the development tools.
const SERVER_FLOORS = [
  ['envelope', 'logger', 'db', 'cricsheet', 'live'],
  ['config', 'tables'],
  ['auth'],
  ['world'],
  ['game'],
  ['accounts', 'import', 'http'],
  ['wallet'],
  ['routes', 'dev'],
  ['app'],
  ['main', 'matchesCli'],
];

/** A config for each room of the server, forbidding what stands on its floor or above. */
function serverFloors() {
  return SERVER_FLOORS.flatMap((floor, level) =>
    floor.map((room) => {
      const above = SERVER_FLOORS.slice(level)
        .flat()
        .filter((other) => other !== room);
      const folderFiles = `server/${room}/**/*.ts`;
      const fileItself = `server/${room}.ts`;
      return {
        files: [folderFiles, fileItself],
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                {
                  group: above.flatMap((other) => [
                    `../${other}`,
                    `../${other}/*`,
                    `./${other}`,
                    `./${other}/*`,
                  ]),
                  message: `server/${room} stands below these: move the code down, or hand it in from above.`,
                },
              ],
            },
          ],
        },
      };
    }),
  );
}

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'data',
      'artefacts',
      'test-results',
      'playwright-report',
      'build',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // React Native's own rules (those of its shared config that are not style, which Prettier
    // and the rules above keep): PlatformColor() with a colour name, and no imports from inside
    // react-native's package, which moves its files between versions.
    files: ['src/**/*.{ts,tsx}', 'native/**/*.{ts,tsx}', 'index.ts'],
    plugins: { '@react-native': reactNative },
    rules: {
      '@react-native/platform-colors': 'error',
      '@react-native/no-deep-imports': 'error',
    },
  },
  {
    // Type-aware rules: a promise nobody awaits or catches, or one handed to a callback that
    // expects a plain function, loses its failure silently.
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Views take their colours from the theme (AppConstants, AppTheme, the palette); only the
    // files that define those colours write them out.
    files: ['src/{screens,ui,app}/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/ui/palette.ts',
      'src/ui/AppConstants.ts',
      'src/ui/AppTheme.ts',
      'src/ui/shades.ts',
      'src/ui/kit/theme.ts',
      'src/ui/paletteContrast.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*|black|white|red|blue|green|navy|gr[ae]y)$/]',
          message: 'Take colours from the theme (AppConstants, AppTheme or ui/palette).',
        },
      ],
    },
  },
  {
    // The app takes the wire records' types only: TypeBox's code stays out of its bundle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/wire/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/wire/*', 'typebox', 'typebox/*'],
              allowTypeImports: true,
              message: 'Import the wire records with `import type` only.',
            },
          ],
        },
      ],
    },
  },
  ...serverFloors(),
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // React Native's tools load their configuration (babel, metro, jest) as CommonJS.
    files: ['**/*.{js,cjs}'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
