/*
 * Exercises the REST client from request to parsed answer, against a real HTTP server and
 * in-memory token stores. The first group turns statuses, bodies and transport failures into
 * objects or errors and moves a faked clock to reach the time limit. Further groups check charset
 * choice and path segments as plain functions. The last ones follow the tokens through the shared
 * session: how a 401 ends it, and when the cached user is used, replaced or cleared.
 */
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { session } from '@/services/session';
import { ApiException, api } from './api';
import { decodeBody, type RawResponse, seg } from './api_service';

/**
 * The server's address is provided by the test run's configuration, so it is read at load time.
 */
const origin = inject('httpOrigin');
const at = (path: string) => `${origin}${path}`;

/**
 * The client decodes just the middle part, so the other two are fixed text. btoa writes one byte
 * per character while the client reads UTF-8, so payloads here have to stay ASCII.
 */
function jwt(payload: unknown, middle?: string): string {
  const body =
    middle ?? btoa(JSON.stringify(payload)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `eyJhbGciOiJIUzI1NiJ9.${body}.sig`;
}

/**
 * Gives back what was thrown, by the request or by the check, as an ordinary value, so one
 * expectation can inspect either outcome.
 */
async function parseOf(promise: Promise<RawResponse>): Promise<unknown> {
  try {
    return api._parse(await promise);
  } catch (e) {
    return e;
  }
}

/** Waits in real time while setTimeout is faked. */
function realSleep(ms: number): Promise<void> {
  // performance.now and requestAnimationFrame are not among the faked functions, so they keep
  // following the real clock.
  const until = performance.now() + ms;
  return new Promise((resolve) => {
    const tick = () => (performance.now() >= until ? resolve() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });
}

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('request wrappers and the answer check, against a real server', () => {
  // A 204 has no body and a list is not an object; both still count as success and read as an
  // empty object.
  it.each([
    ['/204', {}],
    ['/array', {}],
    ['/object', { ok: true, name: 'Ñandú' }],
  ])('%s gives %j', async (path, expected) => {
    expect(await parseOf(api._safeGet(at(path)))).toEqual(expected);
  });

  // A retry-after of digits is taken as it is; a missing one or an HTTP date gives 900, and
  // statuses other than 429 give 0. A server `error` text replaces the built-in message, but only
  // when it is a string, as /error-number shows.
  it.each([
    ['/429?ra=30', 'Demasiadas solicitudes. Intenta en unos minutos.', 429, 30],
    ['/429', 'Demasiadas solicitudes. Intenta en unos minutos.', 429, 900],
    [
      '/429?ra=Wed,%2021%20Oct%202015%2007:28:00%20GMT',
      'Demasiadas solicitudes. Intenta en unos minutos.',
      429,
      900,
    ],
    ['/429?ra=5&error=Calma', 'Calma', 429, 5],
    ['/503', 'Error 503', 503, 0],
    ['/404', 'No encontrado', 404, 0],
    ['/401-plain', 'Sesión expirada. Inicia sesión nuevamente.', 401, 0],
    ['/error-number', 'Error 400', 400, 0],
    ['/latin1', 'Año ñandú', 400, 0],
    ['/named-charset', 'Año', 400, 0],
  ])('%s raises "%s" (%i, retry-after %i)', async (path, message, status, retryAfter) => {
    const error = await parseOf(api._safeGet(at(path)));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: status, retryAfter });
  });

  it('names the status in the text form', () => {
    expect(String(ApiException.noConnection)).toBe(
      'ApiException(0): Sin conexión. Revisa tu red e intenta de nuevo.',
    );
  });

  it('turns any transport failure into the no-connection error', async () => {
    const error = await parseOf(api._safeGet('http://127.0.0.1:9/unreachable'));
    // toBe, because the failure must be the one shared instance that other code can compare by
    // identity.
    expect(error).toBe(ApiException.noConnection);
  });

  it('gives up after 20 seconds with the time-out error', async () => {
    // Faking just these two leaves the network running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = api._safeGet(at('/never'));
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const outcome = pending.catch((e) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await outcome).toBe(ApiException.timeout);
  });

  it('limits a DELETE with a body by its head only, other requests by the whole answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const withBody = api
      ._safeDeleteWithBody(at('/slow-body'), {}, '{"reason":"x"}')
      .then((r) => api._parse(r));
    const plain = api._safeGet(at('/slow-body')).catch((e) => e);
    // Both heads have come once only the GET's limit is still running; both bodies are still on the way.
    while (vi.getTimerCount() !== 1) await realSleep(10);
    // The GET's limit covers its body, so it expires. The DELETE's timer was cleared when its head
    // came, so its slow body still arrives.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await plain).toBe(ApiException.timeout);
    expect(await withBody).toEqual({ deleted: true });
  });

  it('sends the verb and body of each wrapper', async () => {
    // The requests start as the table is built, and the server echoes what it got. 'put' shows
    // that the verb's case does not matter to _safeRequest; 'OTHER' shows that a verb it does not
    // list goes out as a GET without the body.
    const cases: [Promise<RawResponse>, string, string][] = [
      [api._safePost(at('/echo'), {}, '{"a":1}'), 'POST', '{"a":1}'],
      [api._safeRequest('put', at('/echo'), '{"b":2}', {}), 'PUT', '{"b":2}'],
      [api._safePatch(at('/echo'), {}, '{}'), 'PATCH', '{}'],
      [api._safeDelete(at('/echo'), {}), 'DELETE', ''],
      [api._safeDeleteWithBody(at('/echo'), {}, '{"reason":"r"}'), 'DELETE', '{"reason":"r"}'],
      [api._safeRequest('OTHER', at('/echo'), '{"dropped":1}', {}), 'GET', ''],
    ];
    for (const [request, method, body] of cases) {
      expect(api._parse(await request)).toMatchObject({ method, body });
    }
  });
});

describe('the charset rule', () => {
  // In Latin-1 ñ is the single byte F1, in UTF-8 the two bytes C3 B1, so choosing the wrong
  // charset changes the text.
  const bytes = (text: string, latin1 = false) =>
    latin1 ? Uint8Array.from(text, (c) => c.charCodeAt(0)) : new TextEncoder().encode(text);
  it.each([
    ['application/json', bytes('ñ'), 'ñ'],
    ['application/json; charset=utf-8', bytes('ñ'), 'ñ'],
    ['text/plain; charset=iso-8859-1', bytes('ñ', true), 'ñ'],
    ['text/html', bytes('ñ', true), 'ñ'],
    [null, bytes('ñ', true), 'ñ'],
    ['text/plain; charset=unknown-x', bytes('ñ', true), 'ñ'],
  ])('%s', (type, body, expected) => {
    expect(decodeBody(body, type)).toBe(expected);
  });
});

describe('path segments', () => {
  it.each([
    ['a b', 'a%20b'],
    ['x/y', 'x%2Fy'],
    ['?q#f', '%3Fq%23f'],
    [12, '12'],
  ])('%s is sent as %s', (id, expected) => {
    expect(seg(id)).toBe(expected);
  });
  // Each of these would change or blur the address: an empty id leaves a bare slash, and dot
  // segments are resolved away when the URL is parsed.
  it.each(['', '.', '..', null, undefined, 'null'])('%j is never sent', (id) => {
    expect(() => seg(id)).toThrow(ApiException);
  });
});

describe('session end on 401', () => {
  it('wipes the tokens and runs the action once per token, before anything can read the old token', async () => {
    const store = memorySecureStore({ quel_access_token: jwt({ role: 'ADMIN' }) });
    setSecureStoreForTests(store);
    const seen: (string | null)[] = [];
    // The action reads the token at once, while the wipe may still be running; the read has to
    // wait for it and get null.
    session.onEnded = vi.fn(() => {
      void api._readAccessToken().then((t) => seen.push(t));
    });
    // Both requests share these headers, so two 401 answers arrive for one token and the second
    // must not run the action again.
    const headers = await api._authHeaders();
    const answers = await Promise.all([api._safeGet(at('/401'), headers), api._safeGet(at('/401'), headers)]);
    const errors = answers.map((a) => {
      try {
        return api._parse(a);
      } catch (e) {
        return e;
      }
    });
    expect(errors[0]).toMatchObject({ message: 'Token revocado', statusCode: 401 });
    expect(session.onEnded).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(seen).toEqual([null]));
    expect(store.data.size).toBe(0);
  });

  it('ends no session for a request that carried no access token', async () => {
    setSecureStoreForTests(memorySecureStore({ quel_access_token: jwt({ role: 'ADMIN' }) }));
    session.onEnded = vi.fn();
    // The plain JSON headers carry no Authorization, so sentToken is null and the stored token
    // survives the 401.
    const error = await parseOf(api._safeGet(at('/401'), api._jsonHeaders()));
    expect(error).toMatchObject({ message: 'Token revocado', statusCode: 401 });
    expect(session.onEnded).not.toHaveBeenCalled();
    expect(await api._readAccessToken()).not.toBeNull();
  });
});

describe('tokens and the current user', () => {
  // The first two fail on the count of parts, 'nope' fails as JSON, and '[1]' parses but is not an
  // object.
  it.each([
    ['two parts', 'a.b', null],
    ['four parts', 'a.b.c.d', null],
    ['not JSON', `x.${btoa('nope')}.y`, null],
    ['a JSON array', `x.${btoa('[1]')}.y`, null],
  ])('a token with %s gives no payload', (_label, token, expected) => {
    expect(api._decodeJwtPayload(token)).toBe(expected);
  });

  it('pads the middle part to a multiple of four', () => {
    // {"role":"ADMIN"} is 16 bytes: 22 base64url characters, decoded with "==" appended
    const middle = btoa('{"role":"ADMIN"}').replace(/=+$/, '');
    expect(middle).toHaveLength(22);
    expect(api._decodeJwtPayload(`h.${middle}.s`)).toEqual({ role: 'ADMIN' });
    // 18 bytes fill 24 characters exactly, so no padding is added.
    const full = btoa('{"role":"ADMIN12"}');
    expect(full).toHaveLength(24);
    expect(api._decodeJwtPayload(`h.${full}.s`)).toEqual({ role: 'ADMIN12' });
  });

  it('saveTokens caches the token user, and an unreadable payload clears the cache', async () => {
    await api.saveTokens(jwt({ user_id: 'u1', role: 'ADMIN' }), 'r');
    expect(session.user?.role).toBe('ADMIN');
    // The token is stored all the same; only the cached user goes, so the earlier user cannot
    // outlive its token.
    await api.saveTokens('not-a-jwt', 'r');
    expect(session.user).toBeNull();
  });

  it('without a stored token gives none without a request, also when forced', async () => {
    // The spy records calls and still passes them on, so it must be restored afterwards.
    const fetchSpy = vi.spyOn(window, 'fetch');
    expect(await api.getCurrentUser({ forceRefresh: true })).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('with a cached user makes no request', async () => {
    await api.saveTokens(jwt({ user_id: 'u1' }), 'r');
    const fetchSpy = vi.spyOn(window, 'fetch');
    // The payload names no role; EMPLEADO is what the user model gives in that case.
    expect((await api.getCurrentUser())?.role).toBe('EMPLEADO');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('clearTokens leaves the cart token', async () => {
    const { preferences } = await import('@/platform/preferences');
    // The cart token lives in the preferences, outside the secure store that clearTokens empties.
    await preferences().set('quel_cart_token', 'cart-1');
    await api.saveTokens(jwt({}), 'r');
    await api.clearTokens();
    expect(session.user).toBeNull();
    expect(await api.getCartToken()).toBe('cart-1');
  });
});
