/*
 * Checks the arithmetic of the preparation without decoding or encoding a photo. The size bound
 * and the kilobytes are compared with fixed values. The convolution is first checked on tiny
 * images worked out by hand, then on seeded noise against a slow, direct version of its
 * definition. That second comparison holds the general, cornerless and SIMD paths to the same
 * bytes, so a change to one of them must keep its rounding and border handling.
 */
import { describe, expect, it } from 'vitest';
import { makePixels, type Pixels } from '@/platform/image_codec';
import { firstDifference, pixelsFrom, rowsOf } from '@/testing/image_fixtures';
import { boundedSize, convolve3x3, SHARPEN_KERNEL, sharpen, wholeKb } from './image_prep_core';

describe('the size bound', () => {
  it.each([
    // stored width, height, orientation → prepared size (null: not resized)
    [1600, 1200, 1, { width: 1200, height: 900 }],
    [1200, 1600, 1, { width: 900, height: 1200 }],
    [1200, 1200, 1, null],
    [1201, 1201, 1, { width: 1200, height: 1200 }],
    [2000, 1201, 1, { width: 1200, height: 721 }], // 720.6 rounds up
    [4000, 3000, 6, { width: 1200, height: 1600 }], // the width is bounded, then the turn applies
    [4000, 3000, 8, { width: 1200, height: 1600 }],
    [4000, 3000, 3, { width: 1200, height: 900 }],
    [3000, 4000, 6, { width: 1600, height: 1200 }],
    [800, 600, 6, null],
  ])('%i×%i with orientation %i', (w, h, o, expected) => {
    // The side to bound is chosen before the turn. A stored 3000×4000 is taller than wide, so its
    // height is bounded: turned to 4000×3000 it becomes 1600×1200, and the width may exceed 1200.
    // A side of exactly 1200 does not trigger a resize.
    expect(boundedSize(w, h, o)).toEqual(expected);
  });
});

describe('the 3×3 convolution', () => {
  it('sharpens R, G and B on their own, clamps to 0..255, repeats the border pixels and keeps alpha', () => {
    // R: 10 20 / 30 40, G: 200 100 / 50 0, B: 77 everywhere
    const image = pixelsFrom([
      [
        [10, 200, 77, 255],
        [20, 100, 77, 128],
      ],
      [
        [30, 50, 77, 0],
        [40, 0, 77, 7],
      ],
    ]);
    // At the bottom right, the missing right and lower neighbours are the pixel itself: R is 5 ×
    // 40 - 20 - 30 - 40 - 40 = 70. A constant channel keeps its value, as 5 × 77 - 4 × 77 = 77.
    expect(rowsOf(sharpen(image))).toEqual([
      // R: 50-10-10-20-30 → 0; G: 1000-200-200-100-50 → 255
      [
        [0, 255, 77, 255],
        [10, 100, 77, 128],
      ],
      [
        [40, 0, 77, 0],
        [70, 0, 77, 7],
      ],
    ]);
  });

  it('leaves a single pixel and a flat image as they are', () => {
    // All four neighbours of a lone pixel are the pixel itself, and the kernel's weights add up to
    // 1, so nothing changes.
    expect(rowsOf(sharpen(pixelsFrom([[[9, 99, 199, 50]]])))).toEqual([[[9, 99, 199, 50]]]);
    const flat = pixelsFrom(
      Array.from({ length: 4 }, () => Array.from({ length: 5 }, () => [60, 120, 180, 255])),
    );
    expect(rowsOf(sharpen(flat))).toEqual(rowsOf(flat));
  });

  it('gives a lone bright dot a dark cross; the kernel, divisor and offset are all used', () => {
    const dot = pixelsFrom(
      Array.from({ length: 3 }, (_, y) =>
        Array.from({ length: 3 }, (_, x) => (x === 1 && y === 1 ? [100, 100, 100, 255] : [50, 50, 50, 255])),
      ),
    );
    // Keeps the first channel only, since R, G and B are equal in this image.
    const r = (p: ReturnType<typeof sharpen>) => rowsOf(p).map((row) => row.map((c) => c[0]));
    // The centre is 5 × 100 - 4 × 50 = 300, clamped to 255. A pixel beside it is 5 × 50 - 100 - 3
    // × 50 = 0. A corner does not touch the dot and stays at 50.
    expect(r(sharpen(dot))).toEqual([
      [50, 0, 50],
      [0, 255, 0],
      [50, 0, 50],
    ]);
    // box blur of 1/9 with an offset of 3 (checks the general form on the same dot)
    expect(r(convolve3x3(dot, [1, 1, 1, 1, 1, 1, 1, 1, 1], 9, 3))[1]).toEqual([59, 59, 59]); // 500 / 9 + 3
    expect(SHARPEN_KERNEL).toEqual([0, -1, 0, -1, 5, -1, 0, -1, 0]);
  });

  it.each([
    [1, 1],
    [1, 6],
    [2, 3],
    [6, 1],
    [7, 4],
    [37, 11],
  ])('gives each channel of a %i×%i image the weighted sum of its clamped neighbours', (w, h) => {
    // The sizes cover the border cases: at width 1 the inner loop is skipped and the lone pixel of
    // a row is written once, at width 2 a row has no inner pixels, and at height 1 the row stands
    // in for both its neighbours.
    const image = makePixels(w, h);
    let seed = w * 31 + h;
    // Alpha gets noise too, so a path that fails to copy it unchanged would show up.
    for (let i = 0; i < image.data.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      image.data[i] = (seed >> 16) & 255;
    }
    // the definition, pixel by pixel
    const at = (p: Pixels, x: number, y: number, ch: number) =>
      p.data[(Math.min(h - 1, Math.max(0, y)) * w + Math.min(w - 1, Math.max(0, x))) * 4 + ch]!;
    // a full kernel, one without corners (which skips their reads), and the sharpening (in SIMD)
    const cases: [number[], number, number, () => Pixels][] = [
      [
        [1, -2, 3, -4, 9, -5, 6, -7, 8],
        3,
        10,
        () => convolve3x3(image, [1, -2, 3, -4, 9, -5, 6, -7, 8], 3, 10),
      ],
      [
        [0, -2, 0, -4, 9, -5, 0, -7, 0],
        3,
        10,
        () => convolve3x3(image, [0, -2, 0, -4, 9, -5, 0, -7, 0], 3, 10),
      ],
      [[...SHARPEN_KERNEL], 1, 0, () => sharpen(image)],
    ];
    for (const [kernel, divisor, offset, run] of cases) {
      const expected = makePixels(w, h);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++)
          for (let ch = 0; ch < 4; ch++) {
            let sum = 0;
            // `k` runs through the kernel row by row: 5 is column 2 of row 1, the right neighbour.
            // Each weight is divided before it is added, in the order `convolve3x3` uses, because
            // dividing the finished sum could round differently.
            for (let k = 0; k < 9; k++)
              sum += (kernel[k]! / divisor) * at(image, x + (k % 3) - 1, y + Math.floor(k / 3) - 1, ch);
            // Alpha is copied from the source pixel. The other sums are rounded and clamped to
            // 0..255 when they are stored, as in the code under test.
            expected.data[(y * w + x) * 4 + ch] = ch === 3 ? at(image, x, y, 3) : sum + offset;
          }
      expect(firstDifference(run().data, expected.data)).toBeNull();
    }
  });
});

describe('kilobytes', () => {
  it('are whole, rounded down', () => {
    // 2047 bytes is one short of 2 KB and counts as 1, 1023 bytes counts as 0, and 146,432 is
    // exactly 143 × 1024.
    expect([wholeKb(2047), wholeKb(1023), wholeKb(146_432)]).toEqual([1, 0, 143]);
  });
});
