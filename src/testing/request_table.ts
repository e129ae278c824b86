// Checks of the one request an operation sent, for the operation-family tables.
import { HttpResponse } from 'msw';
import { expect, vi } from 'vitest';
import { QuelUser } from '@/models/quel_user';
import { preferences } from '@/platform/preferences';
import { memorySecureStore, secureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { ApiException, api } from '@/services/api';
import { ACCESS_TOKEN_KEY, CART_TOKEN_KEY } from '@/services/api_service';
import { session } from '@/services/session';
import { apiUrl, http, worker } from './msw';

/**
 * The log holds exactly one request, with this verb, address (under the API base), body (null for
 * none) and the auth header kind: the bearer token "tok-1" and JSON, never the cart token.
 */
export async function expectOneAuthRequest(
  requests: Request[],
  method: string,
  path: string,
  body: string | null,
): Promise<Request> {
  expect(requests).toHaveLength(1);
  const request = requests[0] as Request;
  expect(request.method).toBe(method);
  expect(request.url).toBe(apiUrl(path));
  expect(request.headers.get('authorization')).toBe('Bearer tok-1');
  expect(request.headers.get('content-type')).toBe('application/json');
  expect(request.headers.get('x-cart-token')).toBeNull();
  const sent = await request.text();
  expect(sent === '' ? null : sent).toBe(body);
  return request;
}

// ---- catalogue, cart, order and customer tables: each case names its header kind and the cart token after ----

export type HeaderKind = 'none' | 'auth' | 'cart';

export interface ShopCase {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** Path and query after the API base. */
  path: string;
  kind: HeaderKind;
  body: string | null;
  /** What the server answers; {ok: true} when not given. */
  answer?: Record<string, unknown>;
  /** The operation's result: the whole answer unless given. */
  result?: unknown;
  /** The stored cart token afterwards. */
  cartToken: string;
}

export type ShopFailure = [
  name: string,
  call: () => Promise<unknown>,
  reply: () => Response,
  error: { message: string; statusCode: number; retryAfter?: number },
];

function expectHeaders(request: Request, kind: HeaderKind): void {
  const h = request.headers;
  if (kind === 'none') {
    expect(h.get('authorization')).toBeNull();
    expect(h.get('content-type')).toBeNull();
    expect(h.get('x-cart-token')).toBeNull();
    return;
  }
  expect(h.get('authorization')).toBe('Bearer tok-1');
  expect(h.get('content-type')).toBe('application/json');
  expect(h.get('x-cart-token')).toBe(kind === 'cart' ? 'cart-1' : null);
}

/** Signed in with the token "tok-1" and the stored cart token "cart-1". */
export async function signedInWithCart(): Promise<void> {
  await secureStore().write(ACCESS_TOKEN_KEY, 'tok-1');
  await preferences().set(CART_TOKEN_KEY, 'cart-1');
}

export async function checkShopCase(log: { requests: Request[] }, c: ShopCase): Promise<void> {
  await signedInWithCart();
  const answer = c.answer ?? { ok: true };
  worker.use(http.all(apiUrl('/*'), () => HttpResponse.json(answer)));

  const result = await c.call();

  expect(result).toEqual('result' in c ? c.result : answer);
  expect(log.requests).toHaveLength(1);
  const request = log.requests[0] as Request;
  expect(request.method).toBe(c.method);
  expect(request.url).toBe(apiUrl(c.path));
  expectHeaders(request, c.kind);
  const sent = await request.text();
  expect(sent === '' ? null : sent).toBe(c.body);
  expect(await preferences().get(CART_TOKEN_KEY)).toBe(c.cartToken);
}

/** The call raises the given ApiException, ends no session and keeps the stored token. */
export async function checkShopFailure([, call, reply, error]: ShopFailure): Promise<void> {
  await signedInWithCart();
  const ended = vi.fn();
  session.onEnded = ended;
  worker.use(http.all(apiUrl('/*'), reply));

  const failure = await call().then(
    () => null,
    (e: unknown) => e,
  );

  expect(failure).toBeInstanceOf(ApiException);
  expect(failure).toMatchObject(error);
  expect(ended).not.toHaveBeenCalled();
  expect(await secureStore().read(ACCESS_TOKEN_KEY)).toBe('tok-1');
}

// ---- staff tables (employees, dashboard, surveys): auth headers, the whole answer back ----

export interface StaffCase {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** Path and query after the API base. */
  path: string;
  body: string | null;
  /** Goes through the DELETE wrapper whose limit covers the answer's head only. */
  headLimited?: boolean;
}

export async function checkStaffCase(
  log: { requests: Request[] },
  { call, method, path, body, headLimited = false }: StaffCase,
): Promise<void> {
  await secureStore().write(ACCESS_TOKEN_KEY, 'tok-1');
  await preferences().set(CART_TOKEN_KEY, 'cart-1');
  const user = QuelUser.fromJwtPayload({ user_id: 'u-admin', email: 'a@z.pe', role: 'ADMIN' });
  session.setUser(user);
  const deleteWrapper = vi.spyOn(api, '_safeDeleteWithBody');
  worker.use(http.all(apiUrl('/*'), () => HttpResponse.json({ ok: true, data: [{ n: 1 }] })));

  // the whole answer object comes back
  expect(await call()).toEqual({ ok: true, data: [{ n: 1 }] });

  // header kind auth
  await expectOneAuthRequest(log.requests, method, path, body);
  expect(deleteWrapper).toHaveBeenCalledTimes(headLimited ? 1 : 0);
  // no follow-up: the cart token and the cached user stay as they were
  expect(await preferences().get(CART_TOKEN_KEY)).toBe('cart-1');
  expect(session.user).toBe(user);
  deleteWrapper.mockRestore();
}

/** Nothing is sent for an identifier that cannot go into a path. */
export async function checkSendsNothing(log: { requests: Request[] }, call: () => Promise<unknown>) {
  await expect(call()).rejects.toBeInstanceOf(ApiException);
  expect(log.requests).toHaveLength(0);
}

// ---- account tables (sign-in, notifications, players, chat, generic calls) ----

export const API = 'http://api.test/api';
export const CHAT = 'http://chat.test/api/chat';
/** The access token stored before each row. */
export const OLD = 'old-token';

export type Answer = () => Response;
export const json =
  (body: unknown, status = 200): Answer =>
  () =>
    HttpResponse.json(body as object, { status });
export const text =
  (body: string, status = 200): Answer =>
  () =>
    new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } });
export const offline: Answer = () => HttpResponse.error();

export interface AccountRow {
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

export const someone = () => new QuelUser('u-9', 'x@x.pe', 'CLIENTE', null, 'SIMPLE');

export async function checkAccountRow(log: { requests: Request[] }, row: AccountRow): Promise<void> {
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
}

/** The error a promise ends in, or 'no error'. */
export function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'no error',
    (e) => e,
  );
}
