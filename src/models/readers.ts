// Strict readers for values that arrive as JSON: a text is a number only when it is written as one
// ("12.5", "-3"); "12,50" and "2.500,00" are not numbers.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A number, or null when the value is not one (or too large to hold: "1e999"). */
export function readNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!DECIMAL.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A number typed by a person: plain decimal digits ("15", "15.50"), never an exponent ("1e3"). */
export function readTypedDecimal(text: string): number | null {
  const t = text.trim();
  if (!PLAIN_DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A whole number, or null. Decimals are truncated toward zero when given as numbers. */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const t = value.trim();
    if (INTEGER.test(t)) {
      const n = Number.parseInt(t, 10);
      return Number.isFinite(n) ? n : null;
    }
    const n = readNum(t);
    return n === null ? null : Math.trunc(n);
  }
  return null;
}

/** A text, or null. */
export function readStr(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A value shown as received: a text unchanged, a finite number or a truth value in its plain form. */
export function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** A calendar date from "YYYY-MM-DD" or an ISO timestamp; null when unreadable. */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** An object, or null. */
export function readObj(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A list, or an empty one. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The records of a list read one by one; an element that is not an object, or that its reader
 * refuses (by throwing), is left out and the others are kept.
 */
export function readRecords<T>(value: unknown, read: (json: Record<string, unknown>) => T): T[] {
  const out: T[] = [];
  for (const element of readList(value)) {
    const json = readObj(element);
    if (!json) continue;
    try {
      out.push(read(json));
    } catch {
      // an unreadable record is skipped
    }
  }
  return out;
}

/** The first 10 characters of a timestamp (its year-month-day), or all of it when shorter. */
export function first10(value: string): string {
  return value.length > 10 ? value.slice(0, 10) : value;
}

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
