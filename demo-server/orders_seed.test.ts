// The seeded orders the journeys lean on.
import { expect, it } from 'vitest';
import { db } from './db';
import { seedOrders } from './seed/orders';

it('gives each of the two reserved players one order alone, a pending Yape one', () => {
  const orders = seedOrders();
  for (const id of ['u-player3', 'u-player4']) {
    const own = orders.filter((o) => o.user_id === id);
    expect(own.map((o) => [o.status, o.payment_method])).toEqual([['PENDING', 'YAPE']]);
  }
  // every customer but those two still buys, and every status meets every method
  const buyers = new Set(orders.map((o) => o.user_id));
  const customers = db.users.filter((u) => u.role === 'CLIENTE').map((u) => u.user_id);
  expect(customers.filter((id) => !buyers.has(id))).toEqual([]);
  const pairs = new Set(orders.map((o) => `${o.status} ${o.payment_method}`));
  expect(pairs.size).toBe(24);
});
