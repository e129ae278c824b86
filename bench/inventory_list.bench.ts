// The inventory list with 2,000 stock lines loaded page by page: page render times while loading,
// then frame times while scrolling the list (phone) and the grid (tablet). Prints figures only.
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { firstAndLastPages, framesDuring, heapBytes, stats } from './support';

const TOTAL = 2000;
const PASSWORD = 'zorvane123';
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const CORS = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
const GAMES = ['YUGIOH', 'POKEMON', 'MAGIC', 'DIGIMON', 'CARDFIGHT'];
const CONDITIONS = ['NM', 'LP', 'MP', 'HP', 'DMG'];
const FRAME_SHARES = { over25ms: 25 };

/** A distinct small PNG for three lines in four, as photographed stock would have. */
function picture(n: number): string | null {
  if (n % 4 === 3) return null;
  const png = new PNG({ width: 44, height: 60 });
  const [r, g, b] = [(n * 53) % 256, (n * 97) % 256, (n * 151) % 256];
  for (let y = 0; y < 60; y++) {
    for (let x = 0; x < 44; x++) {
      const i = (y * 44 + x) * 4;
      const band = y > 36 && y < 42;
      png.data[i] = band ? 255 : r;
      png.data[i + 1] = band ? 255 : g;
      png.data[i + 2] = band ? 255 : (b + x * 3) % 256;
      png.data[i + 3] = 255;
    }
  }
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

function line(n: number) {
  return {
    stock_id: `bench-${n}`,
    card_id: `card-${n}`,
    card_name: `Carta de prueba número ${n}`,
    card_code: `BN-${String(n).padStart(4, '0')}`,
    game: GAMES[n % GAMES.length],
    image_url: picture(n),
    condition: CONDITIONS[(n * 3) % CONDITIONS.length],
    quantity: (n * 7) % 23,
    price_pen: Math.round(((n * 37) % 900) * 25) / 100,
    created_at: '2025-01-01T00:00:00Z',
  };
}

async function signIn(page: Page) {
  await page.goto('/');
  const signInButton = page.getByRole('button', { name: 'Iniciar sesión' });
  const accountTab = page.getByText('Cuenta', { exact: true });
  await expect(signInButton.or(accountTab).first()).toBeVisible();
  if (!(await signInButton.isVisible())) await accountTab.first().click();
  await signInButton.click();
  await page.locator('.zv-login input[name="email"]').fill('empleado@zorvane.demo');
  await page.locator('.zv-login input[name="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Panel de Empleado' }).click();
  // A phone has no pointer resting over the list: the mouse left where the last tap was would get
  // hover and pointer over/out events on every frame as the lines slide under it.
  await page.mouse.move(0, 0);
}

/** Scrolls the shown tab's list from top to `span` px at `step` px a frame. */
async function scrollThrough(page: Page, span: number, step: number): Promise<void> {
  await page.evaluate(
    async ({ span, step }) => {
      const content = document.querySelector('.zv-emp-tab.shown ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      scroller.scrollTop = 0;
      // Frame by frame down to `span`, or to the end when the list is shorter.
      await new Promise<void>((done) => {
        let target = 0;
        const go = () => {
          target += step;
          scroller.scrollTop = target;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (target >= span || atEnd) done();
          else requestAnimationFrame(go);
        };
        requestAnimationFrame(go);
      });
    },
    { span, step },
  );
}

test('inventory list: 2,000 stock lines page by page', async ({ page }) => {
  test.setTimeout(600_000);
  const served: number[] = [];
  // Pictures are made once, before anything is timed.
  const lines = Array.from({ length: TOTAL }, (_, i) => line(i + 1));
  await page.route(
    (url) => url.pathname.endsWith('/api/inventory'),
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const url = new URL(route.request().url());
      const p = Number(url.searchParams.get('page') ?? 1);
      const limit = Number(url.searchParams.get('limit') ?? 20);
      served.push(p);
      const data = [];
      for (let n = (p - 1) * limit + 1; n <= Math.min(TOTAL, p * limit); n++) data.push(lines[n - 1]);
      await route.fulfill({ status: 200, headers: CORS, body: JSON.stringify({ data, total: TOTAL }) });
    },
  );

  await signIn(page);
  const rows = page.locator('.zv-emp-tab.shown .zv-inv-row');
  await expect(rows.first()).toBeVisible();
  // Lines loaded so far (only those near the visible part are drawn).
  const loadedLines = () =>
    page.evaluate(() =>
      Number(document.querySelector<HTMLElement>('.zv-emp-tab.shown [data-count]')?.dataset.count ?? 0),
    );
  await expect(page.locator('.zv-emp-tab.shown .zv-inv-count')).toHaveText(`${TOTAL} ítems en inventario`);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // Load every page by scrolling to the end; time each page from the scroll to its rows on screen,
  // and from the moment its answer arrived (the resource timing of its request).
  await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
  const pageTimes: number[] = [];
  const afterAnswer: number[] = [];
  const loadFrames = await framesDuring(page, async () => {
    let loaded = await loadedLines();
    while (loaded < TOTAL) {
      const { took, render } = await page.evaluate(async (before) => {
        const content = document.querySelector('.zv-emp-tab.shown ion-content') as HTMLIonContentElement;
        const scroller = await content.getScrollElement();
        const started = performance.now();
        scroller.scrollTop = scroller.scrollHeight;
        const drawn = await new Promise<number>((done) => {
          const check = () => {
            const list = document.querySelector<HTMLElement>('.zv-emp-tab.shown [data-count]');
            if (Number(list?.dataset.count ?? 0) > before) {
              requestAnimationFrame(() => done(performance.now()));
            } else requestAnimationFrame(check);
          };
          check();
        });
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('/api/inventory') && e.startTime >= started)
          .at(-1) as PerformanceResourceTiming | undefined;
        return { took: drawn - started, render: entry ? drawn - entry.responseEnd : -1 };
      }, loaded);
      pageTimes.push(took);
      if (render >= 0) afterAnswer.push(render);
      loaded = await loadedLines();
      if (pageTimes.length % 20 === 0) {
        console.log(`  ...${loaded} lines loaded, last page ${took.toFixed(0)} ms`);
      }
    }
  });
  expect(await loadedLines()).toBe(TOTAL);
  const drawnRows = await rows.count();

  const listScroll = await framesDuring(page, () => scrollThrough(page, 60_000, 80));

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const listScrollFast = await framesDuring(page, () => scrollThrough(page, 60_000, 80));

  // The same 2,000 lines as a 3-column grid on a tablet.
  const switchStarted = Date.now();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator('.zv-emp-tab.shown .zv-inv-grid')).toBeVisible({ timeout: 120_000 });
  await expect(page.locator('.zv-emp-tab.shown .zv-inv-cell').first()).toBeVisible();
  const switchMs = Date.now() - switchStarted;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const gridScroll = await framesDuring(page, () => scrollThrough(page, 60_000, 80));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const gridScrollFast = await framesDuring(page, () => scrollThrough(page, 60_000, 80));

  const memory = await heapBytes(page);

  console.log(
    `inventory list bench: ${TOTAL} lines in ${served.length} pages of 20, CPU slowdown ${CPU_SLOWDOWN}x`,
  );
  console.log(
    '  page, scroll-to-end until the new rows are drawn, incl. the request (ms):',
    stats(pageTimes, FRAME_SHARES),
  );
  console.log(
    `  page, answer received until the new rows are drawn, ${CPU_SLOWDOWN}x (ms):`,
    stats(afterAnswer, FRAME_SHARES),
  );
  console.log(...firstAndLastPages(pageTimes));
  console.log('  frame times while loading all pages (ms):', stats(loadFrames, FRAME_SHARES));
  console.log(`  list scroll at 412x915, ${CPU_SLOWDOWN}x (ms/frame):`, stats(listScroll, FRAME_SHARES));
  console.log('  list scroll at 412x915, 1x (ms/frame):', stats(listScrollFast, FRAME_SHARES));
  console.log(
    `  grid scroll at 1280x800, 3 columns, ${CPU_SLOWDOWN}x (ms/frame):`,
    stats(gridScroll, FRAME_SHARES),
  );
  console.log('  grid scroll at 1280x800, 3 columns, 1x (ms/frame):', stats(gridScrollFast, FRAME_SHARES));
  console.log(`  list to grid switch with ${TOTAL} lines, ${CPU_SLOWDOWN}x: ${switchMs} ms`);
  console.log(`  rows drawn at a time in the list: ${drawnRows} of ${TOTAL}`);
  console.log(`  JS heap after 2,000 lines: ${(memory / 1048576).toFixed(1)} MB`);
});
