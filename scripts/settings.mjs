// The build-time settings for ES module callers (vite.config.mts, benchmarks).
export {
  SETTING_DEFAULTS,
  NATIVE_SETTING_DEFAULTS,
  TIMEOUT_DEFAULTS,
  readSettings,
  readNativeSettings,
  releaseSettingProblems,
} from './settings.cjs';
