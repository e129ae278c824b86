/*
 * Runs the tournaments screen in a real browser against mocked HTTP answers and checks its date
 * text, list loading, cards and registration. A test sets the mocked answer first and renders
 * afterwards, because the screen starts loading as soon as it mounts. Requests land in the shared
 * log, and the helpers pick the list loads or the registrations out of it to count them or compare
 * their queries and bodies. The browser's time zone is overridden around the whole run, since the
 * expected date texts depend on it.
 */
import { delay, HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import {
  deferred,
  dismissAlert,
  lastSnack,
  openAlert,
  signInAs,
  tapAlertButton,
  typeInAlert,
} from '@/testing/tournament_fixtures';
import { _parseDate, TournamentsScreen } from './tournaments_screen';

/**
 * Shared by all tests here. Expectations such as exactly one list request count from zero, so they
 * need a log that carries nothing over from the test before.
 */
const log = setupMsw();

/**
 * Matching on the end of the path leaves out registrations, whose path ends in "/register", so
 * reload counts stay separate from POSTs.
 */
const listRequests = () => log.requests.filter((r) => new URL(r.url).pathname.endsWith('/tournaments'));
/**
 * Gives the query as it was sent, without decoding, so a comma turned into "%2C" would make the
 * comparison fail.
 */
const search = (r: Request | undefined) => (r ? new URL(r.url).search : '');

/**
 * A handler added later takes precedence over earlier ones, so a test can call this and then put a
 * more specific handler on top. The data is typed loosely because several tests send malformed
 * bodies on purpose.
 */
function answerList(data: unknown, status = 200) {
  worker.use(http.get(apiUrl('/tournaments'), () => HttpResponse.json(data as never, { status })));
}

/**
 * Overrides are spread last, so a test can replace a default, even with null as in the case
 * without an id. The fee is left out of the defaults, which makes "no fee given" the normal case.
 */
const open = (extra: Record<string, unknown> = {}) => ({
  tournament_id: 't-1',
  title: 'Copa Dragón',
  status: 'OPEN',
  registered_count: 3,
  max_players: 16,
  ...extra,
});

// Lima is five hours behind UTC all year, so 17:05Z must read 12:05. Without a fixed zone the
// expected texts would hold only on machines set to the same offset.
beforeAll(async () => {
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: 'America/Lima' });
});
afterAll(async () => {
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: '' });
});

describe('date text in the America/Lima zone', () => {
  // The rows cover a shift across the year's end (03:00Z on 1 January is 22:00 on 31 December), a
  // time without offset that is taken as local and stays 09:30, and an offset of -03:00 where
  // 10:00 is 13:00Z and so 08:00 in Lima. Text that is not an ISO date comes back unchanged.
  it.each([
    ['2025-08-12T17:05:00Z', '12 Ago 2025 12:05'],
    ['2025-03-07T14:05:00.000Z', '7 Mar 2025 09:05'],
    ['2025-01-01T03:00:00Z', '31 Dic 2024 22:00'],
    ['2025-12-05T09:30:00', '5 Dic 2025 09:30'],
    ['2025-05-20T10:00:00-03:00', '20 May 2025 08:00'],
    [null, 'Por confirmar'],
    [undefined, 'Por confirmar'],
    ['pronto', 'pronto'],
    ['12/08/2025', '12/08/2025'],
  ])('%s shows %s', (value, shown) => {
    expect(_parseDate(value)).toBe(shown);
  });
});

describe('tournaments list', () => {
  // Converting { toString: 1 } to a string throws, and React refuses to render a plain object.
  // Either would take down the whole list rather than one card, so all three cards must still
  // appear. The count "1e999" is there because it would become Infinity if read as a plain number.
  it('shows every card when one record holds odd values where texts and dates should be', async () => {
    answerList({
      data: [
        open({ tournament_id: 't-1', title: 'Copa Uno' }),
        open({ tournament_id: 't-2', title: { toString: 1 }, start_date: { at: 'mañana' }, location: [] }),
        open({ tournament_id: 't-3', title: 'Copa Tres', registered_count: '1e999' }),
      ],
    });
    await render(<TournamentsScreen />);
    await expect.poll(() => document.querySelectorAll('[data-testid="tournament-card"]').length).toBe(3);
    expect(document.body.textContent).toContain('Copa Uno');
    expect(document.body.textContent).toContain('Copa Tres');
    expect(document.body.textContent).not.toContain('ERROR DEL SISTEMA');
  });

  // The empty text is awaited before the requests are compared, so the first load has finished by
  // then.
  it('first asks for the coming tournaments, and each chip sends its status value as it is', async () => {
    answerList({ data: [] });
    await render(<TournamentsScreen />);
    await expect.element(page.getByText('No hay torneos disponibles')).toBeVisible();
    expect(listRequests().map(search)).toEqual(['?status=UPCOMING,OPEN&limit=30']);
    await expect
      .element(page.getByRole('button', { name: 'Próximos' }))
      .toHaveAttribute('aria-pressed', 'true');

    // "Próximos" comes twice at the end: the second tap picks the chip that is already chosen, so
    // the filter does not change and the request has to come from the explicit reload.
    for (const [chip, query] of [
      ['En curso', '?status=IN_PROGRESS&limit=30'],
      ['Finalizados', '?status=FINISHED&limit=30'],
      ['Todos', '?status=&limit=30'],
      ['Próximos', '?status=UPCOMING,OPEN&limit=30'],
      ['Próximos', '?status=UPCOMING,OPEN&limit=30'],
    ]) {
      // Taken before the tap, so that the poll waits for the request this tap causes and at(-1)
      // reads that one.
      const before = listRequests().length;
      await page.getByRole('button', { name: chip }).click();
      await expect.poll(() => listRequests().length).toBe(before + 1);
      expect(search(listRequests().at(-1))).toBe(query);
      await expect.element(page.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
    }
  });

  // A 404 and an answer without data both count as "no tournaments", even when the 404 carries an
  // error text. A 500 goes to the error view with the exception's own text.
  it.each([
    ['a 404', 404, 'No hay torneos disponibles', { error: 'No encontrado' }],
    ['an answer without data', 200, 'No hay torneos disponibles', {}],
    ['a 500 without text', 500, 'ApiException(500): Error 500', {}],
  ])('%s (%i) shows "%s"', async (_name, status, shown, body) => {
    answerList(body, status);
    await render(<TournamentsScreen />);
    await expect.element(page.getByText(shown)).toBeVisible();
  });

  it('an error offers "Reintentar", which loads again', async () => {
    answerList({ data: [open()] });
    // This handler sits on top and is used up by the first request, so the retry falls through to
    // the list set just before it. HttpResponse.error() acts as a failed connection, which the
    // screen reports with status 0.
    worker.use(http.get(apiUrl('/tournaments'), () => HttpResponse.error(), { once: true }));
    await render(<TournamentsScreen />);
    await expect
      .element(page.getByText('ApiException(0): Sin conexión. Revisa tu red e intenta de nuevo.'))
      .toBeVisible();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect.element(page.getByText('Copa Dragón')).toBeVisible();
  });

  // The body shows either the spinner or the message, so seeing the message also proves that
  // loading has ended. The pattern matches only part of the text because the shown error starts
  // with the error type's name.
  it('an answer whose data is not a list shows the failure and keeps no spinner', async () => {
    answerList({ data: 'nada' });
    await render(<TournamentsScreen />);
    await expect.element(page.getByText(/no trae una lista de torneos/)).toBeVisible();
  });

  it('applies only the newest load: a late answer of an older chip changes nothing', async () => {
    // Keeps the "En curso" answer back until release(), so the test itself decides that the older
    // load ends after the newer one.
    const held = deferred();
    worker.use(
      http.get(apiUrl('/tournaments'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        if (status === 'IN_PROGRESS') {
          await held.promise;
          return HttpResponse.json({ data: [open({ title: 'Torneo viejo', status: 'IN_PROGRESS' })] });
        }
        if (status === 'FINISHED') {
          return HttpResponse.json({ data: [open({ title: 'Torneo nuevo', status: 'FINISHED' })] });
        }
        // Answers the first load, made with "UPCOMING,OPEN", so that the empty text marks the
        // point where the taps can begin.
        return HttpResponse.json({ data: [] });
      }),
    );
    await render(<TournamentsScreen />);
    await expect.element(page.getByText('No hay torneos disponibles')).toBeVisible();
    await page.getByRole('button', { name: 'En curso' }).click();
    // The "En curso" load is still pending here. The chips stay outside the part replaced by the
    // spinner, so a second one can be tapped meanwhile.
    await page.getByRole('button', { name: 'Finalizados' }).click();
    await expect.element(page.getByText('Torneo nuevo')).toBeVisible();
    held.release();
    // Gives the released answer time to arrive. Checked at once, the absence of "Torneo viejo"
    // would prove nothing.
    await delay(100);
    expect(page.getByText('Torneo viejo').elements()).toHaveLength(0);
    await expect.element(page.getByText('Torneo nuevo')).toBeVisible();
  });
});

describe('tournament cards', () => {
  // Both lists are matched as substrings of the card's whole text, so "S/. " in the hidden list
  // means that no price shows at all.
  type Row = [name: string, record: Record<string, unknown>, shown: string[], hidden: string[]];
  // Each row goes through the card's fallbacks and button rules. For instance the text "16" counts
  // as 16 of 16, which is full, while "12,5" is not a whole number and counts as 0 rather than 12.
  // A fee of 0 or "0.00" hides the price, but the text "0" shows it. Without a usable id no action
  // button appears, whatever the status.
  const rows: Row[] = [
    [
      'defaults',
      { tournament_id: 't-1' },
      ['Próximo', 'Yu-Gi-Oh!', '0 / 16 inscritos', '500 pts al ganador', 'Zorvane', 'Por confirmar'],
      ['Inscribirme', 'Ver mi mesa y rondas', 'S/. '],
    ],
    [
      'an open one with places',
      open({ registered_count: 15, entry_fee_pen: 15.5, game: 'POKEMON', format: 'Estándar' }),
      ['Inscripciones abiertas', 'Pokémon', 'Estándar', '15 / 16 inscritos', 'S/. 15.5', 'Inscribirme'],
      ['Cupos llenos'],
    ],
    ['a full one', open({ registered_count: '16' }), ['16 / 16 inscritos', 'Cupos llenos'], ['Inscribirme']],
    ['a count that is not whole', open({ registered_count: '12,5' }), ['0 / 16 inscritos'], []],
    ['a text count', open({ registered_count: '12', max_players: 20 }), ['12 / 20 inscritos'], []],
    [
      'a running one',
      {
        tournament_id: 't-2',
        status: 'IN_PROGRESS',
        game: 'MAGIC',
        location: 'Tienda Centro — Segundo piso',
      },
      ['En curso', 'Magic', 'Tienda Centro', 'Ver mi mesa y rondas'],
      ['Segundo piso', 'Inscribirme'],
    ],
    [
      'a cancelled one',
      { tournament_id: 't-3', status: 'CANCELLED' },
      ['Cancelado'],
      ['Ver mi mesa y rondas'],
    ],
    [
      'an unknown status and game',
      { tournament_id: 't-4', status: 'PAUSED', game: 'FAB' },
      ['PAUSED', 'FAB'],
      [],
    ],
    ['a fee of 0', open({ entry_fee_pen: 0 }), [], ['S/. ']],
    ['a fee of "0.00"', open({ entry_fee_pen: '0.00' }), [], ['S/. ']],
    ['a fee of "0"', open({ entry_fee_pen: '0' }), ['S/. 0'], []],
    ['an open one without id', open({ tournament_id: null }), ['Inscripciones abiertas'], ['Inscribirme']],
    [
      'a running one with an empty id',
      { tournament_id: '', status: 'IN_PROGRESS' },
      ['En curso'],
      ['Ver mi mesa y rondas'],
    ],
  ];

  it.each(rows)('%s', async (_name, record, shown, hidden) => {
    answerList({ data: [record] });
    const { container } = await render(<TournamentsScreen />);
    // Cards exist only after the load ends, so the query has to be polled before the card is read.
    await expect.poll(() => container.querySelector('[data-testid="tournament-card"]')).toBeTruthy();
    const card = container.querySelector('[data-testid="tournament-card"]') as HTMLElement;
    for (const text of shown) expect(card.textContent).toContain(text);
    for (const text of hidden) expect(card.textContent).not.toContain(text);
  });

  // Computed colours come back in rgb form: "#EF4444" for CANCELLED is 239, 68, 68. The second
  // record has no status and falls back to UPCOMING, whose "#60A5FA" is 96, 165, 250.
  it('tints the status badge and the game strip with their colours', async () => {
    answerList({
      data: [{ tournament_id: 't-1', status: 'CANCELLED', game: 'DIGIMON' }, { tournament_id: 't-2' }],
    });
    const { container } = await render(<TournamentsScreen />);
    await expect.poll(() => container.querySelectorAll('.zv-trn-status').length).toBe(2);
    const [first, second] = [...container.querySelectorAll<HTMLElement>('.zv-trn-status')];
    expect(getComputedStyle(first as HTMLElement).color).toBe('rgb(239, 68, 68)');
    expect(getComputedStyle(second as HTMLElement).color).toBe('rgb(96, 165, 250)');
    const icon = container.querySelector<HTMLElement>('.zv-trn-card-head ion-icon') as HTMLElement;
    expect(getComputedStyle(icon).color).toBe('rgb(13, 148, 136)');
  });

  it('"Ver mi mesa y rondas" opens the player view of that tournament', async () => {
    // The replaced push only records its arguments, so the test stays on this screen.
    const push = vi.spyOn(appNavigatorKey, 'push').mockResolvedValue();
    answerList({ data: [{ tournament_id: 't-9', status: 'IN_PROGRESS' }] });
    await render(<TournamentsScreen />);
    await page.getByRole('button', { name: 'Ver mi mesa y rondas' }).click();
    expect(push).toHaveBeenCalledWith('tournamentDetail', { tournamentId: 't-9' });
    push.mockRestore();
  });
});

describe('registration', () => {
  // Counts POSTs to whatever path, so a request sent to a wrong address would be noticed too.
  const registrations = () => log.requests.filter((r) => r.method === 'POST');

  it('a guest is asked to sign in and gets no dialog', async () => {
    answerList({ data: [open()] });
    await render(<TournamentsScreen />);
    await page.getByRole('button', { name: 'Inscribirme' }).click();
    expect(await lastSnack()).toEqual({ message: 'Debes iniciar sesión para inscribirte', color: '#2E75B6' });
    // Checked after the message has appeared, when the tap has already been handled, so a dialog
    // would have had its chance to open.
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(registrations()).toHaveLength(0);
  });

  // Outer spaces are trimmed. A name of spaces only is still sent, as an empty text, because the
  // deck name is optional and does not stop the registration.
  it.each([
    ['  Mazo Dragón  ', '{"deck_name":"Mazo Dragón"}'],
    ['   ', '{"deck_name":""}'],
  ])('the deck name %j is sent as %s, then the list loads again', async (typed, body) => {
    signInAs('CLIENTE');
    answerList({ data: [open({ entry_fee_pen: 15.5 })] });
    worker.use(http.post(apiUrl('/tournaments/t-1/register'), () => HttpResponse.json({ message: 'ok' })));
    await render(<TournamentsScreen />);
    await page.getByRole('button', { name: 'Inscribirme' }).click();
    const alert = await openAlert();
    expect(alert.header).toBe('Inscribirse al torneo');
    expect(alert.message).toBe('Copa Dragón\nCosto de inscripción: S/. 15.5');
    await typeInAlert(typed);
    await tapAlertButton('Confirmar inscripción');
    await expect.poll(() => registrations().length).toBe(1);
    // Compares the raw text rather than parsed JSON, so an additional key would fail as well.
    expect(await registrations()[0]?.text()).toBe(body);
    expect(await lastSnack()).toEqual({
      message: '¡Inscripción exitosa! Hasta el torneo 🎴',
      color: '#34D399',
    });
    // One load from mounting and one after the successful registration.
    await expect.poll(() => listRequests().length).toBe(2);
  });

  // The card hides the price for both values, yet the dialog always has a cost line: a missing fee
  // reads "0.00", while the number 0 keeps its own text "0".
  it.each([
    [undefined, 'Costo de inscripción: S/. 0.00'],
    [0, 'Costo de inscripción: S/. 0'],
  ])('a fee of %j reads "%s" in the dialog', async (fee, line) => {
    signInAs('CLIENTE');
    answerList({ data: [open({ entry_fee_pen: fee })] });
    await render(<TournamentsScreen />);
    await page.getByRole('button', { name: 'Inscribirme' }).click();
    expect((await openAlert()).message).toContain(line);
    await tapAlertButton('Cancelar');
    expect(registrations()).toHaveLength(0);
  });

  it('closing the dialog outside sends nothing', async () => {
    signInAs('CLIENTE');
    answerList({ data: [open()] });
    await render(<TournamentsScreen />);
    await page.getByRole('button', { name: 'Inscribirme' }).click();
    await dismissAlert();
    // Leaves time for a wrongly sent request to reach the log before the count is checked.
    await delay(50);
    expect(registrations()).toHaveLength(0);
  });

  it('a refused registration shows the exception in red and does not reload', async () => {
    signInAs('CLIENTE');
    answerList({ data: [open()] });
    worker.use(
      http.post(apiUrl('/tournaments/t-1/register'), () =>
        HttpResponse.json({ error: 'Ya estás inscrito en este torneo' }, { status: 409 }),
      ),
    );
    await render(<TournamentsScreen />);
    await page.getByRole('button', { name: 'Inscribirme' }).click();
    await tapAlertButton('Confirmar inscripción');
    expect(await lastSnack()).toEqual({
      message: 'Error: ApiException(409): Ya estás inscrito en este torneo',
      color: '#EF4444',
    });
    // Only the load from mounting is there. The snack was awaited first, so the refusal has been
    // handled by this point.
    expect(listRequests()).toHaveLength(1);
  });
});
