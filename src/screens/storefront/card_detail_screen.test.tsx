/*
 * Runs the card detail screen in a browser against mocked catalogue and cart endpoints. Tests
 * register answers for the card and its similar cards, open the screen on a navigation stack, then
 * read the resulting DOM by its cd- classes. The request log shows what was sent to the cart,
 * while the snack and the shared cart counter show the outcome. Handlers must be in place before
 * the screen opens, because loading begins on mount.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { cartCountNotifier } from '@/services/cart_notifier';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import {
  byText,
  cardJson,
  held,
  renderOnStack,
  shownSnack,
  signInAs,
  stackLength,
} from '@/testing/storefront_fixtures';
import { CardDetailScreen } from './card_detail_screen';

const log = setupMsw();

// The cart counter lives at module level and outlasts a test, so the checks for exactly 1 or 0
// need this reset.
beforeEach(() => {
  cartCountNotifier.value = 0;
});

/**
 * The slash in the code is deliberate: unencoded it would split into two path segments, while
 * encoded the path ends in DZ-BT01%2F001.
 */
const CODE = 'DZ-BT01/001';
const cardPath = `/catalog/${encodeURIComponent(CODE)}`;

/**
 * Holds the awkward cases together: two NM lines with different stock ids, an LP line with
 * quantity 0 that carries the lowest price, one date with a time part and one without, and two
 * attributes that have no text to show.
 */
const full = cardJson(1, {
  card_code: CODE,
  card_name: 'Dragón Estelar',
  game: 'CARDFIGHT',
  rarity: 'RRR',
  card_type: 'Unidad G',
  description: 'Un dragón.',
  min_price_pen: 15.5,
  release_date: '2025-03-07T00:00:00Z',
  store_arrival_date: '2025-03-10',
  specific_attributes: { power: 5000, grade: 3, none: null, empty: '' },
  stock: [
    { stock_id: 's-nm', condition: 'NM', quantity: 2, price_pen: 20 },
    { stock_id: 's-lp', condition: 'LP', quantity: 0, price_pen: 15.5 },
    { stock_id: 's-nm2', condition: 'NM', quantity: 1, price_pen: 19 },
  ],
});

/**
 * Answers both requests made on load. The similar cards come as a handler and not as data, so a
 * test can make that request fail or hold it back.
 */
function serve(card: unknown, similar: () => Response | Promise<Response>) {
  worker.use(
    http.get(apiUrl(cardPath), () => HttpResponse.json(card as Record<string, unknown>)),
    http.get(apiUrl(`${cardPath}/similar`), similar),
  );
}

/**
 * These helpers are functions so that each call queries the DOM again; a list kept from before a
 * render could hold outdated rows.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.cd-stock-row')];
const addButtons = () => rows().map((r) => r.querySelector('button') as HTMLButtonElement);
const cartPosts = () => log.requests.filter((r) => r.url === apiUrl('/cart/items'));

async function open(cardCode = CODE) {
  await renderOnStack(CardDetailScreen, { cardCode });
}

describe('CardDetailScreen shows the card', () => {
  // The first column serves just the test title; the second is the response body, wrapped or bare.
  it.each([
    ['under "data"', { data: full }],
    ['as the bare map', full],
  ])('reads a card %s alike, with its header, stock, dates and attributes', async (_, answer) => {
    serve(answer, () => HttpResponse.json({ data: [cardJson(2, { game: 'CARDFIGHT', min_price_pen: 3 })] }));
    await open();
    await expect.element(page.getByText('Desde S/. 15.50')).toBeVisible();
    expect(document.querySelector('ion-title')?.textContent).toBe('Dragón Estelar');
    expect(document.querySelector('.cd-game')?.textContent).toBe('Cardfight!! Vanguard');
    expect([...document.querySelectorAll('.cd-chip')].map((c) => c.textContent)).toEqual([
      '📦 TST',
      '⭐ RRR',
      'Unidad G',
    ]);
    // textContent joins the spans of a row without spaces, so condition, name, quantity, price and
    // button label run together.
    expect(rows().map((r) => r.textContent)).toEqual([
      'NMNear Mint2 uds.S/. 20.00+ Agregar',
      'LPLightly Played0 uds.S/. 15.50+ Agregar',
      'NMNear Mint1 uds.S/. 19.00+ Agregar',
    ]);
    // The LP line has quantity 0, so its button is disabled from the start.
    expect(addButtons().map((b) => b.disabled)).toEqual([false, true, false]);
    expect([...document.querySelectorAll('.cd-date')].map((d) => d.textContent)).toEqual([
      'Lanzamiento2025-03-07',
      'Llegó a tienda2025-03-10',
    ]);
    // null and empty values get no chip
    expect([...document.querySelectorAll('.cd-attr')].map((a) => a.textContent)).toEqual([
      'power: 5000',
      'grade: 3',
    ]);
    // The tile prints the raw game code CARDFIGHT, whereas the header of the screen shows the full
    // name for the same code.
    const similar = document.querySelector('.cd-similar-tile') as HTMLElement;
    expect(similar.textContent).toBe('Carta 2CARDFIGHTS/. 3.00');
  });

  it('shows the card without similar cards when that request fails, and skips odd similar records', async () => {
    // HttpResponse.error stands for a network failure, not a reply with an error status.
    serve({ data: full }, () => HttpResponse.error());
    await open();
    await expect.element(page.getByText('STOCK DISPONIBLE')).toBeVisible();
    expect(byText('TAMBIÉN TE PUEDE INTERESAR')).toBeUndefined();

    // Removes the first screen's markup so that the tile count below comes from the second
    // opening. The handlers served next take precedence over the earlier ones.
    document.body.innerHTML = '';
    // Out of three records only the last is a full card, hence the expected count of 1.
    serve({ data: full }, () => HttpResponse.json({ data: [{ card_id: 1 }, 'x', cardJson(3)] }));
    await open();
    await expect.poll(() => document.querySelectorAll('.cd-similar-tile').length).toBe(1);
  });

  it('waits for both answers before showing anything', async () => {
    // Holds back the similar cards while the card itself is answered at once, which separates the
    // two arrivals.
    const gate = held();
    serve({ data: full }, async () => {
      await gate.promise;
      return HttpResponse.json({ data: [] });
    });
    await open();
    // Waiting for both requests shows that loading is under way; otherwise the missing content
    // could simply mean that nothing had started.
    await expect.poll(() => log.requests.length).toBe(2);
    expect(document.querySelector('.cd-content')).toBeNull();
    gate.release();
    await expect.element(page.getByText('Desde S/. 15.50')).toBeVisible();
  });

  it('shows "ATRIBUTOS" with an empty box when no attribute gets a chip, and one date across the width', async () => {
    // Drops release_date from the copy, leaving the arrival date as the single chip in the row.
    const { release_date: _, ...noRelease } = full;
    // The attribute map has keys but no showable values, so the heading stays while the chips go.
    // The similar answer has no data list and must not break the screen.
    serve({ ...noRelease, specific_attributes: { a: null, b: '' } }, () => HttpResponse.json({}));
    await open();
    await expect.element(page.getByText('ATRIBUTOS')).toBeVisible();
    expect(document.querySelectorAll('.cd-attr')).toHaveLength(0);
    const dates = [...document.querySelectorAll<HTMLElement>('.cd-date')];
    expect(dates.map((d) => d.textContent)).toEqual(['Llegó a tienda2025-03-10']);
    // With one date the chip should fill its container; a precision of 0 tolerates a difference
    // below half a pixel.
    const box = (document.querySelector('.cd-dates') as HTMLElement).getBoundingClientRect().width;
    expect(dates[0]?.getBoundingClientRect().width).toBeCloseTo(box, 0);
  });

  it.each([
    [404, 'Carta no encontrada'],
    [429, 'Demasiadas solicitudes'],
  ])('shows the message of a %s in red and keeps the default title', async (status, error) => {
    worker.use(
      http.get(apiUrl(cardPath), () => HttpResponse.json({ error }, { status })),
      http.get(apiUrl(`${cardPath}/similar`), () => HttpResponse.json({ data: [] })),
    );
    await open();
    await expect.element(page.getByRole('alert')).toHaveTextContent(error);
    expect(document.querySelector('ion-title')?.textContent).toBe('Detalle de Carta');
  });
});

describe('CardDetailScreen adds a stock line', () => {
  it('sends the line, raises the badge and marks every row of its condition busy until it ends', async () => {
    serve({ data: full }, () => HttpResponse.json({ data: [] }));
    // Keeps the cart request open so the busy state can be observed before the answer ends it.
    const gate = held();
    worker.use(
      http.post(apiUrl('/cart/items'), async () => {
        await gate.promise;
        return HttpResponse.json({ data: { session_token: 't' } });
      }),
    );
    await open();
    await vi.waitUntil(() => rows().length === 3);
    addButtons()[0]?.click();
    // Busy is tracked by condition, so pressing the first NM row also marks the third, while LP
    // stays false.
    await expect
      .poll(() => addButtons().map((b) => b.getAttribute('aria-busy')))
      .toEqual(['true', 'false', 'true']);
    // The middle button is disabled by its zero quantity and not by the request, which is why it
    // stays disabled at the end too.
    expect(addButtons().map((b) => b.disabled)).toEqual([true, true, true]);
    gate.release();
    await expect.poll(shownSnack).toEqual({ message: 'Dragón Estelar (NM) agregado', color: '#34D399' });
    // Needs no polling, because the counter is raised before the success snack is shown.
    expect(cartCountNotifier.value).toBe(1);
    expect(await cartPosts()[0]?.json()).toEqual({ stock_id: 's-nm', quantity: 1 });
    await expect.poll(() => addButtons().map((b) => b.disabled)).toEqual([false, true, false]);
  });

  it('sends nothing for a line without a stock id and says so in red', async () => {
    // The line has quantity 1, so its button can be pressed, and the missing stock id is noticed
    // after the click.
    serve({ data: { ...full, stock: [{ condition: 'HP', quantity: 1, price_pen: 5 }] } }, () =>
      HttpResponse.json({ data: [] }),
    );
    await open();
    await vi.waitUntil(() => rows().length === 1);
    addButtons()[0]?.click();
    await expect.poll(shownSnack).toEqual({
      message: 'Este artículo no tiene stock_id. Recarga la pantalla.',
      color: '#EF4444',
    });
    expect(cartPosts()).toHaveLength(0);
    expect(cartCountNotifier.value).toBe(0);
  });

  it('shows a refused add in red and leaves the badge alone, for a child account too', async () => {
    // The child account is signed in to show that the screen still sends the add and reports the
    // server's refusal.
    signInAs('CLIENTE', 'INFANTIL');
    serve({ data: full }, () => HttpResponse.json({ data: [] }));
    worker.use(
      http.post(apiUrl('/cart/items'), () => HttpResponse.json({ error: 'Sin stock' }, { status: 409 })),
    );
    await open();
    await vi.waitUntil(() => rows().length === 3);
    // Presses the second NM row: the body must carry s-nm2, which proves that the pressed line is
    // sent and not the first one of its condition.
    addButtons()[2]?.click();
    await expect.poll(shownSnack).toEqual({ message: 'Sin stock', color: '#EF4444' });
    expect(await cartPosts()[0]?.json()).toEqual({ stock_id: 's-nm2', quantity: 1 });
    expect(cartCountNotifier.value).toBe(0);
  });
});

it('opens a similar card above this one, and back returns to it', async () => {
  serve({ data: full }, () => HttpResponse.json({ data: [cardJson(7)] }));
  // The pushed screen loads its own card and similar cards, so TST-007 needs handlers for both
  // paths.
  worker.use(
    http.get(apiUrl('/catalog/TST-007'), () => HttpResponse.json({ data: cardJson(7) })),
    http.get(apiUrl('/catalog/TST-007/similar'), () => HttpResponse.json({ data: [] })),
  );
  await open();
  const tile = await vi.waitUntil(() => document.querySelector<HTMLElement>('[data-card="TST-007"]'));
  tile.click();
  await expect.poll(stackLength).toBe(2);
  // The covered page can remain in the DOM, so the new title is looked for among all titles and
  // not as the first one.
  await expect
    .poll(() => [...document.querySelectorAll('ion-title')].map((t) => t.textContent))
    .toContain('Carta 7');
  await appNavigatorKey.pop();
  await expect.poll(stackLength).toBe(1);
  expect(document.querySelector('ion-title')?.textContent).toBe('Dragón Estelar');
});
