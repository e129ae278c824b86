/*
 * Walks the sign-up wizard in a browser page, from the choice of a kind to the closing step, with
 * the server played by request handlers. `open` puts the wizard above a plain page, the `to…`
 * helpers carry it to a later step, and the tests then compare messages, logged request bodies and
 * the depth of the navigation stack. Handlers must be in place before the tap that sends their
 * request. Interval ticks are moved by hand while other waits take real time, so helpers wait for
 * a view to appear before touching it.
 */
import { IonNav, IonPage } from '@ionic/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appNavigatorKey, navView } from '@/app/navigation';
import { setCameraPhotoForTests } from '@/platform/image_picker';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { FACE_FAILED, FACE_SKIPPED } from './register_screen';

// The stub keeps the real home and its own requests out of these tests. Its text is what the
// sign-in tests wait for as proof that navigation happened.
vi.mock('@/screens/storefront/customer_home_screen', () => ({
  CustomerHomeScreen: () => <div>HOME customer</div>,
}));

/**
 * Counts such as `toHaveLength(1)` further down need this log to hold the requests of the running
 * test alone.
 */
const log = setupMsw();

// `Date` is left out of the list as well, so a test that needs a known generated address spies on
// `Date.now` itself.
beforeEach(() => {
  // Only the one-second ticks are faked; requests, overlays and the face step's pauses keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// Without this a replaced camera or a fixed `Date.now` would leak into the next test. Restoring
// the mocks is what ends the clock spies, since no test undoes its own.
afterEach(() => {
  vi.useRealTimers();
  setCameraPhotoForTests(null);
  vi.restoreAllMocks();
});

/**
 * Runs due interval callbacks before it returns: `seconds(4)` gives a one-second interval four
 * ticks. React may still render afterwards, so assertions on the result have to wait.
 */
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

/**
 * Only the middle part carries data. The JSON becomes UTF-8 bytes first because `btoa` throws on
 * characters above 255, and the padding is cut: `{"a":1}` encodes to `eyJhIjoxfQ==` and goes in as
 * `eyJhIjoxfQ`.
 */
function jwt(payload: Record<string, unknown>): string {
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  return `h.${btoa(String.fromCharCode(...bytes)).replace(/=+$/, '')}.s`;
}

/**
 * The login answer for the tests that sign in. The access token is also compared with the bearer
 * header of the photo upload, so both must read this one constant.
 */
const TOKENS = {
  access_token: jwt({ user_id: 'u-9', role: 'CLIENTE', email: 'x@z.pe' }),
  refresh_token: 'r',
};

/**
 * The page under the wizard. Seeing its text again, with a stack length of 1, shows that the
 * wizard was popped and not merely blanked.
 */
function Beneath() {
  return (
    <IonPage>
      <div>BENEATH</div>
    </IonPage>
  );
}

/**
 * Ends with two views on the stack and the choice of kinds on screen.
 */
async function open() {
  await render(
    <IonNav
      ref={(el) => {
        // The wizard navigates through this shared key, so the key must point at the nav of the
        // current render before anything is pushed.
        appNavigatorKey.current = el;
      }}
      root={navView(Beneath)}
      swipeGesture={false}
    />,
  );
  // Waiting for the root view first means the push lands on a nav that is ready, with a page to
  // return to.
  await expect.element(page.getByText('BENEATH')).toBeInTheDocument();
  await appNavigatorKey.push('register', {});
  await expect.element(page.getByText('¿Cómo quieres ingresar a Zorvane TCG?')).toBeVisible();
}

/**
 * `getLength` gives a promise, so callers await it or poll it. It is 2 while the wizard is open
 * and 1 after it has closed.
 */
const stackLength = () => appNavigatorKey.current?.getLength();
/** Elements of the shown step (not of a view that is fading out). */
const shown = (el: Element) => !el.closest('.zv-rg-fade-out');
/**
 * During a cross-fade the old and the new step are both in the document and can hold inputs of the
 * same name, hence the `shown` filter. Despite the `!` the result is undefined until the field
 * exists, and `waitUntil(() => input(…))` relies on that.
 */
const input = (id: string) =>
  Array.from(document.querySelectorAll<HTMLInputElement>(`input[name="${id}"]`)).find(shown)!;
/**
 * The whole trimmed text has to match, so a button that merely contains the words is not picked.
 * Both Ionic and native buttons are searched, and the first in document order wins.
 */
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('ion-button, button'))
    .filter(shown)
    .find((b) => b.textContent?.trim() === text);
/**
 * Gives undefined, not false, when there is no such button. Comparing with `=== false` therefore
 * also proves that the button is there.
 */
const isDisabled = (text: string) => {
  const b = button(text) as HTMLIonButtonElement | undefined;
  return b && (b.disabled === true || b.hasAttribute('disabled'));
};
/**
 * Null when no error box is on screen. A message in a view that is fading out does not count, so
 * an old error cannot satisfy a wait for a new one.
 */
const shownError = () =>
  Array.from(document.querySelectorAll('.zv-rg-error')).find(shown)?.textContent?.trim() ?? null;
/**
 * Compares the full address, so `/auth/register` does not also count requests to
 * `/auth/register/child/request`.
 */
const requestsTo = (path: string) => log.requests.filter((r) => r.url === apiUrl(path));
/**
 * A request body can be read just once; the clone leaves the logged request readable for later
 * assertions. An undefined request throws here, which fails the test.
 */
const bodyOf = (r: Request | undefined) => r!.clone().text();

/**
 * Clicks at once and waits for nothing, so the caller must wait for the step it expects before
 * going on.
 */
const tapBack = () => document.querySelector<HTMLElement>('.zv-rg-back')!.click();
const tapClose = () => document.querySelector<HTMLElement>('.zv-rg-close')!.click();

/**
 * A click on a disabled button would be lost, so this waits until it is enabled. The button is
 * looked up again for the click because a render may have replaced the element.
 */
async function tap(text: string) {
  await vi.waitUntil(() => button(text) && !isDisabled(text));
  button(text)!.click();
}

/**
 * The two cards are found by position among siblings of the same tag. Reordering them on the
 * screen would make the tests open the wrong kind.
 */
const KIND = {
  generated: '.zv-rg-type-card:nth-of-type(1)',
  linked: '.zv-rg-type-card:nth-of-type(2)',
  child: '.zv-rg-child-row',
} as const;

/**
 * The name field is on the data step of all three kinds, so its arrival marks the change of step.
 * A data step still fading out after a back tap is ignored by `input`.
 */
async function choose(kind: keyof typeof KIND) {
  document.querySelector<HTMLElement>(KIND[kind])!.click();
  await vi.waitUntil(() => input('rg-name'));
}

/**
 * Fills one field after another in key order, replacing what was there. Each field is looked up
 * just before it is filled, so renders in between do no harm.
 */
async function fill(values: Record<string, string>) {
  for (const [id, value] of Object.entries(values)) await userEvent.fill(input(id), value);
}

/**
 * Both answers accept whatever address and code they get. A handler added later for the same path
 * takes precedence over these.
 */
function codeHandlers() {
  worker.use(
    http.post(apiUrl('/auth/send-contact-otp'), () => HttpResponse.json({ message: 'ok' })),
    http.post(apiUrl('/auth/check-contact-otp'), () => HttpResponse.json({ verified: true })),
  );
}

/** Proves the address of the open dialog with an accepted code. */
async function enterCode() {
  // The field belongs to the dialog that opens after "Verificar" is tapped, so it may not exist
  // yet.
  const code = await vi.waitUntil(() => document.querySelector<HTMLInputElement>('.zv-rg-code'));
  await userEvent.fill(code, '123456');
  await tap('Confirmar código');
  // Waiting for the dialog to go keeps the caller's next tap from reaching the step beneath too
  // early.
  await vi.waitUntil(() => !document.querySelector('.zv-rg-code'));
}

/**
 * The order matters: wait out the reading time, reach the end of the text, then accept. The last
 * tap waits until the accept button is enabled.
 */
async function acceptTerms() {
  await tap('Leer y Aceptar Términos');
  // A box without layout has no scroll range and setting its `scrollTop` would do nothing, so a
  // height above zero is required first.
  const text = await vi.waitUntil(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="terms-text"]');
    return el && el.clientHeight > 0 ? el : null;
  });
  // Matches the minimum the screen announces, 1 min 30 seg: 60 + 30 = 90 ticks.
  seconds(90);
  // The browser clamps this to the bottom of the text. Its own scroll event comes later, so one is
  // dispatched by hand before the next tick.
  text.scrollTop = text.scrollHeight;
  text.dispatchEvent(new Event('scroll'));
  seconds(1);
  await tap('Acepto los Términos y Condiciones');
}

/**
 * The address is left out because callers vary it. The password has ten characters, above the
 * minimum of eight for this kind.
 */
const LINKED = { 'rg-name': 'Ana Ríos', 'rg-pass': 'secreta123', 'rg-pass2': 'secreta123' };
/**
 * `clave1` has exactly the six characters demanded when the child account is created. The tutor's
 * address comes from `toChildVerify`.
 */
const CHILD = { 'rg-name': 'Lía', 'rg-birth': '2016-04-02', 'rg-pass': 'clave1', 'rg-pass2': 'clave1' };

/**
 * Stops on the verification step with the address proven and no account requested yet. The address
 * must be proven before "Continuar", which refuses to go on otherwise.
 */
async function toLinkedVerify(gmail = 'Ana@Gmail.com') {
  codeHandlers();
  await open();
  await choose('linked');
  await fill({ 'rg-gmail': gmail, ...LINKED });
  await tap('Verificar');
  await enterCode();
  await expect.element(page.getByText('Gmail verificado')).toBeVisible();
  await tap('Continuar');
  await acceptTerms();
  await vi.waitUntil(() => button('Crear cuenta y escanear rostro'));
}

/**
 * The default tutor has outer spaces and capitals so that later request bodies can show the
 * clean-up. `values` replaces `CHILD` as a whole, so callers changing one field spread `CHILD`
 * themselves, and an `rg-tutor` among them would win.
 */
async function toChildVerify(values: Record<string, string> = CHILD) {
  codeHandlers();
  await open();
  await choose('child');
  await fill({ 'rg-tutor': ' PADRE@Zorvane.pe ', ...values });
  await tap('Verificar');
  await enterCode();
  await tap('Continuar');
  await acceptTerms();
  await vi.waitUntil(() => button('Enviar código al tutor'));
}

describe('the steps', () => {
  it('the indicator shows past and current steps; kinds share the typed values; each tap makes a new address', async () => {
    // The last six digits of the clock make the address: 1_700_000_123_456 % 1_000_000 = 123456.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    await open();
    expect(document.querySelector('.zv-rg-steps')).toBeNull();
    await choose('generated');
    const steps = () => Array.from(document.querySelectorAll('.zv-rg-steps-item'));
    expect(steps().map((s) => s.className.replace('zv-rg-steps-item zv-rg-', ''))).toEqual([
      'past',
      'current',
      'future',
      'future',
      'future',
    ]);
    // The step's number and its label are separate pieces of text that run together in
    // `textContent`.
    expect(steps()[1]?.textContent).toBe('2Datos');
    expect(document.querySelector('.zv-rg-auto-email')?.textContent).toBe('jugador.123456@zorvane.test');
    await fill({ 'rg-name': 'Kira', 'rg-pass': 'abcdefgh', 'rg-pass2': 'abcdefgh' });

    tapBack();
    await expect.element(page.getByText('¿Cómo quieres ingresar a Zorvane TCG?')).toBeVisible();
    // Here the remainder is 42, which shows the padding to six digits: `000042`. The clock must
    // change before the kind is tapped, as that tap makes the address.
    clock.mockReturnValue(1_700_000_000_042);
    await choose('generated');
    expect(document.querySelector('.zv-rg-auto-email')?.textContent).toBe('jugador.000042@zorvane.test');
    tapBack();
    await vi.waitUntil(() => document.querySelector('.zv-rg-child-row'));
    await choose('linked');
    // These were typed under the generated kind and are read under the linked one, passwords
    // included.
    expect([input('rg-name').value, input('rg-pass').value, input('rg-pass2').value]).toEqual([
      'Kira',
      'abcdefgh',
      'abcdefgh',
    ]);
  });

  it('the back arrow on verification leads to the terms; a proven tutor survives going back', async () => {
    await toChildVerify();
    tapBack();
    await expect.element(page.getByText('Tiempo mínimo de lectura: 1 min 30 seg')).toBeVisible();
    tapBack();
    await expect.element(page.getByText('Tutor verificado ✓')).toBeVisible();
    // The field keeps the spaces and capitals as typed; trimming and lower case apply to what is
    // sent, not to what is shown.
    expect(input('rg-tutor').value).toBe(' PADRE@Zorvane.pe ');
  });

  describe('the closing step', () => {
    // Takes the child route, which ends on the closing step without a sign-in or a camera.
    async function toDone() {
      worker.use(
        http.post(apiUrl('/auth/register/child/request'), () => HttpResponse.json({ parent_name: 'Pablo' })),
        http.post(apiUrl('/auth/register/child/confirm'), () => HttpResponse.json({}, { status: 201 })),
      );
      await toChildVerify();
      await tap('Enviar código al tutor');
      await vi.waitUntil(() => input('rg-code'));
      await fill({ 'rg-code': 'abc123' });
      await tap('Crear cuenta infantil');
      await expect
        .element(page.getByText('Cuenta infantil creada y vinculada al tutor. Ya puedes iniciar sesión.'))
        .toBeVisible();
      // The closing step is fifth in `STEP_ORDER`, so four steps lie behind it.
      expect(Array.from(document.querySelectorAll('.zv-rg-steps-item.zv-rg-past'))).toHaveLength(4);
    }

    it('counts 5 to 1 and then pops the wizard', async () => {
      await toDone();
      await expect.element(page.getByText('Volviendo al inicio de sesión en 5...')).toBeVisible();
      // Four ticks take the count from 5 to 1 with the wizard still on the stack; the fifth tick
      // pops it.
      seconds(4);
      await expect.element(page.getByText('Volviendo al inicio de sesión en 1...')).toBeVisible();
      expect(await stackLength()).toBe(2);
      seconds(1);
      await expect.poll(stackLength).toBe(1);
      await expect.element(page.getByText('BENEATH')).toBeVisible();
    });

    // Leaving early must also stop the countdown, or its last tick would pop a second time.
    it.each([
      ['Ir a iniciar sesión ahora', () => tap('Ir a iniciar sesión ahora')],
      ['the close button', async () => tapClose()],
    ])('%s pops once and no later tick pops again', async (_what, leave) => {
      await toDone();
      await leave();
      await expect.poll(stackLength).toBe(1);
      // Twice the length of the countdown, so a timer left running would have reached its end.
      seconds(10);
      // Navigation is asynchronous. The short real pause gives a stray pop time to show before the
      // length is read once, without polling.
      await new Promise((r) => setTimeout(r, 50));
      expect(await stackLength()).toBe(1);
    });
  });
});

describe('the data step checks', () => {
  // The rows also fix which complaint comes first. A linked form with just a name complains about
  // the address, not the missing password, while a child form reports differing passwords before
  // the unproven tutor. Names are measured after trimming, so `  ab  ` counts as 2 characters, but
  // passwords are not trimmed: eight spaces pass.
  it.each([
    ['generated', { 'rg-name': 'ab' }, 'El nombre debe tener al menos 3 caracteres'],
    [
      'generated',
      { 'rg-name': '  ab  ', 'rg-pass': 'abcdefgh' },
      'El nombre debe tener al menos 3 caracteres',
    ],
    [
      'generated',
      { 'rg-name': 'abc', 'rg-pass': '1234567' },
      'La contraseña debe tener al menos 8 caracteres',
    ],
    [
      'generated',
      { 'rg-name': 'abc', 'rg-pass': '12345678', 'rg-pass2': '12345679' },
      'Las contraseñas no coinciden',
    ],
    ['generated', { 'rg-name': 'abc', 'rg-pass': '        ', 'rg-pass2': '        ' }, null],
    ['linked', { 'rg-name': 'ab' }, 'El nombre debe tener al menos 3 caracteres'],
    ['linked', { 'rg-name': 'Ana' }, 'Ingresa tu Gmail'],
    ['linked', { 'rg-name': 'Ana', 'rg-gmail': 'a@b' }, 'Correo electrónico inválido'],
    ['linked', { 'rg-name': 'Ana', 'rg-gmail': 'a@b.pe' }, 'Debes verificar tu correo antes de continuar'],
    ['child', { ...CHILD, 'rg-tutor': 'p@x.pe', 'rg-birth': ' ' }, 'Completa todos los campos obligatorios'],
    ['child', { ...CHILD, 'rg-tutor': 'p@x.pe' }, 'Debes verificar el correo del tutor antes de continuar'],
    ['child', { ...CHILD, 'rg-tutor': 'p@x.pe', 'rg-pass2': 'otra' }, 'Las contraseñas no coinciden'],
  ] as const)('%s with %j: %s', async (kind, values, message) => {
    await open();
    await choose(kind);
    await fill(values);
    await tap('Continuar');
    // Null stands for values that pass, in which case the terms step must appear.
    if (message === null) {
      await expect.element(page.getByText('Leer y Aceptar Términos')).toBeVisible();
    } else {
      await vi.waitUntil(() => shownError() === message);
      // A refusal must leave the typed values in place.
      for (const [id, value] of Object.entries(values)) expect(input(id).value).toBe(value);
    }
    // These checks run in the browser alone, so even the rows with an unproven address send
    // nothing.
    expect(log.requests).toHaveLength(0);
  });

  it('a one-letter child password passes once the tutor is proven', async () => {
    // Reaching the verification step is the real assertion, as the helper would time out
    // otherwise. The data step sets no minimum length for a child's password; that check comes at
    // creation.
    await toChildVerify({ ...CHILD, 'rg-pass': 'x', 'rg-pass2': 'x' });
    expect(shownError()).toBeNull();
  });

  it('the eye button shows and hides both passwords', async () => {
    await open();
    await choose('generated');
    const types = () => [input('rg-pass').type, input('rg-pass2').type];
    expect(types()).toEqual(['password', 'password']);
    // Clicks the second field's eye and then watches the first field; the way back does the
    // reverse. Together they show that one state drives both fields.
    Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Mostrar contraseña"]'))
      .filter(shown)[1]!
      .click();
    await vi.waitUntil(() => types()[0] === 'text');
    expect(types()).toEqual(['text', 'text']);
    Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Ocultar contraseña"]'))
      .filter(shown)[0]!
      .click();
    await vi.waitUntil(() => types()[1] === 'password');
    expect(types()).toEqual(['password', 'password']);
  });
});

describe('the e-mail codes', () => {
  // Blank input disables the button without a complaint, although `validateEmail` has a message
  // for it. The last row shows that outer spaces do not make an address invalid.
  it.each([
    ['   ', null, true],
    ['a@b', 'Correo electrónico inválido', true],
    [' a@b.c ', null, false],
  ])('the own address %j shows %j and "Verificar" disabled: %s', async (gmail, message, off) => {
    await open();
    await choose('linked');
    await fill({ 'rg-gmail': gmail });
    await vi.waitUntil(() => isDisabled('Verificar') === off);
    expect(document.querySelector('.zv-rg-field-error')?.textContent ?? null).toBe(message);
  });

  it('the own address is sent as typed less the spaces; a changed letter undoes the proof', async () => {
    await toLinkedVerify(' Ana@Gmail.com ');
    // The whole body is compared as a string, so letter case and key order count. Case is kept
    // here, whereas the later account creation sends the address in lower case.
    expect(await bodyOf(requestsTo('/auth/send-contact-otp')[0])).toBe('{"contact":"Ana@Gmail.com"}');
    expect(await bodyOf(requestsTo('/auth/check-contact-otp')[0])).toBe(
      '{"contact":"Ana@Gmail.com","code":"123456"}',
    );
    tapBack();
    await vi.waitUntil(() => button('Leer y Aceptar Términos'));
    tapBack();
    await expect.element(page.getByText('Gmail verificado')).toBeVisible();
    // The shortened address is still well formed, so the refusal that follows can come only from
    // the lost proof and not from the format check.
    await fill({ 'rg-gmail': 'Ana@Gmail.co' });
    await vi.waitUntil(() => button('Verificar'));
    expect(document.body.textContent).not.toContain('Gmail verificado');
    await tap('Continuar');
    await vi.waitUntil(() => shownError() === 'Debes verificar tu correo antes de continuar');
  });

  // `requestFailureText` decides the wording: a status from 400 to 499 shows the message alone,
  // while 500 and the 0 of a failed connection keep the `ApiException(…)` prefix.
  it.each([
    [
      'a 400 with a text',
      () => HttpResponse.json({ error: 'Demasiados códigos' }, { status: 400 }),
      'Demasiados códigos',
    ],
    ['a 500', () => HttpResponse.json({ error: 'Caído' }, { status: 500 }), 'ApiException(500): Caído'],
    [
      'no connection',
      () => HttpResponse.error(),
      'ApiException(0): Sin conexión. Revisa tu red e intenta de nuevo.',
    ],
  ])('a code request refused by %s shows its text and keeps the address', async (_what, answer, message) => {
    worker.use(http.post(apiUrl('/auth/send-contact-otp'), answer));
    await open();
    await choose('linked');
    await fill({ 'rg-gmail': 'ana@gmail.com' });
    await tap('Verificar');
    await vi.waitUntil(() => shownError() === message);
    expect(input('rg-gmail').value).toBe('ana@gmail.com');
    expect(isDisabled('Verificar')).toBe(false);
  });

  it('the tutor address needs an "@", is sent in lower case, and stays unproven after "Cancelar"', async () => {
    codeHandlers();
    await open();
    await choose('child');
    // With an empty tutor field the button is still enabled, unlike the one for the own address.
    // The check happens on the tap, before a request is made.
    await tap('Verificar');
    await vi.waitUntil(() => shownError() === 'Ingresa un Gmail válido del tutor');
    expect(log.requests).toHaveLength(0);
    await fill({ 'rg-tutor': ' PADRE@Zorvane.PE ' });
    await tap('Verificar');
    await tap('Cancelar');
    await vi.waitUntil(() => !document.querySelector('.zv-rg-code'));
    expect(await bodyOf(requestsTo('/auth/send-contact-otp')[0])).toBe('{"contact":"padre@zorvane.pe"}');
    expect(document.body.textContent).not.toContain('Tutor verificado');
    // Cancelling leaves the address in the field, so tapping again asks for a new code without
    // retyping.
    await tap('Verificar');
    await enterCode();
    await expect.element(page.getByText('Tutor verificado ✓')).toBeVisible();
  });
});

describe('the generated account', () => {
  // No button is tapped after the terms: accepting them starts the creation for this kind.
  // Handlers for the register call must therefore be set before this runs. The padded name and
  // password show that the first is trimmed and the second is sent with its leading space.
  async function toCreation(alias = '') {
    await open();
    await choose('generated');
    await fill({ 'rg-name': ' Kira ', 'rg-alias': alias, 'rg-pass': ' secreta1', 'rg-pass2': ' secreta1' });
    await tap('Continuar');
    await acceptTerms();
  }

  // A blank alias leaves the key out of the body altogether; a filled one is trimmed and added
  // last.
  it.each([
    ['', ''],
    [' Kira_99 ', ',"alias":"Kira_99"'],
  ])(
    'alias %j: created (201, no JSON body), signed in, on the customer home alone',
    async (alias, aliasKey) => {
      // Set before the wizard opens because the address is made when the kind is tapped:
      // 1_700_000_000_042 ends in `000042`.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_042);
      // The plain text answer shows that success is judged without needing JSON in the reply.
      worker.use(
        http.post(apiUrl('/auth/register'), () => new HttpResponse('created', { status: 201 })),
        http.post(apiUrl('/auth/login'), () => HttpResponse.json(TOKENS)),
      );
      await toCreation(alias);
      await expect.element(page.getByText('HOME customer')).toBeVisible();
      // A length of 1 means that the home replaced both the wizard and the page beneath it, so
      // there is no way back into the sign-up.
      await expect.poll(stackLength).toBe(1);
      const request = requestsTo('/auth/register')[0]!;
      expect(request.headers.get('authorization')).toBeNull();
      expect(await bodyOf(request)).toBe(
        `{"full_name":"Kira","email":"jugador.000042@zorvane.test","password":" secreta1","role":"CLIENTE","account_type":"SIMPLE","captcha_token":"","accept_terms":true${aliasKey}}`,
      );
      expect(await bodyOf(requestsTo('/auth/login')[0])).toContain(
        '"email":"jugador.000042@zorvane.test","password":" secreta1"',
      );
    },
  );

  // The server's own text is shown when there is one; otherwise a fixed message stands in, with a
  // separate one for a lost connection.
  it.each([
    ['409 with a text', () => HttpResponse.json({ error: 'Ya existe' }, { status: 409 }), 'Ya existe'],
    ['409 without one', () => HttpResponse.json({}, { status: 409 }), 'Error al registrarse'],
    ['a 401', () => HttpResponse.json({}, { status: 401 }), 'Error al registrarse'],
    ['no connection', () => HttpResponse.error(), 'Sin conexión con el servidor'],
  ])('a creation refused with %s shows its text and can be tried again', async (_what, answer, message) => {
    worker.use(http.post(apiUrl('/auth/register'), answer));
    await toCreation();
    await vi.waitUntil(() => shownError() === message);
    // Newer handlers come first, so these override the refusing one for the retry.
    worker.use(
      http.post(apiUrl('/auth/register'), () => HttpResponse.json({}, { status: 201 })),
      http.post(apiUrl('/auth/login'), () => HttpResponse.json(TOKENS)),
    );
    await tap('Reintentar');
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    // One refused request and one from the retry.
    expect(requestsTo('/auth/register')).toHaveLength(2);
  });

  it('a failed sign-in after the creation shows its text; the retry only signs in', async () => {
    worker.use(
      http.post(apiUrl('/auth/register'), () => HttpResponse.json({}, { status: 201 })),
      http.post(apiUrl('/auth/login'), () =>
        HttpResponse.json({ error: 'Credenciales incorrectas' }, { status: 401 }),
      ),
    );
    await toCreation();
    await vi.waitUntil(() => shownError() === 'Credenciales incorrectas');
    // Only the login answer changes. The account already exists by now, so the retry has to skip
    // the register call, which the count of 1 confirms.
    worker.use(http.post(apiUrl('/auth/login'), () => HttpResponse.json(TOKENS)));
    await tap('Reintentar');
    await expect.element(page.getByText('HOME customer')).toBeVisible();
    expect(requestsTo('/auth/register')).toHaveLength(1);
  });
});

describe('the linked account and its face photo', () => {
  const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

  // `enrol` answers the photo upload and succeeds by default. A test that wants another login
  // answer adds its handler after calling this, so that it takes precedence.
  function serverAccepts(enrol: () => Response = () => HttpResponse.json({ ok: true })) {
    worker.use(
      http.post(apiUrl('/auth/register'), () => HttpResponse.json({ ok: true })),
      http.post(apiUrl('/auth/login'), () => HttpResponse.json(TOKENS)),
      http.post(apiUrl('/auth/face/enroll-self-image'), enrol),
    );
  }

  it('creates the account under the lower-cased Gmail once, enrols the front photo and waits for "Finalizar"', async () => {
    serverAccepts();
    const take = vi.fn(async () => PHOTO);
    setCameraPhotoForTests(take);
    await toLinkedVerify(' Ana@Gmail.COM ');
    // Two clicks with no wait between them imitate a double tap. The second lookup uses `?.`
    // because the button may already be gone, and a single register request must result either
    // way.
    button('Crear cuenta y escanear rostro')!.click();
    button('Crear cuenta y escanear rostro')?.click();
    await expect.element(page.getByText('¡Face ID registrado!')).toBeVisible();
    expect(requestsTo('/auth/register')).toHaveLength(1);
    expect(await bodyOf(requestsTo('/auth/register')[0])).toBe(
      '{"full_name":"Ana Ríos","email":"ana@gmail.com","password":"secreta123","role":"CLIENTE","account_type":"VERIFIED","gmail_linked":"ana@gmail.com","captcha_token":""}',
    );
    expect(take).toHaveBeenCalledWith({ camera: 'front', quality: 85, maxWidth: 640 });
    const enrol = requestsTo('/auth/face/enroll-self-image')[0]!;
    // The upload has to carry the token from the login answer, so the sign-in must finish before
    // the photo is sent.
    expect(enrol.headers.get('authorization')).toBe(`Bearer ${TOKENS.access_token}`);
    expect(JSON.parse(await bodyOf(enrol)).image_base64).toBe(btoa(String.fromCharCode(...PHOTO)));
    // After a successful enrolment the wizard stays put until this tap, while the failing cases
    // below move on by themselves.
    await tap('Finalizar');
    await expect
      .element(
        page.getByText('Tu cuenta de Correo vinculado está activa. Disfruta de torneos, puntos y Face ID.'),
      )
      .toBeVisible();
    expect(document.body.textContent).not.toContain(FACE_SKIPPED);
  });

  // The columns are the server's setup, the camera, the message and the expected number of
  // uploads. A cancelled photo or a failed sign-in counts as skipped; a camera error or a refused
  // upload counts as failed. Just the refused upload reaches the server, hence its 1.
  it.each([
    ['the photo is cancelled', () => serverAccepts(), async () => null, FACE_SKIPPED, 0],
    [
      'the enrolment is refused',
      () => serverAccepts(() => HttpResponse.json({ error: 'x' }, { status: 400 })),
      async () => PHOTO,
      FACE_FAILED,
      1,
    ],
    [
      'the camera fails',
      () => serverAccepts(),
      async () => {
        throw new Error('no camera');
      },
      FACE_FAILED,
      0,
    ],
    [
      'the sign-in fails',
      () => {
        serverAccepts();
        worker.use(http.post(apiUrl('/auth/login'), () => HttpResponse.json({}, { status: 500 })));
      },
      async () => PHOTO,
      FACE_SKIPPED,
      0,
    ],
  ])('when %s the message shows, then the closing step', async (_what, server, take, message, enrols) => {
    server();
    setCameraPhotoForTests(take);
    await toLinkedVerify();
    await tap('Crear cuenta y escanear rostro');
    await vi.waitUntil(() => shownError() === message);
    // The account exists at this point, so the button that creates it must not come back.
    expect(button('Crear cuenta y escanear rostro')).toBeUndefined();
    // The pause before the closing step runs in real time, so this wait gets a longer limit.
    await expect.element(page.getByText('¡Cuenta creada!'), { timeout: 5000 }).toBeVisible();
    expect(requestsTo('/auth/register')).toHaveLength(1);
    expect(requestsTo('/auth/face/enroll-self-image')).toHaveLength(enrols);
  });

  it('a refused creation shows the server text and offers the button again', async () => {
    worker.use(
      http.post(apiUrl('/auth/register'), () => HttpResponse.json({ error: 'Ya existe' }, { status: 409 })),
    );
    await toLinkedVerify();
    await tap('Crear cuenta y escanear rostro');
    await vi.waitUntil(() => shownError() === 'Ya existe');
    // Nothing was created, so trying again is allowed, in contrast to a failure in the face step.
    expect(isDisabled('Crear cuenta y escanear rostro')).toBe(false);
    expect(requestsTo('/auth/login')).toHaveLength(0);
  });
});

describe('the child account', () => {
  it('the code request takes any 2xx; the code is typed in capitals and sent with the lower-cased tutor', async () => {
    worker.use(
      http.post(apiUrl('/auth/register/child/request'), () =>
        HttpResponse.json({ parent_name: 'Pablo Q' }, { status: 201 }),
      ),
      http.post(apiUrl('/auth/register/child/confirm'), () => HttpResponse.json({ ok: true })),
    );
    await toChildVerify();
    // Two spaces follow the colon: one from the label and one from the address, which is shown as
    // typed.
    expect(document.body.textContent).toContain('Tutor:  PADRE@Zorvane.pe ');
    await tap('Enviar código al tutor');
    await expect.element(page.getByText('Tutor: Pablo Q')).toBeVisible();
    expect(await bodyOf(requestsTo('/auth/register/child/request')[0])).toBe(
      '{"parent_gmail":"padre@zorvane.pe","child_name":"Lía","child_birthdate":"2016-04-02"}',
    );
    // Five characters are one short, so the button stays disabled.
    await fill({ 'rg-code': 'ab12c' });
    expect(input('rg-code').value).toBe('AB12C');
    expect(isDisabled('Crear cuenta infantil')).toBe(true);
    // Seven characters are typed and six remain: `ab12cd9` becomes `AB12CD`.
    await fill({ 'rg-code': 'ab12cd9' });
    expect(input('rg-code').value).toBe('AB12CD');
    await tap('Crear cuenta infantil');
    await expect.element(page.getByText('¡Cuenta creada!')).toBeVisible();
    expect(await bodyOf(requestsTo('/auth/register/child/confirm')[0])).toBe(
      '{"parent_gmail":"padre@zorvane.pe","verification_code":"AB12CD","child_name":"Lía","child_birthdate":"2016-04-02"}',
    );
  });

  it('checks the code and the password before creating; "Reenviar" sends nothing and keeps the code', async () => {
    // With no `parent_name` in the answer, the view must leave out the tutor's name.
    worker.use(http.post(apiUrl('/auth/register/child/request'), () => HttpResponse.json({})));
    // Five characters get past the data step but fall below the six needed at creation, which is
    // what the second refusal below tests.
    await toChildVerify({ ...CHILD, 'rg-pass': 'clave', 'rg-pass2': 'clave' });
    await tap('Enviar código al tutor');
    await vi.waitUntil(() => input('rg-code'));
    expect(document.querySelector('.zv-rg-sent')?.textContent).not.toContain('Tutor: ');
    // The leading space brings this to six characters, enough to enable the button, but just five
    // remain after trimming, so the tap is refused.
    await fill({ 'rg-code': ' AB12C' });
    await tap('Crear cuenta infantil');
    await vi.waitUntil(() => shownError() === 'Ingresa el código de 6 caracteres del correo del tutor');
    // Now the code is right and the password check is reached, which shows that the code is
    // checked first.
    await fill({ 'rg-code': 'AB12CD' });
    await tap('Crear cuenta infantil');
    await vi.waitUntil(() => shownError() === 'La contraseña debe tener al menos 6 caracteres');
    await tap('¿No llegó el código? Reenviar');
    await vi.waitUntil(() => button('Enviar código al tutor'));
    // Resending merely returns to the earlier view. A new request goes out with the next tap on
    // the send button, and the typed code is still there afterwards.
    expect(requestsTo('/auth/register/child/request')).toHaveLength(1);
    expect(requestsTo('/auth/register/child/confirm')).toHaveLength(0);
    await tap('Enviar código al tutor');
    await vi.waitUntil(() => input('rg-code'));
    expect(input('rg-code').value).toBe('AB12CD');
  });

  // The refusal can come from either child request. The last row fails at the confirmation, so its
  // code request has to succeed first.
  it.each([
    [
      'a 404 with a text',
      '/auth/register/child/request',
      () => HttpResponse.json({ error: 'No existe el tutor' }, { status: 404 }),
      'No existe el tutor',
    ],
    [
      'a 400 without one',
      '/auth/register/child/request',
      () => HttpResponse.json({}, { status: 400 }),
      'Error al enviar código',
    ],
    [
      'no connection',
      '/auth/register/child/request',
      () => HttpResponse.error(),
      'Sin conexión con el servidor',
    ],
    [
      'a refused code',
      '/auth/register/child/confirm',
      () => HttpResponse.json({}, { status: 400 }),
      'Error al crear cuenta',
    ],
  ])('%s on %s shows its text and keeps the view', async (_what, path, answer, message) => {
    // the first handler for a path wins
    worker.use(
      http.post(apiUrl(path), answer),
      http.post(apiUrl('/auth/register/child/request'), () => HttpResponse.json({})),
    );
    await toChildVerify();
    await tap('Enviar código al tutor');
    // Only the confirmation row has a second stage; in the other rows the first tap already brings
    // the error.
    if (path.endsWith('confirm')) {
      await vi.waitUntil(() => input('rg-code'));
      await fill({ 'rg-code': 'AB12CD' });
      await tap('Crear cuenta infantil');
    }
    await vi.waitUntil(() => shownError() === message);
    // The button of the failed stage is still there, so the user can try again from the same view.
    expect(
      button(path.endsWith('confirm') ? 'Crear cuenta infantil' : 'Enviar código al tutor'),
    ).toBeDefined();
  });
});
