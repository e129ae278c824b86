// The staff lists of preorders and customers: one record each, read leniently from the server's
// objects. A list reader skips what is not an object.
import { readInt, readList, readNum, readObj, readStr } from './readers';

type Json = Record<string, unknown>;

/** An id as text: a text unchanged, a finite number in decimal; null otherwise. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export interface AdminPreorder {
  id: string;
  cardName: string | null;
  cardCode: string | null;
  userName: string | null;
  userEmail: string | null;
  advance: number;
  /** "launch_date" as sent; null when missing or not a text. */
  launchDate: string | null;
  createdAt: string | null;
  isCancelled: boolean;
}

export function readAdminPreorder(value: unknown): AdminPreorder | null {
  const json = readObj(value);
  if (!json) return null;
  return {
    id: idText(json.preorder_id) ?? '',
    cardName: readStr(json.card_name),
    cardCode: readStr(json.card_code),
    userName: readStr(json.user_name),
    userEmail: readStr(json.user_email),
    advance: readNum(json.advance_payment_pen) ?? 0,
    launchDate: readStr(json.launch_date),
    createdAt: readStr(json.created_at),
    isCancelled: json.is_cancelled === true,
  };
}

/** The "data" list of the preorders answer. */
export function readAdminPreorders(answer: Json): AdminPreorder[] {
  return readList(answer.data)
    .map(readAdminPreorder)
    .filter((p): p is AdminPreorder => p !== null);
}

export interface ClientRecord {
  /** "user_id", else "id", else empty. */
  id: string;
  name: string | null;
  email: string | null;
  /** "account_type" as sent, or null. */
  accountType: string | null;
  totalOrders: number;
  totalSpent: number;
  createdAt: string | null;
}

export function readClientRecord(value: unknown): ClientRecord | null {
  const json = readObj(value);
  if (!json) return null;
  return {
    id: idText(json.user_id) ?? idText(json.id) ?? '',
    name: readStr(json.full_name),
    email: readStr(json.email),
    accountType: readStr(json.account_type),
    totalOrders: readInt(json.total_orders) ?? 0,
    totalSpent: readNum(json.total_spent_pen) ?? 0,
    createdAt: readStr(json.created_at),
  };
}

/** The "data" list of the customers answer. */
export function readClientRecords(answer: Json): ClientRecord[] {
  return readList(answer.data)
    .map(readClientRecord)
    .filter((c): c is ClientRecord => c !== null);
}
