/**
 * Types the Chromium lookup, null when none is found, and its launch flags.
 */
export declare function findChromium(env?: Record<string, string | undefined>): string | null;
export declare const CHROMIUM_ARGS: string[];
