// The sharpening's inner pixels in WebAssembly with 128-bit SIMD: 4 pixels a step, where a script
// loop takes about ten times as long. The module is written out below, instruction by instruction.
import type { Pixels } from '@/platform/image_codec';

const uleb = (n: number): number[] => {
  const out: number[] = [];
  do {
    let byte = n & 0x7f;
    n >>>= 7;
    if (n) byte |= 0x80;
    out.push(byte);
  } while (n);
  return out;
};
const simd = (op: number) => [0xfd, ...uleb(op)];
const section = (id: number, body: number[]) => [id, ...uleb(body.length), ...body];

const get = (i: number) => [0x20, i];
const set = (i: number) => [0x21, i];
const tee = (i: number) => [0x22, i];
const i32 = (n: number) => [0x41, n]; // small non-negative constants only (one byte)
const [ADD, SUB, MUL, LT, GT, GE, EQZ, SELECT] = [0x6a, 0x6b, 0x6c, 0x48, 0x4a, 0x4e, 0x45, 0x1b];
const [BLOCK, LOOP, IF, END, BR, BR_IF] = [[0x02, 0x40], [0x03, 0x40], [0x04, 0x40], 0x0b, 0x0c, 0x0d];
const LOAD = [...simd(0x00), 0, 0]; // v128.load, byte alignment, offset 0
const STORE = [...simd(0x0b), 0, 0];
const v128 = (bytes: number[]) => [...simd(0x0c), ...bytes];
const [BITSELECT, NARROW_U, EXT_LO_U, EXT_HI_U, SUB16, MUL16] = [
  simd(0x52), // v128.bitselect
  simd(0x66), // i8x16.narrow_i16x8_u: saturates to 0..255
  simd(0x89), // i16x8.extend_low_i8x16_u
  simd(0x8a), // i16x8.extend_high_i8x16_u
  simd(0x91), // i16x8.sub
  simd(0x95), // i16x8.mul
];

// f(src, dst, stride, height): for every row, the pixels from the second to the one before last,
// 5 × centre − up − down − left − right per colour byte, alpha copied; up and down repeat at the
// first and last rows. Needs 4 inner pixels a row (stride ≥ 24): the last step of a row overlaps.
const [SRC, DST, STRIDE, HEIGHT, Y, ROW, UP, DN, I, LAST, C, L, R, U, D] = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
];
const load = (offset: number[]) => [...get(SRC), ...get(I), ADD, ...offset, ...LOAD];
const half = (extend: number[]) => [
  ...get(C),
  ...extend,
  ...v128([5, 0, 5, 0, 5, 0, 5, 0, 5, 0, 5, 0, 5, 0, 5, 0]),
  ...MUL16,
  ...[L, R, U, D].flatMap((v) => [...get(v), ...extend, ...SUB16]),
];
const body = [
  ...[0x02, 0x06, 0x7f, 0x05, 0x7b], // locals: 6 × i32, 5 × v128
  ...BLOCK,
  ...[...get(HEIGHT), EQZ, BR_IF, 0],
  ...LOOP,
  ...[...get(Y), ...get(STRIDE), MUL, ...set(ROW)],
  ...[...i32(0), ...get(STRIDE), SUB, ...i32(0), ...get(Y), ...i32(0), GT, SELECT, ...set(UP)],
  ...[...get(STRIDE), ...i32(0), ...get(Y), ...get(HEIGHT), ...i32(1), SUB, LT, SELECT, ...set(DN)],
  ...[...get(ROW), ...get(STRIDE), ADD, ...i32(20), SUB, ...set(LAST)],
  ...[...get(ROW), ...i32(4), ADD, ...set(I)],
  ...BLOCK,
  ...LOOP,
  ...[...get(I), ...get(LAST), GT, ...IF, ...get(LAST), ...set(I), END],
  ...[...load([]), ...set(C)],
  ...[...load([...i32(4), SUB]), ...set(L)],
  ...[...load([...i32(4), ADD]), ...set(R)],
  ...[...load([...get(UP), ADD]), ...set(U)],
  ...[...load([...get(DN), ADD]), ...set(D)],
  ...[...get(DST), ...get(I), ADD],
  ...get(C),
  ...half(EXT_LO_U),
  ...half(EXT_HI_U),
  ...NARROW_U,
  ...v128([0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255]),
  ...BITSELECT,
  ...STORE,
  ...[...get(I), ...get(LAST), GE, BR_IF, 1],
  ...[...get(I), ...i32(16), ADD, ...set(I), BR, 0],
  END,
  END,
  ...[...get(Y), ...i32(1), ADD, ...tee(Y), ...get(HEIGHT), LT, BR_IF, 0],
  END,
  END,
  END,
];
const MODULE = new Uint8Array([
  ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
  ...section(1, [0x01, 0x60, 0x04, 0x7f, 0x7f, 0x7f, 0x7f, 0x00]), // (i32, i32, i32, i32) → ()
  ...section(3, [0x01, 0x00]),
  ...section(5, [0x01, 0x00, 0x01]), // one memory of at least one page
  ...section(7, [0x02, 0x01, 0x6d, 0x02, 0x00, 0x01, 0x66, 0x00, 0x00]), // "m" memory, "f" function
  ...section(10, [0x01, ...uleb(body.length), ...body]),
]);

interface Sharpener {
  memory: WebAssembly.Memory;
  f: (src: number, dst: number, stride: number, height: number) => void;
}
let sharpener: Sharpener | null | undefined;

function instance(): Sharpener | null {
  if (sharpener !== undefined) return sharpener;
  try {
    const { exports } = new WebAssembly.Instance(new WebAssembly.Module(MODULE));
    sharpener = { memory: exports.m as WebAssembly.Memory, f: exports.f as Sharpener['f'] };
  } catch {
    sharpener = null; // no WebAssembly, or no SIMD
  }
  return sharpener;
}

/**
 * Writes the sharpening of every pixel that has both row neighbours into `out` (the first and last
 * pixel of each row are left to the caller). False, with `out` untouched, where it cannot run: no
 * WebAssembly SIMD, or fewer than 6 pixels a row.
 */
export function sharpenInnerSimd(src: Pixels, out: Uint8ClampedArray): boolean {
  const run = src.width >= 6 ? instance() : null;
  if (!run) return false;
  const n = src.data.length;
  const pages = Math.ceil((2 * n) / 65536) - run.memory.buffer.byteLength / 65536;
  if (pages > 0) run.memory.grow(pages);
  new Uint8Array(run.memory.buffer, 0, n).set(src.data);
  run.f(0, n, src.width * 4, src.height);
  out.set(new Uint8Array(run.memory.buffer, n, n));
  return true;
}
