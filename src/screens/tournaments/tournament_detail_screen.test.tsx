/*
 * Checks the tournament view in a browser page, with mock handlers answering the network and one
 * shared log recording requests. A test picks the user, registers the answers, renders the screen
 * and waits for text before it reads styles or counts requests. The handlers must stand before the
 * render, because the first load starts there. Clock tests also replace the interval timers and
 * Date before rendering, so the countdown and the 30-second refresh run on simulated time while
 * network answers and polling stay on real time.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import {
  deferred,
  lastSnack,
  openAlert,
  signInAs,
  tapAlertButton,
  typeInAlert,
} from '@/testing/tournament_fixtures';
import { _fmt, TournamentDetailScreen } from './tournament_detail_screen';

/**
 * The exact request counts below hold only while this log starts empty for each test.
 */
const log = setupMsw();

/**
 * The extra keys are spread last and replace whole top-level values, so passing standings drops
 * both default rows instead of merging with them.
 */
const running = (extra: Record<string, unknown> = {}) => ({
  tournament: {
    title: 'Liga de los jueves',
    status: 'IN_PROGRESS',
    current_round: 2,
    total_rounds: 4,
    round_system: 'SWISS',
  },
  standings: [
    { user_id: 'u-1', full_name: 'Ana', points: 6 },
    { user_id: 'u-me', full_name: 'Yo Mismo', points: 3 },
  ],
  ...extra,
});

/** Answers the management and own-table requests; each answer may be a list used in turn. */
function serve(management: unknown, table: unknown = {}) {
  // The same two values answer every request, so a refresh gets what the first load got. Tests
  // whose answers must change register their own handlers.
  worker.use(
    http.get(apiUrl('/tournament-mgmt/t-1'), () => HttpResponse.json(management as never)),
    http.get(apiUrl('/tournament-mgmt/t-1/my-table'), () => HttpResponse.json(table as never)),
  );
}

/**
 * The two filters look at the end of the address, so they cannot overlap: a my-table address does
 * not end in the tournament id, and neither does the withdrawal request.
 */
const tableRequests = () => log.requests.filter((r) => r.url.endsWith('/my-table'));
const mgmtRequests = () => log.requests.filter((r) => r.url.endsWith('/tournament-mgmt/t-1'));

/**
 * Joins the texts of the opponent box without separators, which is why expected values look like
 * "Tu rivalAna¡TIEMPO!". It gives an empty string while no table is drawn or when the table is a
 * bye.
 */
const clockText = (container: HTMLElement) =>
  container.querySelector('[data-testid="my-table"] .zv-td-rival')?.textContent ?? '';

// Fake timers are global, so without this a simulated clock would leak into the next test,
// including those that rely on real delays.
afterEach(() => {
  vi.useRealTimers();
});

describe('clock text', () => {
  // Minutes do not roll over into hours: 6000 seconds are 100 whole minutes with 0 left, and the
  // two-digit padding is a minimum width, not a limit.
  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [59, '00:59'],
    [300, '05:00'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(_fmt(seconds)).toBe(text);
  });
});

describe('round clock', () => {
  // Only intervals and Date are faked. setTimeout stays real, because waiting for elements,
  // polling and delay() need time to pass while the simulated clock stands still.
  const fake = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });

  it('shows 05:00 with "Tiempo restante" in amber, then 04:59 with "¡Tiempo casi agotado!" in red', async () => {
    fake();
    signInAs('CLIENTE');
    // 300 is the boundary value: the late style starts below it, so 300 is still amber and one
    // tick later 299 is red.
    serve(running(), {
      sala: 2,
      mesa: 5,
      opponent: { name: 'Ana' },
      remaining_seconds: 300,
      timer_ends: 'x',
    });
    const { container } = await render(<TournamentDetailScreen tournamentId="t-1" />);
    // Waiting for the text also proves that the clock has been set and its interval started;
    // advancing time earlier could move past no tick at all.
    await expect.element(page.getByText('05:00')).toBeVisible();
    await expect.element(page.getByText('Tiempo restante')).toBeVisible();
    expect(getComputedStyle(page.getByText('05:00').element()).color).toBe('rgb(251, 191, 36)');
    expect(container.textContent).toContain('Sala 2');
    expect(container.textContent).toContain('Mesa 5');
    expect(container.textContent).toContain('Ana');

    // The async variant lets promises and React updates run between timers, so the new state can
    // reach the page.
    await vi.advanceTimersByTimeAsync(1000);
    await expect.element(page.getByText('04:59')).toBeVisible();
    await expect.element(page.getByText('¡Tiempo casi agotado!')).toBeVisible();
    expect(getComputedStyle(page.getByText('04:59').element()).color).toBe('rgb(239, 68, 68)');
  });

  // Both rows end at 0 seconds; the presence of "timer_ends" alone decides whether the time-up
  // text replaces the digits or nothing does.
  it.each([
    ['with', { timer_ends: '2025-08-12T17:05:00Z' }, true],
    ['without', {}, false],
  ])(
    'counting down to 0 %s "timer_ends" shows "¡TIEMPO!": %s, and the tick stops',
    async (_n, extra, timeUp) => {
      fake();
      signInAs('CLIENTE');
      serve(running(), { opponent: { name: 'Ana' }, remaining_seconds: 3, ...extra });
      const { container } = await render(<TournamentDetailScreen tournamentId="t-1" />);
      await expect.element(page.getByText('00:03')).toBeVisible();
      // Stops at 1 second first, to show that the digits stay up to the last positive second: 3 -
      // 2 = 1, then 3 - 3 = 0.
      await vi.advanceTimersByTimeAsync(2000);
      await expect.element(page.getByText('00:01')).toBeVisible();
      await vi.advanceTimersByTimeAsync(1000);
      // Polled because the text changes after a React update; a single read could still see the
      // previous second.
      await expect.poll(() => clockText(container)).toBe(timeUp ? 'Tu rivalAna¡TIEMPO!' : 'Tu rivalAna');
      // only the 30-second refresh is left
      expect(vi.getTimerCount()).toBe(1);
    },
  );

  it('each refresh sets the clock from the server; no positive time left reads 0, so "¡TIEMPO!" shows', async () => {
    fake();
    signInAs('CLIENTE');
    // Each own-table request takes the next answer off the front, so the order here is the order
    // of the loads at 0, 30 and 60 simulated seconds.
    const answers = [
      { opponent: { name: 'Ana' }, remaining_seconds: 600, timer_ends: 'x' },
      { opponent: { name: 'Ana' }, remaining_seconds: 100, timer_ends: 'x' },
      { opponent: { name: 'Ana' }, remaining_seconds: -5, timer_ends: 'x' },
    ];
    worker.use(
      http.get(apiUrl('/tournament-mgmt/t-1'), () => HttpResponse.json(running())),
      http.get(apiUrl('/tournament-mgmt/t-1/my-table'), () => HttpResponse.json(answers.shift() ?? {})),
    );
    const { container } = await render(<TournamentDetailScreen tournamentId="t-1" />);
    await expect.element(page.getByText('10:00')).toBeVisible();
    // Still within the first 30 seconds, so this value comes from local ticks: 600 - 10 = 590
    // seconds, or 09:50.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect.element(page.getByText('09:50')).toBeVisible();
    // Reaches 30 seconds in total and triggers the refresh. Its answer of 100 replaces the 570
    // that local counting would show, hence 01:40.
    await vi.advanceTimersByTimeAsync(20_000);
    await expect.element(page.getByText('01:40')).toBeVisible();
    await vi.advanceTimersByTimeAsync(30_000);
    await expect.poll(() => clockText(container)).toBe('Tu rivalAna¡TIEMPO!');
    // One initial load and two refreshes, so reaching zero does not trigger a load of its own.
    expect(mgmtRequests()).toHaveLength(3);
  });

  it('counts from the moment of the answer, so late ticks never drift', async () => {
    fake();
    signInAs('CLIENTE');
    serve(running(), { opponent: { name: 'Ana' }, remaining_seconds: 120, timer_ends: 'x' });
    await render(<TournamentDetailScreen tournamentId="t-1" />);
    await expect.element(page.getByText('02:00')).toBeVisible();
    // the device clock moves 10 s while no tick ran (a throttled timer)
    vi.setSystemTime(Date.now() + 10_000);
    // One tick now covers 11 seconds on the device clock, 10 jumped and 1 advanced: 120 - 11 =
    // 109, or 01:49. A counter lowered by one per tick would show 01:59.
    await vi.advanceTimersByTimeAsync(1000);
    await expect.element(page.getByText('01:49')).toBeVisible();
  });

  it('the 30-second refresh stops when the view goes', async () => {
    fake();
    signInAs('CLIENTE');
    serve(running(), { opponent: { name: 'Ana' }, remaining_seconds: 90, timer_ends: 'x' });
    const view = await render(<TournamentDetailScreen tournamentId="t-1" />);
    await expect.element(page.getByText('01:30')).toBeVisible();
    await vi.advanceTimersByTimeAsync(30_000);
    // Makes sure the refresh really ran before the view goes; otherwise the unchanged count at the
    // end would prove nothing.
    await expect.poll(() => mgmtRequests().length).toBe(2);
    view.unmount();
    // Zero means both intervals are gone, the refresh and the clock tick, as 90 seconds had not
    // run out yet.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(90_000);
    // A real pause, so a request wrongly started by the 90 simulated seconds would have time to
    // appear in the log.
    await delay(50);
    expect(mgmtRequests()).toHaveLength(2);
  });

  // Runs on real time. The first own-table answer is held back until a second load has finished,
  // so the answers arrive in the reverse order of their requests.
  it('a late answer of an older load never resets the clock', async () => {
    signInAs('CLIENTE');
    const held = deferred();
    let first = true;
    worker.use(
      http.get(apiUrl('/tournament-mgmt/t-1'), () => HttpResponse.json(running())),
      http.get(apiUrl('/tournament-mgmt/t-1/my-table'), async () => {
        if (first) {
          // Cleared before the wait, because the second request arrives while the first is still
          // held and must take the other branch.
          first = false;
          await held.promise;
          return HttpResponse.json({ opponent: { name: 'Viejo' }, remaining_seconds: 900, timer_ends: 'x' });
        }
        return HttpResponse.json({ opponent: { name: 'Nuevo' }, remaining_seconds: 1200, timer_ends: 'x' });
      }),
    );
    await render(<TournamentDetailScreen tournamentId="t-1" />);
    // The first load asks for management data before the table, so the click has to wait until the
    // held request is under way; otherwise the refresh could receive the held answer.
    await expect.poll(() => tableRequests().length).toBe(1);
    // the first load is still running: no content yet, but the refresh button is there
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect.element(page.getByText('Nuevo')).toBeVisible();
    held.release();
    // Gives the old answer time to arrive and be dropped; checking at once would pass even if it
    // were applied later.
    await delay(100);
    expect(page.getByText('Viejo').elements()).toHaveLength(0);
    // Real seconds may pass before this check, so anything from 20:00 down to 19:50 is accepted.
    // The old answer would have shown about 15:00.
    await expect.element(page.getByText(/^(20:00|19:5\d)$/)).toBeVisible();
  });
});

describe('player view', () => {
  it('a bye shows the badges and the rest texts without a clock', async () => {
    signInAs('CLIENTE');
    // Time left and "timer_ends" are given on purpose: the bye must win over both, or a clock
    // would appear.
    serve(running(), { sala: 1, mesa: 3, is_bye: true, remaining_seconds: 500, timer_ends: 'x' });
    const { container } = await render(<TournamentDetailScreen tournamentId="t-1" />);
    await expect.element(page.getByText('BYE — Descansas esta ronda')).toBeVisible();
    expect(container.textContent).toContain('Avanzas automáticamente con +1 punto.');
    expect(container.textContent).toContain('Mesa 3');
    expect(container.querySelector('[data-testid="round-clock"]')).toBeNull();
  });

  it('a table without opponent reads "Oponente"; the round badge names round and system', async () => {
    signInAs('CLIENTE');
    // Room and table numbers alone make the answer non-empty, so it counts as a table. With no
    // seconds and no "timer_ends", neither digits nor time-up text may show.
    serve(running(), { sala: 1, mesa: 1 });
    const { container } = await render(<TournamentDetailScreen tournamentId="t-1" />);
    await expect.element(page.getByText('Oponente')).toBeVisible();
    expect(container.textContent).toContain('Ronda 2 de 4');
    expect(container.textContent).toContain('Sistema: SWISS');
    expect(container.textContent).not.toContain('¡TIEMPO!');
  });

  it('a guest gets the waiting card, no own row and no withdrawal, and no own-table request', async () => {
    // No user is signed in here, so the load must skip the own-table request altogether rather
    // than send it and ignore the result.
    serve(running());
    const { container } = await render(<TournamentDetailScreen tournamentId="t-1" />);
    await expect.element(page.getByText('Esperando la siguiente ronda...')).toBeVisible();
    expect(container.textContent).toContain('El anfitrión iniciará la ronda pronto. Mantente atento.');
    expect(container.querySelector('.zv-td-row.own')).toBeNull();
    expect(container.textContent).not.toContain('Solicitar abandono');
    expect(tableRequests()).toHaveLength(0);
  });

  it('a failed own-table request shows the waiting card', async () => {
    signInAs('CLIENTE');
    // Management data succeeds and only the table fails, so the failure must stay local: the view
    // shows its content, not an error.
    worker.use(
      http.get(apiUrl('/tournament-mgmt/t-1'), () => HttpResponse.json(running())),
      http.get(apiUrl('/tournament-mgmt/t-1/my-table'), () =>
        HttpResponse.json({ error: 'x' }, { status: 500 }),
      ),
    );
    await render(<TournamentDetailScreen tournamentId="t-1" />);
    await expect.element(page.getByText('Esperando la siguiente ronda...')).toBeVisible();
  });

  it('the top 10 of the standings, with podium colours, the own row and "(retirado)" only for true', async () => {
    signInAs('CLIENTE', 'u-5');
    // Twelve rows exceed the limit of ten. The second row is withdrawn with a real true, the third
    // with the string "true", which must not count.
    const standings = Array.from({ length: 12 }, (_, i) => ({
      user_id: `u-${i + 1}`,
      full_name: `Jugador ${i + 1}`,
      points: 30 - i,
      is_withdrawn: i === 1 ? true : i === 2 ? 'true' : false,
    }));
    serve(running({ standings }));
    const { container } = await render(<TournamentDetailScreen tournamentId="t-1" />);
    await expect.element(page.getByText('Clasificación')).toBeVisible();
    const rows = [...container.querySelectorAll<HTMLElement>('[data-testid="standing-row"]')];
    expect(rows).toHaveLength(10);
    // Place, name and points run together: place 10, "Jugador 10", and 30 - 9 = 21 points.
    expect(rows[9]?.textContent).toBe('10Jugador 1021 pts');
    expect(rows[1]?.textContent).toBe('2Jugador 229 pts(retirado)');
    expect(rows[2]?.textContent).toBe('3Jugador 328 pts');
    // The argument is a zero-based row index, so place(2) reads third place, the last highlighted
    // one, and place(3) reads fourth.
    const place = (i: number) => getComputedStyle(rows[i]?.querySelector('.zv-td-place') as Element).color;
    expect([place(2), place(3)]).toEqual(['rgb(251, 191, 36)', 'rgb(138, 171, 204)']);
    expect(getComputedStyle(rows[2]?.querySelector('.zv-td-trophy ion-icon') as Element).color).toBe(
      'rgb(205, 127, 50)',
    );
    expect(rows[3]?.querySelector('.zv-td-trophy ion-icon')).toBeNull();
    expect(container.querySelectorAll('.zv-td-row.own')).toHaveLength(1);
    expect(container.querySelector('.zv-td-row.own')?.textContent).toContain('Jugador 5');
  });

  it.each([
    ['CLIENTE', false],
    ['EMPLEADO', true],
    ['ADMIN', true],
    ['INVESTIGADOR', true],
    ['ARQUITECTO', true],
  ])('a %s user sees the host button: %s', async (role, shown) => {
    signInAs(role);
    serve(running());
    await render(<TournamentDetailScreen tournamentId="t-1" />);
    // The standings heading shows that the load has finished; without this wait the check for an
    // absent button would pass too early.
    await expect.element(page.getByText('Clasificación')).toBeVisible();
    expect(page.getByRole('button', { name: 'Panel del anfitrión' }).elements()).toHaveLength(shown ? 1 : 0);
  });

  it('the host panel opens for the same tournament and its closing loads again', async () => {
    signInAs('EMPLEADO');
    serve(running());
    // Replacing the navigation keeps the panel from opening, and the recorded call gives the test
    // the callback that the panel would receive.
    const push = vi.spyOn(appNavigatorKey, 'push').mockResolvedValue();
    await render(<TournamentDetailScreen tournamentId="t-1" />);
    await page.getByRole('button', { name: 'Panel del anfitrión' }).click();
    const props = push.mock.calls[0]?.[1] as { tournamentId: string; onClosed: () => void };
    expect(props.tournamentId).toBe('t-1');
    // Calls the callback by hand, as closing the panel would; the second management request proves
    // that it leads to a reload.
    props.onClosed();
    await expect.poll(() => mgmtRequests().length).toBe(2);
    push.mockRestore();
  });

  it('a management error shows its message in red, and no host button before a load succeeds', async () => {
    signInAs('EMPLEADO');
    worker.use(
      http.get(apiUrl('/tournament-mgmt/t-1'), () =>
        HttpResponse.json({ error: 'Torneo no encontrado' }, { status: 404 }),
      ),
    );
    await render(<TournamentDetailScreen tournamentId="t-1" />);
    await expect.element(page.getByText('Torneo no encontrado')).toBeVisible();
    expect(getComputedStyle(page.getByText('Torneo no encontrado').element()).color).toBe('rgb(239, 68, 68)');
    // Even a staff user gets no button here, since the view takes the user from a completed load
    // and this one failed.
    expect(page.getByRole('button', { name: 'Panel del anfitrión' }).elements()).toHaveLength(0);
  });

  it.each([
    ['FINISHED', { tournament: { title: 'Copa', status: 'FINISHED', current_round: 3, total_rounds: 3 } }],
    ['no tournament', {}],
  ])('%s: no "Solicitar abandono"', async (_name, management) => {
    signInAs('CLIENTE');
    // The standings are there so that a heading appears to wait for, even in the case that has no
    // tournament.
    serve({ standings: [{ full_name: 'Ana' }], ...management });
    const { container } = await render(<TournamentDetailScreen tournamentId="t-1" />);
    await expect.element(page.getByText('Clasificación')).toBeVisible();
    expect(container.textContent).not.toContain('Solicitar abandono');
    if (!('tournament' in management)) {
      expect(container.querySelector('.zv-td-round')).toBeNull();
      expect(document.querySelector('ion-title')?.textContent).toBe('Torneo');
    }
  });

  // Blank input must go out as null, not as an empty string, while other text loses its outer
  // spaces and keeps the rest.
  it.each([
    ['', '{"reason":null}'],
    ['   ', '{"reason":null}'],
    ['  Me enfermé ', '{"reason":"Me enfermé"}'],
  ])('the reason %j is sent as %s and the host is told', async (typed, body) => {
    signInAs('CLIENTE');
    serve(running());
    worker.use(
      http.post(apiUrl('/tournament-mgmt/t-1/abandon-request'), () => HttpResponse.json({ message: 'ok' })),
    );
    await render(<TournamentDetailScreen tournamentId="t-1" />);
    await page.getByRole('button', { name: 'Solicitar abandono' }).click();
    expect((await openAlert()).message).toBe(
      'Si abandonas, conservas los puntos acumulados hasta ahora.\nDebes comunicarlo al anfitrión primero.',
    );
    await typeInAlert(typed);
    await tapAlertButton('Enviar solicitud');
    expect(await lastSnack()).toEqual({
      message: 'Solicitud enviada al anfitrión. Espera su aprobación.',
      color: '#FBBF24',
    });
    const sent = log.requests.filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    expect(await sent[0]?.text()).toBe(body);
    // Still the initial load alone: sending a request does not reload the view.
    expect(mgmtRequests()).toHaveLength(1);
  });

  it('a refused withdrawal shows the message in red', async () => {
    signInAs('CLIENTE');
    serve(running());
    // The refusal carries its own text, and the snack must show exactly that instead of a general
    // failure message.
    worker.use(
      http.post(apiUrl('/tournament-mgmt/t-1/abandon-request'), () =>
        HttpResponse.json({ error: 'Ya tienes una solicitud de abandono pendiente' }, { status: 409 }),
      ),
    );
    await render(<TournamentDetailScreen tournamentId="t-1" />);
    await page.getByRole('button', { name: 'Solicitar abandono' }).click();
    await tapAlertButton('Enviar solicitud');
    expect(await lastSnack()).toEqual({
      message: 'Ya tienes una solicitud de abandono pendiente',
      color: '#EF4444',
    });
  });
});
