/*
 * Drives the scan screen in a browser through its visible labels, with the server answered by MSW
 * and the camera, barcode scanner and gallery replaced by fakes. A test registers its answers,
 * renders the screen, acts, waits for the page to settle and then inspects the fields, the
 * progress steps and the logged requests. Answers and special fakes have to be in place before the
 * action that uses them. Effects arrive asynchronously, so most results are polled for, and a
 * check that something was not sent counts the log after the act.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { fakeScanner, setScannerForTests } from '@/platform/barcode_scanner';
import { toBase64 } from '@/platform/base64';
import {
  CAMERA_OPEN_FAILED,
  CAPTURE_FAILED,
  fakeCamera,
  NO_CAMERA,
  setCameraForTests,
} from '@/platform/camera';
import { setImagePickerForTests } from '@/platform/image_picker';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { OcrScanScreen } from './ocr_scan_screen';

/**
 * The log is shared by the whole module, and exact counts such as one analysis request rely on it
 * holding just the requests of the current test.
 */
const log = setupMsw();

/**
 * The current test's scanner: show delivers a code to the screen, and running tells whether the
 * screen has it started.
 */
let scanner: ReturnType<typeof fakeScanner>;
/** What each gallery pick gives, in turn; undecodable bytes are sent as read. */
let picks: (Uint8Array | null)[];
/**
 * Number of gallery picks made so far in the test, used as the index into picks.
 */
let picked = 0;

beforeEach(() => {
  scanner = fakeScanner();
  setScannerForTests(scanner.start);
  setCameraForTests(fakeCamera());
  picks = [];
  picked = 0;
  // The left side runs first and raises the counter, so the fallback already sees the new value:
  // the first pick without an entry gives photoBytes(1), which is what sentImage(1) expects.
  setImagePickerForTests(async () => picks[picked++] ?? photoBytes(picked));
});
afterEach(() => {
  setScannerForTests(null);
  setCameraForTests(null);
  setImagePickerForTests(null);
});

/** Bytes that are no picture: the preparation sends them as they are. */
const photoBytes = (n: number) => new Uint8Array([0x50, 0x48, 0x4f, 0x54, n]);
/**
 * The Base64 text the server should receive for the nth default pick. The last byte differs per
 * pick, so a test can tell which photo was sent.
 */
const sentImage = (n: number) => toBase64(photoBytes(n));

/** A real JPEG of the given size. */
async function jpeg(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#2266aa';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#ffcc00';
  // The inner rectangle starts at a quarter and covers half of each side; at 1600×1200 it runs
  // from 400 to 1200 across and from 300 to 900 down.
  context.fillRect(width / 4, height / 4, width / 2, height / 2);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

type Json = Record<string, unknown>;

async function show(props: { onResult?: (saved: boolean) => void } = {}) {
  const { container } = await render(<OcrScanScreen {...props} />);
  // Waiting for this heading ensures the screen is mounted before the caller looks up its first
  // field, since field does not wait by itself.
  await expect.element(page.getByText('TIPO DE PRODUCTO')).toBeVisible();
  return container;
}

/**
 * The whole address must match, so counting '/inventory' leaves out '/inventory/packaged' and
 * '/inventory/lookup-code'.
 */
const sent = (path: string) => log.requests.filter((r) => r.url === apiUrl(path));
/**
 * A request body can be read only once, so a clone is read and the logged request stays usable for
 * another call. The bodies come in the order of the log.
 */
const bodies = (path: string): Promise<Json[]> => Promise.all(sent(path).map((r) => r.clone().json()));

/** The native input of a field, by its floating label or accessible name. */
function field(label: string): HTMLInputElement {
  // Ionic holds the label as an element property, so the elements are searched in code and not
  // through an attribute selector. The first match wins.
  const host = [...document.querySelectorAll('ion-input, ion-textarea')].find(
    (e) => (e as HTMLIonInputElement).label === label,
  );
  const input =
    host?.querySelector('input, textarea') ?? document.querySelector(`input[aria-label="${label}"]`);
  // Throwing names the missing field in a failing test. Inside expect.poll the error only leads to
  // another try, so a field that appears later can be polled for.
  if (!input) throw new Error(`no field ${label}`);
  return input as HTMLInputElement;
}
const textIn = (label: string) => field(label).value;

/**
 * Replaces the whole content and presses no key, so it does not submit the field. Use submit where
 * Enter should start a lookup.
 */
async function type(label: string, text: string) {
  await userEvent.fill(field(label), text);
}

async function submit(label: string, text: string) {
  await userEvent.fill(field(label), text);
  await userEvent.type(field(label), '{Enter}');
}

/**
 * Without the exact match, 'Cámara' would also find 'Cambiar cámara', because the loose match
 * ignores case and accepts part of a name.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const tap = (name: string) => button(name).click();
/**
 * A missing error box reads as an empty text, so polls can compare strings both before and after
 * it appears.
 */
const errorBox = () => document.querySelector('.ocr-error')?.textContent ?? '';
/**
 * Joins each step's text and its data-status, as in 'Captura realizada:hecho', so one comparison
 * covers order, wording and state.
 */
const steps = () =>
  [...document.querySelectorAll('.ocr-step')].map(
    (e) => `${e.textContent}:${(e as HTMLElement).dataset.status}`,
  );
const toast = () => document.querySelector('ion-toast')?.message;

/**
 * MSW tries the handler added last first, so calling this again within a test replaces the earlier
 * answer.
 */
function answerAnalysis(data: unknown, status = 200) {
  worker.use(http.post(apiUrl('/ai/analyze'), () => HttpResponse.json({ data }, { status })));
}
function answerLookup(data: unknown) {
  worker.use(http.post(apiUrl('/inventory/lookup-code'), () => HttpResponse.json({ data })));
}
/**
 * Both save addresses are accepted, so a test that counts requests on one of them shows which body
 * the screen chose to post.
 */
function acceptSaves() {
  worker.use(
    http.post(apiUrl('/inventory'), () => HttpResponse.json({ data: {} }, { status: 201 })),
    http.post(apiUrl('/inventory/packaged'), () => HttpResponse.json({ data: {} }, { status: 201 })),
  );
}

/**
 * Returns once the button is clicked, not when the analysis is done; callers poll for its effect.
 */
async function pickPhoto() {
  await tap('Galería');
}

/**
 * Waits until no step is marked as active. It passes at once when nothing has started yet, so call
 * it after an effect of the work has been seen.
 */
async function idle() {
  await expect.poll(() => document.querySelector('.ocr-step[data-status="activo"]')).toBeNull();
}

describe('analysis of a photo', () => {
  it('sends the prepared image, fills the form and looks the code up', async () => {
    answerAnalysis({
      game: 'POKEMON',
      card_name_ocr: 'Pikachu',
      card_code: ' SV1-023 ',
      hp: '60',
      price_pen: 3,
    });
    answerLookup({ found: true, set_code: 'SV1', rarity: 'RR (Double Rare)', price_pen: 6.5 });
    await show();
    await pickPhoto();
    // The form opens on another game, so field may throw until the answer has switched it to
    // Pokémon; the poll keeps trying.
    await expect.poll(() => textIn('HP')).toBe('60');
    // The code lookup follows the analysis, and its price is known only when that second request
    // has been handled.
    await idle();

    expect(await bodies('/ai/analyze')).toEqual([{ image_base64: sentImage(1) }]);
    // The lookup gets the code trimmed and the game taken from the analysis, while the form field
    // checked below keeps the blanks around the code.
    expect(await bodies('/inventory/lookup-code')).toEqual([{ code: 'SV1-023', game: 'POKEMON' }]);
    // The analysis gave a price of 3, then the lookup gave 6.5. The later value wins and is shown
    // with two decimals, '6.50'.
    expect([
      textIn('Nombre de la carta *'),
      textIn('Número (ej: 023/198) *'),
      textIn('Precio (S/.)'),
    ]).toEqual(['Pikachu', ' SV1-023 ', '6.50']);
    expect(steps()).toEqual([
      'Captura realizada:hecho',
      'Datos obtenidos:hecho',
      'Guardado exitosamente:pendiente',
    ]);
  });

  it('prepares a large photo to the bound and shows its size line', async () => {
    // The longer side goes from 1600 to 1200, a factor of 0.75, and the shorter one from 1200 to
    // 900. The size in KB depends on the encoder, so only its form is checked.
    picks = [await jpeg(1600, 1200)];
    answerAnalysis({});
    await show();
    await pickPhoto();
    await expect
      .poll(() => document.querySelector('.ocr-size-line')?.textContent)
      .toMatch(/^1200×900 px · \d+ KB$/);
    await idle();
    const [body] = await bodies('/ai/analyze');
    const image = String(body?.image_base64);
    // The text has to open as a Base64 JPEG does, without a data prefix or line breaks, and with
    // padding only at the end.
    expect(image).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);
    expect(image.length % 4).toBe(0);
  });

  // Answers are wrapped in functions so that each handler is registered while its own test runs,
  // not when the table is built.
  it.each<[string, () => void, string]>([
    ['a server error', () => answerAnalysis(null, 500), 'OCR: Error 500'],
    [
      'an "atk" that is a number',
      () => answerAnalysis({ card_name: 'Kuriboh', card_code: 'X-1', atk: 300 }),
      'Error: "atk" debía ser texto y es number',
    ],
    ['a "data" that is text', () => answerAnalysis('nada'), 'Error: "data" debía ser un objeto y es string'],
  ])('shows %s in the error box with a failed data step', async (_, answer, message) => {
    answer();
    await show();
    await pickPhoto();
    await expect.poll(errorBox).toBe(message);
    await idle();
    expect(steps()[1]).toBe('Datos obtenidos:fallido');
    // The second row does supply a card code, so this shows that a failed analysis stops before
    // the lookup.
    expect(sent('/inventory/lookup-code')).toHaveLength(0);
  });

  it('keeps what was filled before a value of the wrong kind', async () => {
    // The name and the price are filled before "atk" is refused for being a number, and they are
    // not rolled back. ATK itself stays empty.
    answerAnalysis({ card_name: 'Kuriboh', card_code: 'X-1', price_pen: 2, atk: 300 });
    await show();
    await pickPhoto();
    await expect.poll(errorBox).not.toBe('');
    expect([textIn('Nombre de la carta *'), textIn('Precio (S/.)'), textIn('ATK')]).toEqual([
      'Kuriboh',
      '2.00',
      '',
    ]);
  });

  it('sends the image of the last good analysis, also after "Quitar"', async () => {
    answerAnalysis({ card_name: 'Primera' });
    acceptSaves();
    await show();
    await pickPhoto();
    await expect.poll(() => textIn('Nombre de la carta *')).toBe('Primera');
    await idle();

    // "Quitar" hides the photo but keeps its analysed image for the save.
    await tap('Quitar');
    // The analysis returned no code, so it is typed by hand here. Filling without Enter starts no
    // lookup, and this test has no answer registered for one.
    await type('Código (ej: SS04-SPA01) *', 'A-1');
    await type('Precio (S/.)', '1');
    await tap('Guardar en inventario');
    await expect.poll(() => sent('/inventory').length).toBe(1);
    expect((await bodies('/inventory'))[0]?.image_base64).toBe(sentImage(1));
  });

  it('keeps the image of the last good analysis when a new photo fails to be analysed', async () => {
    answerAnalysis({ card_name: 'Primera', card_code: 'A-1' });
    answerLookup({ found: false });
    acceptSaves();
    await show();
    await pickPhoto();
    await expect.poll(() => textIn('Nombre de la carta *')).toBe('Primera');
    await idle();

    // From here on this handler answers in place of the first one, so only the second photo fails.
    answerAnalysis(null, 503);
    await pickPhoto();
    await expect.poll(errorBox).toBe('OCR: Error 503');
    await type('Precio (S/.)', '1');
    await tap('Guardar en inventario');
    await expect.poll(() => sent('/inventory').length).toBe(1);
    // The failed photo was pick 2 and would have sent sentImage(2); the saved image must still be
    // that of pick 1.
    expect((await bodies('/inventory'))[0]?.image_base64).toBe(sentImage(1));
  });
});

describe('card code lookup', () => {
  it('a typed code shows the panel without a photo and the not-found text', async () => {
    answerLookup({ found: false });
    await show();
    await submit('Código de la carta', 'lob-en001');
    // A lookup that finds nothing is a successful response, yet the data step counts as failed and
    // the text asks for manual entry.
    await expect.poll(errorBox).toBe('No encontrado — completa los campos manualmente');
    expect(steps()).toEqual([
      'Captura realizada:hecho',
      'Datos obtenidos:fallido',
      'Guardado exitosamente:pendiente',
    ]);
    // The lookup sends the code in the case it was typed; the upper-casing belongs to the save
    // body.
    expect(await bodies('/inventory/lookup-code')).toEqual([{ code: 'lob-en001', game: 'YUGIOH' }]);
  });

  it('a blank code starts nothing', async () => {
    await show();
    // Both ways to start a lookup are tried with the blank code, the Enter key and the button.
    await submit('Código de la carta', '   ');
    await tap('Buscar código');
    expect(sent('/inventory/lookup-code')).toHaveLength(0);
    expect(document.querySelector('.ocr-progress')).toBeNull();
  });

  it('shows a failure in its text form', async () => {
    worker.use(
      http.post(apiUrl('/inventory/lookup-code'), () =>
        HttpResponse.json({ error: 'Caído' }, { status: 502 }),
      ),
    );
    await show();
    await submit('Código de la carta', 'X');
    await expect.poll(errorBox).toBe('Error al buscar código: ApiException(502): Caído');
  });

  it('a found card switches the game and its rarity', async () => {
    answerLookup({ found: true, game: 'MAGIC', card_name: 'Guardián', rarity: 'Mythic Rare' });
    await show();
    await submit('Código de la carta', 'DMU-107');
    await expect.poll(() => textIn('Nombre de la carta *')).toBe('Guardián');
    await expect.element(page.getByText('CARACTERÍSTICAS — MAGIC: THE GATHERING')).toBeVisible();
    // The value is read from the select element itself, since field finds only text inputs. It
    // shows that the rarity landed in the selection of the new game.
    expect((document.querySelector('ion-select[data-name="Rareza"]') as HTMLIonSelectElement).value).toBe(
      'Mythic Rare',
    );
  });

  it('while an analysis runs, a code submit and the photo buttons do nothing', async () => {
    worker.use(
      http.post(apiUrl('/ai/analyze'), async () => {
        // The delay keeps the analysis running long enough for the code submit below to fall
        // within it.
        await delay(400);
        return HttpResponse.json({ data: { card_name: 'Lenta' } });
      }),
    );
    await show();
    await pickPhoto();
    // The disabled button proves the analysis has begun, so the submit that follows is not simply
    // too early.
    await expect.element(button('Galería')).toBeDisabled();
    await submit('Código de la carta', 'X-1');
    // Waiting for the late answer gives a wrongly started lookup time to reach the log. The answer
    // holds no card code, so the analysis does not cause one either.
    await expect.poll(() => textIn('Nombre de la carta *')).toBe('Lenta');
    expect(sent('/inventory/lookup-code')).toHaveLength(0);
    expect(sent('/ai/analyze')).toHaveLength(1);
  });
});

describe('save', () => {
  // Fills the name and the code but leaves the price to each test, because the save checks it
  // separately.
  async function fillCard() {
    await type('Nombre de la carta *', 'Dragón');
    await type('Código (ej: SS04-SPA01) *', 'lob-en001');
  }

  it('refuses empty required fields with "Requerido"', async () => {
    await show();
    await type('Cantidad', '');
    await tap('Guardar en inventario');
    // The quantity was cleared by hand and the rest left as the screen opens. Exactly four fields
    // must be marked, and nothing may be sent.
    await expect.poll(() => document.querySelectorAll('.ocr-tf.ion-invalid').length).toBe(4);
    expect(sent('/inventory')).toHaveLength(0);
  });

  // These prices are filled in, so they pass the required check. A second check refuses them and
  // reports in the error box, before any request.
  it.each(['12,50', '-1', 'abc'])('refuses the price %j', async (price) => {
    await show();
    await fillCard();
    await type('Precio (S/.)', price);
    await tap('Guardar en inventario');
    await expect.poll(errorBox).toBe('Ingresa un precio válido');
    expect(sent('/inventory')).toHaveLength(0);
  });

  it('posts the card, confirms and returns true', async () => {
    acceptSaves();
    const onResult = vi.fn();
    await show({ onResult });
    await fillCard();
    await type('Precio (S/.)', '0');
    await type('Cantidad', 'tres');
    await tap('Guardar en inventario');
    // The list of calls is compared as a whole, so a second call or a value other than true fails.
    // The unreadable quantity 'tres' does not stop the save and is sent as 1, and the price 0 is
    // accepted.
    await expect.poll(() => onResult.mock.calls).toEqual([[true]]);
    expect(toast()).toBe('✅ Carta guardado');
    const [body] = await bodies('/inventory');
    expect(body).toMatchObject({ card_name: 'Dragón', card_code: 'LOB-EN001', quantity: 1, price_pen: 0 });
  });

  it('shows a server refusal and lets the staff member try again', async () => {
    worker.use(
      http.post(apiUrl('/inventory'), () =>
        HttpResponse.json({ error: 'Código duplicado' }, { status: 409 }),
      ),
    );
    const onResult = vi.fn();
    await show({ onResult });
    await fillCard();
    await type('Precio (S/.)', '5');
    await tap('Guardar en inventario');
    // The server's own text is shown alone, without the prefix that the lookup errors carry. The
    // button must then be usable again and no result reported, so the entry can be corrected.
    await expect.poll(errorBox).toBe('Código duplicado');
    await expect.element(button('Guardar en inventario')).toBeEnabled();
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('sections and games', () => {
  it('keeps the shared fields and each game its own selections across switches', async () => {
    await show();
    await type('Nombre de la carta *', 'Compartido');
    // Changes the Yu-Gi-Oh! format from its default, so the last check can tell a kept selection
    // from a reset one.
    await tap('OCG');
    await page.getByRole('button', { name: 'POKEMON', exact: true }).click();
    await expect.element(button('Estándar')).toHaveAttribute('aria-pressed', 'true');
    // The code field carries another label for Pokémon. As field throws when a label is missing,
    // this also proves that the form has changed.
    expect(textIn('Número (ej: 023/198) *')).toBe('');
    // The pattern allows any white space between the two words of the button name.
    await page.getByRole('button', { name: /Producto\s+Empaquetado/ }).click();
    await expect.element(page.getByText('Producto empaquetado', { exact: true })).toBeVisible();
    expect(textIn('Nombre del producto *')).toBe('Compartido');
    await page.getByRole('button', { name: /Carta\s+Individual/ }).click();
    await page.getByRole('button', { name: 'YUGIOH', exact: true }).click();
    await expect.element(button('OCG')).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps at least one Digimon colour selected', async () => {
    await show();
    await page.getByRole('button', { name: 'DIGIMON', exact: true }).click();
    // Red is the only colour selected at first, so this tap has no effect. Once blue is added, the
    // same tap does remove red.
    await tap('Rojo');
    await expect.element(button('Rojo')).toHaveAttribute('aria-pressed', 'true');
    await tap('Azul');
    await tap('Rojo');
    await expect.element(button('Rojo')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(button('Azul')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('camera', () => {
  it('flips through three cameras and starts again at the first after a capture', async () => {
    const camera = fakeCamera({ cameras: 3 });
    setCameraForTests(camera);
    answerAnalysis({});
    await show();
    await tap('Cámara');
    await expect.element(button('Capturar')).toBeVisible();
    for (let i = 0; i < 3; i++) {
      await tap('Cambiar cámara');
      await expect.element(button('Capturar')).toBeVisible();
    }
    // Three flips over three cameras go from 0 to 1 and 2 and wrap round to 0. One live camera
    // afterwards means each flip released the one before it.
    expect(camera.opened).toEqual([0, 1, 2, 0]);
    expect(camera.live).toBe(1);
    await tap('Capturar');
    await expect.element(button('Re-escanear')).toBeVisible();
    // The capture let the camera go.
    expect(camera.live).toBe(0);
    await idle();
    await tap('Cámara');
    await expect.element(button('Capturar')).toBeVisible();
    expect(camera.opened.at(-1)).toBe(0);
    // The second opening reuses the list of cameras fetched for the first one.
    expect(camera.lists).toBe(1);
  });

  it('with one camera shows no flip button, and releases the camera when the screen goes', async () => {
    const camera = fakeCamera();
    setCameraForTests(camera);
    // Rendered directly and not through show, because the test needs unmount to check that leaving
    // the screen releases the camera.
    const { unmount } = await render(<OcrScanScreen />);
    await tap('Cámara');
    await expect.element(button('Capturar')).toBeVisible();
    expect(document.querySelector('[aria-label="Cambiar cámara"]')).toBeNull();
    unmount();
    expect(camera.live).toBe(0);
  });

  // The first two rows fail while the cameras are being listed, the last one when a camera is
  // opened. Each must end with its message and both photo buttons enabled.
  it.each<[string, Parameters<typeof fakeCamera>[0], string]>([
    ['no camera', { cameras: 0 }, NO_CAMERA],
    ['a refused permission', { failList: 'Permiso de cámara denegado' }, 'Permiso de cámara denegado'],
    [
      'a camera in use',
      { failOpen: 'La cámara está en uso por otra aplicación' },
      'La cámara está en uso por otra aplicación',
    ],
  ])('with %s says so and gives the photo buttons back', async (_, options, message) => {
    setCameraForTests(fakeCamera(options));
    await show();
    await tap('Cámara');
    await expect.poll(errorBox).toBe(message);
    await expect.element(button('Galería')).toBeEnabled();
    await expect.element(button('Cámara')).toBeEnabled();
  });

  it('a failed capture says so and closes the view', async () => {
    const camera = fakeCamera({ failCapture: CAPTURE_FAILED });
    setCameraForTests(camera);
    await show();
    await tap('Cámara');
    await tap('Capturar');
    await expect.poll(errorBox).toBe(CAPTURE_FAILED);
    await expect.element(button('Cámara')).toBeVisible();
    // The camera is released after a failed capture as well, and with no picture there is nothing
    // to analyse.
    expect(camera.live).toBe(0);
    expect(sent('/ai/analyze')).toHaveLength(0);
  });

  it('a cancelled gallery pick changes nothing', async () => {
    // The picker itself is replaced because the default one falls back to photo bytes when its
    // entry is null.
    setImagePickerForTests(async () => null);
    await show();
    await pickPhoto();
    expect(sent('/ai/analyze')).toHaveLength(0);
    expect(document.querySelector('.ocr-progress')).toBeNull();
  });
});

describe('packaged products', () => {
  async function showPackaged() {
    await show();
    await page.getByRole('button', { name: /Producto\s+Empaquetado/ }).click();
    await expect.element(button('Activar escáner de código')).toBeVisible();
  }

  function answerBarcode(data: unknown) {
    worker.use(http.post(apiUrl('/inventory/scan-barcode'), () => HttpResponse.json({ data })));
  }

  it('looks a scanned code up once, and again after "Borrar"', async () => {
    answerBarcode({ name: 'Booster Box', subtype: 'BOOSTER_BOX', category: 'PLAYMAT' });
    await showPackaged();
    await tap('Activar escáner de código');
    await expect.poll(() => scanner.running).toBe(true);
    // The scanner reports 'EAN13', and the screen shows and sends it as 'ean13'. A first hit also
    // stops the scanner and copies the code into the manual field.
    scanner.show({ text: '2001234000017', format: 'EAN13' });
    await expect.poll(() => textIn('Nombre del producto *')).toBe('Booster Box');
    expect(scanner.running).toBe(false);
    await expect.element(page.getByText('Código: 2001234000017 (ean13)')).toBeVisible();
    expect(textIn('O ingresa código manualmente')).toBe('2001234000017');
    await expect.element(button('📦 Booster Box (caja de sobres)')).toHaveAttribute('aria-pressed', 'true');

    await tap('Activar escáner de código');
    await expect.poll(() => scanner.running).toBe(true);
    // The code already looked up and an empty text are both ignored: the scanner keeps running and
    // the log stays at one request.
    scanner.show({ text: '2001234000017', format: 'EAN13' });
    scanner.show({ text: '', format: 'EAN13' });
    expect(scanner.running).toBe(true);
    expect(sent('/inventory/scan-barcode')).toHaveLength(1);

    await tap('Detener escáner');
    // Clearing makes the screen forget the last code, so the same barcode counts as new and is
    // looked up a second time.
    await tap('Borrar');
    await tap('Activar escáner de código');
    await expect.poll(() => scanner.running).toBe(true);
    scanner.show({ text: '2001234000017', format: 'EAN13' });
    await expect.poll(() => sent('/inventory/scan-barcode').length).toBe(2);
    expect(await bodies('/inventory/scan-barcode')).toEqual([
      { barcode: '2001234000017', barcode_type: 'ean13' },
      { barcode: '2001234000017', barcode_type: 'ean13' },
    ]);
  });

  it('a scanner that cannot start says so and gives the typed code field back', async () => {
    // This start reports its failure through onError and still resolves with a handle, so the
    // screen has to react to the callback and not wait for a rejection. The text shown is the
    // fixed message, not that of the exception.
    setScannerForTests(async (options) => {
      options.onError?.(new DOMException('refused', 'NotAllowedError'));
      return { stop: async () => {} };
    });
    await showPackaged();
    await tap('Activar escáner de código');
    await expect.poll(errorBox).toBe(CAMERA_OPEN_FAILED);
    await expect.element(button('Activar escáner de código')).toBeVisible();
    expect(textIn('O ingresa código manualmente')).toBe('');
  });

  it('shows a lookup failure and hides the scanner', async () => {
    worker.use(
      http.post(apiUrl('/inventory/scan-barcode'), () =>
        HttpResponse.json({ error: 'Código no registrado' }, { status: 404 }),
      ),
    );
    await showPackaged();
    await submit('O ingresa código manualmente', ' 999 ');
    await expect.poll(errorBox).toBe('Error al consultar código: ApiException(404): Código no registrado');
    // The typed code is sent with its blanks, and 'MANUAL' takes the place of a scanned symbology.
    expect(await bodies('/inventory/scan-barcode')).toEqual([{ barcode: ' 999 ', barcode_type: 'MANUAL' }]);
    expect(steps()[1]).toBe('Datos obtenidos:fallido');
  });

  // In the second column null leaves the scanned code alone and an empty text clears the field.
  // The third column is the barcode type the save should send.
  it.each<[string, string | null, string | null]>([
    ['the scanned code untouched', null, 'qrCode'],
    ['a code changed after the scan', 'ZV-ACC-PLAYMAT-02', 'MANUAL'],
    ['an emptied code field', '', null],
  ])('saves an accessory with %s', async (_, edit, symbology) => {
    answerBarcode({ name: 'Playmat', category: 'PLAYMAT' });
    acceptSaves();
    await showPackaged();
    await tap('🛡️ Accesorio');
    await tap('Activar escáner de código');
    await expect.poll(() => scanner.running).toBe(true);
    scanner.show({ text: 'ZV-ACC-PLAYMAT-01', format: 'QRCode' });
    await expect.poll(() => textIn('Nombre del producto *')).toBe('Playmat');
    // The comparison is with null because the empty text is an edit too and has to be typed.
    if (edit !== null) await type('O ingresa código manualmente', edit);
    await type('Precio (S/.)', '45');
    await tap('Guardar en inventario');
    await expect.poll(() => sent('/inventory/packaged').length).toBe(1);
    const [body] = await bodies('/inventory/packaged');
    expect([body?.kind, body?.category, body?.barcode_type]).toEqual(['accessory', 'PLAYMAT', symbology]);
    // Holds for all three rows: the edited code reaches both fields, and the emptied one makes
    // both null.
    expect(body?.sku).toBe(body?.barcode);
    await expect.poll(toast).toBe('✅ Accesorio guardado');
  });
});
