// Shared request helpers of the demo server's routes.
import type { Context, MiddlewareHandler } from 'hono';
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

declare module 'hono' {
  interface ContextVariableMap {
    /** The signed-in user, set by the role guards below. */
    user: DemoUser;
  }
}

/**
 * Route guard: lets a signed-in user through when their role is allowed (any role without a list) and
 * keeps them as c.get('user'). Without a valid token: 401; with a role that is not allowed: 403 (a
 * refused right never ends the app's session).
 */
export function requireRoleMw(roles?: Role[]): MiddlewareHandler {
  return async (c, next) => {
    const user = authUser(c);
    if (!user) return fail(c, 401, 'Sesión expirada. Inicia sesión nuevamente.');
    if (roles && !roles.includes(user.role)) return fail(c, 403, 'No tienes permiso para esta acción.');
    c.set('user', user);
    await next();
  };
}

export const signedIn = requireRoleMw();
export const staffOnly = requireRoleMw(STAFF);
export const adminOnly = requireRoleMw(['ADMIN']);

/** A number from a query value, or the fallback. */
export function intParam(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}
