/*
 * Runs the codec against real browser decoding and against small hand-checked pixel grids. The
 * JPEG tests compare three views of the same bytes: the stored pixels from decodeImage, the
 * browser's own upright rendering, and the result of turning the stored pixels in script. The
 * sizing tests hold decodeSized, which lets the decoder resize, to the slower script path pixel
 * for pixel, so both must sample the same source pixels. The remaining tests pin the index
 * arithmetic of orientAndResize, on which the turning and resizing helpers rest, and the JPEG
 * encoder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cornerQuadrants,
  firstDifference,
  pixelsFrom,
  quadrantJpeg,
  quadrantPng,
  rowsOf,
  withExifOrientation,
} from '@/testing/image_fixtures';
import {
  applyOrientation,
  decodeImage,
  decodeSized,
  encodeJpeg,
  jpegSize,
  orientAndResize,
  type Pixels,
  readOrientation,
  resizeNearest,
  type SizeRule,
  swapsSides,
  withUprightTag,
} from './image_codec';

/** What the browser itself shows for the bytes: it applies the orientation tag when it decodes. */
async function browserUpright(bytes: Uint8Array): Promise<Pixels> {
  // No imageOrientation option is given, so the browser's default applies the tag. Colour
  // conversion is off as in the codec's own options; otherwise the exact pixel comparison with the
  // codec could fail on colour alone.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    colorSpaceConversion: 'none',
    premultiplyAlpha: 'none',
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  return { width: bitmap.width, height: bitmap.height, data };
}

// Stored quadrants tl, tr, bl, br as they show upright at each corner, per orientation.
const UPRIGHT: Record<number, string[]> = {
  1: ['tl', 'tr', 'bl', 'br'],
  2: ['tr', 'tl', 'br', 'bl'],
  3: ['br', 'bl', 'tr', 'tl'],
  4: ['bl', 'br', 'tl', 'tr'],
  5: ['tl', 'bl', 'tr', 'br'],
  6: ['bl', 'tl', 'br', 'tr'],
  7: ['br', 'tr', 'bl', 'tl'],
  8: ['tr', 'br', 'tl', 'bl'],
};

describe('the orientation tag', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('reads orientation %i in both byte orders', async (o) => {
    const jpeg = await quadrantJpeg(16, 8);
    expect(readOrientation(withExifOrientation(jpeg, o, false))).toBe(o);
    expect(readOrientation(withExifOrientation(jpeg, o, true))).toBe(o);
  });

  it('reads 1 where there is no usable tag', async () => {
    const jpeg = await quadrantJpeg(16, 8);
    // Twenty bytes are too few for a complete Exif segment with its orientation entry, so the
    // segment walk ends without finding one.
    const cut = withExifOrientation(jpeg, 6).subarray(0, 20);
    // Each case falls back to 1 for its own reason: no entry at all, values just outside 1 to 8 on
    // either side, a truncated file, and two inputs that fail the JPEG signature check, the last
    // because it is shorter than four bytes.
    expect([
      readOrientation(jpeg),
      readOrientation(withExifOrientation(jpeg, 9)),
      readOrientation(withExifOrientation(jpeg, 0)),
      readOrientation(cut),
      readOrientation(await quadrantPng(16, 8)),
      readOrientation(new Uint8Array([1, 2, 3])),
    ]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('is rewritten to upright in a copy, leaving the original bytes alone', async () => {
    const tagged = withExifOrientation(await quadrantJpeg(16, 8), 6, true);
    const upright = withUprightTag(tagged);
    expect(readOrientation(upright)).toBe(1);
    expect(readOrientation(tagged)).toBe(6);
    // The two-byte value is overwritten in place, so no offset or segment length in the file may
    // shift.
    expect(upright.length).toBe(tagged.length);
    const plain = await quadrantJpeg(16, 8);
    // Identity, not equality: with nothing to rewrite the input array itself comes back, so a
    // caller may not assume it owns a fresh copy.
    expect(withUprightTag(plain)).toBe(plain);
  });
});

describe('decoding', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'gives the stored pixels and tag of a JPEG with orientation %i, which the browser would have turned',
    async (o) => {
      const tagged = await quadrantJpeg(64, 32, { orientation: o });
      const decoded = (await decodeImage(tagged))!;
      expect(decoded.orientation).toBe(o);
      expect([decoded.pixels.width, decoded.pixels.height]).toEqual([64, 32]);
      // The layout is that of orientation 1 whatever the tag says, which shows that the decoder
      // was given nothing to apply.
      expect(cornerQuadrants(decoded.pixels)).toEqual(UPRIGHT[1]);

      // the browser's own decoding turns the same bytes; turning the stored pixels gives it exactly
      const shown = await browserUpright(tagged);
      expect(cornerQuadrants(shown)).toEqual(UPRIGHT[o]);
      const turned = applyOrientation(decoded.pixels, o);
      expect([turned.width, turned.height]).toEqual([shown.width, shown.height]);
      expect(turned.data).toEqual(shown.data);
    },
  );

  it('decodes other formats and refuses bytes that are not an image', async () => {
    const png = (await decodeImage(await quadrantPng(20, 10)))!;
    expect([png.pixels.width, png.pixels.height, png.orientation]).toEqual([20, 10, 1]);
    expect(cornerQuadrants(png.pixels)).toEqual(UPRIGHT[1]);
    expect(await decodeImage(new TextEncoder().encode('not a photo'))).toBeNull();
    expect(await decodeImage(new Uint8Array())).toBeNull();
    const jpeg = await quadrantJpeg(20, 10);
    // Thirty bytes keep the JPEG signature but not the image data; the decoder's rejection is
    // caught and becomes null.
    expect(await decodeImage(jpeg.subarray(0, 30))).toBeNull();
  });
});

/** A photo of seeded noise, so that a pixel taken from the wrong place shows. */
async function noisePhoto(
  width: number,
  height: number,
  type: 'image/jpeg' | 'image/png',
): Promise<Uint8Array> {
  const image = new ImageData(width, height);
  let seed = 11;
  for (let i = 0; i < image.data.length; i++) {
    // The mask keeps the seed a non-negative 31-bit number, and the fixed start makes the noise
    // the same on each run. From seed 11 the first step gives 1401261800, whose bits from 16 up,
    // cut to a byte, store 133.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Every fourth byte is alpha and stays 255, so premultiplying cannot alter the colours.
    image.data[i] = i % 4 === 3 ? 255 : (seed >> 16) & 255;
  }
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.putImageData(image, 0, 0);
  return new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.9 })).arrayBuffer());
}

describe('decoding to a size', () => {
  // Without this the createImageBitmap stub below would stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  // 1300×650 to a width of 1200: no target pixel's centre falls on a seam between stored pixels
  const toWidth1200: SizeRule = (w, h, o) =>
    swapsSides(o) ? { width: 1200, height: (w * 1200) / h } : { width: 1200, height: (h * 1200) / w };

  /** decodeImage, then turning and resizing in script: what decodeSized must give. */
  async function inScript(bytes: Uint8Array, rule: SizeRule): Promise<Pixels> {
    const { pixels, orientation } = (await decodeImage(bytes))!;
    const size = rule(pixels.width, pixels.height, orientation);
    // A null size means the pixels are returned as stored, not turned, which is also what
    // decodeSized promises.
    return size ? orientAndResize(pixels, orientation, size.width, size.height) : pixels;
  }

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'turns a JPEG with orientation %i upright and resizes it, as turning and resizing the stored pixels does',
    async (o) => {
      const photo = withExifOrientation(await noisePhoto(1300, 650, 'image/jpeg'), o);
      const sized = (await decodeSized(photo, toWidth1200))!;
      expect(sized.orientation).toBe(o);
      // Orientations 5 to 8 make the stored 1300×650 stand as 650×1300, so a width of 1200 gives a
      // height of 1300 × 1200 / 650 = 2400. The decoder is then asked for 2400×1200 on the stored
      // sides, and the turn follows. The other orientations give 650 × 1200 / 1300 = 600.
      expect([sized.pixels.width, sized.pixels.height]).toEqual(swapsSides(o) ? [1200, 2400] : [1200, 600]);
      expect(firstDifference(sized.pixels.data, (await inScript(photo, toWidth1200)).data)).toBeNull();
    },
  );

  it('keeps the stored pixels, not turned, when the rule asks for no resize', async () => {
    const photo = withExifOrientation(await noisePhoto(300, 200, 'image/jpeg'), 6);
    const sized = (await decodeSized(photo, () => null))!;
    expect([sized.pixels.width, sized.pixels.height, sized.orientation]).toEqual([300, 200, 6]);
    expect(firstDifference(sized.pixels.data, (await decodeImage(photo))!.pixels.data)).toBeNull();
  });

  it.each([false, true])(
    'gives the same pixels for other formats, and where the decoder cannot resize (%s)',
    async (noResize) => {
      if (noResize) {
        // Taken before the stub is installed; looking up the global inside the stub would make it
        // call itself.
        const decode = globalThis.createImageBitmap;
        vi.stubGlobal('createImageBitmap', (source: ImageBitmapSource, options?: ImageBitmapOptions) => {
          // Dropping the resize options imitates a decoder that ignores them. The bitmap comes
          // back at 1300×650, decodeSized sees that this is not the requested size, and
          // orientAndResize does the work in script.
          const { resizeWidth, resizeHeight, resizeQuality, ...rest } = options ?? {};
          return decode(source, rest);
        });
      }
      // The PNG has no JPEG frame header, so it is decoded in full and resized in a second bitmap
      // step; the tagged JPEG is resized during decoding. Both paths need checking.
      for (const photo of [
        await noisePhoto(1300, 650, 'image/png'),
        withExifOrientation(await noisePhoto(1300, 650, 'image/jpeg'), 6),
      ]) {
        const expected = await inScript(photo, toWidth1200);
        const sized = (await decodeSized(photo, toWidth1200))!;
        expect([sized.pixels.width, sized.pixels.height]).toEqual([expected.width, expected.height]);
        expect(firstDifference(sized.pixels.data, expected.data)).toBeNull();
      }
    },
  );

  it('reads the stored size of a JPEG from its frame header', async () => {
    // The size is the stored one: tag 6 would show the image as 32×64, but the frame header knows
    // nothing of the tag.
    expect(jpegSize(withExifOrientation(await quadrantJpeg(64, 32), 6))).toEqual({ width: 64, height: 32 });
    expect(jpegSize(await quadrantPng(64, 32))).toBeNull();
    expect(jpegSize((await quadrantJpeg(64, 32)).subarray(0, 20))).toBeNull();
  });
});

describe('pixel operations', () => {
  const px = (v: number) => [v, v, v, 255];
  // 3 × 2, distinct values: a b c / d e f
  const small = pixelsFrom([
    [px(1), px(2), px(3)],
    [px(4), px(5), px(6)],
  ]);
  // The three colour channels are equal in these grids, so the first one stands for the whole
  // pixel.
  const values = (p: Pixels) => rowsOf(p).map((row) => row.map((c) => c[0]));

  // For orientation 6 the upright image is 2 wide and 3 high, and the stored rows are read from
  // the bottom. Its top-left pixel has column part (2 - 1 - 0) × 3 = 3 and row part 0, so stored
  // index 3, value 4; the pixel to its right has index 0, value 1.
  it.each([
    [
      1,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [
      2,
      [
        [3, 2, 1],
        [6, 5, 4],
      ],
    ],
    [
      3,
      [
        [6, 5, 4],
        [3, 2, 1],
      ],
    ],
    [
      4,
      [
        [4, 5, 6],
        [1, 2, 3],
      ],
    ],
    [
      5,
      [
        [1, 4],
        [2, 5],
        [3, 6],
      ],
    ],
    [
      6,
      [
        [4, 1],
        [5, 2],
        [6, 3],
      ],
    ],
    [
      7,
      [
        [6, 3],
        [5, 2],
        [4, 1],
      ],
    ],
    [
      8,
      [
        [3, 6],
        [2, 5],
        [1, 4],
      ],
    ],
  ])('orientation %i lays the stored pixels out upright', (o, expected) => {
    expect(values(applyOrientation(small, o))).toEqual(expected);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'turning and resizing in one pass equals turning, then resizing (orientation %i)',
    (o) => {
      // Each pixel carries its own x and y, so any wrongly read position changes the result.
      const rows = Array.from({ length: 5 }, (_r, y) =>
        Array.from({ length: 7 }, (_c, x) => [x, y, x * 7 + y, 255]),
      );
      const stored = pixelsFrom(rows);
      // 3×4 shrinks both sides and 11×9 below enlarges both, whether the 7×5 source is turned or
      // not.
      expect(rowsOf(orientAndResize(stored, o, 3, 4))).toEqual(
        rowsOf(resizeNearest(applyOrientation(stored, o), 3, 4)),
      );
      expect(rowsOf(orientAndResize(stored, o, 11, 9))).toEqual(
        rowsOf(resizeNearest(applyOrientation(stored, o), 11, 9)),
      );
    },
  );

  // The source column is floor((x + 0.5) × source width / target width). Halving 4 to 2 gives
  // columns 1 and 3, hence values 2 and 4; doubling 2 to 4 gives 0, 0, 1, 1. Reducing 3×3 to one
  // pixel picks column 1 of row 1, value 5.
  it.each([
    ['halves', 4, 1, 2, 1, [[2, 4]]],
    ['doubles', 2, 1, 4, 1, [[1, 1, 2, 2]]],
    ['keeps', 3, 1, 3, 1, [[1, 2, 3]]],
    ['thirds both ways', 3, 3, 1, 1, [[5]]],
  ])('nearest-neighbour resize %s', (_, sw, sh, dw, dh, expected) => {
    const rows = Array.from({ length: sh }, (_r, y) =>
      Array.from({ length: sw }, (_c, x) => px(y * sw + x + 1)),
    );
    expect(values(resizeNearest(pixelsFrom(rows), dw, dh))).toEqual(expected);
  });
});

describe('encoding', () => {
  it('writes a JPEG of the same size that decodes to nearly the same pixels', async () => {
    const source = (await decodeImage(await quadrantPng(40, 20)))!.pixels;
    const jpeg = await encodeJpeg(source, 0.88);
    // The JPEG start marker, followed by the first byte of the next marker.
    expect([jpeg[0], jpeg[1], jpeg[2]]).toEqual([0xff, 0xd8, 0xff]);
    const back = (await decodeImage(jpeg))!;
    expect([back.pixels.width, back.pixels.height, back.orientation]).toEqual([40, 20, 1]);
    // JPEG is lossy, so the corner quadrants are compared instead of exact bytes.
    expect(cornerQuadrants(back.pixels)).toEqual(UPRIGHT[1]);
    expect((await encodeJpeg(source, 0.3)).length).toBeLessThan(jpeg.length);
  });
});
