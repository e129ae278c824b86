/*
 * Checks the pure rules of the customer profile with fixed inputs, mostly at the edges where a
 * result changes: tier limits, clamped radar values, odd names, zero totals and dates around the
 * birthday window. No screen is rendered; geometry is compared as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  _initials,
  _tierFor,
  barShare,
  birthdaySoon,
  radarLabelBoxes,
  radarPercent,
  radarValues,
  radarVertices,
  winRate,
  xpProgress,
} from './client_profile_rules';

describe('tiers', () => {
  // For 480 points the tier runs from 200 to 500, so progress is 280 / 300 and 20 points are
  // missing. At -10 the progress is clamped to 0, but the missing points are not clamped: 200 + 10
  // = 210.
  it.each<[number, string, number, number | null, string | null]>([
    // points, tier, progress, points to the next tier, next tier
    [0, 'BRONCE', 0, 200, 'PLATA'],
    [199, 'BRONCE', 0.995, 1, 'PLATA'],
    [200, 'PLATA', 0, 300, 'ORO'],
    [480, 'PLATA', 280 / 300, 20, 'ORO'],
    [899, 'ORO', 399 / 400, 1, 'DIAMANTE'],
    [900, 'DIAMANTE', 1, null, null],
    [5000, 'DIAMANTE', 1, null, null],
    [-10, 'BRONCE', 0, 210, 'PLATA'],
  ])('%i points', (points, name, progress, toNext) => {
    const tier = _tierFor(points);
    expect(tier.name).toBe(name);
    const xp = xpProgress(points, tier);
    expect(xp.progress).toBeCloseTo(progress, 6);
    expect(xp.toNext).toBe(toNext);
  });
});

describe('radar', () => {
  it('caps each count at 1 and keeps negatives; labels cut toward zero from the unclamped value', () => {
    const values = radarValues([20, 45, 250, 0, -5, 365]);
    expect(values[0]).toBeCloseTo(2 / 3, 9);
    // 45 over a cap of 15 would be 3 and is cut to 1, while -5 over 25 stays -0.2.
    expect(values.slice(1)).toEqual([1, 0.5, 0, -0.2, 1]);
    // Truncation makes 66.67 read "66%"; rounding would give 67.
    expect(values.map(radarPercent)).toEqual(['66%', '100%', '50%', '0%', '-20%', '100%']);
  });

  it('places the vertices and the label boxes of a 360×260 area', () => {
    // Centre (180, 130), outer radius 90, labels 116 from the centre.
    const s = Math.sqrt(3) / 2;
    // The radius is 260 / 2 - 40 = 90. Axis 0 points straight up and the rest follow clockwise in
    // steps of 60°, so axis 1 lies 90 × s to the right and 45 above the centre, at y = 85.
    const full = radarVertices([1, 1, 1, 1, 1, 1], 360, 260);
    const expected = [
      [180, 40],
      [180 + 90 * s, 85],
      [180 + 90 * s, 175],
      [180, 220],
      [180 - 90 * s, 175],
      [180 - 90 * s, 85],
    ];
    full.forEach((p, i) => {
      expect(p.x).toBeCloseTo(expected[i]?.[0] as number, 6);
      expect(p.y).toBeCloseTo(expected[i]?.[1] as number, 6);
    });
    // Half values halfway out; a negative value sits on the centre.
    const half = radarVertices([0.5, 0, -0.3, 0, 0, 0], 360, 260);
    expect(half[0]?.y).toBeCloseTo(85, 6);
    // An exact comparison works here, because a radius of 0 adds nothing to the centre.
    expect(half[2]).toEqual({ x: 180, y: 130 });

    // A box starts 40 left of and 16 above its label point. For axis 0 that is 180 - 40 = 140 and
    // 130 - 116 - 16 = -2, so a box may stick out of the area.
    const boxes = radarLabelBoxes(360, 260);
    const at = [
      [140, -2],
      [140 + 116 * s, 56],
      [140 + 116 * s, 172],
      [140, 230],
      [140 - 116 * s, 172],
      [140 - 116 * s, 56],
    ];
    boxes.forEach((b, i) => {
      expect(b.left).toBeCloseTo(at[i]?.[0] as number, 6);
      expect(b.top).toBeCloseTo(at[i]?.[1] as number, 6);
    });
  });
});

describe('profile helpers', () => {
  it.each([
    ['  ana   maría  ', 'AM'],
    ['ana maría lópez', 'AM'],
    ['Víctor', 'V'],
    ['', '?'],
    ['   ', '?'],
    ['ñandú ébano', 'ÑÉ'],
  ])('initials of %j are %s', (name, initials) => {
    // Repeated spaces yield no empty words, a third word is ignored, and accented letters are
    // capitalised with their accents.
    expect(_initials(name)).toBe(initials);
  });

  it.each<[number, number, string]>([
    [2, 3, '67'],
    [1, 8, '13'],
    [0, 0, '0'],
    [3, -2, '0'],
    [5, 4, '125'],
  ])('win rate of %i over %i is %s', (wins, played, rate) => {
    // 1 of 8 is 12.5 and rounds up to 13. A negative total counts as nothing played, and a rate
    // above 100 is not capped.
    expect(winRate(wins, played)).toBe(rate);
  });

  it('fills bars by share, full beyond the maximum, empty without one', () => {
    // The maximum of 0 is answered before the division, so no infinite share can arise.
    expect([barShare(2, 4), barShare(6, 4), barShare(-1, 4), barShare(3, 0)]).toEqual([0.5, 1, 0, 0]);
  });

  // The birthday is taken at midnight of the current year and the difference is cut to whole days.
  // At 00:05 the eighth day ahead is 7 days and 23:55 away, which counts as 7 and passes; the
  // ninth counts as 8 and fails. Late today the difference is under one day negative, so it is cut
  // to zero and still counts. In December, 2 January means the one already past.
  it.each<[string, Date, string, boolean]>([
    ['today, late in the day', new Date(2026, 4, 10, 23, 30), '1990-05-10', true],
    ['yesterday', new Date(2026, 4, 10, 9), '1990-05-09', false],
    ['8 calendar days ahead, past midnight', new Date(2026, 4, 10, 0, 5), '1990-05-18', true],
    ['9 calendar days ahead', new Date(2026, 4, 10, 0, 5), '1990-05-19', false],
    ['2 January seen on 30 December', new Date(2026, 11, 30, 12), '2000-01-02', false],
    ['29 February in a common year counts as 1 March', new Date(2027, 1, 27, 12), '2004-02-29', true],
    ['an unreadable date', new Date(2026, 4, 10), 'mañana', false],
  ])('birthday %s', (_name, now, birth, soon) => {
    expect(birthdaySoon(birth, now)).toBe(soon);
  });
});
