// The server's system status, maintenance and quarantine modes, and the password audit. The modes
// are kept and reported here; this stand-in does not turn requests away while they are on.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Hono } from 'hono';
import { db } from '../db';
import { adminOnly, fail, readJson } from '../http';

/** The authorization code that switches quarantine; a setting, with the README's value by default. */
export const QUARANTINE_CODE = process.env.DEMO_QUARANTINE_CODE || '246810';

/**
 * While a mode is off, since and by are null; the two routes below set them together with active.
 */
interface Mode {
  active: boolean;
  since: string | null;
  by: string | null;
}

/**
 * timingSafeEqual throws when its inputs differ in length. A SHA-256 digest has 32 bytes whatever
 * the text, so a code of any length can be compared.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * A missing code or one sent as a number is simply a mismatch; the type test comes first because
 * digest needs text.
 */
function codeMatches(given: unknown): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(QUARANTINE_CODE));
}

/**
 * Shows the two or three largest units: 93,784 seconds give 1d 2h 3m, 3,725 give 1h 2m, and 125
 * give 2m 5s. Seconds appear only below one hour.
 */
function uptime(seconds: number): string {
  const s = Math.floor(seconds);
  const d = Math.floor(s / 86_400);
  const h = Math.floor((s % 86_400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  return d > 0 ? `${d}d ${h}h ${m}m` : h > 0 ? `${h}h ${m}m` : `${m}m ${s % 60}s`;
}

/** A small stable number from a text, for the demo's access counts. */
function spread(text: string, mod: number): number {
  let h = 7;
  // Math.imul keeps the product within 32 bits and >>> 0 makes the sum unsigned, so the remainder
  // cannot be negative. For "a", 7 × 31 + 97 is 314, and with mod 150 the result is 14.
  for (const ch of text) h = (Math.imul(h, 31) + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h % mod;
}

export function registerSecurity(app: Hono): void {
  // Each server keeps its own modes.
  const maintenance: Mode & { message: string | null } = {
    active: false,
    message: null,
    since: null,
    by: null,
  };
  const quarantine: Mode & { reason: string | null } = { active: false, reason: null, since: null, by: null };
  // Counts quarantine requests refused for a wrong code, and starts at zero with each
  // registration.
  let incidents = 0;

  // Uptime and memory are measured on each request, memory as resident bytes turned into
  // megabytes; the session, login and blocked address figures are constants.
  app.get('/api/security/status', adminOnly, (c) =>
    c.json({
      data: {
        maintenance: { ...maintenance },
        quarantine: { ...quarantine },
        server: {
          uptime_human: uptime(process.uptime()),
          memory_mb: Math.round(process.memoryUsage().rss / 1_048_576),
        },
        database: { active_sessions: 3, login_attempts_1h: 12 },
        blocked_ips: 0,
        incidents_logged: incidents,
      },
    }),
  );

  app.get('/api/security/password-audit', adminOnly, (c) =>
    c.json({
      data: db.users.map((u, i) => {
        // The figures are derived from the email or user id, not from real logins or passwords, so
        // they stay the same between requests. Age runs from 5 to 154 days; 120 still counts as
        // current and 121 as expired. The account at every fifth position is shown as inactive.
        const age = 5 + spread(u.email, 150);
        return {
          email: u.email,
          rol: u.role,
          accesos_exitosos: 1 + spread(u.email, 60),
          intentos_fallidos: spread(u.user_id, 4),
          contrasena_estado:
            age > 120 ? `Vencida (hace ${age} días)` : `válido (actualizada hace ${age} días)`,
          cuenta_activa: i % 5 !== 4,
        };
      }),
    }),
  );

  app.post('/api/security/maintenance', adminOnly, async (c) => {
    const body = await readJson(c);
    if (typeof body.active !== 'boolean') return fail(c, 400, 'El campo active debe ser verdadero o falso');
    if (body.message !== undefined && body.message !== null && typeof body.message !== 'string') {
      return fail(c, 400, 'Mensaje no válido');
    }
    // Switching off clears message, time and author, so no old details remain. Switching on while
    // already on replaces them and restarts the time.
    maintenance.active = body.active;
    maintenance.message = body.active ? ((body.message as string | null | undefined) ?? null) : null;
    maintenance.since = body.active ? new Date().toISOString() : null;
    maintenance.by = body.active ? c.get('user').email : null;
    return c.json({
      message: body.active ? 'Modo mantenimiento activado' : 'Modo mantenimiento desactivado',
      data: { ...maintenance },
    });
  });

  app.post('/api/security/quarantine', adminOnly, async (c) => {
    const body = await readJson(c);
    if (typeof body.active !== 'boolean') return fail(c, 400, 'El campo active debe ser verdadero o falso');
    // A reason is demanded for switching off as well, although it is then not stored.
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (!reason) return fail(c, 400, 'El motivo es obligatorio');
    // The code is needed in both directions. It is tested after the other fields, so a request
    // lacking a reason gets a 400 and does not raise the incident count.
    if (!codeMatches(body.bypass_code)) {
      incidents += 1;
      return fail(c, 403, 'Código de autorización inválido');
    }
    quarantine.active = body.active;
    quarantine.reason = body.active ? reason : null;
    quarantine.since = body.active ? new Date().toISOString() : null;
    quarantine.by = body.active ? c.get('user').email : null;
    return c.json({
      message: body.active ? 'Cuarentena activada' : 'Cuarentena desactivada',
      data: { active: quarantine.active, reason: quarantine.reason, since: quarantine.since },
    });
  });
}
