/*
 * Runs the notifications screen against mocked answers and checks the cards, the detail sheet and
 * above all which read marks reach the server. Each test registers its handlers before rendering,
 * because the screen loads on mount and sends a read-all PUT after each successful load. That PUT
 * is therefore part of the expected calls throughout, next to those caused by taps. The date is
 * fixed for every test so that ages and dates come out as exact texts.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { renderOnStack, tap } from '@/testing/storefront_fixtures';
import { sent, storeToken } from './account_fixtures';
import { NotificationsScreen } from './notifications_screen';

const log = setupMsw();

/**
 * Built from local parts, so noon is noon in whatever time zone the tests run, and the expected
 * local dates hold.
 */
const NOW = new Date(2026, 0, 10, 12, 0);
beforeEach(() => {
  storeToken();
  // Only Date is replaced. Timers stay real, since polling, the mocked network and the sheet's
  // animation need them to move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * An ISO time n minutes before NOW: minutesAgo(5) is 11:55 local time on the same day.
 */
const minutesAgo = (n: number) => new Date(NOW.getTime() - n * 60_000).toISOString();

/**
 * The wildcard PUT handler takes both read-all and the path with a single id, and the tests tell
 * them apart through the log.
 */
function answer(notifications: unknown[]) {
  worker.use(
    http.get(apiUrl('/auth/notifications'), () => HttpResponse.json({ notifications })),
    http.put(apiUrl('/auth/notifications/:rest*'), () => HttpResponse.json({})),
  );
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.ntf-card')];
// Closed once dismissed: the modal is hidden and its content gone.
const sheetClosed = () =>
  !document.querySelector('ion-modal:not(.overlay-hidden)') && !document.querySelector('.ntf-detail');
/**
 * Keeps the order of sending, so a test can check that the load's read-all came before a tap's own
 * mark.
 */
const puts = () => sent(log.requests).filter((r) => r.startsWith('PUT'));

describe('NotificationsScreen', () => {
  it('lists the notifications with their ages and marks all read after the load', async () => {
    answer([
      {
        notif_id: 'n1',
        type: 'order',
        title: 'Pedido',
        body: 'Listo',
        is_read: false,
        created_at: minutesAgo(59),
      },
      { notif_id: 'n2', title: 'Sin tipo', created_at: minutesAgo(60 * 24 * 8) },
      { notif_id: 'n3', type: 'raro', title: 'Raro', is_read: true, created_at: 'ayer' },
    ]);
    await renderOnStack(NotificationsScreen);
    await expect.element(page.getByText('Pedido')).toBeVisible();
    // The second item has no is_read and counts as read on this screen, so only the first card is
    // unread.
    expect(cards().map((c) => c.classList.contains('unread'))).toEqual([true, false, false]);
    // 59 minutes is still given in minutes, while 60 * 24 * 8 minutes is eight days and turns into
    // the date, 2 January. "ayer" can't be parsed, so that card has no age element.
    expect(cards().map((c) => c.querySelector('.ntf-age')?.textContent ?? null)).toEqual([
      'Hace 59 min',
      '2 ene 2026',
      null,
    ]);
    expect(page.getByText('Marcar todo leído').query()).not.toBeNull();
    await expect.poll(puts).toEqual(['PUT /auth/notifications/read-all']);
  });

  it('shows a failed load with "Reintentar" and marks nothing read', async () => {
    // Read by the handler on each request, so changing it later makes the retry succeed without
    // registering a new handler.
    let fail = true;
    worker.use(
      http.get(apiUrl('/auth/notifications'), () =>
        fail
          ? HttpResponse.json({ error: 'Servidor ocupado' }, { status: 503 })
          : HttpResponse.json({ notifications: [] }),
      ),
      http.put(apiUrl('/auth/notifications/:rest*'), () => HttpResponse.json({})),
    );
    await renderOnStack(NotificationsScreen);
    await expect.element(page.getByText('ApiException(503): Servidor ocupado')).toBeVisible();
    // The load marks as read only after the list has been fetched and parsed, so a 503 sends no
    // PUT.
    expect(puts()).toEqual([]);
    fail = false;
    await tap('Reintentar');
    await expect.element(page.getByText('Sin notificaciones')).toBeVisible();
    await expect.poll(puts).toEqual(['PUT /auth/notifications/read-all']);
  });

  it('marks a tapped unread one by its id, and one without an id not at all; opens the detail', async () => {
    answer([
      {
        notif_id: 'n1',
        type: 'security',
        title: 'Alerta',
        body: 'Nuevo acceso',
        is_read: false,
        created_at: minutesAgo(5),
      },
      { type: 'order', title: 'Sin id', body: 'x', is_read: false },
      { notif_id: 'n3', type: 'order', title: 'Leída', body: 'y', is_read: true },
    ]);
    await renderOnStack(NotificationsScreen);
    await expect.element(page.getByText('Alerta')).toBeVisible();
    // Lets the load's own read-all go out first, so that the PUT seen after the tap belongs to the
    // tap.
    await expect.poll(puts).toHaveLength(1);

    cards()[0]?.click();
    await expect.element(page.getByText('¿Esto no fuiste tú?')).toBeVisible();
    expect(document.querySelector('.ntf-detail-date')?.textContent).toBe('10 de enero 2026, 11:55');
    expect(cards()[0]?.classList.contains('unread')).toBe(false);
    await expect.poll(puts).toEqual(['PUT /auth/notifications/read-all', 'PUT /auth/notifications/n1/read']);
    await tap('Cerrar');
    // The old detail must be gone before the next tap, or the wait for .ntf-detail would be met by
    // the previous item's content.
    await vi.waitUntil(sheetClosed);

    cards()[1]?.click();
    // Without an id the card still loses its unread look, but only in the local list.
    await expect.poll(() => cards()[1]?.classList.contains('unread')).toBe(false);
    await vi.waitUntil(() => document.querySelector('.ntf-detail'));
    expect(document.querySelector('.ntf-detail')?.textContent).not.toContain('¿Esto no fuiste tú?');
    await tap('Cerrar');
    await vi.waitUntil(sheetClosed);
    cards()[2]?.click();
    await vi.waitUntil(() => document.querySelector('.ntf-detail')?.textContent?.includes('Leída'));
    // Still the read-all and n1's mark: neither the item without an id nor the one already read
    // added a call.
    expect(puts()).toHaveLength(2);
  });

  it('shows "Marcar todo leído" only while one is unread; it marks all and reloads', async () => {
    // Stands for the server's state: the GET handler reports it and a PUT of either kind sets it.
    let read = false;
    worker.use(
      http.get(apiUrl('/auth/notifications'), () =>
        HttpResponse.json({ notifications: [{ notif_id: 'n1', title: 'Aviso', is_read: read }] }),
      ),
      http.put(apiUrl('/auth/notifications/:rest*'), () => {
        read = true;
        return HttpResponse.json({});
      }),
    );
    await renderOnStack(NotificationsScreen);
    await expect.element(page.getByText('Aviso')).toBeVisible();
    // Loaded unread: the card keeps its unread look although the load marked it read on the server.
    expect(cards()[0]?.classList.contains('unread')).toBe(true);
    await tap('Marcar todo leído');
    await expect.poll(() => cards()[0]?.classList.contains('unread')).toBe(false);
    expect(page.getByText('Marcar todo leído').query()).toBeNull();
    // The first load and the reload started by the button.
    expect(sent(log.requests).filter((r) => r === 'GET /auth/notifications')).toHaveLength(2);
  });
});
