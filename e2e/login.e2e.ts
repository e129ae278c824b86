/*
 * Drives the sign-in screen from both of its entrances, e-mail with password and a QR code held up
 * to the camera, and checks where each account lands. Customers and players go straight in, while
 * administrators and employees first choose a view on a welcome step. Failures are produced in two
 * ways: by real refusals from the server, and by page.route handlers that answer in its place.
 * Camera tests must write their code into the worker's video before the page opens, and the
 * timeout test must install the clock before the page loads.
 */
import type { Page, Request } from '@playwright/test';
import { writeCodeVideo } from './fixtures/code_video';
import { withFakeCamera } from './fixtures/fake_camera';
import { API, expect, openSignIn, playerQr, signInByEmail, test } from './support';

/**
 * The video begins with a code that is no player's, and the two camera tests replace it with their
 * own.
 */
const cameraFile = withFakeCamera('login', (file) => writeCodeVideo(file, 'nothing to see'));

/**
 * Headers for answers made up by the test. Without the allow-origin header a browser hides a
 * cross-origin response from the page, which would then see a network failure instead of the 429
 * or 500.
 */
const CORS = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };

/**
 * The match is by substring, so a post to /auth/login/player-qr would be counted as well.
 */
const loginPosts = (requests: Request[]) => requests.filter((r) => r.url().includes('/auth/login'));

test('a customer signs in by e-mail, whatever its case, and lands on the customer home', async ({
  page,
}, info) => {
  await openSignIn(page);
  await page.screenshot({ path: `test-results/login-${info.project.name}.png` });
  await signInByEmail(page, '  CLIENTE@Zorvane.demo ');
  await expect(page.locator('.zv-login')).toHaveCount(0);
  // A customer has no view to choose. The check comes after the sign-in screen has gone, when a
  // welcome step would already have replaced it.
  await expect(page.getByText('¡Bienvenido')).toHaveCount(0);
});

test('an administrator is welcomed and reaches the administration panel', async ({ page }, info) => {
  await openSignIn(page);
  await signInByEmail(page, 'admin@zorvane.demo');
  await expect(page.getByText('¡Bienvenido, Adriana!')).toBeVisible();
  await expect(page.locator('.zv-login-role')).toHaveText('ADMIN');
  await expect(page.getByText('¿Cómo deseas usar Quel Móvil en esta sesión?')).toBeVisible();
  await page.screenshot({ path: `test-results/login-welcome-${info.project.name}.png` });
  await page.getByRole('button', { name: 'Panel Administrativo' }).click();
  await expect(page.locator('.zv-login')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cerrar sesión' }).first()).toBeVisible();
});

test('an employee is welcomed and can choose the customer view', async ({ page }) => {
  await openSignIn(page);
  await signInByEmail(page, 'empleado@zorvane.demo');
  await expect(page.getByText('¡Bienvenido, Emilio!')).toBeVisible();
  await expect(page.locator('.zv-login-role')).toHaveText('EMPLEADO');
  await expect(page.getByRole('button', { name: 'Panel de Empleado' })).toBeVisible();
  // The employee's other choice: it closes the sign-in screen just as entering the panel does.
  await page.getByRole('button', { name: 'Explorar catálogo (vista cliente)' }).click();
  await expect(page.locator('.zv-login')).toHaveCount(0);
});

test('empty fields are refused without a request; a wrong password shows the server text', async ({
  page,
}, info) => {
  const requests: Request[] = [];
  // Listening starts before the page opens, so no request can slip past the count.
  page.on('request', (r) => requests.push(r));
  await openSignIn(page);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByText('Ingresa tu correo')).toBeVisible();
  await expect(page.getByText('Mínimo 6 caracteres')).toBeVisible();
  // Both field messages are on screen by now, so the click has been handled and a single count
  // without retries is enough.
  expect(loginPosts(requests)).toHaveLength(0);
  await page.screenshot({ path: `test-results/login-checks-${info.project.name}.png` });

  await page.getByRole('button', { name: 'Términos y Condiciones' }).click();
  await expect(page.getByText('1. TIPOS DE CUENTA')).toBeVisible();
  await page.screenshot({ path: `test-results/login-terms-${info.project.name}.png` });
  await page.getByRole('button', { name: 'Entendido' }).click();
  await expect(page.getByText('1. TIPOS DE CUENTA')).toHaveCount(0);

  await signInByEmail(page, 'cliente@zorvane.demo', 'equivocada');
  await expect(page.getByText('Credenciales incorrectas')).toBeVisible();
  await expect(page.locator('.zv-login')).toBeVisible();
});

test('the REST client errors reach the sign-in screen unchanged', async ({ page }, info) => {
  test.skip(info.project.name === 'tablet', 'one size is enough for the error texts');
  // The clock has to be in place before the app loads, or the 20-second limit at the end would run
  // on real time.
  await page.clock.install();
  await openSignIn(page);
  // Pairs the text expected on screen with the handler that provokes it. The handler type is taken
  // from the second parameter of Page.route.
  const cases: [string, Parameters<Page['route']>[1]][] = [
    ['Sin conexión. Revisa tu red e intenta de nuevo.', (route) => route.abort('connectionrefused')],
    [
      'Demasiadas solicitudes. Intenta en unos minutos.',
      (route) => route.fulfill({ status: 429, headers: CORS, body: '{}' }),
    ],
    ['Error 500', (route) => route.fulfill({ status: 500, headers: CORS, body: '' })],
  ];
  for (const [message, answer] of cases) {
    // One handler is active per round and is removed before the next. The three texts differ, so a
    // message left from the previous round can't satisfy the check.
    await page.route(`${API}/auth/login`, answer);
    await signInByEmail(page, 'cliente@zorvane.demo');
    await expect(page.locator('.zv-login-error')).toHaveText(message);
    await page.unroute(`${API}/auth/login`);
  }

  // A server that never answers: the wait is given up after 20 seconds.
  await page.route(`${API}/auth/login`, () => {});
  await signInByEmail(page, 'cliente@zorvane.demo');
  // The spinner shows that the request is under way. Moving the clock before that could skip the
  // time before the app had started to count it.
  await expect(page.locator('.zv-login-submit ion-spinner')).toBeVisible();
  await page.clock.fastForward(20_000);
  await expect(page.locator('.zv-login-error')).toHaveText('El servidor no responde. Intenta en un momento.');
});

test('a player signs in by showing their QR code to the camera', async ({ page }, info) => {
  const code = playerQr('jugador1@zorvane.demo');
  // The code must be in the video before the QR tab starts the camera.
  await writeCodeVideo(cameraFile(info.workerIndex), code);
  const posts: Request[] = [];
  const addresses: string[] = [];
  page.on('request', (r) => {
    addresses.push(r.url());
    // endsWith keeps plain e-mail sign-ins out, and the method check leaves out a preflight
    // OPTIONS to the same address.
    if (r.method() === 'POST' && r.url().endsWith('/auth/login/player-qr')) posts.push(r);
  });
  // The Promise constructor runs its callback at once, so release is set before anything can call
  // it; the exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Holds the request until release() is called. That keeps "Verificando código..." on screen long
  // enough to check, and leaves time in which the camera goes on showing the same code.
  await page.route(`${API}/auth/login/player-qr`, async (route) => {
    await held;
    await route.continue();
  });

  await openSignIn(page);
  await page.getByText('Código QR 🎴').click();
  await expect(page.getByText('Verificando código...')).toBeVisible();
  await page.screenshot({ path: `test-results/login-qr-${info.project.name}.png` });
  // One post while the answer is pending means the repeated frames of the video did not each send
  // a request. The count is taken again after release, when it must still be 1.
  expect(posts).toHaveLength(1);
  expect(posts[0]!.postDataJSON()).toEqual({ player_qr_code: code });
  release();
  await expect(page.locator('.zv-login')).toHaveCount(0);
  expect(posts).toHaveLength(1);
  // The decoder's .wasm comes with the app; nothing is fetched from elsewhere.
  expect(addresses.some((a) => /\/assets\/zxing_reader-[\w-]+\.wasm$/.test(a))).toBe(true);
  expect(addresses.filter((a) => !a.startsWith('http://localhost:'))).toEqual([]);
});

test('a refused QR code shows the server text with "Reintentar"', async ({ page }, info) => {
  // Has the form of a player code but names a player the server does not know, so the refusal
  // comes from the server and not from the scanner.
  await writeCodeVideo(cameraFile(info.workerIndex), 'zorvane://player/NO-EXISTE');
  await openSignIn(page);
  await page.getByText('Código QR 🎴').click();
  const box = page.locator('.zv-login-qr-error');
  await expect(box).toContainText('Código QR no válido');
  await expect(box.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await page.screenshot({ path: `test-results/login-qr-refused-${info.project.name}.png` });
  await page.getByText('Email', { exact: true }).click();
  // The error outlives the change of tab: the refusal from the QR side is shown again by the
  // e-mail form.
  await expect(page.locator('.zv-login-error')).toHaveText('Código QR no válido');
});
