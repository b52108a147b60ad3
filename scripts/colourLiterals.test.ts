// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's lint configuration, without the type-aware rules (which need every file to
// exist in a project): what is checked here is only which files may write colours out.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

/** Invented style code with two colour literals. */
const STYLE = "export const look = { color: '#fff', underline: 'navy' };\n";

/**
 * Lints the sample as text under a path that need not exist: ESLint picks the configuration by the
 * path's name, so the same code can be refused in one place and allowed in another.
 */
const colourFindings = async (filePath: string) => {
  const [result] = await eslint.lintText(STYLE, { filePath });
  // Counts only this rule's messages, so a finding of another rule on the sample cannot change the
  // number. No result at all counts as 0.
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-syntax')
    .length;
};

describe('the lint rule against colour literals', () => {
  it.each([
    { name: 'a screen view', path: 'src/screens/wallet/Invented.tsx' },
    { name: 'a screen model', path: 'src/screens/entries/InventedModel.ts' },
    { name: 'a kit piece', path: 'src/ui/kit/Invented.tsx' },
    { name: 'a frame piece', path: 'src/ui/InventedBar.tsx' },
    { name: 'a style sheet of the frame', path: 'src/ui/inventedStyles.ts' },
    { name: 'the app frame', path: 'src/app/InventedHost.tsx' },
    { name: 'the pre-rendered frames', path: 'src/app/web/prerender.tsx' },
  ])('refuses them in $name', async ({ path }) => {
    // One finding for '#fff' and one for 'navy': a count of 1 would mean that hex or named colours
    // slip through.
    expect(await colourFindings(path)).toBe(2);
  });

  // Exceptions go by file, not just by folder: src/ui/kit/theme.ts may hold colours while
  // src/ui/kit/Invented.tsx above may not.
  it.each([
    { name: 'the palette', path: 'src/ui/palette.ts' },
    { name: 'the brand colours', path: 'src/ui/AppConstants.ts' },
    { name: 'the theme', path: 'src/ui/AppTheme.ts' },
    { name: 'the chosen shades', path: 'src/ui/shades.ts' },
    { name: "the kit's theme", path: 'src/ui/kit/theme.ts' },
    { name: 'a test, which states the colours it expects', path: 'src/ui/Invented.test.tsx' },
    { name: 'code that draws nothing', path: 'src/state/invented.ts' },
  ])('allows them in $name', async ({ path }) => {
    expect(await colourFindings(path)).toBe(0);
  });
});
