/*
 * Checks the text schemeCss builds from a group passed in, then what schemed returns and writes to
 * the document. The browser tests import colourScheme.web dynamically, because it reads MODE once,
 * when it loads. Stubs, cached modules and the style element outlive a test, so each one is
 * cleaned up afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { schemeCss, type SchemedGroup } from './schemeTables';

// Invented colours: two keys in one group.
const GROUP: SchemedGroup = {
  name: 't',
  light: { ink: '#222222', card: '#ffffff' },
  dark: { ink: '#eeeeee', card: '#232a1c' },
};

describe('the colour rules of both schemes', () => {
  it('sets the light values on the root and the dark ones under the dark preference', () => {
    const css = schemeCss([GROUP]);
    // The light rules come before the media query, so the first part holds the root and html rules
    // and the second only the dark values.
    const [light, dark] = css.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain('--rv-t-ink:#222222;');
    expect(light).toContain('--rv-t-card:#ffffff;');
    expect(light).not.toContain('#eeeeee');
    expect(dark).toContain('--rv-t-ink:#eeeeee;');
    expect(dark).toContain('--rv-t-card:#232a1c;');
    // Form controls and scroll bars follow too, and the page's own ground is the palette's.
    expect(light).toContain('color-scheme:light dark');
    // This rule names the p group's page variable whatever groups are passed, so it appears though
    // GROUP is named t.
    expect(light).toContain('html{background-color:var(--rv-p-page)}');
  });
});

describe('colours in the browser build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
    document.getElementById('runvale-colours')?.remove();
  });

  it('are custom properties, with the page given their rules as groups are made', async () => {
    vi.stubEnv('MODE', 'production');
    // Drops any cached copy, so the import below evaluates MODE again and starts with an empty
    // SCHEMED_GROUPS.
    vi.resetModules();
    const { schemed, SCHEME_STYLE_ID } = await import('./colourScheme.web');
    const colours = schemed('t', GROUP.light, GROUP.dark);
    expect(colours).toEqual({ ink: 'var(--rv-t-ink)', card: 'var(--rv-t-card)' });
    const style = document.getElementById(SCHEME_STYLE_ID);
    expect(style?.textContent).toContain('--rv-t-card:#232a1c;');
  });

  it('leave the rules of a page built with its first frame alone', async () => {
    vi.stubEnv('MODE', 'production');
    vi.resetModules();
    const built = document.createElement('style');
    built.id = 'runvale-colours';
    // The presence of data-built is what makes writeSchemeStyle return before it replaces the
    // text.
    built.dataset.built = '';
    built.textContent = ':root{}';
    document.head.appendChild(built);
    const { schemed } = await import('./colourScheme.web');
    schemed('t', GROUP.light, GROUP.dark);
    expect(built.textContent).toBe(':root{}');
  });

  it('are the starting scheme values under unit tests, where no style cascade is drawn', async () => {
    const { schemed } = await import('./colourScheme.web');
    expect(schemed('t', GROUP.light, GROUP.dark)).toEqual(GROUP.light);
  });
});
