// The catalogue at a phone size with 600 cards (50 pages of 12) from the demo server: the time of
// each page from the scroll that asks for it until it is drawn, the part of it after the answer
// arrived, and frame times while scrolling the grid and the list. Prints figures only.
import { expect, test } from '@playwright/test';
import { firstAndLastPages, framesDuring, heapBytes, scrollThrough, stats } from './support';

const PAGES = 50;
const CARDS = PAGES * 12;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
/** BENCH_NO_PICTURES=1 drops the card pictures, to tell their cost apart. */
const NO_PICTURES = process.env.BENCH_NO_PICTURES === '1';
const FRAME_SHARES = { over17ms: 17.5, over34ms: 34 };
const CATALOG_SCROLL = '[data-testid="catalog-scroll"]';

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
    await scrollThrough(page, CATALOG_SCROLL, 60);
  });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const gridSlow = await framesDuring(page, async () => {
    await scrollThrough(page, CATALOG_SCROLL, 60);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Tapped, as on a phone: no mouse pointer is left over the list to be hit-tested at each frame.
  await page.getByLabel('Lista').tap();
  await expect(page.locator('.cat-row').first()).toBeVisible();
  const listFast = await framesDuring(page, async () => {
    await scrollThrough(page, CATALOG_SCROLL, 60);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const listSlow = await framesDuring(page, async () => {
    await scrollThrough(page, CATALOG_SCROLL, 60);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const memory = await heapBytes(page);

  console.log(
    `catalogue bench: ${CARDS} cards in ${PAGES} pages of 12 from the demo server, 412x915${NO_PICTURES ? ', no pictures' : ''}`,
  );
  console.log('  page, scroll-to-end until drawn, incl. the request (ms):', stats(pageTimes, FRAME_SHARES));
  console.log('  page, answer received until drawn (ms):', stats(afterAnswer, FRAME_SHARES));
  console.log(...firstAndLastPages(pageTimes));
  console.log('  frame times while loading the pages (ms):', stats(loadFrames, FRAME_SHARES));
  console.log(`  grid: ${height} px tall, ${tilesBuilt} tiles built at the end (of ${CARDS})`);
  console.log('  grid scroll, 60 px a frame, 1x (ms/frame):', stats(gridFast, FRAME_SHARES));
  console.log(
    `  grid scroll, 60 px a frame, ${CPU_SLOWDOWN}x CPU (ms/frame):`,
    stats(gridSlow, FRAME_SHARES),
  );
  console.log('  list scroll, 60 px a frame, 1x (ms/frame):', stats(listFast, FRAME_SHARES));
  console.log(
    `  list scroll, 60 px a frame, ${CPU_SLOWDOWN}x CPU (ms/frame):`,
    stats(listSlow, FRAME_SHARES),
  );
  console.log(`  JS heap at the end: ${(memory / 1048576).toFixed(1)} MB`);
});
