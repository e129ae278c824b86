/*
 * Mounts the customer home as a guest, a verified customer or a staff member and checks its
 * header, tabs and layout. The screens it leads to are replaced by small stubs whose text shows
 * which one was reached. Session and cart count are shared state outside the component, so they
 * are set before or during a test and reset between tests. The stack depth tells a replaced page
 * from a pushed one.
 */
import { HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cartCountNotifier } from '@/services/cart_notifier';
import { sessionMinutesLeft } from '@/services/session_notifier';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { cardPage, renderOnStack, signInAs, stackLength, tap } from '@/testing/storefront_fixtures';
import { CustomerHomeScreen } from './customer_home_screen';

/**
 * Vitest moves vi.mock calls above the imports. vi.hoisted moves this counter up too, so it exists
 * before the mock factories can use it.
 */
const mounts = vi.hoisted(() => ({ tournaments: 0 }));

vi.mock('@/screens/tournaments/tournaments_screen', () => ({
  TournamentsScreen: () => {
    // The empty dependency list makes the effect run per mount, not per render, so the counter
    // reveals a tab that was torn down and built again.
    useEffect(() => {
      mounts.tournaments += 1;
    }, []);
    return <div>TORNEOS</div>;
  },
}));
// The stub prints the user's email, proving that the signed-in user is handed on.
vi.mock('@/screens/staff/admin_home_screen', () => ({
  AdminHomeScreen: ({ user }: { user: { email: string } }) => <div>HOME admin {user.email}</div>,
}));
// Three roles share this home, so the stub prints the role to tell them apart.
vi.mock('@/screens/stock/employee_home_screen', () => ({
  EmployeeHomeScreen: ({ user }: { user: { role: string } }) => <div>HOME employee {user.role}</div>,
}));
vi.mock('@/screens/signin/login_screen', () => ({ LoginScreen: () => <div>SIGN-IN SCREEN</div> }));

const log = setupMsw();

// The notifiers outlive a test, so values left by one would show up in the next. The catalogue
// answer is set here because the home loads it as soon as it opens.
beforeEach(() => {
  cartCountNotifier.value = 0;
  sessionMinutesLeft.value = -1;
  mounts.tournaments = 0;
  worker.use(http.get(apiUrl('/catalog'), () => HttpResponse.json(cardPage(1, 4, 4))));
});
// The layout cases at the end resize the page; this puts a narrow phone size back for whatever
// runs next.
afterEach(async () => {
  await page.viewport(412, 915);
});

/**
 * Header actions are found by their title, which is also the tooltip the user sees.
 */
const action = (tooltip: string) => document.querySelector<HTMLElement>(`ion-header [title="${tooltip}"]`);
/**
 * Null means there is no badge element at all, not an empty one.
 */
const badge = () => document.querySelector('[data-testid="cart-badge"]')?.textContent ?? null;
/**
 * Matches the start of the URL so that requests with a query string count too.
 */
const catalogLoads = () => log.requests.filter((r) => r.url.startsWith(apiUrl('/catalog'))).length;

async function open() {
  await renderOnStack(CustomerHomeScreen);
  await expect.element(page.getByText('Zorvane TCG')).toBeVisible();
}

describe('CustomerHomeScreen', () => {
  it('gives a guest no timer and no shortcut, and the dimmed bazaar opens the lock dialog', async () => {
    await open();
    expect(document.querySelector('ion-header .zv-session-pill')).toBeNull();
    expect(document.querySelector('ion-header [title^="Ir al Panel"]')).toBeNull();
    for (const label of ['Ayuda y Preguntas Frecuentes', 'Carrito', 'Notificaciones']) {
      expect(action(label)).not.toBeNull();
    }
    action('Solo para cuenta Verificada')?.click();
    // Ionic adds show-modal when it presents the modal, so waiting for it avoids reading a dialog
    // that is mounted but not yet open.
    const dialog = await vi.waitUntil(() =>
      document.querySelector<HTMLElement>('ion-modal.cust-dialog.show-modal'),
    );
    for (const text of [
      'Bazar de Puntos',
      'Función exclusiva para cuentas Verificadas',
      'El Bazar de Puntos te permite canjear tus puntos acumulados por cartas, descuentos y productos exclusivos.',
      'Crea una Cuenta Verificada',
      'para acceder a esta función',
    ]) {
      expect(dialog.textContent).toContain(text);
    }
    await tap('Entendido', dialog);
    // Ionic marks a dismissed overlay with this class.
    await expect.poll(() => dialog.className).toContain('overlay-hidden');
    // The dialog is an overlay, not a page, so the stack still holds only the home.
    await expect.poll(stackLength).toBe(1);
  });

  it('gives a verified customer the gold bazaar, which does nothing', async () => {
    signInAs('CLIENTE', 'VERIFIED');
    sessionMinutesLeft.value = 15;
    await open();
    // The pill's view loads with the first signed-in home.
    await expect.poll(() => document.querySelector('ion-header .zv-session-pill')).not.toBeNull();
    const gold = document.querySelector<HTMLElement>('.cust-bazar-gold');
    expect(gold?.title).toBe('Bazar de Puntos');
    // The button is there for its look but is disabled, so it cannot be pressed.
    expect(gold?.querySelector('ion-button')?.hasAttribute('disabled')).toBe(true);
    expect(action('Solo para cuenta Verificada')).toBeNull();
    expect(document.querySelector('ion-header [title^="Ir al Panel"]')).toBeNull();
  });

  // Each row gives the role, the shortcut's tooltip, its icon colour and the text of the staff
  // home it leads to. Colours are written as rgb() because that is how the browser returns an
  // inline colour, even one set in hex.
  it.each([
    ['ADMIN', 'Ir al Panel Administrativo', 'rgb(239, 68, 68)', 'HOME admin u-me@zorvane.test'],
    ['INVESTIGADOR', 'Ir al Panel de Investigador', 'rgb(167, 139, 250)', 'HOME employee INVESTIGADOR'],
    ['ARQUITECTO', 'Ir al Panel de Arquitecto', 'rgb(251, 191, 36)', 'HOME employee ARQUITECTO'],
    ['EMPLEADO', 'Ir al Panel de Empleado', 'rgb(52, 211, 153)', 'HOME employee EMPLEADO'],
  ])('replaces the home of a %s with the staff home', async (role, tooltip, color, target) => {
    // The session has to exist before the screen mounts, as it decides which header actions are
    // drawn.
    signInAs(role);
    await open();
    // The shortcut's module loads with the staff session.
    const shortcut = await vi.waitUntil(() => action(tooltip));
    expect(shortcut.title).toBe(tooltip);
    expect((shortcut.querySelector('ion-icon') as HTMLElement).style.color).toBe(color);
    shortcut.click();
    await expect.element(page.getByText(target)).toBeVisible();
    // A depth of 1 shows that the staff home took the customer home's place; a push would give 2.
    await expect.poll(stackLength).toBe(1);
  });

  it('shows the cart count as a badge, hidden below 1', async () => {
    await open();
    expect(badge()).toBeNull();
    // The value changes after mounting, so this checks that the badge follows the notifier and not
    // just its first value.
    cartCountNotifier.value = 1;
    await expect.poll(badge).toBe('1');
    cartCountNotifier.value = 12;
    await expect.poll(badge).toBe('12');
    cartCountNotifier.value = 0;
    await expect.poll(badge).toBeNull();
  });

  it('builds a tab on its first visit and keeps it, with the catalogue, without loading again', async () => {
    await open();
    await expect.poll(catalogLoads).toBe(1);
    // The container of an unvisited tab is already in the DOM, but nothing has been rendered
    // inside it.
    expect(document.querySelector('[data-tab="Torneos"]')?.textContent).toBe('');
    await tap('Torneos');
    await expect.element(page.getByText('TORNEOS', { exact: true })).toBeVisible();
    // Kept so that the node can be compared by identity after switching away and back.
    const tournaments = page.getByText('TORNEOS', { exact: true }).element();
    await tap('Catálogo');
    // checkVisibility with visibilityProperty also counts visibility: hidden, so the check holds
    // whether the tab is hidden that way or with display: none.
    await expect
      .poll(() =>
        page.getByText('TORNEOS', { exact: true }).element().checkVisibility({ visibilityProperty: true }),
      )
      .toBe(false);
    await tap('Torneos');
    // The same node, a single mount and a single catalogue request together show that switching
    // tabs only hides and shows them.
    expect(page.getByText('TORNEOS', { exact: true }).element()).toBe(tournaments);
    expect(mounts.tournaments).toBe(1);
    expect(catalogLoads()).toBe(1);
  });

  it('shows the signed-out account view, whose "Iniciar sesión" pushes the sign-in screen', async () => {
    await open();
    await tap('Cuenta');
    await expect
      .element(page.getByText('Ingresa tu sesión para ver tus puntos,', { exact: false }))
      .toBeVisible();
    expect(document.querySelector('[data-tab="Cuenta"]')?.textContent).toContain('Ostrana, Valdenor, Perú');
    await tap('Iniciar sesión');
    await expect.element(page.getByText('SIGN-IN SCREEN')).toBeVisible();
    // Here the home stays underneath, unlike the staff shortcut, so the user can come back from
    // signing in.
    await expect.poll(stackLength).toBe(2);
  });

  // The rows sit on the boundary: a width of 600 already gets the rail, while 599 at the same
  // height still gets the bar. The middle row turns the first one on its side.
  it.each([
    [600, 900, 'rail'],
    [900, 600, 'rail'],
    [599, 900, 'bar'],
  ])('at %s×%s shows the %s', async (width, height, kind) => {
    // The size is set before mounting, so the layout is checked as first drawn, not after a
    // resize.
    await page.viewport(width, height);
    await open();
    expect(document.querySelector('.cust-rail') !== null).toBe(kind === 'rail');
    expect(document.querySelector('.cust-bar') !== null).toBe(kind === 'bar');
    // Both layouts must offer the same seven destinations.
    expect(document.querySelectorAll('.cust-dest')).toHaveLength(7);
  });
});
