/*
 * Checks the requests that the order and preorder operations send. The table gives each call its
 * expected method, path and body, and checkShopCase runs the rows against the shared log; a last
 * test covers an id that must not reach the server.
 */
import { describe, it } from 'vitest';
import { setupMsw } from '@/testing/msw';
import { checkSendsNothing, checkShopCase, type ShopCase } from '@/testing/request_table';
import { api } from './api';

const log = setupMsw();

const cases: ShopCase[] = [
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
    // The slash in the id becomes %2F; left as it is, it would split the id into two path
    // segments.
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
];

describe('order and preorder operations', () => {
  it.each(cases)('$name', (c) => checkShopCase(log, c));

  // An empty id would otherwise give the path '/orders//confirm', which names no order.
  it.each([['an empty order id', () => api.confirmOrder('')]])('sends nothing for %s', (_name, call) =>
    checkSendsNothing(log, call),
  );
});
