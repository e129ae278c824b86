// A player adds a friend by showing the camera the friend's QR code, then plays a friendly duel
// against them: the rival picked with the scanner, the match clock past 10 minutes, the win.
import { writeCodeVideo } from './fixtures/code_video';
import { withFakeCamera } from './fixtures/fake_camera';
import { expect, openSignIn, playerQr, signInByEmail, test } from './support';

/**
 * The recording starts with a code that belongs to no player. A test that scans writes its own
 * code into the file cameraFile returns for its worker.
 */
const cameraFile = withFakeCamera('duels', (file) => writeCodeVideo(file, 'nothing to see'));

// Each size plays with its own pair of players, so the two runs never share state.
const PAIRS = {
  phone: { me: 'jugador1@zorvane.demo', rival: 'jugador2@zorvane.demo', rivalName: 'Mateo Castro' },
  tablet: { me: 'jugador3@zorvane.demo', rival: 'jugador4@zorvane.demo', rivalName: 'Diego Flores' },
} as const;

// The steps build on each other: the friendship made in the first half is what lets the rival be
// picked for the duel in the second.
test('a player adds a friend by QR and wins a friendly duel against them', async ({ page }, info) => {
  // The cast hides a rule from the compiler: a project must be named phone or tablet. With any
  // other name pair is undefined and the next line throws.
  const pair = PAIRS[info.project.name as keyof typeof PAIRS];
  // The rival's code goes into the video before the page exists. The same recording then serves
  // both scans, adding the friend and picking the rival.
  await writeCodeVideo(cameraFile(info.workerIndex), playerQr(pair.rival));
  // The clock is installed before the app loads, so the timers the app starts are ones that runFor
  // can drive later.
  await page.clock.install();
  await openSignIn(page);
  await signInByEmail(page, pair.me);
  const account = page.locator('.cust-dest').filter({ visible: true }).filter({ hasText: 'Cuenta' });
  await account.first().click();

  await page.getByRole('button', { name: 'Agregar amigo' }).click();
  await expect(page.locator('ion-title').filter({ hasText: 'Agregar Amigo' })).toBeVisible();
  await expect(page.locator('.zv-qr-message.ok')).toHaveText(`¡Ahora eres amigo de ${pair.rivalName}!`);
  await page.screenshot({ path: `test-results/duels-friend-${info.project.name}.png` });
  // Ionic keeps earlier pages in the DOM while hidden, so the back button is narrowed to the
  // visible one.
  await page.locator('ion-back-button').filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Duelo amistoso' }).click();
  await page.getByRole('button', { name: 'Escanear QR del rival' }).click();
  await expect(page.locator('.zv-duel-rival')).toContainText(pair.rivalName);
  await page.getByRole('button', { name: '¡Iniciar duelo!' }).click();
  await expect(page.getByRole('timer')).toHaveText('00:00');
  await expect(page.getByText('< 10 min')).toBeVisible();
  // 600,000 ms is 600 seconds, so the timer moves from 00:00 to 10:00, the point where the "< 10
  // min" label has given way to "✓ Válido". runFor fires each timer on the way, so a clock that
  // ticks by interval counts up as it would in real time.
  await page.clock.runFor(600_000);
  await expect(page.getByRole('timer')).toHaveText('10:00');
  await expect(page.getByText('✓ Válido')).toBeVisible();
  await page.screenshot({ path: `test-results/duels-clock-${info.project.name}.png` });
  await page.getByRole('button', { name: 'Yo gané' }).click();
  await expect(page.getByText('🏆 ¡Ganaste!')).toBeVisible();
  await expect(page.locator('.zv-duel-points strong')).toHaveText('+3');
  await page.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByRole('button', { name: 'Duelo amistoso' })).toBeVisible();
});

test('the events tab lists the coming events and narrows them by type', async ({ page }) => {
  await page.goto('/');
  await page.locator('.cust-dest').filter({ visible: true }).filter({ hasText: 'Eventos' }).first().click();
  await expect(page.getByText('Eventos y Actividades')).toBeVisible();
  await expect(page.getByTestId('event-card').first()).toBeVisible();
  // count() reads once and does not retry, which is why a first card has to be visible before it.
  const all = await page.getByTestId('event-card').count();
  await page.getByRole('toolbar', { name: 'Tipo' }).getByRole('button', { name: 'Torneos' }).click();
  await expect(page.getByTestId('event-card').first()).toContainText('Torneo');
  // Strictly fewer cards means the unfiltered list must hold at least one event of another type.
  expect(await page.getByTestId('event-card').count()).toBeLessThan(all);
  await page.getByRole('switch', { name: 'Próximos' }).click();
  await expect(page.getByText('Liga Digimon — fecha 1')).toBeVisible();
});
