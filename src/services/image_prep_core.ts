// The photo preparation itself, on whichever thread runs it: decode, bound to 1200 pixels (turning
// by the orientation tag when it resizes), sharpen, encode as JPEG at quality 88.
import { decodeSized, encodeJpeg, type Pixels, swapsSides } from '@/platform/image_codec';
import { sharpenInnerSimd } from './image_prep_simd';

/** A side longer than this triggers the resize. */
export const SIZE_BOUND = 1200;
/** 3×3 sharpening kernel, row by row. */
export const SHARPEN_KERNEL: readonly number[] = [0, -1, 0, -1, 5, -1, 0, -1, 0];
export const JPEG_QUALITY = 88;

/** What `_preprocess` gives: the bytes to send, and the prepared size (null when sent as read). */
export interface PreparedImage {
  bytes: Uint8Array;
  /** Width, height and whole kilobytes of the prepared JPEG; null when the photo could not be decoded. */
  size: { width: number; height: number; kb: number } | null;
}

/**
 * The size after the bound, or null when both sides are within it (then the photo is not turned).
 * The side to bound is chosen on the stored size; the orientation is applied before the resize, so a
 * 4000×3000 photo with a quarter-turn tag becomes 1200×1600.
 */
export function boundedSize(
  width: number,
  height: number,
  orientation: number,
): { width: number; height: number } | null {
  if (width <= SIZE_BOUND && height <= SIZE_BOUND) return null;
  const boundWidth = !(width < height);
  const [w, h] = swapsSides(orientation) ? [height, width] : [width, height];
  if (boundWidth) return { width: SIZE_BOUND, height: Math.max(1, Math.round((h * SIZE_BOUND) / w)) };
  return { width: Math.max(1, Math.round((w * SIZE_BOUND) / h)), height: SIZE_BOUND };
}

type Kernel = [number, number, number, number, number, number, number, number, number];

/**
 * 3×3 convolution over R, G and B (alpha kept): each result is the weighted sum divided by `divisor`
 * plus `offset`, clamped to 0..255. At the borders the nearest pixel inside stands in for the
 * missing neighbours.
 */
export function convolve3x3(src: Pixels, kernel: readonly number[], divisor = 1, offset = 0): Pixels {
  const out = new Uint8ClampedArray(src.data.length);
  const k = kernel.map((v) => v / divisor) as Kernel;
  // a kernel without corners (as the sharpening's) skips their reads; zero terms add nothing
  const inner = k[0] === 0 && k[2] === 0 && k[6] === 0 && k[8] === 0 ? innerCross : innerFull;
  const { width, height, data: s } = src;
  const stride = width * 4;
  if (width > 1) {
    for (let y = 0; y < height; y++) {
      const mid = y * stride;
      const up = y > 0 ? -stride : 0;
      const dn = y < height - 1 ? stride : 0;
      inner(s, out, k, offset, mid + 4, mid + stride - 4, up, dn);
    }
  }
  convolveEnds(src, out, k, offset);
  return { width, height, data: out };
}

/** The first and last pixel of each row, whose missing neighbours are the pixel itself. */
function convolveEnds(src: Pixels, out: Uint8ClampedArray, k: Kernel, offset: number): void {
  const { width, height, data: s } = src;
  const [k0, k1, k2, k3, k4, k5, k6, k7, k8] = k;
  const stride = width * 4;
  // the pixel at byte `c` of the row at `mid`, its left and right neighbours `l` and `r` bytes away
  const pixel = (up: number, mid: number, dn: number, c: number, l: number, r: number) => {
    for (let ch = c; ch < c + 3; ch++) {
      out[mid + ch] =
        k0 * s[up + ch - l]! +
        k1 * s[up + ch]! +
        k2 * s[up + ch + r]! +
        k3 * s[mid + ch - l]! +
        k4 * s[mid + ch]! +
        k5 * s[mid + ch + r]! +
        k6 * s[dn + ch - l]! +
        k7 * s[dn + ch]! +
        k8 * s[dn + ch + r]! +
        offset;
    }
    out[mid + c + 3] = s[mid + c + 3]!;
  };
  for (let y = 0; y < height; y++) {
    const mid = y * stride;
    const up = y > 0 ? mid - stride : mid;
    const dn = y < height - 1 ? mid + stride : mid;
    pixel(up, mid, dn, 0, 0, width > 1 ? 4 : 0);
    if (width > 1) pixel(up, mid, dn, stride - 4, 4, 0);
  }
}

/**
 * The pixels of a row from byte `from` to `to` that have both neighbours, with no border test: the
 * rows above and below are `up` and `dn` bytes away.
 */
function innerFull(
  s: Uint8ClampedArray,
  out: Uint8ClampedArray,
  [k0, k1, k2, k3, k4, k5, k6, k7, k8]: Kernel,
  offset: number,
  from: number,
  to: number,
  up: number,
  dn: number,
): void {
  for (let i = from; i < to; i += 4) {
    for (let c = i; c < i + 3; c++) {
      const u = c + up;
      const d = c + dn;
      out[c] =
        k0 * s[u - 4]! +
        k1 * s[u]! +
        k2 * s[u + 4]! +
        k3 * s[c - 4]! +
        k4 * s[c]! +
        k5 * s[c + 4]! +
        k6 * s[d - 4]! +
        k7 * s[d]! +
        k8 * s[d + 4]! +
        offset;
    }
    out[i + 3] = s[i + 3]!;
  }
}

/** `innerFull` for a kernel whose corners are zero, in the same order of terms. */
function innerCross(
  s: Uint8ClampedArray,
  out: Uint8ClampedArray,
  [, k1, , k3, k4, k5, , k7]: Kernel,
  offset: number,
  from: number,
  to: number,
  up: number,
  dn: number,
): void {
  for (let i = from; i < to; i += 4) {
    out[i] = k1 * s[i + up]! + k3 * s[i - 4]! + k4 * s[i]! + k5 * s[i + 4]! + k7 * s[i + dn]! + offset;
    out[i + 1] =
      k1 * s[i + 1 + up]! + k3 * s[i - 3]! + k4 * s[i + 1]! + k5 * s[i + 5]! + k7 * s[i + 1 + dn]! + offset;
    out[i + 2] =
      k1 * s[i + 2 + up]! + k3 * s[i - 2]! + k4 * s[i + 2]! + k5 * s[i + 6]! + k7 * s[i + 2 + dn]! + offset;
    out[i + 3] = s[i + 3]!;
  }
}

/** The sharpening of a prepared photo: `convolve3x3` with the sharpening kernel, in SIMD where it can. */
export function sharpen(src: Pixels): Pixels {
  const out = new Uint8ClampedArray(src.data.length);
  if (!sharpenInnerSimd(src, out)) return convolve3x3(src, SHARPEN_KERNEL, 1, 0);
  convolveEnds(src, out, SHARPEN_KERNEL as Kernel, 0);
  return { width: src.width, height: src.height, data: out };
}

/** Whole kilobytes (1024 bytes) of a byte count, rounded down. */
export function wholeKb(length: number): number {
  return Math.floor(length / 1024);
}

/** The whole preparation, on the thread it is called on. */
export async function prepareHere(photo: Uint8Array): Promise<PreparedImage> {
  const decoded = await decodeSized(photo, boundedSize);
  if (!decoded) return { bytes: photo, size: null };
  const prepared = sharpen(decoded.pixels);
  const bytes = await encodeJpeg(prepared, JPEG_QUALITY / 100);
  return { bytes, size: { width: prepared.width, height: prepared.height, kb: wholeKb(bytes.length) } };
}
