// Employees and staff accounts.
import type { ApiService, Json } from './api_service';
import { seg } from './api_service';

/** DELETE whose wrapper limits only the wait for the answer's head; the body is optional. */
async function deleteWithBody(api: ApiService, path: string, body?: Json): Promise<Json> {
  // The headers are awaited before the request is made. With no body given, undefined is passed
  // on, so the request stays without one.
  const response = await api._safeDeleteWithBody(
    api.url(path),
    await api._authHeaders(),
    body === undefined ? undefined : JSON.stringify(body),
  );
  // Parsing here gives these calls the same outcome as the others: the answer on success, an
  // ApiException with the server's text on a refusal.
  return api._parse(response);
}

/**
 * Two kinds of id are in use and must not be mixed: the first group addresses /admin/employees by
 * employee id, the second /admin/users by user id.
 */
export const employeesOps = {
  // ---- employees ----

  async listEmployees(this: ApiService): Promise<Json> {
    return this._call('GET', '/admin/employees');
  },

  async createEmployee(this: ApiService, body: Json): Promise<Json> {
    return this._call('POST', '/admin/employees', { body });
  },

  async updateEmployee(this: ApiService, employeeId: string, body: Json): Promise<Json> {
    return this._call('PATCH', `/admin/employees/${seg(employeeId)}`, { body });
  },

  // Sends the state it is given to the same address as updateEmployee, so repeating the call with
  // the same value asks for the same result.
  async toggleEmployeeActive(this: ApiService, employeeId: string, isActive: boolean): Promise<Json> {
    return this._call('PATCH', `/admin/employees/${seg(employeeId)}`, { body: { is_active: isActive } });
  },

  async deleteEmployeeWithReason(this: ApiService, employeeId: string, reason: string): Promise<Json> {
    return deleteWithBody(this, `/admin/employees/${seg(employeeId)}`, { reason });
  },

  // The list is sent whole, in the caller's order and with any duplicates.
  async updateEmployeeFunctions(this: ApiService, employeeId: string, functions: string[]): Promise<Json> {
    return this._call('PATCH', `/admin/employees/${seg(employeeId)}/functions`, { body: { functions } });
  },

  async updateEmployeeSchedule(this: ApiService, employeeId: string, schedule: Json): Promise<Json> {
    return this._call('PATCH', `/admin/employees/${seg(employeeId)}/schedule`, {
      body: { work_schedule: schedule },
    });
  },

  async getEmployeeAttendance(
    this: ApiService,
    employeeId: string,
    year: number,
    month: number,
  ): Promise<Json> {
    // Math.trunc drops any fraction before the number becomes text, so a month of 3.0 or 3.9 is
    // sent as "3". The range isn't checked: 13 would go out as it is.
    return this._call('GET', `/admin/employees/${seg(employeeId)}/attendance`, {
      query: { year: String(Math.trunc(year)), month: String(Math.trunc(month)) },
    });
  },

  // ---- staff accounts ----

  /** The body holds "role", then "admin_level" and "reason" only when given. */
  changeEmployeeRole(
    this: ApiService,
    userId: string,
    role: string,
    adminLevel: string | null = null,
    reason: string | null = null,
  ): Promise<Json> {
    // The role is set first and the others are added after it, which fixes the key order in the
    // JSON: role, admin_level, reason.
    const body: Json = { role };
    if (adminLevel !== null && adminLevel !== undefined) body.admin_level = adminLevel;
    // Only a missing value is left out. An empty string passes this test and is sent as
    // "reason":"".
    if (reason !== null && reason !== undefined) body.reason = reason;
    return this._call('PATCH', `/admin/users/${seg(userId)}/role`, { body });
  },

  async blockEmployee(this: ApiService, userId: string, isBlocked: boolean): Promise<Json> {
    return this._call('PATCH', `/admin/users/${seg(userId)}/block`, { body: { is_blocked: isBlocked } });
  },

  // Passes no body, so the request names the user in the path alone.
  async revokeAdmin(this: ApiService, userId: string): Promise<Json> {
    return deleteWithBody(this, `/admin/users/${seg(userId)}/revoke-admin`);
  },

  async grantTempAdmin(this: ApiService, userId: string, hours: number, reason: string): Promise<Json> {
    // Hours are cut to a whole number, so 24.7 is sent as 24; the reason is sent as given.
    return this._call('POST', `/admin/users/${seg(userId)}/grant-temp-admin`, {
      body: { hours: Math.trunc(hours), reason },
    });
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
