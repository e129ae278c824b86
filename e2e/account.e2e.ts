// A customer's own corner: the account page and its edits, the player QR, notifications, own orders
// and preorders, sign-out; and a parent answering a child's purchase requests.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { API, expect, openSignIn, PASSWORD, signInByEmail, test } from './support';

// Each size works with its own customer and its own requests, so the two runs never share state.
const RUNS = {
  phone: {
    email: 'ana@zorvane.demo',
    tier: 'Nivel PLATA',
    phone: '+51 911 222 333',
    approve: 'Pikachu',
    reject: 'Mago Oscuro',
  },
  tablet: {
    email: 'bruno@zorvane.demo',
    tier: 'Nivel ORO',
    phone: '+51 944 555 666',
    approve: 'Charizard ex',
    reject: 'Omnimon',
  },
} as const;

const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const tab = (page: Page, label: string) => shown(page, '.cust-dest').filter({ hasText: label });

/** A snack bar with this text was shown (an older one may still be leaving). */
async function expectSnack(page: Page, text: RegExp): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text })).not.toHaveCount(0);
}

async function tokenOf(page: Page, email: string): Promise<string> {
  const answer = await page.request.post(`${API}/auth/login`, { data: { email, password: PASSWORD } });
  return (await answer.json()).access_token;
}

function pictureFile(): Buffer {
  const png = new PNG({ width: 640, height: 320 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 46;
    png.data[i + 1] = (i / 4) % 640 < 320 ? 117 : 200;
    png.data[i + 2] = 182;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

test('a customer keeps their account, shows the QR, reads notifications and follows orders', async ({
  page,
  context,
}, info) => {
  const run = RUNS[info.project.name as keyof typeof RUNS];
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const api: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.href.startsWith(API) && r.method() !== 'OPTIONS')
      api.push(`${r.method()} ${url.pathname}${url.search}`);
  });

  await openSignIn(page);
  await signInByEmail(page, run.email);
  await expect(tab(page, 'Cuenta')).toBeVisible();

  // The account page: its five requests, one after the other.
  const from = api.length;
  await tab(page, 'Cuenta').click();
  await expect(shown(page, '.acc-points')).toContainText(run.tier);
  // In this order, each after the one before (the home's bell may read notifications in between).
  const expected = [
    'GET /api/auth/me',
    'GET /api/api/points/my',
    'GET /api/api/users/me/game-accounts',
    'GET /api/players/me/qr',
    'GET /api/auth/notifications',
  ];
  let at = from;
  for (const request of expected) {
    at = api.indexOf(request, at);
    expect(at, request).toBeGreaterThanOrEqual(0);
  }
  await expect(shown(page, '.acc-points')).toContainText('PUNTOS');
  await page.screenshot({ path: `test-results/account-page-${info.project.name}.png` });

  // Game ids.
  await shown(page, '.acc-games .acc-link').click();
  const dialog = page.locator('ion-modal.acc-dialog');
  await dialog.locator('[data-key="digimon_id"] input').fill('  DGM-777  ');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expectSnack(page, /Cuentas de juego actualizadas/);
  await expect(shown(page, '[data-key="digimon_id"] .acc-game-value')).toHaveText('DGM-777');

  // The phone, checked by the code the demo server "sent".
  const token = await tokenOf(page, run.email);
  await shown(page, '.acc-verify').click();
  await page.locator('ion-modal.acc-dialog input[type="tel"]').fill(`  ${run.phone} `);
  await page.getByRole('button', { name: 'Enviar código' }).click();
  await expect(page.getByText('Ingresa el código de 6 dígitos enviado:')).toBeVisible();
  const inbox = await (
    await page.request.get(`${API}/demo/sms-inbox`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const sms = inbox.data.at(-1);
  expect(sms.contact).toBe(run.phone);
  await page.locator('ion-modal.acc-dialog .acc-code-field input').fill(sms.code);
  await page.getByRole('button', { name: 'Confirmar código' }).click();
  await expectSnack(page, /Contacto verificado correctamente/);
  await expect(shown(page, '[data-label="Teléfono"] .acc-contact-value')).toHaveText(run.phone);

  // The profile.
  await shown(page, '.acc-edit').click();
  const name = page.locator('ion-modal.acc-dialog ion-input input');
  await name.fill(`${run.email.split('@')[0]} Cliente Feliz`);
  await page.locator('ion-modal.acc-dialog').getByRole('button', { name: 'Guardar' }).click();
  await expectSnack(page, /Perfil actualizado/);
  await expect(shown(page, '.acc-name')).toHaveText(`${run.email.split('@')[0]} Cliente Feliz`);

  // The avatar, from a picked file, made small on the phone before it is sent.
  await shown(page, '.acc-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal.acc-avatar-sheet').getByText('Elegir de galería').click();
  await (await chooser).setFiles({ name: 'yo.png', mimeType: 'image/png', buffer: pictureFile() });
  await expectSnack(page, /Foto de perfil actualizada/);
  const avatar = shown(page, '.acc-avatar img');
  await expect(avatar).toBeVisible();
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);

  // The player QR, fetched only once unfolded.
  expect(api.some((r) => r.includes('create-qr-code'))).toBe(false);
  await shown(page, '.acc-qr-toggle').click();
  const qr = shown(page, '.acc-qr-box img');
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(shown(page, '.acc-qr-toggle')).toHaveText('Ocultar');
  await page.screenshot({ path: `test-results/account-qr-${info.project.name}.png` });

  // Notifications: open one, then come back to a bell without a badge.
  await expect(shown(page, '.acc-bell-badge')).toHaveText('2');
  await shown(page, '.acc-bell').click();
  const unread = shown(page, '.ntf-card.unread');
  await expect(unread).toHaveCount(2);
  await unread.first().click();
  await expect(page.locator('.ntf-detail')).toBeVisible();
  await expect(shown(page, '.ntf-card.unread')).toHaveCount(1);
  await page.locator('.ntf-detail').getByRole('button', { name: 'Cerrar' }).click();
  await expect
    .poll(() => api.filter((r) => r.startsWith('PUT /api/auth/notifications')).length)
    .toBeGreaterThan(1);
  await shown(page, 'ion-back-button').click();
  await expect(shown(page, '.acc-bell')).toBeVisible();
  await expect(shown(page, '.acc-bell-badge')).toHaveCount(0);

  // Own orders: unfold one, copy its id, filter by status; then the preorders.
  await tab(page, 'Pedidos').click();
  // an order's card, not a preorder's in the pane beside it (clicking that one would swipe to it)
  const card = shown(page, '.cord-pane[aria-label="Mis Órdenes"] .cord-card').first();
  await card.click();
  const idLine = shown(page, '.cord-copy').first();
  const fullId = (await idLine.textContent())?.replace('ID: ', '').trim() ?? '';
  await idLine.click();
  await expectSnack(page, /ID de orden copiado/);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(fullId);
  await shown(page, '.cord-chip').filter({ hasText: 'Pagado' }).click();
  await expect.poll(() => api).toContain('GET /api/orders?limit=50&status=PAID');
  await shown(page, '.cord-tab').filter({ hasText: 'Mis Preventas' }).click();
  await expect(shown(page, '.cord-preorder[data-status="ABIERTO"]')).toContainText('restantes para cancelar');
  await expect(shown(page, '.cord-preorder[data-status="CERRADO"]')).toContainText('Período cerrado');
  await page.screenshot({ path: `test-results/account-preorders-${info.project.name}.png` });

  // Sign-out: a fresh start, as a guest.
  await tab(page, 'Cuenta').click();
  // The signed-in home leaves with the whole stack; a tab tapped before that would be the old home's.
  await page.evaluate(() => {
    for (const view of document.querySelectorAll('ion-nav > *')) view.setAttribute('data-signed-in', '');
  });
  await shown(page, '.acc-logout').click();
  await expect(page.locator('[data-signed-in]')).toHaveCount(0);
  await tab(page, 'Cuenta').click();
  await expect(shown(page, '.cust-account')).toContainText('Ingresa tu sesión para ver tus puntos,');
  expect(await page.locator('.acc-page').count()).toBe(0);
});

test('a parent approves one child request and rejects another', async ({ page }, info) => {
  const run = RUNS[info.project.name as keyof typeof RUNS];
  await openSignIn(page);
  await signInByEmail(page, 'padre@zorvane.demo');
  await expect(tab(page, 'Cuenta')).toBeVisible();

  // The sheet shows the list as loaded when it opens: wait for the load (its badge) first.
  await expect(shown(page, 'ion-header [data-testid="bell-badge"]')).toBeVisible();
  await shown(page, 'ion-header [title="Notificaciones"]').click();
  const sheet = page.locator('ion-modal.bell-sheet.show-modal');
  await expect(sheet).toContainText('📩 Solicitud de Nico Quispe');
  await sheet.locator('.bell-requests').click();
  await expect(page.getByText('Solicitudes de mis hijos')).toBeVisible();

  const cardOf = (cardName: string) => shown(page, '.tut-card').filter({ hasText: cardName });
  await cardOf(run.approve).getByRole('button', { name: 'Aprobar' }).click();
  await expectSnack(page, new RegExp(`Aprobado: ${run.approve}`));
  await expect(cardOf(run.approve)).toHaveCount(0);

  await cardOf(run.reject).getByRole('button', { name: 'Rechazar' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(`¿Rechazar la solicitud de Nico Quispe para "${run.reject}"?`);
  await alert.getByRole('button', { name: 'Rechazar' }).click();
  await expectSnack(page, /Solicitud rechazada\./);
  await expect(cardOf(run.reject)).toHaveCount(0);
  await page.screenshot({ path: `test-results/account-tutor-${info.project.name}.png` });
});
