/*
 * Mounts the orders screen in a real browser page, answers its HTTP requests with mock handlers,
 * and checks both the rendered text and the requests that were sent. The screen loads its two
 * lists as soon as it is mounted, so a test has to sign in and install its handlers before
 * rendering. The cases cover the guest view, the order card, the status chips, answers arriving
 * out of order, failed loads and the preorder status. The clipboard and the clock are replaced in
 * single tests and put back after each one.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { type ClipboardWriter, setClipboardForTests } from '@/platform/clipboard';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { held, renderOnStack, shownSnack, signInAs, tap } from '@/testing/storefront_fixtures';
import { sent } from './account_fixtures';
import { ClientOrdersScreen } from './client_orders_screen';

/**
 * The tests compare exact counts and lists against this log, so it must hold the requests of the
 * running test alone.
 */
const log = setupMsw();

/**
 * Null means the clipboard was not replaced, so the cleanup has nothing to restore.
 */
let previousClipboard: ClipboardWriter | null = null;
// Runs after a failed test as well, which keeps a fixed date or a fake clipboard from leaking into
// the next one. Returning to real timers does no harm when none were faked.
afterEach(() => {
  vi.useRealTimers();
  if (previousClipboard) setClipboardForTests(previousClipboard);
  previousClipboard = null;
});

const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

/**
 * Handlers added with worker.use take precedence over earlier ones. Both lists are answered even
 * when a test cares about one, because a signed-in screen requests both.
 */
function answer(orders: unknown[], preorders: unknown[] = []) {
  worker.use(
    http.get(apiUrl('/orders'), () => HttpResponse.json({ data: orders })),
    http.get(apiUrl('/preorders'), () => HttpResponse.json({ data: preorders })),
  );
}

/**
 * Deliberately uneven input: the lower-case status must still read "Pagado", the quantity 2.7 must
 * show as ×2, and the second item, with neither quantity nor condition, must show as ×1 without
 * brackets.
 */
const ORDER = {
  order_id: '77ef6b8a-0ba6-4297-a7cf-8090526bd8e1',
  status: 'paid',
  payment_method: 'yape',
  total_pen: 12.5,
  created_at: '2026-12-28T10:00:00Z',
  items: [{ card_name: 'Blaster Blade', qty: 2.7, condition: 'NM' }, { card_name: 'Pikachu' }],
};

describe('ClientOrdersScreen', () => {
  it('asks nothing for a guest and shows both empty views', async () => {
    await renderOnStack(ClientOrdersScreen);
    await expect.element(page.getByText('Sin órdenes en esta categoría')).toBeInTheDocument();
    await expect.element(page.getByText('Sin preventas activas')).toBeInTheDocument();
    expect(log.requests).toHaveLength(0);
  });

  it('shows an order card that unfolds into its lines and copies its full id', async () => {
    signInAs('CLIENTE');
    // The second order leaves out nearly everything, which pins the defaults: an unlisted status
    // is shown as it came, a missing total becomes "S/. 0.00" and a missing date becomes a dash.
    answer([ORDER, { order_id: 'abc', status: 'REFUNDED' }]);
    const copied: string[] = [];
    previousClipboard = setClipboardForTests({ writeText: async (text) => void copied.push(text) });
    await renderOnStack(ClientOrdersScreen);
    await expect.element(page.getByText('#77EF6B8A')).toBeVisible();
    expect(sent(log.requests)).toEqual(['GET /orders?limit=50', 'GET /preorders?limit=50']);
    expect(texts('.cord-card .cord-badge')).toEqual(['Pagado', 'REFUNDED']);
    expect(texts('.cord-total')).toEqual(['S/. 12.50', 'S/. 0.00']);
    expect(texts('.cord-date')).toEqual(['2026-12-28', '—']);
    // A folded card does not render its lines at all, so their text is absent from the page and
    // not merely hidden.
    expect(q('.cord-card')?.textContent).not.toContain('Blaster Blade');

    q('.cord-card')?.click();
    await expect.element(page.getByText('Blaster Blade')).toBeVisible();
    expect(texts('.cord-item')).toEqual(['Blaster Blade [NM] ×2', 'Pikachu ×1']);
    await tap(`ID: ${ORDER.order_id}`);
    expect((await shownSnack()).message).toBe('ID de orden copiado');
    expect(copied).toEqual([ORDER.order_id]);
    // The copy button sits inside the clickable card. If its click reached the card, the card
    // would fold and this line would be gone.
    expect(q('.cord-card .cord-item')).not.toBeNull();
  });

  it('filters by the tapped chip, also when it was already selected, and asks staff for their own', async () => {
    signInAs('EMPLEADO');
    answer([]);
    await renderOnStack(ClientOrdersScreen);
    await expect.element(page.getByText('Sin órdenes en esta categoría')).toBeInTheDocument();
    // The second tap leaves the selection unchanged but must still send a request, which is why
    // the PAID query appears twice in the expected list.
    await tap('Pagado');
    await tap('Pagado');
    await tap('Todos');
    await expect
      .poll(() => sent(log.requests).filter((r) => r.startsWith('GET /orders')))
      .toEqual([
        'GET /orders?limit=50&own=true',
        'GET /orders?limit=50&status=PAID&own=true',
        'GET /orders?limit=50&status=PAID&own=true',
        'GET /orders?limit=50&own=true',
      ]);
  });

  it('applies only the newest answer when chips are tapped quickly', async () => {
    signInAs('CLIENTE');
    // Holds back the PENDING answer so that the later SHIPPED request finishes first, the order in
    // which a stale answer could overwrite a newer one.
    const slow = held();
    worker.use(
      http.get(apiUrl('/preorders'), () => HttpResponse.json({ data: [] })),
      http.get(apiUrl('/orders'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        if (status === 'PENDING') await slow.promise;
        // The id repeats the requested status, so the number on the card tells which request
        // filled the list; a request without a status gives "#ALL".
        return HttpResponse.json({ data: [{ order_id: status ?? 'all', status: status ?? 'PAID' }] });
      }),
    );
    await renderOnStack(ClientOrdersScreen);
    await expect.element(page.getByText('#ALL')).toBeVisible();
    await tap('Pendiente');
    await tap('Enviado');
    await expect.element(page.getByText('#SHIPPED')).toBeVisible();
    // Shows that the late answer was really delivered. Without this wait the final check could
    // pass simply because the stale response had not arrived yet.
    let staleAnswered = false;
    const onAnswer = ({ request }: { request: Request }) => {
      if (request.url.includes('PENDING')) staleAnswered = true;
    };
    worker.events.on('response:mocked', onAnswer);
    slow.release();
    await expect.poll(() => staleAnswered).toBe(true);
    worker.events.removeListener('response:mocked', onAnswer);
    await expect.poll(() => q('.cord-number')?.textContent).toBe('#SHIPPED');
    expect(document.querySelectorAll('.cord-card')).toHaveLength(1);
  });

  // The two lists fail in different ways in the same render, which also shows that each pane
  // displays its own error.
  it('shows the rate-limit view for 429 and the message with "Reintentar" for another error', async () => {
    signInAs('CLIENTE');
    worker.use(
      http.get(apiUrl('/orders'), () =>
        HttpResponse.json({ error: 'Espera' }, { status: 429, headers: { 'retry-after': '30' } }),
      ),
      http.get(apiUrl('/preorders'), () => HttpResponse.json({ error: 'Servicio caído' }, { status: 503 })),
    );
    await renderOnStack(ClientOrdersScreen);
    await expect.element(page.getByText('Demasiadas solicitudes')).toBeInTheDocument();
    await expect.element(page.getByText('Servicio caído')).toBeInTheDocument();
    expect(page.getByText('Reintentar', { exact: true }).query()).not.toBeNull();
  });

  it('derives each preorder status from the launch date at local midnight, with the days left', async () => {
    // Only Date is faked. Timers stay real, so rendering and the polling assertions can still make
    // progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is noon on 1 March 2025, local time.
    vi.setSystemTime(new Date(2025, 2, 1, 12, 0));
    signInAs('CLIENTE');
    answer(
      [],
      [
        {
          card_name: 'Abierta',
          launch_date: '2025-03-03',
          advance_payment_pen: 50,
          created_at: '2025-02-01T10:00',
        },
        { card_name: 'Mañana', launch_date: '2025-03-02T18:00:00Z' },
        { card_name: 'Hoy', launch_date: '2025-03-01', card_code: 'HOY-1' },
        { card_name: 'Sin fecha' },
        { card_name: 'Rara', launch_date: 'pronto' },
        { card_name: 'Cancelada', launch_date: '2025-03-03', is_cancelled: true },
      ],
    );
    await renderOnStack(ClientOrdersScreen);
    await expect.element(page.getByText('Abierta')).toBeInTheDocument();
    const cards = [...document.querySelectorAll<HTMLElement>('.cord-preorder')];
    // From noon on 1 March, local midnight of 3 March is 36 hours away, which is one whole day,
    // and that of 2 March is 12 hours away, which is zero days but still open. A launch today, a
    // missing date and an unreadable one all count as closed, while cancellation wins over a
    // future date.
    expect(cards.map((c) => c.dataset.status)).toEqual([
      'ABIERTO',
      'ABIERTO',
      'CERRADO',
      'CERRADO',
      'CERRADO',
      'CANCELADO',
    ]);
    expect(cards[0]?.querySelector('.cord-box')?.textContent).toBe('1 día restantes para cancelar');
    expect(cards[1]?.querySelector('.cord-box')?.textContent).toBe('0 días restantes para cancelar');
    expect(cards[2]?.querySelector('.cord-box')?.textContent).toBe(
      'Período cerrado — aplican sanciones T&C Sec.7',
    );
    expect(cards[0]?.textContent).toContain('Reservado: 2025-02-01');
    expect(cards[0]?.textContent).toContain('Adelanto: S/. 50.00');
    expect(cards[2]?.textContent).toContain('HOY-1');
    expect(cards[3]?.textContent).not.toContain('Lanzamiento');
    expect(cards[4]?.textContent).toContain('Lanzamiento: pronto');
    expect(cards[5]?.querySelector('.cord-box')).toBeNull();
  });
});
