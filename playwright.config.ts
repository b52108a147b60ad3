// The browser tests, in two projects over one set-up: `journeys` (e2e/**/*.test.ts, run by
// `npm run test:e2e`) judge the app; `audit` (e2e/**/*.audit.ts, run by `npm run
// audit:a11y`) walks every screen and writes its accessibility figures instead of judging
// them. A bare `playwright test` runs both: pick one with `--project`.
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { e2ePorts } from './scripts/ports.mjs';

const executablePath = findChromium() ?? undefined;
// Known in the workers, which start after the servers: the runner itself needs no address.
const ports = e2ePorts();

export default defineConfig({
  testDir: 'e2e',
  // One server, one game world: journeys run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // A failed test keeps its trace here (`npx playwright show-trace <dir>/trace.zip`).
  outputDir: 'artefacts/test-results',
  use: {
    baseURL: ports.known ? ports.apiOrigin : undefined,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    // A press that can never happen fails in seconds, not at the journey's end.
    actionTimeout: 15_000,
  },
  projects: [
    { name: 'journeys', testMatch: '**/*.test.ts' },
    // The audit walks the whole app in one test.
    { name: 'audit', testMatch: '**/*.audit.ts', timeout: 300_000 },
  ],
  // Both journey servers (the second replays the real matches), each on free ports that it
  // holds until it listens; E2E_REUSE_SERVER=1 with E2E_PORT (E2E_REAL_PORT) reuses one.
  globalSetup: './e2e/journey-servers.ts',
});
