// The customer's own account: points and tiers, game ids, the player QR and its picture, the phone
// check, the profile and avatar, notifications and the parents' answers to their
// children's purchase requests.
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Context, Hono, Next } from 'hono';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { type DemoUser, playerQrText, profileOf, userById } from '../db';
import { authUser, fail, intParam, publicOrigin, readJson, signedIn } from '../http';
import { seedGameAccounts, seedNotifications, seedPointHistory, seedPurchaseRequests } from '../seed/account';

/**
 * Answers the signed-in customer's account requests from seeded data and maps held in memory, so
 * changes last as long as the process. Handlers take the user that signedIn put in the context and
 * read or change the shared records directly. A phone number goes through three steps in order: a
 * code is sent, the code is checked and the number recorded as proven, and then the profile update
 * accepts it. Uploaded pictures follow a similar path, stored by the profile update and served
 * later from their own address.
 */
const pointHistory = seedPointHistory();
const gameAccounts = seedGameAccounts();
const notifications = seedNotifications();
const purchaseRequests = seedPurchaseRequests();

// ---- points and tiers ----

const TIERS = [
  { tier: 'BRONCE', icon: '🥉', from: 0, discount: 0, perks: ['Acumula puntos en cada compra'] },
  {
    tier: 'PLATA',
    icon: '🥈',
    from: 500,
    discount: 5,
    perks: ['5% de descuento en compras', 'Acceso anticipado a preventas', 'Inscripción prioritaria'],
  },
  {
    tier: 'ORO',
    icon: '🥇',
    from: 1500,
    discount: 10,
    perks: ['10% de descuento en compras', 'Sobres de regalo en torneos', 'Acceso anticipado a preventas'],
  },
  {
    tier: 'DIAMANTE',
    icon: '💎',
    from: 3000,
    discount: 15,
    perks: ['15% de descuento en compras', 'Eventos exclusivos', 'Envío gratis'],
  },
];

/**
 * Relies on TIERS rising by its from value: the last tier reached is the current one and the entry
 * after it is the next. With 700 points the index is 1, so the tier is PLATA, and ORO is 1500 -
 * 700 = 800 points away. At 3000 or more there is no next entry and next_tier is null.
 */
function pointsOf(user: DemoUser): Record<string, unknown> {
  const index = TIERS.findLastIndex((t) => user.points >= t.from);
  const tier = TIERS[Math.max(0, index)]!;
  const next = TIERS[index + 1];
  return {
    tier: tier.tier,
    tier_icon: tier.icon,
    points: user.points,
    tier_discount: tier.discount,
    next_tier: next ? { points_needed: next.from - user.points, icon: next.icon, label: next.tier } : null,
    perks: tier.perks,
    history: pointHistory.get(user.user_id) ?? [],
  };
}

// ---- game ids ----

const GAME_KEYS = ['konami_id', 'pokemon_trainer_id', 'bushiroad_id', 'digimon_id'] as const;
const GAME_ID_MAX = 40;

/**
 * A user without a stored record gets every game key as null, so callers see the same shape either
 * way.
 */
function gameAccountsOf(user: DemoUser): Record<string, string | null> {
  return gameAccounts.get(user.user_id) ?? Object.fromEntries(GAME_KEYS.map((k) => [k, null]));
}

async function patchGameAccounts(c: Context): Promise<Response> {
  const user = c.get('user');
  const body = await readJson(c);
  // Works on a copy, so a bad value in a later key returns 400 without having changed the stored
  // ids.
  const next = { ...gameAccountsOf(user) };
  for (const key of GAME_KEYS) {
    const value = body[key];
    // A key left out of the body keeps its old value, while null or blank text clears it: "  "
    // trims to "" and is stored as null.
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return fail(c, 400, `${key} debe ser texto`);
    const id = value?.trim() ?? '';
    if (id.length > GAME_ID_MAX) return fail(c, 400, `${key} es demasiado largo`);
    next[key] = id === '' ? null : id;
  }
  gameAccounts.set(user.user_id, next);
  return c.json({ message: 'Cuentas actualizadas', data: next });
}

// ---- the player QR picture ----

const requireHere = createRequire(import.meta.url);
let writerReady = false;

/**
 * Loads the writer on the first picture asked for and does nothing afterwards. It has to run
 * before writeBarcode, which would otherwise look for its .wasm elsewhere.
 */
function prepareWriter(): void {
  if (writerReady) return;
  writerReady = true;
  // The writer's .wasm comes from the installed package, never from the network.
  const file = readFileSync(requireHere.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  // A Buffer can be a window on a larger block of memory, so exactly the file's own bytes are cut
  // out.
  const wasmBinary = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
  prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
}

async function qrPicture(c: Context): Promise<Response> {
  const data = c.req.query('data') ?? '';
  const color = c.req.query('color') ?? '000000';
  // The back-reference demands a square: 300x300 matches, while 300x200 does not and falls back to
  // 200. Four digits are allowed, but the side is then capped, so 2000x2000 gives 1000.
  const size = /^(\d{2,4})x\1$/.exec(c.req.query('size') ?? '200x200');
  if (!data || data.length > 512) return fail(c, 400, 'data requerido');
  // The colour is written into the SVG text below, so nothing but six hex digits, without a
  // leading #, may pass.
  if (!/^[0-9A-Fa-f]{6}$/.test(color)) return fail(c, 400, 'color no válido');
  const side = Math.min(1000, Number(size?.[1] ?? 200));
  const margin = Math.min(20, Math.max(0, intParam(c.req.query('margin'), 4)));
  prepareWriter();
  const written = await writeBarcode(data, { format: 'QRCode', scale: 4 });
  if (!written.svg) return fail(c, 500, written.error || 'QR no generado');
  const inner = /<svg width="(\d+)" height="(\d+)"/.exec(written.svg);
  const w = Number(inner?.[1] ?? 100);
  const svg = written.svg
    .replace(/<\?xml[^>]*>\s*<!DOCTYPE[^>]*>/, '')
    .replace(/<svg width="\d+" height="\d+"/, () => {
      // The quiet zone is added by widening the viewBox around the drawing, in the drawing's own
      // units. For a width of 100 and a margin of 4, pad is 10 and the box becomes "-10 -10 120
      // 120", which is then scaled to the requested side.
      const pad = (w * margin) / 40;
      return `<svg width="${side}" height="${side}" viewBox="${-pad} ${-pad} ${w + 2 * pad} ${w + 2 * pad}"`;
    })
    .replace('fill="#000000"', `fill="#${color}"`);
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
}

// ---- the phone check ----

const CODE_TTL_MS = 10 * 60_000;
const MAX_TRIES = 5;
const PHONE = /^\+?[0-9 ]{6,20}$/;

interface SentCode {
  contact: string;
  code: string;
  expires: number;
  tries: number;
}

/** The last code sent to each user, and the phones each user has proven. */
const sentCodes = new Map<string, SentCode>();
/**
 * Filled by checkPhoneCode and read by updateProfile. Numbers are compared as trimmed text, so the
 * same number with different spacing counts as another one.
 */
const provenPhones = new Map<string, Set<string>>();
/** The demo's stand-in for text messages: what was sent to the user's own phone, newest last. */
const smsInbox = new Map<string, { contact: string; code: string; at: string }[]>();

async function sendPhoneCode(c: Context, next: Next): Promise<Response | undefined> {
  // Other kinds of contact (the sign-up's e-mail codes) are left to their own routes.
  const body = await readJson(c);
  if (body.type !== 'phone') return next() as never;
  // The user is looked up here and not by signedIn on the route, because requests of other types
  // must pass through without a session.
  const user = authUser(c);
  if (!user) return fail(c, 401, 'Sesión expirada. Inicia sesión nuevamente.');
  const contact = typeof body.contact === 'string' ? body.contact.trim() : '';
  if (!PHONE.test(contact)) return fail(c, 400, 'Número de teléfono no válido');
  // The upper bound is exclusive, so the number has at most six digits, and padding keeps the
  // length fixed: 42 becomes 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A new code replaces the user's previous one and starts again with no failed tries, so one code
  // per user is valid at a time.
  sentCodes.set(user.user_id, { contact, code, expires: Date.now() + CODE_TTL_MS, tries: 0 });
  const inbox = smsInbox.get(user.user_id) ?? [];
  inbox.push({ contact, code, at: new Date().toISOString() });
  smsInbox.set(user.user_id, inbox.slice(-5));
  console.log(`[demo] SMS a ${contact}: código ${code}`);
  return c.json({ message: 'Código enviado' });
}

async function checkPhoneCode(c: Context, next: Next): Promise<Response | undefined> {
  // Other kinds of contact (the sign-up's e-mail codes) are left to their own routes.
  const body = await readJson(c);
  if (body.type !== 'phone') return next() as never;
  const user = authUser(c);
  if (!user) return fail(c, 401, 'Sesión expirada. Inicia sesión nuevamente.');
  const contact = typeof body.contact === 'string' ? body.contact.trim() : '';
  const code = typeof body.code === 'string' ? body.code.trim() : '';
  const sent = sentCodes.get(user.user_id);
  // The code belongs to the number it was sent to; asking with another contact is answered like a
  // missing or expired code and does not count as a try.
  if (!sent || sent.contact !== contact || sent.expires < Date.now()) {
    return fail(c, 400, 'Solicita un nuevo código');
  }
  if (sent.code !== code) {
    sent.tries += 1;
    // The fifth wrong try drops the code, so even the right one then gets the answer to request a
    // new code.
    if (sent.tries >= MAX_TRIES) sentCodes.delete(user.user_id);
    return fail(c, 400, 'Código incorrecto');
  }
  // Removed on success so that the code works once. The proof itself stays in provenPhones.
  sentCodes.delete(user.user_id);
  const proven = provenPhones.get(user.user_id) ?? new Set<string>();
  proven.add(contact);
  provenPhones.set(user.user_id, proven);
  return c.json({ verified: true });
}

// ---- the profile and the avatar ----

const AVATAR = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/;
const AVATAR_MAX_BYTES = 1_500_000;
const avatars = new Map<string, { type: string; bytes: Buffer }>();

function validBirthDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, whose
  // month no longer matches the text, so it is refused.
  if (date.getUTCMonth() !== Number(m[2]) - 1 || date.getUTCDate() !== Number(m[3])) return false;
  return Number(m[1]) >= 1900 && date.getTime() <= Date.now();
}

async function updateProfile(c: Context): Promise<Response> {
  const user = c.get('user');
  const body = await readJson(c);
  // Accepted values are gathered here and copied to the user at the end, so a refused field leaves
  // the whole profile as it was. The avatar is handled last because it writes to its own map at
  // once; a check that can fail must not be added after it.
  const changes: Partial<DemoUser> = {};
  // Testing for the key separates a field that was not sent, which stays unchanged, from one sent
  // as null. A null name is stored as an empty string.
  if ('full_name' in body) {
    const name = body.full_name;
    if (name !== null && typeof name !== 'string') return fail(c, 400, 'full_name debe ser texto');
    const trimmed = name?.trim() ?? '';
    if (trimmed.length > 80) return fail(c, 400, 'El nombre es demasiado largo');
    changes.full_name = trimmed;
  }
  if ('birth_date' in body) {
    const birth = body.birth_date;
    if (birth !== null && (typeof birth !== 'string' || !validBirthDate(birth))) {
      return fail(c, 400, 'Fecha de nacimiento no válida');
    }
    changes.birth_date = birth;
  }
  if ('phone' in body) {
    const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    // A null or blank phone becomes "", which PHONE never lets through to be proven, so the number
    // can be replaced here but not cleared.
    if (!provenPhones.get(user.user_id)?.has(phone)) return fail(c, 400, 'Verifica el teléfono primero');
    changes.phone = phone;
  }
  if ('avatar_url' in body) {
    const avatar = body.avatar_url;
    if (avatar === null) {
      avatars.delete(user.user_id);
      changes.avatar_url = null;
    } else {
      const m = typeof avatar === 'string' ? AVATAR.exec(avatar) : null;
      if (!m) return fail(c, 400, 'La foto debe ser una imagen JPEG o PNG');
      const bytes = Buffer.from(m[2]!, 'base64');
      // The limit applies to the decoded bytes; the base64 text is about a third longer.
      if (bytes.length > AVATAR_MAX_BYTES) return fail(c, 413, 'La foto es demasiado grande');
      avatars.set(user.user_id, { type: `image/${m[1]}`, bytes });
      // The time in the query makes each upload a new address, so a browser does not keep showing
      // the old picture.
      changes.avatar_url = `${publicOrigin(c)}/api/avatars/${user.user_id}?v=${Date.now()}`;
    }
  }
  Object.assign(user, changes);
  return c.json({ message: 'Perfil actualizado', user: profileOf(user) });
}

function avatarPicture(c: Context): Response {
  const avatar = avatars.get(c.req.param('id') ?? '');
  if (!avatar) return fail(c, 404, 'Sin foto');
  return c.body(new Uint8Array(avatar.bytes), 200, { 'Content-Type': avatar.type });
}

// ---- notifications ----

function notificationsOf(user: DemoUser) {
  return notifications
    .filter((n) => n.user_id === user.user_id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/**
 * Drops the owner's id before a notification is sent to the app.
 */
function publicNotification(n: (typeof notifications)[number]) {
  const { user_id: _owner, ...rest } = n;
  return rest;
}

// ---- the children's purchase requests ----

function pendingForParent(parent: DemoUser) {
  return purchaseRequests.filter(
    (r) => r.status === 'PENDING' && userById(r.child_id)?.parent_id === parent.user_id,
  );
}

/**
 * Builds the handler for one of the two answers. The search covers the parent's own pending
 * requests, so another family's request and one already answered both give 404, and an answer
 * cannot be reversed. Setting the status changes the shared record, which takes it out of the
 * pending list.
 */
function answerRequest(status: 'APPROVED' | 'REJECTED') {
  return (c: Context): Response => {
    const parent = c.get('user');
    const request = pendingForParent(parent).find((r) => r.request_id === c.req.param('id'));
    if (!request) return fail(c, 404, 'Solicitud no encontrada');
    request.status = status;
    return c.json({ message: status === 'APPROVED' ? 'Solicitud aprobada' : 'Solicitud rechazada' });
  };
}

export function registerAccount(app: Hono): void {
  // The app asks these two under "/api" twice: its paths carry their own "/api".
  app.get('/api/api/points/my', signedIn, (c) => c.json({ data: pointsOf(c.get('user')) }));
  app.get('/api/api/users/me/game-accounts', signedIn, (c) =>
    c.json({ data: gameAccountsOf(c.get('user')) }),
  );
  app.patch('/api/api/users/me/game-accounts', signedIn, patchGameAccounts);

  app.get('/api/players/me/qr', signedIn, (c) => {
    const user = c.get('user');
    return c.json({
      qr_code: user.player_code,
      qr_text: playerQrText(user),
      duel_points: Math.floor(user.points / 10),
      fidelity_points: user.points,
    });
  });
  app.get('/qr/v1/create-qr-code/', qrPicture);
  app.get('/qr/v1/create-qr-code', qrPicture);

  // Both handlers pass other contact types on with next(), so they must be registered ahead of a
  // handler on the same path that answers by itself.
  app.post('/api/auth/send-contact-otp', sendPhoneCode);
  app.post('/api/auth/check-contact-otp', checkPhoneCode);
  app.get('/api/demo/sms-inbox', signedIn, (c) =>
    c.json({ data: smsInbox.get(c.get('user').user_id) ?? [] }),
  );

  app.put('/api/auth/me/profile', signedIn, updateProfile);
  app.get('/api/avatars/:id', avatarPicture);

  app.get('/api/auth/notifications', signedIn, (c) => {
    const own = notificationsOf(c.get('user'));
    return c.json({
      notifications: own.map(publicNotification),
      unread: own.filter((n) => !n.is_read).length,
    });
  });
  app.put('/api/auth/notifications/read-all', signedIn, (c) => {
    // The filtered list is new but holds the stored objects themselves, so setting the flag here
    // changes what later requests read.
    for (const n of notificationsOf(c.get('user'))) n.is_read = true;
    return c.json({ success: true });
  });
  app.put('/api/auth/notifications/:id/read', signedIn, (c) => {
    const n = notificationsOf(c.get('user')).find((x) => x.notif_id === c.req.param('id'));
    if (!n) return fail(c, 404, 'Notificación no encontrada');
    n.is_read = true;
    return c.json({ success: true });
  });

  app.get('/api/infant/purchase-requests', signedIn, (c) => {
    const data = pendingForParent(c.get('user')).map((r) => ({
      request_id: r.request_id,
      child_name: userById(r.child_id)?.full_name ?? null,
      card_name: r.card_name,
      game: r.game,
      created_at: r.created_at,
    }));
    return c.json({ data });
  });
  app.post('/api/infant/purchase-requests/:id/approve', signedIn, answerRequest('APPROVED'));
  app.post('/api/infant/purchase-requests/:id/reject', signedIn, answerRequest('REJECTED'));
}
