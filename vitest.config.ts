import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, requireChromium } from './scripts/chromium.mjs';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  // The app's tests read src/testing/.env (a project's own envDir is not applied).
  envDir: 'src/testing',
  test: {
    projects: [
      {
        // The app's unit and screen tests, in a real Chromium.
        plugins: [react()],
        resolve: { alias: { '@': src } },
        publicDir: 'src/testing/public',
        envDir: 'src/testing',
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          globalSetup: ['src/testing/http_server.ts'],
          testTimeout: 30_000,
          // Polls wait as long as the journeys do: a busy machine takes well over a second to settle.
          expect: { poll: { timeout: 10_000 } },
          // One file at a time: screen tests wait on real timers and transitions, which crowding makes flaky.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: requireChromium(), args: CHROMIUM_ARGS },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
          },
        },
      },
      {
        // The demo server's own tests, in Node.
        test: {
          name: 'demo-server',
          include: ['demo-server/**/*.test.ts'],
          environment: 'node',
          testTimeout: 30_000,
        },
      },
    ],
  },
});
