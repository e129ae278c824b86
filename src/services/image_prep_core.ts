// The photo preparation itself, on whichever thread runs it: decode, bound to 1200 pixels (turning
// by the orientation tag when it resizes), sharpen, encode as JPEG at quality 88.
import { decodeImage, encodeJpeg, orientAndResize, type Pixels, swapsSides } from '@/platform/image_codec';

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

/**
 * 3×3 convolution over R, G and B (alpha kept): each result is the weighted sum divided by `divisor`
 * plus `offset`, clamped to 0..255. At the borders the nearest pixel inside stands in for the
 * missing neighbours.
 */
export function convolve3x3(src: Pixels, kernel: readonly number[], divisor = 1, offset = 0): Pixels {
  const { width, height, data: s } = src;
  const out = new Uint8ClampedArray(s.length);
  const [k0, k1, k2, k3, k4, k5, k6, k7, k8] = kernel.map((k) => k / divisor) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const stride = width * 4;
  for (let y = 0; y < height; y++) {
    const mid = y * stride;
    const up = y > 0 ? mid - stride : mid;
    const dn = y < height - 1 ? mid + stride : mid;
    for (let x = 0; x < width; x++) {
      const c = x * 4;
      const l = x > 0 ? c - 4 : c;
      const r = x < width - 1 ? c + 4 : c;
      for (let ch = 0; ch < 3; ch++) {
        out[mid + c + ch] =
          k0 * s[up + l + ch]! +
          k1 * s[up + c + ch]! +
          k2 * s[up + r + ch]! +
          k3 * s[mid + l + ch]! +
          k4 * s[mid + c + ch]! +
          k5 * s[mid + r + ch]! +
          k6 * s[dn + l + ch]! +
          k7 * s[dn + c + ch]! +
          k8 * s[dn + r + ch]! +
          offset;
      }
      out[mid + c + 3] = s[mid + c + 3]!;
    }
  }
  return { width, height, data: out };
}

/** The sharpening of a prepared photo. */
export function sharpen(src: Pixels): Pixels {
  return convolve3x3(src, SHARPEN_KERNEL, 1, 0);
}

/** Bounds (turning by the tag when it resizes) and sharpens decoded pixels. */
export function preparePixels(pixels: Pixels, orientation: number): Pixels {
  const size = boundedSize(pixels.width, pixels.height, orientation);
  const bounded = size ? orientAndResize(pixels, orientation, size.width, size.height) : pixels;
  return sharpen(bounded);
}

/** Whole kilobytes (1024 bytes) of a byte count, rounded down. */
export function wholeKb(length: number): number {
  return Math.floor(length / 1024);
}

/** The whole preparation, on the thread it is called on. */
export async function prepareHere(photo: Uint8Array): Promise<PreparedImage> {
  const decoded = await decodeImage(photo);
  if (!decoded) return { bytes: photo, size: null };
  const prepared = preparePixels(decoded.pixels, decoded.orientation);
  const bytes = await encodeJpeg(prepared, JPEG_QUALITY / 100);
  return {
    bytes,
    size: { width: prepared.width, height: prepared.height, kb: Math.floor(bytes.length / 1024) },
  };
}
