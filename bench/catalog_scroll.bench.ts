// The catalogue at a phone size with 600 cards (50 pages of 12) from the demo server: the time of
// each page from the scroll that asks for it until it is drawn, the part of it after the answer
// arrived, and frame times while scrolling the grid and the list. Prints figures only.
import { expect, type Page, test } from '@playwright/test';

const PAGES = 50;
const CARDS = PAGES * 12;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
/** BENCH_NO_PICTURES=1 drops the card pictures, to tell their cost apart. */
const NO_PICTURES = process.env.BENCH_NO_PICTURES === '1';

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = sorted.reduce((s, v) => s + v, 0) / Math.max(1, sorted.length);
  return {
    n: sorted.length,
    mean: mean.toFixed(1),
    p50: at(0.5).toFixed(1),
    p95: at(0.95).toFixed(1),
    max: (sorted.at(-1) ?? 0).toFixed(1),
    over17ms: `${((100 * sorted.filter((v) => v > 17.5).length) / Math.max(1, sorted.length)).toFixed(1)}%`,
    over34ms: `${((100 * sorted.filter((v) => v > 34).length) / Math.max(1, sorted.length)).toFixed(1)}%`,
  };
}

/** Frame times (ms) while `run` works in the page. */
async function framesDuring(page: Page, run: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean };
    w.__frames = [];
    w.__framing = true;
    let last = 0;
    const tick = (t: number) => {
      if (!w.__framing) return;
      if (last) w.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await run();
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean };
    w.__framing = false;
    return w.__frames;
  });
}

/** Scrolls the catalogue from the top to its end at `step` px a frame. */
async function scrollThrough(page: Page, step: number): Promise<number> {
  return page.evaluate(async (step) => {
    const scroller = document.querySelector('[data-testid="catalog-scroll"]') as HTMLElement;
    scroller.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise<void>((done) => {
      const go = () => {
        const end = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
        if (scroller.scrollTop >= end - 1) done();
        else requestAnimationFrame(go);
      };
      requestAnimationFrame(go);
    });
    return scroller.scrollTop;
  }, step);
}

test('catalogue: 600 cards in 50 pages at 412x915', async ({ page }) => {
  test.setTimeout(600_000);
  // The demo catalogue holds 650 cards; its answers are cut to a total of 600 so that paging ends
  // after page 50 and the scroll passes load nothing.
  await page.route(
    (url) => url.pathname.endsWith('/api/catalog'),
    async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.total = Math.min(Number(json.total), CARDS);
      if (NO_PICTURES) for (const card of json.data) card.image_url = null;
      await route.fulfill({ response, json });
    },
  );
  await page.goto('/');
  await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
  const count = page.locator('.cat-count');
  await expect(count).toHaveText(`${CARDS} cartas encontradas`);
  await expect(page.locator('[data-card]').first()).toBeVisible();

  // Load pages 2..50 by scrolling to the end; each is timed until the grid has grown and a frame
  // has been drawn, and also from the moment its answer arrived.
  const pageTimes: number[] = [];
  const afterAnswer: number[] = [];
  const loadFrames = await framesDuring(page, async () => {
    for (let p = 2; p <= PAGES; p++) {
      const timing = await page.evaluate(async (p) => {
        const scroller = document.querySelector('[data-testid="catalog-scroll"]') as HTMLElement;
        const before = scroller.scrollHeight;
        const started = performance.now();
        scroller.scrollTop = scroller.scrollHeight;
        const drawn = await new Promise<number>((done) => {
          const check = () => {
            if (scroller.scrollHeight > before && !document.querySelector('.cat-tile-loading')) {
              requestAnimationFrame(() => done(performance.now()));
            } else requestAnimationFrame(check);
          };
          check();
        });
        const entry = performance
          .getEntriesByType('resource')
          .filter(
            (e) => e.name.includes('/api/catalog?') && new URL(e.name).searchParams.get('page') === String(p),
          )
          .at(-1) as PerformanceResourceTiming | undefined;
        return { total: drawn - started, render: entry ? drawn - entry.responseEnd : -1 };
      }, p);
      pageTimes.push(timing.total);
      if (timing.render >= 0) afterAnswer.push(timing.render);
    }
  });
  const height = await page.evaluate(
    () => (document.querySelector('[data-testid="catalog-scroll"]') as HTMLElement).scrollHeight,
  );
  const tilesBuilt = await page.locator('[data-card]').count();

  const gridFast = await framesDuring(page, async () => {
    await scrollThrough(page, 60);
  });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const gridSlow = await framesDuring(page, async () => {
    await scrollThrough(page, 60);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await page.getByLabel('Lista').click();
  await expect(page.locator('.cat-row').first()).toBeVisible();
  const listFast = await framesDuring(page, async () => {
    await scrollThrough(page, 60);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const listSlow = await framesDuring(page, async () => {
    await scrollThrough(page, 60);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const memory = await page.evaluate(
    () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  );

  console.log(
    `catalogue bench: ${CARDS} cards in ${PAGES} pages of 12 from the demo server, 412x915${NO_PICTURES ? ', no pictures' : ''}`,
  );
  console.log('  page, scroll-to-end until drawn, incl. the request (ms):', stats(pageTimes));
  console.log('  page, answer received until drawn (ms):', stats(afterAnswer));
  console.log(
    '  first 10 pages (ms):',
    pageTimes
      .slice(0, 10)
      .map((t) => t.toFixed(0))
      .join(' '),
    '| last 10 pages (ms):',
    pageTimes
      .slice(-10)
      .map((t) => t.toFixed(0))
      .join(' '),
  );
  console.log('  frame times while loading the pages (ms):', stats(loadFrames));
  console.log(`  grid: ${height} px tall, ${tilesBuilt} tiles built at the end (of ${CARDS})`);
  console.log('  grid scroll, 60 px a frame, 1x (ms/frame):', stats(gridFast));
  console.log(`  grid scroll, 60 px a frame, ${CPU_SLOWDOWN}x CPU (ms/frame):`, stats(gridSlow));
  console.log('  list scroll, 60 px a frame, 1x (ms/frame):', stats(listFast));
  console.log(`  list scroll, 60 px a frame, ${CPU_SLOWDOWN}x CPU (ms/frame):`, stats(listSlow));
  console.log(`  JS heap at the end: ${(memory / 1048576).toFixed(1)} MB`);
});
