/*
 * Checks the security page in a real browser, from the requests it sends to the colours it draws.
 * A typical test sets up fake routes with `serve`, mounts the page with `show`, clicks or types as
 * a user would, and polls until the page, a snack bar or the dialog reaches the expected state.
 * The fake server keeps its own copy of the status and changes it on an accepted switch, so a
 * later read shows the new mode. Two records are compared at the end: the bodies `serve` collects
 * and the request log behind `reads`. `serve` must run before `show`, because the page loads its
 * data on mounting.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { secureStore } from '@/platform/secure_store';
import { ACCESS_TOKEN_KEY } from '@/services/api_service';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { _TabSeguridad, codeDigits } from './security_tab';

/**
 * Tests expect exact read counts through this log, so its requests must be those of the current
 * test alone.
 */
const log = setupMsw();

type Json = Record<string, unknown>;

/**
 * The login count is text while the session count is a number; both must come out as plain text in
 * the chips.
 */
const STATUS: Json = {
  maintenance: { active: false },
  quarantine: { active: false },
  server: { uptime_human: '3d 4h', memory_mb: 512 },
  database: { active_sessions: 4, login_attempts_1h: '17' },
  blocked_ips: 2,
  incidents_logged: 1,
};

/**
 * One full record, one with no e-mail or counts and with the text 'true' for a boolean, and one
 * element that is no object at all.
 */
const AUDIT: unknown[] = [
  {
    email: 'ana@zorvane.demo',
    rol: 'ADMIN',
    accesos_exitosos: 10,
    intentos_fallidos: 1,
    contrasena_estado: 'válido (hace 3 días)',
    cuenta_activa: true,
  },
  { rol: 'EMPLEADO', contrasena_estado: 'Válido', cuenta_activa: 'true' },
  'odd',
];

/**
 * Plain data makes a server that works; a function takes over the whole reply, which is how the
 * tests produce failures.
 */
interface Server {
  status: Json | (() => Response);
  audit?: unknown[] | (() => Response);
  switchReply?: () => Response;
}

/** The four security routes; a switch answers `switchReply` and the status follows the switches. */
function serve(server: Server) {
  // Bodies are kept as raw text, so the tests also pin the key order and an explicit null.
  const sent: { path: string; body: unknown }[] = [];
  // A clone, because the switches write into it and STATUS is shared between tests. With a
  // function as status there is no state to change.
  const state = typeof server.status === 'function' ? null : structuredClone(server.status);
  worker.use(
    http.get(apiUrl('/security/status'), () =>
      state ? HttpResponse.json({ data: state }) : (server.status as () => Response)(),
    ),
    http.get(apiUrl('/security/password-audit'), () =>
      typeof server.audit === 'function'
        ? server.audit()
        : HttpResponse.json({ data: server.audit ?? AUDIT }),
    ),
    http.post(apiUrl('/security/:mode'), async ({ request, params }) => {
      const text = await request.text();
      // Recorded before the reply is chosen, so refused switches are counted as well.
      sent.push({ path: String(params.mode), body: text });
      // Returning here leaves the state alone: after a refusal the server would still report the
      // old mode.
      if (server.switchReply) return server.switchReply();
      const body = JSON.parse(text) as Json;
      // The last part of the path, 'maintenance' or 'quarantine', is also the key in the status,
      // so the next status read reports the switched mode.
      if (state) state[String(params.mode)] = { active: body.active };
      return HttpResponse.json({ message: 'ok' });
    }),
  );
  // The array is live: it goes on filling after the return, and tests read it after their clicks.
  return sent;
}

/**
 * Mounts the page in a box of fixed size, which gives the scrolling element a real height and the
 * windowed list something to measure.
 */
async function show() {
  // Stored before rendering, so the token is already there when the first requests go out.
  await secureStore().write(ACCESS_TOKEN_KEY, 'tok-1');
  const { container } = await render(
    <div style={{ width: 412, height: 900, position: 'relative' }}>
      <_TabSeguridad />
    </div>,
  );
  // This class sits on the scroll page, which replaces the spinner once loading ends. Waiting for
  // it means the first load is over, whether it succeeded or failed.
  await expect.poll(() => container.querySelector('.zv-sec')).not.toBeNull();
  return container;
}

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
/**
 * Matches the end of the URL, whatever the method.
 */
const reads = (path: string) => log.requests.filter((r) => r.url.endsWith(path)).length;
/**
 * Compares the whole trimmed label. With no match the result is undefined despite the cast, so
 * `toBeDefined` is a real check.
 */
const button = (root: ParentNode, label: string) =>
  [...root.querySelectorAll<HTMLElement>('ion-button')].find(
    (b) => b.textContent?.trim() === label,
  ) as HTMLElement;
// A snack bar counts once presented: its colours are set just before.
const toast = () => document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');
const color = (el: Element | null) => (el ? getComputedStyle(el).color : null);
/**
 * Searched in the whole document, because Ionic moves a presented modal out of the place where it
 * was rendered.
 */
const dialog = () => document.querySelector('ion-modal.zv-sec-dialog .zv-dialog-body') as HTMLElement | null;
const field = (name: string) => dialog()?.querySelector(`input[name="${name}"]`) as HTMLInputElement;

/**
 * Presenting the modal takes time, so the body is polled for before it is returned.
 */
async function openDialog(c: HTMLElement, label: string) {
  button(c, label).click();
  await expect.poll(() => dialog()).not.toBeNull();
  return dialog() as HTMLElement;
}

describe('_TabSeguridad: status and audit', () => {
  it('shows the six chips, the modes off and the audit rows', async () => {
    serve({ status: STATUS });
    const c = await show();
    expect(texts(c, '.zv-sec-chip-label')).toEqual([
      'Servidor',
      'Memoria',
      'IPs bloqueadas',
      'Incidentes',
      'Sesiones activas',
      'Logins última hora',
    ]);
    expect(texts(c, '.zv-sec-chip-value')).toEqual(['3d 4h', '512 MB', '2', '1', '4', '17']);
    expect(texts(c, '.zv-sec-mode-title')).toEqual(['Sistema en operación normal', 'Cuarentena desactivada']);
    expect(c.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('false');
    expect(button(c, 'Activar mantenimiento')).toBeDefined();

    // The odd element is skipped; a missing e-mail shows "—"; only "válido" in lower case is green.
    const rows = [...c.querySelectorAll('.zv-sec-audit-row')];
    // Three elements went in and two rows come out.
    expect(rows).toHaveLength(2);
    expect(texts(c, '.zv-sec-audit-email')).toEqual(['ana@zorvane.demo', '—']);
    expect(texts(c, '.zv-sec-audit-counts')).toEqual([
      'ADMIN · accesos: 10 · fallos: 1',
      'EMPLEADO · accesos: 0 · fallos: 0',
    ]);
    // The first colour is the green #34D399 and the second the red #EF4444, which 'Válido' gets
    // for its capital letter.
    expect(rows.map((r) => color(r.querySelector('.zv-sec-audit-state')))).toEqual([
      'rgb(52, 211, 153)',
      'rgb(239, 68, 68)',
    ]);
    // Violet marks an active account. The second record has the text 'true', which does not count
    // as active, so its icon is red.
    expect(rows.map((r) => color(r.querySelector('ion-icon')))).toEqual([
      'rgb(139, 92, 246)',
      'rgb(239, 68, 68)',
    ]);
    expect(texts(c, '.zv-sec-badge')).toEqual(['bcrypt ●●●●●●●●', 'bcrypt ●●●●●●●●']);
  });

  // Only the boolean true turns the mode on; text or a value of the wrong shape reads as off,
  // without an error.
  it.each([
    ['active true', { active: true }, true],
    ['active as the text "true"', { active: 'true' }, false],
    ['not an object', 'on', false],
  ])('maintenance with %s', async (_name, maintenance, on) => {
    // Quarantine is on in each case, which shows that the two modes are read independently.
    serve({ status: { maintenance, quarantine: { active: true } } });
    const c = await show();
    expect(texts(c, '.zv-sec-mode-title')[0]).toBe(
      on ? 'MANTENIMIENTO ACTIVO' : 'Sistema en operación normal',
    );
    expect(c.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe(String(on));
    expect(button(c, on ? 'Desactivar mantenimiento' : 'Activar mantenimiento')).toBeDefined();
    expect(texts(c, '.zv-sec-mode-title')[1]).toBe('CUARENTENA ACTIVA');
    // No "server" member: its defaults.
    expect(texts(c, '.zv-sec-chip-value').slice(0, 2)).toEqual(['—', '0 MB']);
  });

  it('keeps the page as it was when the status cannot be read, and drops an audit failure silently', async () => {
    serve({
      status: () => HttpResponse.json({ error: 'Servicio no disponible' }, { status: 503 }),
      audit: () => HttpResponse.json({ error: 'no' }, { status: 500 }),
    });
    const c = await show();
    expect(texts(c, '.zv-sec-card .zv-sec-grey')).toEqual(['Cargando estado...']);
    expect(texts(c, '.zv-sec-error')).toEqual(['Servicio no disponible']);
    // The audit is requested only after the status has been read, so a failed status means no
    // audit request at all.
    expect(reads('/security/password-audit')).toBe(0);
    expect(texts(c, '.zv-sec-empty')).toEqual(['Sin actividad registrada']);
  });

  it('draws only the audit rows near view', async () => {
    const many = Array.from({ length: 400 }, (_, i) => ({
      email: `u${i}@zorvane.demo`,
      cuenta_activa: true,
    }));
    serve({ status: STATUS, audit: many });
    const c = await show();
    const rows = () => c.querySelectorAll('.zv-sec-audit-row').length;
    await expect.poll(rows).toBeGreaterThan(0);
    // Far fewer than the 400 records: only a window of rows is in the page.
    expect(rows()).toBeLessThan(100);
    const scroller = c.querySelector('.zv-dash-scroll') as HTMLElement;
    // Jumping to the end must bring in the last record, u399, while the rows left behind are
    // removed and the count stays under 100.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(() => texts(c, '.zv-sec-audit-email').includes('u399@zorvane.demo')).toBe(true);
    expect(rows()).toBeLessThan(100);
  });

  it('shows no message when only the audit fails', async () => {
    serve({ status: STATUS, audit: () => HttpResponse.json({ error: 'no' }, { status: 500 }) });
    const c = await show();
    expect(texts(c, '.zv-sec-empty')).toEqual(['Sin actividad registrada']);
    expect(c.querySelector('.zv-sec-error')).toBeNull();
  });
});

describe('_TabSeguridad: maintenance', () => {
  // Goes on through the switch and off through the button, since both lead to the same handler.
  it('switches on and off with the notice and null, then reads everything again', async () => {
    const sent = serve({ status: STATUS });
    const c = await show();
    (c.querySelector('[role="switch"]') as HTMLElement).click();
    await expect.poll(() => toast()?.message).toBe('Modo mantenimiento ACTIVADO');
    expect(toast()?.style.getPropertyValue('--background')).toBe('#F97316');
    await expect.poll(() => texts(c, '.zv-sec-mode-title')[0]).toBe('MANTENIMIENTO ACTIVO');
    // One read from mounting and one from the reload after the switch; switching off makes it
    // three.
    await expect.poll(() => reads('/security/status')).toBe(2);
    expect(reads('/security/password-audit')).toBe(2);

    button(c, 'Desactivar mantenimiento').click();
    await expect.poll(() => toast()?.message).toBe('Modo mantenimiento DESACTIVADO');
    expect(toast()?.style.getPropertyValue('--background')).toBe('#34D399');
    await expect.poll(() => reads('/security/status')).toBe(3);
    expect(sent).toEqual([
      { path: 'maintenance', body: '{"active":true,"message":"Sistema en mantenimiento. Volvemos pronto."}' },
      { path: 'maintenance', body: '{"active":false,"message":null}' },
    ]);
  });

  it('keeps the mode and reloads nothing when the switch is refused', async () => {
    serve({
      status: STATUS,
      // The text in `error` is what the snack bar is expected to show.
      switchReply: () => HttpResponse.json({ error: 'Sin permiso' }, { status: 403 }),
    });
    const c = await show();
    button(c, 'Activar mantenimiento').click();
    await expect.poll(() => toast()?.message).toBe('Sin permiso');
    expect(toast()?.style.getPropertyValue('--background')).toBe('#EF4444');
    expect(texts(c, '.zv-sec-mode-title')[0]).toBe('Sistema en operación normal');
    // Still the single read from mounting: a refusal returns before the reload.
    expect(reads('/security/status')).toBe(1);
  });
});

describe('_TabSeguridad: quarantine dialog', () => {
  it('keeps digits only, at most six, from typing and pasting', () => {
    // The second text holds seven digits and loses the last. The third has Arabic-Indic digits,
    // which are dropped because only 0 to 9 count.
    expect(['12a3', ' 1 2 3 4 5 6 7', '١٢٣', '9876543210', 'abc'].map(codeDigits)).toEqual([
      '123',
      '123456',
      '',
      '987654',
      '',
    ]);
  });

  it('asks for six digits and a reason, then sends them in the body only and reloads', async () => {
    const sent = serve({ status: STATUS });
    const c = await show();
    const d = await openDialog(c, 'Activar cuarentena');
    expect(d.querySelector('.zv-dialog-title')?.textContent).toBe('Activar Cuarentena');
    const code = field('bypass-code');
    expect([code.type, code.inputMode, code.autocomplete, code.spellcheck, code.maxLength]).toEqual([
      'password',
      'numeric',
      'off',
      false,
      6,
    ]);

    await userEvent.fill(field('reason'), '  Brecha detectada ');
    // Seven characters are typed into a field limited to six. Letters and spaces are removed at
    // each key press, so they use up no room and all five digits fit.
    await userEvent.type(code, '12a 345');
    expect(code.value).toBe('12345');
    // The property holds the digits but the attribute must not exist, or the code would show up in
    // the page's markup.
    expect(code.hasAttribute('value')).toBe(false);
    button(d, 'Aplicar cuarentena').click();
    await expect.poll(() => texts(d, '.zv-sec-code-error')).toEqual(['El código debe tener 6 dígitos.']);
    // The sixth digit removes the message at once, without another press of the button.
    await userEvent.type(code, '6');
    expect(code.value).toBe('123456');
    expect(d.querySelector('.zv-sec-code-error')).toBeNull();

    // A blank reason keeps the dialog open without a message.
    await userEvent.fill(field('reason'), '   ');
    button(d, 'Aplicar cuarentena').click();
    expect(sent).toEqual([]);
    expect(d.querySelector('.zv-sec-code-error')).toBeNull();

    await userEvent.fill(field('reason'), '  Brecha detectada ');
    button(d, 'Aplicar cuarentena').click();
    await expect.poll(() => toast()?.message).toBe('Cuarentena activada');
    expect(toast()?.duration).toBe(5000);
    expect(sent).toEqual([
      { path: 'quarantine', body: '{"active":true,"reason":"Brecha detectada","bypass_code":"123456"}' },
    ]);
    await expect.poll(() => dialog()).toBeNull();
    await expect.poll(() => texts(c, '.zv-sec-mode-title')[1]).toBe('CUARENTENA ACTIVA');
    await expect.poll(() => reads('/security/status')).toBe(2);
    // Looks through the markup of the whole document, now that the dialog has closed and the page
    // has reloaded.
    expect(document.body.innerHTML).not.toContain('123456');

    // Deactivation asks the same and sends "active" false.
    const off = await openDialog(c, 'Desactivar cuarentena');
    expect(off.querySelector('.zv-sec-warning')?.textContent).toBe(
      '✅ Se restaurará el acceso normal a todos los usuarios.',
    );
    await userEvent.fill(field('reason'), 'Resuelto');
    await userEvent.type(field('bypass-code'), '654321');
    button(off, 'Desactivar').click();
    await expect.poll(() => toast()?.message).toBe('Cuarentena desactivada');
    await expect.poll(() => reads('/security/status')).toBe(3);
    // The same list goes on from the activation, so this is its second entry.
    expect(sent[1]).toEqual({
      path: 'quarantine',
      body: '{"active":false,"reason":"Resuelto","bypass_code":"654321"}',
    });
  });

  it('keeps the reason and empties the code when the code is refused; "Cancelar" sends nothing', async () => {
    const sent = serve({
      status: STATUS,
      switchReply: () => HttpResponse.json({ error: 'Código de autorización inválido' }, { status: 403 }),
    });
    const c = await show();
    const d = await openDialog(c, 'Activar cuarentena');
    // A tap outside does not close it.
    const modal = document.querySelector('ion-modal.zv-sec-dialog') as HTMLElement;
    (modal.shadowRoot?.querySelector('ion-backdrop') as HTMLElement | null)?.click();
    // The optional chaining above would skip a missing backdrop silently; this proves there was
    // one to click.
    expect(modal.shadowRoot?.querySelector('ion-backdrop')).not.toBeNull();
    await userEvent.fill(field('reason'), 'Prueba');
    await userEvent.type(field('bypass-code'), '111111');
    button(d, 'Aplicar cuarentena').click();
    await expect.poll(() => toast()?.message).toBe('Código de autorización inválido');
    expect(toast()?.style.getPropertyValue('--background')).toBe('#EF4444');
    await expect.poll(() => field('bypass-code').value).toBe('');
    expect(field('reason').value).toBe('Prueba');
    // The code is empty again, yet no message appears, because a refusal also resets the failed
    // attempt.
    expect(d.querySelector('.zv-sec-code-error')).toBeNull();
    expect(texts(c, '.zv-sec-mode-title')[1]).toBe('Cuarentena desactivada');
    expect(reads('/security/status')).toBe(1);

    button(d, 'Cancelar').click();
    await expect.poll(() => dialog()).toBeNull();
    // The one entry is the refused attempt; cancelling added nothing.
    expect(sent).toHaveLength(1);
  });
});
