import { describe, expect, it } from 'vitest';
import { calendarDate, currencyPen, datePattern, money } from './format';

describe('money', () => {
  it.each<[number, string, string]>([
    [50, 'S/. 50.00', 'S/.\u00a050.00'],
    [0, 'S/. 0.00', 'S/.\u00a00.00'],
    [1234.5, 'S/. 1234.50', 'S/.\u00a01,234.50'],
    [Number.NaN, 'S/. 0.00', 'S/.\u00a00.00'],
  ])('%d', (amount, plain, currency) => {
    expect(money(amount)).toBe(plain);
    // The es-PE currency pattern with its own symbol replaced by "S/.".
    expect(currencyPen(amount).replace(/\s/g, '\u00a0')).toBe(currency);
  });
});

describe('dates by pattern', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['2025-08-05', '05 Ago 2025', '5 agosto', 'agosto 2025'],
    // A zoned timestamp is taken in UTC, whatever the phone's zone.
    ['2025-01-01T02:00:00Z', '01 Ene 2025', '1 enero', 'enero 2025'],
    ['2024-12-31T23:30:00-05:00', '01 Ene 2025', '1 enero', 'enero 2025'],
    // Without a zone, as written.
    ['2025-12-09T23:59:00', '09 Dic 2025', '9 diciembre', 'diciembre 2025'],
    ['ayer', null, null, null],
    ['2025-13-01', null, null, null],
  ])('%s', (text, purchase, birthday, member) => {
    const date = calendarDate(text);
    expect(date && datePattern(date, 'dd MMM yyyy')).toBe(purchase);
    expect(date && datePattern(date, 'd MMMM')).toBe(birthday);
    expect(date && datePattern(date, 'MMMM yyyy')).toBe(member);
  });
});
