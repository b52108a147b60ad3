// On a phone the icon fonts are linked into the app natively; nothing to load.
export function ensureIconFonts(): void {}
