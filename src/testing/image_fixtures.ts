// Photo fixtures for the image tests: canvas-made JPEGs with an EXIF orientation tag of our own.
import type { Pixels } from '@/platform/image_codec';

export type Rgb = [number, number, number];

/** Quadrant colours, top-left, top-right, bottom-left, bottom-right. */
export const QUADRANTS: Record<'tl' | 'tr' | 'bl' | 'br', Rgb> = {
  tl: [255, 0, 0],
  tr: [0, 255, 0],
  bl: [0, 0, 255],
  br: [255, 255, 255],
};

function quadrantCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const hw = Math.floor(width / 2);
  const hh = Math.floor(height / 2);
  const fill = ([r, g, b]: Rgb, x: number, y: number, w: number, h: number) => {
    ctx.fillStyle = `rgb(${r}, ${g}, ${b})`;
    ctx.fillRect(x, y, w, h);
  };
  fill(QUADRANTS.tl, 0, 0, hw, hh);
  fill(QUADRANTS.tr, hw, 0, width - hw, hh);
  fill(QUADRANTS.bl, 0, hh, hw, height - hh);
  fill(QUADRANTS.br, hw, hh, width - hw, height - hh);
  return canvas;
}

async function canvasBytes(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  return new Uint8Array(await blob!.arrayBuffer());
}

/** A JPEG of four coloured quadrants, optionally carrying an EXIF orientation tag. */
export async function quadrantJpeg(
  width: number,
  height: number,
  { orientation, littleEndian = false }: { orientation?: number; littleEndian?: boolean } = {},
): Promise<Uint8Array> {
  const jpeg = await canvasBytes(quadrantCanvas(width, height), 'image/jpeg', 0.95);
  return orientation === undefined ? jpeg : withExifOrientation(jpeg, orientation, littleEndian);
}

/** A PNG of four coloured quadrants. */
export function quadrantPng(width: number, height: number): Promise<Uint8Array> {
  return canvasBytes(quadrantCanvas(width, height), 'image/png');
}

/**
 * The JPEG with an Exif APP1 segment inserted after its start marker: IFD0 holds an ImageWidth
 * entry, then the Orientation entry, as cameras write them.
 */
export function withExifOrientation(jpeg: Uint8Array, orientation: number, littleEndian = false): Uint8Array {
  const tiff = new DataView(new ArrayBuffer(8 + 2 + 2 * 12 + 4));
  const le = littleEndian;
  tiff.setUint16(0, le ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, le);
  tiff.setUint32(4, 8, le);
  tiff.setUint16(8, 2, le);
  const entry = (at: number, tag: number, value: number) => {
    tiff.setUint16(at, tag, le);
    tiff.setUint16(at + 2, 3, le); // SHORT
    tiff.setUint32(at + 4, 1, le);
    tiff.setUint16(at + 8, value, le);
  };
  entry(10, 0x0100, 4000);
  entry(22, 0x0112, orientation);
  const body = new Uint8Array([0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)]);
  const length = body.length + 2;
  const segment = new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

export function rgbAt(pixels: Pixels, x: number, y: number): Rgb {
  const i = (y * pixels.width + x) * 4;
  return [pixels.data[i]!, pixels.data[i + 1]!, pixels.data[i + 2]!];
}

/** The quadrant colour nearest to the pixel at (x, y) (JPEG colours are never exact). */
export function quadrantAt(pixels: Pixels, x: number, y: number): keyof typeof QUADRANTS {
  const [r, g, b] = rgbAt(pixels, x, y);
  let best: keyof typeof QUADRANTS = 'tl';
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const [name, [qr, qg, qb]] of Object.entries(QUADRANTS) as [keyof typeof QUADRANTS, Rgb][]) {
    const d = (r - qr) ** 2 + (g - qg) ** 2 + (b - qb) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = name;
    }
  }
  return best;
}

/** Which stored quadrant shows at each corner region: [top-left, top-right, bottom-left, bottom-right]. */
export function cornerQuadrants(pixels: Pixels): string[] {
  const { width: w, height: h } = pixels;
  const x1 = Math.floor(w / 4);
  const x2 = Math.floor((3 * w) / 4);
  const y1 = Math.floor(h / 4);
  const y2 = Math.floor((3 * h) / 4);
  return [
    quadrantAt(pixels, x1, y1),
    quadrantAt(pixels, x2, y1),
    quadrantAt(pixels, x1, y2),
    quadrantAt(pixels, x2, y2),
  ];
}

/** Pixels from rows of [r, g, b, a] values. */
export function pixelsFrom(rows: number[][][]): Pixels {
  const height = rows.length;
  const width = rows[0]?.length ?? 0;
  const data = new Uint8ClampedArray(width * height * 4);
  rows.flat().forEach((px, i) => {
    data.set(px, i * 4);
  });
  return { width, height, data };
}

/** Rows of [r, g, b, a] values of pixels. */
export function rowsOf(pixels: Pixels): number[][][] {
  const rows: number[][][] = [];
  for (let y = 0; y < pixels.height; y++) {
    const row: number[][] = [];
    for (let x = 0; x < pixels.width; x++) {
      const i = (y * pixels.width + x) * 4;
      row.push(Array.from(pixels.data.subarray(i, i + 4)));
    }
    rows.push(row);
  }
  return rows;
}

/**
 * The first byte where two buffers differ, with both values; null when they hold the same bytes.
 * A plain loop: a deep equality over millions of pixel bytes takes tens of seconds.
 */
export function firstDifference(
  actual: ArrayLike<number>,
  expected: ArrayLike<number>,
): { at: number; actual: number | undefined; expected: number | undefined } | null {
  const length = Math.max(actual.length, expected.length);
  for (let at = 0; at < length; at++) {
    if (actual[at] !== expected[at]) return { at, actual: actual[at], expected: expected[at] };
  }
  return null;
}
