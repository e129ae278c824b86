// Image decoding, orientation, resizing and JPEG encoding over plain RGBA pixel arrays.
//
// Browsers turn a JPEG by its EXIF orientation tag when they decode it. To reach the pixels as stored,
// `decodeImage` reads the tag itself and decodes a copy of the bytes whose tag says 1 (upright), so the
// decoder has nothing to apply; the caller gets the stored pixels and the tag, and decides.
// Works on the main thread and in a worker (createImageBitmap + OffscreenCanvas, or a <canvas>).

/** RGBA pixels, 4 bytes per pixel, rows top to bottom (the shape of ImageData). */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A decoded image: its pixels as stored and its EXIF orientation (1 to 8; 1 when it has none). */
export interface DecodedImage {
  pixels: Pixels;
  orientation: number;
}

export function makePixels(width: number, height: number): Pixels {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

// ---- EXIF orientation ----

interface OrientationEntry {
  value: number;
  /** Offset of the 2-byte value in the file. */
  at: number;
  littleEndian: boolean;
}

/**
 * Calls `visit(marker, start, end)` for each metadata segment of a JPEG before its image data, with
 * the segment's payload between `start` and `end`; stops early when `visit` returns true.
 */
function eachSegment(
  bytes: Uint8Array,
  visit: (marker: number, view: DataView, start: number, end: number) => boolean | undefined,
): void {
  if (!isJpeg(bytes)) return;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 2;
  while (pos + 4 <= bytes.length) {
    if (bytes[pos] !== 0xff) break;
    const marker = bytes[pos + 1]!;
    if (marker === 0xff) {
      pos += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      pos += 2; // markers without a length
      continue;
    }
    if (marker === 0xda || marker === 0xd9) break; // image data or end: no more metadata
    const length = view.getUint16(pos + 2);
    const start = pos + 4;
    const end = pos + 2 + length;
    if (length < 2 || end > bytes.length) break;
    if (visit(marker, view, start, end)) return;
    pos = end;
  }
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8;
}

/** Every orientation entry of IFD0 in the JPEG's Exif segments, in file order. */
function orientationEntries(bytes: Uint8Array): OrientationEntry[] {
  const found: OrientationEntry[] = [];
  eachSegment(bytes, (marker, view, start, end) => {
    if (marker === 0xe1) readExif(view, start, end, found);
    return false;
  });
  return found;
}

/** The stored size of a JPEG from its frame header; null when there is none or it gives no height. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let size: { width: number; height: number } | null = null;
  eachSegment(bytes, (marker, view, start, end) => {
    // SOF0..SOF15, except DHT (C4), JPG (C8) and DAC (CC)
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (!frame) return false;
    if (end - start >= 5) {
      const height = view.getUint16(start + 1);
      const width = view.getUint16(start + 3);
      if (width > 0 && height > 0) size = { width, height };
    }
    return true;
  });
  return size;
}

function readExif(view: DataView, start: number, end: number, found: OrientationEntry[]): void {
  // "Exif\0\0", then a TIFF header
  if (end - start < 14) return;
  const header = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
  for (let i = 0; i < 6; i++) if (view.getUint8(start + i) !== header[i]) return;
  const tiff = start + 6;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return;
  const le = order === 0x4949;
  if (view.getUint16(tiff + 2, le) !== 42) return;
  const ifd = tiff + view.getUint32(tiff + 4, le);
  if (ifd + 2 > end) return;
  const count = view.getUint16(ifd, le);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return;
    if (view.getUint16(entry, le) !== 0x0112) continue;
    const type = view.getUint16(entry + 2, le);
    if (type !== 3 || view.getUint32(entry + 4, le) < 1) return;
    found.push({ value: view.getUint16(entry + 8, le), at: entry + 8, littleEndian: le });
    return;
  }
}

/** The EXIF orientation of a JPEG (1 to 8); 1 when there is none or it is out of range. */
export function readOrientation(bytes: Uint8Array): number {
  const first = orientationEntries(bytes)[0];
  return first && first.value >= 1 && first.value <= 8 ? first.value : 1;
}

/** A copy of the bytes whose orientation entries say 1; the same array when it has none. */
export function withUprightTag(bytes: Uint8Array): Uint8Array {
  const entries = orientationEntries(bytes).filter((e) => e.value !== 1);
  if (entries.length === 0) return bytes;
  const copy = bytes.slice();
  const view = new DataView(copy.buffer);
  for (const e of entries) view.setUint16(e.at, 1, e.littleEndian);
  return copy;
}

// ---- canvases (main thread or worker) ----

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvas2d(
  width: number,
  height: number,
): { canvas: OffscreenCanvas | HTMLCanvasElement; ctx: Canvas2D } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (ctx) return { canvas, ctx };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d canvas');
  return { canvas, ctx };
}

/** The decoder's options: the colour values as stored, and alpha as stored where there can be any. */
function decodeOptions(bytes: Uint8Array): ImageBitmapOptions {
  // a JPEG is opaque, and asking for unpremultiplied alpha slows its decoding down by a third
  return { colorSpaceConversion: 'none', premultiplyAlpha: isJpeg(bytes) ? 'default' : 'none' };
}

/** The bitmap's pixels, closing it. */
function readBitmap(bitmap: ImageBitmap): Pixels {
  try {
    const { width, height } = bitmap;
    const { ctx } = canvas2d(width, height);
    ctx.drawImage(bitmap, 0, 0);
    return { width, height, data: ctx.getImageData(0, 0, width, height).data };
  } finally {
    bitmap.close();
  }
}

/**
 * Decodes bytes in any format the browser knows (JPEG, PNG, WebP, GIF, BMP, ...) to the pixels as
 * stored, with the JPEG orientation tag. Null when the bytes are not an image.
 */
export function decodeImage(bytes: Uint8Array): Promise<DecodedImage | null> {
  return decodeSized(bytes, () => null);
}

/**
 * The upright size to bring a decoded image to, from its stored size and orientation tag; null to
 * keep it as stored.
 */
export type SizeRule = (
  width: number,
  height: number,
  orientation: number,
) => { width: number; height: number } | null;

/**
 * Decodes bytes as `decodeImage` does, brought to the size `sizeFor` asks: then turned upright by the
 * tag and resized with nearest-neighbour sampling (`orientAndResize`); as stored, not turned, when it
 * asks for none. A JPEG is decoded straight to the stored-side size of the result in one native step
 * (only the small image is read back and turned); other formats are decoded, then resized as bitmaps.
 * Null when the bytes are not an image.
 */
export async function decodeSized(bytes: Uint8Array, sizeFor: SizeRule): Promise<DecodedImage | null> {
  const orientation = readOrientation(bytes);
  const blob = new Blob([withUprightTag(bytes) as Uint8Array<ArrayBuffer>]);
  const options = decodeOptions(bytes);
  const stored = jpegSize(bytes);
  let size: ReturnType<SizeRule> = null;
  let bitmap: ImageBitmap;
  try {
    if (stored) {
      size = sizeFor(stored.width, stored.height, orientation);
      bitmap = await createImageBitmap(blob, size ? resizing(options, size, orientation) : options);
    } else {
      bitmap = await createImageBitmap(blob, options);
      size = bitmap.width && bitmap.height ? sizeFor(bitmap.width, bitmap.height, orientation) : null;
      if (size) {
        const full = bitmap;
        try {
          bitmap = await createImageBitmap(full, resizing(options, size, orientation));
        } finally {
          full.close();
        }
      }
    }
  } catch {
    return null;
  }
  if (bitmap.width === 0 || bitmap.height === 0) {
    bitmap.close();
    return null;
  }
  const pixels = readBitmap(bitmap);
  if (!size) return { pixels, orientation };
  const swap = swapsSides(orientation);
  const w = swap ? size.height : size.width;
  const h = swap ? size.width : size.height;
  // a decoder that ignored the resize gave the image as stored: the same rule, in script
  const sized = pixels.width === w && pixels.height === h ? applyOrientation(pixels, orientation) : null;
  return { pixels: sized ?? orientAndResize(pixels, orientation, size.width, size.height), orientation };
}

/** Decoder options that resize to `size` (upright) on the stored sides, nearest-neighbour. */
function resizing(
  options: ImageBitmapOptions,
  size: { width: number; height: number },
  orientation: number,
): ImageBitmapOptions {
  const swap = swapsSides(orientation);
  return {
    ...options,
    resizeWidth: swap ? size.height : size.width,
    resizeHeight: swap ? size.width : size.height,
    resizeQuality: 'pixelated',
  };
}

/** Encodes pixels as a baseline JPEG (quality 0..1) with the browser's encoder. */
export async function encodeJpeg(pixels: Pixels, quality: number): Promise<Uint8Array> {
  const { canvas, ctx } = canvas2d(pixels.width, pixels.height);
  ctx.putImageData(
    new ImageData(pixels.data as Uint8ClampedArray<ArrayBuffer>, pixels.width, pixels.height),
    0,
    0,
  );
  let blob: Blob | null;
  if ('convertToBlob' in canvas) {
    blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } else {
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  }
  if (!blob) throw new Error('JPEG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
}

// ---- pixel operations ----

/** Whether an orientation swaps width and height (the quarter turns and transpositions, 5 to 8). */
export function swapsSides(orientation: number): boolean {
  return orientation >= 5 && orientation <= 8;
}

/**
 * Turns or mirrors stored pixels so that they show upright, as EXIF orientation `orientation` asks.
 * Returns the same pixels for 1 or an unknown value.
 */
export function applyOrientation(src: Pixels, orientation: number): Pixels {
  if (orientation < 2 || orientation > 8) return src;
  const swap = swapsSides(orientation);
  return orientAndResize(src, orientation, swap ? src.height : src.width, swap ? src.width : src.height);
}

/** Nearest-neighbour resize: each target pixel takes the source pixel under its centre. */
export function resizeNearest(src: Pixels, width: number, height: number): Pixels {
  return orientAndResize(src, 1, width, height);
}

/**
 * `resizeNearest(applyOrientation(src, orientation), width, height)` in one pass over the target
 * pixels only: the upright pixel under each target pixel's centre, read from where it is stored.
 */
export function orientAndResize(src: Pixels, orientation: number, width: number, height: number): Pixels {
  const o = orientation >= 1 && orientation <= 8 ? orientation : 1;
  const sw = src.width;
  const sh = src.height;
  const swap = swapsSides(o);
  // size of the upright image
  const uw = swap ? sh : sw;
  const uh = swap ? sw : sh;
  const flipX = o === 2 || o === 3 || o === 7 || o === 8; // stored x runs backwards
  const flipY = o === 3 || o === 4 || o === 6 || o === 7; // stored y runs backwards
  // the stored index of upright (X, Y) is rowPart[Y] + colPart[X]
  const colPart = new Int32Array(width);
  for (let x = 0; x < width; x++) {
    const X = Math.min(uw - 1, Math.floor(((x + 0.5) * uw) / width));
    colPart[x] = swap ? (flipY ? sh - 1 - X : X) * sw : flipX ? sw - 1 - X : X;
  }
  const rowPart = new Int32Array(height);
  for (let y = 0; y < height; y++) {
    const Y = Math.min(uh - 1, Math.floor(((y + 0.5) * uh) / height));
    rowPart[y] = swap ? (flipX ? sw - 1 - Y : Y) : (flipY ? sh - 1 - Y : Y) * sw;
  }
  const dst = makePixels(width, height);
  const s = new Uint32Array(src.data.buffer, src.data.byteOffset, sw * sh);
  const d = new Uint32Array(dst.data.buffer, 0, width * height);
  for (let y = 0; y < height; y++) {
    const row = rowPart[y]!;
    const out = y * width;
    for (let x = 0; x < width; x++) d[out + x] = s[row + colPart[x]!]!;
  }
  return dst;
}
