/*
 * Drives the friendly duel screen through a whole match in a real browser: picking a rival by QR
 * code, starting, running the clock and reporting the end. The camera is a fake scanner and the
 * server a set of mocked routes, both renewed before each test, and request bodies are read back
 * from a shared log. The screen is pushed over a base screen, so the stack length tells whether
 * the picker or the duel has closed: 2 means that the duel is on top, 1 that it has gone. Clock
 * tests swap in fake timers only after the rival is chosen.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { fakeScanner, setScannerForTests } from '@/platform/barcode_scanner';
import { apiUrl, http, requestsArrived, setupMsw, worker } from '@/testing/msw';
import { systemBack } from '@/testing/render';
import { renderOnStack, stackLength } from '@/testing/storefront_fixtures';
import { deferred, signInAs, tapAlertButton } from '@/testing/tournament_fixtures';
import { _formatTime } from './friendly_duel_screen';

const log = setupMsw();
let scanner: ReturnType<typeof fakeScanner>;
/**
 * Finish and cancel requests are PATCH calls on longer paths, so they are not counted as starts.
 */
const duelStarts = () => log.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/duels'));
const MODE_BUTTONS = ['Cronómetro', 'Temporizador'];
/**
 * The two mode buttons are matched by the start of their name, which allows further text after it.
 * The others must match in full; otherwise 'Cancelar' would also find "Sí, cancelar".
 */
const button = (name: string) =>
  MODE_BUTTONS.includes(name)
    ? page.getByRole('button', { name: new RegExp(`^${name}`) })
    : page.getByRole('button', { name, exact: true });

function Base() {
  return <div>base</div>;
}

/** The duel screen over a screen beneath it, as the account tab pushes it. */
async function openDuel() {
  // The base screen gives the duel something to return to, which the Back tests rely on.
  await renderOnStack(Base);
  await appNavigatorKey.push('friendlyDuel', {});
  await expect.element(page.getByText('Duelo Amistoso')).toBeVisible();
}
/**
 * Undefined while no clock is on the screen, which one test uses to show that the match never
 * started.
 */
const timeText = () => document.querySelector('[role="timer"]')?.textContent;

// The default server knows every code: 'R1' becomes the user 'u-R1' with the name "Rival R1". The
// signed-in player is 'u-me', and the winner ids in the result tests are compared against these
// two.
beforeEach(() => {
  scanner = fakeScanner();
  setScannerForTests(scanner.start);
  signInAs('CLIENTE', 'u-me');
  worker.use(
    http.get(apiUrl('/players/:code/profile'), ({ params }) =>
      HttpResponse.json({ user_id: `u-${params.code}`, full_name: `Rival ${params.code}`, duel_points: 7 }),
    ),
    http.post(apiUrl('/duels'), () => HttpResponse.json({ duel_id: 'd-1' })),
  );
});
afterEach(() => {
  // Restores the real clock even after a failed test, so fake time cannot leak into the next one.
  vi.useRealTimers();
  setScannerForTests(null);
});

async function pickRival(code: string) {
  // The picker starts the scanner some time after the tap, so a code is shown only once it is
  // running.
  await expect.poll(() => scanner.running).toBe(true);
  // reported again and again while in view: the picker takes the first
  scanner.show(`zorvane://player/${code}`);
  scanner.show(`zorvane://player/${code}`);
  // The picker has closed exactly once: if the second report had also gone back, the duel screen
  // would be gone and the length would be 1.
  await expect.poll(stackLength).toBe(2);
}

async function openWithRival(code = 'R1') {
  await openDuel();
  await button('Escanear QR del rival').click();
  await pickRival(code);
  // Waiting for the name means that the profile lookup has finished, so the start button can be
  // used next.
  await expect.element(page.getByText(`Rival ${code}`)).toBeVisible();
}

describe('setup', () => {
  it('starts with the defaults and sends three keys', async () => {
    await openDuel();
    await expect.element(button('¡Iniciar duelo!')).toHaveAttribute('disabled');
    expect(document.body.textContent).not.toContain('Tiempo límite');
    await button('Escanear QR del rival').click();
    await pickRival('R1');
    await expect.element(page.getByText('7 pts de duelo')).toBeVisible();
    await button('¡Iniciar duelo!').click();
    await expect.poll(() => duelStarts().length).toBe(1);
    // The whole body is compared, so a game or a time limit sent without being chosen would fail
    // the test.
    expect(await duelStarts()[0]?.json()).toEqual({ opponent_qr: 'R1', duel_mode: 'CRONOMETRO', best_of: 1 });
  });

  // The second case undoes its choices: returning to the stopwatch drops the 90 minutes, and
  // tapping the same game twice clears it, so neither key is sent.
  it.each([
    [
      'a timer of 90 min, best of 3 and Magic',
      ['Temporizador', '90 min', 'Mejor de 3', 'Magic'],
      {
        opponent_qr: 'R1',
        duel_mode: 'TEMPORIZADOR',
        tcg_game: 'Magic',
        duration_limit_minutes: 90,
        best_of: 3,
      },
    ],
    [
      '90 min, then back to the stopwatch, a game chosen twice',
      ['Temporizador', '90 min', 'Cronómetro', 'Pokémon', 'Pokémon'],
      { opponent_qr: 'R1', duel_mode: 'CRONOMETRO', best_of: 1 },
    ],
  ])('%s', async (_name, taps, body) => {
    await openWithRival('R1');
    for (const tap of taps) await button(tap).click();
    await button('¡Iniciar duelo!').click();
    await expect.poll(() => duelStarts().length).toBe(1);
    expect(await duelStarts()[0]?.json()).toEqual(body);
  });

  it('a late rival lookup never replaces the newer one', async () => {
    // Keeps the reply for 'SLOW' open until release is called, after the reply for 'FAST' has
    // already been shown.
    const slow = deferred();
    worker.use(
      http.get(apiUrl('/players/:code/profile'), async ({ params }) => {
        if (params.code === 'SLOW') await slow.promise;
        return HttpResponse.json({ user_id: `u-${params.code}`, full_name: `Rival ${params.code}` });
      }),
    );
    await openWithRival('R1');
    await button('Cambiar').click();
    await pickRival('SLOW');
    await button('Cambiar').click();
    await pickRival('FAST');
    await expect.element(page.getByText('Rival FAST')).toBeVisible();
    slow.release();
    // Confirms that the slow lookup was really requested; without it, the test could pass with no
    // late answer at all.
    await expect.poll(() => log.requests.filter((r) => r.url.includes('/SLOW/')).length).toBe(1);
    await button('¡Iniciar duelo!').click();
    await expect.poll(() => duelStarts().length).toBe(1);
    // The start request shows which rival the screen truly holds, beyond the name on display.
    expect(await duelStarts()[0]?.json()).toMatchObject({ opponent_qr: 'FAST' });
  });

  it('a start answer without a text "duel_id" is a failure', async () => {
    // The id arrives as a number, which the screen has to refuse instead of converting.
    worker.use(http.post(apiUrl('/duels'), () => HttpResponse.json({ duel_id: 5 })));
    await openWithRival();
    await button('¡Iniciar duelo!').click();
    await expect.element(page.getByText('Respuesta inválida del servidor.')).toBeVisible();
    expect(timeText()).toBeUndefined();
  });

  it('going back from the picker changes nothing', async () => {
    await openDuel();
    await button('Escanear QR del rival').click();
    await expect.poll(() => scanner.running).toBe(true);
    await appNavigatorKey.pop();
    await expect.poll(stackLength).toBe(2);
    await expect.element(button('Escanear QR del rival')).toBeVisible();
    // Opening and leaving the picker must not contact the server, neither for a profile nor for a
    // duel.
    expect(log.requests).toHaveLength(0);
  });
});

describe('the match clock', () => {
  it('counts up: full and green at 10:00 with "✓ Válido", and keeps counting past 60:00', async () => {
    await openWithRival();
    // Just the date and the intervals are faked. setTimeout stays real, so waiting that depends on
    // it goes on while the match clock is under the test's control.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    await button('¡Iniciar duelo!').click();
    await expect.poll(timeText).toBe('00:00');
    expect(document.body.textContent).toContain('< 10 min');
    expect(document.body.textContent).toContain('El duelo debe durar al menos 10 minutos');
    // 600,000 ms are 600 seconds, exactly the ten-minute minimum, so this checks the boundary
    // itself.
    await vi.advanceTimersByTimeAsync(600_000);
    await expect.poll(timeText).toBe('10:00');
    expect(document.body.textContent).toContain('✓ Válido');
    expect(document.body.textContent).not.toContain('El duelo debe durar');
    expect(document.querySelector('.zv-duel-ring-fill')?.getAttribute('stroke')).toBe('#34D399');
    // Adds 3,060 seconds to the 600 already counted: 3,660 seconds read 61:00, with no hours part.
    await vi.advanceTimersByTimeAsync(3060_000);
    await expect.poll(timeText).toBe('61:00');
  });

  it('counts down from the limit, stops at 00:00 in red with "¡Tiempo!" and sends nothing', async () => {
    await openWithRival();
    await button('Temporizador').click();
    await button('10 min').click();
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    await button('¡Iniciar duelo!').click();
    await expect.poll(timeText).toBe('10:00');
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(timeText).toBe('09:59');
    // Lets the start request reach the log before it is counted, so a late arrival is not mistaken
    // for something the clock sent.
    await requestsArrived();
    const before = log.requests.length;
    // 700 seconds is more than the 599 left, so the clock has to stop at zero and not go negative.
    await vi.advanceTimersByTimeAsync(700_000);
    await expect.poll(timeText).toBe('00:00');
    expect(document.body.textContent).toContain('¡Tiempo!');
    expect(document.querySelector('.zv-duel-time')?.classList.contains('timeout')).toBe(true);
    expect(document.querySelector('.zv-duel-ring-fill')?.getAttribute('stroke')).toBe('#EF4444');
    await requestsArrived();
    expect(log.requests.length).toBe(before);
  });

  // Minutes are not split into hours: 3725 is 62 times 60 plus 5.
  it.each([
    [59, '00:59'],
    [600, '10:00'],
    [3725, '62:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(_formatTime(seconds)).toBe(text);
  });
});

describe('the end of a duel', () => {
  // The winner id against 'u-me' decides between the winning and the losing text and which points
  // field is shown. In the third case is_valid is false, which outweighs the winner id, so no
  // points appear although the player won.
  it.each([
    [{ is_valid: true, winner_id: 'u-me', points_winner: 3, duration: '12:00' }, '🏆 ¡Ganaste!', '+3'],
    [{ is_valid: true, winner_id: 'u-R1', points_loser: 1 }, '💪 Buen juego', '+1'],
    [{ is_valid: false, winner_id: 'u-me' }, '⏱ Duelo no válido', 'No se otorgan puntos.'],
  ])('a finish answer %j shows "%s"', async (answer, heading, line) => {
    worker.use(http.patch(apiUrl('/duels/:id/finish'), () => HttpResponse.json(answer)));
    await openWithRival();
    await button('¡Iniciar duelo!').click();
    await button('Yo gané').click();
    await expect.element(page.getByText(heading)).toBeVisible();
    expect(document.body.textContent).toContain(line);
    // The last two answers carry no duration and must show the placeholder.
    if (!('duration' in answer)) expect(document.body.textContent).toContain('Duración: --:--');
  });

  it('a failed finish keeps the clock frozen and lets the player try again', async () => {
    // Counts the finish calls: the first is refused with a 503 and the next one succeeds.
    let n = 0;
    worker.use(
      http.patch(apiUrl('/duels/:id/finish'), () =>
        ++n === 1
          ? HttpResponse.json({ error: 'Sin conexión' }, { status: 503 })
          : HttpResponse.json({ is_valid: false }),
      ),
    );
    await openWithRival();
    await button('¡Iniciar duelo!').click();
    await button('Ganó Rival R1').click();
    await expect.element(page.getByText('Sin conexión')).toBeVisible();
    // The same button has to work again after the refusal, with the duel still open.
    await button('Ganó Rival R1').click();
    await expect.element(page.getByText('⏱ Duelo no válido')).toBeVisible();
  });

  it('Back while a duel runs asks first; "Sí, cancelar" cancels it on the server and closes', async () => {
    worker.use(http.patch(apiUrl('/duels/:id/cancel'), () => HttpResponse.json({})));
    await openWithRival();
    await button('¡Iniciar duelo!').click();
    await expect.poll(timeText).toBe('00:00');
    // Both ways back, the header button and the system one, must ask first, and "Continuar" has to
    // leave the duel on the stack each time.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await tapAlertButton('Continuar');
    expect(await stackLength()).toBe(2);
    systemBack();
    await tapAlertButton('Continuar');
    expect(await stackLength()).toBe(2);
    await button('Cancelar').click();
    await tapAlertButton('Sí, cancelar');
    // The path holds 'd-1', the id from the default start answer, so the cancel is sent for the
    // duel that was started.
    await expect.poll(() => log.requests.some((r) => r.url.endsWith('/duels/d-1/cancel'))).toBe(true);
    await expect.poll(stackLength).toBe(1);
  });
});
