// An employee's "work_schedule": a free JSON object kept by the server. Two editors write it in
// different forms (the list dialog: letters and "start_time"/"end_time"; the attendance sheet:
// three-letter names and "start"/"end"), and each view reads the keys it knows. Every reader and
// writer of the record lives here.

import { plainText } from './readers';

export type WorkSchedule = Record<string, unknown>;

/** The day names the readers and the sheet use, Sunday first. */
export const WEEK_DAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** The list dialog's day letters, Monday first, with the names of its summary. */
export const LIST_DAY_LETTERS: readonly { letter: string; name: string }[] = [
  { letter: 'L', name: 'Lunes' },
  { letter: 'M', name: 'Martes' },
  { letter: 'X', name: 'Miércoles' },
  { letter: 'J', name: 'Jueves' },
  { letter: 'V', name: 'Viernes' },
  { letter: 'S', name: 'Sábado' },
  { letter: 'D', name: 'Domingo' },
];

/** The days the attendance screen's sample month assumes when the record names none. */
export const DEFAULT_SAMPLE_DAYS: readonly WeekDay[] = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie'];

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const NINE: TimeOfDay = { hour: 9, minute: 0 };

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The first of the keys that holds a text. */
function firstText(record: WorkSchedule | null, keys: string[]): string | null {
  if (!record) return null;
  for (const key of keys) {
    const value = text(record[key]);
    if (value !== null) return value;
  }
  return null;
}

function isWeekDay(value: unknown): value is WeekDay {
  return typeof value === 'string' && (WEEK_DAYS as readonly string[]).includes(value);
}

// ---- readers ----

/** The raw "days" list, or null when "days" is not a list. */
export function scheduleDays(record: WorkSchedule | null): unknown[] | null {
  const days = record?.days;
  return Array.isArray(days) ? days : null;
}

/** The week days lit on the card and the attendance screen: names the list holds exactly. */
export function litWeekDays(record: WorkSchedule | null): Set<WeekDay> {
  return new Set((scheduleDays(record) ?? []).filter(isWeekDay));
}

/** The entries of "days" that are week-day names, in order, repeats kept (the days view). */
export function weekDayEntries(record: WorkSchedule | null): WeekDay[] {
  return (scheduleDays(record) ?? []).filter(isWeekDay);
}

/** Entry and exit as the employee card and the days view show them: list-form keys first. */
export function shownHours(record: WorkSchedule | null, missing: string): { start: string; end: string } {
  return {
    start: firstText(record, ['start_time', 'start']) ?? missing,
    end: firstText(record, ['end_time', 'end']) ?? missing,
  };
}

/** The card's hours: a missing one is empty. */
export const cardHours = (record: WorkSchedule | null) => shownHours(record, '');

/** The days view's hours: a missing one is "--:--". */
export const daysViewHours = (record: WorkSchedule | null) => shownHours(record, '--:--');

/** The "assigned_functions" list, or null when it is not a list. */
export function assignedFunctions(record: WorkSchedule | null): unknown[] | null {
  const list = record?.assigned_functions;
  return Array.isArray(list) ? list : null;
}

/** Every entry of a list value as text; a value that is not a list gives an empty list. */
export function entriesAsText(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => plainText(entry) ?? JSON.stringify(entry)) : [];
}

/** The functions dialog's starting selection. */
export function selectedFunctions(record: WorkSchedule | null): string[] {
  return entriesAsText(record?.assigned_functions);
}

/** The list dialog's starting values: its days and the two time texts. */
export function listFormStart(record: WorkSchedule | null): { days: string[]; start: string; end: string } {
  return {
    days: entriesAsText(record?.days),
    start: firstText(record, ['start_time', 'start']) ?? '09:00',
    end: firstText(record, ['end_time', 'end']) ?? '18:00',
  };
}

/** The list dialog's summary: each letter by its name, any other entry unchanged. */
export function listFormSummary(days: string[]): string {
  return days.map((day) => LIST_DAY_LETTERS.find((d) => d.letter === day)?.name ?? day).join(', ');
}

/** The attendance screen's usual hours: the sheet's keys only, "--" for each missing. */
export function attendanceHours(record: WorkSchedule | null): { start: string; end: string } {
  return { start: firstText(record, ['start']) ?? '--', end: firstText(record, ['end']) ?? '--' };
}

/** The "turno_hoy" note when it is a text that is not empty. */
export function todayNote(record: WorkSchedule | null): string | null {
  const note = text(record?.turno_hoy);
  return note ? note : null;
}

/** The working days of the attendance screen's sample month; a record without "days" works Lun to Vie. */
export function sampleMonthDays(record: WorkSchedule | null): Set<WeekDay> {
  return scheduleDays(record) === null ? new Set(DEFAULT_SAMPLE_DAYS) : litWeekDays(record);
}

/** The sheet's starting values: days, entry and exit times, note. */
export function sheetFormStart(record: WorkSchedule | null): {
  days: string[];
  start: TimeOfDay;
  end: TimeOfDay;
  note: string;
} {
  return {
    days: entriesAsText(record?.days),
    start: parseTime(text(record?.start)),
    end: parseTime(text(record?.end)),
    note: text(record?.turno_hoy) ?? '',
  };
}

// ---- time helpers ----

const WHOLE = /^[+-]?\d+$/;

/** A stored time text to a time of day, leniently; 9:00 when missing or unreadable. */
export function parseTime(value: string | null | undefined): TimeOfDay {
  if (!value) return { ...NINE };
  const parts = value
    .replace(/[ap]\.?m\.?/gi, '')
    .trim()
    .split(':');
  if (parts.length < 2) return { ...NINE };
  const h = (parts[0] ?? '').trim();
  const m = (parts[1] ?? '').trim();
  if (!WHOLE.test(h) || !WHOLE.test(m)) return { ...NINE };
  let hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  const lower = value.toLowerCase();
  if (lower.includes('p') && hour < 12) hour += 12;
  if (lower.includes('a') && hour === 12) hour = 0;
  return { hour: Math.min(23, Math.max(0, hour)), minute: Math.min(59, Math.max(0, minute)) };
}

/** A time of day in the sheet's stored form: "9:05 a.m.", "12:30 a.m.", "6:30 p.m.". */
export function formatTime({ hour, minute }: TimeOfDay): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${String(minute).padStart(2, '0')} ${hour >= 12 ? 'p.m.' : 'a.m.'}`;
}

// ---- editing and writers ----

/** Switches one day of an editor's list: a held day goes (every copy), another is appended. */
export function toggleDay(days: readonly string[], day: string): string[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/**
 * The list form: the record as the list holds it (or an empty one) with "days", "start_time" and
 * "end_time" set; every other key is kept in its place, new keys go at the end.
 */
export function listFormRecord(
  record: WorkSchedule | null,
  days: readonly string[],
  start: string,
  end: string,
): WorkSchedule {
  return { ...(record ?? {}), days: [...days], start_time: start, end_time: end };
}

/** The sheet form: exactly "days", "start", "end" and "turno_hoy", in this order. */
export function sheetFormRecord(
  days: readonly string[],
  start: TimeOfDay,
  end: TimeOfDay,
  note: string,
): WorkSchedule {
  return { days: [...days], start: formatTime(start), end: formatTime(end), turno_hoy: note.trim() };
}

/** The list's copy after a functions save: "assigned_functions" set, every other key kept. */
export function withFunctions(record: WorkSchedule | null, codes: readonly string[]): WorkSchedule {
  return { ...(record ?? {}), assigned_functions: [...codes] };
}

// ---- delegated functions ----

/** The delegated functions an employee can be given, in the order the views list them. */
export const DELEGATED_FUNCTIONS: readonly { code: string; emoji: string; label: string }[] = [
  { code: 'ATENCION_CLIENTES', emoji: '🛒', label: 'Atención al cliente en ventas' },
  { code: 'GESTION_TORNEOS', emoji: '🏆', label: 'Administración de torneos' },
  { code: 'GESTION_STOCK', emoji: '📦', label: 'Gestión de inventario y stock' },
  { code: 'CAJA_PAGOS', emoji: '💳', label: 'Caja y procesamiento de pagos' },
  { code: 'DESPACHO_ORDENES', emoji: '🚚', label: 'Despacho y entrega de órdenes' },
  { code: 'CONTROL_PREVENTAS', emoji: '🔖', label: 'Control de preventas' },
  { code: 'EMISION_REPORTES', emoji: '📊', label: 'Emisión y revisión de reportes' },
  { code: 'SOPORTE_DIGITAL', emoji: '💻', label: 'Soporte en plataforma digital' },
];

/** A function's short badge text: its emoji and the first three words of its label (or of the code). */
export function functionBadgeText(code: string): string {
  const known = DELEGATED_FUNCTIONS.find((f) => f.code === code);
  const words = (known?.label ?? code).split(' ').slice(0, 3).join(' ');
  return `${known?.emoji ?? '⚙️'} ${words}`;
}
