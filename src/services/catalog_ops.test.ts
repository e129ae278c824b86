/*
 * Checks the address, headers and body of the catalogue reads and card reactions, then the errors
 * the reactions raise. Catalogue rows expect no headers of the app's own, while reaction rows
 * expect the signed-in ones and a card id in the body. Every success row also expects the stored
 * cart token to stay 'cart-1', since nothing here may touch it. The failure rows matter because
 * reactions judge the status themselves instead of using the shared answer check.
 */
import { HttpResponse } from 'msw';
import { describe, it } from 'vitest';
import { setupMsw } from '@/testing/msw';
import {
  checkSendsNothing,
  checkShopCase,
  checkShopFailure,
  type ShopCase,
  type ShopFailure,
} from '@/testing/request_table';
import { api } from './api';

const log = setupMsw();

const cases: ShopCase[] = [
  {
    name: 'listCatalog',
    // The query keeps the order of the caller's map, so page, limit and game appear in the address
    // just as written here.
    call: () => api.listCatalog({ page: '2', limit: '12', game: 'POKEMON' }),
    method: 'GET',
    path: '/catalog?page=2&limit=12&game=POKEMON',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'searchCatalog: a "q" in the map replaces the text but keeps the first place',
    // Spreading the map over { q: 'mago' } overwrites the value, but a key keeps the place where
    // it was first set. The result is q=x before page=1, although the caller listed page first.
    call: () => api.searchCatalog('mago', { page: '1', q: 'x' }),
    method: 'GET',
    path: '/catalog/search?q=x&page=1',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'searchCatalog encodes the text',
    // Query text uses form encoding: a space becomes "+", "&" becomes %26 so it can't start a new
    // parameter, and "ñ" becomes its two UTF-8 bytes, %C3%B1.
    call: () => api.searchCatalog('niño & co', { limit: '12' }),
    method: 'GET',
    path: '/catalog/search?q=ni%C3%B1o+%26+co&limit=12',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'getSealedProducts',
    // With no query given, the address must end without a "?".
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
    // In a path the space becomes %20, not the "+" used in a query, and the slash becomes %2F so
    // the code stays one segment.
    call: () => api.getSetDetail('SV 01/x'),
    method: 'GET',
    path: '/catalog/sets/SV%2001%2Fx',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'getCardByCode encodes a slash',
    // A bare slash would split the code and ask for "EN" below "LOB-001".
    call: () => api.getCardByCode('LOB-001/EN'),
    method: 'GET',
    path: '/catalog/LOB-001%2FEN',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'getSimilarCards',
    // Only the slash inside the code is encoded; the one before "similar" must stay a real
    // separator.
    call: () => api.getSimilarCards('LOB-001/EN'),
    method: 'GET',
    path: '/catalog/LOB-001%2FEN/similar',
    kind: 'none',
    body: null,
    cartToken: 'cart-1',
  },
  {
    name: 'addToLikes',
    // Reactions resolve to undefined on any 2xx, so whatever the server sends back isn't handed to
    // the caller.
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
    // Same body and outcome rules as likes and wishlist; only the path differs.
    call: () => api.requestParentPurchase('c-1'),
    method: 'POST',
    path: '/infant/purchase-request',
    kind: 'auth',
    body: '{"card_id":"c-1"}',
    result: undefined,
    cartToken: 'cart-1',
  },
];

/**
 * The error message is the server's "error" text if there is one. The body 'oops' is no JSON
 * object, so that row falls back to 'Error 500'. The 401 row keeps the server's wording too.
 * HttpResponse.error() makes the request itself fail, which gives status 0 and the no-connection
 * text.
 */
const failures: ShopFailure[] = [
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
];

describe('catalogue and card reaction operations', () => {
  it.each(cases)('$name', (c) => checkShopCase(log, c));

  // The rows are arrays, so %s takes the first element as the title and the rest parameter gathers
  // the whole row again for the checker.
  it.each(failures)('%s raises and ends no session', (...row) => checkShopFailure(row));

  // An empty code would turn the address into "/catalog/" and no longer name a card, so the call
  // must fail before sending.
  it.each([['an empty card code', () => api.getCardByCode('')]])('sends nothing for %s', (_name, call) =>
    checkSendsNothing(log, call),
  );
});
