/**
 * The Sinhala catalogue, keyed by text area; it holds no entries.
 */
export const si: Record<string, unknown> = {};
