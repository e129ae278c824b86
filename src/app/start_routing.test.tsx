/*
 * Mounts the whole root view in a browser and checks which home the start view gives way to,
 * depending on the token in the secure store and the mocked answer of /auth/me. The homes are
 * replaced by one-line texts, so a visible text tells both the chosen screen and the user it was
 * given. The later tests follow the stack after the start: a 401, a return to the foreground, a
 * preloaded screen and one that throws. The navigator is shared by all tests, so the group that
 * swaps its route table puts the original back.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { api } from '@/services/api';
import { session } from '@/services/session';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { appNavigatorKey, route } from './navigation';
import { ZorvaneAdminApp } from './root';
import { routes } from './routes';

// Vitest hoists these mocks above the imports, so the dynamic imports in routes.ts receive them
// too. The export names must match the ones routes.ts picks from each module.
vi.mock('@/screens/storefront/customer_home_screen', () => ({
  CustomerHomeScreen: () => <div>HOME customer</div>,
}));
vi.mock('@/screens/staff/admin_home_screen', () => ({
  AdminHomeScreen: ({ user }: { user: { email: string } }) => <div>HOME admin {user.email}</div>,
}));
vi.mock('@/screens/stock/employee_home_screen', () => ({
  EmployeeHomeScreen: ({ user }: { user: { role: string } }) => <div>HOME employee {user.role}</div>,
}));

const log = setupMsw();

/**
 * Builds a token in the three-part JWT shape, with the payload in the middle part. The trailing
 * "=" signs are cut because JWT segments carry no padding. btoa accepts only Latin-1 characters,
 * so payloads must stay within them.
 */
function token(payload: Record<string, unknown>): string {
  const middle = btoa(JSON.stringify(payload)).replace(/=+$/, '');
  return `h.${middle}.s`;
}

/**
 * Call this before render: the start view looks the user up as soon as it mounts.
 */
function signedIn(payload: Record<string, unknown>) {
  setSecureStoreForTests(memorySecureStore({ quel_access_token: token(payload) }));
}

/**
 * Matches on the end of the URL, so the host does not matter, but a query string would stop a
 * request from being counted.
 */
const meCalls = () => log.requests.filter((r) => r.url.endsWith('/auth/me')).length;

// Restores the real clock even when the test with fake timers fails before its own reset.
afterEach(() => {
  vi.useRealTimers();
});

describe('start routing', () => {
  it('a guest lands on the customer home without asking for a user', async () => {
    await render(<ZorvaneAdminApp />, { bare: true });
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    // The count is read after the home is visible, when the user lookup is already over; earlier,
    // a zero would prove nothing.
    expect(meCalls()).toBe(0);
  });

  it.each([
    ['ADMIN', 'HOME admin a@z.pe'],
    ['EMPLEADO', 'HOME employee EMPLEADO'],
    ['INVESTIGADOR', 'HOME employee INVESTIGADOR'],
    ['ARQUITECTO', 'HOME employee ARQUITECTO'],
    ['OTRO', 'HOME employee OTRO'],
    ['CLIENTE', 'HOME customer'],
  ])('the profile role %s opens %s', async (role, shown) => {
    // The token says CLIENTE in every row while the server's role varies, so a staff home can
    // appear only if the profile wins over the token. The OTRO row pins the fallback: an
    // unfamiliar role opens the employee home.
    signedIn({ role: 'CLIENTE' });
    worker.use(http.get(apiUrl('/auth/me'), () => HttpResponse.json({ user: { role, email: 'a@z.pe' } })));
    await render(<ZorvaneAdminApp />, { bare: true });
    await expect.element(page.getByText(shown)).toBeVisible();
  });

  it('with the server unreachable routes by the stored token', async () => {
    signedIn({ role: 'ADMIN', email: 'admin@z.pe' });
    // A network failure, not an HTTP status. The email in the expected text can then come only
    // from the token's payload.
    worker.use(http.get(apiUrl('/auth/me'), () => HttpResponse.error()));
    await render(<ZorvaneAdminApp />, { bare: true });
    await expect.element(page.getByText('HOME admin admin@z.pe')).toBeVisible();
  });

  it('with the server silent routes by the stored token after 20 seconds', async () => {
    // requestAnimationFrame stays real, because the start view counts frames while it waits to be
    // drawn.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signedIn({ role: 'ADMIN', email: 'admin@z.pe' });
    // This answer never settles, so only the client's own time limit can end the wait.
    worker.use(http.get(apiUrl('/auth/me'), () => new Promise<Response>(() => {})));
    await render(<ZorvaneAdminApp />, { bare: true });
    // The request must be out before the clock moves; otherwise the 20 seconds could pass before
    // the client's limit starts running.
    await vi.waitUntil(() => meCalls() === 1, { interval: 5 });
    expect(document.body.textContent).not.toContain('HOME admin');
    await vi.advanceTimersByTimeAsync(20_000);
    vi.useRealTimers();
    await expect.element(page.getByText('HOME admin admin@z.pe')).toBeVisible();
  });

  it('a revoked token (401 from /auth/me) is no user: the customer home, nothing cached', async () => {
    signedIn({ role: 'ADMIN' });
    // The token would open the admin home if the server were unreachable, as in the tests above; a
    // 401 must not fall back to it.
    worker.use(http.get(apiUrl('/auth/me'), () => HttpResponse.json({ error: 'revocado' }, { status: 401 })));
    await render(<ZorvaneAdminApp />, { bare: true });
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    expect(session.user).toBeNull();
  });

  it('a 401 later clears the stack to a new start view, which routes as signed out', async () => {
    signedIn({ role: 'ADMIN', email: 'admin@z.pe' });
    worker.use(
      http.get(apiUrl('/auth/me'), () => HttpResponse.json({ user: { role: 'ADMIN', email: 'admin@z.pe' } })),
      http.get(apiUrl('/orders'), () => HttpResponse.json({}, { status: 401 })),
    );
    await render(<ZorvaneAdminApp />, { bare: true });
    await expect.element(page.getByText('HOME admin admin@z.pe')).toBeVisible();
    // The caller still gets the error, while the end of the session separately calls backToStart
    // through session.onEnded. The /auth/me handler would go on answering ADMIN, so the customer
    // home shows that the new start view no longer had a signed-in user.
    await expect(api._call('GET', '/orders')).rejects.toMatchObject({ statusCode: 401 });
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    expect(document.body.textContent).not.toContain('HOME admin');
  });

  it('coming back to the foreground rebuilds the root without leaving the current screen', async () => {
    await render(<ZorvaneAdminApp />, { bare: true });
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    document.dispatchEvent(new Event('visibilitychange'));
    // Nothing signals that a view did not change, so the test allows 50 ms for a wrong change to
    // show. The tagline checked below belongs to the start view and would reveal a restart.
    await new Promise((r) => setTimeout(r, 50));
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    expect(document.body.textContent).not.toContain('Ostrana TCG');
  });
});

/**
 * Throws while rendering, so the error reaches the boundary that navView puts around each view.
 */
function Broken(): never {
  throw new Error('vista rota');
}

describe('the route table', () => {
  afterEach(() => {
    appNavigatorKey.setRoutes(routes);
  });

  it('a preloaded screen is pushed with no further load and no loading frame', async () => {
    const load = vi.fn(async () => ({ cardCode }: { cardCode: string }) => <div>DETAIL {cardCode}</div>);
    appNavigatorKey.setRoutes({ ...routes, cardDetail: route(load) });
    await render(<ZorvaneAdminApp />, { bare: true });
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    appNavigatorKey.preload('cardDetail');
    // preload returns nothing to await, so the test polls for the start of the load. The push then
    // waits for that same load, and the count is still 1 at the end.
    await expect.poll(() => load.mock.calls.length).toBe(1);
    await appNavigatorKey.push('cardDetail', { cardCode: 'AB-1' });
    await expect.element(page.getByText('DETAIL AB-1')).toBeVisible();
    // A spinner here would mean the screen went through the Suspense fallback instead of rendering
    // its loaded component directly.
    expect(document.querySelector('ion-spinner')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen that fails to build shows the error view in its place; a 401 still returns to a new start', async () => {
    // This entry is written by hand, without route(), so the throwing component is rendered with
    // no lazy step in between.
    appNavigatorKey.setRoutes({ ...routes, cardDetail: { screen: Broken, preload: async () => {} } });
    signedIn({ role: 'ADMIN', email: 'admin@z.pe' });
    worker.use(
      http.get(apiUrl('/auth/me'), () => HttpResponse.json({ user: { role: 'ADMIN', email: 'admin@z.pe' } })),
      http.get(apiUrl('/orders'), () => HttpResponse.json({}, { status: 401 })),
    );
    await render(<ZorvaneAdminApp />, { bare: true });
    await expect.element(page.getByText('HOME admin admin@z.pe')).toBeVisible();
    await appNavigatorKey.push('cardDetail', { cardCode: 'X' });
    await expect.element(page.getByText('Error: vista rota')).toBeVisible();
    // The boundary caught the error inside one view, so the stack must still be able to clear
    // itself.
    await expect(api._call('GET', '/orders')).rejects.toMatchObject({ statusCode: 401 });
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    expect(document.body.textContent).not.toContain('vista rota');
  });
});
