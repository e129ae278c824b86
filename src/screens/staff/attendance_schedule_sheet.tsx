// "Gestión de horario": the working days, entry and exit times and today's note of one employee,
// saved in the sheet's form of the work schedule record.
import { IonButton, IonTextarea } from '@ionic/react';
import {
  calendarOutline,
  close,
  logInOutline,
  logOutOutline,
  saveOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import {
  formatTime,
  sheetFormRecord,
  sheetFormStart,
  type TimeOfDay,
  toggleDay,
  WEEK_DAYS,
  type WorkSchedule,
} from '@/models/work_schedule';
import { ApiException, api } from '@/services/api';
import { Icon } from '@/widgets/icon';
import { Sheet } from '@/widgets/sheet';
import { showSnack } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { PickerModal } from './employee_dialogs';

/** A time of day as the picker's ISO text. */
export function timeIso({ hour, minute }: TimeOfDay): string {
  // Pads to two digits, because ISO text and the pattern in `pickedTime` both need them: 9 becomes
  // "09".
  const two = (n: number) => String(n).padStart(2, '0');
  // The date is a fixed filler that `pickedTime` ignores; only the time matters. There is no zone
  // suffix, so hour 18, minute 30 gives "2000-01-01T18:30:00", meant as it stands.
  return `2000-01-01T${two(hour)}:${two(minute)}:00`;
}

/** The time of day of a picker's ISO text, or null. */
export function pickedTime(iso: string): TimeOfDay | null {
  // Takes the first "dd:dd" in the text, with or without the "T", so "2000-01-01T18:30:00" and
  // "18:30" both give 18 and 30. A zone after the time is not applied.
  const m = /T?(\d{2}):(\d{2})/.exec(iso);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  // The pattern accepts any two digits, so the range is checked here: "24:00" or "10:75" gives
  // null.
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/**
 * Called as a plain function during render, so it must not use hooks. It only shows `time`; the
 * tap merely opens the picker.
 */
function _timeButton(icon: string, label: string, onTap: () => void, time: TimeOfDay) {
  return (
    <button type="button" className="zv-att-time" aria-label={label} onClick={onTap}>
      <Icon icon={icon} className="zv-att-time-icon" />
      <span className="zv-att-time-text">
        <span className="zv-att-time-label">{label}</span>
        <span className="zv-att-time-value">{formatTime(time)}</span>
      </span>
      <Icon icon={timeOutline} className="zv-att-time-clock" />
    </button>
  );
}

/**
 * Keeps the edits in local state until a save succeeds. It relies on being mounted anew for each
 * opening, because `schedule` is read on the first render only.
 */
function SheetForm({
  employeeId,
  schedule,
  onSaved,
  onClose,
}: {
  employeeId: string;
  schedule: WorkSchedule | null;
  onSaved: (record: WorkSchedule) => void;
  onClose: () => void;
}) {
  // The initializer runs once, so the four fields below start from one consistent reading, and a
  // later change of `schedule` does not overwrite what has been edited.
  const [start0] = useState(() => sheetFormStart(schedule));
  const [days, setDays] = useState(start0.days);
  const [entry, setEntry] = useState(start0.start);
  const [exit, setExit] = useState(start0.end);
  const [note, setNote] = useState(start0.note);
  // One picker serves both times: this says which of them it edits, and null keeps it closed.
  const [picking, setPicking] = useState<'entry' | 'exit' | null>(null);
  const alive = useAlive();

  const save = async () => {
    // Built before the await, so the record sent and the record reported are the same even if a
    // field changes during the request.
    const record = sheetFormRecord(days, entry, exit, note);
    try {
      await api.updateEmployeeSchedule(employeeId, record);
    } catch (e) {
      // Only a failure of the API is turned into a message. Any other error is thrown on and, as
      // the tap does not await `save`, ends as an unhandled rejection.
      if (!(e instanceof ApiException)) throw e;
      if (alive()) void showSnack(e.message, { kind: 'error' });
      // Leaves before `onSaved`, so a refused save keeps the sheet open with its edits for another
      // try.
      return;
    }
    // Asked again after the await, since the form can be closed while the request runs.
    if (!alive()) return;
    // Passes on a shallow copy, so the receiver holds a different object from the one given to the
    // API.
    onSaved({ ...record });
    void showSnack('Horario actualizado correctamente', { kind: 'success' });
  };

  return (
    <div className="zv-att-sheet">
      <div className="zv-att-sheet-head">
        <Icon icon={calendarOutline} />
        <span className="zv-att-sheet-title">Gestión de horario</span>
        <IonButton fill="clear" aria-label="Cerrar" onClick={onClose}>
          <Icon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <div className="zv-att-heading">Días laborales</div>
      <div className="zv-att-sheet-days">
        {WEEK_DAYS.map((day) => (
          <button
            key={day}
            type="button"
            aria-pressed={days.includes(day)}
            className={`zv-att-sheet-day${days.includes(day) ? ' on' : ''}`}
            onClick={() => setDays((d) => toggleDay(d, day))}
          >
            {day}
          </button>
        ))}
      </div>
      <div className="zv-att-heading">Horario</div>
      <div className="zv-att-times">
        {_timeButton(logInOutline, 'Entrada', () => setPicking('entry'), entry)}
        {_timeButton(logOutOutline, 'Salida', () => setPicking('exit'), exit)}
      </div>
      <div className="zv-att-heading">¿Quién está en tienda hoy?</div>
      <IonTextarea
        className="zv-field zv-att-note"
        fill="outline"
        aria-label="¿Quién está en tienda hoy?"
        placeholder="Ej: Hoy cubre Lucía de 9am a 1pm"
        rows={2}
        inputmode="text"
        enterkeyhint="enter"
        value={note}
        onIonInput={(e) => setNote(String(e.detail.value ?? ''))}
      />
      <IonButton expand="block" fill="solid" className="zv-att-save" onClick={() => void save()}>
        <Icon slot="start" icon={saveOutline} />
        Guardar cambios
      </IonButton>
      <IonButton expand="block" fill="clear" onClick={onClose}>
        Cancelar
      </IonButton>
      <PickerModal
        isOpen={picking !== null}
        presentation="time"
        value={timeIso(picking === 'exit' ? exit : entry)}
        onClose={() => setPicking(null)}
        onPick={(iso) => {
          // An unreadable value leaves both times as they were.
          const time = pickedTime(iso);
          if (!time) return;
          if (picking === 'exit') setExit(time);
          else setEntry(time);
        }}
      />
    </div>
  );
}

/** The sheet; each opening starts again from `schedule`. */
export function AttendanceScheduleSheet({
  isOpen,
  employeeId,
  schedule,
  onSaved,
  onClose,
}: {
  isOpen: boolean;
  employeeId: string;
  schedule: WorkSchedule | null;
  onSaved: (record: WorkSchedule) => void;
  onClose: () => void;
}) {
  // The form is rendered only while `isOpen`, so closing unmounts it and drops unsaved edits. That
  // is what lets the next opening read `schedule` afresh.
  return (
    <Sheet isOpen={isOpen} onClose={onClose} breakpoints={[0, 0.9, 1]} initial={0.9} className="zv-att-modal">
      {isOpen && (
        <SheetForm
          employeeId={employeeId}
          schedule={schedule}
          onClose={onClose}
          onSaved={(record) => {
            // Hands the record over before closing, so the owner already has the new schedule when
            // the form goes.
            onSaved(record);
            onClose();
          }}
        />
      )}
    </Sheet>
  );
}
