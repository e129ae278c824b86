/*
 * Checks the staff operations on employees and on user accounts. The table pins the method,
 * address and exact JSON text of each request, so key order and left-out fields count. The tests
 * after it show that a refusal reaches the caller in the server's words and that unusable ids send
 * nothing. Rows marked headLimited are the DELETE calls, which take a different route from the
 * others.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { checkSendsNothing, checkStaffCase, type StaffCase } from '@/testing/request_table';
import { api } from './api';

const log = setupMsw();

const cases: StaffCase[] = [
  {
    name: 'listEmployees',
    call: () => api.listEmployees(),
    method: 'GET',
    path: '/admin/employees',
    body: null,
  },
  {
    name: 'createEmployee',
    // The null position is sent as null, not left out, because the caller's map goes into the body
    // unchanged.
    call: () => api.createEmployee({ email: 'a@b.pe', full_name: 'Ana', position: null }),
    method: 'POST',
    path: '/admin/employees',
    body: '{"email":"a@b.pe","full_name":"Ana","position":null}',
  },
  {
    name: 'updateEmployee',
    call: () => api.updateEmployee('e 1', { position: 'Caja' }),
    method: 'PATCH',
    path: '/admin/employees/e%201',
    body: '{"position":"Caja"}',
  },
  {
    name: 'toggleEmployeeActive',
    // The second argument is the state wanted, not a flip of the current one: false goes out as
    // is_active false.
    call: () => api.toggleEmployeeActive('e-1', false),
    method: 'PATCH',
    path: '/admin/employees/e-1',
    body: '{"is_active":false}',
  },
  {
    name: 'deleteEmployeeWithReason',
    // This DELETE carries a body with the reason, and the slash in the id becomes %2F so that it
    // stays one segment.
    call: () => api.deleteEmployeeWithReason('e/1', 'RENUNCIA'),
    method: 'DELETE',
    path: '/admin/employees/e%2F1',
    body: '{"reason":"RENUNCIA"}',
    headLimited: true,
  },
  {
    name: 'updateEmployeeFunctions',
    call: () => api.updateEmployeeFunctions('e-1', ['CAJA_PAGOS', 'GESTION_STOCK']),
    method: 'PATCH',
    path: '/admin/employees/e-1/functions',
    body: '{"functions":["CAJA_PAGOS","GESTION_STOCK"]}',
  },
  {
    name: 'updateEmployeeSchedule',
    // The caller's map is wrapped under "work_schedule" with its contents untouched; even the
    // empty string is sent.
    call: () => api.updateEmployeeSchedule('e-1', { days: ['Lun'], start: '9:00 a.m.', turno_hoy: '' }),
    method: 'PATCH',
    path: '/admin/employees/e-1/schedule',
    body: '{"work_schedule":{"days":["Lun"],"start":"9:00 a.m.","turno_hoy":""}}',
  },
  {
    name: 'getEmployeeAttendance: year then month, no leading zero',
    // The month goes out as "3", not "03", and year comes before month.
    call: () => api.getEmployeeAttendance('e-1', 2025, 3),
    method: 'GET',
    path: '/admin/employees/e-1/attendance?year=2025&month=3',
    body: null,
  },
  {
    name: 'changeEmployeeRole with the role alone',
    // Null for level and reason leaves both keys out, rather than sending them as null.
    call: () => api.changeEmployeeRole('u-1', 'EMPLEADO', null, null),
    method: 'PATCH',
    path: '/admin/users/u-1/role',
    body: '{"role":"EMPLEADO"}',
  },
  {
    name: 'changeEmployeeRole with level and reason',
    call: () => api.changeEmployeeRole('u-1', 'ADMIN', 'PROVISIONAL', 'Cubre vacaciones'),
    method: 'PATCH',
    path: '/admin/users/u-1/role',
    body: '{"role":"ADMIN","admin_level":"PROVISIONAL","reason":"Cubre vacaciones"}',
  },
  {
    name: 'changeEmployeeRole with a reason and no level',
    // The two optional fields are independent: a reason goes out even when there is no level.
    call: () => api.changeEmployeeRole('u-1', 'EMPLEADO', null, 'Fin'),
    method: 'PATCH',
    path: '/admin/users/u-1/role',
    body: '{"role":"EMPLEADO","reason":"Fin"}',
  },
  {
    name: 'blockEmployee',
    call: () => api.blockEmployee('u-1', true),
    method: 'PATCH',
    path: '/admin/users/u-1/block',
    body: '{"is_blocked":true}',
  },
  {
    name: 'revokeAdmin',
    // Unlike deleting an employee, this DELETE has no body at all, not even an empty object.
    call: () => api.revokeAdmin('u-1'),
    method: 'DELETE',
    path: '/admin/users/u-1/revoke-admin',
    body: null,
    headLimited: true,
  },
  {
    name: 'grantTempAdmin',
    call: () => api.grantTempAdmin('u-1', 24, 'Inventario anual'),
    method: 'POST',
    path: '/admin/users/u-1/grant-temp-admin',
    body: '{"hours":24,"reason":"Inventario anual"}',
  },
];

describe('employee and staff account operations', () => {
  it.each(cases)('$name', (c) => checkStaffCase(log, c));

  // The two calls cover both routes: the DELETE goes through its own wrapper and parse step, the
  // list through the shared call. Either way the 403 must give the same message and status.
  it('passes a refusal on as the server words it', async () => {
    worker.use(
      http.all(apiUrl('/*'), () => HttpResponse.json({ error: 'No tienes permiso' }, { status: 403 })),
    );
    await expect(api.deleteEmployeeWithReason('e-1', 'DESPIDO')).rejects.toMatchObject({
      message: 'No tienes permiso',
      statusCode: 403,
    });
    await expect(api.listEmployees()).rejects.toMatchObject({
      message: 'No tienes permiso',
      statusCode: 403,
    });
  });
  // Without this stop, an empty id would leave a hole in the path, ".." would climb a level to
  // another address, and "null" would pass for a real id.
  it.each([
    ['an empty employee id', () => api.updateEmployeeSchedule('', {})],
    ['a ".." employee id', () => api.deleteEmployeeWithReason('..', 'X')],
    ['a "null" user id', () => api.revokeAdmin('null')],
  ])('sends nothing for %s', (_name, call) => checkSendsNothing(log, call));
});
