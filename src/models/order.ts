// A customer order as the staff's order list shows it, read from the server's JSON.
import { first10, plainText, readList, readObj, readRecords } from './readers';

type Json = Record<string, unknown>;

export interface OrderLine {
  name: string;
  quantity: string;
  /** As received, or "—". */
  price: string;
}

export interface Order {
  id: string;
  status: string | null;
  /** The payment method, or "—". */
  method: string;
  /** The total as received, or "—". */
  total: string;
  /** Year-month-day, or "—". */
  date: string;
  /** The name whenever it is there, even empty; the e-mail only without one. */
  customer: string;
  /** What the search looks in: id, e-mail, method and line names, lower case. */
  searchable: string[];
  lines: OrderLine[];
}

/** A value shown as received: a text unchanged, a number in its plain form; null when it is neither. */
function asText(value: unknown): string | null {
  return typeof value === 'boolean' ? null : plainText(value);
}

export function readOrder(order: Json): Order {
  const date = asText(order.created_at);
  const name = order.user_name;
  const lines = readList(order.items).map((line) => {
    const item = readObj(line) ?? {};
    return {
      name: asText(item.card_name) ?? '',
      quantity: asText(item.quantity) ?? '1',
      price: asText(item.price_pen) ?? '—',
    };
  });
  const id = asText(order.order_id) ?? '';
  const email = asText(order.user_email);
  const method = asText(order.payment_method);
  return {
    id,
    status: asText(order.status),
    method: method ?? '—',
    total: asText(order.total_pen) ?? '—',
    date: date ? first10(date) : '—',
    customer: typeof name === 'string' ? name : (email ?? '—'),
    searchable: [id, email ?? '', method ?? '', ...lines.map((l) => l.name)].map((t) => t.toLowerCase()),
    lines,
  };
}

/** The orders of a list; an element that is not an object is left out. */
export function readOrders(value: unknown): Order[] {
  return readRecords(value, readOrder);
}

/** The orders whose id, e-mail, method or any line's card name holds the text (trimmed, any case). */
export function filterOrders(orders: Order[], search: string): Order[] {
  const text = search.trim().toLowerCase();
  if (text === '') return orders;
  return orders.filter((o) => o.searchable.some((field) => field.includes(text)));
}
