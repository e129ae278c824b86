/*
 * Walks through the shop as its customers do: a guest who browses, fills a cart and orders, a look
 * at the empty cart's layout, and a child account that is led to its tutor instead. What is shown
 * is checked together with the requests the page sends, which listeners collect from before the
 * first relevant step. The two sizes share one server, so stock is changed on cards picked by
 * project name. The expected totals, such as 650 cards, depend on the demo data.
 */
import type { Page, Request } from '@playwright/test';
import { API, expect, openSignIn, signInByEmail, test } from './support';

// Each size works on cards of its own game, so that the two runs never share stock.
const CARDS = {
  phone: { game: 'Pokémon', code: 'POKEMON', single: 'PKP-005', twoLines: 'SVZ-006', child: 'BT14-005' },
  tablet: { game: 'Magic', code: 'MAGIC', single: 'CMD-005', twoLines: 'ZNR-006', child: 'DZ-BT01-005' },
} as const;

// After a sign-in from the account tab the new home lies over the old one: look at what is shown.
const countLine = (page: Page) => page.locator('.cat-count').filter({ visible: true });
/**
 * The code is quoted in the selector because codes hold characters such as the slash in
 * OSN-001/EN.
 */
const tile = (page: Page, code: string) => page.locator(`[data-card="${code}"]`).filter({ visible: true });

async function searchFor(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Buscar cartas por nombre o código...').filter({ visible: true }).fill(text);
}

/**
 * Asks the server directly, outside the page, so this request does not show up in the lists the
 * page listeners fill. Encoding keeps a slash in a code from splitting the path. A condition the
 * card lacks makes the last line throw.
 */
async function stockIdOf(page: Page, code: string, condition: string): Promise<string> {
  const answer = await (await page.request.get(`${API}/catalog/${encodeURIComponent(code)}`)).json();
  const line = answer.data.stock.find((s: { condition: string }) => s.condition === condition);
  return line.stock_id;
}

// The steps depend on their order: the first cart request yields the token, the quantities set the
// total, and the checkout is compared with both.
test('a guest browses, searches, pages, filters, fills the cart and checks out with Yape', async ({
  page,
}, info) => {
  // The cast holds while the projects are called phone and tablet; under another name there would
  // be no cards and the first use would throw.
  const mine = CARDS[info.project.name as keyof typeof CARDS];
  const cartRequests: Request[] = [];
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/cart') || url.pathname === '/api/orders') cartRequests.push(r);
    // The path must match exactly, so requests for a single card are not taken for catalogue
    // pages.
    if (url.pathname === '/api/catalog') pages.push(url.searchParams.get('page') ?? '');
  });

  await page.goto('/');
  await expect(countLine(page)).toHaveText('650 cartas encontradas');
  await expect(tile(page, 'OSN-001/EN')).toBeVisible();
  await page.screenshot({ path: `test-results/storefront-catalog-${info.project.name}.png` });

  // paging: the next pages come as the end of the grid comes near
  const scroller = page.locator('[data-testid="catalog-scroll"]').first();
  // (scrolled again at each poll: a scroll while a page is still loading asks for nothing)
  for (let i = 0; i < 3; i++) {
    // Page 1 is already in the list, so round i waits for i + 2 requests: 2, then 3, then 4.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pages.length;
      })
      .toBeGreaterThan(i + 1);
  }
  // Pages must be asked in order, with none repeated or left out. The slice allows for a further
  // page that the last scroll may have started.
  expect(pages.slice(0, 4)).toEqual(['1', '2', '3', '4']);

  // search, then clear
  await searchFor(page, 'obsidiana');
  await expect(countLine(page)).toHaveText('13 cartas encontradas');
  await expect(tile(page, 'OSN-001/EN')).toBeVisible();
  await page.getByLabel('Borrar búsqueda').click();
  await expect(countLine(page)).toHaveText('650 cartas encontradas');

  // one game, in the list view
  await page.locator('.cat-chip', { hasText: mine.game }).click();
  await expect(countLine(page)).toHaveText('130 cartas encontradas');
  await page.getByLabel('Lista').click();
  await expect(page.locator('.cat-row').first()).toBeVisible();
  const badges = await page.locator('.cat-row .cat-row-badges .cat-badge:first-child').allTextContents();
  // Turning the badges into a set reduces them to the distinct games, so one row of another game
  // would fail the comparison.
  expect(new Set(badges)).toEqual(new Set([mine.code]));
  await page.screenshot({ path: `test-results/storefront-list-${info.project.name}.png` });
  await page.getByLabel('Cuadrícula').click();

  // add the card's one line in stock
  await searchFor(page, mine.single);
  await expect(countLine(page)).toHaveText('1 cartas encontradas');
  await tile(page, mine.single).getByRole('button', { name: '+ Agregar' }).click();
  await expect(page.locator('ion-toast', { hasText: '[NM] agregado' })).toHaveCount(1);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  // Browsing must not touch the cart, so the first recorded request is the add. A cart request at
  // the start would take its place and fail the POST check.
  const firstAdd = cartRequests[0] as Request;
  expect(firstAdd.method()).toBe('POST');
  expect(firstAdd.postDataJSON()).toEqual({
    stock_id: await stockIdOf(page, mine.single, 'NM'),
    quantity: 1,
  });
  // A guest has no cart yet, so the first add goes out without a token; its answer brings one.
  expect(await firstAdd.headerValue('x-cart-token')).toBeNull();

  // a card with two lines asks for the condition
  await searchFor(page, mine.twoLines);
  await tile(page, mine.twoLines).getByRole('button', { name: '+ Agregar' }).click();
  const picker = page.locator('ion-modal.cat-picker-sheet');
  await expect(picker.getByText('Selecciona condición')).toBeVisible();
  await page.screenshot({ path: `test-results/storefront-picker-${info.project.name}.png` });
  await picker.getByText('Lightly Played').click();
  // The badge has gone from 1 to 2, one unit of each card.
  await expect(page.getByTestId('cart-badge')).toHaveText('2');

  // the cart panel: change quantities
  await page.getByRole('button', { name: 'Carrito' }).click();
  const panel = page.locator('.cart-panel');
  await expect(panel.locator('.cart-line')).toHaveCount(2);
  await expect(panel.getByText('TOTAL (2 ítems)')).toBeVisible();
  const first = panel.locator('.cart-line').first();
  await first.getByLabel('Agregar uno').click();
  // Each new quantity is awaited before the next click, so the changes go 1, 2, 3, 2 one at a
  // time. The request for 3 is looked for further down.
  await expect(first.locator('.cart-qty')).toHaveText('2');
  await first.getByLabel('Agregar uno').click();
  await expect(first.locator('.cart-qty')).toHaveText('3');
  await first.getByLabel('Quitar uno').click();
  await expect(first.locator('.cart-qty')).toHaveText('2');
  await first.click();
  await expect(first.getByText('2 uds.')).toBeVisible();
  await page.screenshot({ path: `test-results/storefront-cart-${info.project.name}.png` });
  // Read once the quantities have settled, to be compared with the total on the checkout page.
  const total = await panel.locator('.cart-total').textContent();

  // later cart calls all carry the token that the first answer gave
  const firstAnswer = await firstAdd.response();
  // The body is read from the recorded request's own answer, so the token is the server's and not
  // one taken from the page.
  const token = firstAnswer ? (await firstAnswer.json()).data.session_token : null;
  expect(token).toMatch(/^[\w-]{22}$/);
  // Starts at the second request, since the first had no token to send.
  for (const r of cartRequests.slice(1)) expect(await r.headerValue('x-cart-token')).toBe(token);
  expect(cartRequests.some((r) => r.method() === 'PATCH' && r.postDataJSON()?.quantity === 3)).toBe(true);

  // checkout with Yape
  await panel.getByRole('button', { name: 'Proceder al pago' }).click();
  await expect(page.getByText('RESUMEN DE PEDIDO')).toBeVisible();
  await expect(page.locator('.co-total')).toContainText(total ?? '');
  await expect(page.locator('.co-method.chosen')).toContainText('Yape');
  await page.screenshot({ path: `test-results/storefront-checkout-${info.project.name}.png` });
  // Set up before the click. The promise settles once, so awaiting it again below gives the same
  // response, from which the request can be reached too.
  const ordered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/orders');
  await page.getByRole('button', { name: 'Confirmar pedido' }).click();
  const answer = await (await ordered).json();
  // The order names just the payment method. What is bought comes from the cart behind the token,
  // so the header check that follows matters as much as the body.
  expect((await ordered).request().postDataJSON()).toEqual({ payment_method: 'YAPE' });
  expect(await (await ordered).request().headerValue('x-cart-token')).toBe(token);
  await expect(page.getByText('¡Pedido realizado!')).toBeVisible();
  await expect(page.getByText(`ID: ${answer.data.order_id}`)).toBeVisible();
  await page.screenshot({ path: `test-results/storefront-done-${info.project.name}.png` });

  // back on the home, the cart is empty on the server
  await page.getByRole('button', { name: 'Volver al catálogo' }).click();
  await expect(countLine(page)).toBeVisible();
  await page.getByRole('button', { name: 'Carrito' }).click();
  await expect(page.getByText('Tu carrito está vacío')).toBeVisible();
  // An empty cart has no badge at all, rather than one that reads 0.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});

test('the cart opens as a side panel at each size', async ({ page }, info) => {
  await page.goto('/');
  await expect(countLine(page)).toHaveText('650 cartas encontradas');
  await page.getByRole('button', { name: 'Carrito' }).click();
  const panel = page.locator('.cart-panel');
  await expect(panel.getByText('Tu carrito está vacío')).toBeVisible();
  const box = await panel.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // The panel's right edge must meet the right edge of the window. If x is 0 or missing, the &&
  // yields that value instead, which fails, so a panel starting at the left edge does not pass.
  expect(box?.x && Math.round(box.x + box.width)).toBe(width);
  // On a phone the panel takes 92% of the width, so 390 gives 358.8, rounded to 359. On a tablet
  // it is 400 px wide whatever the window.
  expect(Math.round(box?.width ?? 0)).toBe(info.project.name === 'phone' ? Math.round(width * 0.92) : 400);
  await page.screenshot({ path: `test-results/storefront-empty-cart-${info.project.name}.png` });
  await panel.getByRole('button', { name: 'Ir al catálogo' }).click();
  await expect(panel).toHaveCount(0);
});

// The same button that fills a guest's cart opens a choice here. Both choices are tried, and the
// list of cart requests must still be empty at the end.
test('a child account gets the child sheet and never reaches the cart', async ({ page }, info) => {
  const mine = CARDS[info.project.name as keyof typeof CARDS];
  const cartCalls: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/cart')) cartCalls.push(r.url());
  });
  await openSignIn(page);
  await signInByEmail(page, 'nino@zorvane.demo');
  await expect(page.locator('.zv-login')).toHaveCount(0);
  await expect(countLine(page)).toHaveText('650 cartas encontradas');

  await searchFor(page, mine.child);
  await tile(page, mine.child).getByRole('button', { name: '+ Agregar' }).click();
  const sheet = page.locator('ion-modal.cat-infant-sheet');
  await expect(sheet.getByText('Cuenta Infantil')).toBeVisible();
  await page.screenshot({ path: `test-results/storefront-child-${info.project.name}.png` });
  // Waits for the request rather than its answer; the toast below shows that the app went on from
  // it.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/infant/purchase-request');
  await sheet.getByText('📩 Pedir a mi tutor').click();
  const request = await asked;
  // The id is made by the server, so any string will do, but no other field may be sent.
  expect(request.postDataJSON()).toEqual({ card_id: expect.any(String) });
  await expect(page.locator('ion-toast', { hasText: 'Solicitud de compra enviada al tutor 📩' })).toHaveCount(
    1,
  );

  await tile(page, mine.child).getByRole('button', { name: '+ Agregar' }).click();
  await sheet.getByText('💛 Lista de deseos').click();
  await expect(page.locator('ion-toast', { hasText: 'añadida a la lista de deseos 💛' })).toHaveCount(1);
  // Checked after both toasts, when each choice has run its course and any cart request it caused
  // would be in the list.
  expect(cartCalls).toEqual([]);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});
