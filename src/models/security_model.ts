// The server's security status and the password audit, read leniently: odd values take their
// defaults and odd audit elements are skipped.
import { jsonText } from './analytics_model';
import { readInt, readList, readObj } from './readers';

type Json = Record<string, unknown>;

export interface SecurityStatus {
  maintenance: boolean;
  quarantine: boolean;
  uptime: string;
  memoryMb: number;
  blockedIps: number;
  incidents: number;
  activeSessions: string;
  loginAttempts1h: string;
}

const member = (o: Json, key: string): Json => readObj(o[key]) ?? {};

/** A mode is on only when its "active" is the JSON value true. */
const isOn = (o: Json, key: string) => member(o, key).active === true;

const count = (value: unknown, fallback: string) => (value === undefined ? fallback : jsonText(value));

/** The "data" object of the status answer; a missing one reads as empty. */
export function readSecurityStatus(answer: Json): SecurityStatus {
  const data = readObj(answer.data) ?? {};
  const server = member(data, 'server');
  const database = member(data, 'database');
  return {
    maintenance: isOn(data, 'maintenance'),
    quarantine: isOn(data, 'quarantine'),
    uptime: typeof server.uptime_human === 'string' ? server.uptime_human : '—',
    memoryMb: readInt(server.memory_mb) ?? 0,
    blockedIps: readInt(data.blocked_ips) ?? 0,
    incidents: readInt(data.incidents_logged) ?? 0,
    activeSessions: count(database.active_sessions, '0'),
    loginAttempts1h: count(database.login_attempts_1h, '0'),
  };
}

export interface AuditRecord {
  email: string;
  rol: string;
  accesos: string;
  fallos: string;
  estado: string;
  activa: boolean;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

export function readPasswordAudit(answer: Json): AuditRecord[] {
  return readList(answer.data)
    .map(readObj)
    .filter((r): r is Json => r !== null)
    .map((r) => ({
      email: textOr(r.email, '—'),
      rol: textOr(r.rol, '—'),
      accesos: count(r.accesos_exitosos, '0'),
      fallos: count(r.intentos_fallidos, '0'),
      estado: textOr(r.contrasena_estado, '—'),
      activa: r.cuenta_activa === true,
    }));
}

/** A password state reads as sound when it contains "válido" (lower case, with the accent). */
export const isSoundPassword = (estado: string) => estado.includes('válido');
