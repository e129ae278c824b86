// The dialogs of employee administration: the new employee, delete with a reason, role, temporary
// administrator rights, functions and the weekly schedule, plus the yes-or-no confirmations.
import {
  IonButton,
  IonCheckbox,
  IonDatetime,
  IonInput,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
} from '@ionic/react';
import {
  addOutline,
  briefcaseOutline,
  callOutline,
  checkmarkDoneOutline,
  closeCircleOutline,
  documentTextOutline,
  idCardOutline,
  lockClosedOutline,
  logInOutline,
  logOutOutline,
  mailOutline,
  personAddOutline,
  personRemoveOutline,
  removeOutline,
  saveOutline,
  settingsOutline,
  timeOutline,
} from 'ionicons/icons';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  DELEGATED_FUNCTIONS,
  LIST_DAY_LETTERS,
  listFormStart,
  listFormSummary,
  selectedFunctions,
  toggleDay,
  WEEK_DAYS,
  type WeekDay,
  type WorkSchedule,
} from '@/models/work_schedule';
import { confirmDialog } from '@/widgets/confirm';
import { DialogBody } from '@/widgets/form_dialog';
import { Icon } from '@/widgets/icon';
import { showSnack } from '@/widgets/snack';
import {
  ADMIN_LEVELS,
  CONTRACT_CHOICES,
  clampDate,
  type DateRange,
  DELETE_REASONS,
  dayMonthYear,
  END_RANGE,
  endPickerStart,
  expiryText,
  lowerHours,
  type NewEmployeeValues,
  newEmployeeCheck,
  newEmployeeDefaults,
  ROLE_CHOICES,
  type RoleChoice,
  raiseHours,
  roleChoice,
  START_RANGE,
  toggleFunction,
} from './employee_forms';
import './employee_dialogs.css';

const RED = '#EF4444';
const GREEN = '#34D399';
const ORANGE = '#F97316';

// ---- the host: one dialog at a time over a screen ----

type Close<T> = (value: T | null) => void;

/**
 * The contract between a screen and its dialogs: the screen renders host and awaits open.
 * Dismissal is an ordinary null result, so callers test for null instead of catching an error.
 */
export interface DialogHost {
  /** Placed once in the screen. */
  host: ReactNode;
  /** Shows a dialog; resolves with the value it closes with, null for a tap outside or the back button. */
  open<T>(render: (close: Close<T>) => ReactNode): Promise<T | null>;
}

/**
 * Splits a dialog into what is drawn, kept in state, and who is waiting for it, kept in a ref. The
 * two end at different moments: the caller is answered on the button press, while the modal stays
 * rendered until it has finished closing.
 */
export function useDialogHost(): DialogHost {
  // The dialog being drawn, or null. It outlives the answer so that the modal can animate out.
  const [shown, setShown] = useState<{ render: (close: Close<unknown>) => ReactNode; key: number } | null>(
    null,
  );
  // The unanswered promise, if there is one. Being a ref, it is up to date in callbacks that were
  // created by earlier renders.
  const pending = useRef<{ key: number; resolve: (value: unknown) => void } | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  // Counts upward and is not reset, so a late event from an old dialog cannot match the key of a
  // newer one.
  const seq = useRef(0);

  /** Answers the dialog `key` once; a later answer, or one for another dialog, is ignored. */
  const finish = useCallback((key: number, value: unknown) => {
    // A button press reaches this twice: close(value) answers first, then the dismissal it starts
    // calls in with null for the same key and finds nothing pending.
    const waiting = pending.current;
    if (!waiting || waiting.key !== key) return;
    // Cleared before resolving, so the promise is already marked as answered when its caller runs
    // on.
    pending.current = null;
    waiting.resolve(value);
  }, []);

  // Finish has no dependencies and open depends on finish alone, so both keep their identity
  // between renders.
  const open = useCallback(
    <T,>(render: (close: Close<T>) => ReactNode) =>
      new Promise<T | null>((resolve) => {
        // Opening over an unanswered dialog answers the old one with null; its caller would
        // otherwise wait forever, since only one resolver is held.
        if (pending.current) finish(pending.current.key, null);
        seq.current += 1;
        const key = seq.current;
        // The cast drops T because one slot serves dialogs of every type. The signature of open
        // still ties the value a dialog closes with to the type its caller receives.
        pending.current = { key, resolve: resolve as (value: unknown) => void };
        setShown({ render: render as (close: Close<unknown>) => ReactNode, key });
      }),
    [finish],
  );

  // Each dialog is a modal of its own, so a dialog closing while the next opens cannot close that one.
  const host = shown && (
    <IonModal
      key={shown.key}
      ref={modal}
      isOpen
      className="zv-dialog zv-emp-dialog"
      onDidDismiss={() => {
        // This is what answers a tap outside or the back button, where no close call came first.
        finish(shown.key, null);
        // Takes down only its own dialog: if number 1 finishes closing when number 2 is already
        // shown, the keys differ and number 2 stays.
        setShown((s) => (s?.key === shown.key ? null : s));
      }}
    >
      {shown.render((value) => {
        // The value must go in before the dismissal, which answers null by itself and would win if
        // it came first.
        finish(shown.key, value);
        void modal.current?.dismiss();
      })}
    </IonModal>
  );
  return { host, open };
}

/**
 * A controlled field that reports every keystroke and turns a missing value into an empty string,
 * so the owner's state is a string throughout. Automatic capitals apply to plain text only, not to
 * emails, passwords or phone numbers.
 */
function TextField({
  label,
  value,
  onChange,
  icon,
  iconColor,
  type = 'text',
  inputmode,
  placeholder,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: string;
  /**
   * Without a colour no inline style is set, which leaves the icon to the stylesheet.
   */
  iconColor?: string;
  type?: 'text' | 'email' | 'password' | 'tel';
  inputmode?: 'email' | 'tel' | 'text';
  placeholder?: string;
}) {
  return (
    <IonInput
      className="zv-field zv-emp-input"
      fill="outline"
      labelPlacement="floating"
      label={label}
      type={type}
      inputmode={inputmode}
      placeholder={placeholder}
      autocapitalize={type === 'text' ? 'sentences' : 'off'}
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    >
      {icon && (
        <Icon
          slot="start"
          icon={icon}
          aria-hidden="true"
          style={iconColor ? { color: iconColor } : undefined}
        />
      )}
    </IonInput>
  );
}

/**
 * Generic over the choice values, so a field with a fixed set of codes keeps its narrow type in
 * onChange. The cast there is not checked at run time; it relies on the options being built from
 * choices alone.
 */
function Select<T extends string>({
  label,
  value,
  choices,
  onChange,
  className,
}: {
  label: string;
  value: T;
  /**
   * The value doubles as the React key, so it must be unique within the list.
   */
  choices: readonly { value: T; label: string }[];
  onChange: (value: T) => void;
  className?: string;
}) {
  return (
    <IonSelect
      className={`zv-field zv-emp-select ${className ?? ''}`.trim()}
      fill="outline"
      labelPlacement="floating"
      interface="popover"
      label={label}
      value={value}
      onIonChange={(e) => onChange(String(e.detail.value) as T)}
    >
      {choices.map((c) => (
        <IonSelectOption key={c.value} value={c.value}>
          {c.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

const Heading = ({ text }: { text: string }) => <div className="zv-emp-section">{text}</div>;

const Warning = ({ text }: { text: string }) => <div className="zv-emp-warning">{text}</div>;

/** A picker over the dialog: a date, or a time of day in 12-hour form. */
export function PickerModal({
  isOpen,
  presentation,
  value,
  range,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  presentation: 'date' | 'time';
  /** ISO text the picker opens at. */
  value: string;
  /**
   * First and last selectable day; without it the picker sets no limits.
   */
  range?: DateRange;
  /**
   * Called for Aceptar only. Cancelling or tapping outside goes straight to onClose.
   */
  onPick: (iso: string) => void;
  /**
   * Runs after every dismissal, an accepted one included, and is where the owner should set isOpen
   * back to false.
   */
  onClose: () => void;
}) {
  // Holds the selection while the user scrolls, so the form behind does not change until it is
  // accepted.
  const working = useRef(value);
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="zv-emp-picker"
      onWillPresent={() => {
        // The component stays mounted between openings and useRef takes its argument only the
        // first time. Without this reset, accepting an untouched picker would return the date from
        // an earlier opening, for example the start date for the end field.
        working.current = value;
      }}
      onDidDismiss={onClose}
    >
      <div className="zv-emp-picker-body">
        <IonDatetime
          presentation={presentation}
          value={value}
          min={range ? isoDate(range.min) : undefined}
          max={range ? isoDate(range.max) : undefined}
          hourCycle={presentation === 'time' ? 'h12' : undefined}
          locale="es-ES"
          onIonChange={(e) => {
            const v = e.detail.value;
            // The component can also report an array or no value; those leave the last single
            // selection in place.
            if (typeof v === 'string') working.current = v;
          }}
        />
        <div className="zv-dialog-actions">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            Cancelar
          </IonButton>
          <IonButton
            fill="clear"
            className="zv-emp-picker-ok"
            onClick={() => {
              // Has to run before the dismissal: closing triggers onClose, where the new employee
              // form forgets which of its two dates was being picked.
              onPick(working.current);
              void modal.current?.dismiss();
            }}
          >
            Aceptar
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Builds the text from local parts, because toISOString converts to UTC and can move the date by a
 * day. For 5 March 2024, getMonth gives 2, so the month becomes 3 and is padded: 2024-03-05.
 */
function isoDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local calendar date of a picker's ISO text, or null. */
export function pickedDate(iso: string): Date | null {
  // Anchored at the start only, so a time after the date is ignored: '2024-03-01T10:30:00' yields
  // 2024, 03 and 01.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!m) return null;
  // Months count from zero, hence the minus one. Parsing '2024-03-01' directly would mean midnight
  // UTC, which is still 29 February in time zones behind it.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

// ---- new employee ----

/** Sends the values; resolves true when the dialog may close. */
export type SaveNewEmployee = (values: NewEmployeeValues) => Promise<boolean>;

/**
 * Keeps the whole form in one object, checks it on submit and hands it to onSave. It does not
 * close itself: after onSave it only releases the button, and closing is up to the owner.
 */
export function NewEmployeeDialog({ onSave, onCancel }: { onSave: SaveNewEmployee; onCancel: () => void }) {
  // Passed as a function so the defaults are computed once, when the dialog mounts.
  const [v, setV] = useState<NewEmployeeValues>(() => newEmployeeDefaults());
  // Which date the shared picker is editing; null means it is closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const [saving, setSaving] = useState(false);
  // Makes a typed setter for one field, so set('email') accepts only what email may hold. The
  // updater form merges into the latest values, so two changes in a row do not undo each other.
  const set =
    <K extends keyof NewEmployeeValues>(key: K) =>
    (value: NewEmployeeValues[K]) =>
      setV((old) => ({ ...old, [key]: value }));

  const create = async () => {
    // A message means something is wrong: it is shown, nothing is sent, and the form stays as
    // typed.
    const problem = newEmployeeCheck(v);
    if (problem) {
      void showSnack(problem, { duration: 4000 });
      return;
    }
    setSaving(true);
    try {
      await onSave(v);
    } finally {
      // In a finally block so that the button works again even when onSave rejects.
      setSaving(false);
    }
  };

  // While the picker is closed this falls to the start range, which has no effect on a hidden
  // picker.
  const pickerRange = picking === 'end' ? END_RANGE : START_RANGE;
  // The picker has to open inside its own limits. The end date may still be unset, so
  // endPickerStart supplies a day for it, while the start date is clamped.
  const pickerStart = picking === 'end' ? endPickerStart(v.endDate) : clampDate(v.startDate, START_RANGE);

  return (
    <DialogBody
      stack
      title="Nuevo empleado"
      icon={personAddOutline}
      actions={
        <>
          <IonButton fill="clear" onClick={onCancel}>
            Cancelar
          </IonButton>
          <IonButton fill="solid" className="zv-emp-create" disabled={saving} onClick={() => void create()}>
            {saving ? <IonSpinner slot="start" name="crescent" /> : <Icon slot="start" icon={saveOutline} />}
            Crear empleado
          </IonButton>
        </>
      }
    >
      <Heading text="Cuenta de acceso" />
      <TextField
        label="Email *"
        icon={mailOutline}
        type="email"
        inputmode="email"
        value={v.email}
        onChange={set('email')}
      />
      <TextField
        label="Contraseña *"
        icon={lockClosedOutline}
        type="password"
        value={v.password}
        onChange={set('password')}
      />
      <Heading text="Datos personales" />
      <TextField
        label="Nombre completo *"
        icon={idCardOutline}
        value={v.fullName}
        onChange={set('fullName')}
      />
      <TextField
        label="Teléfono"
        icon={callOutline}
        type="tel"
        inputmode="tel"
        value={v.phone}
        onChange={set('phone')}
      />
      <TextField
        label="Cargo / Posición *"
        icon={briefcaseOutline}
        value={v.position}
        onChange={set('position')}
      />
      <Heading text="Contrato" />
      <Select
        label="Estado de contrato"
        value={v.contractStatus}
        choices={CONTRACT_CHOICES}
        onChange={set('contractStatus')}
        className="zv-emp-contract"
      />
      <div className="zv-emp-two">
        <button type="button" className="zv-emp-datebox zv-emp-start" onClick={() => setPicking('start')}>
          <span className="zv-emp-datebox-label">Inicio</span>
          <span className="zv-emp-datebox-value">{dayMonthYear(v.startDate)}</span>
        </button>
        <button type="button" className="zv-emp-datebox zv-emp-end" onClick={() => setPicking('end')}>
          <span className="zv-emp-datebox-label">Fin / Renovación</span>
          <span className={`zv-emp-datebox-value${v.endDate ? '' : ' muted'}`}>
            {v.endDate ? dayMonthYear(v.endDate) : 'Sin fecha'}
          </span>
        </button>
      </div>
      <Heading text="Horario habitual" />
      <div className="zv-emp-chips">
        {WEEK_DAYS.map((day) => (
          <button
            key={day}
            type="button"
            aria-pressed={v.days.has(day)}
            className={`zv-emp-chip${v.days.has(day) ? ' on' : ''}`}
            onClick={() => {
              // Copied before the change, because the set belongs to the current state and must
              // not be altered in place.
              const days = new Set<WeekDay>(v.days);
              if (days.has(day)) days.delete(day);
              else days.add(day);
              set('days')(days);
            }}
          >
            {day}
          </button>
        ))}
      </div>
      <div className="zv-emp-two">
        <TextField label="Hora inicio" icon={timeOutline} value={v.startTime} onChange={set('startTime')} />
        <TextField label="Hora fin" icon={timeOutline} value={v.endTime} onChange={set('endTime')} />
      </div>
      <PickerModal
        isOpen={picking !== null}
        presentation="date"
        value={isoDate(pickerStart)}
        range={pickerRange}
        onClose={() => setPicking(null)}
        onPick={(iso) => {
          // Text that holds no date leaves both fields as they were.
          const date = pickedDate(iso);
          if (!date) return;
          // Clamped once more on the way in, so the stored date keeps to the range whatever text
          // the picker handed over.
          if (picking === 'end') set('endDate')(clampDate(date, END_RANGE));
          else set('startDate')(clampDate(date, START_RANGE));
        }}
      />
    </DialogBody>
  );
}

// ---- delete with a reason ----

export function DeleteDialog({ name, close }: { name: string; close: Close<string> }) {
  // Preselected, so confirming without touching the list closes with this code. The dialog returns
  // the code, not the label the user sees.
  const [reason, setReason] = useState<string>('FIN_CONTRATO');
  return (
    <DialogBody
      stack
      title="Eliminar empleado"
      icon={personRemoveOutline}
      iconColor={RED}
      actions={
        <>
          <IonButton fill="clear" onClick={() => close(null)}>
            Cancelar
          </IonButton>
          <IonButton fill="solid" className="zv-emp-danger" onClick={() => close(reason)}>
            Eliminar
          </IonButton>
        </>
      }
    >
      <div className="zv-emp-name">{name}</div>
      <Warning text="El empleado irá a la papelera por 30 días antes del borrado permanente." />
      <Select
        label="Motivo de baja *"
        value={reason}
        choices={DELETE_REASONS.map((r) => ({ value: r.code, label: r.label }))}
        onChange={setReason}
        className="zv-emp-reason"
      />
    </DialogBody>
  );
}

// ---- role ----

export function RoleDialog({
  name,
  hint,
  close,
}: {
  name: string;
  /** The reason field's hint; none in the detail screen. */
  hint?: string;
  /**
   * Receives role, level and reason combined by roleChoice, or null when cancelled.
   */
  close: Close<RoleChoice>;
}) {
  // Starts here whatever the employee's present role is, since the dialog is given only the name.
  const [role, setRole] = useState<string>('EMPLEADO');
  // Lives outside the conditional field, so a chosen level survives switching to another role and
  // back.
  const [level, setLevel] = useState<string>('PROVISIONAL');
  const [reason, setReason] = useState('');
  return (
    <DialogBody
      stack
      title="Asignar Rol"
      icon={settingsOutline}
      iconColor="#60A5FA"
      actions={
        <>
          <IonButton fill="clear" onClick={() => close(null)}>
            Cancelar
          </IonButton>
          <IonButton
            fill="solid"
            className="zv-emp-assign"
            onClick={() => close(roleChoice(role, level, reason))}
          >
            Asignar
          </IonButton>
        </>
      }
    >
      <div className="zv-emp-line">Empleado: {name}</div>
      <Select
        label="Nuevo rol"
        value={role}
        choices={ROLE_CHOICES.map((r) => ({ value: r.role, label: r.label }))}
        onChange={setRole}
        className="zv-emp-role"
      />
      {role === 'ADMIN' && (
        <Select
          label="Nivel de admin"
          value={level}
          choices={ADMIN_LEVELS.map((l) => ({ value: l.level, label: l.label }))}
          onChange={setLevel}
          className="zv-emp-level"
        />
      )}
      <TextField
        label="Motivo (opcional)"
        icon={documentTextOutline}
        placeholder={hint}
        value={reason}
        onChange={setReason}
      />
      {role === 'CLIENTE' && <Warning text="Degradar a CLIENTE desactivará el registro de empleado." />}
    </DialogBody>
  );
}

// ---- temporary administrator rights ----

export function TempAdminDialog({
  onSave,
  onCancel,
}: {
  /** Sends the rights; resolves true when the dialog may close. */
  onSave: (hours: number, reason: string) => Promise<boolean>;
  onCancel: () => void;
}) {
  // Starts at one day. The plus and minus buttons pass raiseHours and lowerHours as state
  // updaters, so quick taps each build on the previous result.
  const [hours, setHours] = useState(24);
  const [reason, setReason] = useState('');
  const [saving, setSaving] = useState(false);
  const promote = async () => {
    // The trimmed text is both tested and sent, so a reason made of spaces is refused like an
    // empty one and no request starts.
    const r = reason.trim();
    if (r === '') {
      void showSnack('Indica el motivo', { kind: 'error' });
      return;
    }
    setSaving(true);
    try {
      await onSave(hours, r);
    } finally {
      // Releases the button on success and failure alike; the dialog stays until its owner removes
      // it.
      setSaving(false);
    }
  };
  return (
    <DialogBody
      stack
      title="🔐 Admin provisional"
      actions={
        <>
          <IonButton fill="clear" onClick={onCancel}>
            Cancelar
          </IonButton>
          <IonButton fill="solid" className="zv-emp-danger" disabled={saving} onClick={() => void promote()}>
            🔐 Promover
          </IonButton>
        </>
      }
    >
      <Warning text="⚠️ El rol volverá a EMPLEADO al expirar o al revocarse manualmente." />
      <div className="zv-emp-caption">Duración (horas)</div>
      <div className="zv-emp-hours">
        <IonButton
          fill="clear"
          className="zv-emp-minus"
          aria-label="Menos"
          onClick={() => setHours(lowerHours)}
        >
          <Icon slot="icon-only" icon={removeOutline} />
        </IonButton>
        <span className="zv-emp-hours-value">{hours} h</span>
        <IonButton fill="clear" className="zv-emp-plus" aria-label="Más" onClick={() => setHours(raiseHours)}>
          <Icon slot="icon-only" icon={addOutline} />
        </IonButton>
        <span className="zv-emp-expiry">Expira: {expiryText(hours)}</span>
      </div>
      <IonTextarea
        className="zv-field zv-emp-input"
        fill="outline"
        labelPlacement="floating"
        label="Motivo *"
        placeholder="Ej: Cobertura de turno, vacaciones del admin…"
        rows={2}
        value={reason}
        onIonInput={(e) => setReason(String(e.detail.value ?? ''))}
      />
    </DialogBody>
  );
}

// ---- functions ----

export function FunctionsDialog({
  record,
  onSave,
  onCancel,
}: {
  /**
   * Null when the employee has no schedule record; selectedFunctions is given that null and
   * supplies the starting list.
   */
  record: WorkSchedule | null;
  /**
   * Receives the complete selection rather than the changes, and possibly an empty list, because
   * saving does not require a choice.
   */
  onSave: (codes: string[]) => Promise<boolean>;
  onCancel: () => void;
}) {
  // Computed on mount only. A record that changes while the dialog is open does not disturb the
  // ticks made so far.
  const [selection, setSelection] = useState<string[]>(() => selectedFunctions(record));
  const [saving, setSaving] = useState(false);
  const save = async () => {
    setSaving(true);
    try {
      await onSave(selection);
    } finally {
      setSaving(false);
    }
  };
  return (
    <DialogBody
      stack
      title="⚙️ Funciones de cargo"
      actions={
        <>
          <IonButton fill="clear" onClick={onCancel}>
            Cancelar
          </IonButton>
          <IonButton fill="solid" className="zv-emp-save" disabled={saving} onClick={() => void save()}>
            Guardar funciones
          </IonButton>
        </>
      }
    >
      <div className="zv-emp-all-none">
        <IonButton
          fill="clear"
          size="small"
          onClick={() => setSelection(DELEGATED_FUNCTIONS.map((f) => f.code))}
        >
          <Icon slot="start" icon={checkmarkDoneOutline} />
          Todas
        </IonButton>
        <IonButton fill="clear" size="small" onClick={() => setSelection([])}>
          <Icon slot="start" icon={closeCircleOutline} />
          Ninguna
        </IonButton>
      </div>
      <hr className="zv-emp-divider" />
      {DELEGATED_FUNCTIONS.map((f) => {
        // The ticks follow the selection list, so the buttons for all and none move every box by
        // replacing that list.
        const on = selection.includes(f.code);
        return (
          <IonCheckbox
            key={f.code}
            className={`zv-emp-function${on ? ' on' : ''}`}
            labelPlacement="end"
            justify="start"
            checked={on}
            onIonChange={(e) => setSelection((s) => toggleFunction(s, f.code, e.detail.checked))}
          >
            {f.emoji} {f.label}
          </IonCheckbox>
        );
      })}
      <div className="zv-emp-count">{selection.length} de 8 funciones seleccionadas</div>
    </DialogBody>
  );
}

// ---- weekly schedule (list form) ----

export function ScheduleDialog({
  record,
  onSave,
  onCancel,
}: {
  record: WorkSchedule | null;
  /**
   * Receives day letters and the two times as typed; the dialog checks nothing but that a day is
   * chosen.
   */
  onSave: (days: string[], start: string, end: string) => Promise<boolean>;
  onCancel: () => void;
}) {
  // State without a setter, used to read the record once and seed the three fields below from the
  // same result.
  const [start0] = useState(() => listFormStart(record));
  // Letters, not full names: they are what the buttons compare with and what is passed to onSave.
  const [days, setDays] = useState<string[]>(start0.days);
  const [start, setStart] = useState(start0.start);
  const [end, setEnd] = useState(start0.end);
  const [saving, setSaving] = useState(false);
  // The button is disabled while no day is chosen, so onSave does not get an empty list from here.
  const save = async () => {
    setSaving(true);
    try {
      await onSave(days, start, end);
    } finally {
      setSaving(false);
    }
  };
  return (
    <DialogBody
      stack
      title="🗓️ Horario semanal"
      actions={
        <>
          <IonButton fill="clear" onClick={onCancel}>
            Cancelar
          </IonButton>
          <IonButton
            fill="solid"
            className="zv-emp-save"
            disabled={days.length === 0 || saving}
            onClick={() => void save()}
          >
            Guardar horario
          </IonButton>
        </>
      }
    >
      <div className="zv-emp-caption">Días de trabajo</div>
      <div className="zv-emp-chips">
        {LIST_DAY_LETTERS.map(({ letter, name }) => (
          <button
            key={letter}
            type="button"
            aria-label={name}
            aria-pressed={days.includes(letter)}
            className={`zv-emp-letter${days.includes(letter) ? ' on' : ''}`}
            onClick={() => setDays((d) => toggleDay(d, letter))}
          >
            {letter}
          </button>
        ))}
      </div>
      {days.length > 0 && <div className="zv-emp-summary">{listFormSummary(days)}</div>}
      <div className="zv-emp-two">
        <TextField
          label="Hora entrada"
          icon={logInOutline}
          iconColor={GREEN}
          value={start}
          onChange={setStart}
        />
        <TextField label="Hora salida" icon={logOutOutline} iconColor={RED} value={end} onChange={setEnd} />
      </div>
    </DialogBody>
  );
}

// ---- yes-or-no confirmations ----

export function confirmRevoke(name: string): Promise<boolean> {
  // Asks only: the caller gets the boolean and has to send the request itself.
  return confirmDialog({
    title: 'Revocar admin',
    message: `¿Revocar acceso ADMIN de ${name}? Volverá a EMPLEADO.`,
    confirmText: 'Revocar',
    confirmColor: RED,
  });
}

/** The suspend or reactivate question; the list and the detail screen word it differently. */
export function confirmSuspend(name: string, isActive: boolean, where: 'list' | 'detail'): Promise<boolean> {
  // The flag is the present state, so true asks about suspending. The list form puts the name in
  // the title; the detail form leaves it out.
  const title =
    where === 'list'
      ? `${isActive ? 'Suspender' : 'Reactivar'} a ${name}?`
      : isActive
        ? 'Suspender empleado'
        : 'Reactivar empleado';
  const message =
    where === 'list'
      ? isActive
        ? 'Se suspende el contrato de trabajo. El empleado queda inactivo en el sistema.'
        : 'Se reactiva el contrato de trabajo del empleado.'
      : isActive
        ? 'Se suspende el contrato. El empleado queda inactivo en el sistema.'
        : 'Se reactiva el contrato del empleado.';
  // Button text and colour depend on the flag alone, so both places show the same pair: orange to
  // suspend, green to reactivate.
  return confirmDialog({
    title,
    message,
    confirmText: isActive ? 'Suspender' : 'Reactivar',
    confirmColor: isActive ? ORANGE : GREEN,
  });
}

/**
 * Takes the present state, not the wanted one: false asks whether to block, with a red button, and
 * true asks whether to unblock, with a green one. The caller passes the opposite value to the
 * request after a yes.
 */
export function confirmBlock(name: string, isBlocked: boolean): Promise<boolean> {
  const word = isBlocked ? 'desbloquear' : 'bloquear';
  return confirmDialog({
    title: `¿${word} a ${name}?`,
    message: isBlocked
      ? 'El empleado podrá iniciar sesión nuevamente.'
      : 'El empleado no podrá iniciar sesión hasta desbloquear.',
    confirmText: isBlocked ? 'Desbloquear' : 'Bloquear',
    confirmColor: isBlocked ? '#4CAF50' : RED,
  });
}
