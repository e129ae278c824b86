/*
 * Checks the defaults of the two QuelUser readers, the rule behind hasFullAccess and the
 * conversion of profile fields.
 */
import { describe, expect, it } from 'vitest';
import { QuelUser } from './quel_user';

describe('QuelUser', () => {
  it('defaults the role by reader', () => {
    expect(QuelUser.fromProfile({}).role).toBe('CLIENTE');
    expect(QuelUser.fromJwtPayload({}).role).toBe('EMPLEADO');
    expect(QuelUser.fromProfile({}).accountType).toBe('SIMPLE');
  });

  // A staff role or a VERIFIED account is enough by itself, so ADMIN passes even with INFANTIL.
  // Roles are compared in exact case: "admin" is not staff.
  it.each([
    ['EMPLEADO', 'SIMPLE', true],
    ['CLIENTE', 'VERIFIED', true],
    ['CLIENTE', 'INFANTIL', false],
    ['ADMIN', 'INFANTIL', true],
    ['admin', 'SIMPLE', false],
  ])('role %s with type %s has full access: %s', (role, type, expected) => {
    const user = QuelUser.fromProfile({ role, account_type: type });
    expect(user.hasFullAccess).toBe(expected);
  });

  it('reads the profile fields', () => {
    // 30 February fits the date pattern, but Date would roll it over to 2 March, so it reads as
    // null. The age arrives as text and becomes the number 12.
    const user = QuelUser.fromProfile({
      user_id: 'u1',
      email: 'a@b.c',
      full_name: 'Ana',
      birth_date: '2010-02-30',
      age: '12',
      is_birthday: true,
    });
    expect([user.userId, user.email, user.fullName, user.birthDate, user.age, user.isBirthday]).toEqual([
      'u1',
      'a@b.c',
      'Ana',
      null,
      12,
      true,
    ]);
  });
});
