/*
 * Checks the requests that the tournament and duel calls send, and how failures come back. Table
 * rows are run one by one against a handler that gives the same answer on any API path, so a wrong
 * path shows up in the request log and not as a missing handler. Two further tests cover a refusal
 * by the server, which must keep its message and status, and unusable ids, which must be refused
 * before a request goes out.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { expectOneAuthRequest } from '@/testing/request_table';
import { ApiException, api } from './api';
import { ACCESS_TOKEN_KEY, CART_TOKEN_KEY } from './api_service';

/**
 * One log serves the whole file; setupMsw empties it after each test, so the checks below see only
 * their own requests.
 */
const log = setupMsw();

/**
 * The body is compared as JSON text, so key order counts as well as the values; null stands for a
 * request without a body.
 */
type Case = [name: string, call: () => Promise<unknown>, method: string, path: string, body: string | null];

/**
 * Ids with reserved characters are among the rows: 'tb 2' must become tb%202 and 'a/b' must become
 * a%2Fb, or the slash would split the id into two path segments. startDuel appears twice, because
 * a null game and limit must drop their keys, while a null abandon reason must stay in the body as
 * null.
 */
const cases: Case[] = [
  ['getTournamentMgmt', () => api.getTournamentMgmt('t-1'), 'GET', '/tournament-mgmt/t-1', null],
  [
    'startTournament',
    () => api.startTournament('t-1', 'ROUND_ROBIN', 6, 60, 3),
    'PATCH',
    '/tournament-mgmt/t-1/start',
    '{"round_system":"ROUND_ROBIN","total_rounds":6,"round_duration_minutes":60,"sala_count":3}',
  ],
  [
    'nextTournamentRound',
    () => api.nextTournamentRound('t-1'),
    'POST',
    '/tournament-mgmt/t-1/next-round',
    null,
  ],
  [
    'reportTableResult',
    () => api.reportTableResult('t-1', 'tb 2', 'u-9'),
    'PATCH',
    '/tournament-mgmt/t-1/table/tb%202/result',
    '{"winner_id":"u-9"}',
  ],
  ['finishTournament', () => api.finishTournament('t-1'), 'PATCH', '/tournament-mgmt/t-1/finish', null],
  [
    'requestTournamentAbandon with a reason',
    () => api.requestTournamentAbandon('t-1', 'Me voy'),
    'POST',
    '/tournament-mgmt/t-1/abandon-request',
    '{"reason":"Me voy"}',
  ],
  [
    'requestTournamentAbandon without a reason',
    () => api.requestTournamentAbandon('t-1', null),
    'POST',
    '/tournament-mgmt/t-1/abandon-request',
    '{"reason":null}',
  ],
  [
    'processAbandonRequest',
    () => api.processAbandonRequest('t-1', 'r-5', 'approve'),
    'PATCH',
    '/tournament-mgmt/t-1/abandon-request/r-5',
    '{"action":"approve"}',
  ],
  [
    'getMyTournamentTable',
    () => api.getMyTournamentTable('a/b'),
    'GET',
    '/tournament-mgmt/a%2Fb/my-table',
    null,
  ],
  [
    'startDuel with every value',
    () => api.startDuel('ZV-1', 'CASUAL', 'POKEMON', 30, 3),
    'POST',
    '/duels',
    '{"opponent_qr":"ZV-1","duel_mode":"CASUAL","tcg_game":"POKEMON","duration_limit_minutes":30,"best_of":3}',
  ],
  [
    'startDuel without game and limit',
    () => api.startDuel('ZV-1', 'CASUAL', null, null, 1),
    'POST',
    '/duels',
    '{"opponent_qr":"ZV-1","duel_mode":"CASUAL","best_of":1}',
  ],
  ['finishDuel', () => api.finishDuel('d-1', 'u-2'), 'PATCH', '/duels/d-1/finish', '{"winner_id":"u-2"}'],
  ['cancelDuel', () => api.cancelDuel('d-1'), 'PATCH', '/duels/d-1/cancel', null],
];

describe('tournament and duel operations', () => {
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    // Both tokens are stored before the call, so the header check runs with a cart token present
    // beside the access token.
    await secureStore().write(ACCESS_TOKEN_KEY, 'tok-1');
    await preferences().set(CART_TOKEN_KEY, 'cart-1');
    worker.use(http.all(apiUrl('/*'), () => HttpResponse.json({ ok: true, data: { n: 1 } })));

    expect(await call()).toEqual({ ok: true, data: { n: 1 } });

    // header kind auth
    await expectOneAuthRequest(log.requests, method, path, body);
  });

  it('passes a refusal on as the server words it', async () => {
    worker.use(http.all(apiUrl('/*'), () => HttpResponse.json({ error: 'Ya inscrito' }, { status: 409 })));
    await expect(api.nextTournamentRound('t-1')).rejects.toMatchObject({
      message: 'Ya inscrito',
      statusCode: 409,
    });
  });

  // The text 'null' is refused like an empty id, since it is what a null turns into when it is put
  // in a string.
  it.each([
    ['an empty tournament id', () => api.getTournamentMgmt('')],
    ['a "null" table id', () => api.reportTableResult('t-1', 'null', 'u-1')],
    ['an undefined request id', () => api.processAbandonRequest('t-1', undefined as never, 'approve')],
    ['an empty duel id', () => api.finishDuel('', 'u-1')],
  ])('sends nothing for %s', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(ApiException);
    // The rejection alone would not show when the call failed; the empty log proves it was before
    // sending.
    expect(log.requests).toHaveLength(0);
  });
});
