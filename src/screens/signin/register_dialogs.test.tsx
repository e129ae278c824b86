import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { _OtpVerifyModal } from './otp_verify_modal';
import { generateAutoEmail, maskAddress } from './register_parts';
import { TermsGate } from './terms_modal';

const log = setupMsw();

beforeEach(() => {
  // Only the one-second ticks are faked; rendering and overlays keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

/** The shown button (ion-button or button) whose text is exactly `text`. */
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('ion-button, button')).find(
    (b) => b.textContent?.trim() === text,
  );
const disabled = (text: string) => {
  const found = button(text) as HTMLIonButtonElement | undefined;
  return found && (found.disabled === true || found.hasAttribute('disabled'));
};

describe('pure rules', () => {
  it.each([
    [1_700_000_123_456, 'jugador.123456@zorvane.test'],
    [1_700_000_000_042, 'jugador.000042@zorvane.test'],
    [0, 'jugador.000000@zorvane.test'],
  ])('the clock at %d ms gives %s', (now, address) => {
    expect(generateAutoEmail(now, 'zorvane.test')).toBe(address);
  });

  it.each([
    ['jugador77@gmail.com', 'jug***@gmail.com'],
    ['ab@gmail.com', 'ab***@gmail.com'],
    ['@x.pe', '***@x.pe'],
    ['a@b@c', 'a***@b'],
  ])('%s is masked as %s', (contact, masked) => {
    expect(maskAddress(contact)).toBe(masked);
  });
});

describe('the code dialog', () => {
  const CONTACT = 'jugador77@gmail.com';
  const checks = () => log.requests.filter((r) => r.url === apiUrl('/auth/check-contact-otp'));
  const sends = () => log.requests.filter((r) => r.url === apiUrl('/auth/send-contact-otp'));

  async function open() {
    const onAnswer = vi.fn();
    await render(<_OtpVerifyModal contact={CONTACT} onAnswer={onAnswer} />);
    await expect.element(page.getByText('Verificar Gmail')).toBeVisible();
    const code = document.querySelector<HTMLInputElement>('.zv-rg-code')!;
    return { onAnswer, code };
  }

  it('shows the masked address and counts the resend cooldown down from 60, again after a resend', async () => {
    worker.use(http.post(apiUrl('/auth/send-contact-otp'), () => HttpResponse.json({ ok: true })));
    await open();
    expect(document.body.textContent).toContain('Enviamos un código de 6 dígitos ajug***@gmail.com');
    await expect.element(page.getByText('Reenviar en 60s')).toBeVisible();
    seconds(1);
    await expect.element(page.getByText('Reenviar en 59s')).toBeVisible();
    seconds(59);
    await expect.poll(() => disabled('Reenviar código')).toBe(false);
    button('Reenviar código')!.click();
    await expect.element(page.getByText('Reenviar en 60s')).toBeVisible();
    expect(await sends()[0]!.clone().json()).toEqual({ contact: CONTACT });
  });

  it('a failed resend says so and offers the resend again at once', async () => {
    worker.use(http.post(apiUrl('/auth/send-contact-otp'), () => HttpResponse.json({}, { status: 500 })));
    await open();
    seconds(60);
    await expect.poll(() => disabled('Reenviar código')).toBe(false);
    button('Reenviar código')!.click();
    await expect.element(page.getByText('Error al reenviar código')).toBeVisible();
    expect(disabled('Reenviar código')).toBe(false);
  });

  it('refuses a code of other than six digits without a request and takes no seventh digit', async () => {
    const { code } = await open();
    await userEvent.fill(code, '12345');
    button('Confirmar código')!.click();
    await expect.element(page.getByText('El código tiene 6 dígitos')).toBeVisible();
    expect(checks()).toHaveLength(0);
    await userEvent.type(code, '678');
    expect(code.value).toBe('123456');
    // typing clears the message
    expect(document.body.textContent).not.toContain('El código tiene 6 dígitos');
  });

  it.each([
    ['a 400', () => HttpResponse.json({ error: 'x' }, { status: 400 }), 'Código incorrecto o expirado'],
    ['a 429', () => HttpResponse.json({}, { status: 429 }), 'Código incorrecto o expirado'],
    // a 4 in a status or message outside 400-499 is no refusal of the code
    [
      'a 500 whose text holds a 4',
      () => HttpResponse.json({ error: 'Fallo 4' }, { status: 500 }),
      'ApiException(500): Fallo 4',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'ApiException(0): Sin conexión. Revisa tu red e intenta de nuevo.',
    ],
  ])('%s shows its text under the field and keeps the dialog open', async (_what, answer, message) => {
    worker.use(http.post(apiUrl('/auth/check-contact-otp'), answer));
    const { onAnswer, code } = await open();
    await userEvent.fill(code, '123456');
    button('Confirmar código')!.click();
    await expect.element(page.getByRole('alert')).toHaveTextContent(message);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(code.value).toBe('123456');
    expect(disabled('Confirmar código')).toBe(false);
  });

  it('an accepted code answers true; a double tap sends it once', async () => {
    worker.use(http.post(apiUrl('/auth/check-contact-otp'), () => HttpResponse.json({ ok: true })));
    const { onAnswer, code } = await open();
    await userEvent.fill(code, '654321');
    button('Confirmar código')!.click();
    code.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await vi.waitUntil(() => onAnswer.mock.calls.length > 0);
    expect(onAnswer.mock.calls).toEqual([[true]]);
    expect(checks()).toHaveLength(1);
    expect(await checks()[0]!.clone().json()).toEqual({ contact: CONTACT, code: '654321' });
  });

  it('"Cancelar" answers false and the back action answers nothing', async () => {
    const { onAnswer } = await open();
    button('Cancelar')!.click();
    await userEvent.keyboard('{Escape}');
    expect(onAnswer.mock.calls).toEqual([[false], [null]]);
  });
});

describe('the terms dialog', () => {
  const text = () => document.querySelector<HTMLElement>('[data-testid="terms-text"]')!;
  const accept = () => disabled('Acepto los Términos y Condiciones');
  const maxScroll = () => text().scrollHeight - text().clientHeight;

  async function open() {
    const onAccepted = vi.fn();
    await render(<TermsGate onAccepted={onAccepted} />);
    button('Leer y Aceptar Términos')!.click();
    await expect.element(page.getByText('Términos y Condiciones de Uso')).toBeVisible();
    await vi.waitUntil(() => text().clientHeight > 0);
    return onAccepted;
  }

  async function scrollTo(top: number) {
    text().scrollTop = top;
    text().dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
  }

  it('counts 90 seconds down and asks for both the time and the end of the text', async () => {
    await open();
    expect(document.querySelector('.zv-rg-terms-progress .zv-rg-chip')?.textContent).toBe('01:30');
    expect(document.body.textContent).toContain(
      'Botón disponible al terminar el tiempo y llegar al final (01:30 restantes)',
    );
    seconds(1);
    await expect.element(page.getByText('Tiempo mínimo: espera 01:29')).toBeVisible();
    // the end reached at once does not shorten the reading time
    await scrollTo(maxScroll());
    seconds(88);
    await expect.element(page.getByText('Tiempo mínimo: espera 00:01')).toBeVisible();
    expect(accept()).toBe(true);
    // going back up keeps the end as reached
    await scrollTo(0);
    seconds(1);
    await expect.poll(accept).toBe(false);
    expect(document.body.textContent).toContain('Tiempo OK');
  });

  it('at time up without the end it points to the end; within 40 px of it counts as the end', async () => {
    await open();
    seconds(90);
    await expect.element(page.getByText('Desplázate hasta el final para aceptar')).toBeVisible();
    expect(document.body.textContent).toContain(
      'Desplázate hasta el final del documento para habilitar el botón',
    );
    expect(document.body.textContent).toContain('Tiempo OK');
    await scrollTo(maxScroll() - 60);
    expect(accept()).toBe(true);
    await scrollTo(maxScroll() - 40);
    await expect.poll(accept).toBe(false);
  });

  it('a text that needs no scrolling counts as read to its end', async () => {
    const style = document.createElement('style');
    style.textContent = '.zv-rg-terms-text { font-size: 1px !important; line-height: 1px !important; }';
    document.head.append(style);
    try {
      await open();
      expect(maxScroll()).toBeLessThanOrEqual(40);
      seconds(90);
      await expect.poll(accept).toBe(false);
    } finally {
      style.remove();
    }
  });

  it('"↓ Desplazar" and the space key move the text 300 px, never past its end', async () => {
    await open();
    /** Where the text stands once its scroll animation has ended. */
    const settled = () => (text().dataset.scrolling ? null : text().scrollTop);
    button('↓ Desplazar')!.click();
    await expect.poll(settled).toBe(300);
    document.querySelector<HTMLElement>('.zv-rg-terms-body')!.focus();
    await userEvent.keyboard(' ');
    await expect.poll(settled).toBe(600);
    await scrollTo(maxScroll() - 100);
    button('↓ Desplazar')!.click();
    await expect.poll(settled).toBe(maxScroll());
  });

  it('only the accept button moves on; cancelling and reopening starts again from 90 s at the top', async () => {
    const onAccepted = await open();
    seconds(30);
    await scrollTo(500);
    button('Cancelar y volver')!.click();
    await expect.poll(() => document.querySelector('[data-testid="terms-text"]')).toBeNull();
    expect(onAccepted).not.toHaveBeenCalled();
    button('Leer y Aceptar Términos')!.click();
    await expect.element(page.getByText('Tiempo mínimo: espera 01:30')).toBeVisible();
    expect(text().scrollTop).toBe(0);
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => document.querySelector('[data-testid="terms-text"]')).toBeNull();
    expect(onAccepted).not.toHaveBeenCalled();
    button('Leer y Aceptar Términos')!.click();
    await vi.waitUntil(() => document.querySelector('[data-testid="terms-text"]'));
    seconds(90);
    await scrollTo(maxScroll());
    await expect.poll(accept).toBe(false);
    button('Acepto los Términos y Condiciones')!.click();
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });
});
