/*
 * Runs the stock operations of `api` against a mocked server. A table pairs calls with the method,
 * path and JSON body they must produce, and one parameterised test sends them through the same
 * steps: store tokens, call, compare the answer, then look at the logged request. The other tests
 * cover the ways a call fails: a 404 whose text reaches the caller, a 401 that ends the session,
 * and stock ids refused before anything is sent.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { session } from '@/services/session';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { expectOneAuthRequest } from '@/testing/request_table';
import { ApiException, api } from './api';
import { ACCESS_TOKEN_KEY, CART_TOKEN_KEY } from './api_service';

/**
 * One log serves the whole file. The check for zero requests at the end holds only if it is
 * emptied between tests, because the earlier tests do send requests.
 */
const log = setupMsw();

type Case = [name: string, call: () => Promise<unknown>, method: string, path: string, body: string | null];

/**
 * Expected paths are written already encoded. In 'Dragón azul & co' the ó becomes %C3%B3, each
 * space + and the ampersand %26, so the & cannot start a new parameter. In the stock id 'a/../b'
 * the slashes become %2F, which keeps it a single path segment.
 */
const cases: Case[] = [
  [
    'listInventory keeps the caller’s query order and encodes values',
    () => api.listInventory({ page: 2, limit: 20, search: 'Dragón azul & co', game: 'YUGIOH' }),
    'GET',
    '/inventory?page=2&limit=20&search=Drag%C3%B3n+azul+%26+co&game=YUGIOH',
    null,
  ],
  [
    'listInventory skips empty values',
    () => api.listInventory({ page: 1, search: undefined, game: null }),
    'GET',
    '/inventory?page=1',
    null,
  ],
  ['listInventory without a query', () => api.listInventory({}), 'GET', '/inventory', null],
  [
    'createInventoryItem',
    () => api.createInventoryItem({ card_name: 'Pikachu', quantity: 2, price_pen: 12.5, condition: 'NM' }),
    'POST',
    '/inventory',
    '{"card_name":"Pikachu","quantity":2,"price_pen":12.5,"condition":"NM"}',
  ],
  [
    'updateInventoryItem',
    () => api.updateInventoryItem('s-1', { quantity: 3, price_pen: 9.9, condition: 'LP' }),
    'PATCH',
    '/inventory/s-1',
    '{"quantity":3,"price_pen":9.9,"condition":"LP"}',
  ],
  [
    'updateInventoryItem encodes the stock id',
    () => api.updateInventoryItem('a/../b', { quantity: 1 }),
    'PATCH',
    '/inventory/a%2F..%2Fb',
    '{"quantity":1}',
  ],
  ['deleteInventoryItem', () => api.deleteInventoryItem('s-1'), 'DELETE', '/inventory/s-1', null],
  [
    'createPackaged',
    () => api.createPackaged({ product_type: 'SEALED', name: 'Booster', quantity: 1 }),
    'POST',
    '/inventory/packaged',
    '{"product_type":"SEALED","name":"Booster","quantity":1}',
  ],
  [
    'scanBarcode',
    () => api.scanBarcode('7501234567890', 'EAN_13'),
    'POST',
    '/inventory/scan-barcode',
    '{"barcode":"7501234567890","barcode_type":"EAN_13"}',
  ],
  [
    'lookupCode',
    () => api.lookupCode('LOB-001', 'YUGIOH'),
    'POST',
    '/inventory/lookup-code',
    '{"code":"LOB-001","game":"YUGIOH"}',
  ],
  ['scanCard', () => api.scanCard('AAAA'), 'POST', '/ai/analyze', '{"image_base64":"AAAA"}'],
];

describe('inventory, image analysis and code lookup operations', () => {
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    await secureStore().write(ACCESS_TOKEN_KEY, 'tok-1');
    await preferences().set(CART_TOKEN_KEY, 'cart-1');
    // The handler answers any method and path, so a wrongly built request still gets its answer
    // and shows up in the request check below.
    worker.use(http.all(apiUrl('/*'), () => HttpResponse.json({ ok: true, data: { n: 1 } })));

    // follow-up: the whole answer object, nothing stored
    expect(await call()).toEqual({ ok: true, data: { n: 1 } });
    // The stored cart token must survive the call unchanged: an answer of these operations has no
    // effect on it.
    expect(await preferences().get(CART_TOKEN_KEY)).toBe('cart-1');

    await expectOneAuthRequest(log.requests, method, path, body);
  });

  it('passes a refusal on as the server words it', async () => {
    worker.use(
      http.all(apiUrl('/*'), () => HttpResponse.json({ error: 'Stock no encontrado' }, { status: 404 })),
    );
    // The message comes from the "error" text of the body, the code from the HTTP status.
    await expect(api.deleteInventoryItem('s-9')).rejects.toMatchObject({
      message: 'Stock no encontrado',
      statusCode: 404,
    });
  });

  it('ends the session on a 401', async () => {
    await secureStore().write(ACCESS_TOKEN_KEY, 'tok-401');
    const ended = vi.fn();
    // The spy has to be in place before the call, as the session ends while the 401 is being
    // handled.
    session.onEnded = ended;
    worker.use(http.all(apiUrl('/*'), () => HttpResponse.json({}, { status: 401 })));
    await expect(api.listInventory({ page: 1 })).rejects.toMatchObject({ statusCode: 401 });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The cast on undefined gets past the type checker, to cover an id that is missing at run time.
  it.each([
    ['an empty stock id to update', () => api.updateInventoryItem('', {})],
    ['a ".." stock id to delete', () => api.deleteInventoryItem('..')],
    ['an undefined stock id to delete', () => api.deleteInventoryItem(undefined as never)],
  ])('sends nothing for %s', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(ApiException);
    // The rejection alone could also come from an answer; the empty log shows that the id was
    // refused before sending.
    expect(log.requests).toHaveLength(0);
  });
});
