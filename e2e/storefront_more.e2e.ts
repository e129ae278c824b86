/*
 * Four journeys of a guest who never signs in: buying from a card's detail, buying from a set's
 * grid, chatting, and dragging the help sheet. The first three listen to the page's requests and
 * check the posted bodies as well as the screen. The two buying journeys take their expected ids
 * from the running API, so no id is fixed here, and choose their cards by the name of the
 * Playwright project.
 */
import type { Page, Request } from '@playwright/test';
import { API, expect, test } from './support';

// Each size works on cards of its own game, so that the two runs never share stock.
const MINE = {
  phone: { chip: 'Yu-Gi-Oh!', set: 'OSN', setName: 'Ojos de la Sombra Naciente', card: 'OSN-002/ES' },
  tablet: { chip: 'Pokémon', set: 'SVZ', setName: 'Viento Zafiro', card: 'SVZ-002' },
} as const;

/**
 * Screens lower in Ionic's navigation stack stay in the DOM, hidden, so a bare selector could
 * match them too. While a transition runs two pages can be visible, which is why titles and back
 * buttons are also narrowed with last().
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/**
 * The listener fills the returned array while the test goes on, so call this before the first
 * action that can post. Comparing the pathname exactly ignores the host and any query string.
 */
function cartPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/cart/items') posts.push(r);
  });
  return posts;
}

test('a guest opens a card, adds a stock line, walks to a similar card and back', async ({ page }, info) => {
  // A project name that is no key of MINE passes the cast and gives undefined, which fails at
  // mine.card.
  const mine = MINE[info.project.name as keyof typeof MINE];
  const posts = cartPosts(page);
  // Encoding keeps a code with a slash in one path segment: OSN-002/ES is asked for as
  // OSN-002%2FES.
  const card = (await (await page.request.get(`${API}/catalog/${encodeURIComponent(mine.card)}`)).json())
    .data;

  await page.goto('/');
  await page.getByPlaceholder('Buscar cartas por nombre o código...').fill(mine.card);
  await expect(page.locator('.cat-count')).toHaveText('1 cartas encontradas');
  await page.locator(`[data-card="${mine.card}"]`).click();

  await expect(shown(page, 'ion-title').last()).toHaveText(card.card_name);
  await expect(shown(page, '.cd-stock-row')).toHaveCount(card.stock.length);
  await page.screenshot({ path: `test-results/card-detail-${info.project.name}.png` });
  const lp = shown(page, '.cd-stock-row[data-condition="LP"]');
  await lp.getByRole('button', { name: '+ Agregar' }).click();
  await expect(page.locator('ion-toast', { hasText: `${card.card_name} (LP) agregado` })).toHaveCount(1);
  const lpLine = card.stock.find((s: { condition: string }) => s.condition === 'LP');
  // This reads the array once, without retrying, so the wait for the toast has to stay ahead of
  // it.
  expect(posts[0]?.postDataJSON()).toEqual({ stock_id: lpLine.stock_id, quantity: 1 });

  // a similar card opens above this one; back returns to it, and then to the catalogue with the badge
  const similar = shown(page, '.cd-similar-tile').first();
  // Read before the click: the locator is resolved anew at each use, and afterwards it could find
  // a tile of the newly opened card.
  const otherCode = await similar.getAttribute('data-card');
  await similar.click();
  await expect(shown(page, '.cd-code')).toHaveText(otherCode as string);
  await shown(page, 'ion-back-button').last().click();
  await expect(shown(page, '.cd-code')).toHaveText(mine.card);
  await shown(page, 'ion-back-button').last().click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('a guest browses "Expansiones", opens a set and adds a card with "+"', async ({ page }, info) => {
  const mine = MINE[info.project.name as keyof typeof MINE];
  const posts = cartPosts(page);
  await page.goto('/');
  await page.getByText('Expansiones', { exact: true }).first().click();
  await shown(page, '.sets-chip').filter({ hasText: mine.chip }).click();
  await expect(shown(page, '.sets-group-title').first()).toHaveText('Sobres Booster');
  await page.screenshot({ path: `test-results/sets-${info.project.name}.png` });
  await shown(page, `[data-set="${mine.set}"]`).click();

  await expect(shown(page, 'ion-title').last()).toHaveText(mine.setName);
  await expect(shown(page, '.sd-heading')).toContainText('CARTAS DISPONIBLES (');
  await page.screenshot({ path: `test-results/set-detail-${info.project.name}.png` });
  // Tiles without a "+" are passed over, so the card is known only at run time and its name and
  // code are read from the tile.
  const tile = shown(page, '.sd-tile')
    .filter({ has: page.locator('.sd-tile-add') })
    .first();
  const name = (await tile.locator('.sd-tile-name').textContent()) as string;
  const code = await tile.getAttribute('data-card');
  await tile.locator('.sd-tile-add').click();
  await expect(page.locator('ion-toast', { hasText: `${name} agregado` })).toHaveCount(1);
  // The tile carries the card's code but the cart request its card_id, so the catalogue translates
  // one into the other. Here the body names a card, where the detail screen names a stock line.
  const detail = await (
    await page.request.get(`${API}/catalog/${encodeURIComponent(code as string)}`)
  ).json();
  expect(posts[0]?.postDataJSON()).toEqual({ card_id: detail.data.card_id, quantity: 1 });

  // a tap beside "+" opens the card
  await tile.locator('.sd-tile-name').click();
  await expect(shown(page, '.cd-code')).toHaveText(code as string);
});

test('a guest chats with Nuvi under one session id that outlives a restart', async ({ page }) => {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/chat') sent.push(r.postDataJSON());
  });
  // Three bubbles are the greeting, the guest's message and the reply. The count holds after the
  // reload as well, so the earlier conversation must not be shown again.
  const chat = async () => {
    await page.getByRole('button', { name: 'Chat con Nuvi' }).click();
    await expect(shown(page, '.chat-bubble').first()).toContainText('¡Hola! Soy Nuvi');
    await shown(page, '.chat-input').fill('hola');
    await shown(page, '.chat-input').press('Enter');
    await expect(shown(page, '.chat-bubble')).toHaveCount(3);
    await expect(shown(page, '.chat-bubble').nth(1)).toHaveText('hola');
  };

  await page.goto('/');
  await chat();
  await expect(shown(page, '.chat-bubble').nth(2)).toContainText('Soy Nuvi');
  await page.screenshot({ path: 'test-results/chat.png' });
  // A reload drops the page's memory but keeps the browser context's storage, so only a stored
  // session id can come back the same.
  await page.reload();
  await chat();
  await expect(shown(page, '.chat-bubble').nth(2)).toContainText('de nuevo');

  expect(sent).toHaveLength(2);
  const [first, second] = sent;
  expect(first).toEqual({ message: 'hola', session_id: expect.stringMatching(/^[0-9a-z]{20}$/) });
  expect(second).toEqual(first);
});

test('the help sheet opens at 85 % and is dragged between 40 % and 95 %', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Ayuda y Preguntas Frecuentes' }).click();
  await expect(page.getByText('Centro de Ayuda')).toBeVisible();
  const viewport = page.viewportSize() as { width: number; height: number };
  const modal = page.locator('ion-modal.cust-help-sheet');
  // Polled because the sheet may still be moving when its text is already visible.
  await expect.poll(() => modal.evaluate((m: HTMLIonModalElement) => m.getCurrentBreakpoint())).toBe(0.85);
  const handle = modal.locator('.modal-handle');
  // The handle moves with the sheet, so its box is measured for each drag. The steps send
  // intermediate moves, as a real drag does, instead of a single jump.
  const drag = async (dy: number) => {
    const box = (await handle.boundingBox()) as { x: number; y: number; width: number; height: number };
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: 12 });
    await page.mouse.up();
  };
  // A full viewport height overshoots on purpose: on the 915 px phone the sheet's top starts near
  // y = 137, so the pointer ends below the screen, yet the sheet must stop at 0.4 and stay open.
  await drag(viewport.height);
  await expect.poll(() => modal.evaluate((m: HTMLIonModalElement) => m.getCurrentBreakpoint())).toBe(0.4);
  await expect(page.getByText('Centro de Ayuda')).toBeVisible();
  await drag(-viewport.height);
  await expect.poll(() => modal.evaluate((m: HTMLIonModalElement) => m.getCurrentBreakpoint())).toBe(0.95);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByText('Centro de Ayuda')).toHaveCount(0);
});
