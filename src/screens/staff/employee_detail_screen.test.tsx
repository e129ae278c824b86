/*
 * Mounts the employee detail screen in a browser, answers its requests with msw handlers, and
 * compares what the page shows with the bodies it sent. Each test renders through one helper that
 * waits for the screen, then taps buttons and waits for a snackbar, a call or a changed element
 * before reading the page. The requests gather in one shared log, read back at the end of the
 * saving and closing tests. Navigation is spied on rather than performed, so the screen stays
 * mounted after it asks to close.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { Employee } from '@/models/employee_model';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { EmployeeDetailScreen } from './employee_detail_screen';
import { answerAlert, bodiesOf, button, choose, openDialog, snack, tap } from './staff_test_kit';

const log = setupMsw();

/**
 * The two ids differ so that the routes can be told apart: position, suspension and deletion use
 * e-1, while block and role use u-1.
 */
const ANA = Employee.fromJson({
  employee_id: 'e-1',
  user_id: 'u-1',
  email: 'ana@zorvane.demo',
  full_name: 'Ana Díaz',
  phone: '+51 999',
  position: 'Vendedora',
  hire_date: '2024-03-01T00:00:00',
  work_schedule: { days: ['Lun'], assigned_functions: ['CAJA_PAGOS'] },
});

// Restores push and pop, which would otherwise stay mocked for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Waiting for the screen's root element lets callers query the container synchronously straight
 * away.
 */
async function show(employee = ANA) {
  const { container } = await render(<EmployeeDetailScreen employee={employee} />);
  await vi.waitUntil(() => container.querySelector('.zv-ed'));
  return container;
}

/**
 * Pairs of label and value in page order, so index 2 is the hire date and index 4 the face photo.
 */
const tiles = (c: HTMLElement) =>
  [...c.querySelectorAll('.zv-ed-tile')].map((t) => [
    t.querySelector('.zv-ed-tile-label')?.textContent,
    t.querySelector('.zv-ed-tile-value')?.textContent,
  ]);
/**
 * Page order matters here too: index 0 is the face photo, 2 the block and 3 the suspension. The
 * save button has another class and is left out.
 */
const actions = (c: HTMLElement) =>
  [...c.querySelectorAll('.zv-ed-action')].map((b) => b.textContent?.trim());
/**
 * Reaches the native input inside ion-input, which may not exist yet on the first look; the cast
 * hides that null, hence the wait before its first use.
 */
const position = (c: HTMLElement) => c.querySelector('ion-input.zv-ed-position input') as HTMLInputElement;
const errorLine = (c: HTMLElement) => c.querySelector('.zv-ed-error')?.textContent ?? null;

describe('EmployeeDetailScreen', () => {
  it('shows a blocked, suspended employee without a name or an employee id', async () => {
    const c = await show(
      Employee.fromJson({
        user_id: 'u-9',
        email: 'sara@zorvane.demo',
        hire_date: '2024',
        is_blocked: true,
        is_active: false,
      }),
    );
    // Without a full name the title falls back to the email, while the heading below says so in
    // words.
    expect(c.querySelector('ion-title')?.textContent).toBe('sara@zorvane.demo');
    expect(c.querySelector('.zv-ed-avatar')?.textContent).toBe('S');
    expect(c.querySelector('.zv-ed-dot')).not.toBeNull();
    expect(c.querySelector('.zv-ed-name')?.textContent).toBe('Sin nombre');
    // The record is both blocked and inactive, and the block wins the single status badge.
    expect([...c.querySelectorAll('.zv-ed-badge')].map((b) => b.textContent)).toEqual([
      'BLOQUEADO',
      'EMPLEADO',
    ]);
    expect(tiles(c)).toEqual([
      ['Correo', 'sara@zorvane.demo'],
      ['Teléfono', '—'],
      ['Fecha alta', '2024'],
      ['Employee ID', 'u-9'],
      ['Face ID', 'No registrado'],
    ]);
    // Both flags still get their own button, so unblocking and reactivating are offered together.
    expect(actions(c)).toEqual([
      'Registrar Face ID',
      'Asignar rol',
      'Desbloquear cuenta',
      'Reactivar contrato',
      'Eliminar empleado',
    ]);
  });

  it('saves the position trimmed, keeps what was typed, and shows a refusal until the next save', async () => {
    // The handler reads these two variables when it answers, so reassigning them changes the next
    // reply without registering another handler.
    let answer: Record<string, unknown> = { message: 'ok' };
    let status = 200;
    worker.use(
      http.patch(apiUrl('/admin/employees/e-1'), async () => {
        // Holds the request open long enough for the poll below to catch the spinner.
        await delay(200);
        return HttpResponse.json(status === 200 ? answer : { error: 'Sin permiso' }, { status });
      }),
      http.patch(apiUrl('/admin/users/u-1/block'), () =>
        HttpResponse.json({ error: 'Bloqueo no permitido' }, { status: 409 }),
      ),
    );
    const c = await show();
    expect((await vi.waitUntil(() => position(c))).value).toBe('Vendedora');
    expect(tiles(c)[2]).toEqual(['Fecha alta', '2024-03-01']);

    // Three spaces trim to an empty position, which is sent as such, while the field keeps the
    // spaces.
    await userEvent.fill(position(c), '   ');
    await tap(c, 'Guardar cargo');
    // busy: every action waits, and the app bar shows the spinner
    await expect.poll(() => c.querySelector('.zv-ed-busy')).not.toBeNull();
    expect((button(c, 'Eliminar empleado') as HTMLIonButtonElement).disabled).toBe(true);
    await snack('Cargo actualizado correctamente');
    expect(position(c).value).toBe('   ');

    // The answer's record replaces the copy; the field keeps what was typed.
    answer = { data: { ...ANA.toJson(), full_name: 'Ana María Díaz', position: 'Cajera' } };
    // The trailing space tells the trimmed value that is sent from the typed text that stays.
    await userEvent.fill(position(c), 'Cajera ');
    await tap(c, 'Guardar cargo');
    await expect.poll(() => c.querySelector('.zv-ed-name')?.textContent).toBe('Ana María Díaz');
    expect(position(c).value).toBe('Cajera ');
    expect(await bodiesOf(log.requests, 'PATCH', '/admin/employees/e-1')).toEqual([
      { position: '' },
      { position: 'Cajera' },
    ]);

    // A failed block leaves its message through a successful suspension; the next save clears it.
    await tap(c, 'Bloquear cuenta');
    await answerAlert('Bloquear');
    await expect.poll(() => errorLine(c)).toBe('Bloqueo no permitido');
    // The label has not flipped, because the refused request left the local copy alone.
    expect(actions(c)[2]).toBe('Bloquear cuenta');
    await tap(c, 'Suspender contrato');
    await answerAlert('Suspender');
    await expect.poll(() => actions(c)[3]).toBe('Reactivar contrato');
    expect(c.querySelector('.zv-ed-status')?.textContent).toBe('SUSPENDIDO');
    expect(await snack('Empleado suspendido')).toBe('#FBBF24');
    expect(errorLine(c)).toBe('Bloqueo no permitido');
    // From here the same handler refuses, so the next save replaces the old message with a new
    // one.
    status = 403;
    await tap(c, 'Guardar cargo');
    await expect.poll(() => errorLine(c)).toBe('Sin permiso');
    // Suspension shares its route with the position saves, so its body is looked for among theirs.
    expect(await bodiesOf(log.requests, 'PATCH', '/admin/employees/e-1')).toContainEqual({
      is_active: false,
    });
  });

  it('marks the face photo only after an upload', async () => {
    // Collects the props of each push, so the test can call onDone in place of the face photo
    // screen.
    const pushes: { onDone?: (ok: boolean) => void }[] = [];
    vi.spyOn(appNavigatorKey, 'push').mockImplementation(async (_name, props) => {
      pushes.push(props as { onDone?: (ok: boolean) => void });
    });
    const c = await show();
    await tap(c, 'Registrar Face ID');
    await vi.waitUntil(() => pushes.length === 1);
    expect(pushes[0]).toMatchObject({ employeeId: 'e-1', employeeName: 'Ana Díaz' });
    // Leaving without a photo must change nothing, which the tile check after the second push
    // confirms.
    pushes[0]?.onDone?.(false);
    await tap(c, 'Registrar Face ID');
    await vi.waitUntil(() => pushes.length === 2);
    expect(tiles(c)[4]).toEqual(['Face ID', 'No registrado']);
    pushes[1]?.onDone?.(true);
    await snack('Face ID actualizado');
    expect(tiles(c)[4]).toEqual(['Face ID', 'Registrado ✓']);
    expect(actions(c)[0]).toBe('Actualizar Face ID');
  });

  it('a role change and a deletion close the screen', async () => {
    const pop = vi.spyOn(appNavigatorKey, 'pop').mockResolvedValue();
    worker.use(
      http.patch(apiUrl('/admin/users/u-1/role'), () => HttpResponse.json({})),
      http.delete(apiUrl('/admin/employees/e-1'), () => HttpResponse.json({})),
    );
    const c = await show();
    await tap(c, 'Asignar rol');
    let dialog = await openDialog();
    expect(dialog.querySelector('ion-input')?.getAttribute('placeholder')).toBeNull();
    // Choosing the administrator role reveals the level field, whose untouched default appears in
    // the body checked below.
    await choose(dialog, 'zv-emp-role', 'ADMIN');
    await tap(dialog, 'Asignar');
    await snack('Rol asignado correctamente');
    await expect.poll(() => pop.mock.calls.length).toBe(1);
    await tap(c, 'Eliminar empleado');
    dialog = await openDialog();
    await tap(dialog, 'Eliminar');
    await snack('Empleado dado de baja y enviado a papelera');
    await expect.poll(() => pop.mock.calls.length).toBe(2);
    expect(await bodiesOf(log.requests, 'PATCH', '/admin/users/u-1/role')).toEqual([
      { role: 'ADMIN', admin_level: 'PROVISIONAL' },
    ]);
    expect(await bodiesOf(log.requests, 'DELETE', '/admin/employees/e-1')).toEqual([
      { reason: 'FIN_CONTRATO' },
    ]);
  });
});
