/*
 * Drives the employee panel against two mocked endpoints, pending orders and low stock, and reads
 * the figures, colours, rows and error text it draws. Each test hands over two functions that
 * produce the answers, and the handlers call them anew for every request, so a test can make a
 * later load fail. Rendering goes through a helper that returns once the first load has ended,
 * whether it succeeded or not.
 */
import { delay, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { EmployeePanelScreen } from './employee_panel_screen';

const log = setupMsw();

type Answer = Record<string, unknown> | { status: number; error: string };

/**
 * A numeric status marks an error answer, which becomes the HTTP status with the message as its
 * body; everything else is sent as a normal 200 body.
 */
function answer(value: Answer) {
  return 'status' in value && typeof value.status === 'number'
    ? HttpResponse.json({ error: value.error }, { status: value.status })
    : HttpResponse.json(value);
}

function serve(orders: () => Answer, low: () => Answer) {
  worker.use(
    http.get(apiUrl('/orders'), async () => {
      await delay(30);
      return answer(orders());
    }),
    http.get(apiUrl('/admin/analytics/stock-bajo'), async () => {
      await delay(30);
      return answer(low());
    }),
  );
}

async function show() {
  const { container } = await render(<EmployeePanelScreen />);
  // The figures replace the spinner when loading ends, and they are drawn after a failed load as
  // well, so this wait also suits the error tests.
  await expect.poll(() => container.querySelector('.zv-panel-stat')).not.toBeNull();
  return container;
}

const stats = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('.zv-panel-stat-value')].map((e) => [e.textContent, e.style.color]);

/**
 * Browsers give an inline hex colour back in rgb form, so the panel's #34D399 reads here as 52,
 * 211, 153.
 */
const GREEN = 'rgb(52, 211, 153)';
const AMBER = 'rgb(251, 191, 36)';
const RED = 'rgb(239, 68, 68)';

describe('EmployeePanelScreen', () => {
  it('asks for the pending orders and the stock at 3 units or less, both at once', async () => {
    serve(
      () => ({ data: [], total: 5 }),
      () => ({ data: [{ quantity: 1, card_name: 'Pikachu', game: 'POKEMON', condition: 'NM' }] }),
    );
    const c = await show();
    const urls = log.requests.map((r) => r.url).filter((u) => u.startsWith(apiUrl('')));
    // Sorted, because the two requests may be logged in either order; "/admin" comes before
    // "/orders".
    expect(urls.sort()).toEqual([
      apiUrl('/admin/analytics/stock-bajo?umbral=3'),
      apiUrl('/orders?status=PENDING&limit=1'),
    ]);
    // The 5 comes from the total although the order list is empty, while the 1 is the number of
    // low-stock rows and not the card's quantity.
    expect(stats(c)).toEqual([
      ['5', AMBER],
      ['1', RED],
    ]);
    expect(c.querySelector('.zv-panel-row')?.textContent).toBe('1PikachuPOKEMON · NM');
    expect(c.textContent).toContain('Stock crítico (≤ 3 unidades)');
    expect(c.textContent).toContain('Escanear carta nueva');
  });

  // Only whole numbers count, as a number or as plain digits; "5.0" and 5.5 fall to 0 instead of
  // being rounded. An undefined total is dropped by JSON, so that case sends no key at all.
  it.each([
    [5, '5'],
    ['5', '5'],
    ['5.0', '0'],
    [5.5, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('reads a total of %j as %s', async (total, shown) => {
    serve(
      () => ({ total }),
      () => ({}),
    );
    const c = await show();
    expect(stats(c)[0]?.[0]).toBe(shown);
    if (shown === '0') expect(stats(c)[0]?.[1]).toBe(GREEN);
    // No "data": the critical stock is 0, in green, with no list.
    expect(stats(c)[1]).toEqual(['0', GREEN]);
    expect(c.querySelector('.zv-panel-row')).toBeNull();
  });

  it('shows "-" for a missing value in a critical-stock row', async () => {
    serve(
      () => ({ total: 0 }),
      () => ({ data: [{ card_name: 'Agumon' }] }),
    );
    const c = await show();
    expect(c.querySelector('.zv-panel-qty')?.textContent).toBe('-');
    expect(c.querySelector('.zv-panel-row-sub')?.textContent).toBe('- · -');
  });

  it('keeps the last good figures beside the error of a failed refresh', async () => {
    let fail = false;
    serve(
      () => (fail ? { status: 500, error: 'Órdenes no disponibles' } : { total: 2 }),
      () => ({ data: [{ quantity: 3, card_name: 'Kuriboh', game: 'YUGIOH', condition: 'LP' }] }),
    );
    const c = await show();
    expect(stats(c).map((s) => s[0])).toEqual(['2', '1']);
    fail = true;
    const refresher = c.querySelector('ion-refresher') as HTMLElement;
    // The event is sent by hand in place of a pull gesture, with an empty complete function in the
    // detail where Ionic would supply its own.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    await expect.poll(() => c.querySelector('.zv-panel-error')?.textContent).toBe('Órdenes no disponibles');
    // The low-stock request succeeded this time, but one failure rejects the whole load, so both
    // old figures stay.
    expect(stats(c).map((s) => s[0])).toEqual(['2', '1']);
    expect(c.querySelector('.zv-panel-row-title')?.textContent).toBe('Kuriboh');
  });

  it('shows the error of a first load with the starting figures', async () => {
    serve(
      () => ({ total: 4 }),
      () => ({ status: 403, error: 'No tienes permiso para esta acción.' }),
    );
    const c = await show();
    await expect
      .poll(() => c.querySelector('.zv-panel-error')?.textContent)
      .toBe('No tienes permiso para esta acción.');
    // The orders answered with 4, yet 0 is shown: the two requests succeed or fail together, and
    // there is no earlier load to fall back on.
    expect(stats(c)).toEqual([
      ['0', GREEN],
      ['0', GREEN],
    ]);
  });
});
