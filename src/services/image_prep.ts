// Preparation of a card photo before its analysis: bounded to 1200 pixels, sharpened, re-encoded as
// JPEG at quality 88.
import {
  applyOrientation,
  decodeImage,
  encodeJpeg,
  type Pixels,
  resizeNearest,
  swapsSides,
} from '@/platform/image_codec';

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
  const taps: { dx: number; dy: number; w: number }[] = [];
  for (let i = 0; i < 9; i++) {
    const w = (kernel[i] ?? 0) / divisor;
    if (w !== 0) taps.push({ dx: (i % 3) - 1, dy: Math.floor(i / 3) - 1, w });
  }
  const n = taps.length;
  const weights = new Float64Array(taps.map((t) => t.w));
  // byte offsets of each tap's column, per column, clamped to the image
  const cols = taps.map((t) => {
    const c = new Int32Array(width);
    for (let x = 0; x < width; x++) c[x] = Math.min(width - 1, Math.max(0, x + t.dx)) * 4;
    return c;
  });
  const rowStart = new Int32Array(n);
  for (let y = 0; y < height; y++) {
    for (let k = 0; k < n; k++) rowStart[k] = Math.min(height - 1, Math.max(0, y + taps[k]!.dy)) * width * 4;
    const base = y * width * 4;
    for (let x = 0; x < width; x++) {
      let r = offset;
      let g = offset;
      let b = offset;
      for (let k = 0; k < n; k++) {
        const p = rowStart[k]! + cols[k]![x]!;
        const w = weights[k]!;
        r += s[p]! * w;
        g += s[p + 1]! * w;
        b += s[p + 2]! * w;
      }
      const o = base + x * 4;
      out[o] = r;
      out[o + 1] = g;
      out[o + 2] = b;
      out[o + 3] = s[o + 3]!;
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
  const bounded = size
    ? resizeNearest(applyOrientation(pixels, orientation), size.width, size.height)
    : pixels;
  return sharpen(bounded);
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

/**
 * Prepares a photo for analysis: decodes it (any format the browser knows), bounds it to 1200
 * pixels, sharpens it and encodes it as JPEG at quality 88. Bytes that do not decode come back as
 * given, with no size. The screen shows `size` with `sizeLine` while it is still open.
 */
export async function _preprocess(photo: Uint8Array): Promise<PreparedImage> {
  return prepareHere(photo);
}

/** Whole kilobytes (1024 bytes) of a byte count, rounded down. */
export function wholeKb(length: number): number {
  return Math.floor(length / 1024);
}

/** "1200×900 px · 143 KB"; "-" in place of the kilobytes when they are not known. */
export function sizeLine(width: number, height: number, kb: number | null | undefined): string {
  return `${width}×${height} px · ${kb ?? '-'} KB`;
}
