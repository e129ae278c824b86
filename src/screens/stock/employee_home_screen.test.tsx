/*
 * Renders the staff home in a real browser page with mocked network answers and checks its header,
 * its layout at different window sizes, its tabs and its two exits. A shared helper registers the
 * answers for the three tabs before it renders, because the tabs send their requests on mounting.
 * The request log shared by the tests shows which loads ran and that no sign-out call went out.
 * Window size and mocks are global to the page, so they are put back after each test.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { QuelUser } from '@/models/quel_user';
import { expectMainPanelLeaves, openSignOut, viewport } from '@/testing/home_fixtures';
import { pagedStock } from '@/testing/inventory_fixtures';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { EmployeeHomeScreen } from './employee_home_screen';

const log = setupMsw();

const emilio = new QuelUser('u-emp', 'empleado@zorvane.demo', 'EMPLEADO', 'Emilio Rojas', 'SIMPLE');

function serveTabs() {
  worker.use(
    pagedStock(3),
    http.get(apiUrl('/orders'), () => HttpResponse.json({ data: [], total: 0 })),
    http.get(apiUrl('/admin/analytics/stock-bajo'), () => HttpResponse.json({ data: [] })),
  );
}

async function show(user = emilio) {
  serveTabs();
  const { container } = await render(<EmployeeHomeScreen user={user} />);
  return container;
}

const destinations = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.zv-emp-dest')];

// The size put back is narrower than 600 on its shorter side, so a test that sets no size of its
// own gets the bottom bar after one that asked for the rail.
afterEach(async () => {
  vi.restoreAllMocks();
  await viewport(412, 915);
});

describe('EmployeeHomeScreen', () => {
  // The second case has a null full name, so the line falls back to the email. The last two have
  // other roles and still expect EMPLEADO, since the badge is fixed text and not the user's role.
  it.each([
    ['a user with a full name', emilio, 'Emilio Rojas'],
    [
      'a user without a full name',
      new QuelUser('u-x', 'sin@zorvane.demo', 'EMPLEADO', null, 'SIMPLE'),
      'sin@zorvane.demo',
    ],
    ['an INVESTIGADOR', new QuelUser('u-inv', 'inv@zorvane.demo', 'INVESTIGADOR', 'Inés', 'SIMPLE'), 'Inés'],
    ['an ARQUITECTO', new QuelUser('u-arq', 'arq@zorvane.demo', 'ARQUITECTO', 'Arturo', 'SIMPLE'), 'Arturo'],
  ])('names %s under the title and shows the EMPLEADO badge', async (_name, user, line) => {
    const c = await show(user);
    expect(c.querySelector('.zv-emp-brand')?.textContent).toBe('Zorvane');
    expect(c.querySelector('.zv-emp-user')?.textContent).toBe(line);
    expect(c.querySelector('.zv-emp-badge')?.textContent).toBe('EMPLEADO');
  });

  // Both sides must reach 600 for the rail: 1000×600 has it, 1000×599 does not, so a wide but low
  // window keeps the bar.
  it.each([
    [600, 1000, true],
    [1000, 600, true],
    [599, 1000, false],
    [1000, 599, false],
  ])('at %i×%i shows the rail: %s', async (width, height, rail) => {
    await viewport(width, height);
    const c = await show();
    expect(c.querySelector('.zv-emp-rail') !== null).toBe(rail);
    expect(c.querySelector('.zv-emp-bar') !== null).toBe(!rail);
    expect(c.querySelector('[title="Panel Principal"]') !== null).toBe(rail);
    const labels = [...c.querySelectorAll('.zv-emp-dest-label')].map((e) => e.textContent);
    // In the bar only the selected destination carries a label, which at the start is the first
    // tab.
    expect(labels).toEqual(rail ? ['Inventario', 'Órdenes', 'Mi Panel'] : ['Inventario']);
  });

  it('builds the three tabs at once and keeps each one’s state across tab changes', async () => {
    const c = await show();
    // No tab has been tapped yet, so seeing all three paths proves that the hidden tabs are
    // mounted too.
    await expect
      .poll(() => {
        const paths = log.requests.map((r) => new URL(r.url).pathname);
        return ['/api/inventory', '/api/orders', '/api/admin/analytics/stock-bajo'].every((p) =>
          paths.includes(p),
        );
      })
      .toBe(true);
    const input = c.querySelector('.zv-inv-search input') as HTMLInputElement;
    await userEvent.fill(input, 'Pika');
    destinations(c)[2]?.click();
    await expect.poll(() => c.querySelector('.zv-emp-tab.shown .zv-panel')).not.toBeNull();
    expect(c.querySelectorAll('.zv-emp-tab')).toHaveLength(3);
    destinations(c)[0]?.click();
    await expect.poll(() => c.querySelector('.zv-emp-tab.shown .zv-inv')).not.toBeNull();
    expect((c.querySelector('.zv-inv-search input') as HTMLInputElement).value).toBe('Pika');
    // The bound leaves room for one load after the first, such as one for the typed search;
    // further loads on coming back to the tab would break it.
    const inventoryLoads = log.requests.filter((r) => new URL(r.url).pathname === '/api/inventory');
    expect(inventoryLoads.length).toBeLessThanOrEqual(2);
  });

  it.each([
    [false, 'replaces the home with the customer home when nothing lies beneath'],
    [true, 'closes the home when a screen lies beneath'],
  ])('"Panel Principal" with a screen beneath: %s — %s', async (beneath) => {
    // The helper receives the function itself, not a rendered screen, so it decides when the home
    // is rendered.
    await expectMainPanelLeaves(show, beneath);
  });

  it('keeps the session when the sign-out dialog is cancelled', async () => {
    const c = await show();
    const alert = await openSignOut(c);
    expect(alert.message).toBe('¿Deseas cerrar sesión?');
    (alert.querySelectorAll<HTMLButtonElement>('.alert-button')[0] as HTMLButtonElement).click();
    // Waiting until the alert has left the document lets the cancel run its course before the log
    // is searched for a logout request.
    await expect.poll(() => alert.isConnected).toBe(false);
    expect(log.requests.some((r) => r.url.includes('/auth/logout'))).toBe(false);
  });
});
