// The administrators' employee list: one card per employee ("Empleados") and the working week
// ("Asistencia"), both from one load of the employee records.

import { IonButton, IonContent, IonPopover } from '@ionic/react';
import {
  banOutline,
  briefcaseOutline,
  calendarOutline,
  chevronDown,
  clipboardOutline,
  createOutline,
  ellipsisVertical,
  idCardOutline,
  lockClosedOutline,
  lockOpenOutline,
  pauseCircleOutline,
  pauseOutline,
  peopleOutline,
  personAddOutline,
  personRemoveOutline,
  playOutline,
  removeCircleOutline,
  shieldCheckmarkOutline,
  timeOutline,
} from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { Employee } from '@/models/employee_model';
import { readRecords } from '@/models/readers';
import {
  assignedFunctions,
  cardHours,
  daysViewHours,
  entriesAsText,
  functionBadgeText,
  listFormRecord,
  litWeekDays,
  scheduleDays,
  WEEK_DAYS,
  type WeekDay,
  weekDayEntries,
  withFunctions,
} from '@/models/work_schedule';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { first10 } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner, EmptyText, ErrorBox } from '@/widgets/list_states';
import { PullToRefresh } from '@/widgets/page';
import { showSnack } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import {
  confirmBlock,
  confirmRevoke,
  confirmSuspend,
  DeleteDialog,
  FunctionsDialog,
  NewEmployeeDialog,
  RoleDialog,
  ScheduleDialog,
  TempAdminDialog,
  useDialogHost,
} from './employee_dialogs';
import { newEmployeeBody, type RoleChoice } from './employee_forms';
import './employees_screen.css';

/**
 * These five colour both the status badges and the menu entries, and red and orange also the
 * notices under a card, so changing one shows in several places.
 */
const RED = '#EF4444';
const GREEN = '#34D399';
const BLUE = '#60A5FA';
const AMBER = '#FBBF24';
const ORANGE = '#F97316';

/**
 * Typed by WeekDay so that the compiler asks for a colour for each day; Sunday and Saturday stand
 * out from the five working days.
 */
const DAY_COLORS: Record<WeekDay, string> = {
  Dom: '#EF4444',
  Lun: '#2E75B6',
  Mar: '#2E75B6',
  Mié: '#2E75B6',
  Jue: '#2E75B6',
  Vie: '#2E75B6',
  Sáb: '#8B5CF6',
};

/**
 * The order of the tests is the priority. An employee who is blocked and also inactive reads
 * "Bloqueado", and the contract status counts only for someone active and not blocked. A contract
 * status other than the two named here reads "Activo".
 */
export function _statusLabel(e: Employee): string {
  if (e.isBlocked) return 'Bloqueado';
  if (!e.isActive) return 'Suspendido';
  if (e.contractStatus === 'PRACTICANTE') return 'Practicante';
  if (e.contractStatus === 'VACACIONES') return 'Vacaciones';
  return 'Activo';
}

/**
 * Repeats the order of tests in _statusLabel; if the two drift apart, a badge can show the text of
 * one state in the colour of another. The avatar takes its colour from here too.
 */
export function _statusColor(e: Employee): string {
  if (e.isBlocked) return RED;
  if (!e.isActive) return ORANGE;
  if (e.contractStatus === 'PRACTICANTE') return BLUE;
  if (e.contractStatus === 'VACACIONES') return AMBER;
  return GREEN;
}

/**
 * Falls back to the e-mail only when the name is null or undefined. The name keeps its own
 * spacing, which is why initials() does the trimming itself.
 */
const shownName = (e: Employee) => e.fullName ?? e.email;

/** A snack bar on green, or on red for an error; `plain` keeps the toolkit's default colour. */
export function _showSnack(text: string, { isError = false, plain = false } = {}) {
  // `plain` wins over `isError`: with it no kind is passed at all.
  return showSnack(text, plain ? {} : { kind: isError ? 'error' : 'success' });
}

/** The first letters of the first two words of the shown name, upper-cased. */
export function initials(name: string): string {
  // "  Ana   María  Díaz " becomes Ana, María, Díaz, then the first two, then "AM". A blank name
  // splits into one empty string, which the filter removes, so the result is empty. Array.from
  // takes a whole code point, where indexing the string could cut a surrogate pair in half.
  return name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => Array.from(w)[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * Called as a plain function, not used as a component, so it must stay free of hooks.
 */
function _badge(text: string, color: string) {
  return (
    <span className="zv-emps-badge" style={{ color, background: tint(color, 0.15), borderColor: color }}>
      {text}
    </span>
  );
}

/**
 * Hidden from assistive technology because the full name stands beside it as text. `small` is the
 * size for the rows of the week view.
 */
function Avatar({ employee, small = false }: { employee: Employee; small?: boolean }) {
  const color = _statusColor(employee);
  return (
    <span
      className={`zv-emps-avatar${small ? ' small' : ''}`}
      style={{ color, background: tint(color, 0.18) }}
      aria-hidden="true"
    >
      {initials(shownName(employee))}
    </span>
  );
}

/**
 * Walks WEEK_DAYS, not the set, so the chips keep the same order on each card and an empty set
 * still gives seven unlit ones.
 */
function _scheduleRow(days: Set<WeekDay>) {
  return (
    <div className="zv-emps-days">
      {WEEK_DAYS.map((day) => (
        <span key={day} className={`zv-emps-day${days.has(day) ? ' lit' : ''}`}>
          {day}
        </span>
      ))}
    </div>
  );
}

/**
 * Shows at most three badges and counts the rest: five codes give three badges and "+2 más", three
 * codes give no counter. The index serves as key because nothing here guarantees that codes are
 * distinct.
 */
function _functionBadges(codes: string[]) {
  return (
    <div className="zv-emps-functions">
      {codes.slice(0, 3).map((code, i) => (
        <span key={i} className="zv-emps-function">
          {functionBadgeText(code)}
        </span>
      ))}
      {codes.length > 3 && <span className="zv-emps-more">+{codes.length - 3} más</span>}
    </div>
  );
}

function _MenuOption({ icon, label, color }: { icon: string; label: string; color: string }) {
  return (
    <span className="zv-emps-option" style={{ color }}>
      <Icon icon={icon} />
      <span>{label}</span>
    </span>
  );
}

/**
 * `value` is the key under which the screen looks up the action, and also the React key of the
 * entry, so it has to be unique within one menu.
 */
interface MenuEntry {
  value: string;
  icon: string;
  label: string;
  color: string;
}

/** The card menu: nine entries, exactly one of the two administrator entries by role. */
export function menuEntries(e: Employee): MenuEntry[] {
  // Block and unblock share one value, as do suspend and reactivate, because their handlers read
  // the direction from the employee. Granting and revoking administrator access have separate
  // values since they lead to different handlers. A new value also needs an entry in the screen's
  // `actions`.
  return [
    { value: 'asistencia', icon: calendarOutline, label: 'Ver asistencia', color: BLUE },
    { value: 'editar', icon: createOutline, label: 'Editar', color: '#A78BFA' },
    { value: 'horario', icon: timeOutline, label: 'Asignar horario', color: GREEN },
    { value: 'funciones', icon: clipboardOutline, label: 'Delegar funciones', color: '#F59E0B' },
    e.role === 'ADMIN'
      ? { value: 'revocar_admin', icon: removeCircleOutline, label: 'Revocar admin', color: RED }
      : { value: 'admin_temp', icon: shieldCheckmarkOutline, label: 'Admin provisional', color: RED },
    e.isBlocked
      ? { value: 'bloquear', icon: lockOpenOutline, label: 'Desbloquear', color: GREEN }
      : { value: 'bloquear', icon: lockClosedOutline, label: 'Bloquear', color: RED },
    e.isActive
      ? { value: 'suspender', icon: pauseOutline, label: 'Suspender', color: ORANGE }
      : { value: 'suspender', icon: playOutline, label: 'Reactivar', color: GREEN },
    { value: 'asignar', icon: peopleOutline, label: 'Asignar rol', color: AMBER },
    { value: 'eliminar', icon: personRemoveOutline, label: 'Eliminar', color: RED },
  ];
}

/**
 * Keeps no state: it draws one record and hands that record back through the callbacks, so the
 * screen decides what happens.
 */
function EmployeeCard({
  employee: e,
  onMenu,
  onAttendance,
  onEdit,
}: {
  employee: Employee;
  /**
   * The native click event travels with the employee because the popover uses it to place itself
   * at the pressed button.
   */
  onMenu: (e: Employee, event: Event) => void;
  onAttendance: (e: Employee) => void;
  onEdit: (e: Employee) => void;
}) {
  const schedule = e.workSchedule;
  // Worked out even for a null schedule, but displayed only when there is one.
  const hours = cardHours(schedule);
  const functions = assignedFunctions(schedule);
  // Position or hire date opens the whole details block. A schedule alone does not: an employee
  // with working days but neither of the two shows no hours, chips or function badges.
  const hasDetails = e.position !== null || e.hireDate !== null;
  // The notice at the bottom tests blocked before inactive, the same priority as the status badge,
  // so at most one notice appears and it agrees with the badge.
  return (
    <article className="zv-emps-card" data-employee-id={e.id}>
      <div className="zv-emps-head">
        <Avatar employee={e} />
        <div className="zv-emps-names">
          <div className="zv-emps-name">{shownName(e)}</div>
          <div className="zv-emps-email">{e.email}</div>
        </div>
        <div className="zv-emps-badges">
          {_badge(_statusLabel(e), _statusColor(e))}
          {e.hasFaceEnrolled && _badge('Face ID', GREEN)}
        </div>
        <IonButton
          fill="clear"
          className="zv-emps-menu-button"
          aria-label="Opciones"
          onClick={(ev) => onMenu(e, ev.nativeEvent)}
        >
          <Icon slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      </div>
      {hasDetails && (
        <div className="zv-emps-details">
          <div className="zv-emps-work">
            {e.position !== null && (
              <span className="zv-emps-work-item">
                <Icon icon={briefcaseOutline} />
                {e.position}
              </span>
            )}
            {e.hireDate !== null && (
              <span className="zv-emps-work-item">
                <Icon icon={calendarOutline} />
                Desde: {first10(e.hireDate)}
              </span>
            )}
            {schedule !== null && (
              <span className="zv-emps-work-item zv-emps-hours">
                <Icon icon={timeOutline} />
                {hours.start}–{hours.end}
              </span>
            )}
          </div>
          {scheduleDays(schedule) !== null && _scheduleRow(litWeekDays(schedule))}
          {functions !== null && functions.length > 0 && _functionBadges(entriesAsText(functions))}
        </div>
      )}
      <div className="zv-emps-buttons">
        <IonButton fill="outline" className="zv-emps-attendance" onClick={() => onAttendance(e)}>
          <Icon slot="start" icon={calendarOutline} />
          Asistencia
        </IonButton>
        <IonButton fill="outline" className="zv-emps-edit" onClick={() => onEdit(e)}>
          <Icon slot="start" icon={createOutline} />
          Editar
        </IonButton>
      </div>
      {e.isBlocked ? (
        <div className="zv-emps-notice" style={{ color: RED }}>
          <Icon icon={banOutline} />
          Cuenta bloqueada
        </div>
      ) : (
        !e.isActive && (
          <div className="zv-emps-notice" style={{ color: ORANGE }}>
            <Icon icon={pauseCircleOutline} />
            Contrato suspendido
          </div>
        )
      )}
    </article>
  );
}

/** Active employees grouped by the week-day names their schedule holds, Sunday first. */
export function groupByDay(employees: Employee[]): Map<WeekDay, Employee[]> {
  // Seeding all seven days gives days without employees an empty list, and a Map iterates in
  // insertion order, which fixes the order of the week.
  const groups = new Map<WeekDay, Employee[]>(WEEK_DAYS.map((d) => [d, []]));
  for (const e of employees) {
    // Suspended employees are left out; blocked ones stay in as long as they are active.
    if (!e.isActive) continue;
    // Adds the employee once per entry, not once per day: a schedule naming "Mié" twice puts the
    // same person into Wednesday twice, and the tile's count and rows both include the repeat.
    for (const day of weekDayEntries(e.workSchedule)) groups.get(day)?.push(e);
  }
  return groups;
}

/**
 * Each tile keeps its own open state, so several can be open at once. The tiles are keyed by day
 * and stay mounted while the list reloads or the other tab is shown, so an open tile remains open.
 */
function DayTile({ day, group }: { day: WeekDay; group: Employee[] }) {
  const [open, setOpen] = useState(false);
  const color = DAY_COLORS[day];
  // Number of entries in the group, so a repeated employee counts again; exactly 1 takes the
  // singular label.
  const n = group.length;
  return (
    <section className={`zv-emps-tile${open ? ' open' : ''}`} data-day={day}>
      <button type="button" className="zv-emps-tile-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="zv-emps-tile-day" style={{ color, background: tint(color, 0.18) }}>
          {day}
        </span>
        <span className="zv-emps-tile-text">
          <span className="zv-emps-tile-title">{day}</span>
          <span className="zv-emps-tile-sub">
            {n === 0 ? 'Sin empleados asignados' : `${n} empleado${n === 1 ? '' : 's'}`}
          </span>
        </span>
        <Icon icon={chevronDown} className="zv-emps-tile-chevron" />
      </button>
      {open && (
        <div className="zv-emps-tile-body">
          {n === 0 ? (
            <div className="zv-emps-nobody">Nadie trabaja este día</div>
          ) : (
            group.map((e, i) => {
              // Formats hours differently from cardHours: a missing time is "--:--" here, while
              // the card leaves it blank.
              const hours = daysViewHours(e.workSchedule);
              // The index belongs in the key because the same employee can occur more than once in
              // a group, and the id alone would then clash.
              return (
                <div key={`${e.id}-${i}`} className="zv-emps-row">
                  <Avatar employee={e} small />
                  <div className="zv-emps-names">
                    <div className="zv-emps-name">{shownName(e)}</div>
                    <div className="zv-emps-email">{e.position ?? e.email}</div>
                  </div>
                  <span className="zv-emps-row-hours">
                    <Icon icon={timeOutline} />
                    {hours.start} – {hours.end}
                  </span>
                </div>
              );
            })
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Holds no state of its own; `selected` comes from the screen, so a tap and a swipe both end in
 * the same highlight.
 */
function InnerTab({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`zv-emps-tab${selected ? ' selected' : ''}`}
      onClick={onTap}
    >
      <Icon icon={icon} />
      {label}
    </button>
  );
}

/**
 * Owns the loaded list, the open menu and the dialogs. Each change follows one pattern: ask in a
 * dialog or confirmation, call the API, then either reload the list or patch the one record. A
 * refused change is reported in a snack bar and leaves the list alone; only a failed load replaces
 * the list with the error box.
 */
export function EmployeesScreen() {
  const [tab, setTab] = useState(0);
  // Employee and click event are set and cleared together; null means the menu is closed.
  const [menu, setMenu] = useState<{ employee: Employee; event: Event } | null>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  // A record without its user id or e-mail cannot be shown or acted on.
  const {
    data,
    error: failure,
    message: error,
    loading,
    reload: _load,
    setData,
  } = useLoad(() => api.listEmployees().then((answer) => readRecords(answer.data, Employee.fromJson)));
  // An ApiException carries a message for the error box. Anything else is thrown during rendering,
  // so that React passes it to the nearest error boundary instead of showing it as a failed load.
  if (failure !== null && !(failure instanceof ApiException)) throw failure;
  // Also empty while nothing has been loaded, so an empty array alone does not prove that there
  // are no employees.
  const employees = data ?? [];

  // The pages scroll sideways: a swipe selects the tab it lands on, a tab tap scrolls to its page.
  const showTab = (index: number) => {
    // The tab is selected at once and the scroll follows: with pages 412 pixels wide, tab 1
    // scrolls to 412.
    setTab(index);
    const pages = pagesRef.current;
    pages?.scrollTo({ left: index * pages.clientWidth, behavior: 'smooth' });
  };
  const onPagesScroll = () => {
    const pages = pagesRef.current;
    // A container without width, for example while it is not laid out, would give 0 / 0 = NaN as
    // the index.
    if (!pages || pages.clientWidth === 0) return;
    // Rounds to the nearest page, so the selection changes halfway: at width 412 an offset of 200
    // gives 0 and 250 gives 1.
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    if (index !== tab) setTab(index);
  };

  // Asked after an await, before touching the screen's state or showing a message, because the
  // user may have left in the meantime.
  const alive = useAlive();
  // `open` returns a promise for the value given to `close`, with null for a cancelled dialog. The
  // dialogs appear through `dialogs.host`, which has to stay in the markup below.
  const dialogs = useDialogHost();

  /** An ApiException's message in a snack bar (red when asked); other failures are passed on. */
  const refused = (e: unknown, red = false) => {
    // Rethrowing also skips whatever the caller has after this call, so the `return false` in the
    // save handlers is reached only for an ApiException.
    if (!(e instanceof ApiException)) throw e;
    if (alive()) void _showSnack(e.message, { isError: red, plain: !red });
  };

  /** Replaces the first employee with the same id by `changed`, when the list still holds one. */
  const patchEmployee = (changed: Employee) => {
    if (!alive()) return;
    setData((list) => {
      // Searches the current list, not the one from when the dialog opened, as a reload may have
      // replaced it. A missing list or id gives -1 and returns the same reference, so nothing
      // changes; otherwise a new array is made, because React compares state by reference.
      const i = list?.findIndex((x) => x.id === changed.id) ?? -1;
      if (!list || i < 0) return list;
      const copy = [...list];
      copy[i] = changed;
      return copy;
    });
  };

  // The new employee is not added locally; the reload brings the record as the server stored it.
  const _showCreateDialog = async () => {
    await dialogs.open<true>((close) => (
      <NewEmployeeDialog
        onCancel={() => close(null)}
        onSave={async (values) => {
          // Only the request sits inside the try, so a failure in the later steps is not reported
          // as a refusal. A refused save does not call `close`, which leaves the dialog and its
          // input in place; the boolean tells the dialog how the save ended.
          try {
            await api.createEmployee(newEmployeeBody(values));
          } catch (e) {
            refused(e);
            return false;
          }
          close(true);
          void _load();
          if (alive()) void showSnack('Empleado registrado correctamente', { duration: 4000 });
          return true;
        }}
      />
    ));
  };

  const _openAttendance = async (e: Employee) => {
    // The other screen may change the employee, so the list loads again when it closes.
    await appNavigatorKey.push('employeeAttendance', { employee: e, onClosed: () => void _load() });
  };
  const _openDetail = async (e: Employee) => {
    await appNavigatorKey.push('employeeDetail', { employee: e, onClosed: () => void _load() });
  };

  const _showScheduleDialog = async (e: Employee) => {
    await dialogs.open<true>((close) => (
      <ScheduleDialog
        record={e.workSchedule}
        onCancel={() => close(null)}
        onSave={async (days, start, end) => {
          // Built once and used twice, for the request and for the local patch, so the card shows
          // exactly the schedule that was sent.
          const record = listFormRecord(e.workSchedule, days, start, end);
          try {
            await api.updateEmployeeSchedule(e.id, record);
          } catch (err) {
            refused(err, true);
            return false;
          }
          close(true);
          // Patches the one card instead of reloading, which saves a request and keeps the list on
          // screen.
          patchEmployee(e.copyWith({ workSchedule: record }));
          return true;
        }}
      />
    ));
  };

  const _showFunctionsDialog = async (e: Employee) => {
    await dialogs.open<true>((close) => (
      <FunctionsDialog
        record={e.workSchedule}
        onCancel={() => close(null)}
        onSave={async (codes) => {
          try {
            await api.updateEmployeeFunctions(e.id, codes);
          } catch (err) {
            refused(err, true);
            return false;
          }
          close(true);
          // The request carries only the codes, so the full schedule record is rebuilt here from
          // the old one before the card is patched.
          patchEmployee(e.copyWith({ workSchedule: withFunctions(e.workSchedule, codes) }));
          return true;
        }}
      />
    ));
  };

  const _showTempAdminDialog = async (e: Employee) => {
    await dialogs.open<true>((close) => (
      <TempAdminDialog
        onCancel={() => close(null)}
        onSave={async (hours, reason) => {
          try {
            // Takes `userId`, as do the revoke, block and role calls, while schedule, functions,
            // suspension and deletion take the employee's `id`. The two are separate fields and
            // must not be swapped.
            await api.grantTempAdmin(e.userId, hours, reason);
          } catch (err) {
            refused(err, true);
            return false;
          }
          close(true);
          if (alive()) void _showSnack(`Admin provisional otorgado por ${hours} horas`);
          // Reloads because the menu chooses between granting and revoking by the record's role,
          // which is not computed here.
          void _load();
          return true;
        }}
      />
    ));
  };

  const _revokeTempAdmin = async (e: Employee) => {
    if (!(await confirmRevoke(shownName(e)))) return;
    try {
      await api.revokeAdmin(e.userId);
    } catch (err) {
      // Returning here skips both the success message and the reload.
      return refused(err, true);
    }
    if (alive()) void _showSnack('Acceso admin revocado');
    void _load();
  };

  const _toggleBlock = async (e: Employee) => {
    // One flag drives the question, the request and the message. For a blocked employee it is
    // true, the request sends false, and the message says "desbloqueado".
    const wasBlocked = e.isBlocked;
    // The second test runs after the answer arrives: a screen closed while the question was open
    // sends nothing.
    if (!(await confirmBlock(shownName(e), wasBlocked)) || !alive()) return;
    try {
      await api.blockEmployee(e.userId, !wasBlocked);
    } catch (err) {
      return refused(err);
    }
    void _load();
    // The kind only picks the look: a successful block is shown in the error style and an unblock
    // in the success style.
    if (alive())
      void showSnack(`Empleado ${wasBlocked ? 'desbloqueado' : 'bloqueado'} correctamente`, {
        kind: wasBlocked ? 'success' : 'error',
      });
  };

  const _toggleSuspend = async (e: Employee) => {
    const wasActive = e.isActive;
    if (!(await confirmSuspend(shownName(e), wasActive, 'list')) || !alive()) return;
    try {
      // Sends the wanted state, not a bare toggle: an active employee gives false.
      await api.toggleEmployeeActive(e.id, !wasActive);
    } catch (err) {
      return refused(err);
    }
    void _load();
    if (alive())
      void showSnack(wasActive ? 'Empleado suspendido' : 'Empleado reactivado', {
        kind: wasActive ? 'warning' : 'success',
      });
  };

  const _assignRole = async (e: Employee) => {
    // Unlike the dialogs with onSave, this one hands back its choice and closes before the request
    // is made. After a refusal the user therefore has to open it again and repeat the choice.
    const choice = await dialogs.open<RoleChoice>((close) => (
      <RoleDialog name={shownName(e)} hint="Ej: Cobertura de turno" close={close} />
    ));
    if (!choice || !alive()) return;
    try {
      await api.changeEmployeeRole(e.userId, choice.role, choice.level, choice.reason);
    } catch (err) {
      return refused(err);
    }
    void _load();
    if (alive()) void showSnack('Rol asignado correctamente');
  };

  const _deleteEmployee = async (e: Employee) => {
    const reason = await dialogs.open<string>((close) => <DeleteDialog name={shownName(e)} close={close} />);
    // Null is the only answer that means cancelled, so the test is for null and not for a falsy
    // value.
    if (reason === null || !alive()) return;
    try {
      await api.deleteEmployeeWithReason(e.id, reason);
    } catch (err) {
      return refused(err);
    }
    void _load();
    if (alive()) void showSnack('Empleado dado de baja y enviado a papelera');
  };

  // The keys must equal the `value` of the menu entries. As the map is typed by plain strings, the
  // compiler does not notice a mismatch, and `choose` would then quietly do nothing.
  const actions: Record<string, (e: Employee) => Promise<void>> = {
    asistencia: _openAttendance,
    editar: _openDetail,
    horario: _showScheduleDialog,
    funciones: _showFunctionsDialog,
    revocar_admin: _revokeTempAdmin,
    admin_temp: _showTempAdminDialog,
    bloquear: _toggleBlock,
    suspender: _toggleSuspend,
    asignar: _assignRole,
    eliminar: _deleteEmployee,
  };

  const choose = (value: string, e: Employee) => {
    // Closes the menu before the action starts, so a dialog does not open with the menu still up.
    // The employee comes in as an argument because this clears the state that held it.
    setMenu(null);
    void actions[value]?.(e);
  };

  // The order matters: the list is also empty while loading and can be after a failure, so testing
  // the length first would claim that there are no employees. The spinner comes before the error,
  // so a retry replaces the old message while it runs.
  const _buildListView = (): ReactNode => {
    if (loading) return <CenteredSpinner />;
    if (error !== '') return <ErrorBox message={error} onRetry={() => void _load()} />;
    if (employees.length === 0) {
      return (
        <EmptyText
          className="zv-emps-empty"
          icon={idCardOutline}
          text="No hay empleados registrados"
          hint='Usa el botón "Registrar empleado" para agregar'
        />
      );
    }
    // The index in the key keeps cards distinct even if two records carry the same id.
    return (
      <div className="zv-emps-list">
        {employees.map((e, i) => (
          <EmployeeCard
            key={`${e.id}-${i}`}
            employee={e}
            onMenu={(employee, event) => setMenu({ employee, event })}
            onAttendance={(employee) => void _openAttendance(employee)}
            onEdit={(employee) => void _openDetail(employee)}
          />
        ))}
      </div>
    );
  };

  // Regroups on each render from the same list as the cards, so a patched schedule moves its
  // employee to the right days without a request.
  const _buildDaysView = (): ReactNode => {
    const groups = groupByDay(employees);
    return (
      <div className="zv-emps-week">
        {WEEK_DAYS.map((day) => (
          <DayTile key={day} day={day} group={groups.get(day) ?? []} />
        ))}
      </div>
    );
  };

  // Both pages stay mounted for the sideways scroll, and `inert` keeps focus and clicks out of the
  // one that is not selected. The register button belongs to the first tab alone. Dismissing the
  // popover in any way, such as a tap outside it, resets `menu`; otherwise the state would still
  // say open.
  return (
    <div className="zv-emps">
      <div className="zv-emps-tabs" role="tablist">
        <InnerTab label="Empleados" icon={idCardOutline} selected={tab === 0} onTap={() => showTab(0)} />
        <InnerTab label="Asistencia" icon={calendarOutline} selected={tab === 1} onTap={() => showTab(1)} />
      </div>
      <div className="zv-emps-pages" ref={pagesRef} onScroll={onPagesScroll}>
        <div className="zv-emps-page" role="tabpanel" aria-label="Empleados" inert={tab !== 0}>
          <IonContent className="zv-emps-content">
            <PullToRefresh onRefresh={_load} />
            {_buildListView()}
          </IonContent>
        </div>
        <div className="zv-emps-page" role="tabpanel" aria-label="Asistencia" inert={tab !== 1}>
          <IonContent className="zv-emps-content">{_buildDaysView()}</IonContent>
        </div>
      </div>
      {tab === 0 && (
        <div className="zv-emps-fab">
          <IonButton fill="solid" onClick={() => void _showCreateDialog()}>
            <Icon slot="start" icon={personAddOutline} />
            Registrar empleado
          </IonButton>
        </div>
      )}
      <IonPopover
        isOpen={menu !== null}
        event={menu?.event}
        onDidDismiss={() => setMenu(null)}
        className="zv-emps-popover"
        keepContentsMounted
      >
        {menu && (
          <div className="zv-emps-menu" role="menu">
            {menuEntries(menu.employee).map((entry) => (
              <button
                key={entry.value}
                type="button"
                role="menuitem"
                className="zv-emps-menu-item"
                onClick={() => choose(entry.value, menu.employee)}
              >
                <_MenuOption icon={entry.icon} label={entry.label} color={entry.color} />
              </button>
            ))}
          </div>
        )}
      </IonPopover>
      {dialogs.host}
    </div>
  );
}
