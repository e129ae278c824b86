// The demo server's in-memory data, seeded at each start. Each route module keeps its own
// collections beside its routes; what several modules share lives here.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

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
  /** The player's own code, shown in the player QR code as zorvane://player/CODE. */
  player_code: string;
  parent_id: string | null;
  password_hash: string;
  fcm_tokens: string[];
  points: number;
}

function hash(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(user: DemoUser, password: string): boolean {
  const [salt, digest] = user.password_hash.split(':');
  if (!salt || !digest) return false;
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  return timingSafeEqual(given, Buffer.from(digest, 'hex'));
}

/** The demo password of every seeded account; a setting, with the README's value by default. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'zorvane123';

export function playerQrText(user: DemoUser): string {
  return `zorvane://player/${user.player_code}`;
}

interface Seed {
  id: string;
  email: string;
  role: Role;
  name: string;
  type?: DemoUser['account_type'];
  code: string;
  parent?: string;
  birth?: string;
  points?: number;
}

const SEED: Seed[] = [
  { id: 'u-admin', email: 'admin@zorvane.demo', role: 'ADMIN', name: 'Adriana Salas', code: 'ZV-ADM01' },
  { id: 'u-emp', email: 'empleado@zorvane.demo', role: 'EMPLEADO', name: 'Emilio Rojas', code: 'ZV-EMP01' },
  {
    id: 'u-inv',
    email: 'investigador@zorvane.demo',
    role: 'INVESTIGADOR',
    name: 'Inés Paredes',
    code: 'ZV-INV01',
  },
  {
    id: 'u-arq',
    email: 'arquitecto@zorvane.demo',
    role: 'ARQUITECTO',
    name: 'Arturo Villa',
    code: 'ZV-ARQ01',
  },
  {
    id: 'u-simple',
    email: 'cliente@zorvane.demo',
    role: 'CLIENTE',
    name: 'Carla Núñez',
    code: 'ZV-CLI01',
    points: 120,
  },
  {
    id: 'u-verified',
    email: 'verificado@zorvane.demo',
    role: 'CLIENTE',
    name: 'Víctor Huamán',
    type: 'VERIFIED',
    code: 'ZV-VER01',
    points: 2400,
  },
  {
    id: 'u-parent',
    email: 'padre@zorvane.demo',
    role: 'CLIENTE',
    name: 'Pablo Quispe',
    type: 'VERIFIED',
    code: 'ZV-PAD01',
    points: 800,
  },
  {
    id: 'u-child',
    email: 'nino@zorvane.demo',
    role: 'CLIENTE',
    name: 'Nico Quispe',
    type: 'INFANTIL',
    code: 'ZV-NIN01',
    parent: 'u-parent',
    birth: '2015-06-10',
    points: 60,
  },
  {
    id: 'u-player1',
    email: 'jugador1@zorvane.demo',
    role: 'CLIENTE',
    name: 'Lucía Torres',
    code: 'ZV-JUG01',
    points: 300,
  },
  {
    id: 'u-player2',
    email: 'jugador2@zorvane.demo',
    role: 'CLIENTE',
    name: 'Mateo Castro',
    code: 'ZV-JUG02',
    points: 310,
  },
  {
    id: 'u-player3',
    email: 'jugador3@zorvane.demo',
    role: 'CLIENTE',
    name: 'Sofía Ramos',
    code: 'ZV-JUG03',
    points: 150,
  },
  {
    id: 'u-player4',
    email: 'jugador4@zorvane.demo',
    role: 'CLIENTE',
    name: 'Diego Flores',
    code: 'ZV-JUG04',
    points: 90,
  },
];

function seedUsers(): DemoUser[] {
  const passwordHash = hash(DEMO_PASSWORD);
  return SEED.map((s) => ({
    user_id: s.id,
    email: s.email,
    role: s.role,
    full_name: s.name,
    account_type: s.type ?? 'SIMPLE',
    phone: s.role === 'CLIENTE' ? '+51 900 000 000' : null,
    birth_date: s.birth ?? null,
    avatar_url: null,
    player_code: s.code,
    parent_id: s.parent ?? null,
    password_hash: passwordHash,
    fcm_tokens: [],
    points: s.points ?? 0,
  }));
}

/** An order as the server keeps it (the orders and cart modules both use it). */
export type DemoOrder = Record<string, unknown> & { id: string; status: string; user_id: string | null };

export const db = {
  users: seedUsers(),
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
  };
}

let counter = 1000;
/** A fresh id with a prefix. */
export function newId(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter.toString(36)}${randomBytes(3).toString('hex')}`;
}
