// A guest's first catalogue page, asked for at start beside the screens' code: the catalogue takes
// that answer in flight instead of asking again.
import { api, type Json } from '@/services/api';

type Query = Record<string, string>;

/** The catalogue's first load: the first page of every game, no search. */
const FIRST_QUERY: Query = { page: '1', limit: '12' };
/** How long an answer asked for at start is taken as current. */
const FRESH_MS = 10_000;

interface Asked {
  key: string;
  answer: Promise<Json>;
  at: number;
  /** The answer once it is in. */
  settled?: Json;
}

let pending: Asked | null = null;

const keyOf = (query: Query) => new URLSearchParams(query).toString();

/** Asks for the first page now, for the catalogue to take. */
export function askFirstCatalogPage(): void {
  const answer = api.listCatalog(FIRST_QUERY);
  const asked: Asked = { key: keyOf(FIRST_QUERY), answer, at: Date.now() };
  answer.then(
    (json) => {
      asked.settled = json;
    },
    () => {},
  );
  pending = asked;
}

const current = (query: Query) =>
  pending && pending.key === keyOf(query) && Date.now() - pending.at <= FRESH_MS ? pending : null;

/** The answer for `query` when it is already in (without taking it), so a first view can show it at once. */
export function firstCatalogPageIn(query: Query): Json | null {
  return current(query)?.settled ?? null;
}

/** The answer asked for at start if it is for `query` and still fresh, once; null otherwise. */
export function takeFirstCatalogPage(query: Query): Promise<Json> | null {
  const taken = current(query);
  pending = null;
  return taken?.answer ?? null;
}
