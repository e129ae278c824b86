// A staff member as the employee administration screens see it.
import { requiredText, optText as text } from './card_model';
import { readObj } from './readers';

type Json = Record<string, unknown>;

/**
 * Accepts real booleans only: the text "true", the number 1 and null all give the fallback, so
 * each caller decides what a malformed flag means.
 */
function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * The shape that the constructor takes and copyWith changes in part. Its names must match the
 * properties of Employee, because copyWith spreads an instance into it.
 */
export interface EmployeeFields {
  /**
   * Written as "employee_id"; equal to userId when the record had no usable employee id.
   */
  id: string;
  userId: string;
  email: string;
  fullName: string | null;
  phone: string | null;
  position: string | null;
  /**
   * Dates stay the text that was received and are not parsed: "2024" is kept as it is and goes
   * back out unchanged.
   */
  hireDate: string | null;
  contractEndDate: string | null;
  contractStatus: string | null;
  /**
   * The inner keys are not checked. A list or a plain text in its place reads as null.
   */
  workSchedule: Json | null;
  isBlocked: boolean;
  isActive: boolean;
  role: string;
  hasFaceEnrolled: boolean;
}

export class Employee implements EmployeeFields {
  readonly id: string;
  readonly userId: string;
  readonly email: string;
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly position: string | null;
  readonly hireDate: string | null;
  readonly contractEndDate: string | null;
  readonly contractStatus: string | null;
  readonly workSchedule: Json | null;
  readonly isBlocked: boolean;
  readonly isActive: boolean;
  readonly role: string;
  readonly hasFaceEnrolled: boolean;

  /**
   * Assigns without checking anything; defaults and refusals belong to fromJson. The schedule is
   * held by reference, so a change made inside that object shows in each employee that shares it.
   */
  constructor(fields: EmployeeFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.phone = fields.phone;
    this.position = fields.position;
    this.hireDate = fields.hireDate;
    this.contractEndDate = fields.contractEndDate;
    this.contractStatus = fields.contractStatus;
    this.workSchedule = fields.workSchedule;
    this.isBlocked = fields.isBlocked;
    this.isActive = fields.isActive;
    this.role = fields.role;
    this.hasFaceEnrolled = fields.hasFaceEnrolled;
  }

  /** Reads one employee; fails when "user_id" or "email" is not a text. */
  static fromJson(json: Json): Employee {
    // Read before the rest because it is also the fallback for the id.
    const userId = requiredText(json, 'user_id', 'Employee');
    const employeeId = text(json.employee_id);
    return new Employee({
      // An empty employee id could address nothing: the user id stands in, as when it is missing.
      id: employeeId !== null && employeeId !== '' ? employeeId : userId,
      userId,
      email: requiredText(json, 'email', 'Employee'),
      fullName: text(json.full_name),
      phone: text(json.phone),
      position: text(json.position),
      hireDate: text(json.hire_date),
      contractEndDate: text(json.contract_end_date),
      contractStatus: text(json.contract_status),
      workSchedule: readObj(json.work_schedule),
      isBlocked: flag(json.is_blocked, false),
      isActive: flag(json.is_active, true),
      role: text(json.role) ?? 'EMPLEADO',
      hasFaceEnrolled: flag(json.has_face_enrolled, false),
    });
  }

  /** A copy with the given fields changed and every other field kept. */
  copyWith(changes: Partial<EmployeeFields>): Employee {
    // The later spread wins, so null in the changes clears a field. A key that is present with
    // undefined also replaces the old value; leave a key out to keep it.
    return new Employee({ ...this, ...changes });
  }

  /**
   * The reverse of fromJson, with null fields written out and not dropped. Defaults become real
   * values: a record without a role goes back with "EMPLEADO", and a fallback id is written under
   * both "employee_id" and "user_id".
   */
  toJson(): Json {
    return {
      employee_id: this.id,
      user_id: this.userId,
      email: this.email,
      full_name: this.fullName,
      phone: this.phone,
      position: this.position,
      hire_date: this.hireDate,
      contract_end_date: this.contractEndDate,
      contract_status: this.contractStatus,
      work_schedule: this.workSchedule,
      is_blocked: this.isBlocked,
      is_active: this.isActive,
      role: this.role,
      has_face_enrolled: this.hasFaceEnrolled,
    };
  }
}
