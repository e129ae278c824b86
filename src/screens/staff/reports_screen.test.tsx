/*
 * Runs the download screen against mocked report endpoints and an in-memory documents folder. A
 * test clicks a card's button, polls that card's status line, and then compares the logged
 * requests with the files that were saved. The folder is replaced before each test and put back
 * afterwards, while the access token goes into the secure store before the screen is rendered.
 * Besides the four successful downloads, the cases cover a missing token, refused answers, network
 * and save errors, an empty body and two downloads running at once.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { type Files, memoryFiles, setFilesForTests } from '@/platform/files';
import { secureStore } from '@/platform/secure_store';
import { ACCESS_TOKEN_KEY } from '@/services/api_service';
import { serverOrigin } from '@/services/report_download';
import { session } from '@/services/session';
import { http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { ymd } from '@/widgets/format';
import { datedName, ReportsScreen } from './reports_screen';

const log = setupMsw();

/**
 * Taken from the same function the app offers for this, so the mocked addresses follow the
 * configured API base.
 */
const ORIGIN = serverOrigin();
const BYTES = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0, 255, 10, 13]);

let saved: ReturnType<typeof memoryFiles>;
let previous: Files;
beforeEach(() => {
  saved = memoryFiles('/docs');
  // Setting the folder returns the one in use before, which the hook after the test puts back.
  previous = setFilesForTests(saved);
});
afterEach(() => {
  setFilesForTests(previous);
});

/**
 * Passing null writes no token, which is how a test gets a screen without a session. The frame has
 * a fixed size, so the layout doesn't depend on the test window.
 */
async function show(token: string | null = 'tok-1') {
  if (token) await secureStore().write(ACCESS_TOKEN_KEY, token);
  const { container } = await render(
    <div style={{ width: 412, height: 900, position: 'relative' }}>
      <ReportsScreen />
    </div>,
  );
  return container;
}

const card = (c: HTMLElement, key: string) => c.querySelector(`[data-report="${key}"]`) as HTMLElement;
/**
 * This is a native button, so while it is disabled `click()` does nothing; the busy test relies on
 * that.
 */
const download = (c: HTMLElement, key: string) => card(c, key).querySelector('button') as HTMLButtonElement;
const status = (c: HTMLElement, key: string) => card(c, key).querySelector('.zv-rep-status');
/**
 * Computed colours come back in rgb() form, so the two constants below are written that way rather
 * than as hex.
 */
const color = (el: Element | null) => (el ? getComputedStyle(el).color : null);
const GREEN = 'rgb(34, 197, 94)';
const RED = 'rgb(255, 107, 107)';
/**
 * Matches by prefix, and the Word inventory's path is itself a prefix of the other three. Tests
 * that care which report was asked for compare the full URL or its ending.
 */
const reports = () => log.requests.filter((r) => r.url.startsWith(`${ORIGIN}/api/admin/report`));

describe('ReportsScreen', () => {
  it.each([
    ['excel', '/api/admin/report/inventory-excel', 'zorvane-inventario.xlsx'],
    ['ppt', '/api/admin/report/camunda-ppt', 'zorvane-procesos.pptx'],
    ['arch', '/api/admin/report/architecture', 'arquitectura-zorvane.docx'],
    ['word_inv', '/api/admin/report', 'inventario-zorvane.docx'],
  ])(
    '"%s" sends one GET of %s with the bearer token alone and saves the bytes under the dated name',
    async (key, path, name) => {
      worker.use(http.get(`${ORIGIN}${path}`, () => new HttpResponse(BYTES, { status: 200 })));
      const c = await show();
      download(c, key).click();
      const dated = datedName(name, new Date());
      await expect.poll(() => status(c, key)?.textContent).toBe(`Guardado en:\n/docs/${dated}`);
      expect(color(status(c, key))).toBe(GREEN);
      // Exactly one file, under the dated name; the plain name must not appear beside it.
      expect([...saved.saved.keys()]).toEqual([dated]);
      expect([...(saved.saved.get(dated) ?? [])]).toEqual([...BYTES]);

      const sent = reports();
      expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', `${ORIGIN}${path}`]]);
      // `accept` is left out of the comparison, so the check says that the request carries no
      // other header than the authorization one.
      expect([...(sent[0] as Request).headers.keys()].filter((h) => h !== 'accept')).toEqual([
        'authorization',
      ]);
      expect((sent[0] as Request).headers.get('authorization')).toBe('Bearer tok-1');

      // The dialog: the plain name, then the dated path.
      await expect
        .poll(() => document.querySelector('.zv-rep-dialog-file')?.textContent)
        .toBe(`Archivo: ${name}`);
      expect(document.querySelector('.zv-rep-dialog-path')?.textContent).toBe(`/docs/${dated}`);
      expect(download(c, key).disabled).toBe(false);
      // The dialog is looked up in the whole document, so it is closed here and its removal
      // awaited; otherwise it could be found by the next case.
      (document.querySelector('.zv-rep-dialog-actions ion-button') as HTMLElement).click();
      await expect.poll(() => document.querySelector('.zv-rep-dialog-body')).toBeNull();
    },
  );

  // Months count from 0, so 2 is March and 11 is December. The second case is one minute before
  // midnight local time: west of Greenwich the UTC date is already 1 January, so a name built from
  // UTC would fail there.
  it.each([
    ['zorvane-inventario.xlsx', new Date(2025, 2, 7), 'zorvane-inventario-2025-03-07.xlsx'],
    ['inventario-zorvane.docx', new Date(2024, 11, 31, 23, 59), 'inventario-zorvane-2024-12-31.docx'],
  ])('dates %s', (name, day, dated) => {
    expect(datedName(name, day)).toBe(dated);
  });

  it('sends nothing without a stored token and says so in red', async () => {
    const c = await show(null);
    download(c, 'excel').click();
    await expect.poll(() => status(c, 'excel')?.textContent).toBe('Sin sesión. Vuelve a iniciar sesión.');
    expect(color(status(c, 'excel'))).toBe(RED);
    // The missing token is noticed before anything is sent, so the log stays empty.
    expect(reports()).toHaveLength(0);
    expect(saved.saved.size).toBe(0);
  });

  it('shows a refusal in red, keeps the session and saves nothing', async () => {
    const ended = vi.fn();
    // Stands in for the app's end-of-session handler, to show that a 401 on a report doesn't call
    // it.
    session.onEnded = ended;
    worker.use(
      http.get(`${ORIGIN}/api/admin/report/camunda-ppt`, () =>
        HttpResponse.json({ error: 'no' }, { status: 401 }),
      ),
      http.get(`${ORIGIN}/api/admin/report/architecture`, () => new HttpResponse('made', { status: 201 })),
    );
    const c = await show();
    download(c, 'ppt').click();
    download(c, 'arch').click();
    await expect.poll(() => status(c, 'ppt')?.textContent).toBe('Error 401 al generar reporte.');
    // Even a 201 with a body counts as refused, although it is a success status in HTTP.
    await expect.poll(() => status(c, 'arch')?.textContent).toBe('Error 201 al generar reporte.');
    expect(color(status(c, 'ppt'))).toBe(RED);
    expect(ended).not.toHaveBeenCalled();
    expect(await secureStore().read(ACCESS_TOKEN_KEY)).toBe('tok-1');
    expect(saved.saved.size).toBe(0);
  });

  it('stores an empty body as an empty file, and a second download of the day replaces the first', async () => {
    // The handler reads this variable on each request, so assigning a new array changes the second
    // answer.
    let body = new Uint8Array([1, 2, 3]);
    worker.use(http.get(`${ORIGIN}/api/admin/report`, () => new HttpResponse(body.slice(), { status: 200 })));
    const c = await show();
    download(c, 'word_inv').click();
    await expect.poll(() => saved.saved.size).toBe(1);
    // A click on the still disabled button would be lost, so the first download has to finish
    // completely.
    await expect.poll(() => download(c, 'word_inv').disabled).toBe(false);
    body = new Uint8Array();
    download(c, 'word_inv').click();
    const name = `inventario-zorvane-${ymd(new Date())}.docx`;
    // A length of 0 proves that the file exists and is empty; a missing file would give undefined.
    await expect.poll(() => saved.saved.get(name)?.length).toBe(0);
    expect(saved.saved.size).toBe(1);
    await expect.poll(() => status(c, 'word_inv')?.textContent).toBe(`Guardado en:\n/docs/${name}`);
  });

  it('keeps a report busy until its answer, while another can start', async () => {
    // The promise runs its function at once, so `release` is set before anyone calls it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    worker.use(
      http.get(`${ORIGIN}/api/admin/report/inventory-excel`, async () => {
        // Holds the Excel answer back until the test calls `release`, which keeps that card busy
        // for as long as needed.
        await held;
        return new HttpResponse(BYTES, { status: 200 });
      }),
      http.get(`${ORIGIN}/api/admin/report/camunda-ppt`, async () => {
        await delay(0);
        return new HttpResponse(BYTES, { status: 200 });
      }),
    );
    const c = await show();
    download(c, 'excel').click();
    await expect.poll(() => download(c, 'excel').disabled).toBe(true);
    expect(download(c, 'excel').textContent).toBe('Generando…');
    expect(status(c, 'excel')?.textContent).toBe('Generando…');
    expect(color(status(c, 'excel'))).toBe(GREEN);

    download(c, 'ppt').click();
    await expect.poll(() => status(c, 'ppt')?.textContent?.startsWith('Guardado en:')).toBe(true);
    // The PowerPoint download has finished, yet the Excel card is still busy, so each report keeps
    // its own flag.
    expect(download(c, 'excel').disabled).toBe(true);
    // A tap on the busy button sends nothing more.
    download(c, 'excel').click();
    expect(reports().filter((r) => r.url.endsWith('inventory-excel'))).toHaveLength(1);

    release();
    await expect.poll(() => download(c, 'excel').disabled).toBe(false);
    expect(download(c, 'excel').textContent).toBe('Descargar');
  });

  it.each([
    ['the network fails', () => HttpResponse.error(), null, /^Error: .+/],
    ['the save fails', () => new HttpResponse(BYTES, { status: 200 }), 'disco lleno', /^Error: disco lleno$/],
  ])('reports a failure in red when %s', async (_name, reply, saveError, line) => {
    if (saveError) {
      // Replaces the in-memory folder for this case only; the hook after the test restores the
      // earlier one.
      setFilesForTests({
        saveDocument: () => Promise.reject(new Error(saveError)),
      });
    }
    worker.use(http.get(`${ORIGIN}/api/admin/report/inventory-excel`, reply));
    const c = await show();
    download(c, 'excel').click();
    await expect.poll(() => status(c, 'excel')?.textContent ?? '').toMatch(line);
    expect(color(status(c, 'excel'))).toBe(RED);
    expect(download(c, 'excel').disabled).toBe(false);
    // The dialog opens only after a completed save, so a failure must leave none behind.
    expect(document.querySelector('.zv-rep-dialog-body')).toBeNull();
  });

  it('takes the origin from the API base', () => {
    expect(serverOrigin('https://tienda.pe/api')).toBe('https://tienda.pe');
    expect(serverOrigin(config.apiBaseUrl)).toBe(ORIGIN);
  });
});
