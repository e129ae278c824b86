// Money and date formats shared by every screen.

const MONTHS_SHORT = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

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

/** "12 de agosto de 2025". */
export function dateLong(date: Date): string {
  return `${date.getDate()} de ${MONTHS_LONG[date.getMonth()]} de ${date.getFullYear()}`;
}

/** "YYYY-MM-DD", as dates are sent to the server. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const monthNamesShort = MONTHS_SHORT;
export const monthNamesLong = MONTHS_LONG;
