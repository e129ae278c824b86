/*
 * Drives the cart panel in a browser page, with the server's answers given by msw handlers, and
 * checks both what it draws and which requests it sends. A test registers its handlers first and
 * then mounts a host whose panel is already open, because the panel asks for the cart as soon as
 * it mounts. From there the tests poll the DOM, since the load, the modal's animation and the
 * reload after a change finish later. The badge count is a module-wide value that outlives a test,
 * so it goes back to 0 before each one.
 */
import { IonPage } from '@ionic/react';
import { HttpResponse } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cartCountNotifier } from '@/services/cart_notifier';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { byText, held, renderOnStack, shownSnack, stackLength, tap } from '@/testing/storefront_fixtures';
import { CartPanelRoute } from './cart_side_panel';

const log = setupMsw();

beforeEach(() => {
  cartCountNotifier.value = 0;
});

/**
 * Starts open, so mounting is enough to show the panel. `onClosed` lowers the state after a
 * dismissal; without it `isOpen` would stay true for a modal that is gone.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <IonPage>
      <div>HOME</div>
      <CartPanelRoute isOpen={open} onClosed={() => setOpen(false)} />
    </IonPage>
  );
}

/**
 * Null while no panel is in the page, so the same function serves to wait for the opening and for
 * the closing.
 */
const panel = () => document.querySelector<HTMLElement>('ion-modal.cart-panel-modal .cart-panel');
/**
 * Queries the page anew on every call, because a reload replaces the row elements and a kept one
 * would be stale.
 */
const lines = () => [...document.querySelectorAll<HTMLElement>('.cart-line')];
/**
 * The cast hides the undefined of a row that is not there yet, so callers wait for the number of
 * rows before they click.
 */
const lineButton = (i: number, label: string) =>
  lines()[i]?.querySelector(`[aria-label="${label}"]`) as HTMLElement;
const pill = () => document.querySelector('.cart-pill')?.textContent ?? null;
/**
 * Cuts off the API base and keeps the order of sending, so a list such as GET, PATCH, GET also
 * proves that the reload came after the change.
 */
const cartCalls = () =>
  log.requests
    .filter((r) => r.url.includes('/cart'))
    .map((r) => `${r.method} ${r.url.slice(apiUrl('').length)}`);

/**
 * `extra` is spread last and so replaces a default: `line('a', { quantity: 2 })` is a line of two
 * pieces at 10 each.
 */
function line(id: string, extra: Record<string, unknown> = {}) {
  return {
    item_id: id,
    card_name: `Carta ${id}`,
    card_code: `TST-${id}`,
    game: 'POKEMON',
    condition: 'NM',
    quantity: 1,
    price_pen_at_add: 10,
    ...extra,
  };
}

/**
 * Gives the answers in turn and then repeats the last one: with two answers, the third request
 * takes index min(2, 1) = 1 again. `serveCart([])` is one answer with no lines in it.
 */
function serveCart(...answers: unknown[][]) {
  let n = 0;
  worker.use(
    http.get(apiUrl('/cart'), () => {
      const items = answers[Math.min(n, answers.length - 1)] ?? [];
      n += 1;
      return HttpResponse.json({ data: { items, session_token: 'cart-1' } });
    }),
  );
}

/**
 * Resolves once the panel element exists, which can be before the cart has arrived; tests that
 * need rows wait for them separately.
 */
async function open() {
  await renderOnStack(Host);
  await vi.waitUntil(panel);
}

describe('_CartSidePanel', () => {
  it('a line opens and closes from the keyboard', async () => {
    serveCart([line('a', { quantity: 2 })]);
    await open();
    await expect.poll(() => lines().length).toBe(1);
    const row = lines()[0] as HTMLElement;
    const breakdown = () => row.querySelector('.cart-breakdown');
    // The key handler sits on the row itself, so the row needs the focus before a key is pressed.
    row.focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => row.getAttribute('aria-expanded')).toBe('true');
    expect(breakdown()).not.toBeNull();
    row.focus();
    await userEvent.keyboard(' ');
    await expect.poll(breakdown).toBeNull();
  });

  it('lists the lines with their breakdown and totals, and sets the badge', async () => {
    // Differs from the 2 that the answer leads to, so the change of the pill shows that the load
    // set the badge.
    cartCountNotifier.value = 3;
    const wait = held();
    worker.use(
      http.get(apiUrl('/cart'), async () => {
        // Holds the answer back until the test releases it, which leaves time to look at the panel
        // while it is loading.
        await wait.promise;
        return HttpResponse.json({
          data: {
            items: [
              line('a', { quantity: 2, price_pen_at_add: 12.5, condition: 'LP' }),
              line('b', { condition: 'XX', game: 'OTRO' }),
            ],
          },
        });
      }),
    );
    await open();
    // the pill follows the badge while the cart loads
    expect(pill()).toBe('3 ítems');
    wait.release();
    await expect.poll(() => lines().length).toBe(2);
    // Line a has two pieces and line b one, yet the badge reads 2: it counts lines, not pieces.
    expect(cartCountNotifier.value).toBe(2);
    expect(pill()).toBe('2 ítems');

    const [first, second] = lines();
    expect(first?.querySelector('.cart-line-total')?.textContent).toBe('S/. 25.00');
    first?.click();
    await expect.poll(() => first?.querySelector('.cart-breakdown')?.textContent).toContain('DESGLOSE');
    const breakdown = first?.querySelector('.cart-breakdown')?.textContent ?? '';
    for (const text of [
      'TST-a',
      'Lightly Played',
      'S/. 12.50',
      '2 uds.',
      'S/. 25.00',
      'Quitar del carrito',
    ]) {
      expect(breakdown).toContain(text);
    }
    const [cond, game] = [...(second?.querySelectorAll<HTMLElement>('.cart-badge') ?? [])];
    // A condition and a game without a look of their own take the fallback colours, white and
    // #2E75B6; the browser reports the latter as 46, 117, 182.
    expect([cond?.textContent, cond?.style.color]).toEqual(['XX', 'rgb(255, 255, 255)']);
    expect([game?.textContent, game?.style.color]).toEqual(['OTRO', 'rgb(46, 117, 182)']);
    second?.click();
    await expect.poll(() => second?.textContent).toContain('1 ud.');

    const footer = document.querySelector('.cart-footer')?.textContent ?? '';
    expect(footer).toContain('Carta a × 2');
    expect(footer).toContain('TOTAL (2 ítems)');
    // 2 × 12.50 for line a and 1 × 10 for line b.
    expect(document.querySelector('.cart-total')?.textContent).toBe('S/. 35.00');
  });

  it('toggles a line’s breakdown on a tap anywhere on it, the open breakdown too', async () => {
    serveCart([line('a')]);
    await open();
    await expect.poll(() => lines().length).toBe(1);
    lines()[0]?.click();
    const breakdown = await vi.waitUntil(() => document.querySelector<HTMLElement>('.cart-breakdown'));
    // The click lands inside the open breakdown and bubbles up to the row, whose handler closes
    // it.
    (breakdown.querySelector('.cart-bd-caption') as HTMLElement).click();
    await expect.poll(() => document.querySelectorAll('.cart-breakdown').length).toBe(0);
    // Opening and closing is local state, so the one request is the first load.
    expect(cartCalls()).toEqual(['GET /cart']);
  });

  it('sends the new quantity, removes at 0 and loads again, collapsing every line', async () => {
    // With a single answer the reload brings the same two lines back; the test watches the
    // requests and the rebuilt rows, not a changed quantity.
    serveCart([line('a', { quantity: 2 }), line('b')]);
    worker.use(
      http.patch(apiUrl('/cart/items/:id'), () => HttpResponse.json({ data: {} })),
      http.delete(apiUrl('/cart/items/:id'), () => new HttpResponse(null, { status: 204 })),
    );
    await open();
    await expect.poll(() => lines().length).toBe(2);
    lines()[0]?.click();
    await expect.poll(() => document.querySelectorAll('.cart-breakdown').length).toBe(1);

    // Kept to tell a replaced row from one that was merely updated.
    const shown = lines()[0];
    lineButton(0, 'Agregar uno').click();
    await expect.poll(() => cartCalls()).toEqual(['GET /cart', 'PATCH /cart/items/a', 'GET /cart']);
    const patch = log.requests.find((r) => r.method === 'PATCH');
    // The body carries the new quantity itself, 2 + 1, and not the difference.
    expect(await patch?.text()).toBe('{"quantity":3}');
    // the new answer builds every line anew, collapsed
    await expect.poll(() => lines().length === 2 && lines()[0] !== shown).toBe(true);
    expect(document.querySelectorAll('.cart-breakdown')).toHaveLength(0);

    // Line b has one piece, so one less is 0, which goes out as a DELETE instead of a PATCH.
    // `slice(3)` passes over the three calls already checked above.
    lineButton(1, 'Quitar uno').click();
    await expect.poll(() => cartCalls().slice(3)).toEqual(['DELETE /cart/items/b', 'GET /cart']);
  });

  it.each([
    [404, 'Error al eliminar del carrito (404)'],
    [401, 'Error al eliminar del carrito (401)'],
  ])('shows a refused removal (%s) in red and keeps the list', async (status, message) => {
    serveCart([line('a'), line('b')]);
    worker.use(http.delete(apiUrl('/cart/items/:id'), () => HttpResponse.json({ error: 'x' }, { status })));
    await open();
    await expect.poll(() => lines().length).toBe(2);
    lineButton(0, 'Eliminar').click();
    expect(await shownSnack()).toEqual({ message, color: '#EF4444' });
    // There is no second GET, because the reload follows a successful removal and a refusal skips
    // it.
    expect(cartCalls()).toEqual(['GET /cart', 'DELETE /cart/items/a']);
    expect(lines()).toHaveLength(2);
  });

  it('shows a refused quantity in red', async () => {
    serveCart([line('a')]);
    worker.use(
      http.patch(apiUrl('/cart/items/:id'), () =>
        HttpResponse.json({ error: 'Stock insuficiente' }, { status: 409 }),
      ),
    );
    await open();
    await expect.poll(() => lines().length).toBe(1);
    lineButton(0, 'Agregar uno').click();
    expect(await shownSnack()).toEqual({ message: 'Stock insuficiente', color: '#EF4444' });
    expect(cartCalls()).toEqual(['GET /cart', 'PATCH /cart/items/a']);
  });

  it('shows the empty cart without a footer and sets the badge to 0', async () => {
    cartCountNotifier.value = 2;
    serveCart([]);
    await open();
    await expect.element(page.getByText('Tu carrito está vacío')).toBeVisible();
    expect(document.querySelector('.cart-footer')).toBeNull();
    expect(cartCountNotifier.value).toBe(0);
    expect(pill()).toBeNull();
    await tap('Ir al catálogo');
    await expect.poll(panel).toBeNull();
    // The button closes the panel and pushes nothing, so the stack still holds the one page.
    expect(await stackLength()).toBe(1);
  });

  it('shows a failed load with "Reintentar", keeps the badge and loads again', async () => {
    cartCountNotifier.value = 4;
    let n = 0;
    worker.use(
      http.get(apiUrl('/cart'), () => {
        n += 1;
        // The first request fails and later ones succeed, so the retry button has something to
        // recover to.
        return n === 1
          ? HttpResponse.json({ error: 'Servicio no disponible' }, { status: 503 })
          : HttpResponse.json({ data: { items: [line('a')] } });
      }),
    );
    await open();
    await expect.element(page.getByText('Servicio no disponible')).toBeVisible();
    expect(document.querySelector('.cart-footer')).toBeNull();
    // A failed load brings no cart, and the badge is written from a loaded cart, so the old number
    // stays.
    expect(cartCountNotifier.value).toBe(4);
    await tap('Reintentar');
    await expect.poll(() => lines().length).toBe(1);
    expect(cartCountNotifier.value).toBe(1);
  });

  it('closes and pushes the checkout with the loaded cart', async () => {
    serveCart([line('a', { quantity: 2 })]);
    await open();
    await expect.poll(() => lines().length).toBe(1);
    await tap('Proceder al pago');
    await expect.element(page.getByText('RESUMEN DE PEDIDO')).toBeVisible();
    // The panel is already gone here because the push waits for the dismissal to end.
    expect(panel()).toBeNull();
    // The host page and the checkout on top of it.
    expect(await stackLength()).toBe(2);
    expect(byText('Carta a × 2')).toBeDefined();
  });
});
