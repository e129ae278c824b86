// Sample orders and employees for the administration screens' tests.
import { delay, HttpResponse } from 'msw';
import { apiUrl, http } from './msw';

/**
 * Values are unknown so that a fixture can leave fields out or give them another type, as several
 * below do.
 */
type Json = Record<string, unknown>;

/**
 * The lines mix a numeric price, a price as text with no quantity, and a line with no price. The
 * total fits them if a missing quantity counts as 1 and a missing price as 0: 2 × 10 + 5.5 + 0 =
 * 25.5.
 */
export const ORDER_A: Json = {
  order_id: 'a1b2c3d4e5',
  status: 'PENDING',
  payment_method: 'YAPE',
  total_pen: 25.5,
  created_at: '2025-08-12T12:05:00Z',
  user_name: 'Lucía Torres',
  user_email: 'lucia@correo.pe',
  items: [
    { card_name: 'Mago Oscuro', quantity: 2, price_pen: 10 },
    { card_name: 'Pikachu', price_pen: '5.5' },
    { card_name: 'Charizard ex', quantity: 1 },
  ],
};

/**
 * The date stops at the month, the name is empty while the email is filled, and the only line has
 * no price although the order has a total.
 */
export const ORDER_B: Json = {
  order_id: 'b9f8',
  status: 'EN_REVISION',
  payment_method: 'PLIN',
  total_pen: 25,
  created_at: '2025-08',
  user_name: '',
  user_email: 'sinnombre@correo.pe',
  items: [{ card_name: 'Kuriboh', quantity: 1 }],
};

/** No status, no date, no customer, no total, no lines. */
export const ORDER_BARE: Json = { order_id: 'c0ffee00-1234' };

/**
 * Goes from a full order to one with nothing but an id, so a list drawn from it meets both
 * extremes.
 */
export const ORDERS = [ORDER_A, ORDER_B, ORDER_BARE];

/** GET /orders answering the given orders, each call after `wait` ms. */
export function ordersHandler(orders: Json[] = ORDERS, wait = 0) {
  // A wait of 0 skips the delay call altogether; a longer one keeps the answer pending, which
  // leaves time to observe a loading state. The total follows the array passed in, so an empty
  // array answers with 0.
  return http.get(apiUrl('/orders'), async () => {
    if (wait) await delay(wait);
    return HttpResponse.json({ data: orders, total: orders.length });
  });
}

/**
 * Each record is irregular in its own way. The first has stray spaces in the name and a function
 * code unlike the others; the second uses start_time and end_time instead of start and end, and a
 * bare year as hire date. The third lacks employee_id and full_name and repeats a day, the fourth
 * has a numeric start_time beside a text start, and the last has no schedule at all.
 */
export const EMPLOYEES: Json[] = [
  {
    employee_id: 'e-1',
    user_id: 'u-1',
    email: 'ana@zorvane.demo',
    full_name: '  Ana   María  Díaz ',
    position: 'Vendedora',
    hire_date: '2024-03-05T10:00:00Z',
    contract_status: 'CONTRATADO',
    work_schedule: {
      days: ['Lun', 'Mié'],
      start: '9:00 a.m.',
      end: '6:00 p.m.',
      assigned_functions: [
        'ATENCION_CLIENTES',
        'CONTROL_PREVENTAS',
        'GESTION_STOCK',
        'CAJA_PAGOS',
        'X_NUEVA',
      ],
    },
    has_face_enrolled: true,
  },
  {
    employee_id: 'e-2',
    user_id: 'u-2',
    email: 'bruno@zorvane.demo',
    full_name: 'Bruno Lazo',
    position: 'Almacén',
    hire_date: '2022',
    is_blocked: true,
    is_active: false,
    work_schedule: { days: ['Lun'], start_time: '08:00', end_time: '17:00' },
  },
  {
    user_id: 'u-3',
    email: 'sara@zorvane.demo',
    contract_status: 'PRACTICANTE',
    role: 'ADMIN',
    work_schedule: { days: ['L', 'Mié', 'Mié'] },
  },
  {
    employee_id: 'e-4',
    user_id: 'u-4',
    email: 'vale@zorvane.demo',
    full_name: 'Valeria Campos',
    hire_date: '2023-01-01',
    contract_status: 'VACACIONES',
    work_schedule: { days: ['Sáb'], start_time: 9, start: '7:00 a.m.' },
  },
  {
    employee_id: 'e-5',
    user_id: 'u-5',
    email: 'tomas@zorvane.demo',
    full_name: 'Tomás Rey',
    position: 'Soporte',
    is_active: false,
  },
];

/**
 * The answer holds only data, with no total as in ordersHandler.
 */
export function employeesHandler(employees: Json[] = EMPLOYEES) {
  return http.get(apiUrl('/admin/employees'), () => HttpResponse.json({ data: employees }));
}
