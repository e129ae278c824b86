// One employee's month of attendance: the status of each day, read from the server's records, and
// the figures shown from them.
import { readList, readObj, readStr } from '@/models/readers';
import { parseIso } from '@/widgets/format';

export type DayStatus = 'present' | 'absent' | 'justified' | 'nonWorking' | 'noData';

export interface DayStatusLook {
  label: string;
  dot: string;
  cell: string;
  number: string;
}

export const DAY_STATUS: Record<DayStatus, DayStatusLook> = {
  present: { label: 'Asistió', dot: '#34D399', cell: '#0A3929', number: '#FFFFFF' },
  absent: { label: 'Falta', dot: '#EF4444', cell: '#3D0D0D', number: '#FFFFFF' },
  justified: { label: 'Justificado', dot: '#FBBF24', cell: '#3D3300', number: '#FFFFFF' },
  nonWorking: { label: 'No laboral', dot: '#2A4A6A', cell: '#111E2A', number: '#4A6A8A' },
  noData: { label: 'Sin datos', dot: 'transparent', cell: 'transparent', number: '#4A6A8A' },
};

const WORDS: Record<string, DayStatus> = {
  PRESENT: 'present',
  PRESENTE: 'present',
  ABSENT: 'absent',
  FALTA: 'absent',
  JUSTIFIED: 'justified',
  JUSTIFICADO: 'justified',
  NON_WORKING: 'nonWorking',
  NO_LABORAL: 'nonWorking',
};

/** A status word, in any letter case, to its state; any other word is "Sin datos". */
export function dayStatusFromString(word: string): DayStatus {
  return WORDS[word.toUpperCase()] ?? 'noData';
}

export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Setiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

export interface AttendanceMonth {
  /** Day of the month (1-31) to its state; a day without an entry has no data. */
  days: Map<number, DayStatus>;
  /** 0 to 100. */
  percentage: number;
}

/**
 * Reads the "data" records. A record that is not an object is skipped; a record whose date does not
 * parse colours no day but still counts among the records that divide the percentage. Every record
 * read as present counts towards it, whatever word says so; a later record for a day replaces an
 * earlier one.
 */
export function readAttendance(answer: Record<string, unknown>): AttendanceMonth {
  const days = new Map<number, DayStatus>();
  let records = 0;
  let present = 0;
  for (const entry of readList(answer.data)) {
    const record = readObj(entry);
    if (!record) continue;
    records += 1;
    const date = parseIso(readStr(record.date) ?? '');
    if (!date) continue;
    const status = dayStatusFromString(readStr(record.status) ?? 'NO_DATA');
    const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(String(record.date).trim());
    days.set(zoned ? date.getUTCDate() : date.getDate(), status);
    if (status === 'present') present += 1;
  }
  const percentage = records === 0 ? 0 : Math.min(100, Math.max(0, (present / records) * 100));
  return { days, percentage };
}

export interface Band {
  label: string;
  color: string;
}

export function band(percentage: number): Band {
  if (percentage >= 90) return { label: 'Excelente', color: '#34D399' };
  if (percentage >= 75) return { label: 'Bueno', color: '#60A5FA' };
  if (percentage >= 60) return { label: 'Regular', color: '#FBBF24' };
  return { label: 'Bajo', color: '#EF4444' };
}

/** The percentage as shown in the ring: whole, halves away from zero, then "%". */
export const percentText = (percentage: number) => `${Math.round(percentage)}%`;

export function summary(days: Map<number, DayStatus>): {
  present: number;
  absent: number;
  justified: number;
} {
  const out = { present: 0, absent: 0, justified: 0 };
  for (const status of days.values()) {
    if (status === 'present') out.present += 1;
    else if (status === 'absent') out.absent += 1;
    else if (status === 'justified') out.justified += 1;
  }
  return out;
}

export const CONTRACT_COLORS: Record<string, string> = {
  CONTRATADO: '#34D399',
  PRACTICANTE: '#60A5FA',
  VACACIONES: '#FBBF24',
  SUSPENDIDO: '#F97316',
  DESPEDIDO: '#EF4444',
};

export const contractColor = (status: string) => CONTRACT_COLORS[status] ?? '#8AABCC';

/** Empty cells before the 1st (its weekday, Sunday 0) and the number of days of the month. */
export function monthGrid(year: number, month: number): { leading: number; length: number } {
  return {
    leading: new Date(year, month - 1, 1).getDay(),
    length: new Date(year, month, 0).getDate(),
  };
}

/** The month before or after, as year and month (1-12). */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const d = new Date(year, month - 1 + by, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/** Whether the month is the current one or later (no further month is offered). */
export function isCurrentOrLater(year: number, month: number, now = new Date()): boolean {
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}
