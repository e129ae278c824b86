/*
 * Checks the account operations: sign-in, sign-out, profile, contact codes and face enrolment. A
 * table describes each call with its request, the answer to give and what must hold in the token
 * store afterwards, and checkAccountRow runs the rows. Separate tests then cover refused or
 * incomplete answers, where the stored tokens and the cached user must stay as they were.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { session } from '@/services/session';
import { http, setupMsw, worker } from '@/testing/msw';
import {
  type AccountRow,
  API,
  checkAccountRow,
  failure,
  json,
  OLD,
  offline,
  someone,
} from '@/testing/request_table';
import { ApiException, api } from './api';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './api_service';

const log = setupMsw();

function jwt(payload: object): string {
  // Encoded to UTF-8 bytes first, because the client decodes the payload as UTF-8 and btoa takes
  // only characters up to FF. An accented letter thus travels as two bytes.
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  const middle = btoa(String.fromCharCode(...bytes))
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
  return `eyJhbGciOiJIUzI1NiJ9.${middle}.sig`;
}

const CUSTOMER = jwt({ user_id: 'u-1', email: 'ana@x.pe', role: 'CLIENTE', full_name: 'Ana Díaz' });
/**
 * The `user` object is empty on purpose of the check below: the cached user's name can only have
 * come from the token's payload.
 */
const SIGNED_IN = { access_token: CUSTOMER, refresh_token: 'r-1', user: {} };

const rows: AccountRow[] = [
  {
    name: 'loginEmail stores both tokens and caches the user from the token',
    // The spaces around the password must arrive unchanged, and captcha_token is sent as an empty
    // text when the call gives none.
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
    // The outer spaces are part of the expected body, so trimming the scanned text would fail this
    // row.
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
    // The server answers 500, yet the call resolves with undefined and the store is emptied:
    // signing out on the device does not depend on the server's consent.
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
    // Here no answer comes at all, which reaches the client as a transport error instead of a
    // status.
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
    name: 'updateProfile puts the map and marks the cached user stale',
    // The null must stay in the body. JSON.stringify keeps null but drops undefined, so the two
    // are different requests.
    call: () => api.updateProfile({ full_name: 'Ana', phone: null }),
    method: 'PUT',
    url: `${API}/auth/me/profile`,
    headers: 'auth',
    body: '{"full_name":"Ana","phone":null}',
    answer: json({ ok: true }),
    result: { ok: true },
    // The stale mark makes the next getCurrentUser ask the server again instead of returning the
    // cached user.
    after: () => expect(session.stale).toBe(true),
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
    // The employee id is sent along here; the self-enrolment below has its own path and sends no
    // id.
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
];

describe('sign-in, session, profile, contact code and face operations', () => {
  it.each(rows)('$name', (row) => checkAccountRow(log, row));

  // These answers come with status 200, so the general check lets them through and the sign-in
  // itself has to refuse them. That is why the error carries statusCode 200.
  it.each([
    ['no access token', { refresh_token: 'r' }],
    ['an access token that is not a text', { access_token: 42, refresh_token: 'r' }],
    ['an empty access token', { access_token: '', refresh_token: 'r' }],
  ])('a sign-in answer with %s raises and stores nothing', async (_what, answer) => {
    // The store starts empty, so a size of 0 at the end proves that nothing was written.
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
    // Only the access token is present; it alone is enough to store and to read the user from.
    worker.use(http.post(`${API}/auth/login`, () => HttpResponse.json({ access_token: CUSTOMER })));
    await api.loginEmail('a@b.c', '123456');
    expect(store.data.get(ACCESS_TOKEN_KEY)).toBe(CUSTOMER);
    expect(session.user?.userId).toBe('u-1');
  });

  it('a refused sign-in gives the server text and ends no session, also with an old token stored', async () => {
    // The old token is there to show that a 401 to a sign-in is not taken as its end: the request
    // goes out with plain JSON headers and carries no token.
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
    // Cached beforehand, so that the test can tell an untouched user from one that was cleared or
    // rebuilt.
    session.setUser(user);
    worker.use(
      http.put(`${API}/auth/me/profile`, () => HttpResponse.json({ error: 'Nope' }, { status: 422 })),
    );
    expect(await failure(api.updateProfile({ phone: '1' }))).toMatchObject({ message: 'Nope' });
    // toBe asks for the very same object, not merely an equal one.
    expect(session.user).toBe(user);
  });
});
