/*
 * Checks the set detail screen against mocked HTTP answers, from the shape of the reply to what
 * the tiles show and do. Each test registers its answer first, then opens the screen for set OSN
 * on a navigation stack and waits for the DOM to settle. The recorded requests show what the quick
 * add sent, and the length of the stack shows whether a card was opened. The cart count is a value
 * shared by the tests, so it is reset before each one.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cartCountNotifier } from '@/services/cart_notifier';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { cardJson, renderOnStack, shownSnack, stackLength } from '@/testing/storefront_fixtures';
import { SetDetailScreen } from './set_detail_screen';

/**
 * Records the requests that the screen makes; cartPosts reads them back.
 */
const log = setupMsw();

// The notifier lives at module level and keeps its value between tests. Without the reset, a quick
// add in one test would shift the count that the next one expects.
beforeEach(() => {
  cartCountNotifier.value = 0;
});

/**
 * The count of 3 comes from the server and goes into the badge as it stands, while the heading
 * counts the cards that could be read. That is why "3 cartas" and "(2)" appear together below.
 */
const setMap = {
  set_code: 'OSN',
  set_name: 'Ojos de la Sombra',
  game: 'CARDFIGHT',
  set_type: 'PROMO',
  card_count: 3,
  image_url:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
};
/**
 * One card with a price and, as the first test shows, an add button; one with neither stock nor
 * price; and one without the fields a card needs, which has to be skipped without failing the set.
 */
const cards = [
  cardJson(1, { min_price_pen: 4.5, image_url: setMap.image_url }),
  cardJson(2, { stock: [], total_stock: 0, min_price_pen: null }),
  { card_id: 'broken' },
];

/**
 * Handlers added with worker.use come before the earlier ones, so each test decides its own reply.
 */
function answer(body: unknown, status = 200) {
  worker.use(
    http.get(apiUrl('/catalog/sets/OSN'), () =>
      HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

const title = () => document.querySelector('ion-title')?.textContent;
const tiles = () => [...document.querySelectorAll<HTMLElement>('.sd-tile')];
const badges = () => [...document.querySelectorAll('.sd-badge')].map((b) => b.textContent);
/**
 * Matches by address alone, whatever the method.
 */
const cartPosts = () => log.requests.filter((r) => r.url === apiUrl('/cart/items'));

/**
 * The viewport's width decides the number of columns, so it is set before the screen is drawn.
 */
async function open(width = 412) {
  await page.viewport(width, 915);
  await renderOnStack(SetDetailScreen, { setCode: 'OSN' });
}

describe('SetDetailScreen shows the set', () => {
  it.each([
    ['"data" with "set" and "singles"', { data: { set: setMap, singles: cards } }],
    ['the bare set map with "cards"', { ...setMap, cards }],
  ])('reads %s alike, skipping a card it cannot read', async (_, body) => {
    answer(body);
    await open();
    await expect.element(page.getByText('CARTAS DISPONIBLES (2)')).toBeVisible();
    expect(title()).toBe('Ojos de la Sombra');
    expect(document.querySelector('.sd-code')?.textContent).toBe('OSN');
    expect(badges()).toEqual(['Cardfight!! Vanguard', 'Promo', '3 cartas']);
    // embedded pictures are not loaded here: the placeholders show
    expect(document.querySelector('.sd-header')?.textContent).toContain('🎴');
    expect(tiles()[0]?.querySelector('[data-source]')?.getAttribute('data-source')).toBe('placeholder');
    // The first tile joins name, price and "+" without spaces. The second shows just its name,
    // having neither a price nor stock.
    expect(tiles().map((t) => t.textContent)).toEqual(['Carta 1S/. 4.50+', 'Carta 2']);
  });

  it('titles a set without a name by its code and shows what the map lacks as nothing', async () => {
    answer({ data: { set: { set_code: 'OSN', set_type: 'OTHER' }, singles: [] } });
    await open();
    // The empty string is the game badge, which is drawn even without a game. "OTHER" has no label
    // of its own and appears as sent, and the missing count gives no badge.
    await expect.poll(badges).toEqual(['', 'OTHER']);
    expect(title()).toBe('OSN');
    expect(document.querySelector('.sd-name')?.textContent).toBe('');
    expect(document.querySelector('.sd-heading')).toBeNull();
    expect(tiles()).toHaveLength(0);
  });

  it('shows a failed load in red and keeps the code as title', async () => {
    answer({ error: 'Expansión no encontrada' }, 404);
    await open();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Expansión no encontrada');
    expect(title()).toBe('OSN');
  });

  // Widths on both sides of each step: 624 less 24 is 600 and gives 4 columns, while 623 leaves
  // 599 and gives 3. In the same way 924 leaves 900 for 5 columns and 923 leaves 899 for 4.
  it.each([
    [623, '3'],
    [624, '4'],
    [923, '4'],
    [924, '5'],
  ])('at %s px (margins of 12 included) shows %s columns', async (width, columns) => {
    answer({ data: { set: setMap, singles: [cardJson(1)] } });
    await open(width);
    const grid = await vi.waitUntil(() => document.querySelector<HTMLElement>('.sd-grid'));
    await expect.poll(() => grid.style.gridTemplateColumns).toContain(`repeat(${columns},`);
  });

  it('builds only the cards near view of a set of 400', async () => {
    answer({ data: { set: setMap, singles: Array.from({ length: 400 }, (_, i) => cardJson(i)) } });
    await open();
    await vi.waitUntil(() => tiles().length > 0);
    // A loose upper bound: it proves that the list is windowed without fixing how many rows are
    // built beyond the view.
    expect(tiles().length).toBeLessThan(120);
  });
});

describe('SetDetailScreen quick add', () => {
  it('sends the card, raises the badge and names it; a tap beside "+" opens the card', async () => {
    answer({ data: { set: setMap, singles: cards } });
    worker.use(http.post(apiUrl('/cart/items'), () => HttpResponse.json({ data: {} })));
    await open();
    const add = await vi.waitUntil(() => tiles()[0]?.querySelector('button'));
    add.click();
    await expect.poll(shownSnack).toEqual({ message: 'Carta 1 agregado', color: '#34D399' });
    expect(await cartPosts()[0]?.json()).toEqual({ card_id: 'c-1', quantity: 1 });
    expect(cartCountNotifier.value).toBe(1);
    // Still 1, so the tap on "+" did not also reach the tile, which would have opened the card.
    expect(await stackLength()).toBe(1);

    tiles()[1]?.click();
    await expect.poll(stackLength).toBe(2);
  });

  it('shows "Error al agregar" for any refusal, not the server text, and leaves the badge', async () => {
    answer({ data: { set: setMap, singles: cards } });
    worker.use(
      http.post(apiUrl('/cart/items'), () => HttpResponse.json({ error: 'Sin stock' }, { status: 409 })),
    );
    await open();
    const add = await vi.waitUntil(() => tiles()[0]?.querySelector('button'));
    add.click();
    // The reply says "Sin stock", yet the fixed text is expected.
    await expect.poll(shownSnack).toEqual({ message: 'Error al agregar', color: '#EF4444' });
    expect(cartCountNotifier.value).toBe(0);
  });
});
