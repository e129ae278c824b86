import type { Hono } from 'hono';
import type { DemoUser } from '../db';
import { checkPassword, db, playerQrText, profileOf, userByEmail } from '../db';
import { fail, readJson, signedIn } from '../http';
import { signJwt } from '../jwt';

export function tokensFor(user: DemoUser): { access_token: string; refresh_token: string } {
  const claims = {
    user_id: user.user_id,
    email: user.email,
    role: user.role,
    full_name: user.full_name,
    account_type: user.account_type,
  };
  return {
    access_token: signJwt(claims),
    refresh_token: signJwt({ user_id: user.user_id, kind: 'refresh' }, 30 * 86400),
  };
}

export function registerAuth(app: Hono): void {
  app.post('/api/auth/login', async (c) => {
    const body = await readJson(c);
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) return fail(c, 400, 'Correo y contraseña son obligatorios');
    const user = userByEmail(email);
    if (!user || !checkPassword(user, password)) return fail(c, 401, 'Credenciales incorrectas');
    return c.json({ ...tokensFor(user), user: profileOf(user) });
  });

  // Sign-in by the player QR code (the way child accounts sign in): the whole scanned text.
  app.post('/api/auth/login/player-qr', async (c) => {
    const body = await readJson(c);
    const code = typeof body.player_qr_code === 'string' ? body.player_qr_code : '';
    if (!code) return fail(c, 400, 'Código QR requerido');
    const user = db.users.find((u) => playerQrText(u) === code);
    if (!user) return fail(c, 401, 'Código QR no válido');
    return c.json({ ...tokensFor(user), user: profileOf(user) });
  });

  app.get('/api/auth/me', signedIn, (c) => {
    const user = c.get('user');
    return c.json({ user: profileOf(user) });
  });

  app.post('/api/auth/logout', (c) => c.json({ message: 'Sesión cerrada' }));

  app.post('/api/users/me/fcm-token', signedIn, async (c) => {
    const user = c.get('user');
    const body = await readJson(c);
    if (typeof body.fcm_token !== 'string' || !body.fcm_token) return fail(c, 400, 'fcm_token requerido');
    if (!user.fcm_tokens.includes(body.fcm_token)) user.fcm_tokens.push(body.fcm_token);
    return c.json({ success: true });
  });
}
