/*
 * Drives the sign-in screen in a browser page, from typed or scanned input to the home screen or
 * the error it leads to. Each test registers its server answers with msw, mounts the screen on an
 * IonNav through open(), and then acts through signIn() or qrTab() and the fake scanner. Results
 * are read from the page, from the request log and from the fake analytics. The scanner and
 * analytics fakes are shared variables replaced before each test. Answers have to be registered
 * before the action that sends the request.
 */
import { IonNav, IonPage } from '@ionic/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appNavigatorKey, navView } from '@/app/navigation';
import { fakeAnalytics } from '@/platform/analytics';
import { fakeScanner, setScannerForTests } from '@/platform/barcode_scanner';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { api } from '@/services/api';
import { ACCESS_TOKEN_KEY } from '@/services/api_service';
import { FcmService } from '@/services/fcm_service';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { LoginScreen, NO_USER_TEXT } from './login_screen';

// Vitest hoists vi.mock above the imports, so the sign-in screen already receives these small
// components. The tests then only need to recognise which home was opened, without its data or
// requests.
vi.mock('@/screens/storefront/customer_home_screen', () => ({
  CustomerHomeScreen: () => <div>HOME customer</div>,
}));
// Prints the e-mail so a test can see that the signed-in user was handed over, not merely that the
// panel opened.
vi.mock('@/screens/staff/admin_home_screen', () => ({
  AdminHomeScreen: ({ user }: { user: { email: string } }) => <div>HOME admin {user.email}</div>,
}));
// Prints the role as received, which lets the INVESTIGADOR case show that the role itself is
// passed on unchanged although the dialog's badge says EMPLEADO.
vi.mock('@/screens/stock/employee_home_screen', () => ({
  EmployeeHomeScreen: ({ user }: { user: { role: string } }) => <div>HOME employee {user.role}</div>,
}));

const log = setupMsw();

/**
 * Builds a three-part token in which only the middle part carries data. The payload is encoded to
 * UTF-8 bytes first because btoa throws on characters above 255, and the "=" padding is cut: {}
 * becomes "e30=" and then "h.e30.s".
 */
function jwt(payload: Record<string, unknown>): string {
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  return `h.${btoa(String.fromCharCode(...bytes)).replace(/=+$/, '')}.s`;
}

/**
 * The payload is spread last, so a test can override the default id or e-mail as well as add a
 * role or a name.
 */
const tokensOf = (payload: Record<string, unknown>) => ({
  access_token: jwt({ user_id: 'u-1', email: 'x@z.pe', ...payload }),
  refresh_token: 'r',
});

/**
 * Matches by prefix, so QR sign-ins to /auth/login/player-qr are counted along with password
 * sign-ins.
 */
const loginRequests = () => log.requests.filter((r) => r.url.startsWith(apiUrl('/auth/login')));
/**
 * A request body can be read only once; reading a clone leaves the logged request usable.
 */
const bodyOf = (r: Request) => r.clone().text();

let scanner: ReturnType<typeof fakeScanner>;
let events: ReturnType<typeof fakeAnalytics>;

// New fakes for each test let the counts of camera starts and logged events begin at zero, which
// the exact comparisons below depend on.
beforeEach(() => {
  scanner = fakeScanner();
  setScannerForTests(scanner.start);
  events = fakeAnalytics();
  FcmService.analytics = events;
});

// Both fakes hang on module-level state, so they are removed explicitly. restoreAllMocks undoes
// the spies on api.getCurrentUser and window.open.
afterEach(() => {
  setScannerForTests(null);
  FcmService.analytics = null;
  vi.restoreAllMocks();
});

function Beneath() {
  return (
    <IonPage>
      <div>BENEATH</div>
    </IonPage>
  );
}

/** The sign-in screen on the app's navigation stack, alone or over another screen. */
async function open({ over = false } = {}) {
  // The ref publishes this IonNav as the app's navigator, so pushes and pops made by the screen
  // act on the stack rendered here. With over set, the root is the plain page and the sign-in is
  // pushed on top of it.
  await render(
    <IonNav
      ref={(el) => {
        appNavigatorKey.current = el;
      }}
      root={navView(over ? Beneath : LoginScreen)}
      swipeGesture={false}
    />,
  );
  if (over) {
    // The push waits until the root page is there, so the stack really has a page to go back to.
    await expect.element(page.getByText('BENEATH')).toBeInTheDocument();
    await appNavigatorKey.push('login', {});
  }
  // ion-input creates its inner input element only after it has loaded. field() looks for that
  // element, so returning earlier would give the tests null.
  await vi.waitUntil(() => document.querySelector('.zv-login ion-input input'));
}

/**
 * Translates the visible label into the name attribute of the input, which is what field()
 * searches by.
 */
const FIELD_NAMES: Record<string, string> = { 'Correo electrónico': 'email', Contraseña: 'password' };
const field = (label: string) =>
  document.querySelector(`.zv-login input[name="${FIELD_NAMES[label]}"]`) as HTMLInputElement;
/**
 * Compares the whole trimmed text, so a longer label containing the same words does not match. The
 * "!" only quiets the type checker: without a match the result is undefined, and the spinner test
 * relies on that.
 */
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('ion-button, button')).find(
    (b) => b.textContent?.trim() === text,
  )!;
/**
 * Returns null when no alert is shown, which keeps "no error" distinct from an alert with empty
 * text.
 */
const shownError = () => document.querySelector('.zv-login [role="alert"]')?.textContent ?? null;

/**
 * fill replaces what a field holds, so the helper also works on a form already filled in. It
 * returns right after the click, and callers wait for the outcome themselves.
 */
async function signIn(email: string, password: string) {
  await userEvent.fill(field('Correo electrónico'), email);
  await userEvent.fill(field('Contraseña'), password);
  button('Ingresar').click();
}

/** A tap on the dimmed area around the open dialog. */
async function tapOutside() {
  // Ionic sets show-modal once the dialog is presented; a tap before that could miss it.
  const modal = await vi.waitUntil(() =>
    document.querySelector<HTMLElement>('ion-modal.zv-login-dialog.show-modal'),
  );
  // The position counts from the modal element's top left corner, and that element covers the
  // dimmed area too, so (4, 4) lands beside the dialog's content.
  await userEvent.click(modal, { position: { x: 4, y: 4 } });
}

async function qrTab() {
  // Waits for the camera to run, because a code shown to the fake scanner before that would have
  // no one listening.
  ((await page.getByText('Código QR 🎴').element()) as HTMLElement).click();
  await vi.waitUntil(() => scanner.running);
}

describe('e-mail sign-in', () => {
  // Each row gives e-mail, password and the messages expected. "12345" has five characters, one
  // short of the minimum, while "123456" just meets it.
  it.each([
    ['', '', ['Ingresa tu correo', 'Mínimo 6 caracteres']],
    ['ana@z.pe', '12345', ['Mínimo 6 caracteres']],
    ['', '123456', ['Ingresa tu correo']],
  ])('%j / %j shows %j and sends nothing', async (email, password, messages) => {
    await open();
    await signIn(email, password);
    for (const message of messages) await expect.element(page.getByText(message)).toBeVisible();
    // Also checks that the messages not listed are absent, so a form that marked both fields on
    // any mistake would fail.
    for (const other of ['Ingresa tu correo', 'Mínimo 6 caracteres'].filter((m) => !messages.includes(m))) {
      expect(document.body.textContent).not.toContain(other);
    }
    expect(loginRequests()).toHaveLength(0);
  });

  // The e-mail is trimmed but the password keeps its blanks. Three blanks pass the required check
  // and are sent as an empty e-mail. The body is compared as text, so the order of the fields
  // counts as well.
  it.each([
    ['  ana@z.pe  ', ' pass 1 ', '{"email":"ana@z.pe","password":" pass 1 ","captcha_token":""}'],
    ['   ', '123456', '{"email":"","password":"123456","captcha_token":""}'],
  ])('%j / %j is sent as %s', async (email, password, body) => {
    // The refusal keeps the flow on this screen; only the request that went out matters here.
    worker.use(http.post(apiUrl('/auth/login'), () => HttpResponse.json({ error: 'No' }, { status: 401 })));
    await open();
    await signIn(email, password);
    await vi.waitUntil(() => loginRequests().length === 1);
    expect(await bodyOf(loginRequests()[0]!)).toBe(body);
  });

  it('a customer goes straight to the customer home and the sign-in is logged', async () => {
    worker.use(http.post(apiUrl('/auth/login'), () => HttpResponse.json(tokensOf({ role: 'CLIENTE' }))));
    await open();
    await signIn('ana@z.pe', '123456');
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    // Compares the whole list, so a second event or an additional parameter would fail too.
    expect(events.events).toEqual([{ name: 'login', params: { method: 'email' } }]);
    // Polls because the sign-in page may stay in the document until the transition ends. It has to
    // be gone, not merely covered.
    await expect.poll(() => document.querySelector('.zv-login')).toBeNull();
  });

  // The rows cover where the text comes from: the server's own error field, a failed connection, a
  // fixed text for 429, and the bare status when the body holds nothing to show.
  it.each([
    [
      'a refused password',
      () => HttpResponse.json({ error: 'Credenciales incorrectas' }, { status: 401 }),
      'Credenciales incorrectas',
    ],
    ['no connection', () => HttpResponse.error(), 'Sin conexión. Revisa tu red e intenta de nuevo.'],
    [
      'a 429 without text',
      () => HttpResponse.json({}, { status: 429 }),
      'Demasiadas solicitudes. Intenta en unos minutos.',
    ],
    ['a 500 with an empty body', () => new HttpResponse('', { status: 500 }), 'Error 500'],
  ])('%s shows its text under the form and frees the button', async (_what, answer, message) => {
    // Starts with a token already stored, so the 401 row is answered while an older session
    // exists. The screen must still show the server's text and stay where it is.
    setSecureStoreForTests(memorySecureStore({ [ACCESS_TOKEN_KEY]: 'old' }));
    worker.use(http.post(apiUrl('/auth/login'), answer));
    await open();
    await signIn('ana@z.pe', '123456');
    await vi.waitUntil(() => shownError() === message);
    expect((button('Ingresar') as HTMLIonButtonElement).disabled).toBe(false);
    expect(document.querySelector('.zv-login')).not.toBeNull();
  });

  it('a failure that is not an ApiException shows "Error: " and its text', async () => {
    worker.use(http.post(apiUrl('/auth/login'), () => HttpResponse.json(tokensOf({ role: 'CLIENTE' }))));
    // The login request itself succeeds and the step after it fails with a TypeError, which takes
    // the path for unexpected errors and gives "Error: boom".
    vi.spyOn(api, 'getCurrentUser').mockRejectedValue(new TypeError('boom'));
    await open();
    await signIn('ana@z.pe', '123456');
    await vi.waitUntil(() => shownError() === 'Error: boom');
  });

  it('a sign-in that yields no user says so instead of doing nothing', async () => {
    // Both sources of a user fail: the access token cannot be decoded, and /auth/me answers 500.
    // The login answer is still a 200, so without a message the form would seem to ignore the tap.
    worker.use(
      http.post(apiUrl('/auth/login'), () =>
        HttpResponse.json({ access_token: 'not-a-jwt', refresh_token: 'r' }),
      ),
      http.get(apiUrl('/auth/me'), () => HttpResponse.json({}, { status: 500 })),
    );
    await open();
    await signIn('ana@z.pe', '123456');
    await vi.waitUntil(() => shownError() === NO_USER_TEXT);
    expect((button('Ingresar') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('while signing in the button spins and the password submit starts no second request', async () => {
    // Assigned inside the handler when the request arrives, so it may be called only after that.
    // Holding the answer back keeps the screen in its signing-in state for as long as the test
    // needs.
    let answer!: () => void;
    worker.use(
      http.post(
        apiUrl('/auth/login'),
        () =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(HttpResponse.json({ error: 'No' }, { status: 400 }));
          }),
      ),
    );
    await open();
    await signIn('ana@z.pe', '123456');
    await vi.waitUntil(() => loginRequests().length === 1);
    // The spinner replaces the label, so the lookup by text finds nothing.
    expect(button('Ingresar')).toBeUndefined();
    expect(document.querySelector('.zv-login-submit ion-spinner')).not.toBeNull();
    // Enter in the password field is a second way to submit that does not go through the button,
    // so the button's own state would not stop it.
    field('Contraseña').focus();
    await userEvent.keyboard('{Enter}');
    // The absence of a request cannot be waited for, so the test allows a short time for a wrong
    // one to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(loginRequests()).toHaveLength(1);
    answer();
    await vi.waitUntil(() => shownError() === 'No');
    // The same key press sends a second request once the first is answered. That shows Enter does
    // submit, so the earlier silence came from the running sign-in.
    field('Contraseña').focus();
    await userEvent.keyboard('{Enter}');
    await vi.waitUntil(() => loginRequests().length === 2);
  });

  it('the eye button shows and hides the password', async () => {
    await open();
    // Looks the element up on each call and reads the type of the ion-input around the inner
    // field, which the eye button switches between password and text.
    const input = () => field('Contraseña').closest('ion-input') as HTMLIonInputElement;
    expect(input().type).toBe('password');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await vi.waitUntil(() => input().type === 'text');
    await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
    await vi.waitUntil(() => input().type === 'password');
  });
});

describe('the staff welcome dialog', () => {
  // The greeting uses only the first word of the name: "Adriana Paz Salas" becomes "Adriana", and
  // a missing name drops the comma as well. INVESTIGADOR has no badge of its own and is shown as
  // EMPLEADO.
  it.each([
    [
      'ADMIN',
      'Adriana Paz Salas',
      '¡Bienvenido, Adriana!',
      'ADMIN',
      'Panel Administrativo',
      'HOME admin x@z.pe',
    ],
    [
      'INVESTIGADOR',
      undefined,
      '¡Bienvenido!',
      'EMPLEADO',
      'Panel de Empleado',
      'HOME employee INVESTIGADOR',
    ],
    ['EMPLEADO', 'Emilio', '¡Bienvenido, Emilio!', 'EMPLEADO', 'Panel de Empleado', 'HOME employee EMPLEADO'],
  ])(
    '%s (%s) is greeted "%s" with the %s badge; "%s" opens the panel',
    async (role, name, greeting, badge, panel, home) => {
      // For the row without a name, full_name is undefined and JSON.stringify leaves it out, so
      // the token has no such field at all.
      worker.use(
        http.post(apiUrl('/auth/login'), () => HttpResponse.json(tokensOf({ role, full_name: name }))),
      );
      await open();
      await signIn('x@z.pe', '123456');
      await expect.element(page.getByText(greeting)).toBeVisible();
      expect(document.querySelector('.zv-login-role')?.textContent).toBe(badge);
      expect(document.body.textContent).toContain('¿Cómo deseas usar Quel Móvil en esta sesión?');
      button(panel).click();
      await expect.element(page.getByText(home)).toBeVisible();
    },
  );

  it('"Explorar catálogo (vista cliente)" opens the customer home', async () => {
    worker.use(http.post(apiUrl('/auth/login'), () => HttpResponse.json(tokensOf({ role: 'ADMIN' }))));
    await open();
    await signIn('x@z.pe', '123456');
    await expect.element(page.getByText('¡Bienvenido!')).toBeVisible();
    button('Explorar catálogo (vista cliente)').click();
    await expect.element(page.getByText('HOME customer')).toBeVisible();
  });

  it('a tap outside does not close it; the back action closes it and leaves the user signed in', async () => {
    // The token carries no name, which is why the test waits for the short greeting.
    worker.use(http.post(apiUrl('/auth/login'), () => HttpResponse.json(tokensOf({ role: 'EMPLEADO' }))));
    await open();
    await signIn('x@z.pe', '123456');
    await expect.element(page.getByText('¡Bienvenido!')).toBeVisible();
    await tapOutside();
    // Gives a wrongly closing dialog time to disappear before its greeting is looked for.
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelector('.zv-login-greeting')).not.toBeNull();
    // Escape serves as the back action here. The dialog closes without choosing a panel, so the
    // sign-in screen is still beneath it.
    await userEvent.keyboard('{Escape}');
    await vi.waitUntil(() => !document.querySelector('ion-modal.zv-login-dialog.show-modal'));
    expect(document.querySelector('.zv-login')).not.toBeNull();
    // A user is still returned, so closing the dialog did not discard the session.
    expect(await api.getCurrentUser()).not.toBeNull();
  });
});

describe('QR sign-in', () => {
  it('the camera runs only while the QR tab is shown, by tap or by swipe', async () => {
    await open();
    // Opening the screen on the e-mail tab must not start the camera.
    expect(scanner.starts).toBe(0);
    await qrTab();
    expect(document.body.textContent).toContain('Escanea tu código QR personal para ingresar');
    ((await page.getByText('Email', { exact: true }).element()) as HTMLElement).click();
    await vi.waitUntil(() => !scanner.running);
    expect(document.body.textContent).toContain('Cámara inactiva');

    const panels = document.querySelector('.zv-login-panels') as HTMLElement;
    // Sends only the press and the release. From 300 to 100 is 200 pixels to the left with 10 of
    // vertical drift and leads to the QR tab; the reverse leads back. The events must bubble to
    // reach handlers registered higher up, as React's are.
    const swipe = (from: number, to: number) => {
      panels.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: from, clientY: 100 }));
      panels.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: to, clientY: 110 }));
    };
    swipe(300, 100);
    await vi.waitUntil(() => scanner.running);
    swipe(100, 300);
    await vi.waitUntil(() => !scanner.running);
    // One start came from the tap and one from the swipe, so no tab change started the camera
    // twice.
    expect(scanner.starts).toBe(2);
  });

  it('sends the scanned text once while checking, shows a refusal with "Reintentar", and sends it again', async () => {
    // Each request puts its own resolver here, so the second call further down answers the second
    // request and not the first.
    let refuse!: () => void;
    worker.use(
      http.post(
        apiUrl('/auth/login/player-qr'),
        () =>
          new Promise<Response>((resolve) => {
            refuse = () => resolve(HttpResponse.json({ error: 'Código QR no válido' }, { status: 401 }));
          }),
      ),
    );
    await open();
    await qrTab();
    scanner.show('zorvane://player/ZV-X');
    await expect.element(page.getByText('Verificando código...')).toBeVisible();
    // While a code is being checked, the same code read again and a different one must both be
    // ignored. A camera can report a code many times while it stays in view.
    scanner.show('zorvane://player/ZV-X');
    scanner.show('zorvane://player/OTHER');
    await new Promise((r) => setTimeout(r, 50));
    expect(loginRequests()).toHaveLength(1);
    expect(await bodyOf(loginRequests()[0]!)).toBe('{"player_qr_code":"zorvane://player/ZV-X"}');
    refuse();
    await vi.waitUntil(() => shownError()?.includes('Código QR no válido'));
    expect(document.body.textContent).not.toContain('Verificando código...');
    // A refusal leaves the camera running, so another code can be read at once.
    expect(scanner.running).toBe(true);

    // The same text as before is accepted now, so the block on repeats lasts only as long as the
    // check.
    scanner.show('zorvane://player/ZV-X');
    await vi.waitUntil(() => loginRequests().length === 2);
    refuse();
    await vi.waitUntil(() => shownError()?.includes('Código QR no válido'));
    // The retry button clears the error and leaves the camera running; the next attempt begins
    // with the next scan.
    button('Reintentar').click();
    await vi.waitUntil(() => shownError() === null);
    expect(scanner.running).toBe(true);
  });

  it('a customer code signs in, stops the camera and opens the customer home', async () => {
    worker.use(
      http.post(apiUrl('/auth/login/player-qr'), () => HttpResponse.json(tokensOf({ role: 'CLIENTE' }))),
    );
    await open();
    await qrTab();
    scanner.show('zorvane://player/ZV-KID');
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    // The camera has to be released once the home is open, since the screen that used it has been
    // left.
    expect(scanner.running).toBe(false);
    // The event names player_qr where the form logs email, so the two ways of signing in stay
    // distinguishable.
    expect(events.events).toEqual([{ name: 'login', params: { method: 'player_qr' } }]);
  });

  it('a QR sign-in that yields no user shows an error and drops the checking layer', async () => {
    // The token cannot be decoded and /auth/me fails at network level, so the accepted code leads
    // to no user.
    worker.use(
      http.post(apiUrl('/auth/login/player-qr'), () =>
        HttpResponse.json({ access_token: 'x', refresh_token: 'r' }),
      ),
      http.get(apiUrl('/auth/me'), () => HttpResponse.error()),
    );
    await open();
    await qrTab();
    scanner.show('zorvane://player/ZV-1');
    await vi.waitUntil(() => shownError()?.includes(NO_USER_TEXT));
    // If the checking layer stayed, it would hide that the attempt has ended.
    expect(document.body.textContent).not.toContain('Verificando código...');
  });

  // The failure comes from the e-mail form, yet the QR tab shows it too, and it is still there on
  // return: both tabs display one shared error, each in its own element.
  it('the one error shows under whichever tab is selected', async () => {
    worker.use(
      http.post(apiUrl('/auth/login'), () =>
        HttpResponse.json({ error: 'Correo no registrado' }, { status: 404 }),
      ),
    );
    await open();
    await signIn('ana@z.pe', '123456');
    await vi.waitUntil(() => shownError() === 'Correo no registrado');
    await qrTab();
    await vi.waitUntil(() =>
      document.querySelector('.zv-login-qr-error')?.textContent?.includes('Correo no registrado'),
    );
    ((await page.getByText('Email', { exact: true }).element()) as HTMLElement).click();
    await vi.waitUntil(
      () => document.querySelector('.zv-login-error')?.textContent === 'Correo no registrado',
    );
  });
});

describe('links and navigation', () => {
  it('the back arrow pops to the screen beneath', async () => {
    // The stack holds two pages here, so the arrow has something to pop.
    await open({ over: true });
    await page.getByRole('button', { name: 'Volver al catálogo' }).click();
    await vi.waitUntil(() => !document.querySelector('.zv-login'));
    await expect.element(page.getByText('BENEATH')).toBeVisible();
  });

  it('the back arrow on an otherwise empty stack opens the customer home', async () => {
    // The sign-in is the root of the stack, so there is nothing to pop and the arrow opens the
    // customer home instead.
    await open();
    await page.getByRole('button', { name: 'Volver al catálogo' }).click();
    await expect.element(page.getByText('HOME customer')).toBeVisible();
  });

  it('"¿Olvidaste tu contraseña?" opens the recovery page outside the app', async () => {
    // Replacing window.open keeps the test from opening a real tab and records the address that
    // was asked for.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await open();
    button('¿Olvidaste tu contraseña?').click();
    await vi.waitUntil(() => opened.mock.calls.length === 1);
    expect(opened.mock.calls[0]?.[0]).toBe('http://recovery.test/recuperar');
  });

  it('"Regístrate aquí" pushes the sign-up', async () => {
    await open();
    button('Regístrate aquí').click();
    // The sign-up screen is not mocked, so its own heading is the proof. first() is needed where
    // that text appears more than once, because the locator would otherwise refuse an ambiguous
    // match.
    await expect.element(page.getByText('Crear cuenta — Zorvane TCG').first()).toBeVisible();
  });

  it('the terms dialog shows the fixed text and closes on "Entendido" or a tap outside', async () => {
    await open();
    // Looks for the title element, so "closed" means the content has left the document and not
    // just turned invisible.
    const isOpen = () => document.querySelector('.zv-login-terms-title') !== null;
    button('Términos y Condiciones').click();
    await vi.waitUntil(isOpen);
    // Falls back to an empty text, so a missing element shows up as a failed comparison below and
    // not as a type error.
    const text = document.querySelector('.zv-login-terms-text')?.textContent ?? '';
    expect(text).toContain('Zorvane Ostrana TCG');
    expect(text).toContain('4. PRIVACIDAD — LO QUE NO RECOPILAMOS');
    expect(text).toContain('Libro de reclamaciones virtual disponible en zorvane.test.');
    expect(text).toContain('Versión 3.0 — vigente desde julio 2026.');
    button('Entendido').click();
    await vi.waitUntil(() => !isOpen());
    button('Términos y Condiciones').click();
    await vi.waitUntil(isOpen);
    // The same tap that the staff welcome dialog ignores closes this one, as reading the terms
    // requires no choice.
    await tapOutside();
    await vi.waitUntil(() => !isOpen());
  });
});
