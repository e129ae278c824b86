/*
 * Checks the preorder rules against one fixed instant: a table pairs launch dates with the state
 * and the whole days left that they must give. A second test feeds malformed server data to the
 * list reader. The date helpers build launch texts relative to the fixed instant, which is passed
 * in as the clock, so the real time never matters.
 */
import { describe, expect, it } from 'vitest';
import { type AdminPreorder, readAdminPreorders } from '@/models/sales_records';
import { _daysLeft, _preorderStatus } from './preorder_status';

const base: AdminPreorder = {
  id: 'p-1',
  cardName: null,
  cardCode: null,
  userName: null,
  userEmail: null,
  advance: 0,
  launchDate: null,
  createdAt: null,
  isCancelled: false,
};

// Noon in Lima (UTC−5, no summer time) on 10 March 2026.
const NOW = new Date('2026-03-10T12:00:00-05:00');
const HOUR = 3_600_000;
/**
 * Shifting by five hours makes the UTC text read as Lima wall time, and the slice drops
 * milliseconds and "Z". So lima(0) gives 2026-03-10T12:00:00-05:00, the same instant as NOW.
 */
const lima = (ms: number) => {
  const d = new Date(NOW.getTime() + ms - 5 * HOUR);
  return `${d.toISOString().slice(0, 19)}-05:00`;
};
/** A bare date: local midnight of the machine's zone, so the case holds in any zone. */
const bareIn = (days: number) => {
  // A day past the month's end rolls over into the next month.
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('preorder state and days left', () => {
  // 84 hours is 3.5 days, cut to 3. Cancelled rows keep their day count because _daysLeft ignores
  // the flag.
  it.each<[string, Partial<AdminPreorder>, string, number | null]>([
    ['3.5 days ahead', { launchDate: lima(84 * HOUR) }, 'ABIERTO', 3],
    ['20 hours ahead', { launchDate: lima(20 * HOUR) }, 'ABIERTO', 0],
    ['one day and a few hours ahead', { launchDate: lima(27 * HOUR) }, 'ABIERTO', 1],
    ['a second ahead', { launchDate: lima(1000) }, 'ABIERTO', 0],
    ['exactly now', { launchDate: lima(0) }, 'CERRADO', null],
    ['just passed: no days left', { launchDate: lima(-HOUR) }, 'CERRADO', null],
    ['two days past', { launchDate: lima(-48 * HOUR) }, 'CERRADO', null],
    ['a UTC timestamp ahead', { launchDate: '2026-03-11T12:00:00Z' }, 'ABIERTO', 0],
    ['tomorrow as a bare date (local midnight)', { launchDate: bareIn(1) }, 'ABIERTO', 0],
    ['in three days as a bare date', { launchDate: bareIn(3) }, 'ABIERTO', 2],
    ['today as a bare date (midnight has passed)', { launchDate: bareIn(0) }, 'CERRADO', null],
    ['no launch date', {}, 'CERRADO', null],
    ['an empty launch date', { launchDate: '' }, 'CERRADO', null],
    ['an unreadable launch date', { launchDate: 'pronto' }, 'CERRADO', null],
    ['cancelled, launch ahead', { isCancelled: true, launchDate: lima(84 * HOUR) }, 'CANCELADO', 3],
    ['cancelled, launch past', { isCancelled: true, launchDate: lima(-HOUR) }, 'CANCELADO', null],
  ])('%s', (_name, fields, status, days) => {
    const p = { ...base, ...fields };
    expect(_preorderStatus(p, NOW)).toBe(status);
    expect(_daysLeft(p, NOW)).toBe(days);
  });

  it('reads the list leniently and skips what is not an object', () => {
    // The number 7 becomes a text id and '50' an amount, while 'yes' does not count as cancelled
    // and a numeric launch date reads as null.
    const list = readAdminPreorders({
      data: [
        { preorder_id: 7, advance_payment_pen: '50', is_cancelled: 'yes', launch_date: 20260101 },
        'x',
        null,
        { preorder_id: 'p-2', advance_payment_pen: 'NaN' },
      ],
    });
    expect(list).toEqual([
      { ...base, id: '7', advance: 50 },
      { ...base, id: 'p-2' },
    ]);
    // A non-array gives an empty list, not an exception.
    expect(readAdminPreorders({ data: 'nope' })).toEqual([]);
  });
});
