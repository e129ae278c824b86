// An administrator manages one employee from hiring to removal: functions and week, suspension,
// blocking, temporary rights, the detail with a face photo from the camera, and the attendance month
// with its schedule sheet.
import type { Locator, Page } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { expect, signInToPanel, test } from './support';

// Chromium supplies a generated video stream as the camera and accepts the permission prompt by
// itself, which a test could not click. CHROMIUM_ARGS is spread in because this args array would
// otherwise leave those flags out.
test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Filtering by text keeps a toast left over from an earlier step from satisfying the check.
 */
const snack = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Opens the options of one card, but looks for the entry on the whole page, since the menu is not
 * searched for inside the card. The exact match matters: role names otherwise match by substring
 * and ignore case, so "Bloquear" would also find "Desbloquear".
 */
async function menu(page: Page, card: Locator, entry: string) {
  await card.getByRole('button', { name: 'Opciones' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Presses a button of the open alert and waits until the alert has left the DOM. Without that wait
 * the next click could land on its backdrop, or the next confirm could meet two alerts.
 */
async function confirm(page: Page, button: string) {
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

// One long journey on a single record: each stage starts from the state the one before it left, so
// stages can't be reordered or run alone.
test('an administrator manages an employee from hiring to removal', async ({ page }, info) => {
  const project = info.project.name;
  const email = `journey.${project}@zorvane.demo`;
  const name = `Jimena Journey ${project}`;
  const shot = (n: string) => page.screenshot({ path: `test-results/employees-${n}-${project}.png` });

  await signInToPanel(page, 'admin@zorvane.demo');
  await page.getByRole('button', { name: 'Empleados', exact: true }).click();
  // The shown class limits the search to the tab panel on display.
  const list = page.locator('.zv-adm-tab.shown .zv-emps');
  await expect(list.locator('.zv-emps-card').first()).toBeVisible();

  // Hiring: the checks first, then the account.
  await list.getByRole('button', { name: 'Registrar empleado' }).click();
  // A locator is evaluated again at each use, so this one constant serves the hiring, functions,
  // schedule, temporary rights and removal dialogs in turn.
  const dialog = page.locator('ion-modal.zv-emp-dialog .zv-dialog-body');
  // The label text sits on the Ionic wrapper while fill needs the native element, so the wrapper
  // is found by its label first and the input or textarea inside it second.
  const field = (label: string) =>
    dialog.locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input, textarea');
  // Typed in capitals with spaces around it. The card is later looked up by the plain address;
  // hasText ignores case, so that lookup works whichever case the card shows.
  await field('Email *').fill(`  ${email.toUpperCase()} `);
  await field('Contraseña *').fill('secreta');
  // The name and position are still empty here, and the name is the one reported. The dialog stays
  // open with its values, so the e-mail and password are not typed again.
  await dialog.getByRole('button', { name: 'Crear empleado' }).click();
  await expect(snack(page, 'El nombre completo es obligatorio')).toBeVisible();
  await field('Nombre completo *').fill(name);
  await field('Cargo / Posición *').fill('Vendedora');
  await shot('create');
  await dialog.getByRole('button', { name: 'Crear empleado' }).click();
  await expect(snack(page, 'Empleado registrado correctamente')).toBeVisible();
  // The e-mail identifies the card because it stays fixed through the whole journey, while the
  // position, badges, days and functions on it change.
  const card = list.locator('.zv-emps-card').filter({ hasText: email });
  await expect(card).toBeVisible();
  // No day was picked in the form, so Monday to Friday is what a new employee gets. An array in
  // toHaveText checks the number of elements and their order as well as the texts.
  await expect(card.locator('.zv-emps-day.lit')).toHaveText(['Lun', 'Mar', 'Mié', 'Jue', 'Vie']);

  // Functions and the week, patched into the card without a reload.
  await menu(page, card, 'Delegar funciones');
  await dialog.locator('ion-checkbox').filter({ hasText: 'Caja y procesamiento de pagos' }).click();
  await dialog.locator('ion-checkbox').filter({ hasText: 'Control de preventas' }).click();
  // Two ticks give a count of 2, so the new employee started with no functions.
  await expect(dialog.locator('.zv-emp-count')).toHaveText('2 de 8 funciones seleccionadas');
  await dialog.getByRole('button', { name: 'Guardar funciones' }).click();
  await expect(card.locator('.zv-emps-function')).toHaveText([
    '💳 Caja y procesamiento',
    '🔖 Control de preventas',
  ]);

  await menu(page, card, 'Asignar horario');
  await dialog.getByRole('button', { name: 'Sábado' }).click();
  await expect(dialog.locator('.zv-emp-summary')).toHaveText('Lun, Mar, Mié, Jue, Vie, Sábado');
  await field('Hora entrada').fill('08:00');
  await field('Hora salida').fill('16:00');
  await dialog.getByRole('button', { name: 'Guardar horario' }).click();
  await expect(card.locator('.zv-emps-hours')).toHaveText('08:00–16:00');

  // Suspend and reactivate, block and unblock.
  await menu(page, card, 'Suspender');
  await confirm(page, 'Suspender');
  await expect(snack(page, 'Empleado suspendido')).toBeVisible();
  await expect(card.locator('.zv-emps-badge').first()).toHaveText('Suspendido');
  await menu(page, card, 'Reactivar');
  await confirm(page, 'Reactivar');
  await expect(card.locator('.zv-emps-badge').first()).toHaveText('Activo');
  await menu(page, card, 'Bloquear');
  await confirm(page, 'Bloquear');
  await expect(card.locator('.zv-emps-notice')).toHaveText('Cuenta bloqueada');
  await menu(page, card, 'Desbloquear');
  await confirm(page, 'Desbloquear');
  await expect(card.locator('.zv-emps-notice')).toHaveCount(0);

  // Temporary administrator rights, then their revocation.
  await menu(page, card, 'Admin provisional');
  await dialog.getByRole('button', { name: 'Más' }).click();
  // One press of "Más" shows 25 h, so the dialog opens at 24 and moves by one hour. The toast
  // below must repeat the same number.
  await expect(dialog.locator('.zv-emp-hours-value')).toHaveText('25 h');
  await dialog.locator('ion-textarea textarea').fill('Cobertura de turno');
  await dialog.getByRole('button', { name: '🔐 Promover' }).click();
  await expect(snack(page, 'Admin provisional otorgado por 25 horas')).toBeVisible();
  // The menu is opened by hand instead of through menu(), because the missing entry has to be
  // checked while the same menu is open for the revocation.
  await card.getByRole('button', { name: 'Opciones' }).click();
  await expect(page.getByRole('menuitem', { name: 'Admin provisional' })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'Revocar admin' }).click();
  await confirm(page, 'Revocar');
  await expect(snack(page, 'Acceso admin revocado')).toBeVisible();

  // The detail: a new position and a face photo from the camera.
  await card.getByRole('button', { name: 'Editar' }).click();
  const detail = page.locator('.zv-ed');
  await expect(detail.locator('.zv-ed-name')).toHaveText(name);
  await detail.locator('.zv-ed-position input').fill('  Cajera ');
  await detail.getByRole('button', { name: 'Guardar cargo' }).click();
  await expect(snack(page, 'Cargo actualizado correctamente')).toBeVisible();
  await expect(detail).toContainText('No registrado');
  await detail.getByRole('button', { name: 'Registrar Face ID' }).click();
  const face = page.locator('.zv-face');
  // The preview has to be on screen before the shutter is pressed, since the photo is taken from
  // the running camera.
  await expect(face.locator('.zv-face-preview video')).toBeVisible();
  await shot('face-camera');
  await face.getByRole('button', { name: 'Cámara' }).click();
  await expect(face.locator('.zv-face-frame img')).toBeVisible();
  // The search stays inside the face screen because the detail has a button with the same name.
  await face.getByRole('button', { name: 'Registrar Face ID' }).click();
  await expect(snack(page, `✅ Face ID registrado para ${name}`)).toBeVisible();
  // The status in the detail gets a longer wait of its own, up to 15 seconds, as it may follow the
  // toast with a delay.
  await expect(detail).toContainText('Registrado ✓', { timeout: 15_000 });
  await expect(detail.getByRole('button', { name: 'Actualizar Face ID' })).toBeVisible();
  await shot('detail');
  await page.locator('ion-back-button').filter({ visible: true }).click();
  // Back on the list, the card must show both edits made in the detail: "Cajera" in place of
  // "Vendedora", and the Face ID badge next to the active one.
  await expect(card.locator('.zv-emps-work-item').first()).toHaveText('Cajera');
  await expect(card.locator('.zv-emps-badge')).toHaveText(['Activo', 'Face ID']);

  // The attendance month, its day sheet and the schedule sheet.
  await card.getByRole('button', { name: 'Asistencia' }).click();
  const month = page.locator('.zv-att');
  const title = month.locator('.zv-att-cal-title');
  await expect(title).toBeVisible();
  // textContent does not wait for a particular text, so the title is known to be visible first.
  // The value is kept as the reference for the two month changes below.
  const shownTitle = await title.textContent();
  // The calendar opens on the last month it can show: going forward leaves the title as it was,
  // while going back must change it.
  await month.getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(title).toHaveText(shownTitle ?? '');
  await month.getByRole('button', { name: 'Mes anterior' }).click();
  await expect(title).not.toHaveText(shownTitle ?? '');
  // The calendar now shows the previous month, which needs at least one day with the present
  // status or this click waits until it times out.
  await month.locator('.zv-att-day[data-status="present"]').first().click();
  await expect(page.locator('.zv-att-day-state')).toHaveText('Asistió');
  // Escape closes the sheet once it is presented: pressed again until it has.
  await expect(async () => {
    await page.keyboard.press('Escape');
    // The one-second limit keeps each round short. With a longer one, a key press that came too
    // early would hold up the next attempt.
    await expect(page.locator('.zv-att-day-state')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await page.getByRole('button', { name: 'Gestionar horario' }).click();
  const sheet = page.locator('.zv-att-sheet');
  await sheet.getByRole('button', { name: 'Dom', exact: true }).click();
  await sheet.locator('ion-textarea textarea').fill('Hoy cubre Jimena');
  await sheet.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(snack(page, 'Horario actualizado correctamente')).toBeVisible();
  await expect(month.locator('.zv-att-today')).toHaveText('Hoy cubre Jimena');
  await expect(month.locator('.zv-att-hours')).toHaveText('9:00 a.m. → 9:00 a.m.');
  await expect(month.locator('.zv-att-sched-day.lit')).toHaveText(['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie']);
  await shot('attendance');
  await page.locator('ion-back-button').filter({ visible: true }).click();
  // The server merged the sheet into the record: the functions stay on the card.
  await expect(card.locator('.zv-emps-day.lit')).toHaveText(['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie']);
  await expect(card.locator('.zv-emps-function')).toHaveText([
    '💳 Caja y procesamiento',
    '🔖 Control de preventas',
  ]);

  // Removal with a reason.
  await menu(page, card, 'Eliminar');
  const reason = dialog.locator('ion-select');
  await reason.click();
  // The options open in a popover outside the dialog, so they are looked up on the page.
  await page.locator('ion-popover ion-radio').filter({ hasText: 'Renuncia voluntaria' }).click();
  // The choice reaches the select after the popover click, so its value is awaited before the form
  // is sent. The value is the code RENUNCIA, not the label the user reads.
  await expect(reason).toHaveJSProperty('value', 'RENUNCIA');
  await dialog.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await expect(snack(page, 'Empleado dado de baja y enviado a papelera')).toBeVisible();
  await expect(card).toHaveCount(0);
});
