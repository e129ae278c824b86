/*
 * Checks the requests that the employee, dashboard and survey calls of the api object send. A
 * table pairs each call with its expected method, path and body, and one parametrised test runs
 * every row against a mock that accepts any request and then compares what was logged. That test
 * also seeds tokens and a user, to show that these calls leave them alone. Separate tests cover
 * refusals by the server and ids that must be stopped before anything is sent.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { QuelUser } from '@/models/quel_user';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { session } from '@/services/session';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { expectOneAuthRequest } from '@/testing/request_table';
import { ApiException, api } from './api';
import { ACCESS_TOKEN_KEY, CART_TOKEN_KEY } from './api_service';

/**
 * The last test expects no request at all, so it depends on this log starting empty for each test.
 */
const log = setupMsw();

interface Case {
  name: string;
  /**
   * A function rather than a promise, so the request starts inside the test, after the tokens and
   * the mock are in place, and not while the table is being built.
   */
  call: () => Promise<unknown>;
  method: string;
  /** Path and query after the API base. */
  path: string;
  /**
   * Exact JSON text, so key order counts too. Null marks calls that pass no payload.
   */
  body: string | null;
  /** Goes through the DELETE wrapper whose limit covers the answer's head only. */
  headLimited?: boolean;
}

/**
 * Some ids hold characters that would change the address if left as they are: "e 1" must become
 * "e%201", "e/1" must become "e%2F1" instead of adding a path segment, and "s?1" must become
 * "s%3F1" instead of starting a query.
 */
const cases: Case[] = [
  {
    name: 'listEmployees',
    call: () => api.listEmployees(),
    method: 'GET',
    path: '/admin/employees',
    body: null,
  },
  {
    name: 'createEmployee',
    // The null position is sent as null, unlike the null arguments of changeEmployeeRole, which
    // are left out.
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
    // The argument is the new state itself, not a request to flip the present one.
    call: () => api.toggleEmployeeActive('e-1', false),
    method: 'PATCH',
    path: '/admin/employees/e-1',
    body: '{"is_active":false}',
  },
  {
    name: 'deleteEmployeeWithReason',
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
    // The schedule is wrapped under "work_schedule", and its empty field is kept rather than
    // dropped.
    call: () => api.updateEmployeeSchedule('e-1', { days: ['Lun'], start: '9:00 a.m.', turno_hoy: '' }),
    method: 'PATCH',
    path: '/admin/employees/e-1/schedule',
    body: '{"work_schedule":{"days":["Lun"],"start":"9:00 a.m.","turno_hoy":""}}',
  },
  {
    name: 'getEmployeeAttendance: year then month, no leading zero',
    // The month goes out as given: 3 stays 3, with no shift from the zero-based months of a Date.
    call: () => api.getEmployeeAttendance('e-1', 2025, 3),
    method: 'GET',
    path: '/admin/employees/e-1/attendance?year=2025&month=3',
    body: null,
  },
  {
    name: 'changeEmployeeRole with the role alone',
    // A null level or reason leaves its key out of the body altogether.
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
    // The reason does not depend on the level: leaving the level out must not drop it.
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
    // Uses the same DELETE wrapper as deleteEmployeeWithReason, but without a body.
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
  { name: 'getKpis', call: () => api.getKpis(), method: 'GET', path: '/admin/analytics/kpis', body: null },
  {
    name: 'getIngresosDiarios',
    // Called without an argument, so this row pins the default of 7 days.
    call: () => api.getIngresosDiarios(),
    method: 'GET',
    path: '/admin/analytics/ingresos-diarios?dias=7',
    body: null,
  },
  {
    name: 'getVentasPorMetodo',
    call: () => api.getVentasPorMetodo(),
    method: 'GET',
    path: '/admin/analytics/ventas-por-metodo',
    body: null,
  },
  {
    name: 'getTopCards',
    // Pins both defaults, 48 hours and 5 cards.
    call: () => api.getTopCards(),
    method: 'GET',
    path: '/admin/analytics/top-cards?hours=48&limit=5',
    body: null,
  },
  {
    name: 'getStockBajo',
    call: () => api.getStockBajo(3),
    method: 'GET',
    path: '/admin/analytics/stock-bajo?umbral=3',
    body: null,
  },
  { name: 'listSurveys', call: () => api.listSurveys(), method: 'GET', path: '/surveys', body: null },
  {
    name: 'listSurveysAdmin',
    call: () => api.listSurveysAdmin(),
    method: 'GET',
    path: '/surveys/admin/all',
    body: null,
  },
  {
    name: 'createSurvey',
    call: () =>
      api.createSurvey({
        title: 'Gustos',
        description: '',
        target_roles: ['CLIENTE'],
        is_public: true,
        questions: [{ text: '¿Qué juegas?', type: 'single', options: ['A', 'B'] }],
      }),
    method: 'POST',
    path: '/surveys',
    body: '{"title":"Gustos","description":"","target_roles":["CLIENTE"],"is_public":true,"questions":[{"text":"¿Qué juegas?","type":"single","options":["A","B"]}]}',
  },
  { name: 'getSurvey', call: () => api.getSurvey('s?1'), method: 'GET', path: '/surveys/s%3F1', body: null },
  {
    name: 'getSurveyResults',
    call: () => api.getSurveyResults('s-1'),
    method: 'GET',
    path: '/surveys/s-1/results',
    body: null,
  },
  {
    name: 'respondSurvey',
    // Answers keep their JSON types: a text, a list and the number 4 go out unchanged under
    // "answers".
    call: () => api.respondSurvey('s-1', { q1: 'Sí', q2: ['a', 'b'], q3: 4 }),
    method: 'POST',
    path: '/surveys/s-1/respond',
    body: '{"answers":{"q1":"Sí","q2":["a","b"],"q3":4}}',
  },
];

describe('employee, dashboard and survey operations', () => {
  // Everything is seeded before the call, so the checks at the end can tell whether the call
  // touched the cart token or the user.
  it.each(cases)('$name', async ({ call, method, path, body, headLimited = false }) => {
    await secureStore().write(ACCESS_TOKEN_KEY, 'tok-1');
    await preferences().set(CART_TOKEN_KEY, 'cart-1');
    const user = QuelUser.fromJwtPayload({ user_id: 'u-admin', email: 'a@z.pe', role: 'ADMIN' });
    session.setUser(user);
    // The spy has no replacement, so the real method still runs and is merely counted.
    const deleteWrapper = vi.spyOn(api, '_safeDeleteWithBody');
    // Accepts any method and path, so a wrong request still gets its answer and then fails in the
    // comparison with the expected values.
    worker.use(http.all(apiUrl('/*'), () => HttpResponse.json({ ok: true, data: [{ n: 1 }] })));

    // the whole answer object comes back
    expect(await call()).toEqual({ ok: true, data: [{ n: 1 }] });

    // header kind auth
    await expectOneAuthRequest(log.requests, method, path, body);
    // Rows without headLimited must not touch this wrapper, so the count has to be exactly 0 for
    // them.
    expect(deleteWrapper).toHaveBeenCalledTimes(headLimited ? 1 : 0);
    // no follow-up: the cart token and the cached user stay as they were
    expect(await preferences().get(CART_TOKEN_KEY)).toBe('cart-1');
    // Compares identity, so a user fetched again with equal fields would fail too.
    expect(session.user).toBe(user);
    deleteWrapper.mockRestore();
  });

  // Tries one call through the DELETE wrapper and one plain GET, since both routes have to carry
  // the server's text and status to the caller.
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

  // These ids would point the address elsewhere: ".." climbs one level when a URL is resolved, and
  // "null" is what a missing id becomes when it is turned into text.
  it.each([
    ['an empty employee id', () => api.updateEmployeeSchedule('', {})],
    ['a ".." employee id', () => api.deleteEmployeeWithReason('..', 'X')],
    ['a "null" user id', () => api.revokeAdmin('null')],
    ['an undefined survey id', () => api.getSurvey(undefined as never)],
  ])('sends nothing for %s', async (_name, call) => {
    // The refusal has to arrive as a rejected promise. A call that threw directly would end the
    // test before the expectation could catch it.
    await expect(call()).rejects.toBeInstanceOf(ApiException);
    // Shows that the id is checked before any request leaves.
    expect(log.requests).toHaveLength(0);
  });
});
