// Shared steps of the journeys, and the journeys' `test`: it fails a journey whose page broke its
// Content-Security-Policy.
import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

export const test = base.extend<{ cspWatch: undefined }>({
  cspWatch: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
      });
      await use(undefined);
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],
});

export const PASSWORD = 'zorvane123';

/** The demo server's API base for this run. */
export const API = `http://localhost:${Number(process.env.E2E_PORT ?? 4173) + 1}/api`;

/** The player QR text of a demo account in this run, as the journeys' server wrote it down. */
export function playerQr(email: string): string {
  const codes = JSON.parse(readFileSync(`.e2e/player-qr-${process.env.E2E_PORT ?? 4173}.json`, 'utf8'));
  const code = codes[email];
  if (typeof code !== 'string') throw new Error(`no player QR code for ${email}`);
  return code;
}

/** From the guest start to the sign-in screen, through the customer home. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  const signIn = page.getByRole('button', { name: 'Iniciar sesión' });
  const accountTab = page.getByText('Cuenta', { exact: true });
  await expect(signIn.or(accountTab).first()).toBeVisible();
  if (!(await signIn.isVisible())) await accountTab.first().click();
  await signIn.click();
  await expect(page.locator('.zv-login')).toBeVisible();
}

/** Fills the e-mail form and submits it. */
export async function signInByEmail(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.locator('.zv-login input[name="email"]').fill(email);
  await page.locator('.zv-login input[name="password"]').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

/** Signs a staff user in and opens the panel of their role from the welcome dialog. */
export async function signInToPanel(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await signInByEmail(page, email);
  await page.getByRole('button', { name: /^Panel (Administrativo|de Empleado)$/ }).click();
  await expect(page.locator('.zv-login')).toHaveCount(0);
}
