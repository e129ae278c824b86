/*
 * Opens the checkout above a small home page, with a fixed cart of two items, and follows an order
 * from the summary to its confirmation. MSW plays the orders endpoint and records what was sent,
 * while a fake analytics object collects the purchase event. Assertions cover the visible text,
 * the exact request body, the event and the depth of the navigation stack. Each test that places
 * an order sets its own server answer before tapping the button.
 */
import { IonPage } from '@ionic/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { CartModel } from '@/models/cart_model';
import { fakeAnalytics } from '@/platform/analytics';
import { cartCountNotifier } from '@/services/cart_notifier';
import { FcmService } from '@/services/fcm_service';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { byText, held, renderOnStack, stackLength, tap } from '@/testing/storefront_fixtures';

const log = setupMsw();

let events: ReturnType<typeof fakeAnalytics>;
// The analytics object hangs on the FcmService class, which the tests share. A new fake for each
// test keeps earlier purchases out of the expected list, and the hook below removes it again.
beforeEach(() => {
  events = fakeAnalytics();
  FcmService.analytics = events;
});
afterEach(() => {
  FcmService.analytics = null;
});

/**
 * The items carry their price under two different keys, and both must be read. The total is 2 ×
 * 12.50 + 1 × 40.00 = 65.00, which the summary and the purchase event both show.
 */
const cart = CartModel.fromJson({
  data: {
    items: [
      { item_id: 'a', card_name: 'Pikachu', quantity: 2, price_pen_at_add: 12.5 },
      { item_id: 'b', card_name: 'Charizard', quantity: 1, price_pen: 40 },
    ],
  },
});

/**
 * Gives the stack a page below the checkout, so closing the checkout has somewhere to return to.
 */
function Home() {
  return (
    <IonPage>
      <div>HOME</div>
    </IonPage>
  );
}

async function open() {
  await renderOnStack(Home);
  await appNavigatorKey.push('checkout', { cart });
  await expect.element(page.getByText('RESUMEN DE PEDIDO')).toBeVisible();
}

/**
 * Bodies are read as text, so the tests compare the exact JSON that was sent.
 */
const orderBodies = () =>
  Promise.all(log.requests.filter((r) => r.url === apiUrl('/orders')).map((r) => r.text()));
/**
 * Null means the box is not in the DOM, which differs from a box with empty text.
 */
const errorBox = () => document.querySelector('.co-error')?.textContent ?? null;
/**
 * Finds the button by its label, so it works only while the label is shown and not the spinner.
 */
const confirm = () => byText('Confirmar pedido')?.closest('ion-button') as HTMLIonButtonElement;

describe('CheckoutScreen', () => {
  it('shows the summary and the three methods with the payee phone', async () => {
    await open();
    const form = document.querySelector('.co-form')?.textContent ?? '';
    for (const text of [
      'Pikachu × 2',
      'S/. 25.00',
      'Charizard × 1',
      'S/. 40.00',
      'TOTAL',
      'S/. 65.00',
      'MÉTODO DE PAGO',
    ]) {
      expect(form).toContain(text);
    }
    // textContent joins emoji, label and detail without spaces, hence "💜Yape987…".
    const methods = [...document.querySelectorAll<HTMLElement>('.co-method')].map((m) => m.textContent);
    expect(methods).toEqual([
      '💜Yape987 654 321 — Zorvane TCG',
      '💙Plin987 654 321 — Zorvane TCG',
      '💵EfectivoPago en tienda Zorvane, Ostrana',
    ]);
    expect(document.querySelector('.co-method.chosen')?.textContent).toContain('Yape');
  });

  // A null choice taps no method, so the first row checks the one preselected on opening.
  it.each([
    ['Yape as it opens', null, '{"payment_method":"YAPE"}'],
    ['Efectivo', 'Efectivo', '{"payment_method":"EFECTIVO"}'],
  ])('places the order with %s', async (_name, choice, body) => {
    worker.use(
      http.post(apiUrl('/orders'), () => HttpResponse.json({ data: { order_id: 'ord-1' } }, { status: 201 })),
    );
    await open();
    if (choice) await tap(choice);
    await tap('Confirmar pedido');
    await expect.element(page.getByText('¡Pedido realizado!')).toBeVisible();
    expect(await orderBodies()).toEqual([body]);
  });

  // An id line of null means no such line is drawn, and the event then carries an empty
  // transaction id. Once "data" is present it decides alone: with { data: {}, order_id: 'ord-9' }
  // the outer id is not used. The order counts as placed in each row.
  it.each([
    ['the id inside "data"', { data: { order_id: 'ord-7' } }, 'ID: ord-7', 'ord-7'],
    ['the id at the top level', { order_id: 'ord-8' }, 'ID: ord-8', 'ord-8'],
    ['a number as id', { data: { order_id: 1234 } }, 'ID: 1234', '1234'],
    ['"data" without an id beside a top-level one', { data: {}, order_id: 'ord-9' }, null, ''],
    ['"data" that is not an object', { data: 'ok', order_id: 'ord-9' }, null, ''],
    ['no id at all', { data: ['x'] }, null, ''],
    ['an id that is no text', { data: { order_id: { n: 1 } } }, null, ''],
  ])('shows the success view for %s', async (_name, answer, idLine, transaction) => {
    // Any value above zero would do: the check at the end shows that placing an order leaves the
    // cart count alone.
    cartCountNotifier.value = 5;
    worker.use(http.post(apiUrl('/orders'), () => HttpResponse.json(answer)));
    await open();
    await tap('Confirmar pedido');
    await expect.element(page.getByText('¡Pedido realizado!')).toBeVisible();
    expect(document.querySelector('.co-success-id')?.textContent ?? null).toBe(idLine);
    expect(document.querySelector('.co-success')?.textContent).toContain(
      'Nos comunicaremos contigo para coordinar la entrega en nuestra tienda en Ostrana.',
    );
    // Comparing the whole list also proves that the purchase was logged just once.
    expect(events.events).toEqual([
      { name: 'purchase', params: { transaction_id: transaction, value: 65, currency: 'PEN' } },
    ]);
    expect(cartCountNotifier.value).toBe(5);
  });

  it('shows a refusal in the red box, then tries again clearing it', async () => {
    let n = 0;
    const second = held();
    worker.use(
      http.post(apiUrl('/orders'), async () => {
        // The first request is refused at once. The second waits at the gate, which leaves time to
        // look at the busy state.
        n += 1;
        if (n === 1) return HttpResponse.json({ error: 'Tu carrito está vacío' }, { status: 400 });
        await second.promise;
        return HttpResponse.json({ data: { order_id: 'ord-2' } });
      }),
    );
    await open();
    await tap('Confirmar pedido');
    await expect.poll(errorBox).toBe('Tu carrito está vacío');
    expect(confirm().disabled).toBe(false);
    // A refused order logs no purchase.
    expect(events.events).toEqual([]);

    await tap('Confirmar pedido');
    // The old error goes away when the retry starts, before its answer is known.
    await expect.poll(errorBox).toBeNull();
    // busy: the button is disabled and shows a spinner
    await expect.poll(() => document.querySelector('.co-confirm')?.hasAttribute('disabled')).toBe(true);
    expect(document.querySelector('.co-confirm ion-spinner')).not.toBeNull();
    // This extra click lands while the second order is under way and must not create a third
    // request.
    (document.querySelector('.co-confirm') as HTMLElement).click();
    second.release();
    await expect.element(page.getByText('ID: ord-2')).toBeVisible();
    // The refused attempt and the retry.
    expect(await orderBodies()).toHaveLength(2);
  });

  it('"Volver al catálogo" closes only the checkout', async () => {
    worker.use(http.post(apiUrl('/orders'), () => HttpResponse.json({ data: { order_id: 'ord-3' } })));
    await open();
    // The home page and the checkout on top of it. Going back to 1 later shows that only the
    // checkout was popped.
    expect(await stackLength()).toBe(2);
    await tap('Confirmar pedido');
    await tap('Volver al catálogo');
    await expect.poll(stackLength).toBe(1);
    await expect.element(page.getByText('HOME')).toBeVisible();
  });
});
