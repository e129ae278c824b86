import { expect, test } from '@playwright/test';

test('a guest start shows the splash and lands on the customer home without asking for a user', async ({
  page,
}, info) => {
  const meRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth/me')) meRequests.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText('Iniciar sesión').first()).toBeVisible();
  expect(meRequests).toEqual([]);
  await page.screenshot({ path: `test-results/start-${info.project.name}.png` });
});

test('the splash shows the product name and tagline while the user lookup runs', async ({ page }) => {
  // Hold the home's code so that the splash stays.
  await page.route('**/assets/customer_home_screen-*.js', () => new Promise(() => {}));
  await page.goto('/');
  await expect(page.getByText('Zorvane', { exact: true })).toBeVisible();
  await expect(page.getByText('Ostrana TCG')).toBeVisible();
});
