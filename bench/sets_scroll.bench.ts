// The sets tab with 300 sets in seven groups and a set detail with 400 cards, at a phone size: frame
// times while scrolling each from top to end at full speed and with the CPU slowed down. The answers
// are the demo server's own, repeated to those sizes. Prints figures only.
import { expect, type Page, test } from '@playwright/test';
import { framesDuring, heapBytes, scrollThrough, stats } from './support';

const SETS = 300;
const CARDS = 400;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
/**
 * The stats helper counts frames strictly above each limit. At 60 Hz a frame lasts about 16.7 ms,
 * so 17.5 leaves room for timer jitter on a frame that was on time, and 34 counts frames that took
 * longer than two refreshes.
 */
const FRAME_SHARES = { over17ms: 17.5, over34ms: 34 };
/**
 * Sets take these in turn, so each type needs at least one set for the group count checked below
 * to equal the length of this list.
 */
const TYPES = ['BOOSTER', 'STARTER_DECK', 'STRUCTURE_DECK', 'SPECIAL_EDITION', 'PROMO', 'BOX_SET', 'OTHER'];

/**
 * Scrolls the same element twice, first at full speed and then throttled. Each pass sets the
 * position back to the top by itself, and the element is left at its end.
 */
async function measure(page: Page, selector: string) {
  const fast = await framesDuring(page, async () => {
    await scrollThrough(page, selector, 60);
  });
  // CPU throttling is reached through the DevTools protocol, which ties this benchmark to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const slow = await framesDuring(page, async () => {
    await scrollThrough(page, selector, 60);
  });
  // The page is used again for the next measurement, whose first pass would otherwise run slowed
  // down.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Read after scrolling, from the last match, which is the same element that was scrolled.
  const height = await page.evaluate(
    (s) => ([...document.querySelectorAll<HTMLElement>(s)].at(-1) as HTMLElement).scrollHeight,
    selector,
  );
  return { fast, slow, height };
}

test(`sets tab with ${SETS} sets, set detail with ${CARDS} cards, at 412x915`, async ({ page }) => {
  test.setTimeout(600_000);
  // Both routes are set before the page opens, so that its first requests already get the enlarged
  // answers.
  await page.route(
    (url) => url.pathname.endsWith('/api/catalog/sets'),
    async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      const real = json.data as Record<string, unknown>[];
      // Real sets are repeated in a cycle, with their own code, name and type. Index 299 becomes
      // B299, named number 300, with type 299 % 7 = 5, which is BOX_SET.
      json.data = Array.from({ length: SETS }, (_, i) => ({
        ...real[i % real.length],
        set_code: `B${String(i).padStart(3, '0')}`,
        set_name: `Expansión de prueba ${i + 1}`,
        set_type: TYPES[i % TYPES.length],
      }));
      await route.fulfill({ response, json });
    },
  );
  await page.route(
    (url) => /\/api\/catalog\/sets\/B\d+$/.test(url.pathname),
    async (route) => {
      const url = new URL(route.request().url());
      // The made-up codes exist only in the list above, so the request goes on for one real set
      // and its cards are repeated.
      url.pathname = url.pathname.replace(/B\d+$/, 'OSN');
      const response = await route.fetch({ url: url.toString() });
      const json = await response.json();
      const real = json.data.singles as Record<string, unknown>[];
      json.data.singles = Array.from({ length: CARDS }, (_, i) => ({
        ...real[i % real.length],
        card_id: `bench-${i}`,
        card_code: `B-${String(i).padStart(3, '0')}`,
      }));
      await route.fulfill({ response, json });
    },
  );

  await page.goto('/');
  // Tapped, as on a phone: no mouse pointer is left over the page to be hit-tested at each frame.
  await page.getByText('Expansiones', { exact: true }).first().tap();
  await expect(page.locator('.sets-group')).toHaveCount(TYPES.length);
  await expect(page.locator('[data-set]').first()).toBeVisible();
  const sets = await measure(page, '[data-testid="sets-scroll"]');
  const setsBuilt = await page.locator('[data-set]').count();

  // Measuring left the list at its end, so it goes back to the top before the first set is tapped.
  await page.evaluate(() => {
    (document.querySelector('[data-testid="sets-scroll"]') as HTMLElement).scrollTop = 0;
  });
  await page.locator('[data-set="B000"]').tap();
  // The heading carries the card count, so this waits for the enlarged answer before anything is
  // timed.
  await expect(page.locator('.sd-heading')).toHaveText(`CARTAS DISPONIBLES (${CARDS})`);
  await expect(page.locator('.sd-tile').first()).toBeVisible();
  const detail = await measure(page, '[data-testid="set-detail-scroll"]');
  const tilesBuilt = await page.locator('.sd-tile').count();
  const memory = await heapBytes(page);

  console.log(`sets bench: ${SETS} sets in ${TYPES.length} groups, then a set of ${CARDS} cards, 412x915`);
  console.log(`  sets tab: ${sets.height} px tall, ${setsBuilt} set cards built at the end (of ${SETS})`);
  console.log('  sets scroll, 60 px a frame, 1x (ms/frame):', stats(sets.fast, FRAME_SHARES));
  console.log(
    `  sets scroll, 60 px a frame, ${CPU_SLOWDOWN}x CPU (ms/frame):`,
    stats(sets.slow, FRAME_SHARES),
  );
  console.log(`  set detail: ${detail.height} px tall, ${tilesBuilt} tiles built at the end (of ${CARDS})`);
  console.log('  set detail scroll, 60 px a frame, 1x (ms/frame):', stats(detail.fast, FRAME_SHARES));
  console.log(
    `  set detail scroll, 60 px a frame, ${CPU_SLOWDOWN}x CPU (ms/frame):`,
    stats(detail.slow, FRAME_SHARES),
  );
  console.log(`  JS heap at the end: ${(memory / 1048576).toFixed(1)} MB`);
});
