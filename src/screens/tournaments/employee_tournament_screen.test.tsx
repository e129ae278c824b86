/*
 * Drives the host's tournament panel in a real browser against mocked HTTP answers. A typical test
 * serves one management payload, opens the panel, adds a handler for the action, then clicks and
 * checks the snack, the request body and the number of loads. That number tells whether the panel
 * reloaded: 1 is the opening load, 2 means the action was followed by a fresh one. Action handlers
 * have to be in place before the click that needs them. Answers that must stay pending are held by
 * a deferred promise until the test releases it.
 */
import { delay, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { deferred, lastSnack, openAlert, tapAlertButton } from '@/testing/tournament_fixtures';
import { EmployeeTournamentScreen } from './employee_tournament_screen';

/**
 * The counts and the index 0 used below assume that this log holds only the requests of the
 * current test.
 */
const log = setupMsw();

const MGMT = apiUrl('/tournament-mgmt/t-1');
/**
 * Counts GETs to the exact management URL, so the requests of the actions, which have longer
 * paths, do not disturb it.
 */
const mgmtLoads = () => log.requests.filter((r) => r.method === 'GET' && r.url === MGMT).length;
/**
 * Leaves out GETs, so sent()[0] is the first action even when loads happened before or after it.
 */
const sent = () => log.requests.filter((r) => r.method !== 'GET');

/**
 * worker.use puts the new handler ahead of earlier ones, and this one stays active, so a reload
 * gets the same payload. The unknown type lets tests send incomplete payloads on purpose.
 */
function serve(management: unknown) {
  worker.use(http.get(MGMT, () => HttpResponse.json(management as never)));
}

/**
 * The extra fields are spread last and so override the zeros: player(1, { points: 40 }) has 40
 * points and still 0 wins.
 */
const player = (n: number, extra: Record<string, unknown> = {}) => ({
  user_id: `u-${n}`,
  full_name: `Jugador ${n}`,
  points: 0,
  wins: 0,
  losses: 0,
  ...extra,
});

/**
 * A tournament in round 2 with one open table. Keys in extra replace whole top-level values, while
 * the second argument is merged into the tournament: running({ current_tables: [] }, {
 * current_round: 0 }) keeps the title and IN_PROGRESS.
 */
const running = (extra: Record<string, unknown> = {}, tournament: Record<string, unknown> = {}) => ({
  tournament: { title: 'Liga', status: 'IN_PROGRESS', current_round: 2, ...tournament },
  standings: [player(1), player(2)],
  current_tables: [
    {
      table_id: 'm-1',
      sala: 1,
      mesa: 1,
      player_a_id: 'u-1',
      player_a_name: 'Ana',
      player_b_id: 'u-2',
      player_b_name: 'Beto',
    },
  ],
  abandon_requests: [],
  ...extra,
});

/**
 * The payload is served before the render because the panel loads as soon as it mounts. Waiting
 * for the spinner to go keeps later checks from reading the loading state.
 */
async function openPanel(management: unknown) {
  serve(management);
  const view = await render(<EmployeeTournamentScreen tournamentId="t-1" />);
  await expect.poll(() => view.container.querySelector('ion-spinner')).toBeNull();
  return view;
}

/**
 * textContent joins neighbouring elements without spaces, which is why expected texts below run
 * together, as in "S2M3AnavsBetoResultado".
 */
const text = (container: HTMLElement) => container.textContent ?? '';

/**
 * The click goes to the button with exactly this label. If none matches, nothing is clicked and
 * the poll on the segment's value fails the test.
 */
async function showTab(container: HTMLElement, tab: string) {
  const label = { standings: 'Clasificación', abandon: 'Abandono' }[tab];
  [...container.querySelectorAll<HTMLElement>('ion-segment-button')]
    .find((b) => b.textContent === label)
    ?.click();
  await expect.poll(() => container.querySelector('ion-segment')?.value).toBe(tab);
}

describe('setup', () => {
  // The two rows sit on either side of the minimum: one player keeps the start disabled, two
  // enable it.
  it.each([
    [1, 'Se necesitan ≥2 jugadores', true],
    [2, '¡Iniciar torneo!', false],
  ])('with %i players the start button reads "%s" (disabled: %s)', async (n, label, disabled) => {
    const { container } = await openPanel({
      tournament: { title: 'Copa', status: 'OPEN' },
      standings: Array.from({ length: n }, (_, i) => player(i + 1)),
    });
    expect(text(container)).toContain(`${n} participantes inscritos`);
    expect(text(container)).toContain('Estado: OPEN');
    const button = page.getByRole('button', { name: label });
    await expect.element(button).toBeVisible();
    // The disabled attribute may be on the matched element or on one around it, so either place
    // counts.
    expect(button.element().hasAttribute('disabled') || button.element().closest('[disabled]') !== null).toBe(
      disabled,
    );
    expect(container.querySelector('ion-segment')).toBeNull();
  });

  // In each row the first choice is the round system and the rest are chips; the empty row checks
  // the defaults. The bodies are compared as text, so the order of the keys counts too. "60m" must
  // arrive as the number 60 and "3 salas" as 3.
  it.each([
    [
      'untouched choices',
      [],
      '{"round_system":"SWISS","total_rounds":4,"round_duration_minutes":40,"sala_count":1}',
    ],
    [
      'Round Robin, 6 rounds, 60 minutes, 3 rooms',
      ['Round Robin', '6', '60m', '3 salas'],
      '{"round_system":"ROUND_ROBIN","total_rounds":6,"round_duration_minutes":60,"sala_count":3}',
    ],
    [
      'Eliminación directa, 3 rounds, 20 minutes, 1 room',
      ['Eliminación directa', '3', '20m', '1 sala'],
      '{"round_system":"SINGLE_ELIMINATION","total_rounds":3,"round_duration_minutes":20,"sala_count":1}',
    ],
  ])('starting with %s sends %s', async (_name, choices, body) => {
    const { container } = await openPanel({
      tournament: { title: 'Copa', status: 'OPEN' },
      standings: [player(1), player(2)],
    });
    worker.use(http.patch(apiUrl('/tournament-mgmt/t-1/start'), () => HttpResponse.json({ message: 'ok' })));
    // With no choices, system is undefined and chips is empty, so both the select and the chip
    // loop are skipped.
    const [system, ...chips] = choices;
    if (system) {
      // The options open in a popover outside the rendered container, so they are looked up in the
      // whole document, and only once a radio exists.
      container.querySelector<HTMLElement>('ion-select')?.click();
      await expect.poll(() => document.querySelector('ion-popover ion-radio')).toBeTruthy();
      const option = [...document.querySelectorAll<HTMLElement>('ion-popover ion-item')].find(
        (item) => item.textContent?.trim() === system,
      );
      option?.querySelector<HTMLElement>('ion-radio')?.click();
      // The popover has to be gone before the next clicks, since it lies over the chips and the
      // start button.
      await expect.poll(() => document.querySelector('ion-popover')).toBeNull();
    }
    // The exact match is needed because names match by substring otherwise: "6" would also find
    // "60m", and "3" would find "3 salas".
    for (const chip of chips) await page.getByRole('button', { name: chip, exact: true }).click();
    await page.getByRole('button', { name: '¡Iniciar torneo!' }).click();
    expect(await lastSnack()).toEqual({ message: '¡Torneo iniciado!', color: '#34D399' });
    expect(sent()).toHaveLength(1);
    expect(await sent()[0]?.text()).toBe(body);
    // The reload follows the snack at its own pace, so its count is polled instead of read once.
    await expect.poll(mgmtLoads).toBe(2);
  });

  it('a refused start shows the message in red and enables the button again', async () => {
    const { container } = await openPanel({
      tournament: { status: 'OPEN' },
      standings: [player(1), player(2)],
    });
    // Holding the answer keeps the request running long enough to see the disabled button and its
    // spinner. An instant answer could restore the button before the first poll.
    const held = deferred();
    worker.use(
      http.patch(apiUrl('/tournament-mgmt/t-1/start'), async () => {
        await held.promise;
        return HttpResponse.json({ error: 'El torneo fue cancelado' }, { status: 409 });
      }),
    );
    await page.getByRole('button', { name: '¡Iniciar torneo!' }).click();
    // Looks the button up anew on each call, so a poll never reads an element that a render has
    // replaced.
    const start = () => container.querySelector<HTMLIonButtonElement>('.zv-et-start');
    await expect.poll(() => start()?.disabled).toBe(true);
    expect(start()?.querySelector('ion-spinner')).not.toBeNull();
    held.release();
    expect(await lastSnack()).toEqual({ message: 'El torneo fue cancelado', color: '#EF4444' });
    await expect.poll(() => start()?.disabled).toBe(false);
    // A refused start leaves the count at the opening load: the panel does not fetch again after
    // an error.
    expect(mgmtLoads()).toBe(1);
  });

  // Both payloads end in the setup view. Without a tournament the status falls back to UPCOMING,
  // and missing standings count as 0 players just like an empty list.
  it.each([
    ['CANCELLED', { tournament: { status: 'CANCELLED' }, standings: [] }, 'Estado: CANCELLED'],
    ['no tournament', {}, 'Estado: UPCOMING'],
  ])('%s shows the setup view', async (_name, management, line) => {
    const { container } = await openPanel(management);
    expect(text(container)).toContain(line);
    expect(text(container)).toContain('Sistema de rondas');
    expect(text(container)).toContain('0 participantes inscritos');
  });

  it('a finished tournament shows its card and "Torneo finalizado" only', async () => {
    const { container } = await openPanel({
      tournament: { title: 'Copa', status: 'FINISHED' },
      standings: [player(1)],
    });
    expect(text(container)).toContain('Torneo finalizado');
    expect(text(container)).toContain('Estado: FINISHED');
    expect(text(container)).not.toContain('Sistema de rondas');
    expect(container.querySelector('ion-segment')).toBeNull();
  });
});

describe('tables', () => {
  it('before round 1: "Iniciar Ronda 1", no heading, and the hint', async () => {
    // Round 0 with the tournament already IN_PROGRESS is the state between the start and the first
    // pairings: the tabs are there, but no tables yet.
    const { container } = await openPanel(running({ current_tables: [] }, { current_round: 0 }));
    expect(container.querySelector('ion-segment')).not.toBeNull();
    expect(text(container)).toContain('Presiona "Iniciar Ronda 1" para generar emparejamientos.');
    expect(text(container)).not.toContain('— Mesas');
    await expect.element(page.getByRole('button', { name: 'Iniciar Ronda 1' })).toBeVisible();
  });

  it('shows each table: names, bye, reported, no names', async () => {
    const { container } = await openPanel(
      running({
        current_tables: [
          {
            table_id: 'm-1',
            sala: 2,
            mesa: 3,
            player_a_id: 'u-1',
            player_a_name: 'Ana',
            player_b_name: 'Beto',
          },
          { table_id: 'm-2', player_a_name: 'Caro', is_bye: true },
          { table_id: 'm-3', player_a_name: 'Dani', player_b_name: 'Eva', result_reported: true },
          { table_id: 'm-4' },
          { player_a_name: 'Fito', player_b_name: 'Gabi' },
        ],
      }),
    );
    expect(text(container)).toContain('Ronda 2 — Mesas');
    await expect.element(page.getByRole('button', { name: 'Siguiente ronda' })).toBeVisible();
    const cards = [...container.querySelectorAll<HTMLElement>('[data-testid="host-table"]')];
    // Missing room and table numbers read as 1, and missing names as dashes. The result button is
    // absent for the bye, for the reported table and for the last one, which has no table_id to
    // send a result to. The table m-4 keeps its button, since it has an id even without names.
    expect(cards.map((c) => c.textContent)).toEqual([
      'S2M3AnavsBetoResultado',
      'S1M1Caro — BYE',
      'S1M1DanivsEva',
      'S1M1–vs–Resultado',
      'S1M1FitovsGabi',
    ]);
    expect(cards[2]?.classList.contains('reported')).toBe(true);
    expect(cards[2]?.querySelector('.zv-et-done')).not.toBeNull();
  });

  it('choosing player B sends the B id; "Cancelar" sends nothing', async () => {
    const { container } = await openPanel(running());
    worker.use(http.patch(apiUrl('/tournament-mgmt/t-1/table/m-1/result'), () => HttpResponse.json({})));
    await page.getByRole('button', { name: 'Resultado' }).click();
    expect((await openAlert()).header).toBe('¿Quién ganó esta mesa?');
    await tapAlertButton('Cancelar');
    // A request that must not happen cannot be polled for, so the test waits briefly to let a
    // wrong one show up before counting.
    await delay(50);
    expect(sent()).toHaveLength(0);

    await page.getByRole('button', { name: 'Resultado' }).click();
    // The alert's buttons carry the players' names, and the id behind the name is what gets sent:
    // "Beto" becomes u-2.
    await tapAlertButton('Beto');
    expect(await lastSnack()).toEqual({ message: 'Resultado registrado', color: '#34D399' });
    expect(await sent()[0]?.text()).toBe('{"winner_id":"u-2"}');
    await expect.poll(mgmtLoads).toBe(2);
    expect(container).toBeTruthy();
  });

  it('a table without names offers "Jugador A" and "Jugador B"; a player without id sends nothing', async () => {
    // Only player A has an id here. Both choices are still offered under their fallback names, but
    // picking B leaves no winner_id to send.
    await openPanel(running({ current_tables: [{ table_id: 'm-1', player_a_id: 'u-1' }] }));
    await page.getByRole('button', { name: 'Resultado' }).click();
    const alert = await openAlert();
    expect([...alert.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      'Jugador A',
      'Jugador B',
      'Cancelar',
    ]);
    await tapAlertButton('Jugador B');
    await delay(50);
    expect(sent()).toHaveLength(0);
  });

  it('the next round asks first, disables the actions while its request runs, then says the news', async () => {
    const { container } = await openPanel(running());
    // The request is held so that the disabled state can be observed between the confirmation and
    // the answer.
    const held = deferred();
    worker.use(
      http.post(apiUrl('/tournament-mgmt/t-1/next-round'), async () => {
        await held.promise;
        return HttpResponse.json({});
      }),
    );
    await page.getByRole('button', { name: 'Siguiente ronda' }).click();
    const alert = await openAlert();
    expect(alert.header).toBe('Avanzar ronda');
    expect(alert.message).toBe(
      '¿Confirmas el avance a la siguiente ronda? Se generarán nuevos emparejamientos.',
    );
    await tapAlertButton('Avanzar');
    // One table gives one result button, so with next and finish the list has three entries.
    // Comparing the whole array also fails if one of the buttons disappears.
    const disabled = () =>
      [...container.querySelectorAll<HTMLIonButtonElement>('.zv-et-next, .zv-et-finish, .zv-et-result')].map(
        (b) => b.disabled,
      );
    await expect.poll(disabled).toEqual([true, true, true]);
    held.release();
    expect(await lastSnack()).toEqual({ message: 'Ronda iniciada', color: '#34D399' });
    await expect.poll(mgmtLoads).toBe(2);
    await expect.poll(disabled).toEqual([false, false, false]);
    expect(sent()).toHaveLength(1);
    // Advancing sends no body at all, not even an empty JSON object.
    expect(await sent()[0]?.text()).toBe('');
  });

  it('a refused next round shows the server text in red and does not reload', async () => {
    await openPanel(running());
    // The red snack must repeat the error field of the refused answer, not a general text of the
    // panel.
    worker.use(
      http.post(apiUrl('/tournament-mgmt/t-1/next-round'), () =>
        HttpResponse.json({ error: 'Faltan resultados de la ronda actual' }, { status: 409 }),
      ),
    );
    await page.getByRole('button', { name: 'Siguiente ronda' }).click();
    await tapAlertButton('Avanzar');
    expect(await lastSnack()).toEqual({ message: 'Faltan resultados de la ronda actual', color: '#EF4444' });
    expect(mgmtLoads()).toBe(1);
  });

  // The champion is optional in the answer: with one, the message names them; without one, it
  // falls back to the short text.
  it.each([
    [{ champion: { full_name: 'Ana' } }, '¡Torneo finalizado! Campeón: Ana 🏆'],
    [{}, 'Torneo finalizado'],
  ])('finishing with %j shows "%s" in amber', async (answer, message) => {
    await openPanel(running());
    worker.use(http.patch(apiUrl('/tournament-mgmt/t-1/finish'), () => HttpResponse.json(answer)));
    await page.getByRole('button', { name: 'Finalizar' }).click();
    expect((await openAlert()).message).toBe('El campeón recibirá +10 puntos de duelo adicionales.');
    // "Finalizar" is also the name of the button that opened the dialog, so the confirmation is
    // tapped through the alert helper.
    await tapAlertButton('Finalizar');
    expect(await lastSnack()).toEqual({ message, color: '#FBBF24' });
    expect(await sent()[0]?.text()).toBe('');
    await expect.poll(mgmtLoads).toBe(2);
  });
});

describe('looks', () => {
  it('puts the tab bar in the app bar and the dialogs on their dark panel, "Finalizar" filled amber', async () => {
    const { container } = await openPanel(running());
    expect(container.querySelector('ion-header .zv-et-tabs')).toBeTruthy();
    expect(container.querySelector('ion-content .zv-et-tabs')).toBeNull();
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await openAlert();
    const alert = document.querySelector('ion-alert.zv-et-dialog') as HTMLElement;
    // A custom property comes back as it was written, here in hex, while the computed colours
    // below come back as rgb(). The amber #FBBF24 thus reads as rgb(251, 191, 36).
    expect(getComputedStyle(alert).getPropertyValue('--background').trim()).toBe('#1a2a3a');
    const confirm = alert.querySelector('.zv-confirm-button') as HTMLElement;
    expect([getComputedStyle(confirm).backgroundColor, getComputedStyle(confirm).color]).toEqual([
      'rgb(251, 191, 36)',
      'rgb(0, 0, 0)',
    ]);
    // Closes the dialog without finishing, so it does not stay open over the next test.
    await tapAlertButton('Cancelar');
  });
});

describe('standings and withdrawals', () => {
  it('the host standings show every entry with podium circles; a missing count reads 0', async () => {
    // Points run from 40 down to 21, so the entries arrive already in order of rank. Twenty rows
    // check that the list is not cut short.
    const standings = Array.from({ length: 20 }, (_, i) =>
      player(i + 1, { points: 40 - i, wins: 2, losses: 1 }),
    );
    // The fifth entry loses its points, wins and losses, to check that each of them falls back to
    // 0.
    standings[4] = { user_id: 'u-5', full_name: 'Sin Datos' } as never;
    const { container } = await openPanel(running({ standings }));
    await showTab(container, 'standings');
    await expect.poll(() => container.querySelectorAll('[data-testid="host-standing"]').length).toBe(20);
    const rows = [...container.querySelectorAll<HTMLElement>('[data-testid="host-standing"]')];
    // The texts run together: "Derrotas: 1" followed by "40 pts" reads "140 pts", and in the fifth
    // row 0 losses and 0 points read "00 pts".
    expect(rows[0]?.textContent).toBe('1Jugador 1Victorias: 2 | Derrotas: 140 pts');
    expect(rows[4]?.textContent).toBe('5Sin DatosVictorias: 0 | Derrotas: 00 pts');
    const fill = (i: number) =>
      getComputedStyle(rows[i]?.querySelector('.zv-et-pos') as Element).backgroundColor;
    // The first three places have gold, silver and bronze circles; the fourth shows the plain fill
    // used after the podium.
    expect([fill(0), fill(1), fill(2), fill(3)]).toEqual([
      'rgb(255, 215, 0)',
      'rgb(205, 205, 205)',
      'rgb(205, 127, 50)',
      'rgb(42, 74, 106)',
    ]);
  });

  it('no pending requests reads so', async () => {
    const { container } = await openPanel(running());
    await showTab(container, 'abandon');
    await expect.element(page.getByText('No hay solicitudes de abandono pendientes')).toBeVisible();
  });

  it.each([
    ['Aprobar', '{"action":"approve"}', 'Abandono aprobado', '#34D399'],
    ['Rechazar', '{"action":"reject"}', 'Solicitud rechazada', '#EF4444'],
  ])('"%s" sends %s and shows "%s"', async (button, body, message, color) => {
    // The three requests cover a full entry, one with only an id, and one without an id.
    const { container } = await openPanel(
      running({
        abandon_requests: [
          { request_id: 'r-1', player_name: 'Ana', reason: 'Viaje' },
          { request_id: 'r-2' },
          { player_name: 'Sin id' },
        ],
      }),
    );
    // Only r-1 has a handler, so the action has to carry the id of the card that was clicked.
    worker.use(http.patch(apiUrl('/tournament-mgmt/t-1/abandon-request/r-1'), () => HttpResponse.json({})));
    await showTab(container, 'abandon');
    await expect.poll(() => container.querySelectorAll('[data-testid="abandon-request"]').length).toBe(3);
    const cards = [...container.querySelectorAll<HTMLElement>('[data-testid="abandon-request"]')];
    // Without a name the card reads "Jugador", and without a reason the "Motivo" part is left out.
    // The card without a request_id has no buttons, as there is nothing to address the answer to.
    expect(cards.map((c) => c.textContent)).toEqual([
      'AnaMotivo: ViajeAprobarRechazar',
      'JugadorAprobarRechazar',
      'Sin id',
    ]);
    // Two cards have buttons with the same names, so the click is looked up inside the first card.
    cards[0]?.querySelector<HTMLElement>(button === 'Aprobar' ? '.zv-et-approve' : '.zv-et-reject')?.click();
    expect(await lastSnack()).toEqual({ message, color });
    expect(await sent()[0]?.text()).toBe(body);
    await expect.poll(mgmtLoads).toBe(2);
  });

  it('the chosen tab stays chosen across reloads', async () => {
    const { container } = await openPanel(running());
    await showTab(container, 'standings');
    await expect.poll(() => container.querySelectorAll('[data-testid="host-standing"]').length).toBe(2);
    await page.getByRole('button', { name: 'Actualizar' }).click();
    // Waiting for the second load matters: the rows from the first one would satisfy the next
    // check too early.
    await expect.poll(mgmtLoads).toBe(2);
    await expect.poll(() => container.querySelectorAll('[data-testid="host-standing"]').length).toBe(2);
  });
});

describe('loads', () => {
  it('an error shows its message in red until a later load succeeds', async () => {
    serve(running());
    // Added after serve, so it answers first, but only once: the opening load gets the 403 and the
    // refresh falls through to the running tournament.
    worker.use(
      http.get(MGMT, () => HttpResponse.json({ error: 'Sin permiso' }, { status: 403 }), { once: true }),
    );
    const { container } = await render(<EmployeeTournamentScreen tournamentId="t-1" />);
    await expect.element(page.getByText('Sin permiso')).toBeVisible();
    expect(getComputedStyle(page.getByText('Sin permiso').element()).color).toBe('rgb(239, 68, 68)');
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect.element(page.getByText('Ronda 2 — Mesas')).toBeVisible();
    expect(text(container)).not.toContain('Sin permiso');
  });

  it('only the newest load is applied', async () => {
    const held = deferred();
    // Makes the first load slow and the second fast, so that the answers arrive in reverse order.
    let first = true;
    worker.use(
      http.get(MGMT, async () => {
        if (first) {
          first = false;
          await held.promise;
          return HttpResponse.json({ tournament: { title: 'Vieja', status: 'FINISHED' } });
        }
        return HttpResponse.json(running());
      }),
    );
    // Rendered directly because openPanel would install its own handler ahead of the one above.
    const { container } = await render(<EmployeeTournamentScreen tournamentId="t-1" />);
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect.element(page.getByText('Ronda 2 — Mesas')).toBeVisible();
    held.release();
    // Gives the late answer time to arrive. If the panel applied it, the finished view would
    // replace the tables of round 2.
    await delay(100);
    expect(text(container)).not.toContain('Torneo finalizado');
    expect(text(container)).toContain('Ronda 2 — Mesas');
  });

  // The callback belongs to the unmount alone: it must not run on mounting, and must run exactly
  // once when the panel goes.
  it('tells its opener when it goes', async () => {
    serve(running());
    const onClosed = vi.fn();
    const view = await render(<EmployeeTournamentScreen tournamentId="t-1" onClosed={onClosed} />);
    expect(onClosed).not.toHaveBeenCalled();
    view.unmount();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
