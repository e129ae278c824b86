/*
 * Checks the pure functions behind the attendance month without rendering anything. A table of
 * record lists goes through `readAttendance`, which yields the coloured days and the percentage;
 * further cases cover the rounding, bands, counts and calendar arithmetic. Dates are fixed, and
 * the current day is passed in, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  band,
  dayStatusFromString,
  isCurrentOrLater,
  MONTH_NAMES,
  monthGrid,
  percentText,
  readAttendance,
  shiftMonth,
  summary,
} from './employee_attendance';

/**
 * Both fields are `unknown`, so a case can leave them out or give them malformed.
 */
const rec = (date: unknown, status?: unknown) => ({ date, status });

describe('attendance month', () => {
  it.each<[string, unknown[], Record<number, string>, number]>([
    ['no records', [], {}, 0],
    [
      'every word read as present counts',
      [rec('2025-03-03', 'PRESENTE'), rec('2025-03-04', 'present')],
      { 3: 'present', 4: 'present' },
      100,
    ],
    [
      'unreadable dates colour nothing but divide',
      [rec('2025-03-03', 'PRESENT'), rec('03/04/2025', 'PRESENT'), rec(undefined, 'ABSENT')],
      { 3: 'present' },
      100 / 3,
    ],
    [
      'the later record of a day wins; both count',
      [rec('2025-03-05', 'ABSENT'), rec('2025-03-05T08:00:00', 'JUSTIFICADO')],
      { 5: 'justified' },
      0,
    ],
    ['records that are not objects are skipped', [null, 'x', rec('2025-03-06', 'FALTA')], { 6: 'absent' }, 0],
    [
      'other words and a missing status have no data',
      [rec('2025-03-07', 'VACACIONES'), rec('2025-03-08'), rec('2025-03-09', 'no_laboral')],
      { 7: 'noData', 8: 'noData', 9: 'nonWorking' },
      0,
    ],
    ['a zoned time counts in UTC', [rec('2025-03-10T02:00:00Z', 'PRESENT')], { 10: 'present' }, 100],
  ])('%s', (_name, data, days, percentage) => {
    const month = readAttendance({ data });
    // The map is turned into a plain object to compare it with the table's literals.
    expect(Object.fromEntries(month.days)).toEqual(days);
    // One present record in three gives 100 / 3, which has no exact floating-point value.
    expect(month.percentage).toBeCloseTo(percentage);
  });

  it('an answer without a list reads as an empty month', () => {
    expect(readAttendance({ data: { x: 1 } })).toEqual({ days: new Map(), percentage: 0 });
  });

  // The text is rounded but the band uses the raw figure, so 89.5 reads "90%" yet stays "Bueno",
  // and 59.9 reads "60%" yet stays "Bajo".
  it.each([
    [100 / 3, '33%', 'Bajo'],
    [89.5, '90%', 'Bueno'],
    [90, '90%', 'Excelente'],
    [75, '75%', 'Bueno'],
    [60, '60%', 'Regular'],
    [59.9, '60%', 'Bajo'],
  ])('%s shows %s, band %s', (p, text, label) => {
    expect(percentText(p)).toBe(text);
    expect(band(p).label).toBe(label);
  });

  it('counts the summary over the days', () => {
    const days = new Map([
      [1, 'present' as const],
      [2, 'present' as const],
      [3, 'absent' as const],
      [4, 'justified' as const],
      [5, 'nonWorking' as const],
    ]);
    // The fifth day is non-working and enters no count.
    expect(summary(days)).toEqual({ present: 2, absent: 1, justified: 1 });
    expect(dayStatusFromString('Justified')).toBe('justified');
  });

  it('lays the month out Sunday first and moves between months', () => {
    expect(monthGrid(2025, 6)).toEqual({ leading: 0, length: 30 }); // June 2025 starts on a Sunday
    expect(monthGrid(2025, 2)).toEqual({ leading: 6, length: 28 }); // February 2025 on a Saturday
    // 2024 is a leap year.
    expect(monthGrid(2024, 2).length).toBe(29);
    expect(MONTH_NAMES[8]).toBe('Setiembre');
    expect(shiftMonth(2025, 1, -1)).toEqual({ year: 2024, month: 12 });
    expect(shiftMonth(2025, 12, 1)).toEqual({ year: 2026, month: 1 });
    // The month index is 4, so "now" is 20 May 2026; May itself already counts as current.
    const now = new Date(2026, 4, 20);
    expect([
      isCurrentOrLater(2026, 5, now),
      isCurrentOrLater(2026, 4, now),
      isCurrentOrLater(2027, 1, now),
    ]).toEqual([true, false, true]);
  });
});
