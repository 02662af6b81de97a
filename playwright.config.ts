import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
if (asRoot) args.push('--no-sandbox');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  // The cores this process may use (taskset, a container's share), not all the machine has:
  // two per worker, each a Chromium and the app.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args },
    trace: 'retain-on-failure',
  },
});
