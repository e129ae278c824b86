// Stock lines for the inventory screens' tests.
import { HttpResponse } from 'msw';
import { apiUrl, http } from './msw';

export type Line = Record<string, unknown>;

const GAMES = ['YUGIOH', 'POKEMON', 'MAGIC', 'DIGIMON', 'CARDFIGHT'];

/** Stock line number n (1-based), with optional changes. */
export function stockLine(n: number, changes: Line = {}): Line {
  return {
    stock_id: `s-${n}`,
    card_id: `c-${n}`,
    card_name: `Carta ${n}`,
    card_code: `CODE-${String(n).padStart(3, '0')}`,
    game: GAMES[(n - 1) % GAMES.length],
    image_url: null,
    condition: 'NM',
    quantity: 2,
    price_pen: 10 + n / 100,
    ...changes,
  };
}

/** Lines from..to inclusive. */
export function stockLines(from: number, to: number): Line[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => stockLine(from + i));
}

/** GET /inventory answered from a stock of `total` lines, page by page. */
export function pagedStock(
  total: number,
  lines: (page: number, limit: number) => Line[] = defaultPage(total),
) {
  return http.get(apiUrl('/inventory'), ({ request }) => {
    const url = new URL(request.url);
    const page = Number(url.searchParams.get('page') ?? 1);
    const limit = Number(url.searchParams.get('limit') ?? 20);
    return HttpResponse.json({ data: lines(page, limit), total });
  });
}

function defaultPage(total: number) {
  return (page: number, limit: number) => stockLines((page - 1) * limit + 1, Math.min(total, page * limit));
}
