/*
 * Prepares real images through the worker and again on the main thread, and expects the same bytes
 * from both. Later tests replace the global `Worker` with broken ones to check that the work falls
 * back to the main thread. The module under test keeps one worker for all calls:
 * `setMainThreadPreparation(true)` ends it, and `false` lets the next call start a new one. Tests
 * that switch modes rely on this, and the clean-up after each test restores the worker mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeImage } from '@/platform/image_codec';
import { cornerQuadrants, firstDifference, quadrantJpeg, quadrantPng } from '@/testing/image_fixtures';
import { _preprocess, preparationMode, setMainThreadPreparation, sizeLine } from './image_prep';
import { prepareHere } from './image_prep_core';

afterEach(() => {
  vi.unstubAllGlobals();
  // This only clears a worker that was dropped; a live one is kept. The next preparation then
  // starts a worker from the real global.
  setMainThreadPreparation(false);
});

/**
 * Decodes the output itself, so the size reported by `_preprocess` is checked against the actual
 * image.
 */
const sizeOf = async (bytes: Uint8Array) => {
  const d = (await decodeImage(bytes))!;
  return { width: d.pixels.width, height: d.pixels.height, orientation: d.orientation };
};

describe('_preprocess', () => {
  it('runs in a worker', () => {
    expect(preparationMode()).toBe('worker');
  });

  it.each([
    [1600, 1200, 1, 1200, 900],
    [1200, 1600, 1, 900, 1200],
    [1200, 1200, 1, 1200, 1200],
    [1201, 1201, 1, 1200, 1200],
    [4000, 3000, 6, 1200, 1600],
  ])(
    'a %i×%i photo (orientation %i) becomes %i×%i, the same bytes as on the main thread',
    async (w, h, orientation, ew, eh) => {
      // For the last row, the quarter turn makes 4000×3000 into 3000×4000; bounding the width to
      // 1200 gives a height of 4000 × 1200 / 3000 = 1600.
      const photo = await quadrantJpeg(w, h, { orientation });
      // A separate copy to compare with later. Had the caller's own buffer been transferred to the
      // worker, `photo` would be empty afterwards.
      const kept = photo.slice();
      const prepared = await _preprocess(photo);
      expect(prepared.size).toEqual({ width: ew, height: eh, kb: Math.floor(prepared.bytes.length / 1024) });
      // Orientation 1 means that the turn is already in the pixels, so a viewer does not turn the
      // picture a second time.
      expect(await sizeOf(prepared.bytes)).toEqual({ width: ew, height: eh, orientation: 1 });
      expect(photo).toEqual(kept); // the caller's photo is left whole
      setMainThreadPreparation(true);
      expect(preparationMode()).toBe('main thread');
      expect((await _preprocess(photo)).bytes).toEqual(prepared.bytes);
    },
  );

  it('sends a photo of megabytes to the worker in pieces and gets the bytes of the main thread', async () => {
    const image = new ImageData(1500, 1000);
    // Noise compresses badly, which makes the JPEG large, and the fixed seed gives the same
    // picture on each run.
    let seed = 3;
    for (let i = 0; i < image.data.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      image.data[i] = i % 4 === 3 ? 255 : (seed >> 16) & 255;
    }
    const canvas = new OffscreenCanvas(1500, 1000);
    canvas.getContext('2d')!.putImageData(image, 0, 0);
    const photo = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    // Above 2.5 MiB the photo is cut into at least three pieces of 1 MiB, so the worker has to
    // join them in order. A photo of one piece skips that joining.
    expect(photo.length).toBeGreaterThan(2.5 * 2 ** 20);
    const kept = photo.slice();
    const prepared = await _preprocess(photo);
    expect(prepared.size).toMatchObject({ width: 1200, height: 800 });
    expect(firstDifference(photo, kept)).toBeNull();
    setMainThreadPreparation(true);
    expect(firstDifference((await _preprocess(photo)).bytes, prepared.bytes)).toBeNull();
  });

  it('turns a large photo upright by its tag before bounding it', async () => {
    const prepared = await _preprocess(await quadrantJpeg(4000, 3000, { orientation: 6 }));
    // After a quarter turn clockwise the stored bottom left corner is at the top left, and the
    // stored top left corner at the top right.
    expect(cornerQuadrants((await decodeImage(prepared.bytes))!.pixels)).toEqual(['bl', 'tl', 'br', 'tr']);
  });

  it('does not turn a photo within the bound, but still sharpens and re-encodes it', async () => {
    const photo = await quadrantJpeg(800, 600, { orientation: 6 });
    const prepared = await _preprocess(photo);
    // Both sides are within 1200, so `boundedSize` gives null and the size stays 800×600 instead
    // of becoming 600×800.
    expect(prepared.size).toMatchObject({ width: 800, height: 600 });
    expect(prepared.bytes).not.toEqual(photo);
    expect(cornerQuadrants((await decodeImage(prepared.bytes))!.pixels)).toEqual(['tl', 'tr', 'bl', 'br']);
  });

  it('prepares other image formats too', async () => {
    const prepared = await _preprocess(await quadrantPng(1300, 650));
    expect(prepared.size).toMatchObject({ width: 1200, height: 600 });
    // A JPEG starts with these two bytes, so the PNG was re-encoded and not passed through.
    expect([prepared.bytes[0], prepared.bytes[1]]).toEqual([0xff, 0xd8]);
  });

  it.each([false, true])(
    'sends undecodable bytes as read, with no size (main thread: %s)',
    async (mainThread) => {
      setMainThreadPreparation(mainThread);
      const junk = new TextEncoder().encode('%PDF-1.4 not a photo');
      const prepared = await _preprocess(junk);
      // The very same array is expected in both modes. The worker's answer carries no size, and
      // the main thread then resolves with the photo it kept in the job.
      expect(prepared.bytes).toBe(junk);
      expect(prepared.size).toBeNull();
    },
  );
});

describe('without a working worker', () => {
  it('prepares on the main thread when no worker can start', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('workers refused');
        }
      },
    );
    // Both calls are needed. The first ends the running worker and the second allows a new start,
    // which meets the stub; `false` alone would keep a live worker.
    setMainThreadPreparation(true);
    setMainThreadPreparation(false);
    expect(preparationMode()).toBe('main thread');
    const photo = await quadrantJpeg(1300, 100);
    // 100 × 1200 / 1300 is 92.3, rounded to 92.
    expect((await _preprocess(photo)).size).toMatchObject({ width: 1200, height: 92 });
  });

  it('finishes a preparation on the main thread when the worker breaks down', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        onerror: (() => void) | null = null;
        postMessage() {
          // Fails in a later task, while the job is still waiting. `dropWorker` then calls
          // `terminate`, which the stub must therefore have, and prepares the job on the main
          // thread.
          setTimeout(() => this.onerror?.(), 0);
        }
        terminate() {}
      },
    );
    setMainThreadPreparation(true);
    setMainThreadPreparation(false);
    const photo = await quadrantJpeg(1300, 100);
    const prepared = await _preprocess(photo);
    expect(prepared.bytes).toEqual((await prepareHere(photo)).bytes);
    // After a breakdown the worker stays null, so later calls do not try to start another.
    expect(preparationMode()).toBe('main thread');
  });
});

describe('the size line', () => {
  it('reads width×height px · KB, with "-" when the kilobytes are not known', () => {
    // Only a missing value gives the dash; a count of 0 would be shown as 0.
    expect(sizeLine(1200, 900, 143)).toBe('1200×900 px · 143 KB');
    expect(sizeLine(900, 1200, null)).toBe('900×1200 px · - KB');
  });
});
