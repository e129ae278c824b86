// Guest cart, placing orders, likes, wish list and child purchase requests.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { type DemoOrder, db, newId } from '../db';
import { authUser, fail, type Json, readJson, signedIn } from '../http';
import { findCard, findSealed, findStockLine, originOf, pictureOf } from './catalog';

/**
 * Built in addItem. Repeated adds of the same stock line or product merge into one line, so no two
 * lines of a cart draw on the same stock.
 */
interface CartLine {
  item_id: string;
  /** Exactly one of the two. */
  stock_id: string | null;
  product_id: string | null;
  quantity: number;
  /**
   * Price when the line was first added. Adding more units later keeps it, and the cart total and
   * the order are computed from it rather than from the current price.
   */
  price_pen_at_add: number;
}

interface Cart {
  token: string;
  lines: CartLine[];
  /** Last use (ms); a cart idle for CART_IDLE_MS is dropped. */
  used: number;
}

/**
 * Seven days in milliseconds: 604,800,000.
 */
const CART_IDLE_MS = 7 * 86_400_000;

export interface PurchaseRequest {
  request_id: string;
  child_id: string;
  child_name: string;
  parent_id: string | null;
  card_id: string;
  card_name: string;
  card_code: string;
  game: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  created_at: string;
}

/**
 * Keyed by cart token and held in memory, so carts are gone after a restart.
 */
const carts = new Map<string, Cart>();
/**
 * Card ids by user id. The inner set makes a repeated like harmless, and the wish lists below work
 * the same way.
 */
const likes = new Map<string, Set<string>>();
const wishlists = new Map<string, Set<string>>();
/**
 * childPurchaseRequests hands out this very array, so its callers see later requests and any
 * change they make to an entry shows here.
 */
const purchaseRequests: PurchaseRequest[] = [];

const PAYMENT_METHODS = ['YAPE', 'PLIN', 'EFECTIVO'];

/** The child purchase requests, for the parents' routes. */
export function childPurchaseRequests(): PurchaseRequest[] {
  return purchaseRequests;
}

/**
 * Runs when a new cart is made, not on a timer. Deleting from a Map while iterating over it is
 * well defined, so no copy is needed.
 */
function dropIdleCarts(now: number): void {
  for (const [token, cart] of carts) if (cart.used + CART_IDLE_MS < now) carts.delete(token);
}

/** The live cart of the request's token, or null when none is sent or it is unknown or expired. */
function knownCart(c: Context): Cart | null {
  const token = c.req.header('x-cart-token')?.trim();
  const cart = token ? carts.get(token) : undefined;
  if (!cart) return null;
  const now = Date.now();
  // The test is strict: a cart idle for exactly CART_IDLE_MS is still live. Checking here matters
  // because dropIdleCarts may not have run since this cart expired.
  if (cart.used + CART_IDLE_MS < now) {
    carts.delete(cart.token);
    return null;
  }
  // Every successful lookup renews the cart, even a plain GET.
  cart.used = now;
  return cart;
}

/** The request's cart, or a new one with a fresh random token (only adding an item makes one). */
function cartForAdding(c: Context): Cart {
  const known = knownCart(c);
  if (known) return known;
  const now = Date.now();
  dropIdleCarts(now);
  // 16 random bytes give a 22-character token. It is what ties a guest to the cart, so it must not
  // be guessable.
  const fresh: Cart = { token: randomBytes(16).toString('base64url'), lines: [], used: now };
  carts.set(fresh.token, fresh);
  return fresh;
}

/** What a request without a cart sees: an empty cart that is not kept. */
function emptyCart(): Cart {
  return { token: '', lines: [], used: 0 };
}

/** What a line offers at most: its stock line's or product's quantity. */
function available(line: Pick<CartLine, 'stock_id' | 'product_id'>): number {
  // An id that no longer resolves counts as 0 units, so a request for one or more is refused.
  // Units in other carts are not subtracted: a cart reserves nothing.
  if (line.stock_id) return findStockLine(line.stock_id)?.line.quantity ?? 0;
  if (line.product_id) return findSealed(line.product_id)?.quantity ?? 0;
  return 0;
}

/**
 * Sends the current price beside the price at adding, so a client can show a difference. If the
 * catalogue entry is gone, generic names and the price at adding stand in, and the cart can still
 * be shown.
 */
function lineJson(line: CartLine, origin: string): Json {
  if (line.stock_id) {
    const found = findStockLine(line.stock_id);
    return {
      item_id: line.item_id,
      stock_id: line.stock_id,
      card_id: found?.card.card_id ?? null,
      card_name: found?.card.card_name ?? 'Carta',
      card_code: found?.card.card_code ?? '',
      game: found?.card.game ?? '',
      image_url: found ? pictureOf(found.card, origin) : null,
      condition: found?.line.condition ?? 'NM',
      quantity: line.quantity,
      price_pen_at_add: line.price_pen_at_add,
      price_pen: found?.line.price_pen ?? line.price_pen_at_add,
    };
  }
  // Sealed products have no card code, so the product id is sent in that field and both kinds of
  // line can be read alike.
  const product = line.product_id ? findSealed(line.product_id) : undefined;
  return {
    item_id: line.item_id,
    product_id: line.product_id,
    card_name: product?.name ?? 'Producto sellado',
    card_code: line.product_id ?? '',
    game: product?.game ?? '',
    image_url: null,
    condition: 'NM',
    quantity: line.quantity,
    price_pen_at_add: line.price_pen_at_add,
    price_pen: product?.price_pen ?? line.price_pen_at_add,
  };
}

/**
 * Removes floating-point residue from sums: 0.1 + 0.2 is 0.30000000000000004 and becomes 0.3.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * item_count is the number of lines, not units: one line with quantity 3 counts as 1. Fields in
 * extra are spread last, so they would replace a standard field of the same name.
 */
function cartJson(cart: Cart, c: Context, extra: Json = {}): Json {
  const origin = originOf(c);
  const items = cart.lines.map((l) => lineJson(l, origin));
  const total = round2(cart.lines.reduce((sum, l) => sum + l.price_pen_at_add * l.quantity, 0));
  // A cart from emptyCart is reported with a null session_token. A kept cart returns the token the
  // client must send as x-cart-token.
  const token = cart.token === '' ? null : cart.token;
  return { data: { session_token: token, items, total, item_count: items.length, ...extra } };
}

/**
 * Missing, non-string and blank values all come back as null, so callers need a single test.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * Rejects numeric strings such as "2" and fractions such as 1.5. Zero and negative numbers pass,
 * so callers must also test for less than 1.
 */
function wholeQuantity(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * When several ids are sent, stock_id wins over product_id, and product_id over card_id.
 * Everything is checked before the cart is touched.
 */
async function addItem(c: Context): Promise<Response> {
  const body = await readJson(c);
  // An absent quantity means 1, but an explicit null is refused.
  const quantity = body.quantity === undefined ? 1 : wholeQuantity(body.quantity);
  if (quantity === null || quantity < 1) return fail(c, 400, 'Cantidad no válida');

  let stockId = text(body.stock_id);
  const productId = text(body.product_id);
  const cardId = text(body.card_id);
  let price: number;

  if (stockId) {
    const found = findStockLine(stockId);
    if (!found) return fail(c, 404, 'Producto no encontrado');
    price = found.line.price_pen;
  } else if (productId) {
    const product = findSealed(productId);
    if (!product) return fail(c, 404, 'Producto no encontrado');
    price = product.price_pen;
  } else if (cardId) {
    // A card without a chosen line: its cheapest line in stock.
    const card = findCard(cardId);
    if (!card) return fail(c, 404, 'Carta no encontrada');
    // filter returns a new array, so sorting it leaves the card's own stock order alone. With
    // lines at 12 (none left), 15 and 18, the one at 15 is taken.
    const line = card.stock.filter((s) => s.quantity > 0).sort((a, b) => a.price_pen - b.price_pen)[0];
    if (!line) return fail(c, 409, 'Sin stock disponible');
    // From here on the request is handled as if the client had chosen this stock line itself.
    stockId = line.stock_id;
    price = line.price_pen;
  } else {
    return fail(c, 400, 'Indica el producto a agregar');
  }

  // Looks the cart up without creating one, so a request refused for lack of stock leaves no empty
  // cart behind.
  const known = knownCart(c);
  const existing = known?.lines.find((l) => (stockId ? l.stock_id === stockId : l.product_id === productId));
  // The limit applies to the merged quantity: 2 in the cart plus 2 more makes 4, which is refused
  // when 3 are in stock.
  const wanted = (existing?.quantity ?? 0) + quantity;
  if (wanted > available({ stock_id: stockId, product_id: productId })) {
    return fail(c, 409, 'Stock insuficiente para esta cantidad');
  }
  const cart = known ?? cartForAdding(c);
  let line: CartLine;
  if (existing) {
    existing.quantity = wanted;
    line = existing;
  } else {
    // product_id is cleared when a stock line is set, even if the client sent both, which keeps
    // the rule that a line has exactly one of them.
    line = {
      item_id: newId('item'),
      stock_id: stockId,
      product_id: stockId ? null : productId,
      quantity,
      price_pen_at_add: price,
    };
    cart.lines.push(line);
  }
  // 201 means a new line was made, 200 that units were added to an existing one. item_id tells the
  // client which line it was.
  return c.json(cartJson(cart, c, { item_id: line.item_id }), existing ? 200 : 201);
}

/**
 * Sets the quantity outright instead of adding to it. Zero is refused, so taking a line out goes
 * through removeItem.
 */
async function changeItem(c: Context): Promise<Response> {
  // With no live cart the search runs on an empty one, which gives the same 404 as an unknown
  // item.
  const cart = knownCart(c) ?? emptyCart();
  const line = cart.lines.find((l) => l.item_id === c.req.param('id'));
  if (!line) return fail(c, 404, 'Ítem no encontrado en el carrito');
  const quantity = wholeQuantity((await readJson(c)).quantity);
  if (quantity === null || quantity < 1) return fail(c, 400, 'Cantidad no válida');
  if (quantity > available(line)) return fail(c, 409, 'Stock insuficiente para esta cantidad');
  line.quantity = quantity;
  return c.json(cartJson(cart, c));
}

function removeItem(c: Context): Response {
  const cart = knownCart(c) ?? emptyCart();
  const index = cart.lines.findIndex((l) => l.item_id === c.req.param('id'));
  if (index < 0) return fail(c, 404, 'Ítem no encontrado en el carrito');
  // The cart and its token stay valid even when the last line goes.
  cart.lines.splice(index, 1);
  return c.json(cartJson(cart, c));
}

/**
 * The body is read before the cart is looked up, and nothing is awaited afterwards. The stock
 * check, the deduction and the emptying therefore run without another request in between; an await
 * among them would let two orders take the same units.
 */
async function placeOrder(c: Context): Promise<Response> {
  const body = await readJson(c);
  const method = text(body.payment_method)?.toUpperCase() ?? '';
  if (!PAYMENT_METHODS.includes(method)) return fail(c, 400, 'Método de pago no válido');
  const cart = knownCart(c);
  if (!cart || cart.lines.length === 0) return fail(c, 400, 'Tu carrito está vacío');
  // Stock may have fallen since the lines were added. All lines are checked before any units are
  // taken, so a refused order changes nothing.
  for (const line of cart.lines) {
    if (line.quantity > available(line)) return fail(c, 409, 'Stock insuficiente para completar el pedido');
  }

  const origin = originOf(c);
  // Signing in is optional here; a guest's order is stored with null user fields.
  const user = authUser(c);
  // Copies names and prices into the order, so later catalogue changes do not alter it.
  const items = cart.lines.map((line) => {
    const json = lineJson(line, origin);
    return {
      card_name: json.card_name,
      card_code: json.card_code,
      game: json.game,
      condition: json.condition,
      stock_id: line.stock_id,
      product_id: line.product_id,
      quantity: line.quantity,
      qty: line.quantity,
      price_pen: line.price_pen_at_add,
    };
  });
  // Take the units out of stock.
  for (const line of cart.lines) {
    const target = line.stock_id
      ? findStockLine(line.stock_id)?.line
      : line.product_id
        ? findSealed(line.product_id)
        : undefined;
    // target is the catalogue's own object, so the lower quantity shows at once in catalogue
    // answers and in other carts' checks.
    if (target) target.quantity -= line.quantity;
  }
  // The same sum as in cartJson, so the order costs what the cart showed.
  const total = round2(cart.lines.reduce((sum, l) => sum + l.price_pen_at_add * l.quantity, 0));
  const id = newId('ord');
  const order: DemoOrder = {
    id,
    order_id: id,
    status: 'PENDING',
    payment_method: method,
    total,
    total_pen: total,
    items,
    created_at: new Date().toISOString(),
    user_id: user?.user_id ?? null,
    user_name: user?.full_name ?? null,
    user_email: user?.email ?? null,
  };
  db.orders.push(order);
  cart.lines = [];
  return c.json({ data: { order_id: id, status: 'PENDING', total_pen: total, payment_method: method } }, 201);
}

/**
 * Shared by likes and wish lists, which differ in the store and message passed in. It needs
 * signedIn ahead of it on the route, since it reads the user without a null check.
 */
async function reaction(c: Context, store: Map<string, Set<string>>, done: string): Promise<Response> {
  const user = c.get('user');
  const cardId = text((await readJson(c)).card_id);
  if (!cardId || !findCard(cardId)) return fail(c, 404, 'Carta no encontrada');
  const own = store.get(user.user_id) ?? new Set<string>();
  own.add(cardId);
  store.set(user.user_id, own);
  return c.json({ message: done, data: { card_id: cardId } });
}

async function parentRequest(c: Context): Promise<Response> {
  const user = c.get('user');
  if (user.account_type !== 'INFANTIL')
    return fail(c, 403, 'Solo las cuentas infantiles pueden pedir a su tutor');
  const card = findCard(text((await readJson(c)).card_id) ?? '');
  if (!card) return fail(c, 404, 'Carta no encontrada');
  // Only a pending request blocks a new one; once it is approved or rejected the child may ask for
  // the card again. A repeat returns the pending request with 200 and adds nothing.
  const pending = purchaseRequests.find(
    (r) => r.child_id === user.user_id && r.card_id === card.card_id && r.status === 'PENDING',
  );
  if (pending) return c.json({ message: 'Solicitud ya enviada', data: pending });
  const request: PurchaseRequest = {
    request_id: newId('req'),
    child_id: user.user_id,
    child_name: user.full_name,
    parent_id: user.parent_id,
    card_id: card.card_id,
    card_name: card.card_name,
    card_code: card.card_code,
    game: card.game,
    status: 'PENDING',
    created_at: new Date().toISOString(),
  };
  purchaseRequests.push(request);
  return c.json({ message: 'Solicitud enviada', data: request }, 201);
}

/**
 * Cart and order routes are open to guests, while likes, wish lists and child requests pass
 * through signedIn first.
 */
export function registerCart(app: Hono): void {
  app.get('/api/cart', (c) => c.json(cartJson(knownCart(c) ?? emptyCart(), c)));
  app.post('/api/cart/items', addItem);
  app.patch('/api/cart/items/:id', changeItem);
  app.delete('/api/cart/items/:id', removeItem);
  app.post('/api/orders', placeOrder);
  app.post('/api/likes', signedIn, (c) => reaction(c, likes, 'Marcada como favorita'));
  app.post('/api/wishlist', signedIn, (c) => reaction(c, wishlists, 'Añadida a la lista de deseos'));
  app.post('/api/infant/purchase-request', signedIn, parentRequest);
}
