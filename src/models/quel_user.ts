/*
 * Holds the signed-in user and answers questions about role and account type. One static reader
 * builds it from a profile and another from a JWT payload; both replace missing or mistyped fields
 * with defaults instead of throwing. The getters work out their answers from the stored texts on
 * each call, so nothing has to be kept in step.
 */
import { readDate, readInt } from './readers';

type Json = Record<string, unknown>;

function str(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Compared in exact case. A role added here also gains hasFullAccess, which goes through isStaff.
 */
const STAFF_ROLES = ['ADMIN', 'EMPLEADO', 'INVESTIGADOR', 'ARQUITECTO'];

/** The signed-in user. */
export class QuelUser {
  constructor(
    readonly userId: string,
    readonly email: string,
    readonly role: string,
    readonly fullName: string | null,
    readonly accountType: string,
    readonly avatarUrl: string | null = null,
    readonly phone: string | null = null,
    readonly birthDate: Date | null = null,
    readonly age: number | null = null,
    readonly isBirthday = false,
  ) {}

  /**
   * An impossible birth date such as "2010-02-30" gives null, and the age may come as a number or
   * as text.
   */
  static fromProfile(json: Json): QuelUser {
    return new QuelUser(
      str(json.user_id) ?? '',
      str(json.email) ?? '',
      str(json.role) ?? 'CLIENTE',
      str(json.full_name),
      str(json.account_type) ?? 'SIMPLE',
      str(json.avatar_url),
      str(json.phone),
      readDate(json.birth_date),
      readInt(json.age),
      json.is_birthday === true,
    );
  }

  /**
   * Fills the first five fields only: avatar, phone, birth date and age stay null and isBirthday
   * stays false, even if the payload carries them.
   */
  static fromJwtPayload(json: Json): QuelUser {
    return new QuelUser(
      str(json.user_id) ?? '',
      str(json.email) ?? '',
      str(json.role) ?? 'EMPLEADO',
      str(json.full_name),
      str(json.account_type) ?? 'SIMPLE',
    );
  }

  get isAdmin(): boolean {
    return this.role === 'ADMIN';
  }
  get isEmpleado(): boolean {
    return this.role === 'EMPLEADO';
  }
  get isCliente(): boolean {
    return this.role === 'CLIENTE';
  }
  get isInvestigador(): boolean {
    return this.role === 'INVESTIGADOR';
  }
  get isArquitecto(): boolean {
    return this.role === 'ARQUITECTO';
  }
  get isStaff(): boolean {
    return STAFF_ROLES.includes(this.role);
  }
  get isInfantil(): boolean {
    return this.accountType === 'INFANTIL';
  }
  get isVerified(): boolean {
    return this.accountType === 'VERIFIED';
  }
  /**
   * The account type matters only for roles outside the staff list: CLIENTE needs VERIFIED, while
   * ADMIN with INFANTIL still gives true.
   */
  get hasFullAccess(): boolean {
    return this.isStaff || this.isVerified;
  }
}
