// The seeded orders the journeys lean on.
import { expect, it } from 'vitest';
import { db } from './db';
import { seedOrders } from './seed/orders';

it('gives each of the two reserved players one Yape order alone, a pending one', () => {
  const orders = seedOrders();
  for (const id of ['u-player3', 'u-player4']) {
    const yape = orders.filter((o) => o.user_id === id && o.payment_method === 'YAPE');
    expect(yape.map((o) => o.status)).toEqual(['PENDING']);
  }
  // every customer buys, and every status meets every method
  const buyers = new Set(orders.map((o) => o.user_id));
  const customers = db.users.filter((u) => u.role === 'CLIENTE').map((u) => u.user_id);
  expect(customers.filter((id) => !buyers.has(id))).toEqual([]);
  expect(new Set(orders.map((o) => `${o.status} ${o.payment_method}`)).size).toBe(24);
});
