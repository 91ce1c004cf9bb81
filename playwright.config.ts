import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';

// The global setup writes the starting storage of every test here (workers inherit the variable).
process.env.E2E_STORAGE_STATE ??= join(tmpdir(), `quiltaro-e2e-state-${process.pid}-${Date.now()}.json`);

export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
    // Consent rules follow the time zone; keep every machine outside the consent region.
    timezoneId: 'UTC',
    // Interstitials are paced by a random navigation count; suites that test them start clean.
    storageState: process.env.E2E_STORAGE_STATE,
  },
});
