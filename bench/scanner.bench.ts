// Decode time of the web barcode scanner per 640×480 camera frame, in Chromium: zxing-wasm's reader
// with the scanner's own options, on frames holding a QR code (varied place and size, with noise)
// and on frames holding none (the camera pointed elsewhere). Prints the medians; asserts no timing.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

const DIST = resolve('node_modules/zxing-wasm/dist');
/**
 * Never looked up on the network: the route below answers every request to it.
 */
const ORIGIN = 'http://bench.local';
const FRAMES = 120;

/**
 * Browsers refuse a module script without a JavaScript type, and compile WebAssembly while it
 * streams in only when it is served as application/wasm.
 */
const TYPES: Record<string, string> = { js: 'text/javascript', wasm: 'application/wasm' };

test('scanner decode time per 640×480 frame', async ({ page }) => {
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!path.startsWith('/zxing/'))
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html>' });
    // For example, /zxing/es/reader/index.js is read from es/reader/index.js in the package's dist
    // folder.
    const file = join(DIST, path.slice('/zxing/'.length));
    return route.fulfill({
      contentType: TYPES[file.split('.').pop() ?? ''] ?? 'text/plain',
      body: readFileSync(file),
    });
  });
  await page.goto(`${ORIGIN}/`);

  const result = await page.evaluate(async (frames) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const reader = await load('/zxing/es/reader/index.js');
    const writer = await load('/zxing/es/writer/index.js');
    // Points the .wasm file of each module at the route above; other files keep the library's own
    // prefix.
    const locate = (dir: string) => (file: string, prefix: string) =>
      file.endsWith('.wasm') ? `/zxing/${dir}/${file}` : prefix + file;
    reader.prepareZXingModule({ overrides: { locateFile: locate('reader') } });
    writer.prepareZXingModule({ overrides: { locateFile: locate('writer') } });
    // The options of decodeFrame in src/platform/barcode_scanner.ts.
    const options = { formats: [], tryHarder: true, maxNumberOfSymbols: 1 };

    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    // Each frame is read back with getImageData, which this hint makes cheaper.
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    let seed = 7;
    // The fixed seed gives the same frames at each run; values stay below 1.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const noisy = () => {
      const pixels = context.getImageData(0, 0, 640, 480);
      for (let i = 0; i < pixels.data.length; i += 4) {
        // Up to 20 levels either way, drawn once per pixel and clamped to 0 to 255. The noise goes
        // into the returned copy and leaves the canvas as it was.
        const n = (random() - 0.5) * 40;
        for (let c = 0; c < 3; c++) pixels.data[i + c] = Math.max(0, Math.min(255, pixels.data[i + c]! + n));
      }
      return pixels;
    };

    const withCode: ImageData[] = [];
    const empty: ImageData[] = [];
    for (let i = 0; i < frames; i++) {
      // Each code holds a different text, from ZV-1000 to ZV-1119 for 120 frames, and the scale
      // cycles from 4 to 7.
      const written = await writer.writeBarcode(`zorvane://player/ZV-${1000 + i}`, {
        format: 'QRCode',
        scale: 4 + (i % 4),
      });
      const picture = await createImageBitmap(written.image);
      context.fillStyle = `rgb(${150 + (i % 80)}, ${140 + (i % 60)}, 130)`;
      context.fillRect(0, 0, 640, 480);
      context.fillStyle = '#ffffff';
      // Keeps at least 20 px to each edge, so the 12 px white border fits in the frame. A code 200
      // px wide starts between 20 and 419.
      const x = Math.floor(random() * (640 - picture.width - 40)) + 20;
      const y = Math.floor(random() * (480 - picture.height - 40)) + 20;
      context.fillRect(x - 12, y - 12, picture.width + 24, picture.height + 24);
      context.drawImage(picture, x, y);
      withCode.push(noisy());
      // Covers the code before the same canvas is used for the frame without one.
      context.fillRect(0, 0, 640, 480);
      context.fillStyle = '#6b7f94';
      for (let k = 0; k < 30; k++)
        context.fillRect(random() * 640, random() * 480, random() * 120, random() * 80);
      empty.push(noisy());
    }

    await reader.readBarcodes(withCode[0], options); // load and warm up the module
    // Decodes one frame at a time, so no reading waits on another. found counts frames with a
    // valid code, not codes.
    const time = async (list: ImageData[]) => {
      const spent: number[] = [];
      let found = 0;
      for (const frame of list) {
        const start = performance.now();
        const codes = await reader.readBarcodes(frame, options);
        spent.push(performance.now() - start);
        if (codes.some((c: { isValid: boolean }) => c.isValid)) found++;
      }
      spent.sort((a, b) => a - b);
      // Picks from the sorted times without interpolating: of 120, index 60 for the median and 108
      // for the p90.
      const at = (q: number) => spent[Math.min(spent.length - 1, Math.floor(q * spent.length))]!;
      return { median: at(0.5), p90: at(0.9), found };
    };
    return { code: await time(withCode), none: await time(empty) };
  }, FRAMES);

  console.log(
    `scanner decode, 640×480, ${FRAMES} frames each: ` +
      `with a QR code median ${result.code.median.toFixed(1)} ms (p90 ${result.code.p90.toFixed(1)} ms, ` +
      `decoded ${result.code.found}/${FRAMES}); ` +
      `without a code median ${result.none.median.toFixed(1)} ms (p90 ${result.none.p90.toFixed(1)} ms)`,
  );
  // Guards against timing a reader that decodes nothing.
  expect(result.code.found).toBeGreaterThan(0);
});
