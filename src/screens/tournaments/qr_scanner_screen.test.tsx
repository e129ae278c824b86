import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { playerCodeOf } from '@/models/player_profile';
import { fakeScanner, setScannerForTests } from '@/platform/barcode_scanner';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { deferred, lastSnack, signInAs } from '@/testing/tournament_fixtures';
import { QrScannerScreen } from './qr_scanner_screen';

const log = setupMsw();
let scanner: ReturnType<typeof fakeScanner>;
const posts = () =>
  log.requests.filter((r) => r.method === 'POST').map((r) => r.url.slice(apiUrl('').length));
const panel = () => document.querySelector<HTMLElement>('.zv-qr-message');

beforeEach(() => {
  scanner = fakeScanner();
  setScannerForTests(scanner.start);
  signInAs('CLIENTE');
});
afterEach(() => setScannerForTests(null));

async function open(mode: 'duel' | 'friend' | 'info', onScanned?: (code: string) => void) {
  await render(<QrScannerScreen mode={mode} onScanned={onScanned} />);
  await expect.poll(() => scanner.running).toBe(true);
}

describe('the player code of a scanned text', () => {
  it.each([
    ['zorvane://player/ZV-JUG01', 'ZV-JUG01'],
    ['ZV-JUG01', 'ZV-JUG01'],
    ['https://zorvane.pe/p/a%20b', 'a b'],
    ['a/b/c', 'c'],
    ['zorvane://player', 'zorvane://player'],
    ['zorvane://player/ABC?x=1', 'ABC'],
    ['zorvane://player/%zz', 'zorvane://player/%zz'],
  ])('%s gives %s', (text, code) => {
    expect(playerCodeOf(text)).toBe(code);
  });
});

describe('friend and duel modes', () => {
  it('adds once: spinner while waiting, reports ignored, green message stays after success', async () => {
    const hold = deferred();
    worker.use(
      http.post(apiUrl('/players/:code/add-friend'), async () => {
        await hold.promise;
        return HttpResponse.json({ message: '¡Ahora eres amigo de Ana!' });
      }),
    );
    await open('friend');
    await expect.element(page.getByText('Agregar Amigo')).toBeVisible();
    scanner.show('zorvane://player/a%20b');
    await expect.poll(() => document.querySelector('.zv-qr-busy')).toBeTruthy();
    scanner.show('zorvane://player/a%20b');
    hold.release();
    await expect.poll(() => panel()?.textContent).toBe('¡Ahora eres amigo de Ana!');
    expect(panel()?.classList.contains('ok')).toBe(true);
    scanner.show('zorvane://player/a%20b');
    await expect.poll(() => document.querySelector('.zv-qr-busy')).toBeNull();
    expect(posts()).toEqual(['/players/a%20b/add-friend']);
  });

  it('shows a refusal in red and tries again on the next report', async () => {
    worker.use(
      http.post(apiUrl('/players/:code/duel'), () =>
        HttpResponse.json({ error: 'Ya registraste un duelo hoy' }, { status: 409 }),
      ),
    );
    await open('duel');
    scanner.show('P-1');
    await expect.poll(() => panel()?.textContent).toBe('Ya registraste un duelo hoy');
    expect(panel()?.classList.contains('bad')).toBe(true);
    scanner.show('P-1');
    await expect.poll(() => posts().length).toBe(2);
  });

  it.each([
    ['friend', '/players/:code/add-friend', '¡Amigo agregado!'],
    ['duel', '/players/:code/duel', '¡Duelo registrado!'],
  ] as const)('%s without "message" shows its own text', async (mode, path, text) => {
    worker.use(http.post(apiUrl(path), () => HttpResponse.json({})));
    await open(mode);
    scanner.show('P-2');
    await expect.poll(() => panel()?.textContent).toBe(text);
  });

  it.each(['zorvane://player/', 'zorvane://player/..', 'x/.'])('never sends the code of %s', async (text) => {
    await open('friend');
    scanner.show(text);
    scanner.show('zorvane://player/OK');
    await expect.poll(posts).toEqual(['/players/OK/add-friend']);
  });
});

describe('with a callback', () => {
  it('hands every report over and calls no server', async () => {
    const seen: string[] = [];
    await open('info', (code) => seen.push(code));
    for (let i = 0; i < 3; i++) scanner.show('zorvane://player/R-9');
    await expect.poll(() => seen).toEqual(['R-9', 'R-9', 'R-9']);
    expect(log.requests).toHaveLength(0);
    await expect.element(page.getByText('Ver Perfil de Jugador')).toBeVisible();
  });
});

describe('the profile sheet', () => {
  it('shows defaults, friends, no duel after today’s scan; text games only', async () => {
    worker.use(
      http.get(apiUrl('/players/:code/profile'), () =>
        HttpResponse.json({
          user_id: 'u-7',
          full_name: null,
          is_friend: true,
          already_scanned_today: true,
          tcg_games: ['Magic', 5],
        }),
      ),
    );
    await open('info');
    scanner.show('zorvane://player/P-7');
    const sheet = await vi.waitUntil(() =>
      document.querySelector<HTMLElement>('ion-modal.zv-qr-sheet .zv-qr-profile'),
    );
    const text = sheet.textContent ?? '';
    expect(text).toContain('Jugador');
    expect(text).toContain('✔ Ya son amigos');
    expect([...sheet.querySelectorAll('.zv-qr-stat strong')].map((s) => s.textContent)).toEqual(['0', '0']);
    expect([...sheet.querySelectorAll('.zv-qr-game')].map((s) => s.textContent)).toEqual(['Magic']);
    expect(text).not.toContain('Agregar como amigo');
    expect(text).toContain('Ya escaneaste a este jugador hoy. Vuelve mañana.');
    expect(text).not.toContain('Registrar duelo');
  });

  it('registers a duel by the profile’s user id and shows the answer in a green bar', async () => {
    worker.use(
      http.get(apiUrl('/players/:code/profile'), () =>
        HttpResponse.json({ user_id: 'u-8', full_name: 'Ana' }),
      ),
      http.post(apiUrl('/players/:code/duel'), () => HttpResponse.json({})),
    );
    await open('info');
    scanner.show('P-8');
    await page.getByRole('button', { name: 'Registrar duelo (+1 pto)' }).click();
    expect(await lastSnack()).toEqual({ message: '¡Duelo registrado!', color: '#34D399' });
    expect(posts()).toEqual(['/players/u-8/duel']);
  });
});
