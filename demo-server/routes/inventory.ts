// Stock lines and the low-stock figure.
import type { Hono } from 'hono';
import { newId } from '../db';
import { fail, intParam, type Json, readJson, staffOnly } from '../http';
import { CONDITIONS, GAMES, type StockLine, seedStock } from '../seed/stock';

/**
 * Serves the inventory routes from one in-memory array filled by seedStock when the module loads.
 * The routes add, change and remove lines in place, and stockLines hands the same array to its
 * callers, so they see each change at once. A posted body becomes a line through lineFromBody,
 * which puts keys it does not know into extra; publicLine lifts these back to the top level in the
 * list, create and update answers.
 */
const stock: StockLine[] = seedStock(300);

/** The stock lines as they stand (the dashboard figures and the reports read them). */
export function stockLines(): readonly StockLine[] {
  // This is the live array, not a copy. The readonly type stops callers from pushing or sorting it
  // at compile time, but the line objects can still be changed through it.
  return stock;
}

function publicLine(line: StockLine): Json {
  const { extra, ...rest } = line;
  // The line's own fields are spread last so they win over extra. A posted stock_id, for instance,
  // ends up in extra and is hidden here by the generated one.
  return { ...extra, ...rest };
}

/** Newest first; matches on name or code, any case, and on the game. */
function matching(q: string, game: string): StockLine[] {
  const wanted = q.trim().toLowerCase();
  // filter returns a new array, so the sort leaves stock in its own order. Lines with equal
  // creation times are ordered by stock_id, which keeps the pages from overlapping.
  return stock
    .filter((l) => !game || l.game === game)
    .filter(
      (l) =>
        !wanted || l.card_name.toLowerCase().includes(wanted) || l.card_code.toLowerCase().includes(wanted),
    )
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.stock_id.localeCompare(a.stock_id));
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function wholeOrNull(value: unknown): number | null {
  // Text such as "3" and fractions such as 2.5 give null, but -1 passes, so callers test the sign
  // themselves.
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A new line from a hand-added entry or a catalogued card; a text error when the body is unfit. */
function lineFromBody(body: Json): StockLine | string {
  const name = text(body.card_name)?.trim() ?? '';
  const code = text(body.card_code)?.trim() ?? '';
  if (!name || !code) return 'card_name y card_code son obligatorios';
  const game = text(body.game) ?? '';
  if (!(GAMES as readonly string[]).includes(game)) return 'Juego no válido';
  // A missing quantity means 1, while an explicit null is refused. Zero is allowed.
  const quantity = body.quantity === undefined ? 1 : wholeOrNull(body.quantity);
  if (quantity === null || quantity < 0) return 'Cantidad no válida';
  const price = body.price_pen;
  if (typeof price !== 'number' || !Number.isFinite(price)) return 'Precio no válido';
  const sealed = body.product_type === 'SEALED';
  // Sealed products are stored as NM whatever condition was sent. For single cards NM is only the
  // default.
  const condition = sealed ? 'NM' : (text(body.condition) ?? 'NM');
  if (!CONDITIONS.includes(condition)) return 'Condición no válida';
  // Bare base64 gets a JPEG data prefix below, a value that already starts with "data:" is kept as
  // it is, and missing or empty text gives null.
  const image = text(body.image_base64);
  // The body keys this function reads itself. A field newly read here must be added to the set, or
  // it would be stored a second time in extra.
  const known = new Set([
    'card_name',
    'card_code',
    'game',
    'game_format',
    'set_code',
    'rarity',
    'condition',
    'quantity',
    'price_pen',
    'product_type',
    'image_base64',
  ]);
  const extra: Json = {};
  for (const [key, value] of Object.entries(body)) if (!known.has(key)) extra[key] = value;
  return {
    stock_id: newId('stk'),
    card_id: newId('card'),
    card_name: name,
    card_code: code,
    game,
    game_format: text(body.game_format),
    set_code: text(body.set_code),
    rarity: text(body.rarity),
    image_url: image ? (image.startsWith('data:') ? image : `data:image/jpeg;base64,${image}`) : null,
    condition,
    quantity,
    price_pen: price,
    price_usd: null,
    created_at: new Date().toISOString(),
    product_type: sealed ? 'SEALED' : 'INDIVIDUAL',
    extra,
  };
}

export function registerInventory(app: Hono): void {
  app.get('/api/inventory', staffOnly, (c) => {
    const page = Math.max(1, intParam(c.req.query('page'), 1));
    const limit = Math.min(100, Math.max(1, intParam(c.req.query('limit'), 20)));
    // An empty q still takes precedence over search, because ?? passes on only null or undefined.
    const found = matching(c.req.query('q') ?? c.req.query('search') ?? '', c.req.query('game') ?? '');
    // Page 3 with a limit of 20 takes positions 40 to 59. A page past the end gives an empty list,
    // with total still counting every match.
    const slice = found.slice((page - 1) * limit, page * limit);
    return c.json({ data: slice.map(publicLine), total: found.length, page, limit });
  });

  app.post('/api/inventory', staffOnly, async (c) => {
    const line = lineFromBody(await readJson(c));
    // A string is the error text; a fit body gives an object.
    if (typeof line === 'string') return fail(c, 400, line);
    stock.push(line);
    return c.json({ message: 'Ítem agregado al inventario', data: publicLine(line) }, 201);
  });

  app.patch('/api/inventory/:id', staffOnly, async (c) => {
    const line = stock.find((l) => l.stock_id === c.req.param('id'));
    if (!line) return fail(c, 404, 'Ítem no encontrado');
    const body = await readJson(c);
    // Fields left out of the body keep their values, and a quantity of 0 is a valid update.
    if (body.quantity !== undefined) {
      const quantity = wholeOrNull(body.quantity);
      if (quantity === null || quantity < 0) return fail(c, 400, 'Cantidad no válida');
      line.quantity = quantity;
    }
    if (body.price_pen !== undefined) {
      if (typeof body.price_pen !== 'number' || !Number.isFinite(body.price_pen) || body.price_pen < 0) {
        return fail(c, 400, 'Precio no válido');
      }
      line.price_pen = body.price_pen;
    }
    if (body.condition !== undefined) {
      // A line may keep a condition of its own outside the five codes.
      const condition = text(body.condition)?.trim();
      if (!condition) return fail(c, 400, 'Condición no válida');
      line.condition = condition;
    }
    return c.json({ message: 'Ítem actualizado', data: publicLine(line) });
  });

  app.delete('/api/inventory/:id', staffOnly, (c) => {
    const at = stock.findIndex((l) => l.stock_id === c.req.param('id'));
    // Without this exit an unknown id would reach splice(-1, 1) and remove the last line.
    if (at < 0) return fail(c, 404, 'Ítem no encontrado');
    stock.splice(at, 1);
    return c.json({ message: 'Ítem eliminado' });
  });

  app.get('/api/admin/analytics/stock-bajo', staffOnly, (c) => {
    const threshold = intParam(c.req.query('umbral'), 5);
    // The threshold is inclusive: with the default of 5, a line with 5 left is listed. The
    // emptiest lines come first, equal quantities by name in Spanish order.
    const low = stock
      .filter((l) => l.quantity <= threshold)
      .sort((a, b) => a.quantity - b.quantity || a.card_name.localeCompare(b.card_name, 'es'));
    return c.json({
      data: low.map((l) => ({
        stock_id: l.stock_id,
        card_name: l.card_name,
        card_code: l.card_code,
        game: l.game,
        condition: l.condition,
        quantity: l.quantity,
        price_pen: l.price_pen,
      })),
      total: low.length,
      umbral: threshold,
    });
  });
}
