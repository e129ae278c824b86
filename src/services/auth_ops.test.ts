import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { QuelUser } from '@/models/quel_user';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { session } from '@/services/session';
import { http, setupMsw, worker } from '@/testing/msw';
import { ApiException, api } from './api';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './api_service';

const log = setupMsw();

const API = 'http://api.test/api';
const CHAT = 'http://chat.test/api/chat';
const OLD = 'old-token';

function jwt(payload: object): string {
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  const middle = btoa(String.fromCharCode(...bytes))
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
  return `eyJhbGciOiJIUzI1NiJ9.${middle}.sig`;
}

const CUSTOMER = jwt({ user_id: 'u-1', email: 'ana@x.pe', role: 'CLIENTE', full_name: 'Ana Díaz' });
const SIGNED_IN = { access_token: CUSTOMER, refresh_token: 'r-1', user: {} };
const someone = () => new QuelUser('u-9', 'x@x.pe', 'CLIENTE', null, 'SIMPLE');

type Answer = () => Response;
const json =
  (body: unknown, status = 200): Answer =>
  () =>
    HttpResponse.json(body as object, { status });
const text =
  (body: string, status = 200): Answer =>
  () =>
    new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } });
const offline: Answer = () => HttpResponse.error();

interface Row {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  url: string;
  /** auth: content type and the stored token; json: content type only. */
  headers: 'auth' | 'json';
  /** The exact body text, or null for none. */
  body: string | null;
  answer?: Answer;
  result?: unknown;
  /** What must hold afterwards (store, cached user, session action). */
  after?: (store: Map<string, string>) => void;
}

const rows: Row[] = [
  {
    name: 'loginEmail stores both tokens and caches the user from the token',
    call: () => api.loginEmail('ana@x.pe', ' secret '),
    method: 'POST',
    url: `${API}/auth/login`,
    headers: 'json',
    body: '{"email":"ana@x.pe","password":" secret ","captcha_token":""}',
    answer: json(SIGNED_IN),
    result: SIGNED_IN,
    after: (store) => {
      expect(store.get(ACCESS_TOKEN_KEY)).toBe(CUSTOMER);
      expect(store.get(REFRESH_TOKEN_KEY)).toBe('r-1');
      expect(session.user?.fullName).toBe('Ana Díaz');
    },
  },
  {
    name: 'loginWithPlayerQr sends the scanned text unchanged and stores the tokens',
    call: () => api.loginWithPlayerQr(' zorvane://player/ZV-1 '),
    method: 'POST',
    url: `${API}/auth/login/player-qr`,
    headers: 'json',
    body: '{"player_qr_code":" zorvane://player/ZV-1 "}',
    answer: json(SIGNED_IN),
    result: SIGNED_IN,
    after: (store) => expect(store.get(ACCESS_TOKEN_KEY)).toBe(CUSTOMER),
  },
  {
    name: 'logout posts without a body and wipes the store',
    call: () => api.logout(),
    method: 'POST',
    url: `${API}/auth/logout`,
    headers: 'auth',
    body: null,
    answer: json({}, 500),
    result: undefined,
    after: (store) => {
      expect(store.size).toBe(0);
      expect(session.user).toBeNull();
    },
  },
  {
    name: 'logout without a connection still wipes the store',
    call: () => api.logout(),
    method: 'POST',
    url: `${API}/auth/logout`,
    headers: 'auth',
    body: null,
    answer: offline,
    result: undefined,
    after: (store) => expect(store.size).toBe(0),
  },
  {
    name: 'updateProfile puts the map and drops the cached user',
    call: () => api.updateProfile({ full_name: 'Ana', phone: null }),
    method: 'PUT',
    url: `${API}/auth/me/profile`,
    headers: 'auth',
    body: '{"full_name":"Ana","phone":null}',
    answer: json({ ok: true }),
    result: { ok: true },
    after: () => expect(session.user).toBeNull(),
  },
  {
    name: 'getNotifications gives the objects of the list',
    call: () => api.getNotifications(),
    method: 'GET',
    url: `${API}/auth/notifications`,
    headers: 'auth',
    body: null,
    answer: json({ notifications: [{ id: 'n1' }, 'junk', { id: 'n2' }], unread: 1 }),
    result: [{ id: 'n1' }, { id: 'n2' }],
  },
  {
    name: 'getNotifications swallows an error status',
    call: () => api.getNotifications(),
    method: 'GET',
    url: `${API}/auth/notifications`,
    headers: 'auth',
    body: null,
    answer: json({ error: 'x' }, 500),
    result: [],
  },
  {
    name: 'getUnreadNotificationsCount reads "unread"',
    call: () => api.getUnreadNotificationsCount(),
    method: 'GET',
    url: `${API}/auth/notifications`,
    headers: 'auth',
    body: null,
    answer: json({ unread: 3 }),
    result: 3,
  },
  {
    name: 'getUnreadNotificationsCount gives 0 for a 500',
    call: () => api.getUnreadNotificationsCount(),
    method: 'GET',
    url: `${API}/auth/notifications`,
    headers: 'auth',
    body: null,
    answer: json({}, 500),
    result: 0,
  },
  {
    name: 'getUnreadNotificationsCount gives 0 for an unreadable count',
    call: () => api.getUnreadNotificationsCount(),
    method: 'GET',
    url: `${API}/auth/notifications`,
    headers: 'auth',
    body: null,
    answer: json({ unread: '2,5' }),
    result: 0,
  },
  {
    name: 'markNotificationsRead without an id marks all',
    call: () => api.markNotificationsRead(),
    method: 'PUT',
    url: `${API}/auth/notifications/read-all`,
    headers: 'auth',
    body: '{}',
    answer: json({}),
    result: undefined,
  },
  {
    name: 'markNotificationsRead with an id; a 401 is swallowed and ends no session',
    call: () => api.markNotificationsRead({ notifId: 'a/b' }),
    method: 'PUT',
    url: `${API}/auth/notifications/a%2Fb/read`,
    headers: 'auth',
    body: '{}',
    answer: json({ error: 'no' }, 401),
    result: undefined,
    after: (store) => expect(store.get(ACCESS_TOKEN_KEY)).toBe(OLD),
  },
  {
    name: 'sendContactOtp',
    call: () => api.sendContactOtp('ana@x.pe'),
    method: 'POST',
    url: `${API}/auth/send-contact-otp`,
    headers: 'json',
    body: '{"contact":"ana@x.pe"}',
  },
  {
    name: 'checkContactOtp',
    call: () => api.checkContactOtp('ana@x.pe', '123456'),
    method: 'POST',
    url: `${API}/auth/check-contact-otp`,
    headers: 'json',
    body: '{"contact":"ana@x.pe","code":"123456"}',
  },
  {
    name: 'enrollFace',
    call: () => api.enrollFace('e-7', 'QUJD'),
    method: 'POST',
    url: `${API}/auth/face/enroll-image`,
    headers: 'auth',
    body: '{"image_base64":"QUJD","employee_id":"e-7","is_primary":true}',
  },
  {
    name: 'enrollFaceSelf',
    call: () => api.enrollFaceSelf('QUJD'),
    method: 'POST',
    url: `${API}/auth/face/enroll-self-image`,
    headers: 'auth',
    body: '{"image_base64":"QUJD","is_primary":true}',
  },
  {
    name: 'getMyQr',
    call: () => api.getMyQr(),
    method: 'GET',
    url: `${API}/players/me/qr`,
    headers: 'auth',
    body: null,
    answer: json({ qr_code: 'zorvane://player/ZV-1' }),
    result: { qr_code: 'zorvane://player/ZV-1' },
  },
  {
    name: 'getPlayerProfile percent-encodes the code',
    call: () => api.getPlayerProfile('a b'),
    method: 'GET',
    url: `${API}/players/a%20b/profile`,
    headers: 'auth',
    body: null,
  },
  {
    name: 'addFriend posts without a body',
    call: () => api.addFriend('ZV/1?x'),
    method: 'POST',
    url: `${API}/players/ZV%2F1%3Fx/add-friend`,
    headers: 'auth',
    body: null,
    answer: json({ message: 'Listo' }),
    result: { message: 'Listo' },
  },
  {
    name: 'registerDuel posts without a body',
    call: () => api.registerDuel('ZV-2'),
    method: 'POST',
    url: `${API}/players/ZV-2/duel`,
    headers: 'auth',
    body: null,
  },
  {
    name: 'sendChat gives the reply',
    call: () => api.sendChat('Hola', 's-1'),
    method: 'POST',
    url: CHAT,
    headers: 'json',
    body: '{"message":"Hola","session_id":"s-1"}',
    answer: json({ reply: 'Hola' }),
    result: 'Hola',
  },
  {
    name: 'sendChat gives the error text of an error status; a 401 ends no session',
    call: () => api.sendChat('Hola', 's-1'),
    method: 'POST',
    url: CHAT,
    headers: 'json',
    body: '{"message":"Hola","session_id":"s-1"}',
    answer: json({ error: 'Ocupado' }, 401),
    result: 'Ocupado',
    after: (store) => expect(store.get(ACCESS_TOKEN_KEY)).toBe(OLD),
  },
  ...(
    [
      ['an empty object', json({})],
      ['a list', json(['x'])],
      ['a text that is not JSON', text('<html>oops</html>', 502)],
      ['an empty body', text('', 204)],
    ] as const
  ).map(
    ([what, answer]): Row => ({
      name: `sendChat gives "Sin respuesta" for ${what}`,
      call: () => api.sendChat('Hola', 's-1'),
      method: 'POST',
      url: CHAT,
      headers: 'json',
      body: '{"message":"Hola","session_id":"s-1"}',
      answer,
      result: 'Sin respuesta',
    }),
  ),
  {
    name: 'get keeps the query written into the path',
    call: () => api.get('/orders?status=PENDING&limit=1'),
    method: 'GET',
    url: `${API}/orders?status=PENDING&limit=1`,
    headers: 'auth',
    body: null,
  },
  {
    name: 'get does not normalise a path that begins with /api',
    call: () => api.get('/api/x'),
    method: 'GET',
    url: `${API}/api/x`,
    headers: 'auth',
    body: null,
  },
  {
    name: 'post',
    call: () => api.post('/users/me/fcm-token', { fcm_token: 't' }),
    method: 'POST',
    url: `${API}/users/me/fcm-token`,
    headers: 'auth',
    body: '{"fcm_token":"t"}',
  },
  {
    name: 'patch',
    call: () => api.patch('/x/1', { a: 1, b: null }),
    method: 'PATCH',
    url: `${API}/x/1`,
    headers: 'auth',
    body: '{"a":1,"b":null}',
  },
];

describe('sign-in, account, players, chat and generic operations', () => {
  it.each(rows)('$name', async (row) => {
    const store = memorySecureStore({ [ACCESS_TOKEN_KEY]: OLD });
    setSecureStoreForTests(store);
    session.setUser(someone());
    const onUnauthorized = vi.fn();
    session.onEnded = onUnauthorized;
    log.requests.length = 0;
    worker.use(http.all(/^http:\/\/(api|chat)\.test\//, row.answer ?? json({ ok: 1 })));

    const result = await row.call();

    const sent = log.requests.filter((r) => /^http:\/\/(api|chat)\.test\//.test(r.url));
    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(request.method).toBe(row.method);
    expect(request.url).toBe(row.url);
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(request.headers.get('authorization')).toBe(row.headers === 'auth' ? `Bearer ${OLD}` : null);
    const body = await request.text();
    expect(body === '' ? null : body).toBe(row.body);
    if ('result' in row) expect(result).toEqual(row.result);
    else expect(result).toEqual({ ok: 1 });
    row.after?.(store.data);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  async function failure(promise: Promise<unknown>): Promise<unknown> {
    return promise.then(
      () => 'no error',
      (e) => e,
    );
  }

  it.each([
    ['no access token', { refresh_token: 'r' }],
    ['an access token that is not a text', { access_token: 42, refresh_token: 'r' }],
    ['an empty access token', { access_token: '', refresh_token: 'r' }],
  ])('a sign-in answer with %s raises and stores nothing', async (_what, answer) => {
    const store = memorySecureStore();
    setSecureStoreForTests(store);
    worker.use(http.post(`${API}/auth/login`, () => HttpResponse.json(answer)));
    const error = await failure(api.loginEmail('a@b.c', '123456'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Respuesta inválida del servidor.', statusCode: 200 });
    expect(store.data.size).toBe(0);
    expect(session.user).toBeNull();
  });

  it('a sign-in answer without a refresh token still signs in', async () => {
    const store = memorySecureStore();
    setSecureStoreForTests(store);
    worker.use(http.post(`${API}/auth/login`, () => HttpResponse.json({ access_token: CUSTOMER })));
    await api.loginEmail('a@b.c', '123456');
    expect(store.data.get(ACCESS_TOKEN_KEY)).toBe(CUSTOMER);
    expect(session.user?.userId).toBe('u-1');
  });

  it('a refused sign-in gives the server text and ends no session, also with an old token stored', async () => {
    const store = memorySecureStore({ [ACCESS_TOKEN_KEY]: OLD });
    setSecureStoreForTests(store);
    const onUnauthorized = vi.fn();
    session.onEnded = onUnauthorized;
    worker.use(
      http.post(`${API}/auth/login/player-qr`, () =>
        HttpResponse.json({ error: 'Código no válido' }, { status: 401 }),
      ),
    );
    const error = await failure(api.loginWithPlayerQr('zorvane://player/NOPE'));
    expect(error).toMatchObject({ message: 'Código no válido', statusCode: 401 });
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(store.data.get(ACCESS_TOKEN_KEY)).toBe(OLD);
  });

  it('a failed profile update keeps the cached user', async () => {
    const user = someone();
    session.setUser(user);
    worker.use(
      http.put(`${API}/auth/me/profile`, () => HttpResponse.json({ error: 'Nope' }, { status: 422 })),
    );
    expect(await failure(api.updateProfile({ phone: '1' }))).toMatchObject({ message: 'Nope' });
    expect(session.user).toBe(user);
  });

  it('sendChat raises the no-connection error for a failed transport', async () => {
    worker.use(http.post(CHAT, () => HttpResponse.error()));
    expect(await failure(api.sendChat('Hola', 's'))).toBe(ApiException.noConnection);
  });

  it.each(['', '.', '..'])('a player code %j is refused before any request', async (code) => {
    expect(await failure(api.getPlayerProfile(code))).toBeInstanceOf(ApiException);
    expect(log.requests.filter((r) => r.url.startsWith(API))).toHaveLength(0);
  });
});
