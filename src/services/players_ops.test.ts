/*
 * Checks the requests and results of the player operations. Table rows go through checkAccountRow,
 * and a separate test makes sure that unusable player codes fail without a request to the API.
 */
import { describe, expect, it } from 'vitest';
import { setupMsw } from '@/testing/msw';
import { type AccountRow, API, checkAccountRow, failure, json } from '@/testing/request_table';
import { ApiException, api } from './api';

const log = setupMsw();

const rows: AccountRow[] = [
  {
    name: 'getMyQr',
    call: () => api.getMyQr(),
    method: 'GET',
    url: `${API}/players/me/qr`,
    headers: 'auth',
    body: null,
    answer: json({ qr_code: 'zorvane://player/ZV-1' }),
    result: { qr_code: 'zorvane://player/ZV-1' },
  },
  {
    name: 'getPlayerProfile percent-encodes the code',
    // In a path a space becomes %20, not the + used in query strings.
    call: () => api.getPlayerProfile('a b'),
    method: 'GET',
    url: `${API}/players/a%20b/profile`,
    headers: 'auth',
    body: null,
  },
  {
    name: 'addFriend posts without a body',
    // An unescaped ? would start a query string and cut '/add-friend' off the path.
    call: () => api.addFriend('ZV/1?x'),
    method: 'POST',
    url: `${API}/players/ZV%2F1%3Fx/add-friend`,
    headers: 'auth',
    body: null,
    answer: json({ message: 'Listo' }),
    result: { message: 'Listo' },
  },
  {
    name: 'registerDuel posts without a body',
    call: () => api.registerDuel('ZV-2'),
    method: 'POST',
    url: `${API}/players/ZV-2/duel`,
    headers: 'auth',
    body: null,
  },
];

describe('player operations', () => {
  it.each(rows)('$name', (row) => checkAccountRow(log, row));

  // Percent-encoding leaves dots as they are, and URL parsing resolves such segments:
  // '/players/../profile' would become '/profile'. These codes therefore have to be refused, not
  // encoded.
  it.each(['', '.', '..'])('a player code %j is refused before any request', async (code) => {
    expect(await failure(api.getPlayerProfile(code))).toBeInstanceOf(ApiException);
    expect(log.requests.filter((r) => r.url.startsWith(API))).toHaveLength(0);
  });
});
