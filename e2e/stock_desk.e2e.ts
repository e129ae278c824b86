// The stock desk: an employee keeps the inventory from the employee home.
import type { Locator, Page } from '@playwright/test';
import { expect, signInToPanel, test } from './support';

const signInAsEmployee = (page: Page) => signInToPanel(page, 'empleado@zorvane.demo');

/** Waits for a snack bar with this text (earlier ones may still be leaving). */
async function expectSnack(page: Page, message: string): Promise<void> {
  // Reads the message property of every toast on the page. toContain on an array wants one entry
  // equal to the whole message, so part of a text is not enough.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => t.message)))
    .toContain(message);
}

/**
 * Limited to the shown tab, because the other tabs may stay in the page with elements of the same
 * class.
 */
const count = (page: Page) => page.locator('.zv-emp-tab.shown .zv-inv-count');

/**
 * Takes the number in front of the first space: '312 ítems en inventario' gives 312. An empty text
 * gives 0, which a poll simply tries again.
 */
async function countValue(page: Page): Promise<number> {
  const text = (await count(page).textContent()) ?? '';
  return Number(text.split(' ')[0]);
}

/**
 * Finds the ion-input by part of its label and returns the native input inside it, which is the
 * element that can be filled. The label must be distinctive within the given scope.
 */
function field(scope: Locator, label: string): Locator {
  return scope.locator('ion-input', { hasText: label }).locator('input');
}

/**
 * Adds one stock line through the sheet and returns once the server has created it and the sheet
 * is gone, so calls can follow one another directly.
 */
async function addByHand(page: Page, code: string, name: string, game: string, price: string): Promise<void> {
  await page.locator('.zv-emp-tab.shown ion-fab-button').click();
  await page.getByRole('button', { name: /Agregar manualmente/ }).click();
  // Picks the modal by what it contains, since other ion-modal elements may be on the page at the
  // same time.
  const sheet = page.locator('ion-modal', { has: page.locator('.zv-inv-create') });
  await expect(sheet.getByText('Agregar producto al inventario')).toBeVisible();
  await field(sheet, 'Código de carta *').fill(code);
  await field(sheet, 'Nombre de carta *').fill(name);
  // YUGIOH is taken to be the game the sheet starts with, so the select is left alone for it. If
  // that preset changed, lines meant for YUGIOH would be added under another game.
  if (game !== 'YUGIOH') {
    await sheet.locator('ion-select.zv-inv-game-select').click();
    await page.locator('ion-popover').getByText(game, { exact: true }).click();
    // The popover lies over the sheet; filling goes on once it has been removed.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  await field(sheet, 'Precio S/.').fill(price);
  // Waiting starts before the click so that a quick answer is not missed. endsWith leaves out
  // addresses with a query or an id, and the method check leaves out the list's own GET.
  const posted = page.waitForResponse(
    (r) => r.url().endsWith('/api/inventory') && r.request().method() === 'POST',
  );
  await sheet.getByRole('button', { name: 'Agregar carta al inventario' }).click();
  expect((await posted).status()).toBe(201);
  await expectSnack(page, 'Carta agregada al inventario');
  await expect(sheet).toHaveCount(0);
}

/**
 * fill replaces the earlier text, so passing an empty string lifts the search.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('.zv-emp-tab.shown .zv-inv-search input').fill(text);
}

/**
 * The message is compared as a whole, which matters because the swipe and the trash button ask
 * with slightly different wording.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'Eliminar' }).click();
  await expect(alert).toHaveCount(0);
}

// One long journey whose steps build on each other: the two lines added here are searched, then
// one is edited and the other deleted. Alfa is left in the stock at the end.
test('an employee searches, filters, edits, adds and deletes stock lines and reads the panel', async ({
  page,
}, info) => {
  const size = info.project.name;
  // The time in base 36 makes the tag new for each run, and the size keeps parallel runs apart.
  // Searching for it therefore finds just this run's lines.
  const tag = `E2E-${size.toUpperCase()}-${Date.now().toString(36).toUpperCase()}`;
  const shot = (name: string) => page.screenshot({ path: `test-results/stock-desk-${size}-${name}.png` });

  // These answers may arrive as soon as the home opens, so the waits are set up before the
  // sign-in. They are awaited near the end, when the panel is compared with them.
  const panelAnswers = Promise.all([
    page.waitForResponse((r) => r.url().includes('/api/orders?status=PENDING&limit=1')),
    page.waitForResponse((r) => r.url().includes('/api/admin/analytics/stock-bajo?umbral=3')),
  ]);
  await signInAsEmployee(page);

  // The three-tab home: a bottom bar on a phone, a rail with "Panel Principal" on a tablet.
  await expect(page.locator('.zv-emp-badge')).toHaveText('EMPLEADO');
  await expect(page.locator('.zv-emp-user')).toHaveText('Emilio Rojas');
  if (size === 'phone') {
    await expect(page.locator('.zv-emp-bar')).toBeVisible();
    await expect(page.locator('.zv-emp-rail')).toHaveCount(0);
  } else {
    await expect(page.locator('.zv-emp-rail')).toBeVisible();
    await expect(page.locator('[title="Panel Principal"]')).toBeVisible();
  }
  await expect(page.locator('.zv-emp-dest')).toHaveCount(3);
  await expect(count(page)).toHaveText(/^\d+ ítems en inventario$/);
  // the line reads 0 until the first page is in
  await expect.poll(() => countValue(page)).toBeGreaterThanOrEqual(300);
  await expect(page.locator('.zv-emp-tab.shown .zv-inv-name').first()).toBeVisible();
  await shot('list');

  // Two lines added by hand, of two games.
  await addByHand(page, `${tag}-A`, `Prueba ${size} Alfa`, 'POKEMON', '12.5');
  await addByHand(page, `${tag}-B`, `Prueba ${size} Beta`, 'YUGIOH', '8');

  // Search and game filter.
  await search(page, tag.toLowerCase());
  await expect(count(page)).toHaveText('2 ítems en inventario');
  await page.locator('.zv-emp-tab.shown .zv-inv-chip', { hasText: 'POKEMON' }).click();
  await expect(count(page)).toHaveText('1 ítems en inventario');
  await expect(page.locator('.zv-emp-tab.shown .zv-inv-name')).toHaveText([`Prueba ${size} Alfa`]);
  await page.locator('.zv-emp-tab.shown .zv-inv-chip', { hasText: 'TODOS' }).click();
  await expect(count(page)).toHaveText('2 ítems en inventario');
  await shot('search');

  // Edit one line.
  const alfa = page.locator('.zv-emp-tab.shown [data-stock-id]', { hasText: `Prueba ${size} Alfa` });
  // The row locator goes by the name, which the edit leaves unchanged, so it still finds the row
  // when the new values are checked.
  await alfa.locator('.zv-inv-name').click();
  const edit = page.locator('ion-modal', { has: page.locator('.zv-inv-edit') });
  await expect(edit.getByText(`${tag}-A · POKEMON`)).toBeVisible();
  await edit.locator('.zv-inv-chip', { hasText: 'LP' }).click();
  await field(edit, 'Cantidad').fill('5');
  await field(edit, 'Precio (S/.)').fill('20');
  await shot('edit');
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/api/inventory/'));
  await edit.getByRole('button', { name: 'Guardar cambios' }).click();
  const patch = await patched;
  // Compares the raw body, so key order and types count: the typed '5' and '20' must go out as
  // numbers, and no unchanged field such as the name may be sent.
  expect(patch.postData()).toBe('{"quantity":5,"price_pen":20,"condition":"LP"}');
  await expect(edit).toHaveCount(0);
  await expect(alfa).toContainText('5 uds.');
  await expect(alfa).toContainText('S/. 20.00');
  await expect(alfa.locator('.zv-inv-badge')).toHaveText('LP');

  // Delete the other: by swipe on a phone, by the trash button on a tablet.
  const beta = page.locator('.zv-emp-tab.shown [data-stock-id]', { hasText: `Prueba ${size} Beta` });
  if (size === 'phone') {
    const row = beta;
    // boundingBox gives null for an element that is not visible; the cast relies on the row being
    // on screen, as the checks above leave it.
    const box = (await row.boundingBox()) as { x: number; y: number; width: number; height: number };
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Drags in ten moves of 30 px from 20 px inside the right edge, 300 px in total. On a row from
    // 0 to 390 the pointer goes from 370 to 70. Separate moves give the gesture a path to follow.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
    // Checked while the button is still held down, since the red-handed moment of a swipe ends
    // with the release, after which the dialog asks.
    await expect(page.locator('.zv-inv-swipe-bg')).toContainText('Eliminar');
    await shot('swipe');
    await page.mouse.up();
    await confirmDialog(page, `¿Eliminar "Prueba ${size} Beta" (NM)?`);
    await expectSnack(page, `"Prueba ${size} Beta" eliminado`);
  } else {
    await expect(page.locator('.zv-emp-tab.shown .zv-inv-grid')).toBeVisible();
    await beta.locator('.zv-inv-trash').click();
    await confirmDialog(page, `¿Eliminar "Prueba ${size} Beta" (NM) del stock?`);
    await expectSnack(page, 'Ítem eliminado del stock');
  }
  // The tag is still in the search box, so 1 is Alfa alone and not the size of the whole stock.
  await expect(count(page)).toHaveText('1 ítems en inventario');
  await expect(beta).toHaveCount(0);
  await search(page, '');
  await expect(page.locator('.zv-emp-tab.shown .zv-inv-name').first()).toBeVisible();

  // The panel's figures are the server's.
  const [orders, low] = await panelAnswers;
  // The orders request has limit=1, so the length of its list says nothing about how many are
  // pending; total does. The low-stock answer is counted by its list.
  const pending = (await orders.json()) as { total?: number };
  const critical = (await low.json()) as { data?: unknown[] };
  await page.locator('.zv-emp-dest[aria-label="Mi Panel"]').click();
  const values = page.locator('.zv-emp-tab.shown .zv-panel-stat-value');
  // An array makes toHaveText check number and order too: exactly two figures, pending orders
  // first. For 4 pending and 7 low lines it expects '4' and '7'.
  await expect(values).toHaveText([String(pending.total ?? 0), String(critical.data?.length ?? 0)]);
  await expect(page.locator('.zv-emp-tab.shown .zv-panel-row')).toHaveCount(critical.data?.length ?? 0);
  await expect(page.getByText('Escanear carta nueva')).toBeVisible();
  await shot('panel');

  await page.locator('.zv-emp-dest[aria-label="Órdenes"]').click();
  await expect(page.locator('.zv-emp-tab.shown')).toBeVisible();
  await shot('orders');
});

// Nothing is saved in this journey, so the fixed product code can be used by both sizes and on
// every run.
test('the hand-added sheet refuses a missing price and keeps its values', async ({ page }, info) => {
  await signInAsEmployee(page);
  await expect(count(page)).toHaveText(/ítems en inventario/);
  await page.locator('.zv-emp-tab.shown ion-fab-button').click();
  await expect(page.getByText('Agregar al inventario')).toBeVisible();
  await page.screenshot({ path: `test-results/stock-desk-${info.project.name}-add-menu.png` });
  await page.getByRole('button', { name: /Agregar manualmente/ }).click();
  const sheet = page.locator('ion-modal', { has: page.locator('.zv-inv-create') });
  // The condition's description is visible without any choice, so a new card starts as Near Mint.
  await expect(sheet.getByText('Near Mint — sin marcas')).toBeVisible();
  await page.screenshot({ path: `test-results/stock-desk-${info.project.name}-create-card.png` });
  await field(sheet, 'Código de carta *').fill('E2E-SIN-PRECIO');
  await field(sheet, 'Nombre de carta *').fill('Sin precio');
  await sheet.getByRole('button', { name: 'Agregar carta al inventario' }).click();
  await expectSnack(page, 'Ingresa un precio válido');
  // The refusal must leave the sheet open with what was typed, so that the employee just adds the
  // price.
  await expect(field(sheet, 'Nombre de carta *')).toHaveValue('Sin precio');
  await sheet.getByRole('radio', { name: 'Sellado' }).click();
  await expect(sheet.getByText('Producto sellado: no aplica condición NM/LP/MP/HP/DMG.')).toBeVisible();
  // No assertion depends on this pause; it delays the picture taken next.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/stock-desk-${info.project.name}-create-sealed.png` });
});
