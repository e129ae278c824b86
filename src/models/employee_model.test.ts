/*
 * Checks how Employee turns a JSON record into typed fields and back. Most cases add keys to one
 * minimal record or override them, so a result can be traced to the key under test. The cases
 * cover the defaults, a full round trip, values of the wrong type, records that are refused, and
 * copying.
 */
import { describe, expect, it } from 'vitest';
import { Employee } from './employee_model';

/**
 * The smallest record that fromJson accepts: both keys are required, so the tests that spread it
 * need to add only what they look at.
 */
const base = { user_id: 'u-1', email: 'ana@zorvane.demo' };

describe('Employee.fromJson', () => {
  it('gives the 14 keys back in order, the user id standing in for a missing employee id', () => {
    const json = Employee.fromJson(base).toJson();
    // toEqual ignores the order of object keys, so the order is checked separately on the key
    // list.
    expect(Object.keys(json)).toEqual([
      'employee_id',
      'user_id',
      'email',
      'full_name',
      'phone',
      'position',
      'hire_date',
      'contract_end_date',
      'contract_status',
      'work_schedule',
      'is_blocked',
      'is_active',
      'role',
      'has_face_enrolled',
    ]);
    expect(json).toEqual({
      employee_id: 'u-1',
      user_id: 'u-1',
      email: 'ana@zorvane.demo',
      full_name: null,
      phone: null,
      position: null,
      hire_date: null,
      contract_end_date: null,
      contract_status: null,
      work_schedule: null,
      is_blocked: false,
      is_active: true,
      role: 'EMPLEADO',
      has_face_enrolled: false,
    });
  });

  it('round-trips a full record', () => {
    // No optional key holds its default here (is_active is false, role is ADMIN), so a key lost on
    // the way would change the result.
    const full = {
      employee_id: 'e-9',
      ...base,
      full_name: 'Ana Díaz',
      phone: '999',
      position: 'Caja',
      hire_date: '2024-03-05T10:00:00Z',
      contract_end_date: '2026-01-01',
      contract_status: 'PRACTICANTE',
      work_schedule: { days: ['Lun'], start_time: '09:00' },
      is_blocked: true,
      is_active: false,
      role: 'ADMIN',
      has_face_enrolled: true,
    };
    expect(Employee.fromJson(full).toJson()).toEqual(full);
  });

  // Each row gives a JSON key, its raw value, the field to look at and the expected result. A
  // wrong type leads to the default and not to an error: the text "true" leaves isBlocked false,
  // and 7 as employee_id gives the user id.
  it.each([
    ['employee_id', 'e-1', 'id', 'e-1'],
    ['employee_id', '', 'id', 'u-1'],
    ['employee_id', 7, 'id', 'u-1'],
    ['work_schedule', ['Lun'], 'workSchedule', null],
    ['work_schedule', 'Lun a Vie', 'workSchedule', null],
    ['is_blocked', 'true', 'isBlocked', false],
    ['is_active', null, 'isActive', true],
    ['is_active', false, 'isActive', false],
    ['role', 5, 'role', 'EMPLEADO'],
    ['full_name', 12, 'fullName', null],
    ['hire_date', '2024', 'hireDate', '2024'],
  ] as const)('"%s" %j reads as %s %j', (key, value, field, expected) => {
    expect(Employee.fromJson({ ...base, [key]: value })[field]).toEqual(expected);
  });

  it.each([
    ['no user id', { email: 'a@b.pe' }],
    ['a numeric user id', { user_id: 3, email: 'a@b.pe' }],
    ['no e-mail', { user_id: 'u-1' }],
  ])('cannot read a record with %s', (_name, json) => {
    expect(() => Employee.fromJson(json)).toThrow(TypeError);
  });

  it('copies with one field changed and the rest kept', () => {
    const before = Employee.fromJson({ ...base, employee_id: 'e-1', work_schedule: { days: ['Lun'] } });
    const after = before.copyWith({ position: 'Almacén' });
    expect(after.toJson()).toEqual({ ...before.toJson(), position: 'Almacén' });
    // toBe compares identity: the copy is shallow, so both employees hold the same schedule
    // object.
    expect(after.workSchedule).toBe(before.workSchedule);
    expect(before.position).toBeNull();
  });
});
