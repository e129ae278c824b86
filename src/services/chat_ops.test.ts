/*
 * Checks how the chat turns an answer into text or an error. The table covers answers that are
 * JSON objects, which give a text whatever their status. The later tests cover bodies that aren't
 * objects and a transport that fails, both of which raise.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { http, setupMsw, worker } from '@/testing/msw';
import { type AccountRow, CHAT, checkAccountRow, failure, json, OLD, text } from '@/testing/request_table';
import { ApiException, api } from './api';
import { ACCESS_TOKEN_KEY } from './api_service';

const log = setupMsw();

const rows: AccountRow[] = [
  {
    name: 'sendChat gives the reply',
    // The expected body is a string, so the order of its keys counts: message first, then
    // session_id.
    call: () => api.sendChat('Hola', 's-1'),
    method: 'POST',
    url: CHAT,
    headers: 'json',
    body: '{"message":"Hola","session_id":"s-1"}',
    answer: json({ reply: 'Hola' }),
    result: 'Hola',
  },
  {
    name: 'sendChat gives the error text of an error status; a 401 ends no session',
    // There is no "reply", so the "error" text is returned as a normal result; the 401 is never
    // looked at.
    call: () => api.sendChat('Hola', 's-1'),
    method: 'POST',
    url: CHAT,
    headers: 'json',
    body: '{"message":"Hola","session_id":"s-1"}',
    answer: json({ error: 'Ocupado' }, 401),
    result: 'Ocupado',
    // The old access token must still be stored, which shows that a 401 from the chat server
    // leaves the sign-in alone.
    after: (store) => expect(store.get(ACCESS_TOKEN_KEY)).toBe(OLD),
  },
  {
    name: 'sendChat gives "Sin respuesta" for an object without reply or error',
    // An empty object still counts as an object, so the fixed text is returned instead of an
    // error.
    call: () => api.sendChat('Hola', 's-1'),
    method: 'POST',
    url: CHAT,
    headers: 'json',
    body: '{"message":"Hola","session_id":"s-1"}',
    answer: json({}),
    result: 'Sin respuesta',
  },
];

describe('the assistant chat', () => {
  it.each(rows)('$name', (row) => checkAccountRow(log, row));

  // A list is valid JSON but no object, so it raises even with status 200, and the error then
  // carries 200. Callers can't take a 2xx statusCode here as success.
  it.each([
    ['a list', json(['x']), 200],
    ['a text that is not JSON', text('<html>oops</html>', 502), 502],
    ['an empty body', text('', 204), 204],
  ] as const)('sendChat raises for %s', async (_, answer, status) => {
    worker.use(http.post(CHAT, answer));
    const error = await failure(api.sendChat('Hola', 's'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(status);
  });

  it('sendChat raises the no-connection error for a failed transport', async () => {
    worker.use(http.post(CHAT, () => HttpResponse.error()));
    // toBe compares identity: the shared noConnection object itself must come through, not a copy
    // with the same text.
    expect(await failure(api.sendChat('Hola', 's'))).toBe(ApiException.noConnection);
  });
});
