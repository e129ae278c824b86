// Employee administration: the staff records, their schedules and functions, attendance, and the
// account rights of staff users.
import type { Context, Hono } from 'hono';
import { db, expireTempAdmin, newId, type Role, userById } from '../db';
import { adminOnly, fail, type Json, readJson } from '../http';
import { base, type EmployeeRecord, seedEmployees } from '../seed/employees';

/**
 * Serves the staff administration routes from one in-memory list that lasts as long as the
 * process. Where a record's user id has an account in db.users, that account owns the role, the
 * block and the suspension: live copies them into the record, and saveAccount copies them back. A
 * handler that changes one of them therefore calls live first, then assigns, then calls
 * saveAccount, and only then answers through publicEmployee. In another order the refresh inside
 * publicEmployee would overwrite the change with the account's old value.
 */
const employees = seedEmployees();

/** The staff record addressed by its employee id, or by its user id when it has none. */
export function byId(id: string): EmployeeRecord | undefined {
  // The whole list is searched by employee id before any user id is tried, so a match on employee
  // id wins wherever it stands. The second search does not ask whether employee_id is null, so a
  // user id also finds a record that has both.
  return employees.find((e) => e.employee_id === id) ?? employees.find((e) => e.user_id === id);
}

/** A staff record with a sign-in account takes its role, block and suspension from that account. */
function live(e: EmployeeRecord): EmployeeRecord {
  const user = userById(e.user_id);
  if (user) {
    // Runs before the fields are read, so the record receives whatever role and grant the account
    // has after this call.
    expireTempAdmin(user);
    e.role = user.role;
    // The account keeps the end of a grant in milliseconds, the record as an ISO string. Without a
    // grant the null also clears a date left from an earlier one.
    e.temp_admin_until = user.temp_admin ? new Date(user.temp_admin.until).toISOString() : null;
    e.is_blocked = user.blocked;
    // The record stores the opposite of the account's flag. saveAccount negates it again, so the
    // two lines must change together.
    e.is_active = !user.suspended;
  }
  return e;
}

/** Writes a record's role, block and suspension to its sign-in account, read on every request. */
function saveAccount(e: EmployeeRecord): void {
  const user = userById(e.user_id);
  // createEmployee adds no user to db.users, so a record without an account simply keeps its own
  // values.
  if (!user) return;
  // Only three fields travel back. temp_admin is not among them, so handlers that start or end a
  // grant set it on the account themselves.
  user.role = e.role as Role;
  user.blocked = e.is_blocked;
  user.suspended = !e.is_active;
}

function publicEmployee(e: EmployeeRecord): Json {
  // live changes the stored record itself; the rest object is a shallow copy for the answer. A
  // null employee_id is left out of the answer instead of being sent as null.
  const { employee_id, ...rest } = live(e);
  return employee_id === null ? rest : { employee_id, ...rest };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The keys a general update may copy from the body. Ids, e-mail and role are not listed, so
 * sending them there has no effect.
 */
const EDITABLE = [
  'full_name',
  'phone',
  'position',
  'hire_date',
  'contract_end_date',
  'contract_status',
] as const;
const CONTRACT_STATUSES = ['CONTRATADO', 'PRACTICANTE', 'VACACIONES'];
const ROLES = ['ADMIN', 'EMPLEADO', 'INVESTIGADOR', 'ARQUITECTO', 'CLIENTE'];
const DELETE_REASONS = ['RENUNCIA', 'DESPIDO', 'FIN_CONTRATO', 'SUSPENSION'];
const ADMIN_LEVELS = ['PROVISIONAL', 'SECUNDARIO'];

async function createEmployee(c: Context): Promise<Response> {
  const body = await readJson(c);
  const email = text(body.email)?.trim().toLowerCase() ?? '';
  const fullName = text(body.full_name)?.trim() ?? '';
  // The password is only checked for presence: the demo keeps no credentials for new staff.
  if (!email || !text(body.password)) return fail(c, 400, 'Email y contraseña son obligatorios');
  if (!fullName) return fail(c, 400, 'El nombre completo es obligatorio');
  if (!text(body.position)?.trim()) return fail(c, 400, 'El cargo es obligatorio');
  // Both lists are searched because a customer has an account without a staff record, and a newly
  // created employee has a record without an account.
  if (employees.some((e) => e.email === email) || db.users.some((u) => u.email === email))
    return fail(c, 409, 'Ya existe una cuenta con ese email');
  // The spread comes first so that the fields named after it win over the defaults from base.
  // Unfit optional values do not reject the request: text of another type becomes null, an unknown
  // contract status becomes CONTRATADO, and a schedule that is not an object becomes null.
  const record: EmployeeRecord = {
    ...base(newId('u'), email, fullName),
    phone: text(body.phone),
    position: text(body.position),
    hire_date: text(body.hire_date),
    contract_end_date: text(body.contract_end_date),
    contract_status: CONTRACT_STATUSES.includes(text(body.contract_status) ?? '')
      ? (body.contract_status as string)
      : 'CONTRATADO',
    work_schedule: isObject(body.work_schedule) ? body.work_schedule : null,
  };
  employees.push(record);
  return c.json({ message: 'Empleado registrado', data: publicEmployee(record) }, 201);
}

async function updateEmployee(c: Context): Promise<Response> {
  const record = byId(c.req.param('id') ?? '');
  if (!record) return fail(c, 404, 'Empleado no encontrado');
  const body = await readJson(c);
  for (const key of EDITABLE) {
    // A missing key leaves the field alone, null clears it, and another type is skipped without an
    // error. A body with phone null and position 5 clears the phone and keeps the position.
    if (key in body && (body[key] === null || typeof body[key] === 'string')) {
      record[key] = body[key] as string | null;
    }
  }
  if (typeof body.is_active === 'boolean') {
    // live is called for its refresh: saveAccount writes role and block too, and without it could
    // write back stale copies of them.
    live(record).is_active = body.is_active;
    saveAccount(record);
  }
  return c.json({ message: 'Empleado actualizado', data: publicEmployee(record) });
}

async function deleteEmployee(c: Context): Promise<Response> {
  const user = c.get('user');
  const record = byId(c.req.param('id') ?? '');
  if (!record) return fail(c, 404, 'Empleado no encontrado');
  // Compares user ids and not the path parameter, because byId accepts either kind of id.
  if (record.user_id === user.user_id) return fail(c, 400, 'No puedes eliminar tu propia cuenta');
  const reason = text((await readJson(c)).reason);
  if (!reason) return fail(c, 400, 'Indica el motivo');
  if (!DELETE_REASONS.includes(reason)) return fail(c, 400, 'Motivo no válido');
  employees.splice(employees.indexOf(record), 1);
  // The employee's account goes with the record: its sessions end at their next request.
  const account = db.users.findIndex((u) => u.user_id === record.user_id);
  // The index is -1 when there is no account, and splice(-1, 1) would remove the last user in the
  // list.
  if (account >= 0) db.users.splice(account, 1);
  return c.json({ message: 'Empleado eliminado', reason });
}

async function updateFunctions(c: Context): Promise<Response> {
  const record = byId(c.req.param('id') ?? '');
  if (!record) return fail(c, 404, 'Empleado no encontrado');
  const functions = (await readJson(c)).functions;
  // An empty array passes, since every holds for no elements, and it clears the assigned
  // functions.
  if (!Array.isArray(functions) || !functions.every((f) => typeof f === 'string'))
    return fail(c, 400, 'Funciones no válidas');
  // The sent list replaces the old one whole, while the other schedule keys survive the spread.
  record.work_schedule = { ...(record.work_schedule ?? {}), assigned_functions: functions };
  return c.json({ message: 'Funciones actualizadas', data: publicEmployee(record) });
}

/** Merges the sent record key by key: the two editors send different keys and neither may lose the other's. */
async function updateSchedule(c: Context): Promise<Response> {
  const record = byId(c.req.param('id') ?? '');
  if (!record) return fail(c, 404, 'Empleado no encontrado');
  const schedule = (await readJson(c)).work_schedule;
  if (!isObject(schedule)) return fail(c, 400, 'Horario no válido');
  // The merge is one level deep. With {a: 1, b: {x: 1}} stored, sending {b: {y: 2}} gives {a: 1,
  // b: {y: 2}}, so x is gone.
  record.work_schedule = { ...(record.work_schedule ?? {}), ...schedule };
  return c.json({ message: 'Horario actualizado', data: publicEmployee(record) });
}

function staffRecordOf(userId: string): EmployeeRecord | undefined {
  return employees.find((e) => e.user_id === userId);
}

async function changeRole(c: Context): Promise<Response> {
  const user = c.get('user');
  const record = staffRecordOf(c.req.param('user') ?? '');
  if (!record) return fail(c, 404, 'Usuario no encontrado');
  const body = await readJson(c);
  const role = text(body.role);
  if (!role || !ROLES.includes(role)) return fail(c, 400, 'Rol no válido');
  const level = body.admin_level;
  // A level is accepted only together with the ADMIN role: EMPLEADO with SECUNDARIO is refused,
  // and so is a level of null.
  if (level !== undefined && (role !== 'ADMIN' || !ADMIN_LEVELS.includes(text(level) ?? '')))
    return fail(c, 400, 'Nivel de admin no válido');
  if (body.reason !== undefined && text(body.reason) === null) return fail(c, 400, 'Motivo no válido');
  if (record.user_id === user.user_id) return fail(c, 400, 'No puedes cambiar tu propio rol');
  live(record).role = role;
  const account = userById(record.user_id);
  // A grant carries an end time and the role held before it, so it is dropped to keep the new role
  // from being tied to either.
  if (account) account.temp_admin = undefined;
  saveAccount(record);
  return c.json({ message: 'Rol actualizado', data: publicEmployee(record) });
}

async function block(c: Context): Promise<Response> {
  const user = c.get('user');
  const record = staffRecordOf(c.req.param('user') ?? '');
  if (!record) return fail(c, 404, 'Usuario no encontrado');
  const blocked = (await readJson(c)).is_blocked;
  if (typeof blocked !== 'boolean') return fail(c, 400, 'Valor no válido');
  if (record.user_id === user.user_id) return fail(c, 400, 'No puedes bloquear tu propia cuenta');
  live(record).is_blocked = blocked;
  saveAccount(record);
  return c.json({
    message: blocked ? 'Cuenta bloqueada' : 'Cuenta desbloqueada',
    data: publicEmployee(record),
  });
}

async function grantTempAdmin(c: Context): Promise<Response> {
  const record = staffRecordOf(c.req.param('user') ?? '');
  if (!record) return fail(c, 404, 'Usuario no encontrado');
  const body = await readJson(c);
  const hours = body.hours;
  // Whole hours from 1 to 720, which is 30 days; 1.5 and the string "24" are both refused.
  if (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 1 || hours > 720)
    return fail(c, 400, 'Horas no válidas');
  if (!text(body.reason)?.trim()) return fail(c, 400, 'Indica el motivo');
  const until = Date.now() + hours * 3_600_000;
  const account = userById(record.user_id);
  // Must come before saveAccount, which overwrites account.role: this is the last moment the
  // former role can be read. The guard keeps ADMIN from being stored as the role to return to.
  if (account && account.role !== 'ADMIN') account.temp_admin = { until, role: account.role };
  live(record).role = 'ADMIN';
  record.temp_admin_until = new Date(until).toISOString();
  saveAccount(record);
  return c.json({ message: 'Permisos de administrador otorgados', data: publicEmployee(record) });
}

function revokeAdmin(c: Context): Response {
  const user = c.get('user');
  const record = staffRecordOf(c.req.param('user') ?? '');
  if (!record) return fail(c, 404, 'Usuario no encontrado');
  if (record.user_id === user.user_id) return fail(c, 400, 'No puedes revocar tus propios permisos');
  // This call both refreshes the record and tests it, so the assignments below can go straight to
  // the record.
  if (live(record).role !== 'ADMIN') return fail(c, 409, 'El usuario no es administrador');
  // The role becomes EMPLEADO whatever the account held before a grant; the role kept in
  // temp_admin is not used here.
  record.role = 'EMPLEADO';
  record.temp_admin_until = null;
  const account = userById(record.user_id);
  if (account) account.temp_admin = undefined;
  saveAccount(record);
  return c.json({ message: 'Permisos revocados', data: publicEmployee(record) });
}

export function registerEmployees(app: Hono): void {
  app.get('/api/admin/employees', adminOnly, (c) => {
    return c.json({ data: employees.map(publicEmployee), total: employees.length });
  });
  app.post('/api/admin/employees', adminOnly, createEmployee);
  app.patch('/api/admin/employees/:id', adminOnly, updateEmployee);
  app.delete('/api/admin/employees/:id', adminOnly, deleteEmployee);
  app.patch('/api/admin/employees/:id/functions', adminOnly, updateFunctions);
  app.patch('/api/admin/employees/:id/schedule', adminOnly, updateSchedule);
  app.patch('/api/admin/users/:user/role', adminOnly, changeRole);
  app.patch('/api/admin/users/:user/block', adminOnly, block);
  app.post('/api/admin/users/:user/grant-temp-admin', adminOnly, grantTempAdmin);
  app.delete('/api/admin/users/:user/revoke-admin', adminOnly, revokeAdmin);
}
