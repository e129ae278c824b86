/*
 * Renders the events screen in a real browser against mocked HTTP answers and checks both
 * directions: the query string that each control sends, and the text that each kind of answer
 * produces. Requests are recorded in one shared log, from which the helpers read the queries in
 * order of arrival, while answer replaces the reply for the current test. The browser's time zone
 * is fixed for the whole run, because the expected dates are written in local time.
 */
import { HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { _parseDate, EventsScreen } from './events_screen';

const log = setupMsw();
/**
 * Returns the raw query text, not parsed values, so the tests also pin the order of the keys.
 */
const queries = () =>
  log.requests.filter((r) => new URL(r.url).pathname.endsWith('/events')).map((r) => new URL(r.url).search);
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="event-card"]')];

function answer(reply: () => Response) {
  worker.use(http.get(apiUrl('/events'), reply));
}

beforeAll(async () => {
  // Lima is five hours behind UTC, so the sample times at 12:00Z and 14:05Z fall on the same
  // calendar day there, whatever zone the test machine uses.
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: 'America/Lima' });
});
afterAll(async () => {
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: '' });
});

describe('the query of each control', () => {
  it('sends upcoming, then type, then limit, as the switch and the chips say', async () => {
    answer(() => HttpResponse.json({ data: [] }));
    await render(<EventsScreen />);
    await expect.poll(queries).toEqual(['?upcoming=true&limit=30']);
    // Each step builds on the controls as the previous one left them: the type 'TORNEO' stays in
    // the query when the switch is turned off.
    const steps: [() => Promise<void>, string][] = [
      [() => page.getByRole('button', { name: 'Torneos' }).click(), '?upcoming=true&type=TORNEO&limit=30'],
      [() => page.getByRole('switch', { name: 'Próximos' }).click(), '?upcoming=false&type=TORNEO&limit=30'],
      [
        () => page.getByRole('button', { name: 'Preventas' }).click(),
        '?upcoming=false&type=PREVENTA&limit=30',
      ],
      // the lit chip loads again
      [
        () => page.getByRole('button', { name: 'Preventas' }).click(),
        '?upcoming=false&type=PREVENTA&limit=30',
      ],
      [() => page.getByRole('button', { name: 'Todos' }).click(), '?upcoming=false&limit=30'],
    ];
    for (const [step, query] of steps) {
      // Counting is needed because the repeated "Preventas" step sends the same query as the step
      // before it; comparing the last query alone would pass without a new request.
      const before = queries().length;
      await step();
      await expect.poll(() => queries().length).toBe(before + 1);
      expect(queries().at(-1)).toBe(query);
    }
    await expect.element(page.getByRole('button', { name: 'Todos' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('what a load shows', () => {
  // The first two cases end in the same empty state, while a 500 has to appear as an error with
  // its status.
  it.each([
    ['a 404', () => HttpResponse.json({ error: 'x' }, { status: 404 }), 'No hay eventos próximos'],
    ['no "data"', () => HttpResponse.json({}), 'No hay eventos próximos'],
    ['a 500 without text', () => new HttpResponse('', { status: 500 }), 'ApiException(500): Error 500'],
  ])('%s shows "%s"', async (_name, reply, text) => {
    answer(reply);
    await render(<EventsScreen />);
    await expect.element(page.getByText(text)).toBeVisible();
  });

  it('"Reintentar" loads again with the same type', async () => {
    answer(() => new HttpResponse('', { status: 500 }));
    await render(<EventsScreen />);
    await page.getByRole('button', { name: 'Lanzamientos' }).click();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => queries().at(-1)).toBe('?upcoming=true&type=LANZAMIENTO&limit=30');
  });

  it('reads each card: type badges, featured only for true, game names, dates', async () => {
    answer(() =>
      HttpResponse.json({
        data: [
          { type: 'TORNEO', title: 'Copa', is_featured: true, game: 'POKEMON', tournament_title: 'Copa Z' },
          { title: 'Sin tipo', is_featured: 'true', start_date: null },
          { type: 'FERIA', title: 'Feria', game: 'WEISS', start_date: '2025-08-12T12:00:00Z' },
          'no es un evento',
        ],
      }),
    );
    await render(<EventsScreen />);
    // Four entries are sent and three cards expected: the bare string is dropped without spoiling
    // the others.
    await expect.poll(() => cards().length).toBe(3);
    const [copa, otro, feria] = cards().map((c) => c.textContent ?? '');
    expect(copa).toContain('Torneo⭐ DESTACADO');
    expect(copa).toContain('Pokémon');
    expect(copa).toContain('Copa Z');
    // A missing type falls back to the "Evento" badge, and the text 'true' does not make an event
    // featured.
    expect(otro).toContain('Evento');
    expect(otro).not.toContain('DESTACADO');
    expect(otro).toContain('Por confirmar');
    expect(feria).toContain('FERIA');
    expect(feria).toContain('WEISS');
    expect(feria).toContain('12 Ago 2025');
    // The grey of an unknown type, #8AABCC, as the browser reports it: 8A is 138, AB is 171 and CC
    // is 204.
    expect(cards()[2]?.querySelector<HTMLElement>('.zv-ev-badge')?.style.color).toBe('rgb(138, 171, 204)');
  });

  it('applies only the newest answer when loads overlap', async () => {
    // Holds back the first reply for 300 ms, so the answer to the later chip tap arrives before
    // it.
    let first = true;
    worker.use(
      http.get(apiUrl('/events'), async () => {
        if (first) {
          first = false;
          await new Promise((r) => setTimeout(r, 300));
          return HttpResponse.json({ data: [{ title: 'Viejo' }] });
        }
        return HttpResponse.json({ data: [{ title: 'Nuevo' }] });
      }),
    );
    await render(<EventsScreen />);
    await page.getByRole('button', { name: 'Torneos' }).click();
    await expect.element(page.getByText('Nuevo')).toBeVisible();
    await expect.poll(() => queries().length).toBe(2);
    // the late first answer changes nothing
    await new Promise((r) => setTimeout(r, 400));
    // The 400 ms wait outlasts the 300 ms delay, so the old answer has had time to arrive and be
    // ignored.
    expect(document.body.textContent).not.toContain('Viejo');
  });
});

describe('date text', () => {
  // Text that is not a date, such as 'pronto', has to come through unchanged.
  it.each([
    [null, 'Por confirmar'],
    [undefined, 'Por confirmar'],
    ['pronto', 'pronto'],
    ['2025-03-07T14:05:00Z', '7 Mar 2025'],
  ])('%s gives %s', (value, text) => {
    expect(_parseDate(value)).toBe(text);
  });
});
