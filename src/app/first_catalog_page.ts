// A guest's first catalogue page, asked for at start beside the screens' code: the catalogue takes
// that answer in flight instead of asking again.
import { api, type Json } from '@/services/api';

type Query = Record<string, string>;

/** The catalogue's first load: the first page of every game, no search. */
const FIRST_QUERY: Query = { page: '1', limit: '12' };
/** How long an answer asked for at start is taken as current. */
const FRESH_MS = 10_000;

let pending: { key: string; answer: Promise<Json>; at: number } | null = null;

const keyOf = (query: Query) => new URLSearchParams(query).toString();

/** Asks for the first page now, for the catalogue to take. */
export function askFirstCatalogPage(): void {
  const answer = api.listCatalog(FIRST_QUERY);
  answer.catch(() => {});
  pending = { key: keyOf(FIRST_QUERY), answer, at: Date.now() };
}

/** The answer asked for at start if it is for `query` and still fresh, once; null otherwise. */
export function takeFirstCatalogPage(query: Query): Promise<Json> | null {
  const taken = pending;
  pending = null;
  if (!taken || taken.key !== keyOf(query) || Date.now() - taken.at > FRESH_MS) return null;
  return taken.answer;
}
