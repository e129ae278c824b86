import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { session } from '@/services/session';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { ApiException, api } from './api';
import { ACCESS_TOKEN_KEY, CART_TOKEN_KEY } from './api_service';

const log = setupMsw();

type Kind = 'none' | 'auth' | 'cart';

interface Case {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** Path and query after the API base. */
  path: string;
  kind: Kind;
  body: string | null;
  /** What the server answers; {ok: true} when not given. */
  answer?: Record<string, unknown>;
  /** The operation's result: the whole answer unless given. */
  result?: unknown;
  /** The stored cart token afterwards. */
  cartToken: string;
}

const TOKEN_ANSWER = { data: { session_token: 'cart-new', items: [] } };

const cases: Case[] = [
  {
    name: 'listCatalog',
    call: () => api.listCatalog({ page: '2', limit: '12', game: 'POKEMON' }),
    method: 'GET',
    path: '/catalog?page=2&limit=12&game=POKEMON',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'searchCatalog: a "q" in the map replaces the text but keeps the first place',
    call: () => api.searchCatalog('mago', { page: '1', q: 'x' }),
    method: 'GET',
    path: '/catalog/search?q=x&page=1',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'searchCatalog encodes the text',
    call: () => api.searchCatalog('niño & co', { limit: '12' }),
    method: 'GET',
    path: '/catalog/search?q=ni%C3%B1o+%26+co&limit=12',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'getSealedProducts',
    call: () => api.getSealedProducts(),
    method: 'GET',
    path: '/catalog/sealed',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'getSets',
    call: () => api.getSets('YUGIOH'),
    method: 'GET',
    path: '/catalog/sets?game=YUGIOH',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'getSetDetail',
    call: () => api.getSetDetail('SV 01/x'),
    method: 'GET',
    path: '/catalog/sets/SV%2001%2Fx',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'getCardByCode encodes a slash',
    call: () => api.getCardByCode('LOB-001/EN'),
    method: 'GET',
    path: '/catalog/LOB-001%2FEN',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'getSimilarCards',
    call: () => api.getSimilarCards('LOB-001/EN'),
    method: 'GET',
    path: '/catalog/LOB-001%2FEN/similar',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'addToLikes',
    call: () => api.addToLikes('c-1'),
    method: 'POST',
    path: '/likes',
    kind: 'auth',
    body: '{"card_id":"c-1"}',
    result: undefined,
    cartToken: 'cart-1',
  },
  {
    name: 'addToWishlist',
    call: () => api.addToWishlist('c-1'),
    method: 'POST',
    path: '/wishlist',
    kind: 'auth',
    body: '{"card_id":"c-1"}',
    result: undefined,
    cartToken: 'cart-1',
  },
  {
    name: 'requestParentPurchase',
    call: () => api.requestParentPurchase('c-1'),
    method: 'POST',
    path: '/infant/purchase-request',
    kind: 'auth',
    body: '{"card_id":"c-1"}',
    result: undefined,
    cartToken: 'cart-1',
  },
  {
    name: 'getCart stores the returned cart token',
    call: () => api.getCart(),
    method: 'GET',
    path: '/cart',
    kind: 'cart',
    body: null,
    answer: TOKEN_ANSWER,
    cartToken: 'cart-new',
  },
  {
    name: 'getCart without a token in the answer keeps the stored one',
    call: () => api.getCart(),
    method: 'GET',
    path: '/cart',
    kind: 'cart',
    body: null,
    answer: { session_token: 'top-level-is-not-read', items: [] },
    cartToken: 'cart-1',
  },
  {
    name: 'addToCart sends the caller map and stores the token',
    call: () => api.addToCart({ stock_id: null, quantity: 1 }),
    method: 'POST',
    path: '/cart/items',
    kind: 'cart',
    body: '{"stock_id":null,"quantity":1}',
    answer: TOKEN_ANSWER,
    cartToken: 'cart-new',
  },
  {
    name: 'updateCartItem',
    call: () => api.updateCartItem('it 1', 3),
    method: 'PATCH',
    path: '/cart/items/it%201',
    kind: 'cart',
    body: '{"quantity":3}',
    answer: TOKEN_ANSWER,
    cartToken: 'cart-new',
  },
  {
    name: 'removeCartItem never changes the token',
    call: () => api.removeCartItem('it-1'),
    method: 'DELETE',
    path: '/cart/items/it-1',
    kind: 'cart',
    body: null,
    answer: TOKEN_ANSWER,
    result: undefined,
    cartToken: 'cart-1',
  },
  {
    name: 'placeOrder never changes the token',
    call: () => api.placeOrder('YAPE'),
    method: 'POST',
    path: '/orders',
    kind: 'cart',
    body: '{"payment_method":"YAPE"}',
    answer: TOKEN_ANSWER,
    cartToken: 'cart-1',
  },
  {
    name: 'listOrders',
    call: () => api.listOrders({ status: 'PENDING', limit: '1' }),
    method: 'GET',
    path: '/orders?status=PENDING&limit=1',
    kind: 'auth',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'confirmOrder',
    call: () => api.confirmOrder('o/1'),
    method: 'PATCH',
    path: '/orders/o%2F1/confirm',
    kind: 'auth',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'listMyPreorders',
    call: () => api.listMyPreorders({ page: '1' }),
    method: 'GET',
    path: '/preorders?page=1',
    kind: 'auth',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'cancelPreorder',
    call: () => api.cancelPreorder('p-1'),
    method: 'PATCH',
    path: '/preorders/p-1/cancel',
    kind: 'auth',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'listPreorders',
    call: () => api.listPreorders({ status: 'ACTIVE' }),
    method: 'GET',
    path: '/admin/preorders-list?status=ACTIVE',
    kind: 'auth',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'listClients',
    call: () => api.listClients({ search: 'ana maría' }),
    method: 'GET',
    path: '/admin/clients?search=ana+mar%C3%ADa',
    kind: 'auth',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'getClientProfile',
    call: () => api.getClientProfile('u-7'),
    method: 'GET',
    path: '/admin/clients/u-7/profile',
    kind: 'auth',
    body: null,
    cartToken: 'cart-1',
  },
];

function expectHeaders(request: Request, kind: Kind): void {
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

async function signedInWithCart(): Promise<void> {
  await secureStore().write(ACCESS_TOKEN_KEY, 'tok-1');
  await preferences().set(CART_TOKEN_KEY, 'cart-1');
}

describe('catalogue, cart, order, preorder and customer operations', () => {
  it.each(cases)('$name', async (c) => {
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
  });

  it('sends no cart token on a first guest request, then the one the server gave', async () => {
    worker.use(http.all(apiUrl('/*'), () => HttpResponse.json({ data: { session_token: 'abc' } })));
    await api.addToCart({ stock_id: 's-1', quantity: 1 });
    await api.getCart();
    await api.placeOrder('PLIN');
    const tokens = log.requests.map((r) => r.headers.get('x-cart-token'));
    expect(tokens).toEqual([null, 'abc', 'abc']);
    expect(log.requests[0]?.headers.get('authorization')).toBeNull();
  });

  type Failure = [
    name: string,
    call: () => Promise<unknown>,
    reply: () => Response,
    error: { message: string; statusCode: number; retryAfter?: number },
  ];

  const failures: Failure[] = [
    [
      'removeCartItem answered 404',
      () => api.removeCartItem('it-1'),
      () => HttpResponse.json({ error: 'No existe' }, { status: 404 }),
      { message: 'Error al eliminar del carrito (404)', statusCode: 404, retryAfter: 0 },
    ],
    [
      'removeCartItem answered 401',
      () => api.removeCartItem('it-1'),
      () => HttpResponse.json({ error: 'Sesión' }, { status: 401 }),
      { message: 'Error al eliminar del carrito (401)', statusCode: 401 },
    ],
    [
      'removeCartItem answered 429 carries no retry-after',
      () => api.removeCartItem('it-1'),
      () => HttpResponse.json({}, { status: 429, headers: { 'retry-after': '30' } }),
      { message: 'Error al eliminar del carrito (429)', statusCode: 429, retryAfter: 0 },
    ],
    [
      'addToWishlist refused with a server text',
      () => api.addToWishlist('c-1'),
      () => HttpResponse.json({ error: 'Ya está en tu lista' }, { status: 409 }),
      { message: 'Ya está en tu lista', statusCode: 409 },
    ],
    [
      'addToLikes refused without a text',
      () => api.addToLikes('c-1'),
      () => new HttpResponse('oops', { status: 500 }),
      { message: 'Error 500', statusCode: 500 },
    ],
    [
      'requestParentPurchase answered 401',
      () => api.requestParentPurchase('c-1'),
      () => HttpResponse.json({ error: 'Solo cuentas infantiles' }, { status: 401 }),
      { message: 'Solo cuentas infantiles', statusCode: 401 },
    ],
    [
      'addToWishlist without a connection',
      () => api.addToWishlist('c-1'),
      () => HttpResponse.error(),
      { message: 'Sin conexión. Revisa tu red e intenta de nuevo.', statusCode: 0 },
    ],
    [
      'requestParentPurchase without a connection',
      () => api.requestParentPurchase('c-1'),
      () => HttpResponse.error(),
      { message: 'Sin conexión. Revisa tu red e intenta de nuevo.', statusCode: 0 },
    ],
    [
      'placeOrder refused',
      () => api.placeOrder('YAPE'),
      () => HttpResponse.json({ error: 'Carrito vacío' }, { status: 400 }),
      { message: 'Carrito vacío', statusCode: 400 },
    ],
  ];

  it.each(failures)('%s raises and ends no session', async (_name, call, reply, error) => {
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
  });

  it('saves no cart token from a failed cart answer', async () => {
    await signedInWithCart();
    worker.use(
      http.all(apiUrl('/*'), () =>
        HttpResponse.json({ error: 'Sin stock', data: { session_token: 'bad' } }, { status: 409 }),
      ),
    );
    await expect(api.addToCart({ stock_id: 's-1', quantity: 1 })).rejects.toMatchObject({
      message: 'Sin stock',
    });
    expect(await preferences().get(CART_TOKEN_KEY)).toBe('cart-1');
  });

  it('ends the session on a 401 to a checked cart call', async () => {
    await signedInWithCart();
    const ended = vi.fn();
    session.onEnded = ended;
    worker.use(http.all(apiUrl('/*'), () => HttpResponse.json({}, { status: 401 })));
    await expect(api.getCart()).rejects.toMatchObject({ statusCode: 401 });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty card code', () => api.getCardByCode('')],
    ['a ".." line id', () => api.updateCartItem('..', 2)],
    ['a "null" line id', () => api.removeCartItem('null')],
    ['an empty order id', () => api.confirmOrder('')],
  ])('sends nothing for %s', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(ApiException);
    expect(log.requests).toHaveLength(0);
  });
});
