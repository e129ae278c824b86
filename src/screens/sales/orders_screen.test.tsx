/*
 * Runs the order list in a browser against mocked order endpoints and checks cards, queries,
 * actions and the receipt dialog. Handlers go in before `show`, since mounting sends the first
 * request, and the helpers query the DOM anew on each call so that they can be polled. The shared
 * request log is the evidence for what reached the server; list requests are read from it by
 * position. Toasts and the dialog are looked up on the document, because Ionic presents them
 * outside the rendered container.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type ClipboardWriter, setClipboardForTests } from '@/platform/clipboard';
import { ORDER_A, ORDER_B, ORDER_BARE, ORDERS, ordersHandler } from '@/testing/admin_fixtures';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { OrdersScreen } from './orders_screen';

const log = setupMsw();

async function show() {
  const { container } = await render(
    <div style={{ width: 412, height: 800, position: 'relative' }}>
      <OrdersScreen />
    </div>,
  );
  return container;
}

const apiRequests = () => log.requests.filter((r) => r.url.startsWith(apiUrl('/')));
/**
 * The method check keeps the confirmation PATCH, whose path also starts with `/orders`, out of the
 * list loads.
 */
const lists = () => apiRequests().filter((r) => r.method === 'GET' && r.url.startsWith(apiUrl('/orders')));
/**
 * Null for a request not sent yet lets a poll try again instead of throwing.
 */
const queryOf = (r: Request | undefined) => (r ? new URL(r.url).search : null);
const cards = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.zv-ord-card')];
const card = (c: HTMLElement, id: string) => c.querySelector<HTMLElement>(`[data-order-id="${id}"]`);
const count = (c: HTMLElement) => c.querySelector('.zv-ord-count')?.textContent;
// A snack bar counts once presented: its colours are set just before.
const presentedToast = () => document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');
const toastText = () => presentedToast()?.message;
/**
 * Empty when the toast carries no background of its own, as after a successful copy.
 */
const toastColor = () => presentedToast()?.style.getPropertyValue('--background');
const chip = (c: HTMLElement, label: string) =>
  [...c.querySelectorAll<HTMLElement>('.zv-ord-chip')].find((b) => b.textContent === label) as HTMLElement;
const button = (root: ParentNode, label: string) =>
  [...root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === label);

/**
 * Holds the writer that was active before a test replaced it; null means there is nothing to
 * restore.
 */
let previousClipboard: ClipboardWriter | null = null;
afterEach(() => {
  if (previousClipboard) setClipboardForTests(previousClipboard);
  previousClipboard = null;
});

describe('OrdersScreen: cards', () => {
  it('shows each order as the server sent it', async () => {
    worker.use(ordersHandler());
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(3);
    expect(queryOf(lists()[0])).toBe('?limit=100');
    expect(count(c)).toBe('3 órdenes');

    const a = card(c, 'a1b2c3d4e5') as HTMLElement;
    expect(a.querySelector('.zv-ord-id')?.textContent).toBe('#a1b2c3d4…');
    expect(a.querySelector('.zv-ord-badge')?.textContent).toBe('Pendiente');
    expect(a.querySelector('.zv-ord-meta')?.textContent).toBe('2025-08-12Lucía Torres');
    expect(a.querySelector('.zv-ord-total')?.textContent).toBe('S/. 25.5');
    // Three lines in the order: two are shown and the remaining 3 - 2 = 1 is counted.
    expect([...a.querySelectorAll('.zv-ord-lines > div')].map((d) => d.textContent)).toEqual([
      'Mago Oscuro  ×2',
      'Pikachu  ×1',
      '+ 1 productos más',
    ]);
    expect(button(a, 'Confirmar pago')).toBeTruthy();
    expect(button(a, 'Boleta/Factura')).toBeTruthy();

    // An unknown status: the code itself, grey, and no confirmation. An empty name stays empty.
    const b = card(c, 'b9f8') as HTMLElement;
    expect(b.querySelector('.zv-ord-id')?.textContent).toBe('#b9f8');
    const badge = b.querySelector('.zv-ord-badge') as HTMLElement;
    expect(badge.textContent).toBe('EN_REVISION');
    // This is `#9E9E9E`, the fallback colour for a code missing from the status table.
    expect(getComputedStyle(badge).color).toBe('rgb(158, 158, 158)');
    expect(b.querySelector('.zv-ord-meta')?.textContent).toBe('2025-08');
    expect(b.querySelector('.zv-ord-total')?.textContent).toBe('S/. 25');
    expect(button(b, 'Confirmar pago')).toBeUndefined();

    // Nothing known but the id: "Pendiente", dashes, no lines.
    const bare = card(c, 'c0ffee00-1234') as HTMLElement;
    expect(bare.querySelector('.zv-ord-badge')?.textContent).toBe('Pendiente');
    // One dash for the date and one for the customer; the icons between add no text.
    expect(bare.querySelector('.zv-ord-meta')?.textContent).toBe('——');
    expect(bare.querySelector('.zv-ord-method')?.textContent).toBe('—');
    // The card formats the dash like an amount, so the currency sign stays; the dialog leaves it
    // out.
    expect(bare.querySelector('.zv-ord-total')?.textContent).toBe('S/. —');
    expect(bare.querySelector('.zv-ord-lines')).toBeNull();
    // A missing status counts as pending, so the order can be confirmed.
    expect(button(bare, 'Confirmar pago')).toBeTruthy();
  });

  it('shows the empty text for an answer without "data"', async () => {
    worker.use(http.get(apiUrl('/orders'), () => HttpResponse.json({})));
    const c = await show();
    await expect
      .poll(() => c.querySelector('.zv-ord-empty')?.textContent)
      .toBe('Sin órdenes para los filtros aplicados');
    expect(count(c)).toBe('0 órdenes');
  });

  it('shows a failed load in red, keeps the count of the last list, and a chip loads again', async () => {
    worker.use(ordersHandler());
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(3);
    // The newer handler wins over the first one, so only loads from here on fail.
    worker.use(
      http.get(apiUrl('/orders'), () => HttpResponse.json({ error: 'Servicio caído' }, { status: 503 })),
    );
    chip(c, 'Pagado').click();
    await expect.poll(() => c.querySelector('.zv-ord-error')?.textContent).toBe('Servicio caído');
    expect(getComputedStyle(c.querySelector('.zv-ord-error') as Element).color).toBe('rgb(239, 68, 68)');
    // A failed load leaves the previous data in place: the message replaces the cards, but the
    // count still comes from the old list.
    expect(count(c)).toBe('3 órdenes');
    expect(c.textContent).not.toContain('Reintentar');

    worker.use(ordersHandler([ORDER_B]));
    // The chip is already chosen, so this click takes the reload branch rather than changing the
    // filter.
    chip(c, 'Pagado').click();
    await expect.poll(() => cards(c).length).toBe(1);
    expect(c.querySelector('.zv-ord-error')).toBeNull();
  });
});

describe('OrdersScreen: filters and search', () => {
  it('sends limit, status and method in this order, and "TODOS" sends neither', async () => {
    worker.use(ordersHandler());
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(3);
    chip(c, 'Pagado').click();
    // Waiting for each request fixes its position in `lists()` before the next click.
    await expect.poll(() => lists().length).toBe(2);
    chip(c, 'YAPE').click();
    await expect.poll(() => queryOf(lists()[2])).toBe('?limit=100&status=PAID&payment_method=YAPE');
    expect(queryOf(lists()[1])).toBe('?limit=100&status=PAID');
    chip(c, 'Todos').click();
    await expect.poll(() => queryOf(lists()[3])).toBe('?limit=100&payment_method=YAPE');
    // the chip already selected loads again
    chip(c, 'YAPE').click();
    // The filter value did not change, so this fifth request can only come from an explicit
    // reload.
    await expect.poll(() => lists().length).toBe(5);
    expect(chip(c, 'YAPE').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['blanks show every order', '   ', ['a1b2c3d4e5', 'b9f8', 'c0ffee00-1234']],
    ['a method in lower case', 'plin', ['b9f8']],
    ['a card name beyond the two shown lines', 'CHARIZARD', ['a1b2c3d4e5']],
    ['part of an id', 'ffee00', ['c0ffee00-1234']],
    ['an e-mail', 'sinnombre@', ['b9f8']],
    ['a customer name is not searched', 'Torres', []],
  ])('search: %s', async (_name, text, ids) => {
    worker.use(ordersHandler());
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(3);
    await userEvent.fill(c.querySelector('ion-searchbar input') as HTMLInputElement, text);
    await expect.poll(() => cards(c).map((e) => e.dataset.orderId)).toEqual(ids);
    expect(count(c)).toBe(`${ids.length} órdenes`);
    if (ids.length === 0) expect(c.textContent).toContain('Sin órdenes para los filtros aplicados');
    expect(lists()).toHaveLength(1);
  });

  it('applies only the newest load: a slow earlier answer changes nothing and ends no spinner', async () => {
    worker.use(
      http.get(apiUrl('/orders'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        // The first of the two filters answers last: `PAID` after 600 ms, `CANCELLED` after 300
        // ms. Clicking them in that order makes the older answer arrive after the newer one.
        if (status === 'PAID') {
          await delay(600);
          return HttpResponse.json({ data: [ORDER_A] });
        }
        if (status === 'CANCELLED') {
          await delay(300);
          return HttpResponse.json({ data: [ORDER_B] });
        }
        return HttpResponse.json({ data: ORDERS });
      }),
    );
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(3);
    chip(c, 'Pagado').click();
    chip(c, 'Cancelado').click();
    await expect.poll(() => cards(c).map((e) => e.dataset.orderId), { timeout: 3000 }).toEqual(['b9f8']);
    // The cancelled list appears about 300 ms after the clicks; 500 ms more passes the 600 ms
    // mark, so the late `PAID` answer is due before the next check.
    await delay(500);
    expect(cards(c).map((e) => e.dataset.orderId)).toEqual(['b9f8']);

    // A newer load still running keeps the spinner when an older answer lands.
    chip(c, 'Pagado').click();
    chip(c, 'Cancelado').click();
    chip(c, 'Pagado').click();
    // At 450 ms the `CANCELLED` answer (300 ms) is in and the last `PAID` one (600 ms) is not, so
    // a spinner now shows that the older answer did not end the loading.
    await delay(450);
    expect(c.querySelector('ion-spinner')).not.toBeNull();
    await expect.poll(() => cards(c).map((e) => e.dataset.orderId)).toEqual(['a1b2c3d4e5']);
  });
});

describe('OrdersScreen: actions', () => {
  it('confirms a payment with a bare PATCH and reloads with the filters', async () => {
    // Stands for the server's state: the PATCH flips it and the next GET reports it, so a reload
    // brings the new badge.
    let paid = false;
    worker.use(
      http.get(apiUrl('/orders'), () =>
        HttpResponse.json({ data: [{ ...ORDER_A, status: paid ? 'PAID' : 'PENDING' }] }),
      ),
      http.patch(apiUrl('/orders/:id/confirm'), () => {
        paid = true;
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(1);
    // A filter is set first to show that the reload after the confirmation keeps it.
    chip(c, 'YAPE').click();
    await expect.poll(() => lists().length).toBe(2);
    // The spinner replaces the cards during a load, so the button has to be awaited again.
    await expect.poll(() => button(c, 'Confirmar pago')).toBeTruthy();
    button(c, 'Confirmar pago')?.click();
    await expect.poll(() => c.querySelector('.zv-ord-badge')?.textContent).toBe('Pagado');
    const patch = log.requests.find((r) => r.method === 'PATCH') as Request;
    expect(new URL(patch.url).pathname).toBe('/api/orders/a1b2c3d4e5/confirm');
    expect(await patch.text()).toBe('');
    expect(queryOf(lists().at(-1))).toBe('?limit=100&payment_method=YAPE');
    expect(button(c, 'Confirmar pago')).toBeUndefined();
  });

  it('a refused confirmation shows the message and does not reload', async () => {
    worker.use(
      ordersHandler([ORDER_A]),
      http.patch(apiUrl('/orders/:id/confirm'), () =>
        HttpResponse.json({ error: 'El pago de esta orden ya fue confirmado' }, { status: 409 }),
      ),
    );
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(1);
    button(c, 'Confirmar pago')?.click();
    await expect.poll(toastText).toBe('El pago de esta orden ya fue confirmado');
    expect(lists()).toHaveLength(1);
    expect(c.querySelector('.zv-ord-badge')?.textContent).toBe('Pendiente');
  });

  it.each([
    ['a write that succeeds', true, 'ID copiado al portapapeles', ''],
    ['a write that fails', false, 'No se pudo copiar el ID', '#EF4444'],
  ])('a long press on the id copies the whole id: %s', async (_name, works, message, color) => {
    const written: string[] = [];
    previousClipboard = setClipboardForTests({
      async writeText(text) {
        if (!works) throw new Error('denied');
        written.push(text);
      },
    });
    worker.use(ordersHandler([ORDER_A]));
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(1);
    const id = c.querySelector('.zv-ord-id') as HTMLElement;
    // a short tap copies nothing
    id.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    id.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
    // Longer than the 500 ms press time, so a timer left running would have fired by now.
    await delay(700);
    expect(document.querySelector('ion-toast')).toBeNull();

    // No `pointerup` follows, so the timer runs out and the copy starts.
    id.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    await expect.poll(toastText).toBe(message);
    expect(written).toEqual(works ? ['a1b2c3d4e5'] : []);
    expect(toastColor()).toBe(color);
  });

  it('the receipt dialog shows the order and issues the chosen type on screen only', async () => {
    worker.use(ordersHandler([ORDER_A, ORDER_BARE]));
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(2);
    button(card(c, 'a1b2c3d4e5') as HTMLElement, 'Boleta/Factura')?.click();
    const dialog = () => document.querySelector('.zv-ord-dialog-body') as HTMLElement | null;
    await expect.poll(() => dialog()?.textContent).toContain('Emitir comprobante');
    const fields = () =>
      [...(dialog() as HTMLElement).querySelectorAll('.zv-ord-field')].map((f) => [
        f.children[0]?.textContent,
        f.children[1]?.textContent,
      ]);
    expect(fields()).toEqual([
      ['Orden', '#a1b2c3d4...'],
      ['Estado', 'Pendiente'],
      ['Fecha', '2025-08-12'],
      ['Cliente', 'Lucía Torres'],
      ['Pago', 'YAPE'],
      ['Total', 'S/. 25.5'],
    ]);
    // The dialog lists all three lines where the card stops at two, and a missing price is a bare
    // dash.
    expect(
      [...(dialog() as HTMLElement).querySelectorAll('.zv-ord-dialog-line')].map((l) => l.textContent),
    ).toEqual(['Mago Oscuro  ×2S/. 10', 'Pikachu  ×1S/. 5.5', 'Charizard ex  ×1—']);
    expect(button(dialog() as HTMLElement, 'Emitir BOLETA')).toBeTruthy();
    ((dialog() as HTMLElement).querySelectorAll('.zv-ord-doc')[1] as HTMLElement).click();
    await expect.poll(() => button(dialog() as HTMLElement, 'Emitir FACTURA')).toBeTruthy();
    // Taken just before issuing, so an equal count afterwards shows that nothing was sent.
    const sentBefore = apiRequests().length;
    button(dialog() as HTMLElement, 'Emitir FACTURA')?.click();
    // The toast comes once the dialog has been dismissed, and its shortened id has no dots.
    await expect.poll(toastText).toBe('FACTURA generada para orden #a1b2c3d4');
    expect(apiRequests().length).toBe(sentBefore);

    // The next opening starts from "BOLETA"; a short id and a missing status show as they are.
    button(card(c, 'c0ffee00-1234') as HTMLElement, 'Boleta/Factura')?.click();
    // The dialog opens asynchronously and keeps the previous order while it closes, so the new id
    // must be awaited.
    await expect.poll(() => fields()[0]).toEqual(['Orden', '#c0ffee00...']);
    // The dialog leaves a null status empty, whereas the card shows it as pending.
    expect(fields()[1]).toEqual(['Estado', '']);
    expect(button(dialog() as HTMLElement, 'Emitir BOLETA')).toBeTruthy();
  });
});
