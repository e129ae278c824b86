// One employee's attendance by month, and the upload of an employee's face photo.
import type { Context, Hono } from 'hono';
import { adminOnly, fail, type Json, queryInt, readJson } from '../http';
import { byId } from './employees';

/**
 * Works out a month of attendance by formula instead of storing it, and marks an employee as
 * enrolled once a face image decodes. Both handlers find the employee through byId and answer 404
 * when there is none. The names stand in the order of getUTCDay, Sunday first, and must match the
 * spelling used in work_schedule.days.
 */
const WEEK = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];

/** Generated records up to today: the scheduled days mostly present, a few absent or justified. */
function attendance(c: Context): Response {
  const record = byId(c.req.param('id') ?? '');
  if (!record) return fail(c, 404, 'Empleado no encontrado');
  const year = queryInt(c, 'year', { min: 2000, max: 2100 });
  const month = queryInt(c, 'month', { min: 1, max: 12 });
  const days = record.work_schedule?.days;
  // Without a list of days, Monday to Friday is assumed; an empty list makes every day
  // NON_WORKING.
  const working = new Set(Array.isArray(days) ? days.filter((d) => typeof d === 'string') : WEEK.slice(1, 6));
  const today = new Date();
  const data: Json[] = [];
  // Day 0 of the following month is the last day of this one: 2024 and month 2 give 29.
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  for (let day = 1; day <= last; day++) {
    const date = new Date(Date.UTC(year, month - 1, day));
    // Each date is midnight UTC, so today is still included, and a future month returns an empty
    // list.
    if (date > today) break;
    const name = WEEK[date.getUTCDay()] ?? '';
    // Fixed inputs give the same record on each request. Day 4 of month 3 with an id of 3
    // characters gives 28 + 9 + 3 = 40, remainder 0, so ABSENT if it is a working day.
    const seed = (day * 7 + month * 3 + record.user_id.length) % 10;
    const status = !working.has(name)
      ? 'NON_WORKING'
      : seed === 0
        ? 'ABSENT'
        : seed === 1
          ? 'JUSTIFIED'
          : 'PRESENT';
    data.push({ date: date.toISOString().slice(0, 10), status });
  }
  return c.json({ data });
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Keeps nothing of the photo: the demo only checks that it decodes and marks the employee enrolled. */
async function enrollImage(c: Context): Promise<Response> {
  const body = await readJson(c);
  const image = typeof body.image_base64 === 'string' ? body.image_base64.replace(/\s+/g, '') : '';
  // The pattern also matches empty text, hence the separate test for it.
  if (image === '' || !BASE64.test(image) || Buffer.from(image, 'base64').length === 0)
    return fail(c, 400, 'Imagen no válida');
  const id = typeof body.employee_id === 'string' ? body.employee_id : '';
  const record = id ? byId(id) : undefined;
  if (!record) return fail(c, 404, 'Empleado no encontrado');
  record.has_face_enrolled = true;
  return c.json({
    message: 'Rostro registrado',
    data: { employee_id: record.employee_id ?? record.user_id, is_primary: body.is_primary !== false },
  });
}

export function registerAttendance(app: Hono): void {
  app.get('/api/admin/employees/:id/attendance', adminOnly, attendance);
  app.post('/api/auth/face/enroll-image', adminOnly, enrollImage);
}
