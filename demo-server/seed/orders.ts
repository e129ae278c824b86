// The seeded orders: every status with every method, by the demo customers.
import { type DemoOrder, type DemoUser, db, userById } from '../db';

/**
 * Builds the demo shop's orders in memory from users already loaded in db, so db.users must be
 * filled before seedOrders runs. seedOrders picks the customer, status, method and age of an order
 * and passes them to makeOrder, which draws the id and lines from a shared number generator. That
 * generator carries state from call to call, so adding, removing or moving a makeOrder call
 * changes the ids and lines of the orders drawn after it. Dates count back from the clock and move
 * with each start, while ids and lines stay.
 */
const STATUSES = ['PENDING', 'PAID', 'PROCESSING', 'SHIPPED', 'DELIVERED', 'CANCELLED'] as const;
const METHODS = ['YAPE', 'PLIN', 'CULQI', 'EFECTIVO'] as const;
const PRODUCTS: { card_name: string; price_pen: number }[] = [
  { card_name: 'Mago Oscuro', price_pen: 25.5 },
  { card_name: 'Charizard ex', price_pen: 120 },
  { card_name: 'Pikachu', price_pen: 8.9 },
  { card_name: 'Dragón Blanco de Ojos Azules', price_pen: 45 },
  { card_name: 'Black Lotus (réplica de colección)', price_pen: 60 },
  { card_name: 'Sobre Escarlata y Púrpura', price_pen: 18 },
  { card_name: 'Omnimon', price_pen: 32.75 },
  { card_name: 'Blaster Blade', price_pen: 14 },
  { card_name: 'Fundas Dragon Shield (100)', price_pen: 39.9 },
  { card_name: 'Gardevoir ex', price_pen: 55 },
];

/** A small fixed-seed generator, so every start seeds the same orders. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last >>> 0 turns a possibly negative 32-bit value into an unsigned one, so the quotient
    // lies in [0, 1) and Math.floor(random() * n) stays below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function uuid(random: () => number): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('');
  // The drawn digits at index 12 and 16 are dropped for a literal 4 and a, the version and variant
  // marks of a version 4 UUID.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function makeOrder(
  random: () => number,
  at: Date,
  user: DemoUser,
  status: string,
  method: string,
  lineCount: number,
): DemoOrder {
  const id = uuid(random);
  const items = Array.from({ length: lineCount }, () => {
    const product = PRODUCTS[Math.floor(random() * PRODUCTS.length)] ?? PRODUCTS[0];
    const quantity = 1 + Math.floor(random() * 3);
    return {
      card_name: product?.card_name ?? '',
      quantity,
      qty: quantity,
      condition: 'NM',
      price_pen: product?.price_pen ?? 0,
    };
  });
  const total = round2(items.reduce((sum, l) => sum + l.price_pen * l.quantity, 0));
  return {
    id,
    order_id: id,
    status,
    payment_method: method,
    total,
    total_pen: total,
    items,
    created_at: at.toISOString(),
    user_id: user.user_id,
    user_name: user.full_name,
    user_email: user.email,
  };
}

/** Three dozen orders: every status with every method, newest first, by the demo customers. */
export function seedOrders(): DemoOrder[] {
  const random = seeded(20250301);
  // The account journeys' customers get orders of their own below, apart from this round.
  const own = ['u-acc1', 'u-acc2'];
  const customers = db.users.filter((u) => u.role === 'CLIENTE' && !own.includes(u.user_id));
  const now = Date.now();
  const hour = 3_600_000;
  const orders: DemoOrder[] = [];
  for (let i = 0; i < 36; i++) {
    const user = customers[i % customers.length] as DemoUser;
    const status = STATUSES[i % STATUSES.length] as string;
    // The method moves on once per six orders, so i = 7 gives PAID with PLIN. The first 24 orders
    // cover the 6 × 4 pairs, and the last 12 repeat YAPE and PLIN.
    const method = METHODS[Math.floor(i / STATUSES.length) % METHODS.length] as string;
    orders.push(makeOrder(random, new Date(now - (i + 1) * 7 * hour), user, status, method, 1 + (i % 4)));
  }
  // One pending Yape order each for two players, so that confirming one leaves the other pending.
  for (const [n, id] of [
    [1, 'u-player3'],
    [2, 'u-player4'],
  ] as const) {
    const user = userById(id);
    if (user) orders.push(makeOrder(random, new Date(now - (300 + n) * hour), user, 'PENDING', 'YAPE', 3));
  }
  // Edge records: no name (the e-mail shows) and no lines.
  const guest = customers[0] as DemoUser;
  const noName = makeOrder(random, new Date(now - 400 * hour), guest, 'PENDING', 'PLIN', 1);
  delete noName.user_name;
  const noLines = makeOrder(random, new Date(now - 401 * hour), guest, 'PAID', 'EFECTIVO', 0);
  noLines.items = [];
  // Set by hand, because an order without lines sums to 0 in makeOrder.
  noLines.total = 25;
  noLines.total_pen = 25;
  orders.push(noName, noLines);
  // A generator of its own keeps these customers' ids and lines independent of how many draws the
  // orders above made.
  const ownRandom = seeded(20251231);
  for (const [n, id] of own.entries()) {
    const user = userById(id);
    if (!user) continue;
    orders.push(
      makeOrder(ownRandom, new Date(now - (30 + n) * hour), user, 'PAID', 'YAPE', 2),
      makeOrder(ownRandom, new Date(now - (60 + n) * hour), user, 'PENDING', 'PLIN', 1),
      makeOrder(ownRandom, new Date(now - (90 + n) * hour), user, 'DELIVERED', 'CULQI', 3),
    );
  }
  return orders;
}
