// MSW in the browser: one worker for the whole test run, handlers per test.
import { http, type RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { config } from '@/config';

export const worker = setupWorker();

let started: Promise<unknown> | null = null;

// Fetches of the page the worker has not reported yet. A request reaches the log only after a trip
// through the service worker, so one sent near the end of a test would land in the next test's log;
// the log is cleared once each of them was reported, or settled without reaching the worker.
interface Sent {
  key: string;
  done: boolean;
}
const unreported: Sent[] = [];
const keyOf = (method: string, url: string) => `${method.toUpperCase()} ${url}`;
const pageFetch = globalThis.fetch.bind(globalThis);
// Taken before any test can fake the timers.
const realTimeout = globalThis.setTimeout.bind(globalThis);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const request = input instanceof Request ? input : null;
  const url = request ? request.url : new URL(String(input), location.href).href;
  const sent: Sent = { key: keyOf(init?.method ?? request?.method ?? 'GET', url), done: false };
  unreported.push(sent);
  const answer = pageFetch(input, init);
  const settle = () => {
    sent.done = true;
  };
  answer.then(settle, settle);
  return answer;
};
const reported = ({ request }: { request: Request }) => {
  const key = keyOf(request.method, request.url);
  const sent = unreported.find((s) => !s.done && s.key === key);
  if (sent) sent.done = true;
};

/** Waits until every fetch the page has sent so far is in the request log (or settled without it). */
export async function requestsArrived(): Promise<void> {
  for (let waited = 0; waited < 5000 && unreported.some((s) => !s.done); waited += 10) {
    await new Promise((resolve) => realTimeout(resolve, 10));
  }
}

/** Starts the worker for this file and resets handlers and the request log after each test. */
export function setupMsw(): { requests: Request[] } {
  const log = { requests: [] as Request[] };
  // The test page's own module fetches are not the app's requests.
  const record = ({ request }: { request: Request }) => {
    if (new URL(request.url).origin !== location.origin) log.requests.push(request.clone());
  };
  beforeAll(async () => {
    started ??= worker.start({ quiet: true, onUnhandledRequest: 'bypass' }).then((result) => {
      worker.events.on('request:start', reported);
      return result;
    });
    await started;
    worker.events.on('request:start', record);
  });
  afterEach(async () => {
    await requestsArrived();
    unreported.length = 0;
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
