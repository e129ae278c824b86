/*
 * Checks how the app starts and what a session leaves behind in the browser. The journeys are
 * independent: a guest start, a signed-in start whose user lookup is held open, and a sign-in
 * followed by a sign-out. Request and console listeners are attached before the step that causes
 * the traffic, because earlier events are not replayed. The last journey reads localStorage and
 * IndexedDB directly in the page, so it depends on the names of the database and its stores.
 */
import { expect, signInToPanel, test } from './support';

test('a guest start shows the splash and lands on the customer home without asking for a user', async ({
  page,
}, info) => {
  const meRequests: string[] = [];
  const firstPages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth/me')) meRequests.push(r.url());
    const url = new URL(r.url());
    // Counts requests for page 1 alone; later pages may be loaded without upsetting the check
    // below.
    if (url.pathname.endsWith('/catalog') && url.searchParams.get('page') === '1') firstPages.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText('Catálogo', { exact: true }).first()).toBeVisible();
  // The pattern refuses a count starting with 0, so this waits for real catalogue data. The two
  // request lists are read after it, when the start has done its asking.
  await expect(page.locator('.cat-count')).toHaveText(/^[1-9]\d* cartas encontradas$/);
  expect(meRequests).toEqual([]);
  // The page head's preload of the first catalogue page is the app's own request: it is asked once.
  expect(firstPages).toHaveLength(1);
  await page.screenshot({ path: `test-results/start-${info.project.name}.png` });
});

test('the splash shows the product name and tagline while the user lookup runs', async ({ page }) => {
  // A signed-in start asks the server for the user; holding that answer keeps the splash up.
  await signInToPanel(page, 'admin@zorvane.demo');
  // The handler never answers, so the lookup stays pending. It is set after the sign-in, which
  // therefore runs undisturbed, and takes effect with the reload.
  await page.route('**/auth/me', () => new Promise(() => {}));
  await page.reload();
  const splash = page.locator('.zv-splash');
  await expect(splash.getByText('Zorvane', { exact: true })).toBeVisible();
  await expect(splash.getByText('Ostrana TCG')).toBeVisible();
});

test('tokens are never kept in the clear, logged or put into an address, and sign-out leaves no key', async ({
  page,
}, info) => {
  test.skip(info.project.name === 'tablet', 'one size is enough');
  const urls: string[] = [];
  const logs: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  page.on('console', (m) => logs.push(m.text()));
  await signInToPanel(page, 'admin@zorvane.demo');
  await expect(page.getByRole('button', { name: 'Cerrar sesión' }).first()).toBeVisible();
  // Collects every localStorage pair and every stored IndexedDB value while the session is alive.
  // Opening without a version number takes the database as it stands.
  const stored = await page.evaluate(async () => {
    const local = Object.entries(localStorage).map(([k, v]) => `${k}=${v}`);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quel_secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const values = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction('values').objectStore('values').getAll();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    // Encrypted bytes decode to unreadable text, while a token stored in the clear would come out
    // legible and be caught by the pattern below.
    const text = values.map((v) => new TextDecoder().decode((v as { data: ArrayBuffer }).data)).join('|');
    return { local, count: values.length, text };
  });
  // Shows that there really are stored values. With an empty store the search for tokens would
  // pass without proving anything.
  expect(stored.count).toBe(2);
  for (const where of [stored.local.join('\n'), stored.text, urls.join('\n'), logs.join('\n')]) {
    // Looks for the start of a JWT: two dot-joined parts that both begin with eyJ. It is applied
    // to storage, addresses and console output alike.
    expect(where).not.toMatch(/eyJ[\w-]+\.eyJ/);
  }

  await page.getByRole('button', { name: 'Cerrar sesión' }).first().click();
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('button', { name: 'Ingresar' }).first()).toBeVisible();
  // Neither the session's key nor its ciphertext is left.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Opening a missing database would create an empty one, and the transaction on its stores
        // would then throw. A database that is gone therefore counts as nothing left.
        if (!(await indexedDB.databases()).some((d) => d.name === 'quel_secure')) return 0;
        const db = await new Promise<IDBDatabase>((resolve) => {
          const req = indexedDB.open('quel_secure');
          req.onsuccess = () => resolve(req.result);
        });
        const count = (name: string) =>
          new Promise<number>((resolve) => {
            const req = db.transaction(name).objectStore(name).count();
            req.onsuccess = () => resolve(req.result);
          });
        // Keys and values are added up, so a single record in either store keeps the poll going.
        // Polling allows for a clean-up that ends after the login button shows.
        const left = (await count('keys')) + (await count('values'));
        // An open connection would hold up a deletion of the database, so it is closed on each
        // poll.
        db.close();
        return left;
      }),
    )
    .toBe(0);
});
