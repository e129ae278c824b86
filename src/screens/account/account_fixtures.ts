// Test helpers of the account screens: a signed-in customer with a stored token, and their answers.
import { HttpResponse } from 'msw';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { ACCESS_TOKEN_KEY } from '@/services/api_service';
import { apiUrl, http, worker } from '@/testing/msw';

type Json = Record<string, unknown>;

export const ME: Json = {
  user_id: 'u-me',
  email: 'ana@zorvane.test',
  role: 'CLIENTE',
  full_name: 'Ana Lucía Mendoza',
  account_type: 'VERIFIED',
  avatar_url: null,
  phone: null,
  birth_date: '1990-03-01',
  age: 35,
  is_birthday: false,
};

export const POINTS: Json = {
  tier: 'PLATA',
  tier_icon: '🥈',
  points: 300,
  tier_discount: 5,
  next_tier: { points_needed: 200, icon: '🥇', label: 'ORO' },
  perks: ['Perk 1', 'Perk 2', 'Perk 3'],
  history: Array.from({ length: 7 }, (_, i) => ({
    event_type: 'PURCHASE',
    reason: `Compra ${i + 1}`,
    points: 10,
  })),
};

/** Stores the access token "tok-1", as after a sign-in. */
export function storeToken(): void {
  setSecureStoreForTests(memorySecureStore({ [ACCESS_TOKEN_KEY]: 'tok-1' }));
}

export interface AccountAnswers {
  me?: Json;
  points?: Json | 'fail';
  games?: Json | 'fail';
  qr?: Json | 'fail';
  unread?: number;
}

const failure = () => HttpResponse.json({ error: 'falló' }, { status: 500 });

/** Answers the account page's five reads; each may fail. */
export function answerAccount(answers: AccountAnswers = {}): void {
  const { points = POINTS, games = { konami_id: 'K-1' }, qr = { qr_code: 'AB12', duel_points: 4 } } = answers;
  worker.use(
    http.get(apiUrl('/auth/me'), () => HttpResponse.json({ user: answers.me ?? ME })),
    http.get(apiUrl('/api/points/my'), () =>
      points === 'fail' ? failure() : HttpResponse.json({ data: points }),
    ),
    http.get(apiUrl('/api/users/me/game-accounts'), () =>
      games === 'fail' ? failure() : HttpResponse.json({ data: games }),
    ),
    http.get(apiUrl('/players/me/qr'), () => (qr === 'fail' ? failure() : HttpResponse.json(qr))),
    http.get(apiUrl('/auth/notifications'), () =>
      HttpResponse.json({ notifications: [], unread: answers.unread ?? 0 }),
    ),
  );
}

/** "GET /path?query" of each API request, in order. */
export function sent(requests: Request[]): string[] {
  return requests.map((r) => `${r.method} ${r.url.replace(apiUrl(''), '')}`);
}

/** The JSON bodies of the requests to a method and path. */
export async function bodiesOf(requests: Request[], method: string, path: string): Promise<unknown[]> {
  const matching = requests.filter((r) => r.method === method && r.url === apiUrl(path));
  return Promise.all(matching.map(async (r) => JSON.parse((await r.clone().text()) || 'null')));
}
