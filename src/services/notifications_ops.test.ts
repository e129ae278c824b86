/*
 * Checks how the notification operations turn server answers into plain results. Each row holds a
 * call, the request it must make, a canned answer and the expected result, and checkAccountRow
 * runs them one by one. Several rows feed in failures, since these operations give an empty list,
 * 0 or nothing instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { setupMsw } from '@/testing/msw';
import { type AccountRow, API, checkAccountRow, json, OLD } from '@/testing/request_table';
import { api } from './api';
import { ACCESS_TOKEN_KEY } from './api_service';

const log = setupMsw();

const rows: AccountRow[] = [
  {
    name: 'getNotifications gives the objects of the list',
    // The string 'junk' is dropped because the operation keeps only entries that read as objects;
    // n1 and n2 stay in their order.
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
    // The count comes from the same address as the list, but from its "unread" field.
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
    // '2,5' is no integer, so the caller gets 0 and not a partly read 2.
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
    // The old access token is still stored after the 401, which shows that the session was left
    // alone.
    after: (store) => expect(store.get(ACCESS_TOKEN_KEY)).toBe(OLD),
  },
];

describe('notification operations', () => {
  it.each(rows)('$name', (row) => checkAccountRow(log, row));
});
