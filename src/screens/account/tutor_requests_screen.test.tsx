/*
 * Runs the mounted screen in a real browser page against mocked HTTP answers, and follows a
 * request from the loaded list through approval, rejection or failure. The tests install their
 * list answer before rendering, then change it to control what a later reload receives. What the
 * parent sees is read from the DOM and the snack, while what was sent is read from the request
 * log.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { held, renderOnStack, shownSnack, tap } from '@/testing/storefront_fixtures';
import { sent, storeToken } from './account_fixtures';
import { TutorRequestsScreen } from './tutor_requests_screen';

const log = setupMsw();
beforeEach(() => storeToken());

/**
 * Only the first entry is complete. The second has no child name and an unreadable date, and the
 * third has no id or game, so one list exercises the fallbacks.
 */
const REQUESTS = [
  {
    request_id: 'r1',
    child_name: 'Nico',
    card_name: 'Pikachu',
    game: 'CARDFIGHT',
    created_at: '2026-01-05T09:07:00Z',
  },
  { request_id: 'r2', card_name: 'Omnimon', game: 'FLESH', created_at: 'ayer' },
  { card_name: 'Sin id' },
];

/**
 * The newest handler wins in msw, so calling this again in mid-test changes what the next load
 * gets.
 */
function answer(list: unknown[] = REQUESTS) {
  worker.use(http.get(apiUrl('/infant/purchase-requests'), () => HttpResponse.json({ data: list })));
}

/**
 * Queries the DOM at each call, so it finds the current cards after a re-render instead of holding
 * a detached one.
 */
const card = (i: number) => document.querySelectorAll<HTMLElement>('.tut-card')[i] as HTMLElement;
/**
 * Leaves out the GETs of the list, so loads and reloads don't disturb the comparisons.
 */
const posts = () => sent(log.requests).filter((r) => r.startsWith('POST'));

describe('TutorRequestsScreen', () => {
  it('shows each request with its child, game chip and date', async () => {
    answer();
    await renderOnStack(TutorRequestsScreen);
    await expect.element(page.getByText('Pikachu')).toBeVisible();
    expect(card(0).querySelector('.tut-child')?.textContent).toBe('Nico');
    expect(card(0).querySelector('.tut-game')?.textContent).toBe('Cardfight!!');
    expect(card(0).querySelector('.tut-date')?.textContent).toBe('5/1/2026 09:07');
    expect(card(1).querySelector('.tut-child')?.textContent).toBe('Cuenta Infantil');
    expect(card(1).querySelector('.tut-game')?.textContent).toBe('FLESH');
    // "ayer" gives no readable date, and the card then leaves the element out instead of showing
    // it empty.
    expect(card(1).querySelector('.tut-date')).toBeNull();
    expect(card(2).querySelector('.tut-game')?.textContent).toBe('');
  });

  it('approves with a spinner on the card, then reloads; a request without an id sends nothing', async () => {
    answer();
    // Keeps the approval pending until release(), so the spinner can be observed without racing
    // the answer.
    const slow = held();
    worker.use(
      http.post(apiUrl('/infant/purchase-requests/r1/approve'), async () => {
        await slow.promise;
        return HttpResponse.json({});
      }),
    );
    await renderOnStack(TutorRequestsScreen);
    await expect.element(page.getByText('Pikachu')).toBeVisible();
    // The third card has no id, so its button returns before any request is made.
    await tap('Aprobar', card(2));
    expect(posts()).toEqual([]);

    await tap('Aprobar', card(0));
    await vi.waitUntil(() => card(0).querySelector('.tut-busy'));
    expect(card(1).querySelector('.tut-busy')).toBeNull();
    // The shorter list must be in place before the release, because the screen reloads as soon as
    // the approval succeeds.
    answer(REQUESTS.slice(1));
    slow.release();
    expect((await shownSnack()).message).toBe('✅ Aprobado: Pikachu. Agrégala a tu carrito para comprarla.');
    await expect.element(page.getByText('Pikachu')).not.toBeInTheDocument();
    expect(posts()).toEqual(['POST /infant/purchase-requests/r1/approve']);
  });

  it('asks before rejecting; "Cancelar" sends nothing, "Rechazar" rejects', async () => {
    answer();
    worker.use(http.post(apiUrl('/infant/purchase-requests/r2/reject'), () => HttpResponse.json({})));
    await renderOnStack(TutorRequestsScreen);
    await expect.element(page.getByText('Omnimon')).toBeVisible();
    await tap('Rechazar', card(1));
    const alert = await vi.waitUntil(() => document.querySelector<HTMLElement>('ion-alert'));
    expect(alert.textContent).toContain('¿Rechazar la solicitud de tu hijo/a para "Omnimon"?');
    await tap('Cancelar', alert);
    // The closing alert must be gone first, or the next query could pick it up instead of the new
    // one.
    await vi.waitUntil(() => !document.querySelector('ion-alert'));
    expect(posts()).toEqual([]);

    await tap('Rechazar', card(1));
    const again = await vi.waitUntil(() => document.querySelector<HTMLElement>('ion-alert'));
    // The search is confined to the alert, since the cards have a "Rechazar" button too.
    await tap('Rechazar', again);
    expect((await shownSnack()).message).toBe('Solicitud rechazada.');
    expect(posts()).toEqual(['POST /infant/purchase-requests/r2/reject']);
  });

  it('shows a refused answer in red and brings the buttons back; a failed load shows "Reintentar"', async () => {
    answer();
    worker.use(
      http.post(apiUrl('/infant/purchase-requests/r1/approve'), () =>
        HttpResponse.json({ error: 'Ya respondida' }, { status: 409 }),
      ),
    );
    await renderOnStack(TutorRequestsScreen);
    await expect.element(page.getByText('Pikachu')).toBeVisible();
    await tap('Aprobar', card(0));
    expect(await shownSnack()).toEqual({ message: 'ApiException(409): Ya respondida', color: '#EF4444' });
    // The buttons return in the cleanup that follows the error, which can come slightly after the
    // snack.
    await vi.waitUntil(() => card(0).querySelector('.tut-actions'));

    worker.use(
      http.get(apiUrl('/infant/purchase-requests'), () =>
        HttpResponse.json({ error: 'Caído' }, { status: 500 }),
      ),
    );
    document.querySelector<HTMLElement>('[title="Actualizar"]')?.click();
    await expect.element(page.getByText('ApiException(500): Caído')).toBeVisible();
    // An empty list proves that the retry really loaded again: neither the error nor the old cards
    // may remain.
    answer([]);
    await tap('Reintentar');
    await expect.element(page.getByText('Sin solicitudes pendientes')).toBeVisible();
  });
});
