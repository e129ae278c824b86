// The sales dashboard's figures, worked out from the orders, the stock and the accounts.
import type { Hono } from 'hono';
import { type DemoOrder, db } from '../db';
import { adminOnly, intParam } from '../http';
import { stockLines } from './inventory';

/** Statuses of an order that has been paid for. */
const SOLD = new Set(['PAID', 'PROCESSING', 'SHIPPED', 'DELIVERED']);

/** The preorders live in their own module; the dashboard shows a standing figure. */
const ACTIVE_PREORDERS = 4;

/**
 * Applied to finished sums, not to the single amounts, so rounding errors do not add up.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * A total that is not a number counts as 0 and cannot turn a whole sum into NaN.
 */
const totalOf = (o: DemoOrder) => (typeof o.total_pen === 'number' ? o.total_pen : 0);
/**
 * A missing date gives an invalid Date whose parts are NaN. The comparisons below are then false,
 * which leaves the order out.
 */
const createdAt = (o: DemoOrder) => new Date(String(o.created_at ?? ''));

/**
 * The month is the calendar month in UTC, not the last thirty days. An order placed at 20:00 on
 * the 31st at UTC-5 already belongs to the next month.
 */
function soldThisMonth(now = new Date()): DemoOrder[] {
  return db.orders.filter((o) => {
    const at = createdAt(o);
    return (
      SOLD.has(o.status) &&
      at.getUTCFullYear() === now.getUTCFullYear() &&
      at.getUTCMonth() === now.getUTCMonth()
    );
  });
}

/** A small stable number from a text, for the demo's view counts. */
function spread(text: string, salt: number): number {
  let h = salt;
  // Math.imul keeps the product within 32 bits and >>> 0 makes the result non-negative, so the
  // remainders taken later are never negative. For "A" with salt 7 this gives 7 * 31 + 65 = 282.
  for (const ch of text) h = (Math.imul(h, 31) + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

export function registerAnalytics(app: Hono): void {
  app.get('/api/admin/analytics/kpis', adminOnly, (c) => {
    const stock = stockLines();
    return c.json({
      ordenes_pendientes: db.orders.filter((o) => o.status === 'PENDING').length,
      ordenes_completadas: db.orders.filter((o) => o.status === 'DELIVERED').length,
      ventas_mes_pen: round2(soldThisMonth().reduce((sum, o) => sum + totalOf(o), 0)),
      valor_inventario_pen: round2(stock.reduce((sum, l) => sum + l.price_pen * l.quantity, 0)),
      stock_cartas_distintas: new Set(stock.map((l) => l.card_code)).size,
      clientes_registrados: db.users.filter((u) => u.role === 'CLIENTE').length,
      preventas_activas: ACTIVE_PREORDERS,
      stock_unidades: stock.reduce((sum, l) => sum + l.quantity, 0),
    });
  });

  app.get('/api/admin/analytics/ventas-por-metodo', adminOnly, (c) => {
    const byMethod = new Map<string, { total: number; count: number }>();
    for (const o of soldThisMonth()) {
      const method = String(o.payment_method ?? '');
      // An entry is created together with its first order, so count is at least 1 when the average
      // is worked out.
      const entry = byMethod.get(method) ?? { total: 0, count: 0 };
      entry.total += totalOf(o);
      entry.count += 1;
      byMethod.set(method, entry);
    }
    const data = [...byMethod]
      .map(([metodo, { total, count }]) => ({
        metodo,
        total_soles: round2(total),
        numero_ventas: count,
        ticket_promedio: round2(total / count),
      }))
      .sort((a, b) => b.total_soles - a.total_soles);
    return c.json({ data });
  });

  app.get('/api/admin/analytics/ingresos-diarios', adminOnly, (c) => {
    const days = Math.min(90, Math.max(1, intParam(c.req.query('dias'), 7)));
    // The window runs back from this moment and not from midnight, so 7 days can touch eight
    // dates, the oldest of them in part.
    const since = Date.now() - days * 86_400_000;
    const byDay = new Map<string, { fecha: string; method: string; total: number; count: number }>();
    for (const o of db.orders) {
      const at = createdAt(o);
      // Written as a negated >= so that an invalid date is skipped too; toISOString on the next
      // line would throw on it.
      if (!SOLD.has(o.status) || !(at.getTime() >= since)) continue;
      const day = at.toISOString().slice(0, 10);
      const method = String(o.payment_method ?? '');
      // Day and method together form the key, so one day gives a row for each method used.
      const key = `${day}|${method}`;
      const entry = byDay.get(key) ?? { fecha: `${day}T00:00:00.000Z`, method, total: 0, count: 0 };
      entry.total += totalOf(o);
      entry.count += 1;
      byDay.set(key, entry);
    }
    const data = [...byDay.values()]
      .sort((a, b) => b.fecha.localeCompare(a.fecha) || a.method.localeCompare(b.method))
      .map((e) => ({
        fecha: e.fecha,
        total_dia_soles: round2(e.total),
        num_ordenes: e.count,
        payment_method: e.method,
      }));
    return c.json({ data, dias: days });
  });

  app.get('/api/admin/analytics/top-cards', adminOnly, (c) => {
    const hours = Math.max(1, intParam(c.req.query('hours'), 48));
    const limit = Math.min(50, Math.max(1, intParam(c.req.query('limit'), 5)));
    const seen = new Map<string, string>();
    // The first stock line of a name decides its game, and further lines of that card add nothing.
    for (const l of stockLines()) if (!seen.has(l.card_name)) seen.set(l.card_name, l.game);
    const data = [...seen]
      .map(([card_name, game]) => {
        // The hours serve as the salt, so the same period repeats the same figures and another one
        // changes them. The result lies between 10 and 199, which also keeps the rate below from
        // dividing by zero.
        const vistas = 10 + (spread(card_name, hours) % 190);
        // At most 34% of the views: 150 views with a remainder of 20 give 30 in the cart and a
        // rate of 20.
        const en_carrito = Math.round((vistas * (spread(card_name, 7) % 35)) / 100);
        return {
          card_name,
          game,
          vistas,
          en_carrito,
          tasa_conversion_pct: Math.round((en_carrito / vistas) * 1000) / 10,
        };
      })
      .sort((a, b) => b.vistas - a.vistas || a.card_name.localeCompare(b.card_name, 'es'))
      .slice(0, limit);
    return c.json({ data, hours });
  });
}
