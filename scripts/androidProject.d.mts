/**
 * Types the exports of the Android project checker for TypeScript callers.
 */
export declare const MIPMAP_DENSITIES: string[];
export declare function readAndroidProject(dir: string): Record<string, string>;
export declare function androidProjectProblems(files: Record<string, string>): string[];
