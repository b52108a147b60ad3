/**
 * Types for callers of the settings module: both readers take an environment whose variables may
 * be undefined, and time-outs come back as numbers among string settings.
 */
export declare const SETTING_DEFAULTS: Record<string, string>;
export declare const NATIVE_SETTING_DEFAULTS: Record<string, string>;
export declare const TIMEOUT_DEFAULTS: Record<string, number>;
export declare function readSettings(
  env: Record<string, string | undefined>,
): Record<string, string | number>;
export declare function readNativeSettings(
  env: Record<string, string | undefined>,
): Record<string, string>;
export declare function releaseSettingProblems(settings: Record<string, string | number>): string[];
