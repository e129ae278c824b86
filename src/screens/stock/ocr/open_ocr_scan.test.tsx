/*
 * Mounts an Ionic navigator in the browser and checks how the promise from openOcrScan settles. A
 * single test opens the screen twice on the same navigator, first popping it, then filling in the
 * card form and saving against a mocked inventory endpoint. The navigator is reached through
 * appNavigatorKey, so it must be mounted before the first call, and the key is cleared at the end.
 */
import { IonNav } from '@ionic/react';
import { HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appNavigatorKey, navView } from '@/app/navigation';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { openOcrScan } from './open_ocr_scan';

setupMsw();

/**
 * Matches on the label property of the ion-input element and returns the native input inside it,
 * which is what userEvent.fill needs.
 */
const input = (label: string) =>
  [...document.querySelectorAll('ion-input')]
    .find((e) => e.label === label)
    ?.querySelector('input') as HTMLInputElement;

it('settles false when the screen is closed without a save, and true after one', async () => {
  worker.use(http.post(apiUrl('/inventory'), () => HttpResponse.json({ data: {} }, { status: 201 })));
  // Strict mode runs each effect twice: that is no close.
  await render(
    <StrictMode>
      <IonNav
        ref={(el) => {
          appNavigatorKey.current = el;
        }}
        root={navView(() => <div>Inicio</div>)}
      />
    </StrictMode>,
  );
  await expect.element(page.getByText('Inicio')).toBeVisible();

  let settled: boolean | null = null;
  const closed = openOcrScan().then((saved) => {
    settled = saved;
    return saved;
  });
  await expect.element(page.getByText('TIPO DE PRODUCTO')).toBeVisible();
  // The pause gives a wrong early settle, such as one from a strict mode effect cleanup, time to
  // show before the null check.
  await new Promise((r) => setTimeout(r, 50));
  expect(settled).toBeNull();
  await appNavigatorKey.pop();
  expect(await closed).toBe(false);

  const saved = openOcrScan();
  await expect.element(page.getByText('TIPO DE PRODUCTO')).toBeVisible();
  await userEvent.fill(input('Nombre de la carta *'), 'Dragón');
  await userEvent.fill(input('Código (ej: SS04-SPA01) *'), 'LOB-001');
  await userEvent.fill(input('Precio (S/.)'), '10');
  await page.getByRole('button', { name: 'Guardar en inventario' }).click();
  expect(await saved).toBe(true);
  await expect.poll(() => document.querySelector('.ocr-body')).toBeNull();
  appNavigatorKey.current = null;
});
