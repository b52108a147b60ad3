import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { e2ePorts, e2eRealPorts, reuseServer } from './scripts/ports.mjs';

const executablePath = findChromium() ?? undefined;
const ports = e2ePorts();
const realPorts = e2eRealPorts();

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
    baseURL: ports.apiOrigin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'off',
    // A press that can never happen fails in seconds, not at the journey's end.
    actionTimeout: 15_000,
  },
  webServer: [
    {
      command: 'node scripts/e2e-server.mjs',
      url: `${ports.apiOrigin}/`,
      timeout: 180_000,
      // Each run starts its own server on free ports; E2E_REUSE_SERVER=1 (with E2E_PORT) reuses one.
      reuseExistingServer: reuseServer(),
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node scripts/e2e-server.mjs --real',
      url: `${realPorts.apiOrigin}/`,
      timeout: 180_000,
      // The second server replays the real matches, for the journey that shows them.
      reuseExistingServer: reuseServer(),
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
