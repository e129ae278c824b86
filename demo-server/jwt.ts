// HS256 JSON Web Tokens for the demo accounts.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The signing secret is a setting; without one, each start makes its own.
const SECRET = process.env.DEMO_JWT_SECRET || randomBytes(32).toString('hex');

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const B64URL = /^[A-Za-z0-9_-]+$/;

function sign(input: string): Buffer {
  return createHmac('sha256', SECRET).update(input).digest();
}

export function signJwt(claims: Record<string, unknown>, ttlSeconds = 8 * 3600): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const now = Math.floor(Date.now() / 1000);
  const payload = b64url(JSON.stringify({ ...claims, iat: now, exp: now + ttlSeconds }));
  return `${header}.${payload}.${sign(`${header}.${payload}`).toString('base64url')}`;
}

function objectOf(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The claims of a token signed here and not expired, or null. Exactly three base64url parts, a
 * header naming HS256 and no other algorithm, and a numeric expiry are required.
 */
export function verifyJwt(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((p) => B64URL.test(p))) return null;
  const [header, payload, signature] = parts as [string, string, string];
  if (objectOf(header)?.alg !== 'HS256') return null;
  const expected = sign(`${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const claims = objectOf(payload);
  if (!claims || typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) return null;
  return claims.exp > Date.now() / 1000 ? claims : null;
}
