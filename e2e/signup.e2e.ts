// Customers sign up through the wizard against the demo server: a generated address, a linked Gmail
// with a face photo, and a child account authorised by its tutor.
import type { Page } from '@playwright/test';
import { expect, openSignIn, test } from './support';

/** The demo server's fixed code for the journeys (see serve.ts). */
const CODE = '246810';

/**
 * Starts each sign-up journey. The clock is installed before the sign-in page opens, so the timers
 * the wizard starts later run on it and runFor can push them ahead. Installed after the load, it
 * could miss timers that were already set.
 */
async function openWizard(page: Page): Promise<void> {
  await page.clock.install();
  await openSignIn(page);
  await page.getByRole('button', { name: 'Regístrate aquí' }).click();
  await expect(page.getByText('¿Cómo quieres ingresar a Zorvane TCG?')).toBeVisible();
}

/**
 * Inputs are found by their name attribute inside the wizard. The locator is lazy: it is looked up
 * again at each use, so it also works for a step that is not on screen yet.
 */
const field = (page: Page, id: string) => page.locator(`.zv-rg input[name="${id}"]`);

async function fillPasswords(page: Page, password: string): Promise<void> {
  await field(page, 'rg-pass').fill(password);
  await field(page, 'rg-pass2').fill(password);
}

/** Proves an address with the code dialog. */
async function proveWithCode(page: Page, shot?: string): Promise<void> {
  // The same dialog serves the customer's own Gmail and the tutor's address, so the helper depends
  // on nothing but the modal's class and texts.
  const dialog = page.locator('ion-modal.zv-rg-otp');
  await expect(dialog.getByText('Verificar Gmail')).toBeVisible();
  // The installed clock keeps running in real time, so this text stands for about a second. It has
  // to be checked right after the dialog opens, before anything slow such as the screenshot.
  await expect(dialog.getByText('Reenviar en 60s')).toBeVisible();
  if (shot) await page.screenshot({ path: shot });
  // This matches as long as the server runs with the same code. serve.ts sets DEMO_OTP_CODE with
  // ??=, so a value already in the environment wins and this step would then be refused.
  await dialog.getByLabel('Código').fill(CODE);
  await dialog.getByRole('button', { name: 'Confirmar código' }).click();
  await expect(dialog.getByText('Verificar Gmail')).toHaveCount(0);
}

/** Reads the terms for the minimum time, scrolls to their end and accepts them. */
async function acceptTerms(page: Page, shot?: string): Promise<void> {
  // Accepting has two conditions, the elapsed time and the scroll to the end. The button is
  // checked as disabled before either is met and as enabled once both are.
  await page.getByRole('button', { name: 'Leer y Aceptar Términos' }).click();
  const dialog = page.locator('ion-modal.zv-rg-terms');
  // The remaining time may show in more than one place. Without first(), a second match would fail
  // the strict locator.
  await expect(dialog.getByText('01:30').first()).toBeVisible();
  const accept = dialog.getByRole('button', { name: 'Acepto los Términos y Condiciones' });
  await expect(accept).toBeDisabled();
  if (shot) await page.screenshot({ path: shot });
  // 01:30 is 90 seconds, and 91 gives one to spare. runFor fires the timers that fall due on the
  // way, so the countdown ticks down to its end without the test waiting.
  await page.clock.runFor(91_000);
  await expect(dialog.getByText('Tiempo OK')).toBeVisible();
  const text = dialog.getByTestId('terms-text');
  // The browser caps scrollTop at the largest possible offset, so assigning the full scrollHeight
  // lands exactly at the end and raises the scroll event a reader would cause.
  await text.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(accept).toBeEnabled();
  await accept.click();
  // Waits until the dialog has left the page, so that the caller's next click does not land on it.
  await expect(dialog.getByText('Tiempo OK')).toHaveCount(0);
}

// Takes the shortest way through the wizard: no code dialog, and the new customer is signed in at
// once instead of being sent back to the login.
test('a generated address lands on the customer home as the only screen', async ({ page }, info) => {
  await openWizard(page);
  // The project name is part of each picture's name, because the sizes run side by side and would
  // otherwise overwrite each other's files.
  await page.screenshot({ path: `test-results/signup-kinds-${info.project.name}.png` });
  await page.getByRole('button', { name: /Correo autogenerado/ }).click();
  const address = await page.locator('.zv-rg-auto-email').textContent();
  expect(address).toMatch(/^jugador\.\d{6}@zorvane\.demo$/);
  await field(page, 'rg-name').fill('Kira');
  await field(page, 'rg-alias').fill('Kira_99');
  await fillPasswords(page, 'secreta123');
  await page.screenshot({ path: `test-results/signup-data-${info.project.name}.png` });
  await page.getByRole('button', { name: 'Continuar' }).click();
  await acceptTerms(page, `test-results/signup-terms-${info.project.name}.png`);

  await expect(page.locator('.zv-rg')).toHaveCount(0);
  await expect(page.locator('.zv-login')).toHaveCount(0);
  // getLength gives a promise, which evaluate waits for. A length of 1 means that neither the
  // login nor the wizard is left beneath the home for a back step to return to.
  expect(await page.evaluate(() => document.querySelector('ion-nav')?.getLength())).toBe(1);
});

// The code comes before the personal data here, and the photo after the terms. The journey ends on
// the login screen, unlike the generated address, which ends on the home.
test('a linked Gmail is proven by its code, then the account is created with a face photo', async ({
  page,
}, info) => {
  await openWizard(page);
  await page.getByRole('button', { name: /Correo vinculado/ }).click();
  const gmail = `Ana.${info.project.name}.${Date.now()}@Gmail.com`;
  await field(page, 'rg-gmail').fill(gmail);
  await page.getByRole('button', { name: 'Verificar' }).click();
  await proveWithCode(page, `test-results/signup-code-${info.project.name}.png`);
  await expect(page.getByText('Gmail verificado')).toBeVisible();
  await field(page, 'rg-name').fill('Ana Ríos');
  await fillPasswords(page, 'secreta123');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await acceptTerms(page);

  // Draws the photo in the page, so no image file is needed. toDataURL returns
  // "data:image/jpeg;base64,<data>"; the part after the comma is what Buffer.from decodes below.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 700;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#c98';
    ctx.fillRect(0, 0, 900, 700);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  // The wait is set up before the click and not awaited yet. Awaiting it here would block for
  // ever, and starting it after the click could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Crear cuenta y escanear rostro' }).click();
  await (await chooser).setFiles({
    name: 'rostro.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(photo, 'base64'),
  });
  await expect(page.getByText('¡Face ID registrado!')).toBeVisible();
  await page.screenshot({ path: `test-results/signup-face-${info.project.name}.png` });
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByText('¡Cuenta creada!')).toBeVisible();
  await expect(
    page.getByText('Tu cuenta de Correo vinculado está activa. Disfruta de torneos, puntos y Face ID.'),
  ).toBeVisible();
  // The countdown must be seen at 5 before the clock is moved. The next runFor then uses up the
  // five seconds and brings the login back.
  await expect(page.getByText('Volviendo al inicio de sesión en 5...')).toBeVisible();
  await page.screenshot({ path: `test-results/signup-done-${info.project.name}.png` });
  await page.clock.runFor(5_000);
  await expect(page.locator('.zv-rg')).toHaveCount(0);
  await expect(page.locator('.zv-login')).toBeVisible();
});

// The code is used twice: first to prove the tutor's address, then, after the terms, to authorise
// the account itself.
test('a child account is authorised by the code mailed to its tutor', async ({ page }, info) => {
  await openWizard(page);
  await page.getByRole('button', { name: /Cuenta infantil/ }).click();
  // each size has its own tutor: the two sizes run side by side against one server
  const [tutor, tutorName] =
    info.project.name === 'phone'
      ? ['PADRE@zorvane.demo', 'Pablo Quispe']
      : ['VERIFICADO@zorvane.demo', 'Víctor Huamán'];
  // Spaces around the address and capitals in it must not keep the tutor from being found.
  await field(page, 'rg-tutor').fill(`  ${tutor} `);
  await page.getByRole('button', { name: 'Verificar' }).click();
  await proveWithCode(page);
  await expect(page.getByText('Tutor verificado ✓')).toBeVisible();
  await field(page, 'rg-name').fill('Lía Quispe');
  await field(page, 'rg-birth').fill('2016-04-02');
  await fillPasswords(page, 'clave1');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await acceptTerms(page);

  await expect(page.getByText('Se enviará un código de autorización al Gmail del tutor.')).toBeVisible();
  await page.getByRole('button', { name: 'Enviar código al tutor' }).click();
  await expect(page.getByText('Código enviado al tutor')).toBeVisible();
  await expect(page.getByText(`Tutor: ${tutorName}`)).toBeVisible();
  const create = page.getByRole('button', { name: 'Crear cuenta infantil' });
  // Five of the six digits, '24681', must leave the button disabled. The next fill replaces the
  // whole value rather than adding to it, so the field then holds the full code.
  await field(page, 'rg-code').fill(CODE.slice(0, 5));
  await expect(create).toBeDisabled();
  await field(page, 'rg-code').fill(CODE);
  await page.screenshot({ path: `test-results/signup-child-${info.project.name}.png` });
  await create.click();
  await expect(
    page.getByText('Cuenta infantil creada y vinculada al tutor. Ya puedes iniciar sesión.'),
  ).toBeVisible();
});
