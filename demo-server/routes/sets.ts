// Card sets, one set with its cards, and the cards similar to a card.
import type { Context, Hono, Next } from 'hono';
import { fail } from '../http';
import type { DemoCard } from '../seed/cards';
import { type DemoSet, LISTED_ONLY_SETS, SETS } from '../seed/sets';
import { allCards, cardJson, originOf, pictureOf, rawSegments } from './catalog';

const LISTED = [...SETS, ...LISTED_ONLY_SETS];
const SIMILAR_LIMIT = 8;

/**
 * The cover and the card count are worked out from the catalogue on each call and, coming after
 * the spread, win over fields of the same name in the set. A set without cards gets a null image
 * and a count of 0.
 */
function setJson(set: DemoSet, origin: string): Record<string, unknown> {
  const own = allCards().filter((c) => c.set_code === set.set_code);
  const cover = own.find((c) => c.picture === 'web');
  return {
    ...set,
    image_url: cover ? pictureOf(cover, origin) : null,
    card_count: own.length,
  };
}

/** Cards of the same game, those of the same set first. */
function similarTo(card: DemoCard): DemoCard[] {
  // The card itself is left out, or it would lead its own list.
  const others = allCards().filter((x) => x.game === card.game && x.card_id !== card.card_id);
  const sameSet = others.filter((x) => x.set_code === card.set_code);
  const rest = others.filter((x) => x.set_code !== card.set_code);
  // The limit is applied after joining: 3 cards of the same set and 20 others give those 3
  // followed by 5 others.
  return [...sameSet, ...rest].slice(0, SIMILAR_LIMIT);
}

/**
 * One handler takes all catalogue paths and answers only two kinds, the sets and the similar
 * cards; the rest go on through pass.
 */
async function setsRoute(c: Context, next: Next): Promise<Response | undefined> {
  const pass = async () => {
    await next();
    return undefined;
  };
  const segments = rawSegments(c);
  // Without readable segments there is nothing to match, so the later route decides on the answer.
  if (segments === null) return pass();
  const origin = originOf(c);
  const [first, second, ...more] = segments;

  if (first === 'sets') {
    if (second === undefined) {
      const game = c.req.query('game');
      // A missing or empty game means no filter; an unknown one gives an empty list.
      const sets = LISTED.filter((s) => !game || s.game === game);
      return c.json({ data: sets.map((s) => setJson(s, origin)) });
    }
    const set = LISTED.find((s) => s.set_code === second);
    // Everything under sets is settled here: an unknown code or an extra segment ends in a 404 and
    // is not passed on.
    if (!set || more.length > 0) return fail(c, 404, 'Expansión no encontrada');
    const singles = allCards()
      .filter((card) => card.set_code === set.set_code)
      .map((card) => cardJson(card, origin));
    return c.json({ data: { set: setJson(set, origin), singles } });
  }

  if (first !== undefined && second === 'similar' && more.length === 0) {
    const card = allCards().find((x) => x.card_code === first);
    if (!card) return fail(c, 404, 'Carta no encontrada');
    return c.json({ data: similarTo(card).map((x) => cardJson(x, origin)) });
  }

  return pass();
}

/** Registered before the catalogue, whose catch-all route answers every other catalogue path. */
export function registerSets(app: Hono): void {
  app.get('/api/catalog/*', setsRoute);
}
