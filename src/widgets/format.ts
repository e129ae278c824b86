// Money and date formats shared by every screen.

const MONTHS_SHORT = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

import { parseIso } from '@/models/readers';

export { first10, parseIso } from '@/models/readers';

const MONTHS_LONG = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/**
 * "S/. " and the amount: a number with two decimals, a text as the server sent it. `glued` leaves out
 * the space ("S/.12.50").
 */
export function money(amount: number | string, { glued = false }: { glued?: boolean } = {}): string {
  const text = typeof amount === 'string' ? amount : (Number.isFinite(amount) ? amount : 0).toFixed(2);
  return `S/.${glued ? '' : ' '}${text}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "12 Ago 2025 12:05" in local time. */
export function dateTimeShort(date: Date): string {
  return `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "7 Mar 2025" in local time. */
export function dateShort(date: Date): string {
  return `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()}`;
}

/** "YYYY-MM-DD", as dates are sent to the server. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const monthNamesShort = MONTHS_SHORT;
export const monthNamesLong = MONTHS_LONG;

/** The es-PE currency format with the symbol "S/." (two decimals, the locale's grouping). */
export function currencyPen(amount: number): string {
  const parts = new Intl.NumberFormat('es-PE', {
    style: 'currency',
    currency: 'PEN',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).formatToParts(Number.isFinite(amount) ? amount : 0);
  return parts.map((p) => (p.type === 'currency' ? 'S/.' : p.value)).join('');
}

/**
 * The calendar date of an ISO-8601 text as written: a timestamp with a zone is taken in UTC, one
 * without a zone as it stands. Null when the text does not parse.
 */
export function calendarDate(value: unknown): { year: number; month: number; day: number } | null {
  const date = parseIso(value);
  if (!date || typeof value !== 'string') return null;
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(value.trim())) {
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  }
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * A calendar date by pattern with the fixed Spanish month names: "dd", "d", "MMMM" (full name),
 * "MMM" (short name) and "yyyy"; anything else is copied.
 */
export function datePattern(date: { year: number; month: number; day: number }, pattern: string): string {
  return pattern.replace(/yyyy|MMMM|MMM|dd|d/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.year).padStart(4, '0');
      case 'MMMM':
        return MONTHS_LONG[date.month - 1] ?? '';
      case 'MMM':
        return MONTHS_SHORT[date.month - 1] ?? '';
      case 'dd':
        return pad(date.day);
      default:
        return String(date.day);
    }
  });
}
