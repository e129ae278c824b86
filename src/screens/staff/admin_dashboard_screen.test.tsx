/*
 * Checks the admin dashboard against canned network answers: what it requests, how it formats
 * loosely typed figures, and what stays on screen when one request of a load fails. A test first
 * installs its answers with serve, then calls show to store a token and render the screen; that
 * order matters because mounting starts the load. Small query helpers then read the rendered pages
 * and the shared request log. The last suite skips the network and drives _loadDashboard through
 * spied api methods, which are restored after each test.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { secureStore } from '@/platform/secure_store';
import { ApiException, api } from '@/services/api';
import { ACCESS_TOKEN_KEY } from '@/services/api_service';
import { apiUrl, http, requestsArrived, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { _loadDashboard, AdminDashboardScreen } from './admin_dashboard_screen';

/**
 * Tests compare exact contents and counts, five analytics requests after a first load and ten
 * after one reload, so they rely on the log holding just their own requests.
 */
const log = setupMsw();

type Json = Record<string, unknown>;

/**
 * Mixes numbers with numeric strings, since both must be read as figures. There is no field for
 * the "Unidades stock" tile, which is why that one is expected to show a dash.
 */
const KPIS: Json = {
  ordenes_pendientes: 7,
  ordenes_completadas: '12',
  ventas_mes_pen: 1234.5,
  valor_inventario_pen: '1234.4',
  stock_cartas_distintas: 2.5,
  clientes_registrados: 40,
  preventas_activas: 3,
};

/**
 * Covers the odd rows: a string that must be dropped, a lower-case method that stays separate from
 * YAPE, a fractional count and a missing average ticket.
 */
const METHODS: unknown[] = [
  { metodo: 'YAPE', total_soles: 200, numero_ventas: '3', ticket_promedio: '66.666' },
  { metodo: 'yape', total_soles: '50', numero_ventas: 3.5, ticket_promedio: 50 },
  'not a record',
  { metodo: 'PLIN', total_soles: 300, numero_ventas: 3 },
];

/**
 * A full timestamp is to be cut to its date, a shorter date kept whole, and a missing one shown as
 * empty text. The total 'n/a' must come out as 0.00.
 */
const DAYS: Json[] = [
  { fecha: '2025-08-12T10:00:00Z', total_dia_soles: 99.9, num_ordenes: 1, payment_method: 'YAPE' },
  { fecha: '2025-08', total_dia_soles: '12', num_ordenes: '2', payment_method: 'PLIN' },
  { total_dia_soles: 'n/a' },
];

/**
 * The later rows leave out figures on purpose; a missing count or rate is expected to show as 0.
 */
const TOP: Json[] = [
  { card_name: 'Mago Oscuro', game: 'YUGIOH', vistas: 120, en_carrito: 8, tasa_conversion_pct: 6.7 },
  { card_name: 'Pikachu', game: 'POKEMON', vistas: '40', en_carrito: 1 },
  { card_name: 'Kuriboh', game: 'YUGIOH' },
];

const LOW: Json[] = [
  { card_name: 'Kuriboh', game: 'YUGIOH', condition: 'LP', quantity: 2, price_pen: '3.5' },
];

/**
 * A field left out still gets a successful answer from serve: an empty object for kpis, an empty
 * list for the others.
 */
interface Answers {
  kpis?: Json;
  methods?: unknown[];
  days?: unknown[];
  top?: unknown[];
  low?: unknown[];
}

/** Each analytics route answers what `now()` gives at the time of the request. */
function serve(now: () => Answers & { fail?: string }) {
  const reply = (pick: (a: Answers) => unknown, key: string) => () => {
    // Asked at request time, not when the handlers are installed, so a test can swap its answers
    // between two loads.
    const answers = now();
    // Fails just the route named by fail. Its text is what the tests look for in the error line,
    // so 'top' leads to "top no disponible".
    if (answers.fail === key) return HttpResponse.json({ error: `${key} no disponible` }, { status: 500 });
    const value = pick(answers);
    // The KPI route answers with the bare object, while the four lists come wrapped in a data
    // field.
    return HttpResponse.json((key === 'kpis' ? value : { data: value }) as Json);
  };
  worker.use(
    http.get(
      apiUrl('/admin/analytics/kpis'),
      reply((a) => a.kpis ?? {}, 'kpis'),
    ),
    http.get(
      apiUrl('/admin/analytics/ventas-por-metodo'),
      reply((a) => a.methods ?? [], 'methods'),
    ),
    http.get(
      apiUrl('/admin/analytics/ingresos-diarios'),
      reply((a) => a.days ?? [], 'days'),
    ),
    http.get(
      apiUrl('/admin/analytics/top-cards'),
      reply((a) => a.top ?? [], 'top'),
    ),
    http.get(
      apiUrl('/admin/analytics/stock-bajo'),
      reply((a) => a.low ?? [], 'low'),
    ),
    http.get(apiUrl('/security/*'), () => HttpResponse.json({ data: {} })),
  );
}

const full: Answers = { kpis: KPIS, methods: METHODS, days: DAYS, top: TOP, low: LOW };

async function show() {
  // Stored before the render, because the screen sends its requests as soon as it mounts.
  await secureStore().write(ACCESS_TOKEN_KEY, 'tok-1');
  // The fixed 412 by 800 box gives the scrolling pages a definite height, which the test of the
  // long low-stock list depends on.
  const { container } = await render(
    <div style={{ width: 412, height: 800, position: 'relative' }}>
      <AdminDashboardScreen />
    </div>,
  );
  // Tests read the pages straight after show returns, so it waits until the tab bar exists.
  await expect.poll(() => container.querySelector('.zv-dash-tabs')).not.toBeNull();
  return container;
}

/**
 * Trimming matters for the expectations: a day without a method reads "0 órdenes ·", with no space
 * at the end.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
/**
 * Finds a page by its label whether or not its tab is selected, so most tests read a page without
 * clicking its tab first.
 */
const page = (c: HTMLElement, label: string) =>
  c.querySelector(`[role="tabpanel"][aria-label="${label}"]`) as HTMLElement;
const tab = (c: HTMLElement, label: string) =>
  [...c.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === label) as HTMLElement;
/**
 * Reduces each URL to the route name plus its query, as in "kpis" or "stock-bajo?umbral=5". The
 * result keeps the log's order and any repeats.
 */
const analytics = () =>
  log.requests
    .map((r) => new URL(r.url))
    .filter((u) => u.pathname.includes('/admin/analytics/'))
    .map((u) => u.pathname.replace('/api/admin/analytics/', '') + u.search);
/**
 * Fires the refresher's event directly instead of simulating a drag. The stub complete stands for
 * the method Ionic puts in the event detail to end the pull.
 */
const pullDown = (c: HTMLElement, label: string) =>
  page(c, label)
    .querySelector('ion-refresher')
    ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
/**
 * Computed colours come back in rgb() form, which is why the expectations are written that way.
 */
const color = (el: Element | null) => (el ? getComputedStyle(el).color : null);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AdminDashboardScreen', () => {
  it('sends the five requests once and shows the KPI grid and the low stock in their formats', async () => {
    serve(() => full);
    const c = await show();
    // Sorted because the five requests go out together and their order is not part of the check.
    // The exact list also proves that none was sent twice.
    expect(analytics().sort()).toEqual([
      'ingresos-diarios?dias=7',
      'kpis',
      'stock-bajo?umbral=5',
      'top-cards?hours=48&limit=5',
      'ventas-por-metodo',
    ]);
    expect(texts(c, '[role="tab"]')).toEqual(['KPIs', 'Ventas', 'Top Cartas', 'Supervisión', 'Seguridad']);

    const kpis = page(c, 'KPIs');
    expect(texts(kpis, '.zv-dash-section')).toEqual(['KPIS DEL NEGOCIO', 'ALERTA STOCK BAJO (≤ 5 UDS.)']);
    const cards = [...kpis.querySelectorAll('.zv-dash-kpi')].map((k) => [
      k.querySelector('.zv-dash-kpi-label')?.textContent,
      k.querySelector('.zv-dash-kpi-value')?.textContent,
    ]);
    // The month's sales keep two decimals, 1234.5 becoming 1234.50, while the inventory value is
    // rounded to whole soles, '1234.4' becoming 1234. A plain figure such as 2.5 is left as it is.
    expect(cards).toEqual([
      ['Órdenes pendientes', '7'],
      ['Completadas', '12'],
      ['Ventas del mes', 'S/. 1234.50'],
      ['Valor inventario', 'S/. 1234'],
      ['Cartas distintas', '2.5'],
      ['Clientes', '40'],
      ['Preventas', '3'],
      ['Unidades stock', '—'],
    ]);
    expect(texts(kpis, '.zv-dash-stock-qty')).toEqual(['2']);
    expect(texts(kpis, '.zv-dash-stock-sub')).toEqual(['YUGIOH · LP · S/. 3.50']);
  });

  it('draws only the low-stock lines near view', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ card_name: `Carta ${i}`, quantity: 1 }));
    serve(() => ({ ...full, low: many }));
    const c = await show();
    const tiles = () => page(c, 'KPIs').querySelectorAll('.zv-dash-stock').length;
    await expect.poll(tiles).toBeGreaterThan(0);
    // Far fewer than the 300 rows supplied, so the list draws a window of them and not the whole.
    expect(tiles()).toBeLessThan(80);
    const scroller = page(c, 'KPIs').querySelector('.zv-dash-scroll') as HTMLElement;
    // Jumping to the end must bring in the last row, Carta 299. The count is checked again
    // afterwards, because rows scrolled out of view have to be removed and not just added to.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(() => texts(page(c, 'KPIs'), '.zv-dash-stock-name').includes('Carta 299')).toBe(true);
    expect(tiles()).toBeLessThan(80);
  });

  it('hides the low-stock section, heading included, when the list is empty', async () => {
    serve(() => ({ ...full, low: [] }));
    const c = await show();
    expect(texts(page(c, 'KPIs'), '.zv-dash-section')).toEqual(['KPIS DEL NEGOCIO']);
    expect(page(c, 'KPIs').querySelector('.zv-dash-stock')).toBeNull();
  });

  it('fills the method bars against the largest total and reads counts as whole numbers', async () => {
    serve(() => full);
    const c = await show();
    const ventas = page(c, 'Ventas');
    const methods = [...ventas.querySelectorAll<HTMLElement>('.zv-dash-method')];
    // Each share is the total over the largest one, 300: 200 / 300 gives 0.6667 and '50' / 300
    // gives 0.1667. The entry that is not a record yields no bar.
    expect(
      methods.map((m) => [m.querySelector('.zv-dash-method-name')?.textContent, m.dataset.share]),
    ).toEqual([
      ['YAPE', '0.6667'],
      ['yape', '0.1667'],
      ['PLIN', '1.0000'],
    ]);
    // The lower-case yape gets a different colour from YAPE, so the method name is matched with
    // its case.
    expect(methods.map((m) => color(m.querySelector('.zv-dash-method-name')))).toEqual([
      'rgb(139, 92, 246)',
      'rgb(138, 171, 204)',
      'rgb(6, 182, 212)',
    ]);
    expect(texts(ventas, '.zv-dash-method-total')).toEqual(['S/. 200.00', 'S/. 50.00', 'S/. 300.00']);
    // A count of 3.5 is not a whole number and reads as 0 instead of being rounded. The ticket
    // '66.666' rounds to 66.67, and a missing one shows 0.00.
    expect(texts(ventas, '.zv-dash-method-sub')).toEqual([
      '3 ventas · Ticket promedio S/. 66.67',
      '0 ventas · Ticket promedio S/. 50.00',
      '3 ventas · Ticket promedio S/. 0.00',
    ]);
    expect(texts(ventas, '.zv-dash-day-date')).toEqual(['2025-08-12', '2025-08', '']);
    expect(texts(ventas, '.zv-dash-day-sub')).toEqual([
      '1 órdenes · YAPE',
      '2 órdenes · PLIN',
      '0 órdenes ·',
    ]);
    expect(texts(ventas, '.zv-dash-day-total')).toEqual(['S/. 99.90', 'S/. 12.00', 'S/. 0.00']);
  });

  it('leaves every bar empty when no total is above zero, and shows the empty texts', async () => {
    // The largest total here is 0, so a plain division would give NaN; the shares must be 0.0000.
    // The answers left out arrive as empty, which brings up the empty texts.
    serve(() => ({ methods: [{ metodo: 'YAPE', total_soles: 0 }, { metodo: 'PLIN' }] }));
    const c = await show();
    const ventas = page(c, 'Ventas');
    expect([...ventas.querySelectorAll<HTMLElement>('.zv-dash-method')].map((m) => m.dataset.share)).toEqual([
      '0.0000',
      '0.0000',
    ]);
    expect(texts(ventas, '.zv-dash-method-total')).toEqual(['S/. 0.00', 'S/. 0.00']);
    expect(texts(ventas, '.zv-dash-empty')).toEqual(['Sin ingresos recientes']);
    expect(texts(page(c, 'Top Cartas'), '.zv-dash-empty')).toEqual(['Sin actividad reciente']);
    // A KPI answer with no figures still builds the grid; no low stock, no section.
    expect(page(c, 'KPIs').querySelectorAll('.zv-dash-kpi')).toHaveLength(8);
  });

  it('numbers the top cards in the order received, the first in gold', async () => {
    serve(() => full);
    const c = await show();
    const top = page(c, 'Top Cartas');
    expect(texts(top, '.zv-dash-rank')).toEqual(['#1', '#2', '#3']);
    // Gold belongs to the first place; the second already has the ordinary colour.
    expect(color(top.querySelector('.zv-dash-rank'))).toBe('rgb(251, 191, 36)');
    expect(color(top.querySelectorAll('.zv-dash-rank')[1] as Element)).toBe('rgb(138, 171, 204)');
    expect(texts(top, '.zv-dash-top-name')).toEqual(['Mago Oscuro', 'Pikachu', 'Kuriboh']);
    expect(texts(top, '.zv-dash-top-views')).toEqual(['120 vistas', '40 vistas', '0 vistas']);
    expect(texts(top, '.zv-dash-top-cart')).toEqual(['8 carrito · 6.7%', '1 carrito · 0%', '0 carrito · 0%']);
  });

  it('keeps every page as it was when one request of a reload fails', async () => {
    // Reassigned further down. The handlers read this variable through the closure, so the next
    // load gets the new answers without installing new routes.
    let answers: Answers & { fail?: string } = full;
    serve(() => answers);
    const c = await show();
    expect(texts(page(c, 'KPIs'), '.zv-dash-kpi-value')[0]).toBe('7');

    // The other four answer new figures; none of them may be used.
    answers = {
      kpis: { ...KPIS, ordenes_pendientes: 99 },
      methods: [{ metodo: 'CULQI', total_soles: 1 }],
      days: [],
      top: [],
      low: [],
      fail: 'top',
    };
    pullDown(c, 'Ventas');
    await expect.poll(() => c.querySelector('.zv-dash-error')?.textContent).toBe('top no disponible');
    // Five from the first load and five from the reload. The count is settled by now, because a
    // failed load reports its error after all five requests have ended.
    expect(analytics()).toHaveLength(10);
    // Still 7 and not 99: the KPI request of the reload succeeded, but its figures are dropped
    // along with the rest.
    expect(texts(page(c, 'KPIs'), '.zv-dash-kpi-value')[0]).toBe('7');
    expect(texts(page(c, 'KPIs'), '.zv-dash-stock-qty')).toEqual(['2']);
    expect(texts(page(c, 'Ventas'), '.zv-dash-method-name')).toEqual(['YAPE', 'yape', 'PLIN']);
    expect(texts(page(c, 'Top Cartas'), '.zv-dash-top-name')).toHaveLength(3);
    expect(color(c.querySelector('.zv-dash-error'))).toBe('rgb(239, 68, 68)');

    // The next load clears the line and applies all five.
    answers = { ...answers, fail: undefined };
    // Pulled on a different page from the failed reload, and still the sales page changes too, so
    // a pull on one page refreshes the others.
    pullDown(c, 'KPIs');
    await expect.poll(() => texts(page(c, 'KPIs'), '.zv-dash-kpi-value')[0]).toBe('99');
    expect(c.querySelector('.zv-dash-error')).toBeNull();
    expect(texts(page(c, 'Ventas'), '.zv-dash-method-name')).toEqual(['CULQI']);
  });

  it('after a failed first load shows no grid and the empty texts, and comes back on the same inner tab', async () => {
    serve(() => ({ ...full, fail: 'kpis' }));
    const c = await show();
    await expect.poll(() => c.querySelector('.zv-dash-error')?.textContent).toBe('kpis no disponible');
    // Just the KPI route failed, yet the sales page is empty too although its answers arrived,
    // because a load is applied whole or not at all.
    expect(page(c, 'KPIs').querySelector('.zv-dash-kpi')).toBeNull();
    expect(texts(page(c, 'Ventas'), '.zv-dash-empty')).toEqual([
      'Sin ventas este mes',
      'Sin ingresos recientes',
    ]);

    tab(c, 'Top Cartas').click();
    pullDown(c, 'Top Cartas');
    await expect.poll(() => c.querySelector('.zv-dash-error')?.textContent).toBe('kpis no disponible');
    expect(tab(c, 'Top Cartas').getAttribute('aria-selected')).toBe('true');
  });

  it('builds the security page afresh on each visit, and the supervision tools send nothing', async () => {
    serve(() => full);
    const c = await show();
    const statusReads = () => log.requests.filter((r) => r.url.endsWith('/security/status')).length;
    // The security page sends nothing until its tab is opened, unlike the other data, which loads
    // with the screen.
    expect(statusReads()).toBe(0);
    tab(c, 'Seguridad').click();
    await expect.poll(statusReads).toBe(1);
    await expect.poll(() => page(c, 'Seguridad').querySelector('.zv-sec')).not.toBeNull();
    tab(c, 'Supervisión').click();
    // Leaving the tab must remove the page's content. That is what makes the second visit read the
    // status again and bring the count to 2.
    await expect.poll(() => page(c, 'Seguridad').querySelector('.zv-sec')).toBeNull();
    tab(c, 'Seguridad').click();
    await expect.poll(statusReads).toBe(2);

    tab(c, 'Supervisión').click();
    // what the pages sent so far, counted once it has all arrived
    await requestsArrived();
    // Baseline for the final comparison. Taken any earlier, a late request from the security page
    // would look like one sent by a supervision tool.
    const sent = log.requests.length;
    const sup = page(c, 'Supervisión');
    expect(texts(sup, '.zv-dash-sup-title')).toHaveLength(6);
    // The second tool answers with a toast. Ionic overlays are looked up in the whole document,
    // since they are not placed inside the page.
    (sup.querySelectorAll<HTMLElement>('.zv-dash-sup')[1] as HTMLElement).click();
    await expect
      .poll(() => (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message)
      .toBe('Corrección de Precios — disponible en la próxima versión');
    (sup.querySelectorAll<HTMLElement>('.zv-dash-sup')[3] as HTMLElement).click();
    await expect
      .poll(() => (document.querySelector('ion-alert') as HTMLIonAlertElement | null)?.header)
      .toBe('¿Eliminar ítem?');
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    // A single button to acknowledge: the dialog asks about deleting but offers no way to confirm
    // it.
    expect(texts(alert, '.alert-button')).toEqual(['Entendido']);
    (alert.querySelector('.alert-button') as HTMLElement).click();
    // A dismissed alert may stay in the document hidden or be detached from it, so either state
    // counts as closed.
    await expect.poll(() => alert.classList.contains('overlay-hidden') || !alert.isConnected).toBe(true);
    await requestsArrived();
    expect(log.requests.length).toBe(sent);
    expect(texts(sup, '.zv-dash-info-label')).toEqual([
      'Backend',
      'Base de datos',
      'BPM',
      'Auth',
      'Face ID',
      'Workers',
      'Roles',
    ]);
  });
});

describe('_loadDashboard', () => {
  // A promise settled from outside, so that a test decides when and in what order the requests
  // end. The Promise constructor runs its callback at once, so both functions are assigned before
  // they are returned.
  function deferred() {
    let resolve!: (v: Json) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<Json>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('waits for all five and fails with the error that came first', async () => {
    const [kpis, methods, days, top, low] = [deferred(), deferred(), deferred(), deferred(), deferred()];
    vi.spyOn(api, 'getKpis').mockReturnValue(kpis.promise);
    vi.spyOn(api, 'getVentasPorMetodo').mockReturnValue(methods.promise);
    vi.spyOn(api, 'getIngresosDiarios').mockReturnValue(days.promise);
    vi.spyOn(api, 'getTopCards').mockReturnValue(top.promise);
    const lowStock = vi.spyOn(api, 'getStockBajo').mockReturnValue(low.promise);
    let outcome: unknown = 'pending';
    // Turns a failure into an ordinary value, so the error can be compared directly and does not
    // surface as an unhandled rejection.
    const load = _loadDashboard().then(
      () => 'loaded',
      (e) => e,
    );
    void load.then((o) => {
      outcome = o;
    });
    // Checked while the five promises are still open, so the low-stock call did not wait for
    // another answer. The 5 is the threshold seen as umbral=5 in the request.
    expect(lowStock).toHaveBeenCalledWith(5);

    const first = new ApiException('primero', 500);
    // Top fails before methods does, so the expected error is the earliest in time, whatever the
    // position of its request.
    top.reject(first);
    kpis.resolve({});
    days.resolve({ data: [] });
    methods.reject(new ApiException('segundo', 500));
    // A timer runs after the pending promise callbacks, so a load that gave up at the first error
    // would have changed outcome by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).toBe('pending');
    low.resolve({ data: [] });
    // The last answer lets the load end. toBe compares identity, so the first exception itself
    // must come through, not a copy or a wrapper.
    expect(await load).toBe(first);
  });
});
