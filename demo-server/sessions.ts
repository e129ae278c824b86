// Sign-in sessions: the token pair of each sign-in, their kinds and their revocation.
import { randomUUID } from 'node:crypto';
import type { DemoUser } from './db';
import { signJwt, verifyJwt } from './jwt';

export const ACCESS_TTL = 8 * 3600;
export const REFRESH_TTL = 30 * 86400;

/** Revoked session ids, with the time (ms) after which their tokens are expired anyway. */
const revoked = new Map<string, number>();

export function tokensFor(user: DemoUser): { access_token: string; refresh_token: string } {
  const sid = randomUUID();
  const claims = {
    user_id: user.user_id,
    email: user.email,
    role: user.role,
    full_name: user.full_name,
    account_type: user.account_type,
  };
  return {
    access_token: signJwt({ ...claims, kind: 'access', sid, jti: randomUUID() }, ACCESS_TTL),
    refresh_token: signJwt({ user_id: user.user_id, kind: 'refresh', sid, jti: randomUUID() }, REFRESH_TTL),
  };
}

export interface TokenClaims {
  user_id: string;
  sid: string;
  kind: 'access' | 'refresh';
}

/** The claims of a valid, unrevoked token of the given kind, or null. */
export function readToken(token: string, kind: TokenClaims['kind']): TokenClaims | null {
  const claims = verifyJwt(token);
  if (!claims || claims.kind !== kind) return null;
  if (typeof claims.user_id !== 'string' || typeof claims.sid !== 'string') return null;
  if (revoked.has(claims.sid)) return null;
  return { user_id: claims.user_id, sid: claims.sid, kind };
}

/** Ends a session: both of its tokens stop working. */
export function revokeSession(sid: string): void {
  const now = Date.now();
  for (const [id, until] of revoked) if (until < now) revoked.delete(id);
  revoked.set(sid, now + REFRESH_TTL * 1000);
}
