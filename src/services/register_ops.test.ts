/*
 * Puts the four sign-up requests through the same set of tests: success, refusal by the server,
 * and no answer. REQUESTS gives for each its path, a function that sends it and its two error
 * texts, and describe.each repeats the tests for every row. The `failure` helper reduces a
 * rejection to its status and message for comparison.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { ApiException } from './api_exception';
import { ACCESS_TOKEN_KEY } from './api_service';
import {
  confirmChildAccount,
  registerLinkedAccount,
  registerSimpleAccount,
  requestChildCode,
} from './register_ops';

const log = setupMsw();

// Restores the real clock even when the time-out test fails halfway, so that later tests do not
// hang on fake timers.
afterEach(() => {
  vi.useRealTimers();
});

const CHILD = { parentGmail: 'p@x.pe', childName: 'Lía', childBirthdate: '2016-04-02' };

const REQUESTS = [
  [
    'generated',
    '/auth/register',
    () => registerSimpleAccount({ fullName: 'Kira', email: 'j@z.pe', password: 'p', alias: '' }),
    'Error al registrarse',
    'Sin conexión con el servidor',
  ],
  [
    'linked',
    '/auth/register',
    () => registerLinkedAccount({ fullName: 'Ana', gmail: 'a@g.com', password: 'p' }),
    'Error al registrarse',
    'Sin conexión',
  ],
  [
    'tutor code',
    '/auth/register/child/request',
    () => requestChildCode(CHILD),
    'Error al enviar código',
    'Sin conexión con el servidor',
  ],
  [
    'child',
    '/auth/register/child/confirm',
    () => confirmChildAccount(CHILD, 'AB12CD'),
    'Error al crear cuenta',
    'Sin conexión con el servidor',
  ],
] as const;

/**
 * If the work succeeds, `error` is null and the instance check fails, so an unexpected success
 * cannot pass unnoticed.
 */
async function failure(work: () => Promise<unknown>): Promise<[number, string]> {
  const error = await work().then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return [(error as ApiException).statusCode, (error as ApiException).message];
}

describe.each(REQUESTS)('the %s request', (_kind, path, send, fallback, noConnection) => {
  it('succeeds on any 2xx, an unreadable body reading as {}, and carries no token', async () => {
    // A token is stored on purpose: without one, the missing authorization header would prove
    // nothing.
    setSecureStoreForTests(memorySecureStore({ [ACCESS_TOKEN_KEY]: 'signed-in' }));
    worker.use(http.post(apiUrl(path), () => new HttpResponse('ok', { status: 202 })));
    expect(await send()).toEqual({});
    expect(log.requests[0]!.headers.get('authorization')).toBeNull();
    expect(log.requests[0]!.headers.get('content-type')).toBe('application/json');
  });

  // The rows cover a usable "error" text, an empty one and a body that is not JSON; the last two
  // end in the fallback text.
  it.each([
    [() => HttpResponse.json({ error: 'Ya existe' }, { status: 409 }), 409, 'Ya existe'],
    [() => HttpResponse.json({ error: '' }, { status: 429 }), 429, fallback],
    [() => new HttpResponse('<html>', { status: 401 }), 401, fallback],
  ])('a refusal gives the server text or "%s"', async (answer, status, message) => {
    worker.use(http.post(apiUrl(path), answer));
    expect(await failure(send)).toEqual([status, message]);
  });

  it('no answer within 20 seconds, or none at all, gives the no-connection text', async () => {
    worker.use(http.post(apiUrl(path), () => HttpResponse.error()));
    expect(await failure(send)).toEqual([0, noConnection]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This promise never settles, so only the time limit can end the request.
    worker.use(http.post(apiUrl(path), () => new Promise<Response>(() => {})));
    const pending = failure(send);
    // The first request was the network error above. Waiting for the second makes sure it is under
    // way before the clock moves on by 20 seconds.
    await vi.waitUntil(() => log.requests.length === 2);
    vi.advanceTimersByTime(20_000);
    expect(await pending).toEqual([0, noConnection]);
  });
});
