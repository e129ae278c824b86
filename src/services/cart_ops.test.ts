/*
 * Runs the cart operations against intercepted HTTP and checks both the request that leaves and
 * the cart token left in storage. Two tables feed shared checkers, one for calls that succeed and
 * one for calls that raise. The tests written out below cover what a single row can't show: a
 * token passing from one call to the next, a failed answer that carries a token, and a 401 that
 * ends the session.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { session } from '@/services/session';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import {
  checkSendsNothing,
  checkShopCase,
  checkShopFailure,
  type ShopCase,
  type ShopFailure,
  signedInWithCart,
} from '@/testing/request_table';
import { api } from './api';
import { CART_TOKEN_KEY } from './api_service';

/**
 * One log serves the whole file. The guest test compares the full list of logged requests, so it
 * relies on earlier tests leaving nothing in it.
 */
const log = setupMsw();

/**
 * The token sits under "data", where it is read from, and differs from the 'cart-1' that other
 * rows expect to keep, so a save can be told from no save.
 */
const TOKEN_ANSWER = { data: { session_token: 'cart-new', items: [] } };

const cases: ShopCase[] = [
  {
    name: 'getCart stores the returned cart token',
    // The call is wrapped in a function so that building the table sends nothing; the request
    // starts only when the row runs.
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
    // This answer does hold a token, but at the top level instead of under "data", so 'cart-1' has
    // to survive.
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
    // The null must reach the server: JSON.stringify keeps a null field but would drop an
    // undefined one.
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
    // The space in the id becomes %20 in the path, and the whole number 3 passes through
    // Math.trunc unchanged.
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
    // The answer offers a new token, yet the operation never reads the body, so it resolves to
    // undefined and 'cart-1' stays.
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
    // Placing an order sends the cart headers but skips the token-saving step, so the token in
    // this answer is ignored.
    call: () => api.placeOrder('YAPE'),
    method: 'POST',
    path: '/orders',
    kind: 'cart',
    body: '{"payment_method":"YAPE"}',
    answer: TOKEN_ANSWER,
    cartToken: 'cart-1',
  },
];

/**
 * A row holds a name, the call, a maker of the answer and the error fields to expect. Removal
 * builds its message from the status alone, so 'No existe' is lost, and it passes 0 as the wait,
 * so a retry-after of 30 still gives 0. Placing an order does pass on the server's own text.
 */
const failures: ShopFailure[] = [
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
    'placeOrder refused',
    () => api.placeOrder('YAPE'),
    () => HttpResponse.json({ error: 'Carrito vacío' }, { status: 400 }),
    { message: 'Carrito vacío', statusCode: 400 },
  ],
];

describe('cart operations', () => {
  it.each(cases)('$name', (c) => checkShopCase(log, c));

  // The calls must run one after another: the token 'abc' from the first answer has to be stored
  // before the second request builds its headers. A missing header reads as null, hence the first
  // entry.
  it('sends no cart token on a first guest request, then the one the server gave', async () => {
    worker.use(http.all(apiUrl('/*'), () => HttpResponse.json({ data: { session_token: 'abc' } })));
    await api.addToCart({ stock_id: 's-1', quantity: 1 });
    await api.getCart();
    await api.placeOrder('PLIN');
    const tokens = log.requests.map((r) => r.headers.get('x-cart-token'));
    expect(tokens).toEqual([null, 'abc', 'abc']);
    // If no request had been logged, this would be undefined rather than null and the check would
    // fail, so it can't pass on an empty log.
    expect(log.requests[0]?.headers.get('authorization')).toBeNull();
  });

  it.each(failures)('%s raises and ends no session', (...row) => checkShopFailure(row));

  // The 409 body carries a token on purpose. The call rejects before the saving step is reached,
  // so 'bad' must not replace 'cart-1'.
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

  // Reading the cart goes through the shared call path, where a 401 ends the session exactly once;
  // removing an item does its own status check and doesn't.
  it('ends the session on a 401 to a checked cart call', async () => {
    await signedInWithCart();
    const ended = vi.fn();
    session.onEnded = ended;
    worker.use(http.all(apiUrl('/*'), () => HttpResponse.json({}, { status: 401 })));
    await expect(api.getCart()).rejects.toMatchObject({ statusCode: 401 });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // Left as it is, ".." would climb one level in the address, and "null" is what a missing id
  // looks like once turned into text. Both must be stopped before a request goes out.
  it.each([
    ['a ".." line id', () => api.updateCartItem('..', 2)],
    ['a "null" line id', () => api.removeCartItem('null')],
  ])('sends nothing for %s', (_name, call) => checkSendsNothing(log, call));
});
