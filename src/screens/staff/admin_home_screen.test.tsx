/*
 * Renders the administrators' home against mocked requests and checks the user line, the layout
 * per window size, the lasting tabs and the ways out of the screen. Each test goes through show,
 * which installs handlers and then renders; helpers find destinations in the returned container
 * and read the request log. Because the screen loads by itself, most checks poll until the page or
 * the log reaches the expected state. Window size and spies outlive a render, so they are reset
 * after each test.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '@/app/navigation';
import { QuelUser } from '@/models/quel_user';
import { secureStore } from '@/platform/secure_store';
import { ACCESS_TOKEN_KEY } from '@/services/api_service';
import { employeesHandler, ordersHandler } from '@/testing/admin_fixtures';
import { expectMainPanelLeaves, openSignOut, viewport } from '@/testing/home_fixtures';
import { pagedStock } from '@/testing/inventory_fixtures';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { AdminHomeScreen } from './admin_home_screen';

const log = setupMsw();

const adriana = new QuelUser('u-admin', 'admin@zorvane.demo', 'ADMIN', 'Adriana Salas', 'SIMPLE');
/**
 * In display order, since the layout test compares the whole list.
 */
const LABELS = ['Stock', 'Ventas', 'Clientes', 'Preventas', 'Empleados', 'Encuestas', 'Panel', 'Reportes'];

async function show(user = adriana) {
  // Installed before rendering, because the tabs send their requests as soon as they are mounted.
  worker.use(pagedStock(3), ordersHandler(), employeesHandler());
  const { container } = await render(<AdminHomeScreen user={user} />);
  return container;
}

const destinations = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.zv-adm-dest')];
/**
 * Looks up the aria label and not the visible text, since the bottom bar shows text for the
 * selected destination only.
 */
const pick = (c: HTMLElement, label: string) =>
  destinations(c)
    .find((d) => d.ariaLabel === label)
    ?.click();
/**
 * Drops requests outside the API and cuts host and query, so every page of a paged list counts
 * under one path.
 */
const paths = () =>
  log.requests.filter((r) => r.url.startsWith(apiUrl('/'))).map((r) => new URL(r.url).pathname);
const loads = (path: string) => paths().filter((p) => p === path).length;

afterEach(async () => {
  vi.restoreAllMocks();
  await viewport(412, 915);
});

describe('AdminHomeScreen', () => {
  it.each([
    ['a full name', adriana, 'Adriana Salas'],
    ['no full name', new QuelUser('u-x', 'sin@zorvane.demo', 'ADMIN', null, 'SIMPLE'), 'sin@zorvane.demo'],
  ])('with %s names the user under "Zorvane" beside the ADMIN badge', async (_name, user, line) => {
    const c = await show(user);
    expect(c.querySelector('.zv-adm-brand')?.textContent).toBe('Zorvane');
    expect(c.querySelector('.zv-adm-user')?.textContent).toBe(line);
    const badge = () => c.querySelector('.zv-adm-badge') as HTMLElement;
    expect(badge().textContent).toBe('ADMIN');
    // The expected value is #EF4444 as the browser reports it.
    await expect.poll(() => getComputedStyle(badge()).color).toBe('rgb(239, 68, 68)');
  });

  // The last row is the telling one: 1000 wide still gets the bar because the height is 599, so
  // width alone does not decide.
  it.each([
    [600, 1000, true],
    [1280, 800, true],
    [412, 915, false],
    [1000, 599, false],
  ])('at %i×%i shows the rail: %s', async (width, height, rail) => {
    // Sized before rendering so that the first layout already uses these dimensions.
    await viewport(width, height);
    const c = await show();
    expect(destinations(c).map((d) => d.ariaLabel)).toEqual(LABELS);
    expect(c.querySelector('.zv-adm-rail') !== null).toBe(rail);
    expect(c.querySelector('.zv-adm-bar') !== null).toBe(!rail);
    expect(c.querySelector('[title="Panel Principal"]') !== null).toBe(rail);
    const labels = [...c.querySelectorAll('.zv-adm-dest-label')].map((e) => e.textContent);
    expect(labels).toEqual(rail ? LABELS : ['Stock']);
  });

  it('builds all eight tabs at once, and a tab shown again is not loaded again', async () => {
    const c = await show();
    // All first loads must be in the log before they are counted below; a late one would look like
    // a repeated load.
    await expect
      .poll(() => ['/api/inventory', '/api/orders', '/api/admin/employees'].every((p) => paths().includes(p)))
      .toBe(true);
    expect(c.querySelectorAll('.zv-adm-tab')).toHaveLength(8);
    const placeholders = [...c.querySelectorAll('.zv-adm-tab .zv-placeholder')].map((e) => e.textContent);
    for (const built of ['Clientes', 'Preventas', 'Encuestas', 'Panel', 'Reportes'])
      expect(placeholders).not.toContain(built);
    await expect
      .poll(() =>
        ['/api/admin/clients', '/api/admin/preorders-list', '/api/surveys/admin/all'].every((p) =>
          paths().includes(p),
        ),
      )
      .toBe(true);
    // Kept as a baseline instead of expecting exactly one request each, so the test does not
    // depend on how many a first load takes.
    const before = [loads('/api/inventory'), loads('/api/orders'), loads('/api/admin/employees')];

    pick(c, 'Empleados');
    await expect.poll(() => c.querySelector('.zv-adm-tab.shown .zv-emps-card')).not.toBeNull();
    pick(c, 'Stock');
    await expect.poll(() => c.querySelector('.zv-adm-tab.shown .zv-inv')).not.toBeNull();
    // The second visit is the one that matters: a tab rebuilt on return would request the
    // employees again and break the final comparison.
    pick(c, 'Empleados');
    await expect.poll(() => c.querySelector('.zv-adm-tab.shown .zv-emps')).not.toBeNull();
    expect(c.querySelector('.zv-adm-tab.shown')?.getAttribute('data-tab')).toBe('Empleados');
    expect([...c.querySelectorAll('.zv-adm-dest-label')].map((e) => e.textContent)).toEqual(['Empleados']);
    expect([loads('/api/inventory'), loads('/api/orders'), loads('/api/admin/employees')]).toEqual(before);
  });

  it.each([
    [false, 'replaces the home with the customer home'],
    [true, 'closes the home'],
  ])('"Panel Principal" with a screen beneath: %s %s', async (beneath) => {
    await expectMainPanelLeaves(show, beneath);
  });

  it('"Cancelar" keeps the session and sends nothing', async () => {
    const c = await show();
    const alert = await openSignOut(c);
    expect(alert.message).toBe('¿Deseas cerrar sesión?');
    // Buttons are picked by position: 0 is "Cancelar", 1 is "Salir".
    (alert.querySelectorAll<HTMLButtonElement>('.alert-button')[0] as HTMLButtonElement).click();
    // Waits until the dialog has gone, so the log is read after the choice has been handled.
    await expect.poll(() => alert.isConnected).toBe(false);
    expect(paths()).not.toContain('/api/auth/logout');
  });

  it.each([
    ['answers', () => HttpResponse.json({ message: 'ok' })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('"Salir" wipes the tokens and opens the sign-in screen when the server %s', async (_name, answer) => {
    // Stored first so that the null read at the end proves a removal and not a token that was
    // missing all along.
    await secureStore().write(ACCESS_TOKEN_KEY, 'tok-1');
    // Replaced by a stub, so the sign-in screen is not really opened and the call can be examined.
    const replace = vi.spyOn(appNavigatorKey, 'replace').mockResolvedValue();
    const c = await show();
    // msw tries the most recently added handler first, so this answer wins over an earlier one for
    // the same path.
    worker.use(http.post(apiUrl('/auth/logout'), answer));
    const alert = await openSignOut(c);
    (alert.querySelectorAll<HTMLButtonElement>('.alert-button')[1] as HTMLButtonElement).click();
    // Comparing the full call list also fails the test if the navigation happens twice.
    await expect.poll(() => replace.mock.calls).toEqual([['login', {}]]);
    expect(paths()).toContain('/api/auth/logout');
    expect(await secureStore().read(ACCESS_TOKEN_KEY)).toBeNull();
  });
});
