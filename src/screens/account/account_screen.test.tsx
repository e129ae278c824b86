/*
 * Renders the account screen in a browser against msw answers and checks both what is drawn and
 * which requests were sent. A token is stored before each test; a test then registers its answers,
 * opens the screen, acts on it and reads the request log back. Answers must be registered before
 * the screen opens, because loading starts with the first render. Lookups are functions and not
 * stored elements, since dialogs come and go during a test. The role chip, the initials and the
 * picker range are checked by calling them directly, without rendering.
 */
import { HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { config } from '@/config';
import { qrImageUrl } from '@/models/account';
import { QuelUser } from '@/models/quel_user';
import { setImagePickerForTests } from '@/platform/image_picker';
import { secureStore } from '@/platform/secure_store';
import { ACCESS_TOKEN_KEY } from '@/services/api_service';
import { quadrantPng } from '@/testing/image_fixtures';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { renderOnStack, shownSnack, stackLength, tap } from '@/testing/storefront_fixtures';
import { pickerRange } from './account_dialogs';
import { answerAccount, bodiesOf, ME, POINTS, sent, storeToken } from './account_fixtures';
import { AccountScreen, initials, roleChip } from './account_screen';

// The sign-out test only has to see that the start view was reached, so a line of text is enough
// here.
vi.mock('@/screens/storefront/customer_home_screen', () => ({
  CustomerHomeScreen: () => <div>CUSTOMER HOME</div>,
}));
// Keeps the one thing the account screen depends on from this screen: a call to onClosed when it
// goes away.
vi.mock('@/screens/account/notifications_screen', () => ({
  NotificationsScreen: ({ onClosed }: { onClosed?: () => void }) => {
    // The effect itself does nothing on mount; the function it returns is the cleanup, so onClosed
    // runs when the screen is unmounted.
    useEffect(() => () => onClosed?.(), [onClosed]);
    return <div>NOTIFICATIONS SCREEN</div>;
  },
}));

/**
 * Shared by the tests through sent and bodiesOf. The game id test empties it halfway to look at
 * its second save alone.
 */
const log = setupMsw();

// Runs for every test, so the visitor's test has to delete the token again before it renders.
beforeEach(() => storeToken());
// The picker is set for the whole module, so one left behind by a photo test would still answer in
// the tests after it.
afterEach(() => setImagePickerForTests(null));

/**
 * Searches the whole document and not just the rendered screen, because the tests also look inside
 * ion-modal elements.
 */
const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
const all = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent);

/**
 * The contact card is drawn only for a signed-in user whose load has ended, so once it is visible
 * the reads are over and the assertions can look at the page without waiting.
 */
async function open(): Promise<void> {
  await renderOnStack(AccountScreen);
  await expect.element(page.getByText('Datos de contacto')).toBeVisible();
}

/**
 * The cast hides that this is null while no dialog is open. The wait below and the check that a
 * dialog has closed both rely on that null.
 */
const dialog = () => q('ion-modal.acc-dialog') as HTMLElement;
/** Waits for the dialog and its fields to be drawn. */
const dialogShown = () => vi.waitUntil(() => dialog()?.querySelector('ion-input input'));
/**
 * Reaches the native input inside the Ionic field, which is the element that can be filled and
 * whose value can be read.
 */
const field = (selector: string) => dialog().querySelector(`${selector} input`) as HTMLInputElement;

describe('AccountScreen', () => {
  it('reads the user, points, game ids, QR and unread count one after the other', async () => {
    answerAccount({ unread: 3 });
    await open();
    // The comparison covers order as well as content, so an added, dropped or reordered read fails
    // here.
    expect(sent(log.requests)).toEqual([
      'GET /auth/me',
      'GET /api/points/my',
      'GET /api/users/me/game-accounts',
      'GET /players/me/qr',
      'GET /auth/notifications',
    ]);
    // Only the first two words of "Ana Lucía Mendoza" count, so the surname adds no letter.
    expect(q('.acc-initials')?.textContent).toBe('AL');
    expect(q('.acc-role')?.textContent).toBe('CLIENTE');
    expect(q('.acc-age')?.textContent).toBe('🎂 35 años · 1 mar');
    expect(q('.acc-bell-badge')?.textContent).toBe('3');
    expect(q('[data-label="Teléfono"]')?.textContent).toContain('No registrado');
    // The fixture's phone is null, which is what makes the button for checking it appear.
    expect(q('[data-label="Teléfono"] .acc-verify')).not.toBeNull();
  });

  it('sends a visitor to the invitation, asking nothing beyond the stored token', async () => {
    await secureStore().deleteAll();
    await renderOnStack(AccountScreen);
    await expect
      .element(page.getByText('Ingresa tu sesión para ver tus puntos,', { exact: false }))
      .toBeVisible();
    // No answers are registered in this test: without a token the load must end before it reaches
    // the network.
    expect(log.requests).toHaveLength(0);
  });

  it.each([
    ['ADMIN', 'ADMIN'],
    ['EMPLEADO', 'EMPLEADO'],
    ['INVESTIGADOR', 'CLIENTE'],
    ['ARQUITECTO', 'CLIENTE'],
    ['CLIENTE', 'CLIENTE'],
  ])('shows the role %s as %s', (role, text) => {
    // Two roles have a chip of their own; the others, whatever their name, read as CLIENTE.
    expect(roleChip(role).text).toBe(text);
  });

  it.each([
    ['Ana Lucía Mendoza', 'x@y.z', 'AL'],
    ['  cher  ', 'x@y.z', 'C'],
    [null, 'ana@zorvane.test', 'A'],
  ])('the initials of %j (%s) are %s', (name, email, text) => {
    // The rows cover a name of three words, a single word with spaces around it, and no name at
    // all, where the e-mail gives the letter.
    expect(initials(new QuelUser('u', email, 'CLIENTE', name, 'SIMPLE'))).toBe(text);
  });

  it('greets on the birthday and shows the points card, its first two perks and five history lines', async () => {
    // With no full name the banner falls back to "jugador" and the name line is left out.
    answerAccount({ me: { ...ME, full_name: null, is_birthday: true } });
    await open();
    expect(q('.acc-birthday')?.textContent).toContain('¡Feliz cumpleaños, jugador!');
    expect(q('.acc-name')).toBeNull();
    expect(q('.acc-points-name')?.textContent).toBe('Nivel PLATA');
    expect(q('.acc-points-dim')?.textContent).toBe('5% descuento en compras');
    expect(q('.acc-points-next')?.textContent).toBe('Faltan 200 pts para 🥇 ORO');
    // The fixture holds 300 points and lacks 200 for the next tier, so the bar stands at 300 / 500
    // = 0.6.
    expect(q('.acc-points-bar')?.getAttribute('aria-valuenow')).toBe('0.6');
    expect(all('.acc-points-perk')).toEqual(['Perk 1', 'Perk 2']);
    // The fixture has three perks and seven history lines, so these lists also prove that the rest
    // is cut off.
    expect(all('.acc-history-reason')).toEqual(['Compra 1', 'Compra 2', 'Compra 3', 'Compra 4', 'Compra 5']);
  });

  it('leaves out what failed to load: points, QR card and QR actions; game ids read "No vinculado"', async () => {
    answerAccount({ points: 'fail', games: 'fail', qr: 'fail' });
    await open();
    expect(q('.acc-points')).toBeNull();
    expect(q('.acc-qr')).toBeNull();
    expect(q('.acc-qr-actions')).toBeNull();
    // A failed read of the game ids still leaves their card on the page, with its four rows empty,
    // unlike the points and QR sections, which disappear.
    expect(all('.acc-game-none')).toEqual(Array(4).fill('No vinculado'));
  });

  it('hides the history when it is empty and the discount when it is 0', async () => {
    answerAccount({ points: { ...POINTS, tier: 'MITICO', tier_discount: 0, history: [], perks: [] } });
    await open();
    expect(q('.acc-points-name')?.textContent).toBe('Nivel MITICO');
    expect(q('.acc-points-dim')).toBeNull();
    expect(q('.acc-points-divider')).toBeNull();
    expect(page.getByText('Historial de Puntos').query()).toBeNull();
  });

  it('saves the game ids trimmed, all four keys, keeps the typed values when the save fails, then reloads', async () => {
    answerAccount();
    // The handler reads this variable at each request, so changing it later turns the second save
    // into a success without registering another handler.
    let fail = true;
    worker.use(
      http.patch(apiUrl('/api/users/me/game-accounts'), () =>
        fail ? HttpResponse.json({ error: 'No disponible' }, { status: 503 }) : HttpResponse.json({}),
      ),
    );
    await open();
    await tap('Editar');
    await dialogShown();
    expect(field('[data-key="konami_id"]').value).toBe('K-1');
    // The spaces are there on purpose: they must stay in the field after a failed save, but must
    // not reach the request body.
    await userEvent.fill(field('[data-key="digimon_id"]'), '  D-9 ');
    await userEvent.fill(field('[data-key="konami_id"]'), '');
    await tap('Guardar', dialog());
    expect(await shownSnack()).toEqual({
      message: 'Error: ApiException(503): No disponible',
      color: '#EF4444',
    });
    expect(field('[data-key="digimon_id"]').value).toBe('  D-9 ');

    fail = false;
    // Emptied so that a GET /auth/me seen from here on can only come from the reload after the
    // save, and so that the failed PATCH is not among the bodies compared below.
    log.requests.length = 0;
    await tap('Guardar', dialog());
    await expect.poll(() => sent(log.requests)).toContain('GET /auth/me');
    // The cleared id is sent as an empty string and the untouched ones are sent too, so the body
    // has four keys and not just the changed ones.
    expect(await bodiesOf(log.requests, 'PATCH', '/api/users/me/game-accounts')).toEqual([
      { konami_id: '', pokemon_trainer_id: '', bushiroad_id: '', digimon_id: 'D-9' },
    ]);
    await expect.poll(() => dialog()).toBeNull();
  });

  it('checks the phone in two steps: the number, then a six-digit code; then stores it', async () => {
    answerAccount();
    worker.use(
      http.post(apiUrl('/auth/send-contact-otp'), () => HttpResponse.json({})),
      http.post(apiUrl('/auth/check-contact-otp'), () => HttpResponse.json({ verified: true })),
      http.put(apiUrl('/auth/me/profile'), () => HttpResponse.json({})),
    );
    await open();
    await tap('Verificar');
    await dialogShown();
    // Pressed with the field still empty to bring up the required-field message.
    await tap('Enviar código', dialog());
    await expect.element(page.getByText('Campo requerido')).toBeVisible();
    await userEvent.fill(
      dialog().querySelector('input[type="tel"]') as HTMLInputElement,
      ' +51 911 222 333 ',
    );
    await tap('Enviar código', dialog());
    await expect.element(page.getByText('Ingresa el código de 6 dígitos enviado:')).toBeVisible();
    // Looked up at each use, because the code field exists only in the second step of the dialog.
    const code = () => dialog().querySelector('.acc-code-field input') as HTMLInputElement;
    // One digit short, so the dialog must refuse it by itself.
    await userEvent.fill(code(), '12345');
    await tap('Confirmar código', dialog());
    await expect.element(page.getByText('El código debe tener 6 dígitos')).toBeVisible();
    await userEvent.fill(code(), '123456');
    await tap('Confirmar código', dialog());
    expect((await shownSnack()).message).toBe('Contacto verificado correctamente');

    const contact = '+51 911 222 333';
    // A single body proves that the empty first attempt sent nothing, and the contact has lost the
    // spaces typed around it.
    expect(await bodiesOf(log.requests, 'POST', '/auth/send-contact-otp')).toEqual([
      { contact, type: 'phone' },
    ]);
    // Only the six-digit code arrived here; the five-digit one never left the dialog.
    expect(await bodiesOf(log.requests, 'POST', '/auth/check-contact-otp')).toEqual([
      { contact, type: 'phone', code: '123456' },
    ]);
    expect(await bodiesOf(log.requests, 'PUT', '/auth/me/profile')).toEqual([{ phone: contact }]);
  });

  it('shows a refused code on the dialog line and stays on the code step', async () => {
    answerAccount();
    worker.use(
      http.post(apiUrl('/auth/send-contact-otp'), () => HttpResponse.json({})),
      http.post(apiUrl('/auth/check-contact-otp'), () =>
        HttpResponse.json({ error: 'Código incorrecto' }, { status: 400 }),
      ),
    );
    await open();
    await tap('Verificar');
    await dialogShown();
    await userEvent.fill(dialog().querySelector('input[type="tel"]') as HTMLInputElement, '999');
    await tap('Enviar código', dialog());
    // The second step appears only after the answer to the first request, so the field has to be
    // awaited before it is filled.
    await vi.waitUntil(() => dialog().querySelector('.acc-code-field input'));
    await userEvent.fill(dialog().querySelector('.acc-code-field input') as HTMLInputElement, '000000');
    await tap('Confirmar código', dialog());
    await expect.element(page.getByText('ApiException(400): Código incorrecto')).toBeVisible();
    expect(page.getByText('Confirmar código').query()).not.toBeNull();
    // The phone may be stored only after an accepted code, so a refused one must leave no profile
    // request behind.
    expect(await bodiesOf(log.requests, 'PUT', '/auth/me/profile')).toEqual([]);
  });

  it('saves the profile with an empty name as null and no birth date key when there is none', async () => {
    answerAccount({ me: { ...ME, birth_date: null, age: null } });
    worker.use(http.put(apiUrl('/auth/me/profile'), () => HttpResponse.json({})));
    await open();
    await tap('Editar perfil');
    await dialogShown();
    expect(dialog().textContent).toContain('No registrada');
    // Spaces alone count as an empty name, which is sent as null.
    await userEvent.fill(dialog().querySelector('ion-input input') as HTMLInputElement, '   ');
    await tap('Guardar', dialog());
    expect((await shownSnack()).message).toBe('Perfil actualizado');
    // The body was parsed from JSON, so this equality shows that birth_date is really absent and
    // not sent as null.
    expect(await bodiesOf(log.requests, 'PUT', '/auth/me/profile')).toEqual([{ full_name: null }]);
  });

  it('sends the picked birth date as year-month-day with the trimmed name', async () => {
    answerAccount({ me: { ...ME, birth_date: null, age: null } });
    worker.use(http.put(apiUrl('/auth/me/profile'), () => HttpResponse.json({})));
    await open();
    await tap('Editar perfil');
    await dialogShown();
    await userEvent.fill(dialog().querySelector('ion-input input') as HTMLInputElement, ' Ana M. ');
    await tap('Seleccionar', dialog());
    const picker = await vi.waitUntil(() => q<HTMLIonDatetimeElement>('ion-modal.acc-picker ion-datetime'));
    expect([picker.min, picker.value]).toEqual(['1920-01-01', '2000-01-01']);
    // ion-datetime draws its days inside its shadow root, and they may not be there yet when the
    // element appears. The month attribute counts from 1, so 1 is January.
    const day = await vi.waitUntil(() =>
      picker.shadowRoot?.querySelector<HTMLElement>('.calendar-day[data-month="1"][data-day="15"]'),
    );
    day.click();
    // Searched without the profile dialog as its scope, since the picker is a modal of its own.
    await tap('Aceptar');
    await expect.element(page.getByText('15 enero 2000')).toBeVisible();
    await tap('Guardar', dialog());
    expect((await shownSnack()).message).toBe('Perfil actualizado');
    expect(await bodiesOf(log.requests, 'PUT', '/auth/me/profile')).toEqual([
      { full_name: 'Ana M.', birth_date: '2000-01-15' },
    ]);
  });

  it('keeps the birth-date picker inside 1920-01-01 and 1,825 days ago', () => {
    const now = new Date(2026, 11, 31, 10);
    // The latest date is 1,825 days before 31 December 2026. The five years in between hold 1,826
    // days because of 29 February 2024, so the result is 1 January 2022 and not 31 December 2021.
    expect(pickerRange(null, now)).toEqual({ min: '1920-01-01', max: '2022-01-01', start: '2000-01-01' });
    // A stored date outside the range is moved to the nearer end; one inside it, like 1 March
    // 1990, is kept.
    expect(pickerRange(new Date(2024, 5, 1), now).start).toBe('2022-01-01');
    expect(pickerRange(new Date(1900, 0, 1), now).start).toBe('1920-01-01');
    expect(pickerRange(new Date(1990, 2, 1), now).start).toBe('1990-03-01');
  });

  it('sends a picked photo as a JPEG data URI at most 400 px on its longer side', async () => {
    answerAccount();
    worker.use(http.put(apiUrl('/auth/me/profile'), () => HttpResponse.json({})));
    // Twice the allowed width, so the picture must be halved on both sides: 800 by 200 becomes 400
    // by 100.
    const png = await quadrantPng(800, 200);
    setImagePickerForTests(async () => png);
    await open();
    q<HTMLButtonElement>('.acc-avatar')?.click();
    await expect.element(page.getByText('Elegir de galería')).toBeVisible();
    // The fixture has no avatar, so there is nothing to remove and the choice is not offered.
    expect(page.getByText('Quitar foto').query()).toBeNull();
    await page.getByText('Elegir de galería').click();
    expect((await shownSnack()).message).toBe('Foto de perfil actualizada');
    const [body] = (await bodiesOf(log.requests, 'PUT', '/auth/me/profile')) as { avatar_url: string }[];
    expect(body?.avatar_url.startsWith('data:image/jpeg;base64,')).toBe(true);
    // Decoding the sent text shows the real pixel size and proves that the data is a readable
    // picture.
    const picture = new Image();
    picture.src = body?.avatar_url ?? '';
    await picture.decode();
    expect([picture.naturalWidth, picture.naturalHeight]).toEqual([400, 100]);
  });

  it('sends nothing when the pick is cancelled', async () => {
    answerAccount();
    // A picker that answers null stands for a user who closed it without choosing.
    setImagePickerForTests(async () => null);
    await open();
    q<HTMLButtonElement>('.acc-avatar')?.click();
    await page.getByText('Elegir de galería').click();
    // Waits until the sheet has closed; checking for requests straight after the click could pass
    // before the choice had been handled.
    await vi.waitUntil(() => !q('ion-modal.acc-avatar-sheet.show-modal'));
    expect(await bodiesOf(log.requests, 'PUT', '/auth/me/profile')).toEqual([]);
  });

  it('fetches the QR picture only while unfolded', async () => {
    answerAccount();
    await open();
    expect(q('.acc-qr')?.textContent).toContain('4 pts duelo');
    // The default QR answer carries 4 duel points and no loyalty points, so a missing count reads
    // as 0.
    expect(q('.acc-qr')?.textContent).toContain('0 pts fidelidad');
    // While folded there is no img element at all, hence nothing for the browser to fetch.
    expect(q('.acc-qr-box img')).toBeNull();
    await tap('Mostrar');
    expect(q<HTMLImageElement>('.acc-qr-box img')?.getAttribute('src')).toBe(
      qrImageUrl(config.qrImageService, 'AB12'),
    );
    await tap('Ocultar');
    expect(q('.acc-qr-box')).toBeNull();
  });

  it('clears the badge once the notifications screen closes, and marks all read', async () => {
    answerAccount({ unread: 2 });
    await open();
    q<HTMLButtonElement>('.acc-bell')?.click();
    await expect.element(page.getByText('NOTIFICATIONS SCREEN')).toBeVisible();
    // Going back unmounts the mocked screen, whose cleanup calls onClosed; that one callback
    // causes both effects checked below.
    await appNavigatorKey.pop();
    await expect.poll(() => q('.acc-bell-badge')).toBeNull();
    await expect.poll(() => sent(log.requests)).toContain('PUT /auth/notifications/read-all');
  });

  it('signs out to a fresh start: the tokens go and the stack holds one new screen', async () => {
    answerAccount();
    worker.use(http.post(apiUrl('/auth/logout'), () => HttpResponse.json({})));
    await open();
    await tap('Cerrar sesión');
    await expect.element(page.getByText('CUSTOMER HOME')).toBeVisible();
    // Polled because the old screens may leave the stack a little after the new one is visible.
    await expect.poll(() => stackLength()).toBe(1);
    expect(await secureStore().read(ACCESS_TOKEN_KEY)).toBeNull();
    expect(sent(log.requests)).toContain('POST /auth/logout');
  });
});
