/*
 * Drives the preorders screen in a rendered page with the network answered by mock handlers and
 * the date held at a fixed instant. Fixtures place their launches relative to that instant, so
 * states and day counts are known in advance. The tests click through filters, the cancel dialog,
 * the terms and a failed reload, then check the page, the toast and the logged requests. Rendering
 * and replies are asynchronous, so a test polls for a result before it reads what depends on it.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { PreordersScreen } from './preorders_screen';

/**
 * Tests read this log to prove which requests went out, and also that none did.
 */
const log = setupMsw();

const NOW = new Date('2026-03-10T12:00:00-05:00');
const HOUR = 3_600_000;
/**
 * Gives a UTC text for an instant relative to NOW: at(84 * HOUR) is 2026-03-14T05:00:00.000Z.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

/**
 * The fully filled row. Its launch is 84 hours ahead, so it is open with 3 whole days left.
 */
const OPEN = {
  preorder_id: 'p-open',
  card_name: 'Booster Box Paldea',
  card_code: 'SV4.5-BB',
  user_name: 'Carla Núñez',
  user_email: 'carla@z.pe',
  advance_payment_pen: 50,
  launch_date: at(84 * HOUR),
  created_at: '2026-03-01T10:00:00Z',
  is_cancelled: false,
};
/**
 * 27 hours ahead is one whole day, which exercises the singular wording. With no user_name, the
 * card has to fall back to the e-mail.
 */
const ONE_DAY = { preorder_id: 'p-one', card_name: 'Mazo', launch_date: at(27 * HOUR), user_email: 'x@z.pe' };
/**
 * The bare launch date is the midnight before the test day, so it has passed. The created_at
 * shorter than ten characters checks that cutting the text leaves it whole.
 */
const CLOSED = {
  preorder_id: 'p-closed',
  card_name: 'Sobre 151',
  launch_date: '2026-03-09',
  created_at: '2026',
};
/**
 * The launch is still ahead, so this row would be open if the cancelled flag did not win.
 */
const CANCELLED = {
  preorder_id: 'p-cancel',
  card_name: 'Caja',
  launch_date: at(84 * HOUR),
  is_cancelled: true,
};
/**
 * Nothing but an id, to exercise the fallback texts of the card.
 */
const NO_DATE = { preorder_id: 'p-nodate' };
const ALL = [OPEN, ONE_DAY, CLOSED, CANCELLED, NO_DATE];

/**
 * Handlers added later take precedence in msw, so a test can call this again to change what the
 * next load receives.
 */
function serve(list: object[] = ALL) {
  worker.use(http.get(apiUrl('/admin/preorders-list'), () => HttpResponse.json({ data: list })));
}

/**
 * The fixed height gives the windowed list a bounded area to render its rows in.
 */
async function show() {
  const { container } = await render(
    <div style={{ width: 412, height: 800, position: 'relative' }}>
      <PreordersScreen />
    </div>,
  );
  return container;
}

const cards = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.zv-pre-card')];
/**
 * The cast hides a possible null, so wait for the row to be present before reading from it.
 */
const card = (c: HTMLElement, id: string) =>
  c.querySelector<HTMLElement>(`[data-preorder-id="${id}"]`) as HTMLElement;
const count = (c: HTMLElement) => c.querySelector('.zv-pre-count')?.textContent;
/**
 * Matches the whole label, and like card() it casts away a missing result.
 */
const chip = (c: HTMLElement, label: string) =>
  [...c.querySelectorAll<HTMLElement>('.zv-pre-chip')].find((b) => b.textContent === label) as HTMLElement;
/**
 * Returns undefined when nothing matches, which lets tests assert that a button is absent.
 */
const button = (root: ParentNode, label: string) =>
  [...root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === label);
/**
 * Searches the whole document, not just the rendered container, so a dialog is found wherever it
 * is attached.
 */
const dialog = (label: string) =>
  document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${label}"]`);
const toastText = () => (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message;

beforeEach(() => {
  // Fakes Date alone. Real timers must keep running, or polling and the mocked replies that wait
  // on them would stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PreordersScreen', () => {
  it('shows each preorder with its state, notice and button', async () => {
    serve();
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(5);
    // The screen asks for up to 100 rows in its first request.
    expect(new URL(log.requests[0]?.url ?? '').search).toBe('?limit=100');
    expect(count(c)).toBe('5 preventas');

    const open = card(c, 'p-open');
    expect(open.querySelector('.zv-pre-badge')?.textContent).toBe('ABIERTO');
    expect(open.querySelector('.zv-pre-code')?.textContent).toBe('SV4.5-BB');
    expect(open.querySelector('.zv-pre-customer')?.textContent).toBe('Carla Núñez');
    expect(open.querySelector('.zv-pre-advance')?.textContent).toBe('Adelanto: S/. 50.00');
    // The timestamp is cut to its first ten characters.
    expect(open.querySelector('.zv-pre-created')?.textContent).toBe('Reservado: 2026-03-01');
    expect(open.querySelector('.zv-pre-launch')?.textContent).toBe(
      `Lanzamiento: ${OPEN.launch_date.slice(0, 10)}`,
    );
    // 84 hours / 24 = 3.5, cut to 3, hence the plural.
    expect(open.querySelector('.zv-pre-open')?.textContent).toBe('3 días para cancelar sin penalidad');
    expect(button(open, 'Cancelar preventa')).toBeTruthy();

    const one = card(c, 'p-one');
    expect(one.querySelector('.zv-pre-open')?.textContent).toBe('1 día para cancelar sin penalidad');
    expect(one.querySelector('.zv-pre-customer')?.textContent).toBe('x@z.pe');
    expect(one.querySelector('.zv-pre-code')).toBeNull();

    const closed = card(c, 'p-closed');
    expect(closed.querySelector('.zv-pre-badge')?.textContent).toBe('CERRADO');
    expect(closed.querySelector('.zv-pre-closed')?.textContent).toContain('Ver T&C');
    expect(closed.querySelector('.zv-pre-created')?.textContent).toBe('Reservado: 2026');
    expect(button(closed, 'Cancelación no disponible')).toBeTruthy();
    // A closed card must not offer the button that starts a cancellation.
    expect(button(closed, 'Cancelar preventa')).toBeUndefined();

    const cancelled = card(c, 'p-cancel');
    expect(cancelled.querySelector('.zv-pre-badge')?.textContent).toBe('CANCELADO');
    // A cancelled card has neither a notice nor a button, even with its launch ahead.
    expect(cancelled.querySelector('.zv-pre-notice')).toBeNull();
    expect(cancelled.querySelector('ion-button')).toBeNull();

    // Without a usable launch date the preorder is closed, like one whose launch has come.
    const bare = card(c, 'p-nodate');
    expect(bare.querySelector('.zv-pre-name')?.textContent).toBe('Sin nombre');
    expect(bare.querySelector('.zv-pre-badge')?.textContent).toBe('CERRADO');
    expect(bare.querySelector('.zv-pre-launch')?.textContent).toBe('Sin fecha de lanzamiento');
    expect(bare.querySelector('.zv-pre-customer')?.textContent).toBe('—');
    expect(bare.querySelector('.zv-pre-advance')?.textContent).toBe('Adelanto: S/. 0.00');
    expect(bare.querySelector('.zv-pre-created')?.textContent).toBe('Reservado: —');
    expect(button(bare, 'Cancelación no disponible')).toBeTruthy();
  });

  it('filters by state on the phone, without a request', async () => {
    serve();
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(5);
    // Reads the ids afresh at each poll, so it follows the list as the filter changes.
    const ids = () => cards(c).map((e) => e.dataset.preorderId);
    chip(c, 'ABIERTO').click();
    // The filter keeps the server's order.
    await expect.poll(ids).toEqual(['p-open', 'p-one']);
    expect(count(c)).toBe('2 preventas');
    chip(c, 'CERRADO').click();
    await expect.poll(ids).toEqual(['p-closed', 'p-nodate']);
    chip(c, 'CANCELADO').click();
    await expect.poll(ids).toEqual(['p-cancel']);
    expect(count(c)).toBe('1 preventa');
    // The three filter changes worked on the loaded rows, so the first load is still the sole
    // request.
    expect(log.requests).toHaveLength(1);
  });

  it('shows the empty text for a state with no preorder', async () => {
    serve([OPEN]);
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(1);
    chip(c, 'CERRADO').click();
    await expect.poll(() => c.textContent).toContain('Sin preventas registradas');
    // Zero takes the plural form.
    expect(count(c)).toBe('0 preventas');
  });

  it('asks with the policy, cancels with a bare PATCH, reloads and says so', async () => {
    // The GET handler reads this flag at request time, so the reload after the PATCH returns the
    // row as cancelled.
    let cancelled = false;
    worker.use(
      http.get(apiUrl('/admin/preorders-list'), () =>
        HttpResponse.json({ data: [{ ...OPEN, is_cancelled: cancelled }] }),
      ),
      http.patch(apiUrl('/preorders/:id/cancel'), () => {
        cancelled = true;
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(1);

    // "Mantener preventa" sends nothing.
    button(c, 'Cancelar preventa')?.click();
    await expect.poll(() => dialog('Cancelar preventa')).not.toBeNull();
    const ask = dialog('Cancelar preventa') as HTMLElement;
    expect(ask.querySelector('.zv-pre-question')?.textContent).toBe(
      '¿Cancelar la preventa de "Booster Box Paldea"?',
    );
    expect(ask.querySelector('.zv-pre-policy-days')?.textContent).toBe('Período activo: 3 días restantes.');
    button(ask, 'Mantener preventa')?.click();
    await expect.poll(() => dialog('Cancelar preventa')).toBeNull();
    // Declining must close the dialog without contacting the server.
    expect(log.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);

    button(c, 'Cancelar preventa')?.click();
    await expect.poll(() => dialog('Cancelar preventa')).not.toBeNull();
    button(dialog('Cancelar preventa') as HTMLElement, 'Confirmar cancelación')?.click();
    // The badge can turn only through a reload, since the new state comes from the GET handler.
    await expect.poll(() => card(c, 'p-open')?.querySelector('.zv-pre-badge')?.textContent).toBe('CANCELADO');
    const patch = log.requests.find((r) => r.method === 'PATCH') as Request;
    expect(new URL(patch.url).pathname).toBe('/api/preorders/p-open/cancel');
    // The id travels in the path and the body stays empty.
    expect(await patch.text()).toBe('');
    await expect.poll(toastText).toBe('Preventa cancelada correctamente.');
  });

  // Shows that the closing message is chosen with the clock as it stands after the PATCH, not with
  // the days the dialog displayed.
  it('reports a launch passed while the dialog was open as out of time', async () => {
    // Thirty seconds ahead is still open, with 0 whole days left. Zero is a valid count here and
    // differs from null, which means the launch has come.
    serve([{ ...OPEN, launch_date: at(30_000) }]);
    worker.use(http.patch(apiUrl('/preorders/:id/cancel'), () => HttpResponse.json({})));
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(1);
    button(c, 'Cancelar preventa')?.click();
    await expect.poll(() => dialog('Cancelar preventa')).not.toBeNull();
    expect(dialog('Cancelar preventa')?.querySelector('.zv-pre-policy-days')?.textContent).toBe(
      'Período activo: 0 días restantes.',
    );
    // The clock moves 60 seconds on, which puts the launch 30 seconds in the past before the
    // answer is given.
    vi.setSystemTime(NOW.getTime() + 60_000);
    button(dialog('Cancelar preventa') as HTMLElement, 'Confirmar cancelación')?.click();
    await expect
      .poll(toastText)
      .toBe('⚠️ Cancelación registrada fuera de plazo. Se aplicarán sanciones según T&C Sección 7.');
  });

  it('shows a refusal in a snack bar and keeps the card', async () => {
    serve([OPEN]);
    worker.use(
      http.patch(apiUrl('/preorders/:id/cancel'), () =>
        HttpResponse.json({ error: 'La preventa ya está cancelada' }, { status: 409 }),
      ),
    );
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(1);
    button(c, 'Cancelar preventa')?.click();
    await expect.poll(() => dialog('Cancelar preventa')).not.toBeNull();
    button(dialog('Cancelar preventa') as HTMLElement, 'Confirmar cancelación')?.click();
    await expect.poll(toastText).toBe('La preventa ya está cancelada');
    expect(card(c, 'p-open').querySelector('.zv-pre-badge')?.textContent).toBe('ABIERTO');
    // One GET in total: a refused cancellation does not reload the list.
    expect(log.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('opens the terms from the banner, the link and the locked button', async () => {
    serve([CLOSED]);
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(1);
    // Kept as functions so that the elements are looked up at the moment of the click, not when
    // the array is built.
    const opens = [
      () => c.querySelector<HTMLElement>('.zv-pre-banner')?.click(),
      () => c.querySelector<HTMLElement>('.zv-pre-link')?.click(),
      () => button(c, 'Cancelación no disponible')?.click(),
    ];
    for (const open of opens) {
      open();
      await expect.poll(() => dialog('T&C — Sección 7: Preventas')).not.toBeNull();
      const terms = dialog('T&C — Sección 7: Preventas') as HTMLElement;
      expect([...terms.querySelectorAll('.zv-pre-tc-title')].map((e) => e.textContent)).toEqual([
        '7.1 — Período de cancelación',
        '7.2 — Consecuencias por incumplimiento',
        '7.3 — Restock / Relanzamientos',
        '7.4 — Compromiso del cliente',
      ]);
      button(terms, 'Entendido')?.click();
      // The dialog must be gone before the next round, or its opening check would pass on the old
      // one.
      await expect.poll(() => dialog('T&C — Sección 7: Preventas')).toBeNull();
    }
  });

  it('shows a failed pull-down load with "Reintentar" and keeps the count of the last list', async () => {
    serve(ALL);
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(5);
    // Replaces the list reply only after the first load succeeded, so there is an earlier list for
    // the count to come from.
    worker.use(
      http.get(apiUrl('/admin/preorders-list'), () =>
        HttpResponse.json({ error: 'Servicio caído' }, { status: 503 }),
      ),
    );
    const refresher = c.querySelector('ion-refresher') as HTMLElement;
    // A hand-made event stands in for the pull gesture; its complete function does nothing, as no
    // real refresher is waiting.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    await expect.poll(() => c.querySelector('[role="alert"]')?.textContent).toContain('Servicio caído');
    // The rows give way to the error box, but the last loaded data is kept and still feeds the
    // count.
    expect(count(c)).toBe('5 preventas');

    serve([CANCELLED]);
    button(c, 'Reintentar')?.click();
    await expect.poll(() => cards(c).map((e) => e.dataset.preorderId)).toEqual(['p-cancel']);
    expect(c.querySelector('[role="alert"]')).toBeNull();
  });
});
