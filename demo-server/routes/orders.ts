// Orders list and payment confirmation. Orders live in the shared db.orders: the seeded ones
// and the ones customers place through the cart module.
import type { Context, Hono } from 'hono';
import { type DemoOrder, db } from '../db';
import { fail, intParam, signedIn, staffOnly } from '../http';
import { seedOrders } from '../seed/orders';

/**
 * Lists orders and confirms their payment, working on db.orders, which registerOrders fills with
 * the seeded ones before it adds the routes. Listing filters and sorts a copy, while confirming
 * changes the shared order object, so later lists show it as paid.
 */
const MAX_LIMIT = 100;

let seededOnce = false;

function newestFirst(a: DemoOrder, b: DemoOrder): number {
  // The arguments are swapped for descending order, and an order without a date counts as empty
  // text and comes last.
  return String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));
}

function publicOrder(order: DemoOrder): Record<string, unknown> {
  const { id: _id, ...rest } = order;
  return rest;
}

function listOrders(c: Context): Response {
  const user = c.get('user');
  const status = c.req.query('status');
  const method = c.req.query('payment_method');
  // Customers see their own orders; staff see every order, or their own with "own".
  const ownOnly = user.role === 'CLIENTE' || c.req.query('own') === 'true';
  const limit = Math.min(MAX_LIMIT, Math.max(1, intParam(c.req.query('limit'), 50)));
  // The limit is applied only after filtering, so total counts every match and not just the orders
  // returned.
  const matching = db.orders
    .filter((o) => (ownOnly ? o.user_id === user.user_id : true))
    .filter((o) => (status ? o.status === status : true))
    .filter((o) => (method ? o.payment_method === method : true))
    .sort(newestFirst);
  return c.json({ data: matching.slice(0, limit).map(publicOrder), total: matching.length });
}

function confirmOrder(c: Context): Response {
  const user = c.get('user');
  const order = db.orders.find((o) => o.id === c.req.param('id'));
  if (!order) return fail(c, 404, 'Orden no encontrada');
  // Only PENDING may become PAID. A repeated confirmation stops here and leaves the first paid_at
  // and confirmed_by untouched.
  if (order.status === 'PAID') return fail(c, 409, 'El pago de esta orden ya fue confirmado');
  if (order.status !== 'PENDING') return fail(c, 409, 'La orden no está pendiente de pago');
  order.status = 'PAID';
  order.paid_at = new Date().toISOString();
  order.confirmed_by = user.user_id;
  return c.json({ message: 'Pago confirmado', data: publicOrder(order) });
}

export function registerOrders(app: Hono): void {
  // The flag belongs to the module, so registering on a second app adds the routes without pushing
  // the seeded orders into the shared list twice.
  if (!seededOnce) {
    seededOnce = true;
    db.orders.push(...seedOrders());
  }
  app.get('/api/orders', signedIn, listOrders);
  app.patch('/api/orders/:id/confirm', staffOnly, confirmOrder);
}
