import { describe, expect, it } from 'vitest';
import { decodeImage, encodeJpeg } from '@/platform/image_codec';
import { cornerQuadrants, pixelsFrom, quadrantJpeg, quadrantPng, rowsOf } from '@/testing/image_fixtures';
import {
  _preprocess,
  boundedSize,
  convolve3x3,
  preparePixels,
  SHARPEN_KERNEL,
  sharpen,
  sizeLine,
  wholeKb,
} from './image_prep';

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
    const r = (p: ReturnType<typeof sharpen>) => rowsOf(p).map((row) => row.map((c) => c[0]));
    expect(r(sharpen(dot))).toEqual([
      [50, 0, 50],
      [0, 255, 0],
      [50, 0, 50],
    ]);
    // box blur of 1/9 with an offset of 3 (checks the general form on the same dot)
    expect(r(convolve3x3(dot, [1, 1, 1, 1, 1, 1, 1, 1, 1], 9, 3))[1]).toEqual([59, 59, 59]); // 500 / 9 + 3
    expect(SHARPEN_KERNEL).toEqual([0, -1, 0, -1, 5, -1, 0, -1, 0]);
  });
});

describe('_preprocess', () => {
  const sizeOf = async (bytes: Uint8Array) => {
    const d = (await decodeImage(bytes))!;
    return { width: d.pixels.width, height: d.pixels.height, orientation: d.orientation };
  };

  it.each([
    [1600, 1200, 1, 1200, 900],
    [1200, 1600, 1, 900, 1200],
    [1200, 1200, 1, 1200, 1200],
    [1201, 1201, 1, 1200, 1200],
    [4000, 3000, 6, 1200, 1600],
  ])('a %i×%i photo (orientation %i) becomes %i×%i', async (w, h, orientation, ew, eh) => {
    const photo = await quadrantJpeg(w, h, { orientation });
    const prepared = await _preprocess(photo);
    expect(prepared.size).toEqual({ width: ew, height: eh, kb: Math.floor(prepared.bytes.length / 1024) });
    expect(await sizeOf(prepared.bytes)).toEqual({ width: ew, height: eh, orientation: 1 });
  });

  it('turns a large photo upright by its tag before bounding it', async () => {
    const prepared = await _preprocess(await quadrantJpeg(4000, 3000, { orientation: 6 }));
    const shown = (await decodeImage(prepared.bytes))!.pixels;
    expect(cornerQuadrants(shown)).toEqual(['bl', 'tl', 'br', 'tr']);
  });

  it('does not turn a photo within the bound, but still sharpens and re-encodes it', async () => {
    const photo = await quadrantJpeg(800, 600, { orientation: 6 });
    const prepared = await _preprocess(photo);
    expect(prepared.size).toMatchObject({ width: 800, height: 600 });
    expect(prepared.bytes).not.toEqual(photo);
    const decoded = (await decodeImage(prepared.bytes))!;
    expect(cornerQuadrants(decoded.pixels)).toEqual(['tl', 'tr', 'bl', 'br']);
    // exactly the stored pixels sharpened, encoded at quality 88
    const stored = (await decodeImage(photo))!.pixels;
    expect(prepared.bytes).toEqual(await encodeJpeg(sharpen(stored), 0.88));
  });

  it('gives exactly the stored pixels turned, bounded and sharpened, encoded at quality 88', async () => {
    const photo = await quadrantJpeg(1600, 1200, { orientation: 8 });
    const decoded = (await decodeImage(photo))!;
    const prepared = await _preprocess(photo);
    const expected = preparePixels(decoded.pixels, 8);
    expect([expected.width, expected.height]).toEqual([1200, 1600]);
    expect(prepared.bytes).toEqual(await encodeJpeg(expected, 0.88));
  });

  it('prepares other image formats too', async () => {
    const prepared = await _preprocess(await quadrantPng(1300, 650));
    expect(prepared.size).toMatchObject({ width: 1200, height: 600 });
    expect([prepared.bytes[0], prepared.bytes[1]]).toEqual([0xff, 0xd8]);
  });

  it('sends undecodable bytes as read, with no size', async () => {
    const junk = new TextEncoder().encode('%PDF-1.4 not a photo');
    const prepared = await _preprocess(junk);
    expect(prepared.bytes).toBe(junk);
    expect(prepared.size).toBeNull();
  });
});

describe('the size line', () => {
  it('counts whole kilobytes and shows "-" when they are not known', () => {
    expect([wholeKb(2047), wholeKb(1023), wholeKb(146_432)]).toEqual([1, 0, 143]);
    expect(sizeLine(1200, 900, 143)).toBe('1200×900 px · 143 KB');
    expect(sizeLine(900, 1200, null)).toBe('900×1200 px · - KB');
  });
});
