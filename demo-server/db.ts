// The demo server's in-memory data, seeded at each start from seed/. Each route module keeps its own
// collections beside its routes; what several modules share lives here.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { seedUsers } from './seed/users';

export type Role = 'ADMIN' | 'EMPLEADO' | 'INVESTIGADOR' | 'ARQUITECTO' | 'CLIENTE';

export interface DemoUser {
  user_id: string;
  email: string;
  role: Role;
  full_name: string;
  account_type: 'SIMPLE' | 'VERIFIED' | 'INFANTIL';
  phone: string | null;
  birth_date: string | null;
  avatar_url: string | null;
  /** The player's own code, shown in the player QR code as zorvane://player/CODE: random, renewable. */
  player_code: string;
  /** A blocked or suspended account has no sessions and cannot sign in. */
  blocked: boolean;
  suspended: boolean;
  /** A temporary administrator right: until when (ms), and the role it falls back to. */
  temp_admin?: { until: number; role: Role };
  parent_id: string | null;
  password_hash: string;
  fcm_tokens: string[];
  points: number;
}

export function hash(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(user: DemoUser, password: string): boolean {
  return matchesHash(user.password_hash, password);
}

/** Whether the password matches a stored hash. */
export function matchesHash(stored: string, password: string): boolean {
  const [salt, digest] = stored.split(':');
  if (!salt || !digest) return false;
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  const wanted = Buffer.from(digest, 'hex');
  return wanted.length === given.length && timingSafeEqual(given, wanted);
}

/** The demo password of every seeded account; a setting, with the README's value by default. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'zorvane123';

export function playerQrText(user: DemoUser): string {
  return `zorvane://player/${user.player_code}`;
}

/** A fresh player code: 128 random bits. */
export function newPlayerCode(): string {
  return randomBytes(16).toString('hex');
}

/** Gives the user a new player code; the old QR code no longer signs in. */
export function renewPlayerCode(user: DemoUser): string {
  user.player_code = newPlayerCode();
  return user.player_code;
}

/** The account whose player QR text is exactly `text`. */
export function userByPlayerQr(text: string): DemoUser | undefined {
  const given = Buffer.from(text);
  return db.users.find((u) => {
    const own = Buffer.from(playerQrText(u));
    return own.length === given.length && timingSafeEqual(own, given);
  });
}

/** Ends a temporary administrator right whose time is up. */
export function expireTempAdmin(user: DemoUser, now = Date.now()): void {
  if (user.temp_admin && user.temp_admin.until <= now) {
    user.role = user.temp_admin.role;
    user.temp_admin = undefined;
  }
}

/** Why an account may not be used now (blocked, suspended), or null. */
export function accountRefusal(user: DemoUser): string | null {
  if (user.blocked) return 'Tu cuenta está bloqueada. Comunícate con la tienda.';
  if (user.suspended) return 'Tu cuenta está suspendida. Comunícate con la tienda.';
  return null;
}

/** An order as the server keeps it (the orders and cart modules both use it). */
export type DemoOrder = Record<string, unknown> & { id: string; status: string; user_id: string | null };

export const db = {
  users: seedUsers(hash(DEMO_PASSWORD), newPlayerCode),
  orders: [] as DemoOrder[],
};

export function userById(id: string): DemoUser | undefined {
  return db.users.find((u) => u.user_id === id);
}

export function userByEmail(email: string): DemoUser | undefined {
  const wanted = email.trim().toLowerCase();
  return db.users.find((u) => u.email.toLowerCase() === wanted);
}

/** The public profile record of a user, as "/auth/me" answers it. */
export function profileOf(user: DemoUser): Record<string, unknown> {
  return {
    user_id: user.user_id,
    email: user.email,
    role: user.role,
    full_name: user.full_name,
    account_type: user.account_type,
    avatar_url: user.avatar_url,
    phone: user.phone,
    birth_date: user.birth_date,
    player_code: user.player_code,
    ...ageOf(user.birth_date),
  };
}

/** The age in whole years and the birthday flag of a birth date, today. */
function ageOf(birth: string | null): { age: number | null; is_birthday: boolean } {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth ?? '');
  if (!m) return { age: null, is_birthday: false };
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const today = new Date();
  const before = today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d);
  return {
    age: today.getFullYear() - y - (before ? 1 : 0),
    is_birthday: today.getMonth() + 1 === mo && today.getDate() === d,
  };
}

let counter = 1000;
/** A fresh id with a prefix. */
export function newId(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter.toString(36)}${randomBytes(3).toString('hex')}`;
}
