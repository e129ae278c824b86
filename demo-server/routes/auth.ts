import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { DemoUser } from '../db';
import {
  accountRefusal,
  hash,
  matchesHash,
  playerQrText,
  profileOf,
  renewPlayerCode,
  userByEmail,
  userByPlayerQr,
} from '../db';
import { bearerToken, fail, readJson, signedIn } from '../http';
import { readToken, revokeSession, tokensFor } from '../sessions';

export { tokensFor };

// An unknown e-mail is checked against this hash, so that it takes as long as a known one.
const DUMMY = hash(randomBytes(16).toString('hex'));

/** Failed password sign-ins per e-mail: after MAX_FAILURES within WINDOW_MS, sign-in waits. */
const MAX_FAILURES = 5;
const WINDOW_MS = 15 * 60_000;
const failures = new Map<string, number[]>();

/** Seconds until the e-mail may try again, or 0. */
function waitFor(key: string, now: number): number {
  const recent = (failures.get(key) ?? []).filter((t) => t > now - WINDOW_MS);
  if (recent.length === 0) failures.delete(key);
  else failures.set(key, recent);
  if (recent.length < MAX_FAILURES) return 0;
  return Math.max(1, Math.ceil(((recent[0] as number) + WINDOW_MS - now) / 1000));
}

function recordFailure(key: string, now: number): void {
  if (failures.size > 1000) {
    for (const [k, times] of failures) if ((times.at(-1) ?? 0) <= now - WINDOW_MS) failures.delete(k);
  }
  failures.set(key, [...(failures.get(key) ?? []), now].slice(-MAX_FAILURES));
}

function signedInAnswer(c: Context, user: DemoUser): Response {
  const refusal = accountRefusal(user);
  if (refusal) return fail(c, 403, refusal);
  return c.json({ ...tokensFor(user), user: profileOf(user) });
}

export function registerAuth(app: Hono): void {
  app.post('/api/auth/login', async (c) => {
    const body = await readJson(c);
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) return fail(c, 400, 'Correo y contraseña son obligatorios');
    const key = email.trim().toLowerCase();
    const now = Date.now();
    const wait = waitFor(key, now);
    if (wait > 0) {
      c.header('retry-after', String(wait));
      const minutes = Math.ceil(wait / 60);
      return fail(
        c,
        429,
        `Demasiados intentos fallidos. Intenta de nuevo en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
      );
    }
    const user = userByEmail(email);
    const matches = matchesHash(user?.password_hash ?? DUMMY, password);
    if (!user || !matches) {
      recordFailure(key, now);
      return fail(c, 401, 'Credenciales incorrectas');
    }
    failures.delete(key);
    return signedInAnswer(c, user);
  });

  // Sign-in by the player QR code (the way child accounts sign in): the whole scanned text.
  app.post('/api/auth/login/player-qr', async (c) => {
    const body = await readJson(c);
    const code = typeof body.player_qr_code === 'string' ? body.player_qr_code : '';
    if (!code) return fail(c, 400, 'Código QR requerido');
    const user = userByPlayerQr(code);
    if (!user) return fail(c, 401, 'Código QR no válido');
    return signedInAnswer(c, user);
  });

  app.get('/api/auth/me', signedIn, (c) => {
    const user = c.get('user');
    return c.json({ user: profileOf(user) });
  });

  // Ends the session of the access token sent: it and its refresh token stop working.
  app.post('/api/auth/logout', (c) => {
    const token = bearerToken(c);
    const claims = token ? readToken(token, 'access') : null;
    if (claims) revokeSession(claims.sid);
    return c.json({ message: 'Sesión cerrada' });
  });

  // A new player code for the signed-in user; the old QR code no longer signs in.
  app.post('/api/users/me/player-code', signedIn, (c) => {
    const user = c.get('user');
    renewPlayerCode(user);
    return c.json({ data: { player_code: user.player_code, player_qr_code: playerQrText(user) } });
  });

  app.post('/api/users/me/fcm-token', signedIn, async (c) => {
    const user = c.get('user');
    const body = await readJson(c);
    if (typeof body.fcm_token !== 'string' || !body.fcm_token) return fail(c, 400, 'fcm_token requerido');
    if (!user.fcm_tokens.includes(body.fcm_token)) user.fcm_tokens.push(body.fcm_token);
    return c.json({ success: true });
  });
}
