/*
 * Renders the customer profile screen in a DOM and checks what a reader would see, with the HTTP
 * answers supplied by msw. A test first registers its answer, then mounts the screen, then polls,
 * because the profile arrives asynchronously and the radar waits for a measured width. Small query
 * helpers turn the rendered DOM into strings and label/value pairs that are compared as whole
 * lists, so order and omissions are checked too. The cases run from a full profile through an
 * empty one and two failures to two overlapping loads.
 */
import { delay, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { ClientProfileScreen } from './client_profile_screen';

const log = setupMsw();

/**
 * Deliberately uneven data. The name has stray spaces, one favourite game is a number, and the
 * recent purchases mix a good entry, an unreadable date with a fractional count, a plain string
 * and an empty object. The expectations below depend on how each of these is read, so changing a
 * value here means recomputing them.
 */
const PROFILE = {
  user: {
    full_name: '  ana   maría ',
    email: 'ana@z.pe',
    is_blocked: true,
    points_total: 480,
    duel_points: 75,
    account_age_days: 0,
    phone: '+51 999',
    birth_date: '1990-02-14',
    created_at: '2024-07-01T03:00:00Z',
    account_type: 'VIP',
  },
  orders: {
    total_orders: 1,
    total_spent_pen: 250,
    fav_games: ['Pokémon', 7, 'Magic'],
    recent: [
      { created_at: '2025-08-05T10:00:00Z', total_pen: 1234.5, item_count: 1 },
      { created_at: 'ayer', total_pen: 20, item_count: 3.7 },
      'skip me',
      {},
    ],
  },
  tournaments: { tournaments_attended: 3, tournament_wins: 2, tournament_losses: 1 },
  duels: { total_duels: 20, duel_wins: 20, duel_losses: 0, win_streak: 0 },
  scans: { unique_players_scanned: 5 },
  points: { points_spent: 30 },
};

/**
 * Handlers added with `worker.use` go in front of earlier ones, so a second call within a test
 * replaces the answer for later requests. It must run before the request it is meant to answer.
 */
function serve(answer: unknown, status = 200) {
  worker.use(
    http.get(apiUrl('/admin/clients/:id/profile'), () => HttpResponse.json(answer as object, { status })),
  );
}

async function show(clientId = 'u-1') {
  const { container } = await render(<ClientProfileScreen clientId={clientId} clientName="Ana" />);
  return container;
}

/**
 * Gives undefined when nothing matches, so an absent element fails the comparison instead of
 * throwing.
 */
const text = (c: ParentNode, selector: string) => c.querySelector(selector)?.textContent;
/**
 * Matches the title exactly. The cast hides the undefined that `find` gives for an unknown title,
 * so a renamed section shows up as a TypeError in the caller.
 */
const section = (c: HTMLElement, title: string) =>
  [...c.querySelectorAll<HTMLElement>('.zv-sec')].find(
    (s) => s.querySelector('.zv-sec-title')?.textContent === title,
  ) as HTMLElement;
/**
 * Clicks the header, which toggles: calling it twice for one title folds the card again.
 */
const open = (c: HTMLElement, title: string) =>
  section(c, title).querySelector<HTMLElement>('.zv-sec-head')?.click();
const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('.zv-info-row')].map((r) => [text(r, '.zv-info-label'), text(r, '.zv-info-value')]);

describe('ClientProfileScreen', () => {
  it('draws the hero, the bar, the radar and the quick statistics', async () => {
    serve({ data: PROFILE });
    // The slash in the id shows that it is escaped. It has to reach the server as `%2F`, or it
    // would split into two path segments.
    const c = await show('u/1');
    await expect.poll(() => c.querySelector('.zv-hero')).not.toBeNull();
    expect(new URL(log.requests[0]?.url ?? '').pathname).toBe('/api/admin/clients/u%2F1/profile');
    expect(text(c, 'ion-title')).toBe('Ana');

    // The initials come from the two words, with the extra spaces skipped and the letters in upper
    // case.
    expect(text(c, '.zv-hero-avatar')).toBe('AM');
    expect(c.querySelector('.zv-hero-blocked')).not.toBeNull();
    expect(text(c, '.zv-hero-lock')).toBe('CUENTA BLOQUEADA');
    expect(text(c, '.zv-hero-tier-pill')).toBe('PLATA');
    expect(text(c, '.zv-hero-title')).toBe('Explorador Arcano');
    expect(text(c, '.zv-hero-points-value')).toBe('480');
    // PLATA starts at 200 points and ORO at 500. With 480 points, 500 - 480 = 20 are left, and the
    // bar has covered 480 - 200 = 280 of the 300 between the two.
    expect(text(c, '.zv-xp-next')).toBe('Próximo: ORO (20 pts)');
    expect(Number(c.querySelector<HTMLElement>('.zv-xp-fill')?.dataset.progress)).toBeCloseTo(280 / 300, 6);

    // Polled again after the hero, because the chart draws nothing until its box has a width.
    await expect.poll(() => c.querySelectorAll('.zv-radar-dot').length).toBe(6);
    expect(c.querySelectorAll('.zv-radar-ring')).toHaveLength(5);
    expect(c.querySelectorAll('.zv-radar-spoke')).toHaveLength(6);
    // The axes follow the order in which the screen passes its figures: 20 duel wins, 3
    // tournaments, 250 spent, 480 points, 5 players scanned and 0 days of age. `textContent` joins
    // the axis name and the percentage with no space.
    expect([...c.querySelectorAll('.zv-radar-label')].map((l) => l.textContent)).toEqual([
      '⚔️ COMBATE66%',
      '🏆 TORNEOS20%',
      '💰 RIQUEZA50%',
      '✨ PUNTOS53%',
      '🗺️ EXPLORADOR20%',
      '🛡️ LEALTAD0%',
    ]);
    // LEALTAD (axis 5) sits on the centre.
    const area = c.querySelector('.zv-radar-area') as HTMLElement;
    const dot = c.querySelectorAll('.zv-radar-dot')[5] as SVGCircleElement;
    // The horizontal centre depends on the measured width, while the vertical one is fixed: half
    // of the 260 pixel height is 130.
    expect(Number(dot.getAttribute('cx'))).toBeCloseTo(area.clientWidth / 2, 6);
    expect(Number(dot.getAttribute('cy'))).toBeCloseTo(130, 6);
    expect(text(c, '.zv-radar-duel')).toBe('75 pts duelo');

    expect(
      [...c.querySelectorAll('.zv-quick-cell')].map((q) => [
        text(q, '.zv-quick-value'),
        text(q, '.zv-quick-label'),
      ]),
    ).toEqual([
      ['20 / 20', 'Duelos ganados'],
      ['3', 'Torneos'],
      ['1', 'Pedidos'],
      ['5', 'Jugadores ret.'],
      ['480', 'Puntos totales'],
      ['PLATA', 'Clasificación'],
    ]);
  });

  it('unfolds each section on its own and shows its figures', async () => {
    serve({ data: PROFILE });
    const c = await show();
    await expect.poll(() => c.querySelectorAll('.zv-sec').length).toBe(5);
    // A folded card has no body element at all, so counting bodies counts the open cards.
    expect(c.querySelectorAll('.zv-sec-body')).toHaveLength(0);

    open(c, 'HISTORIAL DE COMPRAS');
    await expect.poll(() => section(c, 'HISTORIAL DE COMPRAS').querySelector('.zv-sec-body')).not.toBeNull();
    const buys = section(c, 'HISTORIAL DE COMPRAS');
    // `\s` also matches non-breaking spaces, so a formatted amount can be compared with a literal
    // typed with ordinary spaces.
    const norm = (s: string | null | undefined) => s?.replace(/\s/g, ' ');
    expect([...buys.querySelectorAll('.zv-pill')].map((p) => norm(p.textContent))).toEqual([
      '1 pedidos',
      'S/. 250.00',
    ]);
    // The 7 in the favourites is dropped and the two strings keep their order.
    expect([...buys.querySelectorAll('.zv-game-chip')].map((g) => g.textContent)).toEqual([
      'Pokémon',
      'Magic',
    ]);
    // `slice(1)` skips the decorative dot. The unreadable date "ayer" becomes a dash and 3.7 items
    // become 3. The plain string gives no row, while the empty object still gives one, with zeros.
    expect(
      [...buys.querySelectorAll('.zv-purchase')].map((r) =>
        [...r.children].slice(1).map((e) => norm(e.textContent)),
      ),
    ).toEqual([
      ['05 Ago 2025', '1 ítem', 'S/. 1,234.50'],
      ['—', '3 ítems', 'S/. 20.00'],
      ['—', '0 ítems', 'S/. 0.00'],
    ]);

    open(c, 'ARENA DE TORNEOS');
    open(c, 'REGISTRO DE COMBATES');
    open(c, 'CLASIFICACIÓN Y PUNTOS');
    open(c, 'INFORMACIÓN DE CUENTA');
    // The four cards just opened plus the purchases card, which nothing has closed.
    await expect.poll(() => c.querySelectorAll('.zv-sec-body').length).toBe(5);
    const minis = (title: string) =>
      [...section(c, title).querySelectorAll('.zv-mini')].map((m) => text(m, '.zv-mini-value'));
    // 2 wins in 3 tournaments is 66.67 percent, shown rounded to 67.
    expect(minis('ARENA DE TORNEOS')).toEqual(['67%', '2', '1']);
    expect(minis('REGISTRO DE COMBATES')).toEqual(['100%', '0', '5']);
    const streak = section(c, 'REGISTRO DE COMBATES').querySelectorAll('.zv-mini-value')[1] as HTMLElement;
    // This is #E53935 as the browser reports it. The streak is 0, and green needs at least 1.
    expect(getComputedStyle(streak).color).toBe('rgb(229, 57, 53)');

    const points = section(c, 'CLASIFICACIÓN Y PUNTOS');
    expect(rows(points)).toEqual([
      ['Puntos acumulados', '480 pts'],
      ['Puntos gastados (canje)', '30 pts'],
      ['Puntos de duelo', '75 pts'],
    ]);
    expect(text(points, '.zv-points-next')).toBe('20 pts para ORO 🥇');
    expect([...points.querySelectorAll('.zv-benefit')].map((b) => b.textContent)).toEqual([
      'Descuento 5% en compras',
      'Puntos dobles en torneos',
    ]);

    // The stamp 2024-07-01T03:00Z has to read as July. Shifted to a clock five hours behind UTC it
    // would fall on 30 June.
    expect(rows(section(c, 'INFORMACIÓN DE CUENTA'))).toEqual([
      ['Email', 'ana@z.pe'],
      ['Teléfono', '+51 999'],
      ['Cumpleaños', '14 febrero'],
      ['Miembro desde', 'julio 2024'],
      ['Tipo de cuenta', 'VIP'],
      ['Estado', '🔴 Bloqueado'],
    ]);

    // A second tap folds one card and leaves the others open.
    open(c, 'ARENA DE TORNEOS');
    await expect.poll(() => c.querySelectorAll('.zv-sec-body').length).toBe(4);
    expect(section(c, 'ARENA DE TORNEOS').querySelector('.zv-sec-body')).toBeNull();
  });

  // An empty object under `data` still counts as a profile and is drawn, unlike an answer without
  // `data`, which ends in "Sin datos".
  it('reads an empty profile as a new BRONCE customer with zeros', async () => {
    serve({ data: {} });
    const c = await show();
    await expect.poll(() => c.querySelector('.zv-hero')).not.toBeNull();
    expect(text(c, '.zv-hero-name')).toBe('—');
    expect(text(c, '.zv-hero-avatar')).toBe('—');
    expect(c.querySelector('.zv-hero-lock')).toBeNull();
    expect(text(c, '.zv-hero-tier-pill')).toBe('BRONCE');
    expect(text(c, '.zv-xp-next')).toBe('Próximo: PLATA (200 pts)');
    await expect.poll(() => c.querySelectorAll('.zv-radar-pct').length).toBe(6);
    expect([...c.querySelectorAll('.zv-radar-pct')].map((p) => p.textContent)).toEqual(Array(6).fill('0%'));
    open(c, 'ARENA DE TORNEOS');
    open(c, 'REGISTRO DE COMBATES');
    open(c, 'INFORMACIÓN DE CUENTA');
    await expect.poll(() => c.querySelectorAll('.zv-sec-body').length).toBe(3);
    expect(text(section(c, 'ARENA DE TORNEOS'), '.zv-sec-body')).toBe('Aún no ha participado en torneos.');
    expect(text(section(c, 'REGISTRO DE COMBATES'), '.zv-sec-body')).toBe(
      'Aún no ha disputado duelos amistosos.',
    );
    // Phone, birthday and member-since rows disappear when their value is absent. Email, account
    // type and status stay, with a blank or default value.
    expect(rows(section(c, 'INFORMACIÓN DE CUENTA'))).toEqual([
      ['Email', ''],
      ['Tipo de cuenta', 'REGULAR'],
      ['Estado', '🟢 Activo'],
    ]);
  });

  // The two rows fail at different stages: the first is refused by HTTP status, the second arrives
  // with 200 but holds an array where an object is needed. Their prefixes differ because each
  // error supplies its own text.
  it.each<[string, unknown, number, string]>([
    [
      'a refusal in its text form',
      { error: 'Cliente no encontrado' },
      404,
      'ApiException(404): Cliente no encontrado',
    ],
    ['"data" that is not an object', { data: [1] }, 200, 'Error: El perfil recibido no es un objeto'],
  ])('shows %s above "Reintentar", which loads again', async (_name, answer, status, message) => {
    serve(answer, status);
    const c = await show();
    await expect.poll(() => text(c, '.zv-prof-error-text')).toBe(message);
    // Swapped in before the click so that the retry gets it. With no `data` the load succeeds with
    // null, which proves that the error view gave way to a new result.
    serve({});
    [...c.querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent?.includes('Reintentar'))
      ?.click();
    await expect.poll(() => text(c, '.zv-prof-empty')).toBe('Sin datos');
  });

  // The first answer is held back until after the second, so the older load finishes last and must
  // not overwrite the newer one.
  it('applies only the newest load when the refresh button is pressed during a load', async () => {
    let calls = 0;
    worker.use(
      http.get(apiUrl('/admin/clients/:id/profile'), async () => {
        calls += 1;
        if (calls === 1) {
          await delay(500);
          return HttpResponse.json({ data: { user: { full_name: 'Vieja', points_total: 950 } } });
        }
        return HttpResponse.json({ data: { user: { full_name: 'Nueva' } } });
      }),
    );
    const c = await show();
    // Waits until the first request has reached the handler. Otherwise the refresh might not
    // overlap it, and the call numbers could not be relied on.
    await expect.poll(() => calls).toBe(1);
    const refresh = c.querySelector<HTMLElement>('.zv-prof-refresh');
    expect(refresh).not.toBeNull();
    refresh?.click();
    await expect.poll(() => calls).toBe(2);
    await expect.poll(() => text(c, '.zv-hero-name')).toBe('Nueva');
    // 600 ms outlasts the 500 ms delay of the first answer. Had that answer been applied, the name
    // would be "Vieja" and its 950 points would have lifted the tier above BRONCE.
    await delay(600);
    expect(text(c, '.zv-hero-name')).toBe('Nueva');
    expect(text(c, '.zv-hero-tier-pill')).toBe('BRONCE');
  });
});
