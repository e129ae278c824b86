// Shared request helpers of the demo server's routes: body reading, the signed-in user, role guards,
// query values, and the rules every answer follows (body limits, security headers).
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { accountRefusal, type DemoUser, expireTempAdmin, type Role, userById } from './db';
import { readToken } from './sessions';

export type Json = Record<string, unknown>;

export function fail(c: Context, status: number, error: string): Response {
  return c.json({ error }, status as never);
}

/** Ends the request with {"error"} and the status; the app's error handler sends it. */
export function refuse(c: Context, status: number, error: string): never {
  throw new HTTPException(status as never, { res: fail(c, status, error) });
}

const JSON_TYPE = /^application\/([\w.+-]+\+)?json\s*(;|$)/i;

/**
 * Reads a JSON object body. An empty body reads as {}; a body of another content type is refused
 * with 415, one that is not a JSON object with 400. Sizes are checked before, by `bodyLimits`.
 */
export async function readJson(c: Context): Promise<Json> {
  const type = c.req.header('content-type');
  if (type !== undefined && !JSON_TYPE.test(type)) refuse(c, 415, 'El cuerpo debe enviarse como JSON');
  const text = await c.req.text();
  if (!text.trim()) return {};
  if (type === undefined) refuse(c, 415, 'El cuerpo debe enviarse como JSON');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    refuse(c, 400, 'El cuerpo de la solicitud no es JSON válido');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    refuse(c, 400, 'El cuerpo de la solicitud debe ser un objeto JSON');
  return parsed as Json;
}

export const BODY_LIMIT = 1024 * 1024;
export const IMAGE_BODY_LIMIT = 10 * 1024 * 1024;

/** Routes that take pictures in their body; they may send up to IMAGE_BODY_LIMIT. */
export const IMAGE_ROUTES: RegExp[] = [
  /^\/api\/ai\/analyze$/,
  /^\/api\/inventory(\/packaged)?$/,
  /^\/api\/auth\/face\/[\w-]+$/,
  /^\/api\/auth\/me\/(profile|avatar)$/,
];

const tooLarge = (c: Context) => fail(c, 413, 'El cuerpo de la solicitud es demasiado grande');
const smallBodies = bodyLimit({ maxSize: BODY_LIMIT, onError: tooLarge });
const imageBodies = bodyLimit({ maxSize: IMAGE_BODY_LIMIT, onError: tooLarge });

/** Refuses an oversized body with 413, from its length or while it streams in, before it is kept. */
export const bodyLimits: MiddlewareHandler = (c, next) =>
  (IMAGE_ROUTES.some((r) => r.test(c.req.path)) ? imageBodies : smallBodies)(c, next);

/** Headers every answer carries. */
export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('X-Content-Type-Options', 'nosniff');
  c.res.headers.set('X-Frame-Options', 'DENY');
  c.res.headers.set('Referrer-Policy', 'no-referrer');
};

declare module 'hono' {
  interface ContextVariableMap {
    /** The signed-in user, set by the role guards below. */
    user: DemoUser;
    /** The server's own origin, for addresses in answers. */
    publicOrigin: string;
  }
}

/** The server's configured origin (never the request's Host), for picture and other addresses. */
export function publicOrigin(c: Context): string {
  return c.get('publicOrigin') ?? `http://localhost:${process.env.DEMO_PORT ?? 8787}`;
}

/** The access token of a request (Bearer), or null. */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : null;
}

/**
 * The signed-in user of a request, or null: no token, not an access token, bad signature, expired,
 * revoked, unknown user, or a blocked or suspended account. The user record is read anew each time,
 * so role and status changes hold at once.
 */
export function authUser(c: Context): DemoUser | null {
  const token = bearerToken(c);
  const claims = token ? readToken(token, 'access') : null;
  const user = claims ? userById(claims.user_id) : undefined;
  if (!user || accountRefusal(user)) return null;
  expireTempAdmin(user);
  return user;
}

export const STAFF: Role[] = ['ADMIN', 'EMPLEADO', 'INVESTIGADOR', 'ARQUITECTO'];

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

function badQuery(name: string): never {
  throw new HTTPException(400, {
    res: Response.json({ error: `Parámetro no válido: ${name}` }, { status: 400 }),
  });
}

/** A whole number from a query text, or null when the text is anything else. */
function wholeNumber(value: string): number | null {
  if (!/^\s*[-+]?\d{1,15}\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

/** A whole number from a query value, or the fallback when it is absent; any other text is a 400. */
export function intParam(value: string | undefined, fallback: number, name = 'consulta'): number {
  if (value === undefined || value.trim() === '') return fallback;
  return wholeNumber(value) ?? badQuery(name);
}

/**
 * The query value `name` as a whole number within [min, max]. Absent: the fallback, or a 400 when
 * there is none. Not a whole number or out of range: a 400.
 */
export function queryInt(
  c: Context,
  name: string,
  range: { min: number; max: number; fallback?: number },
): number {
  const value = c.req.query(name) ?? '';
  if (value.trim() === '' && range.fallback !== undefined) return range.fallback;
  const n = wholeNumber(value);
  return n !== null && n >= range.min && n <= range.max ? n : badQuery(name);
}

/**
 * The CORS origin check: the listed origins, or with no list the local development origins and the
 * Android shell's.
 */
export function allowedOrigin(allowed: string[]): (origin: string) => string | null {
  const local = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;
  return (origin) => {
    if (allowed.length > 0) return allowed.includes(origin) ? origin : null;
    return local.test(origin) || origin === 'capacitor://localhost' ? origin : null;
  };
}
