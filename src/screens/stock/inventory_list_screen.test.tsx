/*
 * Browser tests that render the real InventoryListScreen against mocked HTTP answers and work it
 * through clicks, typing, scrolling and synthetic pointer gestures. Each test installs its
 * handlers before calling show, then polls the page until the expected state appears. Assertions
 * cover both sides: what is drawn, and which requests went out, read from the shared request log.
 * Ionic overlays such as alerts, snack bars and sheets are looked up in the whole document, not in
 * the rendered container.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { api } from '@/services/api';
import { type Line, pagedStock, stockLine, stockLines } from '@/testing/inventory_fixtures';
import { apiUrl, http, requestsArrived, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { held } from '@/testing/storefront_fixtures';
import { InventoryListScreen } from './inventory_list_screen';

/**
 * Exact counts such as lists() having length 1 rely on this log holding just the current test's
 * requests.
 */
const log = setupMsw();

/** Resolves after `n` frames have been drawn. */
async function frames(n: number) {
  // The waits run one after another, so each turn covers a separate frame; requesting all
  // callbacks at once would let them fire in the same frame.
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
}

/**
 * The default width of 412 is below the 600 where the grid starts, so tests get the swipeable list
 * unless they pass a larger one. The fixed height keeps the visible part small enough that a long
 * list has to scroll.
 */
async function show(width = 412) {
  const { container } = await render(
    <div style={{ width, height: 800, position: 'relative' }}>
      <InventoryListScreen />
    </div>,
  );
  return container;
}

/**
 * Filtering on GET leaves out the DELETE and PATCH calls, whose addresses contain '/inventory' as
 * well.
 */
const lists = () => log.requests.filter((r) => r.method === 'GET' && r.url.includes('/inventory'));
/**
 * Gives the raw query string, so the order of parameters and their encoding are part of what is
 * compared: 'Dragón' has to appear as 'Drag%C3%B3n'. Without a request it gives null, which lets a
 * poll go on waiting.
 */
const queryOf = (r: Request | undefined) => (r ? new URL(r.url).search : null);
/** The drawn lines' names as they stand on screen (a handed-on row keeps its place among the elements). */
const names = (c: HTMLElement) =>
  [...c.querySelectorAll('.zv-inv-name')]
    .map((e) => ({ e, at: e.getBoundingClientRect() }))
    .sort((a, b) => a.at.top - b.at.top || a.at.left - b.at.left)
    .map(({ e }) => e.textContent);
/** Lines loaded, drawn or not (only those near the visible part are drawn). */
const loaded = (c: HTMLElement) => Number(c.querySelector<HTMLElement>('[data-count]')?.dataset.count ?? 0);
/**
 * Undefined until the count is drawn, so it can be polled right after show.
 */
const count = (c: HTMLElement) => c.querySelector('.zv-inv-count')?.textContent;
// A snack bar counts once presented: its colours are set just before.
const toast = () => document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');

/**
 * Fills the native input inside the search bar. The text replaces what was there: filling 'a' and
 * then 'ab' leaves 'ab', not 'aab'.
 */
async function typeSearch(c: HTMLElement, text: string) {
  const input = c.querySelector('ion-searchbar input') as HTMLInputElement;
  await userEvent.fill(input, text);
}

/** Waits for the dialog to be presented, then answers it. */
async function answerAlert(confirm: boolean) {
  await expect
    .poll(() => {
      // The alert element can be in the document while still hidden, so its presence alone is not
      // enough to start clicking.
      const shown = document.querySelector('ion-alert');
      return shown !== null && !shown.classList.contains('overlay-hidden');
    })
    .toBe(true);
  const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
  const buttons = alert.querySelectorAll<HTMLButtonElement>('.alert-button');
  // Buttons are picked by position: the first cancels, the second confirms.
  (buttons[confirm ? 1 : 0] as HTMLButtonElement).click();
  // Waits until the alert is hidden or gone, with the fallback to true covering an element already
  // removed. Without this, a later lookup could still find the answered dialog.
  await expect
    .poll(() => document.querySelector('ion-alert')?.classList.contains('overlay-hidden') ?? true)
    .toBe(true);
  return alert;
}

/**
 * Reads the message property of the element, not its drawn text, and gives undefined while no
 * alert exists, so it can be polled directly.
 */
function alertMessage(): string | undefined {
  return (document.querySelector('ion-alert') as HTMLIonAlertElement | null)?.message as string | undefined;
}

/**
 * Plays a whole horizontal drag as pointer events, starting 10 pixels inside the row's right edge
 * at half its height. The events bubble, so handlers on ancestors see them, and share one
 * pointerId so they read as a single pointer. A negative dx moves left.
 */
function swipe(row: Element, dx: number) {
  const box = row.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const x = box.right - 10;
  const fire = (type: string, clientX: number) =>
    row.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX,
        clientY: y,
        pointerId: 7,
        button: 0,
        isPrimary: true,
      }),
    );
  fire('pointerdown', x);
  // The distance is split into five equal moves: a dx of -300 gives offsets of -60, -120, -180,
  // -240 and -300, and the release happens at the last one.
  for (let step = 1; step <= 5; step++) fire('pointermove', x + (dx * step) / 5);
  fire('pointerup', x + dx);
}

describe('InventoryListScreen: loads', () => {
  it('lists the first page, counts the server total and fetches further pages near the end', async () => {
    // With 20 lines a page, 45 lines make pages of 20, 20 and 5, so the last page is a partial
    // one.
    worker.use(pagedStock(45));
    const c = await show();
    await expect.poll(() => count(c)).toBe('45 ítems en inventario');
    expect(queryOf(lists()[0])).toBe('?page=1&limit=20');

    // The list asks for the next pages as its end comes into reach, and stops at the total.
    const content = c.querySelector('ion-content') as HTMLIonContentElement;
    // Scrolling is repeated inside the poll because each page that arrives moves the end further
    // down; one scroll would not bring in the remaining pages.
    await expect
      .poll(
        async () => {
          await content.scrollToBottom(0);
          return loaded(c);
        },
        { timeout: 10_000 },
      )
      .toBe(45);
    // The exact list shows that the repeated scrolling neither requested a page twice nor asked
    // for a fourth.
    expect(lists().map(queryOf)).toEqual(['?page=1&limit=20', '?page=2&limit=20', '?page=3&limit=20']);
    // Only the lines near the end are drawn, in order, ending with the last one.
    await expect.poll(() => names(c).at(-1)).toBe('Carta 45');
    const drawn = names(c);
    // Guards the next check: had every line been drawn, the run of names would say nothing about
    // drawing just a part.
    expect(drawn.length).toBeLessThan(45);
    // The starting number comes from the first drawn name, because how many lines fit is not
    // fixed. If 'Carta 34' came first with 12 lines drawn, the names would have to run from 34 to
    // 45 without a gap.
    const first = Number(drawn[0]?.split(' ')[1]);
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => `Carta ${first + i}`));
    await content.scrollToTop(0);
    await expect.poll(() => names(c)[0]).toBe('Carta 1');
  });

  // Each row holds a title, the action to perform and the query the newest list request must carry
  // afterwards.
  it.each([
    [
      'a search of blanks sends an empty "q"',
      async (c: HTMLElement) => typeSearch(c, '   '),
      '?page=1&limit=20&q=',
    ],
    [
      'a search is sent trimmed',
      async (c: HTMLElement) => typeSearch(c, ' Dragón '),
      '?page=1&limit=20&q=Drag%C3%B3n',
    ],
    [
      'a chip sends its game',
      async (c: HTMLElement) => (c.querySelectorAll('.zv-inv-chip')[2] as HTMLElement).click(),
      '?page=1&limit=20&game=POKEMON',
    ],
    [
      '"TODOS" sends no game',
      async (c: HTMLElement) => {
        (c.querySelectorAll('.zv-inv-chip')[3] as HTMLElement).click();
        (c.querySelectorAll('.zv-inv-chip')[0] as HTMLElement).click();
      },
      '?page=1&limit=20',
    ],
  ])('%s', async (_name, act, query) => {
    worker.use(pagedStock(3));
    const c = await show();
    // The first load has to finish before the action, so the newest request in the log is the one
    // the action caused.
    await expect.poll(() => names(c).length).toBe(3);
    await act(c);
    await expect.poll(() => queryOf(lists().at(-1))).toBe(query);
  });

  it('applies only the newest answer when searches overlap', async () => {
    // Holds back the answer to 'a' until the test releases it, which forces the two answers to
    // arrive in reverse order.
    const older = held();
    worker.use(
      http.get(apiUrl('/inventory'), async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        if (q === 'a') {
          await older.promise;
          return HttpResponse.json({ data: [stockLine(1, { card_name: 'Vieja' })], total: 1 });
        }
        // A total of 7 with a single line is deliberate: the count then tells this answer apart
        // from the older one, whose total is 1.
        if (q === 'ab') return HttpResponse.json({ data: [stockLine(2, { card_name: 'Nueva' })], total: 7 });
        return HttpResponse.json({ data: [], total: 0 });
      }),
    );
    const answers = new Map<string | undefined, Promise<unknown>>();
    // Bound before the spy takes over the method; looked up later, the call would reach the mock
    // again and recurse.
    const list = api.listInventory.bind(api);
    // The spy still makes the real request and merely keeps each promise under its search text, so
    // the test can later wait for the older answer itself.
    const spy = vi.spyOn(api, 'listInventory').mockImplementation((query) => {
      const answer = list(query);
      answers.set(query.q as string | undefined, answer);
      return answer;
    });
    // Registered at once, so the real method comes back even when an assertion below fails.
    onTestFinished(() => spy.mockRestore());
    const c = await show();
    await expect.poll(() => count(c)).toBe('0 ítems en inventario');
    await typeSearch(c, 'a');
    await typeSearch(c, 'ab');
    await expect.poll(() => names(c)).toEqual(['Nueva']);
    // The older answer lands last; once the screen has had it and drawn again, nothing changed.
    older.release();
    // Waiting for this promise and then two frames gives a wrongly applied answer time to show up;
    // checking straight after the release could pass too early.
    await answers.get('a');
    await frames(2);
    expect(names(c)).toEqual(['Nueva']);
    expect(count(c)).toBe('7 ítems en inventario');
    expect(c.querySelector('.zv-inv-more')).toBeNull();
  });

  it('shows the empty state', async () => {
    // The answer has no data field at all, so this also covers reading a missing list as an empty
    // one.
    worker.use(http.get(apiUrl('/inventory'), () => HttpResponse.json({ total: 0 })));
    const c = await show();
    await expect.poll(() => c.textContent).toContain('Sin productos en inventario');
    expect(c.textContent).toContain('Usa el botón + para agregar cartas');
    expect(count(c)).toBe('0 ítems en inventario');
  });

  it('shows a failed load in red and clears it on the next search', async () => {
    // Read when a request arrives, so switching it to false changes the next answer without
    // installing a new handler.
    let fail = true;
    worker.use(
      http.get(apiUrl('/inventory'), () =>
        fail
          ? HttpResponse.json({ error: 'Inventario no disponible' }, { status: 503 })
          : HttpResponse.json({ data: [stockLine(1)], total: 1 }),
      ),
    );
    const c = await show();
    await expect.poll(() => c.querySelector('.zv-inv-error')?.textContent).toBe('Inventario no disponible');
    expect(getComputedStyle(c.querySelector('.zv-inv-error') as Element).color).toBe('rgb(239, 68, 68)');
    // No refresher exists in the failed state, which is why the test recovers through a new
    // search.
    expect(c.querySelector('ion-refresher')).toBeNull();
    fail = false;
    await typeSearch(c, 'x');
    await expect.poll(() => names(c)).toEqual(['Carta 1']);
    expect(c.querySelector('.zv-inv-error')).toBeNull();
  });

  it('shows the placeholder for a line without a picture, a broken one and an unsafe address', async () => {
    // An inline picture, so drawing it does not depend on a further request.
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    worker.use(
      http.get(apiUrl('/inventory'), () =>
        HttpResponse.json({
          data: [
            stockLine(1, { image_url: png }),
            stockLine(2, { image_url: null }),
            stockLine(3, { image_url: 'data:image/png;base64,broken!!' }),
            stockLine(4, { image_url: 'javascript:alert(1)' }),
          ],
          total: 4,
        }),
      ),
    );
    const c = await show();
    // Three of the four lines must fall back: the one without an address, the one whose data does
    // not decode and the one with a script address. Polling leaves time for the broken picture to
    // fail.
    await expect.poll(() => c.querySelectorAll('[data-source="placeholder"]').length).toBe(3);
    expect(c.querySelectorAll('[data-source="memory"] img')).toHaveLength(1);
  });
});

describe('InventoryListScreen: layout', () => {
  // The widths lie directly on both sides of each switch: 599 and 600 for list to two columns, 899
  // and 900 for two to three.
  it.each([
    [599, 'list'],
    [600, '2'],
    [899, '2'],
    [900, '3'],
  ])('at a width of %i shows %s', async (width, expected) => {
    worker.use(pagedStock(4));
    const c = await show(width);
    await expect.poll(() => names(c).length).toBe(4);
    const grid = c.querySelector<HTMLElement>('.zv-inv-grid');
    if (expected === 'list') {
      expect(grid).toBeNull();
      expect(c.querySelector('.zv-inv-list')).not.toBeNull();
    } else {
      // The computed value lists one width per column, so '340px 340px' splits into two parts and
      // counts as two columns.
      expect(getComputedStyle(grid as HTMLElement).gridTemplateColumns.split(' ')).toHaveLength(
        Number(expected),
      );
    }
  });
});

describe('InventoryListScreen: deletes', () => {
  it('a confirmed swipe removes the line and lowers the count without a reload', async () => {
    worker.use(
      pagedStock(20),
      http.delete(apiUrl('/inventory/:id'), () => HttpResponse.json({ message: 'ok' })),
    );
    const c = await show();
    await expect.poll(() => count(c)).toBe('20 ítems en inventario');
    // A drag of 300 pixels is long enough to bring up the question; nothing is deleted until it is
    // answered.
    swipe(c.querySelector('[data-stock-id="s-2"]') as Element, -300);
    await expect.poll(alertMessage).toBe('¿Eliminar "Carta 2" (NM)?');
    await answerAlert(true);
    await expect.poll(() => count(c)).toBe('19 ítems en inventario');
    expect(names(c)).not.toContain('Carta 2');
    // The line that took its place stands where it belongs, not swiped away.
    const moved = [...c.querySelectorAll<HTMLElement>('.zv-swipe-row')].map((r) => r.style.transform);
    // Makes sure there are rows to look at, since the following filter would also give an empty
    // list if none were found.
    expect(moved.length).toBeGreaterThan(10);
    expect(moved.filter((t) => t !== '')).toEqual([]);
    expect(c.querySelector('.zv-swipe-bg')).toBeNull();
    expect(log.requests.find((r) => r.method === 'DELETE')?.url).toBe(apiUrl('/inventory/s-2'));
    // Still the one initial load, so the drop from 20 to 19 was worked out on the screen and not
    // fetched.
    expect(lists()).toHaveLength(1);
    await expect.poll(() => toast()?.message).toBe('"Carta 2" eliminado');
    // The list's snack bars take the toolkit's own colour.
    expect(toast()?.style.getPropertyValue('--background')).toBe('');
  });

  it('a swiped line never comes back through the next page while its delete is on the way', async () => {
    let stock = stockLines(1, 35);
    const deleted = held();
    worker.use(
      http.get(apiUrl('/inventory'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // Page 1 takes positions 0 to 19 and page 2 positions 20 to 39, which for 35 lines leaves
        // 15 on the second page.
        return HttpResponse.json({ data: stock.slice((page - 1) * 20, page * 20), total: stock.length });
      }),
      http.delete(apiUrl('/inventory/:id'), async ({ params }) => {
        await deleted.promise;
        stock = stock.filter((l) => l.stock_id !== params.id);
        return HttpResponse.json({});
      }),
    );
    const c = await show();
    await expect.poll(() => loaded(c)).toBe(20);
    const content = c.querySelector('ion-content') as HTMLIonContentElement;
    await content.scrollToBottom(0);
    await expect.poll(() => loaded(c)).toBe(35);
    await content.scrollToBottom(0);
    await expect.poll(() => names(c).at(-1)).toBe('Carta 35');
    swipe(c.querySelector('[data-stock-id="s-30"]') as Element, -300);
    await answerAlert(true);
    // While the server holds the delete: the line is gone, and reaching the end again asks for no page.
    await expect.poll(() => log.requests.some((r) => r.method === 'DELETE')).toBe(true);
    expect(names(c)).not.toContain('Carta 30');
    await content.scrollToTop(0);
    await frames(2);
    await content.scrollToBottom(0);
    await frames(2);
    // Lets a request that was already on its way reach the log, so the unchanged count below means
    // that none was sent.
    await requestsArrived();
    expect(lists()).toHaveLength(2);
    deleted.release();
    await expect.poll(() => count(c)).toBe('34 ítems en inventario');
    expect(loaded(c)).toBe(34);
    expect(names(c)).not.toContain('Carta 30');
    // A set drops repeated names, so equal sizes mean that no drawn line appears twice.
    expect(new Set(names(c)).size).toBe(names(c).length);
  });

  it('a cancelled swipe keeps the line; a short one asks nothing', async () => {
    worker.use(pagedStock(3));
    const c = await show();
    await expect.poll(() => names(c).length).toBe(3);
    const asked: Element[] = [];
    // Records alerts as they are added to the page, so one that came and went between two checks
    // would still be counted.
    const watch = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.matches('ion-alert')) asked.push(node);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    onTestFinished(() => watch.disconnect());
    // the short swipe first: only the long one that follows asks
    swipe(c.querySelector('[data-stock-id="s-1"]') as Element, -40);
    swipe(c.querySelector('[data-stock-id="s-1"]') as Element, -300);
    await answerAlert(false);
    // Two swipes but a single alert: the drag of 40 pixels stayed below what it takes to ask.
    expect(asked).toHaveLength(1);
    // An empty transform means the row has slid back to its place after the refusal.
    await expect.poll(() => (c.querySelector('.zv-swipe-row') as HTMLElement).style.transform).toBe('');
    expect(names(c)).toContain('Carta 1');
    expect(log.requests.some((r) => r.method === 'DELETE')).toBe(false);
  });

  it('a failed swipe delete reloads the line and shows the message', async () => {
    worker.use(
      pagedStock(3),
      http.delete(apiUrl('/inventory/:id'), () =>
        HttpResponse.json({ error: 'Stock bloqueado' }, { status: 409 }),
      ),
    );
    const c = await show();
    await expect.poll(() => names(c).length).toBe(3);
    swipe(c.querySelector('[data-stock-id="s-3"]') as Element, -300);
    await answerAlert(true);
    await expect.poll(() => toast()?.message).toBe('Stock bloqueado');
    await expect.poll(() => names(c)).toContain('Carta 3');
    // The initial load plus one more after the refused delete, which is how the line comes back.
    expect(lists()).toHaveLength(2);
  });

  it('the grid trash asks with "del stock", deletes and reloads', async () => {
    // Kept by the mocked server and filtered on delete, so the reload that follows returns the two
    // lines left.
    let stock = stockLines(1, 3);
    worker.use(
      http.get(apiUrl('/inventory'), () => HttpResponse.json({ data: stock, total: stock.length })),
      http.delete(apiUrl('/inventory/:id'), ({ params }) => {
        stock = stock.filter((l) => l.stock_id !== params.id);
        return HttpResponse.json({});
      }),
    );
    // A width of 700 gives the grid, whose cards carry a trash button; the question is also worded
    // differently from the swipe's.
    const c = await show(700);
    await expect.poll(() => names(c).length).toBe(3);
    (c.querySelector('[data-stock-id="s-1"] .zv-inv-trash') as HTMLElement).click();
    await expect.poll(alertMessage).toBe('¿Eliminar "Carta 1" (NM) del stock?');
    await answerAlert(true);
    await expect.poll(() => names(c)).toEqual(['Carta 2', 'Carta 3']);
    await expect.poll(() => toast()?.message).toBe('Ítem eliminado del stock');
    expect(count(c)).toBe('2 ítems en inventario');
  });
});

describe('InventoryListScreen: edit sheet', () => {
  // Opens the edit sheet on a single line and returns helpers for working it. The patch argument
  // decides how the server answers a save.
  async function openEdit(line: Line, patch: (body: unknown) => Response | Promise<Response>) {
    const bodies: unknown[] = [];
    worker.use(
      http.get(apiUrl('/inventory'), () => HttpResponse.json({ data: [line], total: 1 })),
      http.patch(apiUrl('/inventory/:id'), async ({ request }) => {
        const body = await request.json();
        // Recorded before the answer is made, so a refused save shows up in bodies too.
        bodies.push(body);
        return patch(body);
      }),
    );
    const c = await show();
    await expect.poll(() => names(c).length).toBe(1);
    (c.querySelector('.zv-inv-row') as HTMLElement).click();
    await expect.poll(() => document.querySelector('ion-modal .zv-inv-edit')).not.toBeNull();
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // Looks the field up by its label at each call and returns the native input inside, which is
    // what can be filled and read.
    const input = (label: string) =>
      [...modal.querySelectorAll('ion-input')]
        .find((i) => i.label === label)
        ?.querySelector('input') as HTMLInputElement;
    const save = () => (modal.querySelector('ion-button[expand="block"]') as HTMLElement).click();
    return { c, modal, input, save, bodies };
  }

  // A decimal comma and an exponent are the two spellings that must not be taken as a price.
  it.each(['12,90', '1e3'])(
    'keeps the line’s quantity and price for texts that do not read (%s), and reloads after saving',
    async (typed) => {
      const { c, input, save, bodies, modal } = await openEdit(
        stockLine(1, { quantity: 4, price_pen: 12.5 }),
        () => HttpResponse.json({}),
      );
      // The fields start from the line's own values, with the price shown to two decimals: 12.5
      // appears as '12.50'.
      expect(input('Cantidad').value).toBe('4');
      expect(input('Precio (S/.)').value).toBe('12.50');
      await userEvent.fill(input('Cantidad'), 'tres');
      await userEvent.fill(input('Precio (S/.)'), typed);
      (modal.querySelectorAll('.zv-inv-chip')[3] as HTMLElement).click();
      // Waits until the chip shows as chosen before saving; otherwise the save could still carry
      // the old condition.
      await expect
        .poll(() => modal.querySelector('.zv-inv-chip[aria-checked="true"]')?.textContent)
        .toBe('HP');
      save();
      // 'tres' and the unreadable price fall back to the line's 4 and 12.5, while the new
      // condition goes through. All three fields are sent together.
      await expect.poll(() => bodies).toEqual([{ quantity: 4, price_pen: 12.5, condition: 'HP' }]);
      await expect.poll(() => lists().length).toBe(2);
      await expect
        .poll(() => document.querySelector('ion-modal')?.classList.contains('overlay-hidden') ?? true)
        .toBe(true);
      await expect.poll(() => names(c)).toEqual(['Carta 1']);
    },
  );

  it('keeps a condition outside the five codes, with no chip chosen', async () => {
    const { input, save, bodies, modal } = await openEdit(stockLine(1, { condition: 'GRADED' }), () =>
      HttpResponse.json({}),
    );
    expect(modal.querySelectorAll('.zv-inv-chip[aria-checked="true"]')).toHaveLength(0);
    // Blanks around the number are accepted: ' 7 ' is saved as 7.
    await userEvent.fill(input('Cantidad'), ' 7 ');
    await userEvent.fill(input('Precio (S/.)'), '8.5');
    save();
    // The unknown condition is sent back unchanged, so editing the quantity or price does not
    // overwrite it.
    await expect.poll(() => bodies).toEqual([{ quantity: 7, price_pen: 8.5, condition: 'GRADED' }]);
  });

  it('its trash closes the sheet, asks with "del stock" and reloads after the delete', async () => {
    worker.use(http.delete(apiUrl('/inventory/:id'), () => HttpResponse.json({})));
    const { modal } = await openEdit(stockLine(4, { condition: 'MP' }), () => HttpResponse.json({}));
    (modal.querySelector('ion-button[title="Eliminar ítem"]') as HTMLElement).click();
    await expect.poll(alertMessage).toBe('¿Eliminar "Carta 4" (MP) del stock?');
    // Either outcome counts as closed: the sheet removed from the document or merely hidden. It is
    // checked before the question is answered, so closing does not wait for the answer.
    await expect.poll(() => modal.isConnected && !modal.classList.contains('overlay-hidden')).toBe(false);
    await answerAlert(true);
    await expect.poll(() => toast()?.message).toBe('Ítem eliminado del stock');
    expect(log.requests.find((r) => r.method === 'DELETE')?.url).toBe(apiUrl('/inventory/s-4'));
    // The second list request is the reload after the delete.
    await expect.poll(() => lists().length).toBe(2);
  });

  it('stays open with the typed values when the save fails', async () => {
    const { input, save, bodies, modal } = await openEdit(stockLine(1), () =>
      HttpResponse.json({ error: 'Precio fuera de rango' }, { status: 400 }),
    );
    await userEvent.fill(input('Cantidad'), '9');
    save();
    await expect.poll(() => toast()?.message).toBe('Precio fuera de rango');
    // The save did reach the server and was refused there, so the message comes from the answer
    // and not from a check in the sheet.
    expect(bodies).toHaveLength(1);
    expect(modal.classList.contains('overlay-hidden')).toBe(false);
    expect(input('Cantidad').value).toBe('9');
    // A failed save must not reload the list; the initial request stays the only one.
    expect(lists()).toHaveLength(1);
  });
});
