/*
 * Runs the cataloguing screen end to end for three kinds of item: a card photographed with the
 * camera, a sealed box read from its barcode and an accessory whose code is typed. The camera
 * tests first write a clip to the path cameraFile gives for their worker, then open the screen.
 * Each test collects the page's requests from before sign-in, fills the form through its floating
 * labels and finally checks the body that was posted. So the expectations cover both what the
 * screen shows and what the server receives.
 */
import type { Page, Request } from '@playwright/test';
import { writeCardVideo } from './fixtures/card_video';
import { writeCodeVideo } from './fixtures/code_video';
import { withFakeCamera } from './fixtures/fake_camera';
import { expect, signInToPanel, test } from './support';

const cameraFile = withFakeCamera('cataloguing', (file) => writeCardVideo(file));

/**
 * The whole pathname is compared, so '/inventory' matches neither '/inventory/lookup-code' nor
 * '/inventory/packaged'; a query string is ignored.
 */
const posts = (requests: Request[], path: string) =>
  requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === `/api${path}`);

/** Signs the demo employee in and opens the cataloguing screen from the panel. */
async function openCataloguing(page: Page): Promise<void> {
  await signInToPanel(page, 'empleado@zorvane.demo');
  await page.getByRole('button', { name: 'Mi Panel', exact: true }).click();
  await page.getByText('Escanear carta nueva').click();
  await expect(page.getByText('TIPO DE PRODUCTO')).toBeVisible();
}

/** The native input of a field of the screen, by its floating label. */
const field = (page: Page, label: string) =>
  page
    .locator('ion-input, ion-textarea')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('input, textarea');

/** Screenshots of the whole scrolling screen, one per screenful. */
async function shot(page: Page, name: string, project: string): Promise<void> {
  const content = page.locator('ion-content').last();
  const { height, view } = await content.evaluate(async (el: HTMLIonContentElement) => {
    const scroller = await el.getScrollElement();
    return { height: scroller.scrollHeight, view: scroller.clientHeight };
  });
  // Each step moves one view less 40 pixels, so neighbouring shots overlap and nothing is cut at a
  // seam. With a height of 1500 and a view of 800, y takes 0 and 760, then 1520 ends the loop
  // after two shots. Six shots is the ceiling, however long the page.
  for (let part = 0, y = 0; y < height && part < 6; part++, y += view - 40) {
    await content.evaluate((el: HTMLIonContentElement, top) => el.scrollToPoint(0, top), y);
    await page.screenshot({ path: `test-results/cataloguing-${name}-${project}-${part}.png` });
  }
  // Back to the top, so the steps after a screenshot start from a known scroll position.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop());
}

test('an employee catalogues a card photographed with the camera', async ({ page }, info) => {
  // The barcode test writes its own clip through the same cameraFile call, so the card picture
  // must be put in place again before the camera opens.
  writeCardVideo(cameraFile(info.workerIndex));
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await openCataloguing(page);
  await shot(page, 'start', info.project.name);

  await page.getByRole('button', { name: 'Cámara', exact: true }).click();
  const capture = page.getByRole('button', { name: 'Capturar' });
  await expect(capture).toBeEnabled();
  await page.waitForTimeout(300);
  await shot(page, 'viewfinder', info.project.name);

  // The wait is set up before the click; a quick answer arriving between the two would otherwise
  // be missed and the test would hang until its timeout.
  const lookup = page.waitForResponse((r) => r.url().endsWith('/api/inventory/lookup-code'));
  await capture.click();
  const found = (await (await lookup).json()).data as Record<string, unknown>;
  expect(found.found).toBe(true);
  await expect(field(page, 'Nombre de la carta *')).toHaveValue(String(found.card_name));
  await expect(page.locator('.ocr-step[data-status="hecho"]')).toHaveCount(2);
  await expect(page.locator('.ocr-size-line')).toHaveText(/^640×480 px · \d+ KB$/);
  await shot(page, 'filled', info.project.name);

  const analyses = posts(requests, '/ai/analyze');
  expect(analyses).toHaveLength(1);
  const image = String(analyses[0]?.postDataJSON().image_base64);
  // Plain base64 only: a "data:image/jpeg;base64," prefix would fail here, since colon, semicolon
  // and comma are outside the allowed characters.
  expect(image).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(image.length % 4).toBe(0);
  // FF D8 FF are the bytes every JPEG begins with, so the decoded picture really is one, not just
  // valid base64.
  expect([...Buffer.from(image, 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(posts(requests, '/inventory/lookup-code')[0]?.postDataJSON().code).toBe(found.card_code);

  await page.getByRole('button', { name: 'Guardar en inventario' }).click();
  await expect(page.getByText('✅ Carta guardado')).toBeVisible();
  const [saved] = posts(requests, '/inventory');
  // Extra fields in the body are tolerated, but the listed ones must match. The image has to be
  // the very string sent for analysis, not a second capture.
  expect(saved?.postDataJSON()).toMatchObject({
    card_name: found.card_name,
    card_code: found.card_code,
    game: found.game,
    quantity: 1,
    price_pen: found.price_pen,
    image_base64: image,
  });
  // Saving leaves the cataloguing screen, so its first heading must be gone.
  await expect(page.getByText('TIPO DE PRODUCTO')).toHaveCount(0);
});

test('an employee catalogues a sealed product from its barcode in front of the camera', async ({
  page,
}, info) => {
  // Awaited so that the clip is complete before the page opens the camera and starts reading it.
  await writeCodeVideo(cameraFile(info.workerIndex), '2001234000017', { format: 'EAN13', scale: 3 });
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await openCataloguing(page);
  await page.getByRole('button', { name: /Producto\s+Empaquetado/ }).click();
  await page.getByRole('button', { name: 'Activar escáner de código' }).click();
  await expect(page.getByText('Código: 2001234000017 (ean13)')).toBeVisible();
  await expect(field(page, 'Nombre del producto *')).toHaveValue('Booster Box Llamas del Destino');
  await expect(field(page, 'Sobres por caja (packs)')).toBeVisible();
  await field(page, 'Sobres por caja (packs)').fill('24');
  await field(page, 'Precio (S/.)').fill('350');
  await shot(page, 'sealed', info.project.name);

  await page.getByRole('button', { name: 'Guardar en inventario' }).click();
  await expect(page.getByText('✅ Producto Sellado guardado')).toBeVisible();
  // The form was filled with the texts '24' and '350'; the body must carry them as numbers.
  expect(posts(requests, '/inventory/packaged')[0]?.postDataJSON()).toMatchObject({
    kind: 'sealed',
    name: 'Booster Box Llamas del Destino',
    barcode: '2001234000017',
    barcode_type: 'ean13',
    product_subtype: 'BOOSTER_BOX',
    packs_per_box: 24,
    price_pen: 350,
  });
});

test('an employee catalogues an accessory from a typed code', async ({ page }, info) => {
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await openCataloguing(page);
  await page.getByRole('button', { name: /Producto\s+Empaquetado/ }).click();
  await page.getByRole('button', { name: '🛡️ Accesorio' }).click();
  // No clip is written here, because this path never turns the scanner on: Enter in the code field
  // is what brings the product name.
  const code = field(page, 'O ingresa código manualmente');
  await code.fill('2001234000031');
  await code.press('Enter');
  await expect(field(page, 'Nombre del producto *')).toHaveValue('Fundas Mate Negras (100)');
  await expect(page.getByRole('button', { name: '🃏 Sleeves / Fundas' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await field(page, 'Precio (S/.)').fill('39.90');
  await field(page, 'Cantidad').fill('5');
  await shot(page, 'accessory', info.project.name);

  await page.getByRole('button', { name: 'Guardar en inventario' }).click();
  await expect(page.getByText('✅ Accesorio guardado')).toBeVisible();
  // A typed code is posted as both barcode and sku, with MANUAL in place of a detected format. The
  // text '39.90' becomes the number 39.9.
  expect(posts(requests, '/inventory/packaged')[0]?.postDataJSON()).toMatchObject({
    kind: 'accessory',
    barcode: '2001234000031',
    barcode_type: 'MANUAL',
    sku: '2001234000031',
    category: 'SLEEVE',
    quantity: 5,
    price_pen: 39.9,
  });
});
