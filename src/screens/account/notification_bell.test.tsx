/*
 * Mounts the bell with a guest, with a parent and with a parent who changes, and checks the badge,
 * the sheet's rows and the requests sent. The tests with a signed-in user store a token, most of
 * them register the server's answers, and then they render, because the bell starts loading as
 * soon as it mounts. Rows, badge and button are read from the DOM by class or test id, while the
 * request log shows which calls the load and the opening caused. Waiting is done by polling, since
 * the load and the sheet's list arrive asynchronously.
 */
import { HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { QuelUser } from '@/models/quel_user';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { held } from '@/testing/storefront_fixtures';
import { sent, storeToken } from './account_fixtures';
import { _NotificationBell } from './notification_bell';
import { requestsButtonText } from './notification_list';

const log = setupMsw();

const parent = new QuelUser('u-p', 'padre@zorvane.test', 'CLIENTE', 'Pablo Quispe', 'VERIFIED');
/**
 * Gives null, not "0", when nothing is unread, because the component leaves the badge element out
 * below 1. Counts are compared as strings such as '3'.
 */
const badge = () => document.querySelector('[data-testid="bell-badge"]')?.textContent ?? null;
const rows = () => [...document.querySelectorAll('.bell-row-title')].map((e) => e.textContent);
const openSheet = () => document.querySelector<HTMLElement>('[title="Notificaciones"]')?.click();

/**
 * Lets a test change the bell's user from outside. It does nothing until Host has rendered and put
 * its state setter here.
 */
let setUser: (user: QuelUser) => void = () => {};
function Host() {
  const [user, set] = useState(parent);
  setUser = set;
  return <_NotificationBell user={user} />;
}

describe('_NotificationBell', () => {
  it('gives a guest only the shop notice, without a badge or any request', async () => {
    await render(<_NotificationBell user={null} />);
    // The sheet's content comes from a lazily loaded module, so the next line waits for the title
    // before the rows are read.
    openSheet();
    await expect.element(page.getByText('Notificaciones del sistema')).toBeVisible();
    expect(rows()).toEqual(['Zorvane TCG']);
    expect(badge()).toBeNull();
    expect(log.requests).toHaveLength(0);
  });

  it('lists the child requests first, then the notifications, then the notice; the badge counts the unread', async () => {
    storeToken();
    worker.use(
      http.get(apiUrl('/auth/notifications'), () =>
        HttpResponse.json({
          notifications: [
            { type: 'order', title: 'Pedido', body: 'Listo' },
            { title: 'Roto', is_read: 'no' },
            { type: 'stock', title: 'Stock', is_read: false },
            { title: 'Vieja', is_read: true },
          ],
        }),
      ),
      http.get(apiUrl('/infant/purchase-requests'), () =>
        HttpResponse.json({ data: [{ child_name: 'Nico', card_name: 'Pikachu' }] }),
      ),
      http.put(apiUrl('/auth/notifications/read-all'), () => HttpResponse.json({})),
    );
    await render(<_NotificationBell user={parent} />);
    // The three unread are "Pedido", which has no is_read, "Stock", which has false, and Nico's
    // request, which is built as unread. "Roto" has a text as is_read and is dropped from the
    // list, while "Vieja" and the shop's notice count as read.
    await expect.poll(badge).toBe('3');
    openSheet();
    await expect.element(page.getByText('Mis notificaciones — Pablo Quispe')).toBeVisible();
    expect(rows()).toEqual(['📩 Solicitud de Nico', 'Pedido', 'Stock', 'Vieja', 'Zorvane TCG']);
    expect(document.querySelector('.bell-row-body')?.textContent).toBe('Quiere la carta "Pikachu"');
    expect(document.querySelector('.bell-requests')?.textContent).toBe('Ver 1 solicitud de tu hijo/a');
    // Opening hides the badge through a local flag, without waiting for the PUT to answer.
    await expect.poll(badge).toBeNull();
    await expect.poll(() => sent(log.requests)).toContain('PUT /auth/notifications/read-all');
    // The items keep their unread look until the next load.
    expect(document.querySelectorAll('.bell-row:not(.read)')).toHaveLength(3);
  });

  it('shows "Sin notificaciones" when opened before the first load ends', async () => {
    storeToken();
    const slow = held();
    worker.use(
      http.get(apiUrl('/auth/notifications'), async () => {
        // Holds the notifications answer back, so the sheet opens while the bell has no data and
        // passes an empty list to the panel.
        await slow.promise;
        return HttpResponse.json({ notifications: [] });
      }),
    );
    await render(<_NotificationBell user={parent} />);
    openSheet();
    await expect.element(page.getByText('Sin notificaciones')).toBeVisible();
    slow.release();
    await expect.poll(badge).toBe(null);
    // The purchase requests are asked for only after the notifications have answered, so seeing
    // this GET proves that the load went on past the held answer.
    await expect.poll(() => sent(log.requests)).toContain('GET /infant/purchase-requests');
  });

  it('builds only the rows near view of a long list', async () => {
    storeToken();
    // Only index 0 has is_read false, so 300 items give a badge of 1.
    const many = Array.from({ length: 300 }, (_, i) => ({ title: `N${i}`, is_read: i > 0 }));
    worker.use(
      http.get(apiUrl('/auth/notifications'), () => HttpResponse.json({ notifications: many })),
      http.get(apiUrl('/infant/purchase-requests'), () => HttpResponse.json({ data: [] })),
    );
    await render(<_NotificationBell user={parent} />);
    await expect.poll(badge).toBe('1');
    openSheet();
    await expect.element(page.getByText('N0', { exact: true })).toBeVisible();
    // Far fewer than the 301 rows (300 plus the notice) may exist in the DOM. The lower bound
    // catches a window that renders next to nothing.
    const built = document.querySelectorAll('.bell-row').length;
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(100);
  });

  it.each([
    [1, 'Ver 1 solicitud de tu hijo/a'],
    [3, 'Ver 3 solicitudes de tus hijos/as'],
  ])('names %s pending requests as %s', (n, text) => {
    expect(requestsButtonText(n)).toBe(text);
  });

  it('loads again when the user changes by e-mail, not for a new record of the same one', async () => {
    storeToken();
    worker.use(
      http.get(apiUrl('/auth/notifications'), () => HttpResponse.json({ notifications: [] })),
      http.get(apiUrl('/infant/purchase-requests'), () => HttpResponse.json({ data: [] })),
    );
    await render(<Host />);
    await expect
      .poll(() => sent(log.requests))
      .toEqual(['GET /auth/notifications', 'GET /infant/purchase-requests']);
    // Same e-mail, other name: the load depends on the e-mail alone, so this record gives no
    // reason to load.
    setUser(new QuelUser('u-p', 'padre@zorvane.test', 'CLIENTE', 'Pablo Q.', 'VERIFIED'));
    setUser(new QuelUser('u-2', 'otro@zorvane.test', 'CLIENTE', null, 'SIMPLE'));
    // Two loads of two GETs each: one for the first e-mail, one for the second.
    await expect.poll(() => sent(log.requests)).toHaveLength(4);
  });
});
