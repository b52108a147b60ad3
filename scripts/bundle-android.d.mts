/**
 * Types the Android release build for TypeScript callers: where its outputs land, the web-code
 * check and the sizes in bytes.
 */
export declare const ANDROID_OUT: string;
export declare const ANDROID_BUNDLE: string;
export declare const ANDROID_BYTECODE: string;
export declare const ANDROID_PACKAGER_MAP: string;
export declare const ANDROID_SOURCE_MAP: string;
export declare function webLeaks(bundleText: string, sources: string[]): string[];
export declare function bundleAndroid(): { bundle: number; bytecode: number };
