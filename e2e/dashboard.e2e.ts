// An administrator's dashboard: the figures of the five inner tabs, the security page with its two
// modes and the password audit, and the four report downloads.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { readZip } from '../demo-server/testing/zip_read';
import { expect, signInToPanel, test } from './support';

/**
 * Each row holds the card's key, the request path, the file name's stem, its extension and an
 * entry the file must contain. The Office formats are zip archives, so finding that entry tells a
 * real workbook, presentation or document from an error page saved under the same name.
 */
const REPORTS = [
  ['excel', '/api/admin/report/inventory-excel', 'zorvane-inventario', 'xlsx', 'xl/workbook.xml'],
  ['ppt', '/api/admin/report/camunda-ppt', 'zorvane-procesos', 'pptx', 'ppt/presentation.xml'],
  ['arch', '/api/admin/report/architecture', 'arquitectura-zorvane', 'docx', 'word/document.xml'],
  ['word_inv', '/api/admin/report', 'inventario-zorvane', 'docx', 'word/document.xml'],
] as const;

/** Today in the browser's zone (the config runs it in Lima), as year-month-day. */
function today(): string {
  // The en-CA locale writes year-month-day with leading zeros, as the file names need. The zone
  // matters late in the day: at 03:00 UTC on the 2nd it is still 22:00 on the 1st in Lima.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima' }).format(new Date());
}

/**
 * An earlier toast may still be leaving the page, so the last one in the document is taken as the
 * newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

test('an administrator reads the dashboard, switches the modes and downloads the reports', async ({
  page,
}, info) => {
  const project = info.project.name;
  const shot = (name: string) => page.screenshot({ path: `test-results/dashboard-${name}-${project}.png` });
  // Filled by a listener attached before sign-in, so requests sent while the panel is still
  // opening are caught too.
  const analytics: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/admin/analytics/')) analytics.push(url.pathname + url.search);
  });

  await signInToPanel(page, 'admin@zorvane.demo');
  const home = page.locator('.zv-adm');
  await home.getByRole('button', { name: 'Panel', exact: true }).click();
  const dash = home.locator('.zv-adm-tab.shown .zv-dash');

  // KPIs: eight cards with figures, the low stock below them.
  const kpis = dash.getByRole('tabpanel', { name: 'KPIs' });
  await expect(kpis.locator('.zv-dash-kpi')).toHaveCount(8);
  await expect(kpis.locator('.zv-dash-kpi-value').nth(2)).toHaveText(/^S\/\. \d+\.\d\d$/);
  await expect(kpis.locator('.zv-dash-kpi-value').nth(3)).toHaveText(/^S\/\. \d+$/);
  await expect(kpis.locator('.zv-dash-stock').first()).toBeVisible();
  await expect(kpis.locator('.zv-dash-stock-sub').first()).toHaveText(/ · S\/\. \d+\.\d\d$/);
  // Repeats are dropped and the rest sorted, so neither the order of arrival nor a second load
  // matters, while the query strings must match exactly.
  expect([...new Set(analytics)].sort()).toEqual([
    '/api/admin/analytics/ingresos-diarios?dias=7',
    '/api/admin/analytics/kpis',
    '/api/admin/analytics/stock-bajo?umbral=5',
    '/api/admin/analytics/top-cards?hours=48&limit=5',
    '/api/admin/analytics/ventas-por-metodo',
  ]);
  await shot('kpis');

  await dash.getByRole('tab', { name: 'Ventas' }).click();
  const ventas = dash.getByRole('tabpanel', { name: 'Ventas' });
  // The demo's orders are seven hours apart, the newest seven hours old: in a month's first hours
  // none is of this month, and the tab says so.
  const methods = ventas.locator('.zv-dash-method');
  const noneThisMonth = ventas.getByText('Sin ventas este mes', { exact: true });
  // isVisible below answers at once without waiting, so this line first waits until either the
  // methods or the empty notice has appeared.
  await expect(methods.first().or(noneThisMonth)).toBeVisible();
  // The newest order is seven hours old, so the notice can only be right on the 1st, counted in
  // UTC. At 05:00 that day the newest order dates from 22:00 the day before; at 08:00 it dates
  // from 01:00 and the month has a sale.
  if (await noneThisMonth.isVisible()) expect(new Date().getUTCDate()).toBe(1);
  else await expect(methods.first()).toHaveAttribute('data-share', '1.0000');
  await expect(ventas.locator('.zv-dash-day-date').first()).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await shot('ventas');

  await dash.getByRole('tab', { name: 'Top Cartas' }).click();
  const top = dash.getByRole('tabpanel', { name: 'Top Cartas' });
  // Given a list, the check covers the number of ranks and their order as well as their texts.
  await expect(top.locator('.zv-dash-rank')).toHaveText(['#1', '#2', '#3', '#4', '#5']);
  await shot('top');

  // Security: the status chips and the audit; the phone also switches both modes (the two sizes
  // share one demo server, so only one of them changes its modes).
  await dash.getByRole('tab', { name: 'Seguridad' }).click();
  const sec = dash.getByRole('tabpanel', { name: 'Seguridad' });
  await expect(sec.locator('.zv-sec-chip')).toHaveCount(6);
  await expect(sec.locator('.zv-sec-audit-email', { hasText: 'admin@zorvane.demo' })).toBeVisible();
  await expect(sec.locator('.zv-sec-badge').first()).toHaveText('bcrypt ●●●●●●●●');
  await shot('security');

  if (project === 'phone') {
    // The first title belongs to maintenance and the second to quarantine, which is why the steps
    // below use first() and nth(1).
    const titles = sec.locator('.zv-sec-mode-title');
    await expect(titles.first()).toHaveText('Sistema en operación normal');
    await sec.getByRole('button', { name: 'Activar mantenimiento' }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Modo mantenimiento ACTIVADO');
    await expect(titles.first()).toHaveText('MANTENIMIENTO ACTIVO');
    await expect(sec.getByRole('switch', { name: 'Modo mantenimiento' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Maintenance is switched off before quarantine is tried, so the shared demo server is not
    // left in that mode.
    await sec.getByRole('switch', { name: 'Modo mantenimiento' }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Modo mantenimiento DESACTIVADO');
    await expect(titles.first()).toHaveText('Sistema en operación normal');

    // A wrong code is refused; the reason stays and the code is typed again.
    await sec.getByRole('button', { name: 'Activar cuarentena' }).click();
    // The locator is looked up afresh at each use, so it serves both the dialog that turns
    // quarantine on and the later one that turns it off.
    const dialog = page.locator('ion-modal.zv-sec-dialog .zv-dialog-body');
    await dialog.locator('input[name="reason"]').fill('Brecha de seguridad detectada');
    await dialog.locator('input[name="bypass-code"]').pressSequentially('000000');
    await dialog.getByRole('button', { name: 'Aplicar cuarentena' }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Código de autorización inválido');
    await expect(dialog.locator('input[name="bypass-code"]')).toHaveValue('');
    await expect(dialog.locator('input[name="reason"]')).toHaveValue('Brecha de seguridad detectada');
    // Typed key by key, with a letter among the digits: the field must drop the "a" and keep the
    // six digits.
    await dialog.locator('input[name="bypass-code"]').pressSequentially('2468a10');
    await expect(dialog.locator('input[name="bypass-code"]')).toHaveValue('246810');
    await shot('quarantine-dialog');
    await dialog.getByRole('button', { name: 'Aplicar cuarentena' }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Cuarentena activada');
    // The first dialog has to be gone before the second opens, because both match the same locator
    // and two matches would make its actions fail.
    await expect(dialog).toHaveCount(0);
    await expect(titles.nth(1)).toHaveText('CUARENTENA ACTIVA');
    await shot('quarantine-on');

    // And off again, with a reason and the code.
    await sec.getByRole('button', { name: 'Desactivar cuarentena' }).click();
    await dialog.locator('input[name="reason"]').fill('Incidente resuelto');
    await dialog.locator('input[name="bypass-code"]').pressSequentially('246810');
    await dialog.getByRole('button', { name: 'Desactivar', exact: true }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Cuarentena desactivada');
    await expect(titles.nth(1)).toHaveText('Cuarentena desactivada');
  }

  // Reports: each download is saved with today's date, byte for byte what the server sent.
  await home.getByRole('button', { name: 'Reportes', exact: true }).click();
  const reports = home.locator('.zv-adm-tab.shown .zv-rep');
  for (const [key, path, stem, ext, main] of REPORTS) {
    const card = reports.locator(`[data-report="${key}"]`);
    // Paths are compared whole because '/api/admin/report' is also the beginning of the other
    // three. Both waits start before the click, so neither the answer nor the download can slip
    // past.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === path);
    const saved = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Descargar' }).click();
    const [response, download] = await Promise.all([answer, saved]);
    const name = `${stem}-${today()}.${ext}`;
    expect(response.status()).toBe(200);
    expect(download.suggestedFilename()).toBe(name);
    // path() resolves only once the download has finished, so the bytes read here are the complete
    // file.
    const bytes = new Uint8Array(readFileSync(await download.path()));
    expect(Buffer.from(bytes).equals(await response.body())).toBe(true);
    expect(readZip(bytes).has(main)).toBe(true);

    await expect(card.locator('.zv-rep-status')).toHaveText(`Guardado en:\nDescargas/${name}`);
    const done = page.locator('.zv-rep-dialog-body');
    // The dialog names the file without its date, while the path under it carries the dated name
    // that was actually saved.
    await expect(done.locator('.zv-rep-dialog-file')).toHaveText(`Archivo: ${stem}.${ext}`);
    await expect(done.locator('.zv-rep-dialog-path')).toHaveText(`Descargas/${name}`);
    if (key === 'excel') await shot('report-saved');
    await done.getByRole('button', { name: 'Cerrar' }).click();
    // Wait for the dialog to leave before the next round, which looks for its own dialog with the
    // same selector and must not find this one.
    await expect(done).toHaveCount(0);
  }
});
