import { defineConfig } from '@playwright/test';
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';

const executablePath = findChromium() ?? undefined;
// Ports can be moved so that several checkouts can run their suites at once.
const port = Number(process.env.E2E_PORT ?? 4173);
const simPort = Number(process.env.SIM_PORT ?? 8787);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    // The navigator's route transitions honour it, so screens settle at once.
    reducedMotion: 'reduce',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx dev/main.ts',
      url: `http://127.0.0.1:${simPort}/app-version/app_version.json`,
      env: { SIM_PORT: String(simPort), PUBLIC_ORIGIN: `http://127.0.0.1:${port}`, SIM_QUIET: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node_modules/.bin/vite preview --mode development',
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
