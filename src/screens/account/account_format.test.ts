/*
 * Pins the account screens' date texts at the points where their wording changes. Ages are
 * measured back from one fixed local noon, 10 January 2026, so the results don't depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ageOn, bellTime, notificationAge, notificationDate, requestDate } from './account_format';

const now = new Date(2026, 0, 10, 12, 0, 0);
/**
 * A negative number of milliseconds gives a date ahead of now, which both age texts must show as
 * no time passed.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('ages of notifications', () => {
  it.each([
    [59 * MIN, 'Hace 59 min'],
    [60 * MIN, 'Hace 1h'],
    [24 * HOUR, 'Hace 1d'],
    [-5 * MIN, 'Hace 0 min'],
  ])('the bell shows %s ms ago as %s', (ms, text) => {
    expect(bellTime(ago(ms).toISOString(), now)).toBe(text);
  });

  it('the bell shows nothing for a missing or unreadable date', () => {
    expect(bellTime('', now)).toBe('');
    expect(bellTime('ayer', now)).toBe('');
  });

  it.each([
    [30_000, 'Ahora mismo'],
    [-3 * HOUR, 'Ahora mismo'],
    [59 * MIN, 'Hace 59 min'],
    [60 * MIN, 'Hace 1 h'],
    [23 * HOUR + 59 * MIN, 'Hace 23 h'],
    [24 * HOUR, 'Hace 1 días'],
    [6 * DAY + 23 * HOUR, 'Hace 6 días'],
    [7 * DAY, '3 ene 2026'],
  ])('the screen shows %s ms ago as %s', (ms, text) => {
    // Exactly seven days no longer counts as days: 10 January less 7 is 3 January, written as a
    // date.
    expect(notificationAge(ago(ms), now)).toBe(text);
  });

  it('writes the detail date with the Spanish month', () => {
    expect(notificationDate(new Date(2026, 0, 5, 9, 7))).toBe('5 de enero 2026, 09:07');
  });
});

describe('other dates', () => {
  it('is one year younger the day before the birthday', () => {
    const birth = new Date(1990, 2, 1);
    expect(ageOn(birth, new Date(2026, 1, 28))).toBe(35);
    expect(ageOn(birth, new Date(2026, 2, 1))).toBe(36);
  });

  it.each([
    ['2026-01-05T09:07:00Z', '5/1/2026 09:07'],
    ['2026-12-25T23:30:00-05:00', '25/12/2026 23:30'],
    ['no es fecha', null],
    [null, null],
  ])('shows a request made at %s as %s', (createdAt, text) => {
    // The second row keeps 23:30 despite its -05:00 offset, because the digits are copied from the
    // text and not converted.
    expect(requestDate(createdAt)).toBe(text);
  });
});
