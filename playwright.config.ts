import { basename } from 'node:path';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// PW_PORT and PW_DIST let several developers test their own builds side by side.
const port = Number(process.env.PW_PORT ?? 4173);
const outDir = process.env.PW_DIST ?? 'dist';
// A build folder given as a path still keeps the results and reports inside this checkout, apart by name.
const tag = process.env.PW_DIST ? basename(process.env.PW_DIST) : '';

export default defineConfig({
  testDir: 'e2e',
  outputDir: tag ? `test-results-${tag}` : 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: tag ? `reports/e2e-${tag}.json` : 'reports/e2e.json' }]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    // Serves the scripted page files of e2e/pages, which no build holds.
    env: { PW_TEST_PAGES: '1' },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
