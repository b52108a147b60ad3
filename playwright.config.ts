import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { e2ePorts } from './scripts/ports.mjs';

const executablePath = findChromium() ?? undefined;
// Known in the workers, which start after the servers: the runner itself needs no address.
const ports = e2ePorts();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // One server, one game world: journeys run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'artefacts/test-results',
  use: {
    baseURL: ports.known ? ports.apiOrigin : undefined,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'off',
    // A press that can never happen fails in seconds, not at the journey's end.
    actionTimeout: 15_000,
  },
  // Both journey servers (the second replays the real matches), each on free ports that it
  // holds until it listens; E2E_REUSE_SERVER=1 with E2E_PORT (E2E_REAL_PORT) reuses one.
  globalSetup: './e2e/journey-servers.ts',
});
