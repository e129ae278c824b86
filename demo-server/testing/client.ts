// Calls the demo server in-process, the way the app does over HTTP.
import { createApp } from '../app';

/**
 * Wraps an app in helpers that send it requests and read the answers. tokenOf signs in through
 * call and returns the access token, which a test passes back to call as an option. Without an
 * argument, demoClient builds a new app through createApp.
 */
export const PASSWORD = 'zorvane123';

export interface Answer {
  status: number;
  headers: Headers;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in the tests
  body: any;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export function demoClient(app = createApp()) {
  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (options.body !== undefined) {
      // A string goes out untouched, so a test can send malformed JSON. The type is JSON unless
      // the caller has set Content-Type.
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      headers['Content-Type'] ??= 'application/json';
    }
    const response = await app.request(`/api${path}`, { method, headers, body });
    // The body can be read only once, so it is taken as text and then parsed; an empty one becomes
    // null.
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: kept as text
    }
    return { status: response.status, headers: response.headers, body: parsed };
  }

  async function tokenOf(email: string): Promise<string> {
    const answer = await call('POST', '/auth/login', { body: { email, password: PASSWORD } });
    if (answer.status !== 200) throw new Error(`sign-in of ${email}: ${answer.status}`);
    return answer.body.access_token as string;
  }

  return { app, call, tokenOf };
}
