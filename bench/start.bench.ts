// A guest's cold start: builds the app and a floor page (a bare Ionic React app with one navigation
// stack and one page with a 12-card grid and a toast, same build settings), serves both gzipped
// beside the demo server, and reports for each: the JavaScript on the start path (scripts and module
// preloads of index.html and their static imports), first contentful and largest contentful paint,
// the time to the catalogue's count line, main-thread blocking, and an estimate of the mobile
// performance score (Lighthouse's mobile run, simulated throttling); then the app's ratios to the floor.
// Prints figures only.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { type Browser, chromium, expect, test } from '@playwright/test';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import lighthouse from 'lighthouse';
import { createApp } from '../demo-server/app';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const WEB_PORT = Number(process.env.BENCH_START_PORT ?? 4325);
const API_PORT = WEB_PORT + 1;
const FLOOR_PORT = WEB_PORT + 2;
const DEBUG_PORT = WEB_PORT + 3;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** The count line once the first answer is in (the app shows 0 until then). */
const COUNT_LINE = /^[1-9]\d* cartas encontradas$/;
/** A phone on a slow mobile network, as the lab score assumes (round trip, kbit/s down and up). */
const SLOW_4G = { latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

/** Builds `dir`'s index.html into `outDir` with the app's build settings (in its own process, as a build would run). */
function buildPage(dir: string, outDir: string): void {
  execFileSync(
    'npx',
    ['vite', 'build', dir, '--config', join(root, 'vite.config.ts'), '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        // A dev server started earlier in this process (another benchmark's) sets it to development.
        NODE_ENV: 'production',
        VITE_API_BASE_URL: `http://localhost:${API_PORT}/api`,
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      },
    },
  );
}

/** Gzipped and raw bytes of the start path's JavaScript. */
function startPathBytes(dist: string): { gzip: number; raw: number; files: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const queue = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => (m[1] ?? m[2]) as string);
  const seen = new Set<string>();
  let gzip = 0;
  let raw = 0;
  while (queue.length) {
    const path = queue.shift() as string;
    if (seen.has(path)) continue;
    seen.add(path);
    const bytes = readFileSync(join(dist, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    // Static imports between chunks load with the start chunk.
    const dir = path.slice(0, path.lastIndexOf('/') + 1);
    for (const m of bytes
      .toString('utf8')
      .matchAll(/(?:^|[;}\n])\s*import\s*(?:[\w${},\s*]+from\s*)?["']\.\/([^"']+)["']/g))
      queue.push(`${dir}${m[1]}`);
  }
  return { gzip, raw, files: seen.size };
}

function serveGzipped(dir: string, port: number) {
  const web = new Hono();
  web.use('*', compress());
  web.use('*', serveStatic({ root: dir }));
  web.get('*', serveStatic({ path: join(dir, 'index.html') }));
  return serve({ fetch: web.fetch, port, hostname: '127.0.0.1' });
}

interface Load {
  fcp: number;
  lcp: number;
  countLine: number;
  /** Sum of the main thread's long tasks beyond 50 ms each, until the count line. */
  blocking: number;
  profileRequests: number;
  /** What the largest contentful paint painted. */
  lcpElement: string;
}

/** One cold load in a new context: no cache, no storage, as a guest's first start. */
async function coldLoad(browser: Browser, url: string, cpu: number, slow: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const page = await context.newPage();
  let profileRequests = 0;
  page.on('request', (r) => {
    if (/\/auth\/me(\?|$)|\/users\/me(\?|$)/.test(new URL(r.url()).pathname)) profileRequests++;
  });
  await page.addInitScript((pattern) => {
    const w = window as unknown as {
      __start: { lcp: number; blocking: number; countLine: number; lcpElement: string };
    };
    w.__start = { lcp: 0, blocking: 0, countLine: 0, lcpElement: '' };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        element?: Element | null;
        url?: string;
      })[]) {
        w.__start.lcp = e.startTime;
        const el = e.element;
        w.__start.lcpElement = el
          ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).trim().split(/\s+/).join('.')}` : ''}${e.url ? ' (image)' : ` "${(el.textContent ?? '').trim().slice(0, 30)}"`}`
          : '?';
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (!w.__start.countLine) w.__start.blocking += Math.max(0, e.duration - 50);
    }).observe({ type: 'longtask', buffered: true });
    const line = new RegExp(pattern);
    const seen = () => {
      if (w.__start.countLine) return;
      for (const el of document.querySelectorAll('.cat-count'))
        if (line.test(el.textContent?.trim() ?? '')) w.__start.countLine = performance.now();
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true });
  }, COUNT_LINE.source);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  await expect(page.locator('.cat-count').first()).toHaveText(COUNT_LINE, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const figures = await page.evaluate(() => {
    const w = window as unknown as { __start: Record<string, number | string> };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    return { ...w.__start, fcp };
  });
  await context.close();
  return { ...(figures as Omit<Load, 'profileRequests'>), profileRequests };
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};

const mostCommon = (values: string[]) => {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
};

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  lcpElement: string;
}

/** Lighthouse's mobile performance run (its default: simulated slow 4G and 4x CPU) in a browser of its own. */
async function lighthouseRun(url: string): Promise<Audit> {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${DEBUG_PORT}`],
  });
  try {
    const result = await lighthouse(url, {
      port: DEBUG_PORT,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    const value = (id: string) => lhr.audits[id]?.numericValue ?? 0;
    const element = JSON.stringify(lhr.audits['lcp-breakdown-insight']?.details ?? {});
    const selector = /"selector":"([^"]+)"/.exec(element)?.[1] ?? /"nodeLabel":"([^"]+)"/.exec(element)?.[1];
    return {
      score: lhr.categories.performance?.score ?? 0,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      lcpElement: selector ?? '?',
    };
  } finally {
    await browser.close();
  }
}

/** The lab score's log-normal curve: 0.9 at `p10`, 0.5 at `median`. */
function logNormalScore(value: number, p10: number, med: number): number {
  if (value <= 0) return 1;
  const erfc = (x: number) => {
    // Abramowitz and Stegun 7.1.26
    const t = 1 / (1 + 0.3275911 * Math.abs(x));
    const y =
      t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
    const r = y * Math.exp(-x * x);
    return x >= 0 ? r : 2 - r;
  };
  const sigma = (Math.log(med) - Math.log(p10)) / (Math.SQRT2 * 0.9061938024368232);
  return erfc((Math.log(value) - Math.log(med)) / (Math.SQRT2 * sigma)) / 2;
}

/** Mobile score estimate from FCP, LCP and blocking time (speed index taken as FCP, no layout shift). */
function scoreEstimate(load: { fcp: number; lcp: number; blocking: number }): number {
  const fcp = logNormalScore(load.fcp, 1800, 3000);
  const si = logNormalScore(load.fcp, 3387, 5800);
  const lcp = logNormalScore(load.lcp, 2500, 4000);
  const tbt = logNormalScore(load.blocking, 200, 600);
  return 0.1 * fcp + 0.1 * si + 0.25 * lcp + 0.3 * tbt + 0.25;
}

test('start: the app against the floor, gzipped, cold', async ({ browser }) => {
  test.setTimeout(900_000);
  const appDist = join(root, '.bench/start-app');
  const floorDist = join(root, '.bench/start-floor');
  buildPage(root, appDist);
  buildPage(join(root, 'bench/floor'), floorDist);

  const servers = [
    serve({
      fetch: createApp({ publicOrigin: `http://localhost:${API_PORT}` }).fetch,
      port: API_PORT,
      hostname: '127.0.0.1',
    }),
    serveGzipped(appDist, WEB_PORT),
    serveGzipped(floorDist, FLOOR_PORT),
  ];
  try {
    const targets = { app: `http://localhost:${WEB_PORT}/`, floor: `http://localhost:${FLOOR_PORT}/` };
    const bytes = { app: startPathBytes(appDist), floor: startPathBytes(floorDist) };
    const results: Record<string, Record<string, Load[]>> = {};
    for (const [name, url] of Object.entries(targets)) {
      results[name] = {};
      for (const [setting, cpu, slow] of [
        ['4x CPU', 4, false],
        ['1x CPU', 1, false],
        ['4x CPU, slow 4G', 4, true],
      ] as const) {
        const loads: Load[] = [];
        await coldLoad(browser, url, cpu, slow); // warms the servers
        for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, url, cpu, slow));
        (results[name] as Record<string, Load[]>)[setting] = loads;
      }
    }
    const audits: Record<string, Audit[]> = {};
    for (const [name, url] of Object.entries(targets)) {
      audits[name] = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) audits[name]?.push(await lighthouseRun(url));
    }

    const summary = (loads: Load[]) => ({
      fcp: median(loads.map((l) => l.fcp)),
      lcp: median(loads.map((l) => l.lcp)),
      countLine: median(loads.map((l) => l.countLine)),
      blocking: median(loads.map((l) => l.blocking)),
      lcpElement: mostCommon(loads.map((l) => l.lcpElement)),
    });
    console.log(`start bench: guest cold start at 412x915, served gzipped, median of ${RUNS}`);
    const shown: Record<string, Record<string, ReturnType<typeof summary>>> = {};
    for (const [name, settings] of Object.entries(results)) {
      const b = bytes[name as keyof typeof bytes];
      console.log(
        `  ${name}: start-path JavaScript ${(b.gzip / 1024).toFixed(1)} KB gzipped (${(b.raw / 1024).toFixed(1)} KB, ${b.files} files)`,
      );
      shown[name] = {};
      for (const [setting, loads] of Object.entries(settings)) {
        const s = summary(loads);
        (shown[name] as Record<string, typeof s>)[setting] = s;
        console.log(
          `    ${setting}: first content ${s.fcp.toFixed(0)} ms, LCP ${s.lcp.toFixed(0)} ms (${s.lcpElement}), count line ${s.countLine.toFixed(0)} ms, blocking ${s.blocking.toFixed(0)} ms` +
            (setting.includes('slow') ? `, score estimate ${scoreEstimate(s).toFixed(2)}` : '') +
            `, profile requests ${Math.max(...loads.map((l) => l.profileRequests))}`,
        );
      }
    }
    for (const [name, list] of Object.entries(audits)) {
      if (list.length === 0) continue;
      const m = (f: (a: Audit) => number) => median(list.map(f));
      console.log(
        `  ${name}: Lighthouse mobile, median of ${list.length}: score ${m((a) => a.score).toFixed(2)}, first content ${m((a) => a.fcp).toFixed(0)} ms, LCP ${m((a) => a.lcp).toFixed(0)} ms (${mostCommon(list.map((a) => a.lcpElement))}), blocking ${m((a) => a.tbt).toFixed(0)} ms`,
      );
    }
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
    console.log(`  app / floor: bytes ${ratio(bytes.app.gzip, bytes.floor.gzip)}`);
    for (const setting of Object.keys(shown.app ?? {})) {
      const a = shown.app?.[setting];
      const f = shown.floor?.[setting];
      if (a && f)
        console.log(
          `    ${setting}: first content ${ratio(a.fcp, f.fcp)}, count line ${ratio(a.countLine, f.countLine)}`,
        );
    }
  } finally {
    for (const s of servers) s.close();
  }
});
