// Employee administration through the demo server's routes.
import { describe, expect, test } from 'vitest';
import { demoClient } from './testing/client';

/**
 * Base body of a valid creation request. Tests spread it and override single fields, so a refusal
 * comes from the field they changed.
 */
const NEW = {
  email: 'nuevo.empleado@zorvane.demo',
  password: 'secreta',
  full_name: 'Nuevo Empleado',
  phone: null,
  position: 'Vendedor',
  hire_date: '2026-03-05',
  contract_end_date: null,
  contract_status: 'PRACTICANTE',
  work_schedule: { days: ['Lun', 'Mar'], start_time: '09:00', end_time: '18:00' },
};

/**
 * Lives at module level so that the number keeps rising across tests; a repeated address would be
 * refused with 409.
 */
let made = 0;

/** Signs the administrator in and creates an employee of its own (the staff records outlive an app). */
async function signedIn() {
  const client = demoClient();
  const admin = await client.tokenOf('admin@zorvane.demo');
  made += 1;
  const body = { ...NEW, email: `nuevo${made}.empleado@zorvane.demo` };
  const created = await client.call('POST', '/admin/employees', { token: admin, body });
  expect(created.status).toBe(201);
  // The two ids are not interchangeable: `id` goes into the /admin/employees routes, `user` into
  // the /admin/users routes.
  return {
    ...client,
    admin,
    id: created.body.data.employee_id as string,
    user: created.body.data.user_id as string,
  };
}

describe('demo server: employees', () => {
  test('creation, schedule merged key by key with the functions, and the account rights', async () => {
    const { call, admin, id, user } = await signedIn();
    const as = (method: string, path: string, body?: unknown) => call(method, path, { token: admin, body });
    // Fetches the list anew on each call, so every check sees what the server holds after the last
    // change. It gives undefined once the employee is gone, which the end of the test relies on.
    const find = async () =>
      (await as('GET', '/admin/employees')).body.data.find(
        (e: { employee_id: string }) => e.employee_id === id,
      );

    // Read back from the server because signedIn numbers the address, so NEW.email is not the one
    // in use.
    const email: string = (await find()).email;
    expect(await find()).toMatchObject({ contract_status: 'PRACTICANTE', role: 'EMPLEADO' });
    // the same address again, in capitals, is refused
    expect((await as('POST', '/admin/employees', { ...NEW, email: email.toUpperCase() })).status).toBe(409);
    // A position made only of spaces counts as missing. The address is unused, so the duplicate
    // check cannot be what refuses it.
    expect(
      (await as('POST', '/admin/employees', { ...NEW, email: 'x@zorvane.demo', position: ' ' })).body,
    ).toEqual({
      error: 'El cargo es obligatorio',
    });

    // The functions are set before the schedule, so that the merge below can show they survive it.
    expect(
      (await as('PATCH', `/admin/employees/${id}/functions`, { functions: ['CAJA_PAGOS'] })).status,
    ).toBe(200);
    const sheet = { days: ['Vie'], start: '9:00 a.m.', end: '1:00 p.m.', turno_hoy: '' };
    expect((await as('PATCH', `/admin/employees/${id}/schedule`, { work_schedule: sheet })).status).toBe(200);
    // Keys sent replace the stored ones whole, so days goes from Lun and Mar to just Vie. Keys not
    // sent, such as start_time and assigned_functions, stay, and an empty turno_hoy is kept as a
    // value.
    expect((await find()).work_schedule).toEqual({
      days: ['Vie'],
      start_time: '09:00',
      end_time: '18:00',
      assigned_functions: ['CAJA_PAGOS'],
      start: '9:00 a.m.',
      end: '1:00 p.m.',
      turno_hoy: '',
    });

    // Blocking belongs to the account and is_active to the employee record; the later update must
    // leave the block in place.
    expect((await as('PATCH', `/admin/users/${user}/block`, { is_blocked: true })).status).toBe(200);
    expect(
      (await as('PATCH', `/admin/employees/${id}`, { is_active: false, position: 'Cajero' })).status,
    ).toBe(200);
    expect(await find()).toMatchObject({ is_blocked: true, is_active: false, position: 'Cajero' });

    // 721 hours is one more than 30 days (30 × 24 = 720) and is refused although a reason is
    // given.
    expect(
      (await as('POST', `/admin/users/${user}/grant-temp-admin`, { hours: 721, reason: 'x' })).status,
    ).toBe(400);
    expect(
      (await as('POST', `/admin/users/${user}/grant-temp-admin`, { hours: 24, reason: '  ' })).status,
    ).toBe(400);
    expect(
      (await as('POST', `/admin/users/${user}/grant-temp-admin`, { hours: 24, reason: 'Turno' })).status,
    ).toBe(200);
    // The temporary grant shows as the role in the employee list. Revoking it restores EMPLEADO,
    // and a second revoke finds nothing to take away and answers 409.
    expect((await find()).role).toBe('ADMIN');
    expect((await as('DELETE', `/admin/users/${user}/revoke-admin`)).status).toBe(200);
    expect((await find()).role).toBe('EMPLEADO');
    expect((await as('DELETE', `/admin/users/${user}/revoke-admin`)).status).toBe(409);

    const role = (body: unknown) => as('PATCH', `/admin/users/${user}/role`, body);
    // The refused body pairs an admin level with a role that is not ADMIN; the accepted one has
    // ADMIN, a level and a reason.
    expect((await role({ role: 'EMPLEADO', admin_level: 'PROVISIONAL' })).status).toBe(400);
    expect((await role({ role: 'ADMIN', admin_level: 'SECUNDARIO', reason: 'Cobertura' })).status).toBe(200);

    // The refused deletions come first, as the accepted one removes the employee. Neither a
    // missing reason nor a bare OTRO is enough.
    expect((await as('DELETE', `/admin/employees/${id}`)).status).toBe(400);
    expect((await as('DELETE', `/admin/employees/${id}`, { reason: 'OTRO' })).status).toBe(400);
    expect((await as('DELETE', `/admin/employees/${id}`, { reason: 'RENUNCIA' })).status).toBe(200);
    expect(await find()).toBeUndefined();
  });

  test('a deleted employee’s session ends and the account signs in no more', async () => {
    // Uses up a seeded account. Staff records outlive an app, so later tests in this module cannot
    // sign in as this user.
    const { call, tokenOf } = demoClient();
    const admin = await tokenOf('admin@zorvane.demo');
    const token = await tokenOf('investigador@zorvane.demo');
    // Proves that the token works beforehand, so the 401 further down can be put down to the
    // deletion.
    expect((await call('GET', '/inventory', { token })).status).toBe(200);
    const list = (await call('GET', '/admin/employees', { token: admin })).body.data as {
      email: string;
      employee_id: string;
    }[];
    const id = list.find((e) => e.email === 'investigador@zorvane.demo')?.employee_id;
    const gone = await call('DELETE', `/admin/employees/${id}`, {
      token: admin,
      body: { reason: 'RENUNCIA' },
    });
    expect(gone.status).toBe(200);
    expect((await call('GET', '/inventory', { token })).status).toBe(401);
    const again = { email: 'investigador@zorvane.demo', password: 'zorvane123' };
    expect((await call('POST', '/auth/login', { body: again })).status).toBe(401);
  });

  test('attendance by month, with its ranges checked', async () => {
    const { call, admin, id } = await signedIn();
    const month = (query: string) =>
      call('GET', `/admin/employees/${id}/attendance?${query}`, { token: admin });
    const march = await month('year=2025&month=3');
    expect(march.status).toBe(200);
    // One record for each day of March, days off included.
    expect(march.body.data).toHaveLength(31);
    expect(new Set(march.body.data.map((r: { status: string }) => r.status))).toContain('NON_WORKING');
    // Covers a month above and below its range, a missing month, a year that is not a number and a
    // year that is too early. A missing month is refused, not defaulted.
    for (const bad of [
      'year=2025&month=13',
      'year=2025&month=0',
      'year=2025',
      'year=abc&month=3',
      'year=1999&month=1',
    ])
      expect((await month(bad)).status).toBe(400);
    expect(
      (await call('GET', '/admin/employees/nadie/attendance?year=2025&month=3', { token: admin })).status,
    ).toBe(404);
    // The answer is 403 and not 401: the token from this second client is accepted, and only the
    // role is refused.
    const staff = await demoClient().tokenOf('empleado@zorvane.demo');
    expect(
      (await call('GET', `/admin/employees/${id}/attendance?year=2025&month=3`, { token: staff })).status,
    ).toBe(403);
  });

  test('a face photo must decode and name an employee', async () => {
    const { call, admin, id } = await signedIn();
    const enroll = (body: unknown) => call('POST', '/auth/face/enroll-image', { token: admin, body });
    expect((await enroll({ image_base64: 'no es base64!', employee_id: id, is_primary: true })).status).toBe(
      400,
    );
    expect((await enroll({ image_base64: '', employee_id: id })).status).toBe(400);
    // The same image text succeeds on the next call, so the 404 comes from the unknown employee
    // alone.
    expect((await enroll({ image_base64: '/9j/2Q==', employee_id: 'nadie' })).status).toBe(404);
    expect((await enroll({ image_base64: '/9j/2Q==', employee_id: id, is_primary: true })).status).toBe(200);
    const list = (await call('GET', '/admin/employees', { token: admin })).body.data;
    expect(list.find((e: { employee_id: string }) => e.employee_id === id).has_face_enrolled).toBe(true);
  });
});
