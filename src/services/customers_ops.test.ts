/*
 * Checks the two customer reads through the shared case table: the address, the signed-in headers,
 * the empty body and an untouched cart token.
 */
import { describe, it } from 'vitest';
import { setupMsw } from '@/testing/msw';
import { checkShopCase, type ShopCase } from '@/testing/request_table';
import { api } from './api';

const log = setupMsw();

const cases: ShopCase[] = [
  {
    name: 'listClients',
    // In the query the space becomes "+" and "í" its two UTF-8 bytes, %C3%AD.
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

describe('customer operations', () => {
  it.each(cases)('$name', (c) => checkShopCase(log, c));
});
