// A guest's first catalogue page, asked for at start beside the screens' code: the catalogue takes
// that answer in flight instead of asking again.
import { readCatalogAnswer } from '@/models/catalog_answer';
import { api, type Json } from '@/services/api';
import { pictureLoaded, webPictureSrc } from '@/widgets/card_image';
import { FIRST_CATALOG_QUERY } from './first_catalog_query';

type Query = Record<string, string>;

/** How long an answer asked for at start is taken as current. */
const FRESH_MS = 10_000;
/** The pictures of the first screen's cards (two rows on a phone), loaded as soon as the answer is in. */
const FIRST_PICTURES = 4;

interface Asked {
  key: string;
  answer: Promise<Json>;
  at: number;
  /** The answer once it is in. */
  settled?: Json;
}

let pending: Asked | null = null;

/**
 * Starts the first cards' web pictures now, first in line, instead of once their tiles are drawn; a
 * tile drawn once its picture is in shows it at once, without the loading state.
 */
function preloadPictures(json: Json): void {
  for (const card of readCatalogAnswer(json).cards.slice(0, FIRST_PICTURES)) {
    const src = webPictureSrc(card.imageUrl ?? '');
    if (!src) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = src;
    link.fetchPriority = 'high';
    // Once in, a tile drawn after that shows it with its first frame.
    link.onload = () => pictureLoaded(src);
    document.head.appendChild(link);
  }
}

const keyOf = (query: Query) => new URLSearchParams(query).toString();

/**
 * Asks for the first page now, for the catalogue to take. The request carries no headers, so that it
 * takes the answer of the page head's preload of the same address.
 */
export function askFirstCatalogPage(): void {
  const answer = api.listCatalog(FIRST_CATALOG_QUERY);
  const asked: Asked = { key: keyOf(FIRST_CATALOG_QUERY), answer, at: Date.now() };
  answer.then(
    (json) => {
      asked.settled = json;
      preloadPictures(json);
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
