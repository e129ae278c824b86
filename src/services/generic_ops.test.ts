/*
 * Pairs calls of `get`, `post` and `patch` with the request each should produce, and checks them
 * row by row against the logged requests.
 */
import { describe, it } from 'vitest';
import { setupMsw } from '@/testing/msw';
import { type AccountRow, API, checkAccountRow } from '@/testing/request_table';
import { api } from './api';

const log = setupMsw();

/**
 * Each call is wrapped in a function, so nothing is sent until the test of its row runs.
 */
const rows: AccountRow[] = [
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
    // The path is appended as it stands, so its own `/api` follows whatever the base ends with.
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
    // A null field stays in the JSON body.
    call: () => api.patch('/x/1', { a: 1, b: null }),
    method: 'PATCH',
    url: `${API}/x/1`,
    headers: 'auth',
    body: '{"a":1,"b":null}',
  },
];

describe('calls by a given path', () => {
  it.each(rows)('$name', (row) => checkAccountRow(log, row));
});
