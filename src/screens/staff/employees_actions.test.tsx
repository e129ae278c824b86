/*
 * Drives the employees screen in a browser while msw answers its requests. A test installs its
 * handlers, mounts the screen, opens an entry from a card's menu and answers the dialog or alert
 * that follows. It then compares what the page shows with the bodies and paths in the shared
 * request log. The counts of list requests rely on that log holding only the current test's
 * traffic, and they tell a reload from a local change to a card.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { EMPLOYEES, employeesHandler } from '@/testing/admin_fixtures';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { EmployeesScreen } from './employees_screen';
import {
  answerAlert,
  bodiesOf,
  button,
  choose,
  field,
  fill,
  openDialog,
  snack,
  tap,
  toast,
} from './staff_test_kit';

const log = setupMsw();

/**
 * Mounts the screen in a box of fixed size and returns once there is a card for each fixture
 * employee. By then the first list request has been answered, so later counts of list requests
 * start at 1.
 */
async function show() {
  const { container } = await render(
    <div style={{ width: 412, height: 800, position: 'relative' }}>
      <EmployeesScreen />
    </div>,
  );
  await expect.poll(() => container.querySelectorAll('.zv-emps-card').length).toBe(EMPLOYEES.length);
  return container;
}

/**
 * The cast hides a possible null: during a reload there is no card to find, which is why menu
 * waits for a result before using it.
 */
const card = (c: HTMLElement, id: string) =>
  c.querySelector<HTMLElement>(`[data-employee-id="${id}"]`) as HTMLElement;
/**
 * Counts the GET requests for the whole list. Matching the end of the URL leaves out paths that go
 * on to a single employee, so each reload adds exactly one.
 */
const lists = () =>
  log.requests.filter((r) => r.method === 'GET' && r.url.endsWith('/admin/employees')).length;

/**
 * Opens a card's menu and clicks the entry whose text matches exactly. It returns only after the
 * popover has gone, so a following call can't pick an item from the menu that is still closing.
 */
async function menu(c: HTMLElement, id: string, entry: string) {
  // a reload shows the spinner in place of the cards until it answers
  const shown = await vi.waitUntil(() => card(c, id));
  (shown.querySelector('.zv-emps-menu-button') as HTMLElement).click();
  // The popover appears some time after the click, and hidden ones may remain in the page, so the
  // search repeats and skips those marked overlay-hidden.
  const item = await vi.waitUntil(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'ion-popover.zv-emps-popover:not(.overlay-hidden) .zv-emps-menu-item',
      ),
    ].find((b) => b.textContent === entry),
  );
  item.click();
  await expect
    .poll(() => document.querySelector('ion-popover.zv-emps-popover:not(.overlay-hidden)'))
    .toBeNull();
}

/** Answers every PATCH, POST and DELETE with `status` (and the error text for a failure). */
function writes(status = 200, error = 'Sin permiso') {
  // The short delay keeps the answer from arriving at once, so the screen spends a moment with its
  // request pending.
  const answer = async () => {
    await delay(20);
    return status < 300
      ? HttpResponse.json({ data: {} }, { status })
      : HttpResponse.json({ error }, { status });
  };
  // The wildcard covers every write path under /admin/, while GET is left to the list handler that
  // the tests install beside these.
  return [
    http.patch(apiUrl('/admin/*'), answer),
    http.post(apiUrl('/admin/*'), answer),
    http.delete(apiUrl('/admin/*'), answer),
  ];
}

describe('EmployeesScreen: the new employee', () => {
  it('checks before sending, keeps the values on a refusal, and reloads after a creation', async () => {
    // The handler reads this flag at each request, so setting it to false later turns the same
    // endpoint from refusing to accepting.
    let refuse = true;
    worker.use(
      employeesHandler(),
      http.post(apiUrl('/admin/employees'), () =>
        refuse
          ? HttpResponse.json({ error: 'Ya existe una cuenta con ese email' }, { status: 409 })
          : HttpResponse.json({ data: {} }, { status: 201 }),
      ),
    );
    const c = await show();
    await tap(c, 'Registrar empleado');
    const dialog = await openDialog();
    // The start date defaults to the current day, so only its shape can be checked.
    expect(dialog.querySelector('.zv-emp-start .zv-emp-datebox-value')?.textContent).toMatch(
      /^\d{2}\/\d{2}\/\d{4}$/,
    );
    expect(dialog.querySelector('.zv-emp-end .zv-emp-datebox-value')?.textContent).toBe('Sin fecha');
    expect([...dialog.querySelectorAll('.zv-emp-chip.on')].map((e) => e.textContent)).toEqual([
      'Lun',
      'Mar',
      'Mié',
      'Jue',
      'Vie',
    ]);

    await fill(dialog, 'Email *', '  Ana.Diaz@Zorvane.PE ');
    // Two blanks count as a password because the check doesn't trim it. The first failing check is
    // therefore the one for the name.
    await fill(dialog, 'Contraseña *', '  ');
    await tap(dialog, 'Crear empleado');
    expect(await snack('El nombre completo es obligatorio')).toBe('');
    await fill(dialog, 'Nombre completo *', ' Ana Díaz ');
    await fill(dialog, 'Cargo / Posición *', 'Vendedora');
    await choose(dialog, 'zv-emp-contract', 'PRACTICANTE');
    // Adds Saturday to the five default days, which gives the six days expected in the body.
    await tap(dialog, 'Sáb');
    await tap(dialog, 'Crear empleado');
    await snack('Ya existe una cuenta con ese email');
    expect(document.querySelector('ion-modal.zv-emp-dialog.show-modal')).not.toBeNull();
    // The field still holds the blanks as typed: trimming happens while the body is built, not in
    // the form's values.
    expect(field(dialog, 'Nombre completo *').value).toBe(' Ana Díaz ');

    refuse = false;
    await tap(dialog, 'Crear empleado');
    await snack('Empleado registrado correctamente');
    await expect.poll(() => document.querySelector('ion-modal.zv-emp-dialog.show-modal')).toBeNull();
    // One list request from mounting and one after the creation. The refused attempt must not add
    // a third.
    await expect.poll(lists).toBe(2);
    const [first, second] = await bodiesOf(log.requests, 'POST', '/admin/employees');
    // Equal bodies show that the refusal changed none of the values, since nothing was typed
    // between the two attempts.
    expect(second).toEqual(first);
    expect(second).toEqual({
      email: 'ana.diaz@zorvane.pe',
      password: '  ',
      full_name: 'Ana Díaz',
      phone: null,
      position: 'Vendedora',
      hire_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      contract_end_date: null,
      contract_status: 'PRACTICANTE',
      work_schedule: {
        days: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
        start_time: '09:00',
        end_time: '18:00',
      },
    });
  });
});

describe('EmployeesScreen: the new employee dates', () => {
  // Runs after a failed test too, so the faked date can't leak into later ones.
  afterEach(() => vi.useRealTimers());

  it('opens each date picker inside its own range, also after 2030', async () => {
    // Only Date is faked. The timers stay real, because the polling, the waits and the delayed
    // answers need them to go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date beyond both limits: 10 June 2034 is past the start range's end in 2030, and a year
    // later, 10 June 2035, is past the end range's last day in 2035.
    vi.setSystemTime(new Date(2034, 5, 10, 9, 0));
    worker.use(employeesHandler());
    const c = await show();
    await tap(c, 'Registrar empleado');
    const dialog = await openDialog();
    const picker = () =>
      vi.waitUntil(() =>
        document.querySelector<HTMLIonDatetimeElement>(
          'ion-modal.zv-emp-picker:not(.overlay-hidden) ion-datetime',
        ),
      );
    (dialog.querySelector('.zv-emp-start') as HTMLElement).click();
    let datetime = await picker();
    expect([datetime.value, datetime.min, datetime.max]).toEqual(['2030-01-01', '2020-01-01', '2030-01-01']);
    // Stands in for picking a day in the calendar. The box is expected to show it after the picker
    // has been accepted.
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2029-02-03' } }));
    await tap(document, 'Aceptar');
    await expect
      .poll(() => dialog.querySelector('.zv-emp-start .zv-emp-datebox-value')?.textContent)
      .toBe('03/02/2029');
    // The first picker must be gone before the second opens, or the lookup could return the start
    // date's calendar again.
    await expect
      .poll(() => document.querySelector('ion-modal.zv-emp-picker:not(.overlay-hidden)'))
      .toBeNull();

    (dialog.querySelector('.zv-emp-end') as HTMLElement).click();
    datetime = await picker();
    expect([datetime.value, datetime.max]).toEqual(['2035-01-01', '2035-01-01']);
    await tap(document, 'Cancelar');
    await expect
      .poll(() => document.querySelector('ion-modal.zv-emp-picker:not(.overlay-hidden)'))
      .toBeNull();
    // The picker opened on 1 January 2035, but that was only a starting point: cancelling leaves
    // the end date unset.
    expect(dialog.querySelector('.zv-emp-end .zv-emp-datebox-value')?.textContent).toBe('Sin fecha');
  });
});

describe('EmployeesScreen: functions and schedule', () => {
  it('saves the functions and patches the card without a reload', async () => {
    worker.use(employeesHandler(), ...writes());
    const c = await show();
    await menu(c, 'e-1', 'Delegar funciones');
    const dialog = await openDialog();
    // four known codes ticked, and one the table lacks still counts
    expect(dialog.querySelectorAll('ion-checkbox.on')).toHaveLength(4);
    expect(dialog.querySelector('.zv-emp-count')?.textContent).toBe('5 de 8 funciones seleccionadas');
    // Clears the code that has no checkbox as well, since the count falls from 5 to 0 and not to
    // 1.
    await tap(dialog, 'Ninguna');
    await expect
      .poll(() => dialog.querySelector('.zv-emp-count')?.textContent)
      .toBe('0 de 8 funciones seleccionadas');
    // The fourth box is ticked before the first. New codes are appended, so the request and the
    // card are expected in the order of ticking, not in that of the boxes.
    (dialog.querySelectorAll('ion-checkbox')[3] as HTMLElement).click();
    await expect
      .poll(() => dialog.querySelector('.zv-emp-count')?.textContent)
      .toBe('1 de 8 funciones seleccionadas');
    (dialog.querySelectorAll('ion-checkbox')[0] as HTMLElement).click();
    await expect
      .poll(() => dialog.querySelector('.zv-emp-count')?.textContent)
      .toBe('2 de 8 funciones seleccionadas');
    await tap(dialog, 'Guardar funciones');
    await expect
      .poll(() => [...card(c, 'e-1').querySelectorAll('.zv-emps-function')].map((e) => e.textContent))
      .toEqual(['💳 Caja y procesamiento', '🛒 Atención al cliente']);
    expect(await bodiesOf(log.requests, 'PATCH', '/admin/employees/e-1/functions')).toEqual([
      { functions: ['CAJA_PAGOS', 'ATENCION_CLIENTES'] },
    ]);
    // Still only the request from mounting, so the new functions on the card came from the local
    // copy.
    expect(lists()).toBe(1);
  });

  it('saves the week in the list form, keeping every other key of the record', async () => {
    worker.use(employeesHandler(), ...writes());
    const c = await show();
    await menu(c, 'u-3', 'Asignar horario');
    const dialog = await openDialog();
    // The record holds "L", "Mié" and "Mié". The short code is written out as "Lunes", the other
    // spelling is shown as it stands, and the repeated day is not merged.
    expect(dialog.querySelector('.zv-emp-summary')?.textContent).toBe('Lunes, Mié, Mié');
    expect(field(dialog, 'Hora entrada').value).toBe('09:00');
    await tap(dialog, 'V');
    // An emptied time doesn't block the save and travels as an empty string.
    await fill(dialog, 'Hora salida', '');
    await tap(dialog, 'Guardar horario');
    // Waits for this dialog to close, so that the next openDialog can't find it instead of the new
    // one.
    await expect.poll(() => document.querySelector('ion-modal.zv-emp-dialog.show-modal')).toBeNull();
    // The days keep the record's own spellings and its duplicate, and the new one is appended as
    // "V". Rewriting them to one form would change entries the user never touched.
    expect(await bodiesOf(log.requests, 'PATCH', '/admin/employees/u-3/schedule')).toEqual([
      { work_schedule: { days: ['L', 'Mié', 'Mié', 'V'], start_time: '09:00', end_time: '' } },
    ]);

    // Opening again starts from the patched copy; without days the save is disabled.
    await menu(c, 'u-3', 'Asignar horario');
    const again = await openDialog();
    expect(again.querySelector('.zv-emp-summary')?.textContent).toBe('Lunes, Mié, Mié, Viernes');
    await tap(again, 'Cancelar');
    await menu(c, 'e-5', 'Asignar horario');
    const empty = await openDialog();
    expect(empty.querySelector('.zv-emp-summary')).toBeNull();
    expect((button(empty, 'Guardar horario') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('a refused save shows the message in red and keeps the dialog and the card', async () => {
    worker.use(employeesHandler(), ...writes(403));
    const c = await show();
    await menu(c, 'e-1', 'Delegar funciones');
    const dialog = await openDialog();
    await tap(dialog, 'Todas');
    await tap(dialog, 'Guardar funciones');
    expect(await snack('Sin permiso')).toBe('#EF4444');
    expect(document.querySelector('ion-modal.zv-emp-dialog.show-modal')).not.toBeNull();
    // The selection made before the refusal is kept. It counts 8 and not 9, so choosing all has
    // dropped the code that has no checkbox.
    expect(dialog.querySelector('.zv-emp-count')?.textContent).toBe('8 de 8 funciones seleccionadas');
    expect(card(c, 'e-1').querySelectorAll('.zv-emps-function')).toHaveLength(3);
  });
});

describe('EmployeesScreen: account actions', () => {
  it('suspend, block, role and delete send what the record on hand says, then reload', async () => {
    worker.use(employeesHandler(), ...writes());
    const c = await show();

    // Bruno is inactive and blocked: reactivate and unblock.
    await menu(c, 'e-2', 'Reactivar');
    await answerAlert('Reactivar');
    expect(await snack('Empleado reactivado')).toBe('#34D399');
    await menu(c, 'e-2', 'Desbloquear');
    const alert = await answerAlert('Desbloquear');
    expect(alert.header).toBe('¿desbloquear a Bruno Lazo?');
    expect(await snack('Empleado desbloqueado correctamente')).toBe('#34D399');

    // The role dialog opens on EMPLEADO; a level chosen and dropped again is not sent.
    await menu(c, 'e-1', 'Asignar rol');
    let dialog = await openDialog();
    await choose(dialog, 'zv-emp-role', 'ADMIN');
    // The level select exists only while ADMIN is chosen, so it has to appear before a level can
    // be picked.
    await expect.poll(() => dialog.querySelector('ion-select.zv-emp-level')).not.toBeNull();
    await choose(dialog, 'zv-emp-level', 'SECUNDARIO');
    await choose(dialog, 'zv-emp-role', 'CLIENTE');
    // Seeing this warning proves that the change to CLIENTE has been drawn before the dialog is
    // used further.
    await expect
      .poll(() => dialog.textContent)
      .toContain('Degradar a CLIENTE desactivará el registro de empleado.');
    await fill(dialog, 'Motivo (opcional)', '   ');
    await tap(dialog, 'Asignar');
    expect(await snack('Rol asignado correctamente')).toBe('');

    await menu(c, 'e-4', 'Eliminar');
    dialog = await openDialog();
    expect(dialog.textContent).toContain(
      'El empleado irá a la papelera por 30 días antes del borrado permanente.',
    );
    await choose(dialog, 'zv-emp-reason', 'DESPIDO');
    await tap(dialog, 'Eliminar');
    await snack('Empleado dado de baja y enviado a papelera');

    // Suspending and deleting address the employee's id, while blocking and the role address the
    // user's id. Mixing up the two would send the request to another path.
    expect(await bodiesOf(log.requests, 'PATCH', '/admin/employees/e-2')).toEqual([{ is_active: true }]);
    expect(await bodiesOf(log.requests, 'PATCH', '/admin/users/u-2/block')).toEqual([{ is_blocked: false }]);
    // Neither the dropped level nor the blank reason appears, not even as null, which toEqual
    // would report as an extra key.
    expect(await bodiesOf(log.requests, 'PATCH', '/admin/users/u-1/role')).toEqual([{ role: 'CLIENTE' }]);
    expect(await bodiesOf(log.requests, 'DELETE', '/admin/employees/e-4')).toEqual([{ reason: 'DESPIDO' }]);
    // One request from mounting plus one reload after each of the four actions makes five.
    await expect.poll(lists).toBe(5);
  });

  it('temporary rights need a reason and stay within their hours; revoke goes to the user path', async () => {
    worker.use(employeesHandler(), ...writes());
    const c = await show();
    await menu(c, 'e-1', 'Admin provisional');
    const dialog = await openDialog();
    // A single press takes the hours from 24 to 25, and the later message and request must carry
    // that same number.
    (dialog.querySelector('ion-button.zv-emp-plus') as HTMLElement).click();
    await expect.poll(() => dialog.querySelector('.zv-emp-hours-value')?.textContent).toBe('25 h');
    // The expiry depends on the current time, so only the format is compared.
    expect(dialog.querySelector('.zv-emp-expiry')?.textContent).toMatch(
      /^Expira: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    // Blanks don't count as a reason. The single body expected further down shows that this first
    // attempt sent nothing.
    await fill(dialog, 'Motivo *', '   ');
    await tap(dialog, '🔐 Promover');
    expect(await snack('Indica el motivo')).toBe('#EF4444');
    expect(dialog.querySelector('.zv-emp-hours-value')?.textContent).toBe('25 h');
    await fill(dialog, 'Motivo *', ' Vacaciones ');
    await tap(dialog, '🔐 Promover');
    expect(await snack('Admin provisional otorgado por 25 horas')).toBe('#34D399');
    expect(await bodiesOf(log.requests, 'POST', '/admin/users/u-1/grant-temp-admin')).toEqual([
      { hours: 25, reason: 'Vacaciones' },
    ]);

    // Sara's role is ADMIN: she is offered the revocation.
    await menu(c, 'u-3', 'Revocar admin');
    const alert = await answerAlert('Revocar');
    expect(alert.message).toBe('¿Revocar acceso ADMIN de sara@zorvane.demo? Volverá a EMPLEADO.');
    await snack('Acceso admin revocado');
    // The path alone names whose rights are revoked, so no body is expected, unlike the employee
    // deletion, which carries a reason.
    expect(await bodiesOf(log.requests, 'DELETE', '/admin/users/u-3/revoke-admin')).toEqual([null]);
  });

  it('a dialog closed without an answer sends nothing; a refusal shows its message', async () => {
    // Each write would be refused, yet it would still be logged, so a request sent by mistake
    // can't go unnoticed.
    worker.use(employeesHandler(), ...writes(409, 'No puedes bloquear tu propia cuenta'));
    const c = await show();
    await menu(c, 'e-1', 'Eliminar');
    await openDialog();
    // Escape dismisses the dialog without an answer, and the next menu is opened only once it has
    // gone.
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => document.querySelector('ion-modal.zv-emp-dialog.show-modal')).toBeNull();
    await menu(c, 'e-1', 'Suspender');
    await answerAlert('Cancelar');
    await menu(c, 'e-1', 'Bloquear');
    await answerAlert('Bloquear');
    expect(await snack('No puedes bloquear tu propia cuenta')).toBe('');
    // Of the three actions only the confirmed block leaves a request. The dismissed deletion and
    // the cancelled suspension leave none.
    expect(log.requests.filter((r) => r.method !== 'GET').map((r) => new URL(r.url).pathname)).toEqual([
      '/api/admin/users/u-1/block',
    ]);
    // A refused action must not reload the list, so the count stays at the one request from
    // mounting.
    expect(lists()).toBe(1);
    expect(toast()).not.toBeNull();
  });
});
