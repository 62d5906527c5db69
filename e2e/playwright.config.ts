import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/findChromium.mjs';

const root = path.resolve(__dirname, '..');
const artifacts = path.join(root, 'e2e-artifacts');

// Each worker drives its own browser; past a handful the shared build and store only add noise.
const workers = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  outputDir: path.join(artifacts, 'test-results'),
  // Builds once for all workers; the function it returns is the teardown.
  globalSetup: path.join(__dirname, 'globalSetup.ts'),
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: path.join(artifacts, 'results.json') }]],
  use: {
    headless: true,
    // E2E_COLOR_SCHEME=dark runs every journey in the dark appearance, to find screens that break
    // in it; CI runs them light, with darkMode.e2e.ts for the dark look.
    colorScheme: process.env.E2E_COLOR_SCHEME === 'dark' ? 'dark' : 'light',
    // One fresh context per test: the app's database file on web admits a single open tab.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
