// Money and date formats shared by every screen.

const MONTHS_SHORT = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];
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

/** The first 10 characters of a timestamp (its year-month-day), or all of it when shorter. */
export function first10(value: string): string {
  return value.length > 10 ? value.slice(0, 10) : value;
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

/** A strict ISO-8601 reader: date, optional time and zone; null for anything else. */
export function parseIso(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      value.trim(),
    );
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone) {
    let utc = Date.UTC(...parts);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
    }
    date = new Date(utc);
  } else {
    date = new Date(...parts);
  }
  if (Number.isNaN(date.getTime())) return null;
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) return null;
  return date;
}
