// The demo accounts: one of each staff role, customers of each account type, a parent and child, and
// the tournament players.
import type { DemoUser, Role } from '../db';

/**
 * Turns a short hand-written table into full user records. Each row states only what sets that
 * account apart, and seedUsers fills in the rest, so an absent optional key becomes a default or
 * null instead of undefined. The caller supplies the password hash, which all the accounts share,
 * and the code generator, which runs once per row in table order, staff included. No state is kept
 * between calls: each call builds new records with their own token lists.
 */
interface Seed {
  id: string;
  email: string;
  role: Role;
  name: string;
  type?: DemoUser['account_type'];
  parent?: string;
  birth?: string;
  points?: number;
  /** The stored phone; customers without this key get the demo number. */
  phone?: string | null;
}

/**
 * Rows refer to each other by id: the parent of u-child is the id of another row, so the two must
 * change together.
 */
const SEED: Seed[] = [
  { id: 'u-admin', email: 'admin@zorvane.demo', role: 'ADMIN', name: 'Adriana Salas' },
  { id: 'u-emp', email: 'empleado@zorvane.demo', role: 'EMPLEADO', name: 'Emilio Rojas' },
  {
    id: 'u-inv',
    email: 'investigador@zorvane.demo',
    role: 'INVESTIGADOR',
    name: 'Inés Paredes',
  },
  {
    id: 'u-arq',
    email: 'arquitecto@zorvane.demo',
    role: 'ARQUITECTO',
    name: 'Arturo Villa',
  },
  {
    id: 'u-simple',
    email: 'cliente@zorvane.demo',
    role: 'CLIENTE',
    name: 'Carla Núñez',
    points: 120,
  },
  {
    id: 'u-verified',
    email: 'verificado@zorvane.demo',
    role: 'CLIENTE',
    name: 'Víctor Huamán',
    type: 'VERIFIED',
    points: 2400,
  },
  {
    id: 'u-parent',
    email: 'padre@zorvane.demo',
    role: 'CLIENTE',
    name: 'Pablo Quispe',
    type: 'VERIFIED',
    points: 800,
  },
  {
    id: 'u-child',
    email: 'nino@zorvane.demo',
    role: 'CLIENTE',
    name: 'Nico Quispe',
    type: 'INFANTIL',
    parent: 'u-parent',
    birth: '2015-06-10',
    points: 60,
  },
  {
    id: 'u-player1',
    email: 'jugador1@zorvane.demo',
    role: 'CLIENTE',
    name: 'Lucía Torres',
    points: 300,
  },
  {
    id: 'u-player2',
    email: 'jugador2@zorvane.demo',
    role: 'CLIENTE',
    name: 'Mateo Castro',
    points: 310,
  },
  {
    id: 'u-player3',
    email: 'jugador3@zorvane.demo',
    role: 'CLIENTE',
    name: 'Sofía Ramos',
    points: 150,
  },
  {
    id: 'u-player4',
    email: 'jugador4@zorvane.demo',
    role: 'CLIENTE',
    name: 'Diego Flores',
    points: 90,
  },
  {
    id: 'u-acc1',
    email: 'ana@zorvane.demo',
    role: 'CLIENTE',
    name: 'Ana Lucía Mendoza',
    type: 'VERIFIED',
    birth: '1990-03-01',
    points: 950,
    phone: null,
  },
  {
    id: 'u-acc2',
    email: 'bruno@zorvane.demo',
    role: 'CLIENTE',
    name: 'Bruno Salazar',
    type: 'VERIFIED',
    birth: '1995-08-12',
    points: 1800,
    phone: null,
  },
];

/**
 * The phone rule tells an absent key from null, which ?? alone would merge. u-simple has no key
 * and is a CLIENTE, so it gets the demo number; u-acc1 states null and keeps null; u-admin has no
 * key but is staff, so it gets null.
 */
export function seedUsers(passwordHash: string, playerCode: () => string): DemoUser[] {
  return SEED.map((s) => ({
    user_id: s.id,
    email: s.email,
    role: s.role,
    full_name: s.name,
    account_type: s.type ?? 'SIMPLE',
    phone: s.phone !== undefined ? s.phone : s.role === 'CLIENTE' ? '+51 900 000 000' : null,
    birth_date: s.birth ?? null,
    avatar_url: null,
    player_code: playerCode(),
    blocked: false,
    suspended: false,
    parent_id: s.parent ?? null,
    password_hash: passwordHash,
    fcm_tokens: [],
    points: s.points ?? 0,
  }));
}
