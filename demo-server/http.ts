// Shared request helpers of the demo server's routes.
import type { Context } from 'hono';
import { type DemoUser, type Role, userById } from './db';
import { verifyJwt } from './jwt';

export type Json = Record<string, unknown>;

/** Reads a JSON object body; an empty or unreadable body reads as {}. */
export async function readJson(c: Context): Promise<Json> {
  const text = await c.req.text().catch(() => '');
  if (!text.trim()) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

export function fail(c: Context, status: number, error: string): Response {
  return c.json({ error }, status as never);
}

/** The signed-in user of a request, or null (no token, bad signature, expired, unknown user). */
export function authUser(c: Context): DemoUser | null {
  const header = c.req.header('authorization') ?? '';
  if (!header.startsWith('Bearer ')) return null;
  const claims = verifyJwt(header.slice(7));
  if (!claims || typeof claims.user_id !== 'string') return null;
  return userById(claims.user_id) ?? null;
}

export const STAFF: Role[] = ['ADMIN', 'EMPLEADO', 'INVESTIGADOR', 'ARQUITECTO'];

/**
 * The signed-in user when their role is allowed. Without a valid token: 401; with a role that is not
 * allowed: 403 (a refused right never ends the app's session).
 */
export function requireRole(c: Context, roles?: Role[]): DemoUser | Response {
  const user = authUser(c);
  if (!user) return fail(c, 401, 'Sesión expirada. Inicia sesión nuevamente.');
  if (roles && !roles.includes(user.role)) return fail(c, 403, 'No tienes permiso para esta acción.');
  return user;
}

/** A number from a query value, or the fallback. */
export function intParam(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}
