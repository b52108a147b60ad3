/**
 * The Tamil catalogue, keyed by text area; it holds no entries.
 */
export const ta: Record<string, unknown> = {};
