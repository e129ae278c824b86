// MSW in the browser: one worker for the whole test run, handlers per test.
import { http, type RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { config } from '@/config';

export const worker = setupWorker();

let started: Promise<unknown> | null = null;

/** Starts the worker for this file and resets handlers and the request log after each test. */
export function setupMsw(): { requests: Request[] } {
  const log = { requests: [] as Request[] };
  // The test page's own module fetches are not the app's requests.
  const record = ({ request }: { request: Request }) => {
    if (new URL(request.url).origin !== location.origin) log.requests.push(request.clone());
  };
  beforeAll(async () => {
    started ??= worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
    await started;
    worker.events.on('request:start', record);
  });
  afterEach(() => {
    worker.resetHandlers();
    log.requests.length = 0;
  });
  afterAll(() => {
    worker.events.removeListener('request:start', record);
  });
  return log;
}

/** The test API origin + path, for handlers. */
export function apiUrl(path: string): string {
  return config.apiBaseUrl + path;
}

export type { RequestHandler };
export { http };
