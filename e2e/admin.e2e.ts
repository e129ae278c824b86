// An administrator's road: the eight-tab home, the orders list with its filters, a payment
// confirmed and a receipt issued, then the employees list and its days view.
import { expect, signInToPanel, test } from './support';

/** Each size confirms the pending Yape order of its own customer, so the runs never meet. */
const CUSTOMER = { phone: 'jugador3@zorvane.demo', tablet: 'jugador4@zorvane.demo' } as const;

const LABELS = ['Stock', 'Ventas', 'Clientes', 'Preventas', 'Empleados', 'Encuestas', 'Panel', 'Reportes'];

test('an administrator works through orders and looks at the employees', async ({ page }, info) => {
  const project = info.project.name as keyof typeof CUSTOMER;
  const gets: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.startsWith('/api/')) gets.push(url.pathname + url.search);
  });
  const count = (path: string) => gets.filter((g) => g.split('?')[0] === path).length;
  const shot = (name: string) => page.screenshot({ path: `test-results/admin-${name}-${project}.png` });

  await signInToPanel(page, 'admin@zorvane.demo');

  // The home: eight destinations, a rail on the tablet and a bottom bar on the phone.
  const home = page.locator('.zv-adm');
  await expect(home.locator('.zv-adm-brand')).toHaveText('Zorvane');
  await expect(home.locator('.zv-adm-user')).toHaveText('Adriana Salas');
  await expect(home.locator('.zv-adm-badge')).toHaveText('ADMIN');
  const dests = home.locator('.zv-adm-dest');
  await expect(dests).toHaveCount(8);
  expect(await dests.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(LABELS);
  if (project === 'tablet') {
    await expect(home.locator('.zv-adm-rail')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Panel Principal' })).toBeVisible();
    await expect(home.locator('.zv-adm-bar')).toHaveCount(0);
  } else {
    await expect(home.locator('.zv-adm-bar')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Panel Principal' })).toHaveCount(0);
  }
  // Every tab starts loading with the home.
  await expect
    .poll(() => ['/api/inventory', '/api/orders', '/api/admin/employees'].every((p) => count(p) > 0))
    .toBe(true);
  await expect(home.locator('.zv-adm-tab.shown .zv-inv')).toBeVisible();
  await shot('stock');

  // Orders: filter on the server by status and method.
  await home.getByRole('button', { name: 'Ventas', exact: true }).click();
  const orders = home.locator('.zv-adm-tab.shown .zv-ord');
  await expect(orders.locator('.zv-ord-card').first()).toBeVisible();
  await shot('orders');
  await orders.locator('.zv-ord-chip', { hasText: /^Pagado$/ }).click();
  await orders.locator('.zv-ord-chip', { hasText: /^YAPE$/ }).click();
  await expect.poll(() => gets).toContain('/api/orders?limit=100&status=PAID&payment_method=YAPE');
  await expect(orders.locator('.zv-center ion-spinner')).toHaveCount(0);
  const paidBadges = orders.locator('.zv-ord-card .zv-ord-badge');
  await expect(paidBadges.first()).toBeVisible();
  expect(new Set(await paidBadges.allTextContents())).toEqual(new Set(['Pagado']));
  expect(new Set(await orders.locator('.zv-ord-method').allTextContents())).toEqual(new Set(['YAPE']));
  await shot('orders-paid-yape');

  // Back to every status, still Yape; the search narrows the list on the phone alone.
  await orders.locator('.zv-ord-chip', { hasText: /^Todos$/ }).click();
  await expect.poll(() => gets).toContain('/api/orders?limit=100&payment_method=YAPE');
  await expect(orders.locator('.zv-center ion-spinner')).toHaveCount(0);
  const before = count('/api/orders');
  await orders.locator('ion-searchbar input').fill(CUSTOMER[project]);
  const card = orders.locator('.zv-ord-card');
  await expect(card).toHaveCount(1);
  await expect(orders.locator('.zv-ord-count')).toHaveText('1 órdenes');
  expect(count('/api/orders')).toBe(before);
  await expect(card.locator('.zv-ord-badge')).toHaveText('Pendiente');
  const idText = (await card.locator('.zv-ord-id').textContent()) ?? '';
  expect(idText).toMatch(/^#[0-9a-f]{8}…$/);

  // Confirm the payment: the list loads again and the card shows the new status.
  await card.getByRole('button', { name: 'Confirmar pago' }).click();
  await expect(card.locator('.zv-ord-badge')).toHaveText('Pagado');
  await expect(card.getByRole('button', { name: 'Confirmar pago' })).toHaveCount(0);

  // Issue a "FACTURA" on screen.
  await card.getByRole('button', { name: 'Boleta/Factura' }).click();
  const dialog = page.locator('.zv-ord-dialog-body');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.zv-ord-field').nth(1)).toHaveText(/Estado\s*Pagado/);
  await dialog.locator('.zv-ord-doc', { hasText: 'FACTURA' }).click();
  await shot('receipt');
  await dialog.getByRole('button', { name: 'Emitir FACTURA' }).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    `FACTURA generada para orden #${idText.slice(1, 9)}`,
  );
  await shot('receipt-issued');

  // Employees: cards, then the days view.
  await home.getByRole('button', { name: 'Empleados', exact: true }).click();
  const employees = home.locator('.zv-adm-tab.shown .zv-emps');
  await expect(employees.locator('.zv-emps-card').first()).toBeVisible();
  await expect(employees.locator('.zv-emps-badge', { hasText: 'Bloqueado' }).first()).toBeVisible();
  await expect(employees.locator('.zv-emps-more').first()).toHaveText('+2 más');
  await shot('employees');
  await employees.getByRole('tab', { name: 'Asistencia' }).click();
  const monday = employees.locator('[data-day="Lun"]');
  await expect(monday).toBeVisible();
  await monday.locator('.zv-emps-tile-head').click();
  await expect(monday.locator('.zv-emps-row').first()).toBeVisible();
  await shot('days');

  // Switching tabs loads nothing again.
  const loaded = [count('/api/orders'), count('/api/admin/employees'), count('/api/inventory')];
  await home.getByRole('button', { name: 'Ventas', exact: true }).click();
  await expect(orders.locator('.zv-ord-card')).toHaveCount(1);
  await home.getByRole('button', { name: 'Stock', exact: true }).click();
  await home.getByRole('button', { name: 'Empleados', exact: true }).click();
  await expect(employees.locator('[data-day="Lun"] .zv-emps-row').first()).toBeVisible();
  expect([count('/api/orders'), count('/api/admin/employees'), count('/api/inventory')]).toEqual(loaded);
  expect(count('/api/admin/employees')).toBe(1);
});
