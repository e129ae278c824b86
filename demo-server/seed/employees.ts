// The staff records of the demo accounts and a few more staff.
import { userById } from '../db';
import type { Json } from '../http';

export interface EmployeeRecord {
  /** Null for a staff account that has no employee record of its own yet. */
  employee_id: string | null;
  user_id: string;
  email: string;
  full_name: string | null;
  phone: string | null;
  position: string | null;
  /**
   * The seed mixes full timestamps, plain dates and a bare year ('2022'), so a reader of this
   * field has to cope with all three as well as null.
   */
  hire_date: string | null;
  contract_end_date: string | null;
  contract_status: string | null;
  /**
   * The shape is not fixed. Hours come as start and end in 12-hour text, as start_time and
   * end_time in 24-hour text, or not at all, and days as short names or single letters.
   */
  work_schedule: Json | null;
  is_blocked: boolean;
  /**
   * Independent of is_blocked: one seeded record is blocked and inactive, another blocked but
   * still active, and a third inactive without being blocked.
   */
  is_active: boolean;
  role: string;
  has_face_enrolled: boolean;
  /**
   * No seeded record sets it, so at the start it is absent rather than null.
   */
  temp_admin_until?: string | null;
}

const FIVE_FUNCTIONS = [
  'ATENCION_CLIENTES',
  'GESTION_STOCK',
  'CAJA_PAGOS',
  'DESPACHO_ORDENES',
  'SOPORTE_DIGITAL',
];

/**
 * Supplies the defaults of an ordinary active employee. Callers spread it first and put their own
 * fields after it, because later keys win. The employee id swaps a leading 'u-' for 'emp-', so
 * u-staff-vac becomes emp-staff-vac.
 */
export function base(user_id: string, email: string, full_name: string | null): EmployeeRecord {
  return {
    employee_id: `emp-${user_id.replace(/^u-/, '')}`,
    user_id,
    email,
    full_name,
    phone: null,
    position: null,
    hire_date: null,
    contract_end_date: null,
    contract_status: 'CONTRATADO',
    work_schedule: null,
    is_blocked: false,
    is_active: true,
    role: 'EMPLEADO',
    has_face_enrolled: false,
  };
}

/** Every status of the list: active, trainee, on holiday, blocked, suspended; one admin; one without an employee id. */
export function seedEmployees(): EmployeeRecord[] {
  // A lookup may find no account, in which case the matching block below is skipped and the list
  // is simply shorter. Email and name come from the account, so they agree with it.
  const named = (id: string) => userById(id);
  const admin = named('u-admin');
  const emp = named('u-emp');
  const inv = named('u-inv');
  const arq = named('u-arq');
  const records: EmployeeRecord[] = [];
  if (admin) {
    records.push({
      ...base(admin.user_id, admin.email, admin.full_name),
      role: 'ADMIN',
      position: 'Administradora general',
      hire_date: '2021-02-01T09:00:00Z',
      has_face_enrolled: true,
      work_schedule: {
        days: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie'],
        start: '8:00 a.m.',
        end: '5:00 p.m.',
        turno_hoy: '',
      },
    });
  }
  if (emp) {
    records.push({
      ...base(emp.user_id, emp.email, emp.full_name),
      phone: '+51 911 222 333',
      position: 'Vendedor',
      hire_date: '2023-05-15',
      contract_end_date: '2026-05-15',
      work_schedule: {
        days: ['Lun', 'Mié', 'Vie', 'Sáb'],
        start_time: '10:00',
        end_time: '19:00',
        assigned_functions: FIVE_FUNCTIONS,
      },
      has_face_enrolled: true,
    });
  }
  // The role and the contract status both replace defaults of base(), which would otherwise make
  // this trainee a contracted EMPLEADO.
  if (inv) {
    records.push({
      ...base(inv.user_id, inv.email, inv.full_name),
      role: 'INVESTIGADOR',
      position: 'Catalogadora',
      hire_date: '2024-03-05T10:00:00Z',
      contract_status: 'PRACTICANTE',
      work_schedule: {
        days: ['Mar', 'Jue'],
        start: '2:00 p.m.',
        end: '8:00 p.m.',
        assigned_functions: ['GESTION_STOCK'],
      },
    });
  }
  // base() always builds an employee id, so it has to be overwritten with null here. Code that
  // handles the list cannot use employee_id as a key; user_id is always set.
  if (arq) {
    // A staff account that has no employee record yet: the list gives its user id alone.
    records.push({
      ...base(arq.user_id, arq.email, arq.full_name),
      employee_id: null,
      role: 'ARQUITECTO',
      contract_status: null,
    });
  }
  // These four are written out without an account lookup, so they are always present. They also
  // bring awkward input: a null name, days out of week order, a day listed twice and a schedule
  // without hours.
  records.push(
    {
      ...base('u-staff-vac', 'valeria.campos@zorvane.demo', 'Valeria Campos Ruiz'),
      position: 'Cajera',
      hire_date: '2022-08-01',
      contract_status: 'VACACIONES',
      work_schedule: { days: ['L', 'M', 'X', 'J', 'V'], start_time: '09:00', end_time: '18:00' },
    },
    {
      ...base('u-staff-blk', 'bruno.lazo@zorvane.demo', 'Bruno Lazo'),
      position: 'Almacén',
      hire_date: '2022',
      is_blocked: true,
      is_active: false,
      work_schedule: { days: ['Dom', 'Sáb'], start_time: '11:00', end_time: '20:00' },
    },
    {
      ...base('u-staff-sus', 'sara.mendez@zorvane.demo', null),
      position: 'Organizadora de torneos',
      hire_date: '2023-11-20',
      is_active: false,
      work_schedule: { days: ['Vie', 'Sáb', 'Dom'], assigned_functions: ['GESTION_TORNEOS'] },
    },
    {
      ...base('u-staff-blk2', 'tomas.rey@zorvane.demo', 'Tomás Rey'),
      position: 'Soporte digital',
      hire_date: '2024-01-10',
      is_blocked: true,
      work_schedule: { days: ['Lun', 'Lun', 'Jue'], start: '9:00 a.m.', end: '1:00 p.m.' },
    },
  );
  return records;
}
