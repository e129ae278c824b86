// Values, checks and request bodies of the employee dialogs, apart from their views.
import { WEEK_DAYS, type WeekDay } from '@/models/work_schedule';
import { ymd } from '@/widgets/format';

type Json = Record<string, unknown>;

export const CONTRACT_CHOICES = [
  { value: 'CONTRATADO', label: 'Contratado' },
  { value: 'PRACTICANTE', label: 'Practicante' },
  { value: 'VACACIONES', label: 'Vacaciones' },
] as const;

export interface NewEmployeeValues {
  email: string;
  password: string;
  fullName: string;
  phone: string;
  position: string;
  contractStatus: string;
  startDate: Date;
  endDate: Date | null;
  days: Set<WeekDay>;
  startTime: string;
  endTime: string;
}

export function newEmployeeDefaults(now = new Date()): NewEmployeeValues {
  return {
    email: '',
    password: '',
    fullName: '',
    phone: '',
    position: '',
    contractStatus: 'CONTRATADO',
    startDate: now,
    endDate: null,
    days: new Set<WeekDay>(['Lun', 'Mar', 'Mié', 'Jue', 'Vie']),
    startTime: '09:00',
    endTime: '18:00',
  };
}

/** The first failed check's message, or null when the values may be sent. */
export function newEmployeeCheck(v: NewEmployeeValues): string | null {
  if (v.email.trim() === '' || v.password === '') return 'Email y contraseña son obligatorios';
  if (v.fullName.trim() === '') return 'El nombre completo es obligatorio';
  if (v.position.trim() === '') return 'El cargo es obligatorio';
  return null;
}

/**
 * The creation request: the seven account keys, then the contract status and the usual week (days
 * as "Dom" to "Sáb" in week order, the hours in the list dialog's keys) so that nothing shown is lost.
 */
export function newEmployeeBody(v: NewEmployeeValues): Json {
  const phone = v.phone.trim();
  return {
    email: v.email.trim().toLowerCase(),
    password: v.password,
    full_name: v.fullName.trim(),
    phone: phone === '' ? null : phone,
    position: v.position.trim(),
    hire_date: ymd(v.startDate),
    contract_end_date: v.endDate ? ymd(v.endDate) : null,
    contract_status: v.contractStatus,
    work_schedule: {
      days: WEEK_DAYS.filter((d) => v.days.has(d)),
      start_time: v.startTime,
      end_time: v.endTime,
    },
  };
}

/** "05/03/2026". */
export function dayMonthYear(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export interface DateRange {
  min: Date;
  max: Date;
}

export const START_RANGE: DateRange = { min: new Date(2020, 0, 1), max: new Date(2030, 0, 1) };
export const END_RANGE: DateRange = { min: new Date(2020, 0, 1), max: new Date(2035, 0, 1) };

/** A picker's first date, kept inside the dates it offers. */
export function clampDate(date: Date, { min, max }: DateRange): Date {
  if (date < min) return new Date(min);
  if (date > max) return new Date(max);
  return date;
}

/** Where the end-date picker opens: the end date, else a year from now. */
export function endPickerStart(end: Date | null, now = new Date()): Date {
  return clampDate(end ?? new Date(now.getTime() + 365 * 86_400_000), END_RANGE);
}

// ---- temporary administrator rights ----

export const MIN_HOURS = 1;
export const MAX_HOURS = 720;

export const lowerHours = (h: number) => (h > MIN_HOURS ? h - 1 : h);
export const raiseHours = (h: number) => (h < MAX_HOURS ? h + 1 : h);

/** The local date and time `hours` from now, as "YYYY-MM-DD HH:MM". */
export function expiryText(hours: number, now = new Date()): string {
  const at = new Date(now.getTime() + hours * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${ymd(at)} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

// ---- delete and role ----

export const DELETE_REASONS = [
  { label: 'Renuncia voluntaria', code: 'RENUNCIA' },
  { label: 'Despido', code: 'DESPIDO' },
  { label: 'Fin de contrato', code: 'FIN_CONTRATO' },
  { label: 'Suspensión definitiva', code: 'SUSPENSION' },
] as const;

export const ROLE_CHOICES = [
  { label: 'EMPLEADO', role: 'EMPLEADO' },
  { label: 'ADMIN (Provisional)', role: 'ADMIN' },
  { label: 'CLIENTE (degradar)', role: 'CLIENTE' },
] as const;

export const ADMIN_LEVELS = [
  { label: 'PROVISIONAL (temporal)', level: 'PROVISIONAL' },
  { label: 'SECUNDARIO', level: 'SECUNDARIO' },
] as const;

export interface RoleChoice {
  role: string;
  /** Sent only for "ADMIN". */
  level: string | null;
  /** Sent only when not blank. */
  reason: string | null;
}

/** What the role request carries for the dialog's choices. */
export function roleChoice(role: string, level: string, reason: string): RoleChoice {
  const r = reason.trim();
  return { role, level: role === 'ADMIN' ? level : null, reason: r === '' ? null : r };
}

// ---- functions and the list-form schedule ----

/** Ticks or unticks one code: ticking appends it, unticking removes its first copy. */
export function toggleFunction(selection: readonly string[], code: string, on: boolean): string[] {
  if (on) return [...selection, code];
  const i = selection.indexOf(code);
  return i < 0 ? [...selection] : [...selection.slice(0, i), ...selection.slice(i + 1)];
}
