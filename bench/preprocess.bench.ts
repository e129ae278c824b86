// Photo preparation in Chromium: median time of 10 runs for a 4000×3000 and a 1600×1200 photo, the
// time of each stage (decode to the bounded size, sharpen, encode) and what the worker adds to them
// (start, messages, copies), and the longest stretch the main thread was held (the screen cannot draw
// or react meanwhile); the worker runs again with the page's main thread slowed down 4× (CDP).
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

const PORT = Number(process.env.BENCH_VITE_PORT ?? 4223);
const RUNS = 10;

let server: ViteDevServer;

test.beforeAll(async () => {
  // Vite serves the source modules, so the page can import them one by one without a build. With
  // strictPort a taken port fails the start instead of moving to another one, which the address
  // built from PORT would miss.
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { port: PORT, strictPort: true },
    plugins: [
      {
        name: 'bench-page',
        configureServer(s) {
          // An empty page on the same origin as the modules: no app code runs on its main thread
          // and adds to the hold times.
          s.middlewares.use('/__bench', (_req, res) => {
            res.setHeader('content-type', 'text/html');
            res.end('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
          });
        },
      },
    ],
  });
  await server.listen();
});

test.afterAll(async () => {
  // The server is still unset when its creation failed.
  await server?.close();
});

/**
 * Both times are medians in milliseconds: total for one whole preparation, hold for the longest
 * stretch the main thread was blocked during one.
 */
interface Run {
  mode: string;
  total: number;
  hold: number;
}

/**
 * The results for one photo. The slowed run comes from a separate pass in the page, the other
 * fields from the pass at full speed.
 */
interface Figures {
  label: string;
  inputKb: number;
  output: string;
  worker: Run;
  main: Run;
  slowed: Run;
  coldWorker: number;
  sameBytes: boolean;
  decode: number;
  sharpen: number;
  encode: number;
}

test('photo preparation', async ({ page }) => {
  test.setTimeout(600_000);
  await page.goto(`http://localhost:${PORT}/__bench`);
  const cases = [
    { label: '4000×3000', width: 4000, height: 3000, orientation: 1 },
    { label: '4000×3000, quarter-turn tag', width: 4000, height: 3000, orientation: 6 },
    { label: '1600×1200', width: 1600, height: 1200, orientation: 1 },
  ];
  const cdp = await page.context().newCDPSession(page);
  const figures: Figures[] = [];
  for (const c of cases) {
    // The function is sent to the browser as text and sees nothing of this scope, so the case, the
    // run count and the flag are handed over as arguments. Each call draws the photo anew.
    const run = (throttled: boolean) =>
      page.evaluate(
        async ({ c, runs, throttled }) => {
          // The path is a variable, so the browser resolves it against the Vite server at run
          // time; the typeof imports supply only the types.
          const load = (path: string) => import(/* @vite-ignore */ path);
          const prep: typeof import('../src/services/image_prep') = await load('/src/services/image_prep.ts');
          const core: typeof import('../src/services/image_prep_core') = await load(
            '/src/services/image_prep_core.ts',
          );
          const codec: typeof import('../src/platform/image_codec') = await load(
            '/src/platform/image_codec.ts',
          );
          const fixtures: typeof import('../src/testing/image_fixtures') = await load(
            '/src/testing/image_fixtures.ts',
          );

          // a photo-like picture: gradient, many shapes and some grain, so that JPEG has work to do
          const canvas = document.createElement('canvas');
          canvas.width = c.width;
          canvas.height = c.height;
          const ctx = canvas.getContext('2d')!;
          const gradient = ctx.createLinearGradient(0, 0, c.width, c.height);
          gradient.addColorStop(0, '#203040');
          gradient.addColorStop(1, '#c0a070');
          ctx.fillStyle = gradient;
          ctx.fillRect(0, 0, c.width, c.height);
          let seed = 7;
          // A fixed seed makes the picture the same at each call, so the full-speed and slowed
          // passes work on equal input. The first step turns 7 into 1282168116, which gives about
          // 0.597.
          const rnd = () => {
            seed = (seed * 1103515245 + 12345) & 0x7fffffff;
            return seed / 0x7fffffff;
          };
          for (let i = 0; i < 600; i++) {
            ctx.fillStyle = `rgba(${(rnd() * 255) | 0}, ${(rnd() * 255) | 0}, ${(rnd() * 255) | 0}, 0.6)`;
            ctx.beginPath();
            ctx.arc(rnd() * c.width, rnd() * c.height, rnd() * c.width * 0.05, 0, Math.PI * 2);
            ctx.fill();
          }
          ctx.fillStyle = '#fff';
          ctx.font = `${Math.round(c.height / 20)}px sans-serif`;
          ctx.fillText('IGAS-EN001 Zorvane', c.width * 0.1, c.height * 0.5);
          const grain = ctx.getImageData(0, 0, c.width, c.height);
          for (let i = 0; i < grain.data.length; i += 4) {
            // Between -12 and 12, the same for the three colours of a pixel, so only its
            // brightness changes. The pixel array clamps sums outside 0 to 255 by itself.
            const n = (rnd() - 0.5) * 24;
            grain.data[i] = grain.data[i]! + n;
            grain.data[i + 1] = grain.data[i + 1]! + n;
            grain.data[i + 2] = grain.data[i + 2]! + n;
          }
          ctx.putImageData(grain, 0, 0);
          const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
          const encoded = new Uint8Array(await blob!.arrayBuffer());
          // The tagged case has the same pixels as the plain one, so a difference between their
          // times comes from handling the orientation.
          const photo = c.orientation === 1 ? encoded : fixtures.withExifOrientation(encoded, c.orientation);

          // Averages the two middle values of a sorted copy: indexes 4 and 5 for ten runs, index 2
          // twice for five.
          const median = (xs: number[]) => {
            const s = [...xs].sort((a, b) => a - b);
            return (s[(s.length - 1) >> 1]! + s[s.length >> 1]!) / 2;
          };
          const timed = async <T>(f: () => T | Promise<T>) => {
            const t0 = performance.now();
            const value = await f();
            return { value, ms: performance.now() - t0 };
          };

          // the longest stretch without a turn of the event loop, while a preparation runs
          const holdDuring = async (f: () => Promise<unknown>) => {
            let last = performance.now();
            let longest = 0;
            let running = true;
            // The channel posts to itself, so each message marks one turn of the event loop and
            // the gap between two is time the thread was held. Messages at 0, 1 and 41 ms give 40.
            // Nested timers would not do, as browsers hold them to at least 4 ms.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const now = performance.now();
              longest = Math.max(longest, now - last);
              last = now;
              if (running) channel.port2.postMessage(0);
            };
            channel.port2.postMessage(0);
            await f();
            running = false;
            // Counts the stretch since the last message too; work that blocks right up to its end
            // would otherwise be missed.
            const now = performance.now();
            longest = Math.max(longest, now - last);
            channel.port1.close();
            return longest;
          };

          const measure = async (mainThread: boolean) => {
            // The mode has to be set before anything is prepared, since it decides where the runs
            // below take place.
            prep.setMainThreadPreparation(mainThread);
            const mode = prep.preparationMode();
            const first = await prep._preprocess(photo); // warm-up
            const totals: number[] = [];
            for (let i = 0; i < runs; i++) totals.push((await timed(() => prep._preprocess(photo))).ms);
            // Holds are taken in a loop of their own, because the constant messages would add to
            // the totals if both were measured at once.
            const holds: number[] = [];
            for (let i = 0; i < runs; i++) holds.push(await holdDuring(() => prep._preprocess(photo)));
            const size = first.size
              ? `${first.size.width}×${first.size.height}, ${first.size.kb} KB`
              : 'as read';
            return { mode, size, total: median(totals), hold: median(holds), bytes: first.bytes };
          };
          // The slowed pass needs only the worker's figures, so it stops here and skips the cold
          // starts, the main-thread runs and the stages.
          if (throttled) {
            const slowed = await measure(false);
            return { mode: slowed.mode, total: slowed.total, hold: slowed.hold };
          }
          // the first preparation in a worker just started
          const colds: number[] = [];
          for (let i = 0; i < 5; i++) {
            // The switch to the main thread and back stays outside the timed call, so only the
            // preparation that follows is counted.
            prep.setMainThreadPreparation(true);
            prep.setMainThreadPreparation(false);
            colds.push((await timed(() => prep._preprocess(photo))).ms);
          }
          const inWorker = await measure(false);
          const onMain = await measure(true);
          prep.setMainThreadPreparation(false);
          // The lengths are compared first, as every() walks only the worker's bytes and would
          // accept a longer main-thread result that starts the same.
          const sameBytes =
            inWorker.bytes.length === onMain.bytes.length &&
            inWorker.bytes.every((v, i) => v === onMain.bytes[i]);

          const stages = { decode: [] as number[], sharpen: [] as number[], encode: [] as number[] };
          for (let i = 0; i < runs; i++) {
            // The stages run here directly, without the worker, each on the result of the one
            // before. The JPEG quality is kept as a percentage and passed as a fraction.
            const d = await timed(() => codec.decodeSized(photo, core.boundedSize));
            const s = await timed(() => core.sharpen(d.value!.pixels));
            const e = await timed(() => codec.encodeJpeg(s.value, core.JPEG_QUALITY / 100));
            stages.decode.push(d.ms);
            stages.sharpen.push(s.ms);
            stages.encode.push(e.ms);
          }
          return {
            label: c.label,
            inputKb: Math.round(photo.length / 1024),
            output: inWorker.size,
            worker: { mode: inWorker.mode, total: inWorker.total, hold: inWorker.hold },
            main: { mode: onMain.mode, total: onMain.total, hold: onMain.hold },
            coldWorker: median(colds),
            sameBytes,
            decode: median(stages.decode),
            sharpen: median(stages.sharpen),
            encode: median(stages.encode),
          };
        },
        { c, runs: RUNS, throttled },
      );
    const full = (await run(false)) as Omit<Figures, 'slowed'>;
    // Throttling starts only after the full-speed pass and is lifted before the next photo, whose
    // figures would otherwise be slowed as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slowed = (await run(true)) as Run;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    figures.push({ ...full, slowed });
  }
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`\nPhoto preparation in Chromium, median of ${RUNS} runs`);
  for (const f of figures) {
    console.log(`  ${f.label} photo (${f.inputKb} KB) → ${f.output}`);
    const runs: [string, Run][] = [
      [f.worker.mode, f.worker],
      [f.main.mode, f.main],
      [`${f.slowed.mode}, main thread 4× slower`, f.slowed],
    ];
    for (const [label, r] of runs) {
      console.log(
        `    ${label.padEnd(11)}: ${ms(r.total)}, main thread held at most ${ms(r.hold)} at a stretch`,
      );
    }
    // With stages of 60, 20 and 25 ms and a worker total of 120 ms, the worker is said to add 15
    // ms. The medians come from separate runs, so small differences are partly noise and can even
    // be negative.
    const stages = f.decode + f.sharpen + f.encode;
    console.log(
      `    stages: decode to size ${ms(f.decode)}, sharpen ${ms(f.sharpen)}, encode ${ms(f.encode)}; the worker adds ${ms(f.worker.total - stages)}; a cold worker's first preparation ${ms(f.coldWorker)}`,
    );
    console.log(`    worker and main thread give the same bytes: ${f.sameBytes ? 'yes' : 'NO'}`);
  }
  expect(figures.length).toBe(cases.length);
});
