/*
 * Runs the catalogue screen in a browser page against msw handlers and checks loading, searching,
 * paging and the ways a card or a sealed product gets into the cart. A test sets its handlers, and
 * the signed-in account where that matters, before it mounts the screen, because the first page is
 * requested on mounting. What follows is read from the DOM and from the request log, which shows
 * what was sent and in which order. Answers that must come late are held back by a promise the
 * test releases. The badge and the analytics sink are shared by the whole module, so they are
 * reset around each test.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { fakeAnalytics } from '@/platform/analytics';
import { secureStore } from '@/platform/secure_store';
import { ACCESS_TOKEN_KEY } from '@/services/api_service';
import { cartCountNotifier } from '@/services/cart_notifier';
import { FcmService } from '@/services/fcm_service';
import { apiUrl, http, requestsArrived, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { byText, cardJson, cardPage, held, shownSnack, signInAs, tap } from '@/testing/storefront_fixtures';
import { CatalogScreen } from './catalog_screen';

const log = setupMsw();

let events: ReturnType<typeof fakeAnalytics>;

beforeEach(() => {
  cartCountNotifier.value = 0;
  // A new recorder for each test, so the events of one do not show up in the next.
  events = fakeAnalytics();
  FcmService.analytics = events;
});
afterEach(() => {
  // The service holds the recorder in a static field; clearing it keeps later code from writing
  // into a finished test's list.
  FcmService.analytics = null;
});

/**
 * Keeps the query string but cuts off the base. The prefix also matches `/catalog/search` and
 * `/catalog/sealed`, so the list shows every kind of catalogue load in order.
 */
const catalogCalls = () =>
  log.requests.filter((r) => r.url.startsWith(apiUrl('/catalog'))).map((r) => r.url.slice(apiUrl('').length));

const screen = () => document.querySelector('.cat-screen') as HTMLElement;
const countLine = () => document.querySelector('.cat-count')?.textContent;
const scroller = () => document.querySelector<HTMLElement>('[data-testid="catalog-scroll"]') as HTMLElement;
/**
 * Grid tiles and list rows both carry `data-card`, so this works in either view mode.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-card]')];
const searchBox = () => document.querySelector('.cat-search input') as HTMLInputElement;

/**
 * The wrapper's width sets the room the screen gets, which the column test uses; without a number
 * it takes the full width.
 */
async function open(width?: number) {
  return render(
    <div style={{ width: width ?? '100%', height: '100%' }}>
      <CatalogScreen />
    </div>,
  );
}

/** Switches the view mode twice: a rebuild without a load. */
async function rebuildByToggle() {
  (document.querySelector('[aria-label="Lista"]') as HTMLElement).click();
  (document.querySelector('[aria-label="Cuadrícula"]') as HTMLElement).click();
  // Gives React time to draw both switches before the caller looks at the page.
  await new Promise((r) => setTimeout(r, 50));
}

async function scrollToEnd() {
  const el = scroller();
  el.scrollTop = el.scrollHeight;
  // Sent by hand as well, because setting `scrollTop` to where it already is fires no event.
  el.dispatchEvent(new Event('scroll'));
}

describe('CatalogScreen loads', () => {
  // The three cards differ in their price: the first has a minimum of 0, the second none at all,
  // and the third has one stock line whose price is a string.
  it('asks for page 1 of 12, shows the count line and the tiles as the server sends them', async () => {
    worker.use(
      http.get(apiUrl('/catalog'), () =>
        HttpResponse.json({
          data: [
            cardJson(1, { min_price_pen: 0, total_stock: 3 }),
            cardJson(2, { stock: [], min_price_pen: null }),
            cardJson(3, { stock: [{ stock_id: 's', condition: 'LP', quantity: 1, price_pen: '12.5' }] }),
          ],
          total: '30',
        }),
      ),
    );
    await open();
    // The total arrives as the string "30" and is still read as a number.
    await expect.poll(countLine).toBe('30 cartas encontradas');
    expect(catalogCalls()).toEqual(['/catalog?page=1&limit=12']);
    const [first, second, third] = tiles();
    expect(first?.textContent).toContain('Sale 3');
    // 0 is a price and is drawn as one; the missing price of the second card becomes a dash.
    expect(first?.textContent).toContain('S/. 0.00');
    expect(first?.textContent).toContain('+ Agregar');
    expect(second?.textContent).toContain('Agotado');
    expect(second?.textContent).toContain('—');
    expect(second?.textContent).not.toContain('+ Agregar');
    expect(third?.textContent).toContain('S/. 12.50');

    // list mode: the price glued to "S/.", "Sin precio", "Sin stock"
    (document.querySelector('[aria-label="Lista"]') as HTMLElement).click();
    await expect.poll(() => document.querySelectorAll('.cat-row').length).toBe(3);
    const rows = tiles();
    expect(rows[0]?.textContent).toContain('S/.0.00');
    expect(rows[0]?.textContent).toContain('Stock: 3');
    expect(rows[1]?.textContent).toContain('Sin precio');
    expect(rows[1]?.textContent).toContain('Sin stock');
    // Switching to the list redraws the cards already loaded, so there is still one request.
    expect(catalogCalls()).toHaveLength(1);
  });

  it('skips a card it cannot read and shows the others', async () => {
    // Each bad card fails differently: this one lacks its name, and the next has an object for a
    // name whose `toString` is not a function, so turning it into text throws. The last has a
    // readable name but a price that overflows to Infinity as a number.
    const broken = cardJson(2);
    delete broken.card_name;
    worker.use(
      http.get(apiUrl('/catalog'), () =>
        HttpResponse.json({
          data: [
            cardJson(1),
            broken,
            { card_name: { toString: 1 } },
            cardJson(3, { min_price_pen: '1e999' }),
          ],
          total: 4,
        }),
      ),
    );
    await open();
    // Asks for at least the two readable cards and leaves open whether a damaged one also gets a
    // tile.
    await expect.poll(() => tiles().length).toBeGreaterThanOrEqual(2);
    const shown = tiles().map((t) => t.textContent ?? '');
    expect(shown.some((t) => t.includes('Carta 1'))).toBe(true);
    expect(shown.some((t) => t.includes('Carta 3'))).toBe(true);
    // The overflowing price must not reach the page as text.
    expect(shown.join('|')).not.toContain('Infinity');
  });

  it('searches with the chip, trims the text, and reloads without "q" when cleared', async () => {
    worker.use(
      http.get(apiUrl('/catalog'), () => HttpResponse.json(cardPage(1, 2, 2))),
      http.get(apiUrl('/catalog/search'), () => HttpResponse.json({ data: [], total: 0 })),
    );
    await open();
    await expect.poll(countLine).toBe('2 cartas encontradas');
    // The chip is set first, so the search below has to carry the game along.
    await tap('Pokémon');
    await userEvent.fill(searchBox(), '  pika ');
    await expect.poll(countLine).toBe('0 cartas encontradas');
    // The spaces around the text are gone, and the search starts at page 1 again.
    expect(catalogCalls().at(-1)).toBe('/catalog/search?q=pika&page=1&limit=12&game=POKEMON');

    (document.querySelector('[aria-label="Borrar búsqueda"]') as HTMLElement).click();
    // Clearing goes back to the plain catalogue path; the chip stays in force, so the game is
    // still sent.
    await expect.poll(() => catalogCalls().at(-1)).toBe('/catalog?page=1&limit=12&game=POKEMON');
    expect(searchBox().value).toBe('');
  });

  // With 12 cards a page, a total of 30 needs three pages: 12, 24, then 36 loaded cards, which is
  // past 30. Every page here is full, so the stop comes from the total and not from a short page.
  // An answer without a total ends after page 1.
  it.each([
    ['"data" with a total of 30', (p: number) => cardPage(p * 100, 12, 30), ['1', '2', '3']],
    [
      '"cards" instead of "data"',
      (p: number) => ({ cards: cardPage(p * 100, 12).data, total: 30 }),
      ['1', '2', '3'],
    ],
    ['no total', (p: number) => cardPage(p * 100, 12), ['1']],
  ])('pages on scrolling for %s', async (_name, answer, pages) => {
    worker.use(
      http.get(apiUrl('/catalog'), ({ request }) => {
        // The page number times 100 is handed to `cardPage` as its start, which gives each page
        // cards of its own.
        const p = Number(new URL(request.url).searchParams.get('page'));
        return HttpResponse.json(answer(p));
      }),
    );
    await open();
    await expect.poll(() => tiles().length).toBeGreaterThan(0);
    // The logged paths are relative, so a made-up host is put in front to let `URL` parse them.
    const asked = () => catalogCalls().map((u) => new URL(u, 'http://x').searchParams.get('page'));
    // each time the end is reached the next page is asked for, up to the last one
    await expect
      .poll(async () => {
        // Scrolls again on each poll, because a page that arrives moves the end further down.
        // Waiting for the requests before reading the log keeps the poll from seeing it a moment
        // too early.
        await scrollToEnd();
        await requestsArrived();
        return asked();
      })
      .toEqual(pages);
    // once the last answer is in, the end asks for nothing more
    await expect.poll(() => document.querySelector('.cat-tile-loading')).toBeNull();
    await scrollToEnd();
    await requestsArrived();
    expect(asked()).toEqual(pages);
  });

  it('applies only the newest answer: a late search or page never lands in newer results', async () => {
    // Two answers are held back separately: page 2 of the first list and the search for "a". Each
    // is released after newer results are already on the screen.
    const slow = held();
    const slowPage = held();
    worker.use(
      http.get(apiUrl('/catalog'), async ({ request }) => {
        const url = new URL(request.url);
        // Answers at once, so it overtakes the page 2 that is still held.
        if (url.searchParams.get('game') === 'MAGIC') return HttpResponse.json(cardPage(500, 2, 2));
        if (url.searchParams.get('page') === '2') {
          await slowPage.promise;
          return HttpResponse.json(cardPage(200, 12, 40));
        }
        return HttpResponse.json(cardPage(100, 12, 40));
      }),
      http.get(apiUrl('/catalog/search'), async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        if (q === 'a') await slow.promise;
        return HttpResponse.json(q === 'a' ? cardPage(300, 5, 5) : cardPage(400, 1, 1));
      }),
    );
    await open();
    await expect.poll(countLine).toBe('40 cartas encontradas');

    // page 2 is under way when the chip changes
    await scrollToEnd();
    // The chip must not be tapped before page 2 has been sent, or there would be no late answer to
    // test.
    await expect.poll(() => catalogCalls().some((u) => u.includes('page=2'))).toBe(true);
    await tap('Magic');
    await expect.poll(countLine).toBe('2 cartas encontradas');
    slowPage.release();
    // Time in which the late page would land if it were applied; an immediate check would pass
    // either way.
    await new Promise((r) => setTimeout(r, 200));
    // Forces a redraw, so cards wrongly added to the state without a render would show as well.
    await rebuildByToggle();
    // Nothing from the late page, whose cards start at 200, has been added behind the two new
    // ones.
    expect(tiles().map((t) => t.dataset.card)).toEqual(['TST-500', 'TST-501']);

    // a slow search for "a" answers after the one for "ab"
    await userEvent.fill(searchBox(), 'a');
    await userEvent.fill(searchBox(), 'ab');
    await expect.poll(countLine).toBe('1 cartas encontradas');
    slow.release();
    await new Promise((r) => setTimeout(r, 200));
    await rebuildByToggle();
    expect(countLine()).toBe('1 cartas encontradas');
    // The search for "a" would have brought five cards starting at 300.
    expect(tiles().map((t) => t.dataset.card)).toEqual(['TST-400']);
    // The overtaken loads must not leave a loading tile behind either.
    expect(document.querySelector('.cat-tile-loading')).toBeNull();
  });

  it('shows 2 grid columns below 600 pixels and 3 from 600', async () => {
    worker.use(http.get(apiUrl('/catalog'), () => HttpResponse.json(cardPage(1, 6, 6))));
    // The two widths lie on either side of the limit, one pixel apart.
    for (const [width, columns] of [
      [599, 2],
      [600, 3],
    ] as const) {
      const { unmount } = await open(width);
      await expect.poll(() => tiles().length).toBeGreaterThan(0);
      // A tile is its own cell in the row.
      const row = tiles()[0]?.parentElement as HTMLElement;
      // The column count is read from the inline grid style of the row that holds the first tile.
      expect(row.style.gridTemplateColumns).toMatch(new RegExp(`^repeat\\(${columns},`));
      // Removes the first screen before the second is drawn, as the tile query searches the whole
      // document.
      unmount();
    }
  });

  it('shows the sealed products, then reloads them unfiltered when typing', async () => {
    worker.use(
      http.get(apiUrl('/catalog'), () => HttpResponse.json(cardPage(1, 1, 1))),
      http.get(apiUrl('/catalog/sealed'), () =>
        HttpResponse.json({
          data: [
            {
              product_id: 'p1',
              name: 'Caja A',
              product_type: 'BOOSTER_BOX',
              game: 'MAGIC',
              price_pen: '389.9',
              quantity: 4,
            },
            { product_id: 'p2', name: 'Mazo B', quantity: 0 },
            { product_id: 'p3', name: 'Sobre C', price_pen: 19.9, quantity: 2.7 },
          ],
        }),
      ),
    );
    await open();
    await tap('📦 Sellados');
    await expect.poll(countLine).toBe('3 productos sellados');
    const rows = [...document.querySelectorAll<HTMLElement>('.cat-sealed-row')];
    // The prices come as a string, not at all, and as a number; the missing one is shown as 0.00.
    expect(rows.map((r) => r.querySelector('.cat-price')?.textContent)).toEqual([
      'S/. 389.90',
      'S/. 0.00',
      'S/. 19.90',
    ]);
    expect(rows[0]?.textContent).toContain('BOOSTER_BOX');
    expect(rows[0]?.textContent).toContain('MAGIC');
    // A product without a type gets the general label.
    expect(rows[1]?.textContent).toContain('PRODUCTO');
    const out = rows[1]?.querySelector('.cat-stock') as HTMLElement;
    expect(out.textContent).toBe('Stock: 0');
    expect(out.classList.contains('out')).toBe(true);
    const soldOut = rows[1]?.querySelector('button') as HTMLButtonElement;
    expect([soldOut.textContent, soldOut.disabled]).toEqual(['Agotado', true]);
    // The quantity 2.7 is cut down to 2, not rounded to 3.
    expect(rows[2]?.textContent).toContain('Stock: 2');

    await userEvent.fill(searchBox(), 'caja');
    // One request came from the chip and one from typing. Both are the same address without a
    // query, as the text is not sent for sealed products.
    await expect.poll(() => catalogCalls().filter((u) => u === '/catalog/sealed').length).toBe(2);
    expect(catalogCalls().some((u) => u.startsWith('/catalog/search'))).toBe(false);
  });

  it('shows the rate-limit view for 429 and reloads page 1 from its retry', async () => {
    let calls = 0;
    worker.use(
      http.get(apiUrl('/catalog'), () => {
        calls += 1;
        // The first request is refused and the next succeeds, so the retry has a result to show.
        return calls === 1
          ? HttpResponse.json({}, { status: 429, headers: { 'retry-after': '1' } })
          : HttpResponse.json(cardPage(1, 2, 2));
      }),
    );
    await open();
    await expect.element(page.getByText('Demasiadas solicitudes')).toBeVisible();
    // With nothing loaded the count line reads 0 instead of disappearing.
    expect(countLine()).toBe('0 cartas encontradas');
    await tap('Reintentar ahora');
    await expect.poll(countLine).toBe('2 cartas encontradas');
    // The retry asks for page 1 again and does not go on to page 2.
    expect(catalogCalls()).toEqual(['/catalog?page=1&limit=12', '/catalog?page=1&limit=12']);
  });

  it('shows another refusal as its text, in red', async () => {
    worker.use(
      http.get(apiUrl('/catalog'), () =>
        HttpResponse.json({ error: 'Catálogo en mantenimiento' }, { status: 503 }),
      ),
    );
    await open();
    await expect
      .poll(() => document.querySelector('.cat-error')?.textContent)
      .toBe('Catálogo en mantenimiento');
    // The error view has no pull-to-refresh element.
    expect(screen().querySelector('ion-refresher')).toBeNull();
  });
});

describe('adding from the catalogue', () => {
  // Matches method and address exactly, so reads of the cart or posts to other paths do not count.
  const cartPosts = () => log.requests.filter((r) => r.method === 'POST' && r.url === apiUrl('/cart/items'));

  // `cart` is a function so that each post gets a new `Response`; the body of a single shared one
  // could be read just once.
  function serve(
    card: Record<string, unknown>,
    cart: () => Response = () => HttpResponse.json({ data: {} }),
  ) {
    worker.use(
      http.get(apiUrl('/catalog'), () => HttpResponse.json({ data: [card], total: 1 })),
      http.post(apiUrl('/cart/items'), cart),
    );
  }

  // NM has no pieces left, so LP is the one line to offer and no picker opens.
  it('adds the one line in stock without asking, raises the badge and logs the event', async () => {
    serve(
      cardJson(1, {
        card_name: 'Pikachu',
        stock: [
          { stock_id: 's-nm', condition: 'NM', quantity: 0, price_pen: 20 },
          { stock_id: 's-lp', condition: 'LP', quantity: 2, price_pen: 15.5 },
        ],
      }),
    );
    await open();
    await tap('+ Agregar');
    expect(await shownSnack()).toEqual({ message: 'Pikachu [LP] agregado', color: '#34D399' });
    expect(cartPosts()).toHaveLength(1);
    // One piece is added although two are in stock.
    expect(await cartPosts()[0]?.text()).toBe('{"stock_id":"s-lp","quantity":1}');
    expect(cartCountNotifier.value).toBe(1);
    // The event's value is the price of the chosen line, 15.5, for one piece.
    expect(events.events).toEqual([
      {
        name: 'add_to_cart',
        params: { items: [{ item_id: 's-lp', item_name: 'Pikachu' }], value: 15.5, currency: 'PEN' },
      },
    ]);
  });

  it('asks for the line when two are in stock; a closed picker sends nothing', async () => {
    // The second line has no stock id and an unknown condition, which the rest of the test follows
    // through the picker, the request and the event.
    serve(
      cardJson(1, {
        stock: [
          { stock_id: 's-nm', condition: 'NM', quantity: 1, price_pen: 20 },
          { condition: 'XX', quantity: 3, price_pen: 9 },
        ],
      }),
    );
    await open();
    await tap('+ Agregar');
    // Ionic sets `show-modal` when it presents the modal, so this waits for the opened sheet and
    // not just for its element.
    const sheet = await vi.waitUntil(() =>
      document.querySelector<HTMLIonModalElement>('ion-modal.cat-picker-sheet.show-modal'),
    );
    expect(sheet.textContent).toContain('Selecciona condición');
    expect(sheet.textContent).toContain('Near Mint');
    expect(sheet.textContent).toContain('Stock: 3');
    expect(sheet.textContent).toContain('S/. 9.00');
    const unknown = [...sheet.querySelectorAll<HTMLElement>('.cat-cond-chip')].find(
      (c) => c.textContent === 'XX',
    );
    expect(unknown?.style.color).toBe('rgb(255, 255, 255)');
    // Closing without a choice settles the waiting action with null, which ends it before the
    // request.
    await sheet.dismiss();
    // Leaves time for a request sent by mistake to show up in the log.
    await new Promise((r) => setTimeout(r, 100));
    expect(cartPosts()).toHaveLength(0);

    await tap('+ Agregar');
    await vi.waitUntil(() => document.querySelector('ion-modal.cat-picker-sheet.show-modal'));
    await tap('XX');
    await expect.poll(() => cartPosts().length).toBe(1);
    // The missing id stays in the body as null instead of being left out.
    expect(await cartPosts()[0]?.text()).toBe('{"stock_id":null,"quantity":1}');
    // The event has an empty string where the request has null.
    await expect.poll(() => events.events[0]?.params.items).toEqual([{ item_id: '', item_name: 'Carta 1' }]);
  });

  // `HttpResponse.error()` stands for a broken connection. Its text appears without the "Error al
  // agregar" prefix, so it reaches the action as an `ApiException` like the refusal.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ error: 'Stock insuficiente' }, { status: 409 }),
      'Stock insuficiente',
    ],
    ['no connection', () => HttpResponse.error(), 'Sin conexión. Revisa tu red e intenta de nuevo.'],
  ])('shows %s in red and leaves the badge', async (_name, reply, message) => {
    serve(cardJson(1), reply);
    await open();
    await tap('+ Agregar');
    expect(await shownSnack()).toEqual({ message, color: '#EF4444' });
    // The badge and the event come after the awaited request, so a failure skips both.
    expect(cartCountNotifier.value).toBe(0);
    expect(events.events).toEqual([]);
  });

  it('adds a card whose lines are all empty as nothing', async () => {
    // The total of 4 lets the button appear, but the action goes by the lines, and the one line
    // has 0.
    serve(cardJson(1, { total_stock: 4, stock: [{ stock_id: 's', condition: 'NM', quantity: 0 }] }));
    await open();
    await tap('+ Agregar');
    await new Promise((r) => setTimeout(r, 200));
    expect(cartPosts()).toHaveLength(0);
  });

  it('sends a sealed product without an id with "product_id" null', async () => {
    signInAs('CLIENTE', 'SIMPLE');
    worker.use(
      http.get(apiUrl('/catalog'), () => HttpResponse.json(cardPage(1, 1, 1))),
      http.get(apiUrl('/catalog/sealed'), () =>
        HttpResponse.json({ data: [{ name: 'Caja sin id', quantity: 1 }] }),
      ),
      http.post(apiUrl('/cart/items'), () => HttpResponse.json({ data: {} })),
    );
    await open();
    await tap('📦 Sellados');
    await tap('+ Carrito');
    await expect.poll(() => cartPosts().length).toBe(1);
    // Null is written out on purpose: an undefined value would drop the key from the JSON.
    expect(await cartPosts()[0]?.text()).toBe('{"product_id":null,"quantity":1}');
  });

  it('adds a sealed product for everyone, without an event', async () => {
    // Signed in as a child account to show that a sealed product takes neither the child's sheet
    // nor the account check.
    signInAs('CLIENTE', 'INFANTIL');
    worker.use(
      http.get(apiUrl('/catalog'), () => HttpResponse.json(cardPage(1, 1, 1))),
      http.get(apiUrl('/catalog/sealed'), () =>
        HttpResponse.json({ data: [{ product_id: 7, name: 'Caja A', quantity: 1 }] }),
      ),
      http.post(apiUrl('/cart/items'), () => HttpResponse.json({ data: {} })),
    );
    await open();
    await tap('📦 Sellados');
    await tap('+ Carrito');
    expect(await shownSnack()).toEqual({ message: 'Caja A agregado al carrito', color: '#34D399' });
    // The id came as a number and goes back as a number, not as the string "7".
    expect(await cartPosts()[0]?.text()).toBe('{"product_id":7,"quantity":1}');
    expect(cartCountNotifier.value).toBe(1);
    expect(events.events).toEqual([]);
  });
});

describe('child accounts', () => {
  // Takes in every post and not just the reactions, so a request to the cart would show up in the
  // comparisons below.
  const reactions = () =>
    log.requests.filter((r) => r.method === 'POST').map((r) => r.url.slice(apiUrl('').length));

  it('waits for the user lookup, then offers the child sheet and never adds to the cart', async () => {
    const me = held();
    // Writes the token alone instead of using `signInAs`, so the action has to wait for `/auth/me`
    // to learn whose account it is.
    await secureStore().write(ACCESS_TOKEN_KEY, 'tok-child');
    worker.use(
      http.get(apiUrl('/catalog'), () =>
        HttpResponse.json({ data: [cardJson(1, { card_name: 'Mewtwo' })], total: 1 }),
      ),
      http.get(apiUrl('/auth/me'), async () => {
        await me.promise;
        return HttpResponse.json({
          user: { user_id: 'u-child', email: 'n@z.pe', role: 'CLIENTE', account_type: 'INFANTIL' },
        });
      }),
      http.post(apiUrl('/wishlist'), () => HttpResponse.json({ ok: true })),
    );
    await open();
    await tap('+ Agregar');
    // Long enough for a sheet to open if the tap did not wait for the lookup, whose answer is
    // still held.
    await new Promise((r) => setTimeout(r, 150));
    expect(document.querySelector('ion-modal.show-modal')).toBeNull();
    me.release();

    const sheet = await vi.waitUntil(() =>
      document.querySelector<HTMLElement>('ion-modal.cat-infant-sheet.show-modal'),
    );
    expect(sheet.textContent).toContain('Cuenta Infantil');
    expect(sheet.textContent).toContain('Las cuentas infantiles no pueden comprar directamente.');
    await tap('💛 Lista de deseos', sheet);
    expect(await shownSnack()).toEqual({
      message: 'Mewtwo añadida a la lista de deseos 💛',
      color: '#FBBF24',
    });
    // The wishlist request is the single post, which also proves that nothing went to the cart.
    expect(reactions()).toEqual(['/wishlist']);
    expect(await log.requests.find((r) => r.url === apiUrl('/wishlist'))?.text()).toBe('{"card_id":"c-1"}');
    expect(cartCountNotifier.value).toBe(0);
  });

  // The rows cover each of the three choices when it succeeds or is refused. Red is no sign of
  // failure for "Me gusta", whose success message is red too; the refusals are told apart by the
  // server's text. The 401 shows its message like the 500.
  it.each([
    ['❤️ Me gusta', '/likes', 200, 'Mewtwo marcada como favorita ❤️', '#EF4444'],
    [
      '📩 Pedir a mi tutor',
      '/infant/purchase-request',
      201,
      'Solicitud de compra enviada al tutor 📩',
      '#34D399',
    ],
    ['📩 Pedir a mi tutor', '/infant/purchase-request', 500, 'No se pudo enviar', '#EF4444'],
    ['💛 Lista de deseos', '/wishlist', 401, 'No se pudo enviar', '#EF4444'],
  ])('%s posts %s; answered %s it shows %j', async (choice, path, status, message, color) => {
    // The account is set up before mounting, so the tap can lead to the child's sheet without a
    // held lookup.
    signInAs('CLIENTE', 'INFANTIL');
    worker.use(
      http.get(apiUrl('/catalog'), () =>
        HttpResponse.json({ data: [cardJson(1, { card_name: 'Mewtwo' })], total: 1 }),
      ),
      http.post(apiUrl(path), () =>
        status < 300
          ? HttpResponse.json({ ok: true }, { status })
          : HttpResponse.json({ error: 'No se pudo enviar' }, { status }),
      ),
    );
    await open();
    await tap('+ Agregar');
    const sheet = await vi.waitUntil(() =>
      document.querySelector<HTMLElement>('ion-modal.cat-infant-sheet.show-modal'),
    );
    // The search for the choice is limited to the sheet, so text elsewhere on the page cannot be
    // tapped instead.
    await tap(choice, sheet);
    expect(await shownSnack()).toEqual({ message, color });
    // One choice sends one post, and a refused one is not sent again.
    expect(reactions()).toEqual([path]);
    // The sheet has closed after the choice, in the refused cases as well.
    expect(byText('Cuenta Infantil')).toBeUndefined();
  });
});
