// Readers of the customer's own records: points, game ids, player QR, notifications, own orders and
// preorders, and the children's purchase requests. List readers skip a record they cannot read.
import { readNum, readObj, readStr } from './readers';

type Json = Record<string, unknown>;

/** A value as the text the server sent (numbers and texts); null for anything else. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Readers for a list: each record read alone, the unreadable ones left out. */
function readEach<T>(value: unknown, read: (json: Json) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const json = readObj(entry);
    if (!json) continue;
    const item = read(json);
    if (item !== null) out.push(item);
  }
  return out;
}

// ---- points and tiers ----

export interface PointEvent {
  eventType: string;
  reason: string;
  points: string;
}

export interface NextTier {
  /** Null when the server gave no points still needed. */
  pointsNeeded: number | null;
  pointsNeededText: string;
  icon: string;
  label: string;
}

export interface PointsInfo {
  tier: string;
  tierIcon: string;
  points: number;
  pointsText: string;
  tierDiscount: number;
  nextTier: NextTier | null;
  perks: string[];
  /** Null when the answer had no history list. */
  history: PointEvent[] | null;
}

/** The "data" object of the points answer, or null when it is not an object. */
export function readPoints(value: unknown): PointsInfo | null {
  const json = readObj(value);
  if (!json) return null;
  const points = readNum(json.points) ?? 0;
  const next = readObj(json.next_tier);
  return {
    tier: readStr(json.tier) ?? 'BRONCE',
    tierIcon: readStr(json.tier_icon) ?? '🥉',
    points,
    pointsText: asText(json.points) ?? '0',
    tierDiscount: readNum(json.tier_discount) ?? 0,
    nextTier: next
      ? {
          pointsNeeded: readNum(next.points_needed),
          pointsNeededText: asText(next.points_needed) ?? '',
          icon: asText(next.icon) ?? '',
          label: asText(next.label) ?? '',
        }
      : null,
    perks: Array.isArray(json.perks) ? json.perks.filter((p): p is string => typeof p === 'string') : [],
    history: Array.isArray(json.history)
      ? readEach(json.history, (h) => {
          const eventType = readStr(h.event_type) ?? 'PURCHASE';
          return { eventType, reason: readStr(h.reason) ?? eventType, points: asText(h.points) ?? '' };
        })
      : null,
  };
}

/** How full the bar to the next tier is, from 0 to 1; 0 without the points still needed. */
export function tierProgress(info: PointsInfo): number {
  const needed = info.nextTier?.pointsNeeded;
  if (needed === null || needed === undefined || !(info.points > 0)) return 0;
  const fraction = 1 - needed / (info.points + needed);
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

// ---- game ids and the player QR ----

export const GAME_ACCOUNT_KEYS = ['konami_id', 'pokemon_trainer_id', 'bushiroad_id', 'digimon_id'] as const;
export type GameAccountKey = (typeof GAME_ACCOUNT_KEYS)[number];

/** Each game's id; null for one that is not linked (missing or null). */
export type GameAccounts = Record<GameAccountKey, string | null>;

export function readGameAccounts(value: unknown): GameAccounts {
  const json = readObj(value) ?? {};
  const out = {} as GameAccounts;
  for (const key of GAME_ACCOUNT_KEYS) {
    const member = json[key];
    out[key] = member === null || member === undefined ? null : (asText(member) ?? String(member));
  }
  return out;
}

export interface PlayerQr {
  qrCode: string;
  duelPoints: number;
  fidelityPoints: number;
}

export function readPlayerQr(json: Json): PlayerQr {
  return {
    qrCode: readStr(json.qr_code) ?? '',
    duelPoints: Math.trunc(readNum(json.duel_points) ?? 0),
    fidelityPoints: Math.trunc(readNum(json.fidelity_points) ?? 0),
  };
}

/** The player QR code: zorvane://player/ and the code, unchanged. */
export function playerQrUri(code: string): string {
  return `zorvane://player/${code}`;
}

/** The address of the picture of a player's QR code at the QR-image service. */
export function qrImageUrl(origin: string, code: string): string {
  return `${origin}/v1/create-qr-code/?data=zorvane%3A%2F%2Fplayer%2F${encodeURIComponent(code)}&size=200x200&margin=4&color=2E75B6`;
}

// ---- notifications ----

/** A notification as the bell lists it. */
export interface BellNotif {
  type: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
}

const textOr = (value: unknown, fallback: string): string | null =>
  value === undefined || value === null ? fallback : typeof value === 'string' ? value : null;

/** The bell's reading: a record with a text field of another type is left out. */
export function readBellNotifs(list: unknown): BellNotif[] {
  return readEach(list, (json) => {
    const type = textOr(json.type, 'system');
    const createdAt = textOr(json.created_at, '');
    const title = textOr(json.title, '');
    const body = textOr(json.body, '');
    const isRead = json.is_read === undefined || json.is_read === null ? false : json.is_read;
    if (type === null || createdAt === null || title === null || body === null) return null;
    if (typeof isRead !== 'boolean') return null;
    return { type, createdAt, title, body, isRead };
  });
}

/** A notification of the notifications screen; a missing "is_read" counts as read. */
export interface NotificationItem {
  notifId: string | null;
  type: string;
  title: string;
  body: string;
  isRead: boolean;
  /** The raw "created_at" text, or null. */
  createdAt: string | null;
}

export function readNotifications(list: unknown): NotificationItem[] {
  return readEach(list, (json) => ({
    notifId: asText(json.notif_id),
    type: readStr(json.type) ?? 'system',
    title: asText(json.title) ?? '',
    body: asText(json.body) ?? '',
    isRead: json.is_read !== false,
    createdAt: readStr(json.created_at),
  }));
}

// ---- own orders and preorders ----

export interface OrderLine {
  cardName: string;
  qty: number;
  condition: string | null;
}

export interface ClientOrder {
  orderId: string;
  status: string;
  paymentMethod: string;
  totalPen: number;
  createdAt: string;
  items: OrderLine[];
}

export function readClientOrders(list: unknown): ClientOrder[] {
  return readEach(list, (json) => ({
    orderId: asText(json.order_id) ?? '',
    status: (readStr(json.status) ?? 'PENDING').toUpperCase(),
    paymentMethod: readStr(json.payment_method) ?? '—',
    totalPen: readNum(json.total_pen) ?? 0,
    createdAt: readStr(json.created_at) ?? '',
    items: readEach(json.items, (item) => ({
      cardName: readStr(item.card_name) ?? 'Carta',
      qty: Math.trunc(readNum(item.qty) ?? 1),
      condition: readStr(item.condition),
    })),
  }));
}

/** The short number of an order: its first eight characters in upper case. */
export function shortOrderNumber(orderId: string): string {
  return (orderId.length > 8 ? orderId.slice(0, 8) : orderId).toUpperCase();
}

export interface ClientPreorder {
  cardName: string;
  cardCode: string;
  advancePaymentPen: number;
  createdAt: string;
  launchDate: string;
  isCancelled: boolean;
}

export function readClientPreorders(list: unknown): ClientPreorder[] {
  return readEach(list, (json) => ({
    cardName: readStr(json.card_name) ?? 'Sin nombre',
    cardCode: readStr(json.card_code) ?? '',
    advancePaymentPen: readNum(json.advance_payment_pen) ?? 0,
    createdAt: readStr(json.created_at) ?? '',
    launchDate: readStr(json.launch_date) ?? '',
    isCancelled: json.is_cancelled === true,
  }));
}

export type PreorderStatus = 'CANCELADO' | 'ABIERTO' | 'CERRADO';

/** The launch: local midnight of the date the launch text begins with; null when there is none. */
export function preorderLaunch(launchDate: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(launchDate.slice(0, 10));
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** The derived status and, with a launch, the whole days left (0 to 9999). */
export function preorderState(
  preorder: ClientPreorder,
  now: Date,
): { status: PreorderStatus; daysLeft: number | null } {
  const launch = preorderLaunch(preorder.launchDate);
  const daysLeft =
    launch === null
      ? null
      : Math.min(9999, Math.max(0, Math.trunc((launch.getTime() - now.getTime()) / 86_400_000)));
  if (preorder.isCancelled) return { status: 'CANCELADO', daysLeft };
  if (launch !== null && now.getTime() < launch.getTime()) return { status: 'ABIERTO', daysLeft };
  return { status: 'CERRADO', daysLeft };
}

// ---- children's purchase requests ----

export interface PurchaseRequest {
  /** Null when missing: such a request is shown but cannot be answered. */
  requestId: string | null;
  childName: string | null;
  cardName: string;
  game: string;
  createdAt: string | null;
}

export function readPurchaseRequests(list: unknown): PurchaseRequest[] {
  return readEach(list, (json) => ({
    requestId: asText(json.request_id),
    childName: readStr(json.child_name),
    cardName: readStr(json.card_name) ?? '',
    game: readStr(json.game) ?? '',
    createdAt: readStr(json.created_at),
  }));
}
