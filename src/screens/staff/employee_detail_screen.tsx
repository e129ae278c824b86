// One employee for the administrator: the record, the position field, the face photo and four of
// the account actions.
import { IonButton, IonInput, IonSpinner } from '@ionic/react';
import {
  banOutline,
  calendarOutline,
  callOutline,
  happy,
  happyOutline,
  idCardOutline,
  lockClosedOutline,
  lockOpenOutline,
  mailOutline,
  pauseOutline,
  peopleOutline,
  personRemoveOutline,
  playOutline,
  saveOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { Employee } from '@/models/employee_model';
import { readObj } from '@/models/readers';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { first10 } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { Page } from '@/widgets/page';
import { showSnack } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { confirmBlock, confirmSuspend, DeleteDialog, RoleDialog, useDialogHost } from './employee_dialogs';
import type { RoleChoice } from './employee_forms';
import { useWhenGone } from './when_gone';
import './employee_detail_screen.css';

const RED = '#EF4444';
const GREEN = '#34D399';
const ORANGE = '#F97316';
const BLUE = '#2E75B6';

interface Status {
  text: string;
  color: string;
  fill: string;
  /**
   * Icon for the small mark on the avatar; null draws no mark.
   */
  dot: string | null;
}

/**
 * Reduces two independent flags to one status, with the block tested first: a blocked and inactive
 * employee reads BLOQUEADO, and SUSPENDIDO appears only when the account is not blocked.
 */
export function detailStatus(e: Employee): Status {
  if (e.isBlocked) return { text: 'BLOQUEADO', color: RED, fill: tint(RED, 0.3), dot: banOutline };
  if (e.isActive) return { text: 'ACTIVO', color: GREEN, fill: BLUE, dot: null };
  return { text: 'SUSPENDIDO', color: ORANGE, fill: tint(ORANGE, 0.3), dot: pauseOutline };
}

/** Pushes the face photo screen; true once it has uploaded a photo, false when left without one. */
function openFaceEnroll(employeeId: string, employeeName: string): Promise<boolean> {
  // Turns the callback of the pushed screen into a promise, so _faceStep can simply await the
  // outcome.
  return new Promise((resolve) => {
    // Only the first report counts, whether it comes from the screen or from a failed push.
    let settled = false;
    const onDone = (ok: boolean) => {
      if (settled) return;
      settled = true;
      resolve(ok);
    };
    // A push that fails counts as leaving without a photo, so the caller gets false instead of
    // waiting forever.
    appNavigatorKey.push('faceEnroll', { employeeId, employeeName, onDone }).catch(() => onDone(false));
  });
}

function _infoTile(icon: string, label: string, value: string) {
  return (
    <div className="zv-ed-tile">
      <Icon icon={icon} className="zv-ed-tile-icon" />
      <div>
        <div className="zv-ed-tile-label">{label}</div>
        <div className="zv-ed-tile-value">{value}</div>
      </div>
    </div>
  );
}

/**
 * A null action disables the button. With filled, the main colour becomes the background under
 * white text; otherwise it colours the text and the separate border colour applies.
 */
function _actionButton(
  border: string,
  main: string,
  icon: string,
  label: string,
  action: (() => void) | null,
  { filled = false }: { filled?: boolean } = {},
) {
  return (
    <IonButton
      expand="block"
      fill={filled ? 'solid' : 'outline'}
      className="zv-ed-action"
      disabled={action === null}
      style={
        filled
          ? { '--background': main, '--color': '#FFFFFF' }
          : { '--border-color': border, '--color': main }
      }
      onClick={() => action?.()}
    >
      <Icon slot="start" icon={icon} />
      {label}
    </IonButton>
  );
}

export function EmployeeDetailScreen({
  employee,
  onClosed,
}: {
  /**
   * Read for the initial state only; a later change of this prop does not reach the copy held in
   * emp.
   */
  employee: Employee;
  /** Runs once the screen has gone, however it was closed. */
  onClosed?: () => void;
}) {
  // Working copy of the record, changed only after a request or an upload has succeeded.
  const [emp, setEmp] = useState(employee);
  // Kept apart from emp so that a saved record coming back does not overwrite what is in the
  // field.
  const [position, setPosition] = useState(employee.position ?? '');
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useState('');
  // Mirrors busy for the handlers: the ref changes at once, while a closure from an earlier render
  // would still see the old state.
  const busyRef = useRef(false);
  // Asked after each wait, since the screen may have been left while a dialog or a request was
  // open.
  const alive = useAlive();
  const dialogs = useDialogHost();
  useWhenGone(onClosed);

  // Used for the title, the dialogs and the face photo screen. Only a missing name falls back to
  // the email; an empty string is kept.
  const name = emp.fullName ?? emp.email;

  const setBusy = (on: boolean) => {
    busyRef.current = on;
    if (alive()) setBusyState(on);
  };

  /** Runs one request at a time; an ApiException goes to the red line, other failures are passed on. */
  const guarded = async (work: () => Promise<void>) => {
    // A second call is dropped, not queued.
    if (busyRef.current) return;
    setBusy(true);
    try {
      await work();
    } catch (e) {
      // The error line is not cleared here, so a message from a failed block remains through a
      // later suspension that succeeds.
      if (!(e instanceof ApiException)) throw e;
      if (alive()) setError(e.message);
    } finally {
      // Runs after a rethrow as well, so the buttons come back whatever happened.
      setBusy(false);
    }
  };

  const _save = () =>
    guarded(async () => {
      // Saving is the one action that clears the previous message before it starts.
      setError('');
      const answer = await api.updateEmployee(emp.id, { position: position.trim() });
      // The record may come under either key, data being tried first. An answer such as { message:
      // 'ok' } has neither, so emp stays as it is and the save still counts as successful.
      const json = readObj(answer.data) ?? readObj(answer.employee);
      if (json && alive()) {
        try {
          setEmp(Employee.fromJson(json));
        } catch {
          // an answer without its ids keeps the copy on hand
        }
      }
      if (alive()) void showSnack('Cargo actualizado correctamente');
    });

  // Stays outside guarded because the upload belongs to the pushed screen; what happens here is
  // waiting for its result and marking the copy.
  const _faceStep = async () => {
    const ok = await openFaceEnroll(emp.id, name);
    if (!ok || !alive()) return;
    void showSnack('Face ID actualizado');
    // The updater form starts from the record as it is now, not from the one captured before the
    // other screen opened.
    setEmp((e) => e.copyWith({ hasFaceEnrolled: true }));
  };

  const _assignRole = async () => {
    // Checked before asking, so no dialog opens during a request; guarded checks again once the
    // answer is in.
    if (busyRef.current) return;
    const choice = await dialogs.open<RoleChoice>((close) => <RoleDialog name={name} close={close} />);
    if (!choice || !alive()) return;
    await guarded(async () => {
      // Role and block requests take the user id, whereas position, suspension and deletion take
      // the employee id.
      await api.changeEmployeeRole(emp.userId, choice.role, choice.level, choice.reason);
      if (!alive()) return;
      void showSnack('Rol asignado correctamente');
      // The new role is not copied into emp; the screen closes instead. A refused request throws
      // before this point and leaves it open with the message.
      void appNavigatorKey.pop();
    });
  };

  const _toggleBlock = async () => {
    if (busyRef.current) return;
    // Captured before the question, so the request, the local flag and the message all follow the
    // state the user was asked about. With false, true is sent, isBlocked becomes true and the
    // snackbar says 'Cuenta bloqueada'.
    const wasBlocked = emp.isBlocked;
    if (!(await confirmBlock(name, wasBlocked)) || !alive()) return;
    await guarded(async () => {
      await api.blockEmployee(emp.userId, !wasBlocked);
      if (!alive()) return;
      // Reached only when the request succeeded; after a failure the badge and the button keep
      // their old state.
      setEmp((e) => e.copyWith({ isBlocked: !wasBlocked }));
      void showSnack(wasBlocked ? 'Cuenta desbloqueada' : 'Cuenta bloqueada', {
        kind: wasBlocked ? 'success' : 'error',
      });
    });
  };

  const _toggleSuspend = async () => {
    if (busyRef.current) return;
    // Same scheme as the block: true here means the question was about suspending, so false is
    // sent and stored.
    const wasActive = emp.isActive;
    if (!(await confirmSuspend(name, wasActive, 'detail')) || !alive()) return;
    await guarded(async () => {
      await api.toggleEmployeeActive(emp.id, !wasActive);
      if (!alive()) return;
      setEmp((e) => e.copyWith({ isActive: !wasActive }));
      void showSnack(wasActive ? 'Empleado suspendido' : 'Empleado reactivado', {
        kind: wasActive ? 'warning' : 'success',
      });
    });
  };

  const _deleteEmployee = async () => {
    if (busyRef.current) return;
    const reason = await dialogs.open<string>((close) => <DeleteDialog name={name} close={close} />);
    // Compared with null because that is the dialog's answer for a cancel; whatever string it
    // closes with is taken as the reason.
    if (reason === null || !alive()) return;
    await guarded(async () => {
      await api.deleteEmployeeWithReason(emp.id, reason);
      if (!alive()) return;
      void showSnack('Empleado dado de baja y enviado a papelera');
      void appNavigatorKey.pop();
    });
  };

  const status = detailStatus(emp);
  // Array.from splits by code point, so a leading emoji is not cut in half. 'ana' gives 'A', and
  // an empty string gives no letter.
  const letter = (Array.from(emp.fullName ?? emp.email)[0] ?? '').toUpperCase();
  // Yields null during a request, which _actionButton turns into a disabled button, so all five
  // actions wait together.
  const act = (fn: () => Promise<void>) => (busy ? null : () => void fn());

  return (
    <Page
      title={name}
      back
      actions={busy ? <IonSpinner name="crescent" className="zv-ed-busy" /> : undefined}
      padding
    >
      <div className="zv-ed">
        <div className="zv-ed-avatar" style={{ background: status.fill }}>
          {letter}
          {status.dot && (
            <span className="zv-ed-dot" style={{ background: status.color }}>
              <Icon icon={status.dot} />
            </span>
          )}
        </div>
        <div className="zv-ed-name">{emp.fullName ?? 'Sin nombre'}</div>
        <div className="zv-ed-badges">
          <span
            className="zv-ed-badge zv-ed-status"
            style={{ color: status.color, background: tint(status.color, 0.15), borderColor: status.color }}
          >
            {status.text}
          </span>
          <span className="zv-ed-badge zv-ed-role">{emp.role}</span>
        </div>
        <div className="zv-ed-tiles">
          {_infoTile(mailOutline, 'Correo', emp.email)}
          {_infoTile(callOutline, 'Teléfono', emp.phone ?? '—')}
          {_infoTile(calendarOutline, 'Fecha alta', emp.hireDate !== null ? first10(emp.hireDate) : '—')}
          {_infoTile(idCardOutline, 'Employee ID', emp.id)}
          {_infoTile(
            emp.hasFaceEnrolled ? happy : happyOutline,
            'Face ID',
            emp.hasFaceEnrolled ? 'Registrado ✓' : 'No registrado',
          )}
        </div>
        <hr className="zv-ed-divider" />
        <div className="zv-ed-caption">Cargo / Posición</div>
        <IonInput
          className="zv-field zv-ed-position"
          fill="outline"
          aria-label="Cargo / Posición"
          placeholder="Ej: VENDEDOR, CAJERO, ALMACENERO"
          value={position}
          onIonInput={(e) => setPosition(String(e.detail.value ?? ''))}
        />
        {error !== '' && (
          <div className="zv-ed-error" role="alert">
            {error}
          </div>
        )}
        <IonButton
          expand="block"
          fill="solid"
          className="zv-ed-save"
          disabled={busy}
          onClick={() => void _save()}
        >
          <Icon slot="start" icon={saveOutline} />
          Guardar cargo
        </IonButton>
        <hr className="zv-ed-divider" />
        <div className="zv-ed-heading">ACCIONES DE GESTIÓN</div>
        <div className="zv-ed-actions">
          {_actionButton(
            BLUE,
            '#60A5FA',
            emp.hasFaceEnrolled ? happy : happyOutline,
            emp.hasFaceEnrolled ? 'Actualizar Face ID' : 'Registrar Face ID',
            act(_faceStep),
          )}
          {_actionButton('#D97706', '#FBBF24', peopleOutline, 'Asignar rol', act(_assignRole))}
          {emp.isBlocked
            ? _actionButton(GREEN, GREEN, lockOpenOutline, 'Desbloquear cuenta', act(_toggleBlock))
            : _actionButton(RED, RED, lockClosedOutline, 'Bloquear cuenta', act(_toggleBlock))}
          {emp.isActive
            ? _actionButton(ORANGE, ORANGE, pauseOutline, 'Suspender contrato', act(_toggleSuspend))
            : _actionButton(GREEN, GREEN, playOutline, 'Reactivar contrato', act(_toggleSuspend))}
          {_actionButton(RED, RED, personRemoveOutline, 'Eliminar empleado', act(_deleteEmployee), {
            filled: true,
          })}
        </div>
      </div>
      {dialogs.host}
    </Page>
  );
}
