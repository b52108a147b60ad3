// The build-time settings for ES module callers (vite.config.mts, benchmarks).
export {
  SETTING_DEFAULTS,
  TIMEOUT_DEFAULTS,
  readSettings,
  releaseSettingProblems,
} from './settings.cjs';
