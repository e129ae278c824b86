/*
 * Checks the pure helpers behind the employee dialogs without rendering anything. Form values
 * start from one valid set that each case alters, then pass through the check or the body builder.
 * The date and hour helpers get fixed dates, so the expected texts don't depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  clampDate,
  END_RANGE,
  endPickerStart,
  expiryText,
  lowerHours,
  type NewEmployeeValues,
  newEmployeeBody,
  newEmployeeCheck,
  newEmployeeDefaults,
  raiseHours,
  roleChoice,
  START_RANGE,
  toggleFunction,
} from './employee_forms';

/**
 * Valid values with stray blanks and capitals, so that trimming and lowercasing show in the body.
 * The changes are spread last and win over both the defaults and the texts above them.
 */
const filled = (changes: Partial<NewEmployeeValues> = {}): NewEmployeeValues => ({
  ...newEmployeeDefaults(new Date(2026, 2, 5, 18, 30)),
  email: '  Ana.Diaz@Zorvane.DEMO ',
  password: '   ',
  fullName: ' Ana Díaz ',
  position: ' Vendedora ',
  ...changes,
});

describe('new employee', () => {
  it.each<[string, Partial<NewEmployeeValues>, string | null]>([
    ['all given (a password of blanks counts)', {}, null],
    [
      'no e-mail and no name: only the first check speaks',
      { email: ' ', fullName: '' },
      'Email y contraseña son obligatorios',
    ],
    ['an empty password', { password: '' }, 'Email y contraseña son obligatorios'],
    ['a name of blanks', { fullName: '  ' }, 'El nombre completo es obligatorio'],
    ['no position', { position: ' ' }, 'El cargo es obligatorio'],
  ])('%s', (_name, changes, message) => {
    expect(newEmployeeCheck(filled(changes))).toBe(message);
  });

  it('sends the seven keys in order, nulls kept, then the contract and the week', () => {
    const body = newEmployeeBody(filled());
    // toEqual ignores the order of keys, so the order needs its own check on Object.keys below.
    expect(body).toEqual({
      email: 'ana.diaz@zorvane.demo',
      password: '   ',
      full_name: 'Ana Díaz',
      phone: null,
      position: 'Vendedora',
      hire_date: '2026-03-05',
      contract_end_date: null,
      contract_status: 'CONTRATADO',
      work_schedule: { days: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie'], start_time: '09:00', end_time: '18:00' },
    });
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'email',
      'password',
      'full_name',
      'phone',
      'position',
      'hire_date',
      'contract_end_date',
    ]);
    // The days go in as Sáb, Dom and come out as Dom, Sáb, because the body filters WEEK_DAYS
    // rather than walking the set.
    const other = newEmployeeBody(
      filled({ phone: ' 999 ', endDate: new Date(2027, 0, 9), days: new Set(['Sáb', 'Dom']) }),
    );
    expect(other).toMatchObject({ phone: '999', contract_end_date: '2027-01-09' });
    expect((other.work_schedule as { days: string[] }).days).toEqual(['Dom', 'Sáb']);
  });

  it('the date pickers open inside their own range', () => {
    expect(clampDate(new Date(2031, 5, 1), START_RANGE)).toEqual(new Date(2030, 0, 1));
    expect(clampDate(new Date(2019, 5, 1), START_RANGE)).toEqual(new Date(2020, 0, 1));
    // A year after 1 July 2034 is 1 July 2035, past the range's last day of 1 January 2035, so the
    // maximum is returned.
    expect(endPickerStart(null, new Date(2034, 6, 1))).toEqual(END_RANGE.max);
    expect(endPickerStart(null, new Date(2026, 0, 1, 10))).toEqual(new Date(2027, 0, 1, 10));
    expect(endPickerStart(new Date(2028, 1, 2))).toEqual(new Date(2028, 1, 2));
  });
});

describe('account dialogs', () => {
  it('hours stay within 1 and 720; the expiry is local time plus the hours', () => {
    // At either limit the value comes back unchanged: 1 can't drop to 0, nor 720 rise to 721.
    expect([lowerHours(1), lowerHours(24), raiseHours(719), raiseHours(720)]).toEqual([1, 23, 720, 720]);
    expect(expiryText(24, new Date(2026, 11, 31, 23, 5))).toBe('2027-01-01 23:05');
    expect(expiryText(1, new Date(2026, 0, 1, 8, 0))).toBe('2026-01-01 09:00');
  });

  // A level survives only beside ADMIN, and a reason of blanks becomes null.
  it.each([
    ['EMPLEADO', 'SECUNDARIO', '  ', { role: 'EMPLEADO', level: null, reason: null }],
    ['ADMIN', 'SECUNDARIO', ' Turno ', { role: 'ADMIN', level: 'SECUNDARIO', reason: 'Turno' }],
    ['CLIENTE', 'PROVISIONAL', '', { role: 'CLIENTE', level: null, reason: null }],
  ])('role %s with level %s and reason "%s"', (role, level, reason, expected) => {
    expect(roleChoice(role, level, reason)).toEqual(expected);
  });

  it('ticking appends a code, unticking removes its first copy only', () => {
    expect(toggleFunction(['A', 'X', 'A'], 'A', false)).toEqual(['X', 'A']);
    expect(toggleFunction(['X'], 'B', true)).toEqual(['X', 'B']);
  });
});
