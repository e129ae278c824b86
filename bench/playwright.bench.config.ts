// Benchmarks: Playwright scripts that measure and print figures; they assert no timings.

import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * One worker keeps benchmarks from running side by side and disturbing each other's times. A
 * single web server is started from the parent folder; a list of servers, or none, passes through
 * unchanged.
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  outputDir: '../test-results/bench',
  timeout: 600_000,
  workers: 1,
  projects: [{ name: 'phone', use: { viewport: { width: 412, height: 915 }, hasTouch: true } }],
  reporter: 'list',
  webServer:
    base.webServer && !Array.isArray(base.webServer) ? { ...base.webServer, cwd: root } : base.webServer,
});
