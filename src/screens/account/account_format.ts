// Date texts of the account screens: ages of notifications, dates with Spanish month names, ages in years.
import { monthNamesLong, monthNamesShort, parseIso } from '@/widgets/format';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

/** The bell's short age: "Hace 5 min", "Hace 3h", "Hace 2d"; empty for a missing or unreadable date. */
export function bellTime(createdAt: string, now: Date): string {
  if (createdAt === '') return '';
  const at = parseIso(createdAt);
  if (!at) return '';
  // A date ahead of the device's clock counts as just now.
  const elapsed = Math.max(0, now.getTime() - at.getTime());
  if (elapsed < HOUR) return `Hace ${Math.trunc(elapsed / MINUTE)} min`;
  if (elapsed < DAY) return `Hace ${Math.trunc(elapsed / HOUR)}h`;
  return `Hace ${Math.trunc(elapsed / DAY)}d`;
}

/** The notifications screen's age: "Ahora mismo", minutes, hours, days, then the date "d MMM yyyy". */
export function notificationAge(at: Date, now: Date): string {
  const elapsed = now.getTime() - at.getTime();
  if (elapsed < MINUTE) return 'Ahora mismo';
  if (elapsed < HOUR) return `Hace ${Math.trunc(elapsed / MINUTE)} min`;
  if (elapsed < DAY) return `Hace ${Math.trunc(elapsed / HOUR)} h`;
  if (elapsed < 7 * DAY) return `Hace ${Math.trunc(elapsed / DAY)} días`;
  return `${at.getDate()} ${shortMonth(at)} ${at.getFullYear()}`;
}

function shortMonth(date: Date): string {
  return (monthNamesShort[date.getMonth()] ?? '').toLowerCase();
}

/** "5 de enero 2026, 09:07" in local time. */
export function notificationDate(at: Date): string {
  return `${at.getDate()} de ${monthNamesLong[at.getMonth()]} ${at.getFullYear()}, ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** "12 ago": the day and the abbreviated month. */
export function dayMonth(date: Date): string {
  return `${date.getDate()} ${shortMonth(date)}`;
}

/** "1 marzo 1990": the day, the full month name and the year. */
export function dayMonthYear(date: Date): string {
  return `${date.getDate()} ${monthNamesLong[date.getMonth()]} ${date.getFullYear()}`;
}

/** Whole years from the birth date to today. */
export function ageOn(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth() - birth.getMonth();
  if (month < 0 || (month === 0 && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

/** "5/1/2026 09:07": the time as written in the text, without turning it to local time. */
export function requestDate(createdAt: string | null): string | null {
  if (!createdAt) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(createdAt.trim());
  if (!m || !parseIso(createdAt)) return null;
  const [, y, mo, d, h = '00', mi = '00'] = m;
  return `${Number(d)}/${Number(mo)}/${y} ${h}:${mi}`;
}
