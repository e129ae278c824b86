// What the benchmarks share: frame times while something runs in the page, and their summaries.
import type { Page } from '@playwright/test';

/**
 * Count, mean, p50, p95 and max of `values`, plus for each `over` entry the share of values above
 * its limit, under that entry's name.
 */
export function stats(values: number[], over: Record<string, number>) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = sorted.reduce((s, v) => s + v, 0) / Math.max(1, sorted.length);
  const shares = Object.fromEntries(
    Object.entries(over).map(([name, limit]) => [
      name,
      `${((100 * sorted.filter((v) => v > limit).length) / Math.max(1, sorted.length)).toFixed(1)}%`,
    ]),
  );
  return {
    n: sorted.length,
    mean: mean.toFixed(1),
    p50: at(0.5).toFixed(1),
    p95: at(0.95).toFixed(1),
    max: (sorted.at(-1) ?? 0).toFixed(1),
    ...shares,
  };
}

/** Frame times (ms) while `run` works in the page. */
export async function framesDuring(page: Page, run: () => Promise<void>): Promise<number[]> {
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

/** The log line parts giving the first and the last ten page times. */
export function firstAndLastPages(pageTimes: number[]): string[] {
  const shown = (times: number[]) => times.map((t) => t.toFixed(0)).join(' ');
  return [
    '  first 10 pages (ms):',
    shown(pageTimes.slice(0, 10)),
    '| last 10 pages (ms):',
    shown(pageTimes.slice(-10)),
  ];
}

/** The page's JS heap in use, in bytes (0 where the browser does not tell). */
export function heapBytes(page: Page): Promise<number> {
  return page.evaluate(
    () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  );
}

/** Scrolls the last element matching `selector` from its top to its end at `step` px a frame. */
export async function scrollThrough(page: Page, selector: string, step: number): Promise<void> {
  await page.evaluate(
    async ({ selector, step }) => {
      const scroller = [...document.querySelectorAll<HTMLElement>(selector)].at(-1) as HTMLElement;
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
    },
    { selector, step },
  );
}
