// The dashboard's security page: the server's status, its maintenance and quarantine modes and the
// password audit. A new page is built on each visit, so everything is read again.
import { IonButton, IonModal, IonSpinner } from '@ionic/react';
import {
  banOutline,
  checkmarkCircleOutline,
  cloudOutline,
  constructOutline,
  hardwareChipOutline,
  informationCircleOutline,
  keypadOutline,
  lockClosed,
  lockOpen,
  logInOutline,
  peopleOutline,
  person,
  powerOutline,
  shieldOutline,
  warningOutline,
} from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import {
  type AuditRecord,
  isSoundPassword,
  readPasswordAudit,
  readSecurityStatus,
  type SecurityStatus,
} from '@/models/security_model';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { DialogBody } from '@/widgets/form_dialog';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner } from '@/widgets/list_states';
import { showError, showSnack } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import { ScrollPage } from './scroll_page';
import { _SectionTitle } from './section_title';
// The page's cards and lists share the dashboard's styles.
import './admin_dashboard_screen.css';
import './security_tab.css';

const RED = '#EF4444';
const GREEN = '#34D399';
const ORANGE = '#F97316';
const BLUE = '#60A5FA';
const VIOLET = '#8B5CF6';

export const MAINTENANCE_MESSAGE = 'Sistema en mantenimiento. Volvemos pronto.';
/**
 * Sets the cut, the field's limit and the check before sending. The Spanish texts that say 6 are
 * fixed strings and must be changed along with it.
 */
const CODE_LENGTH = 6;

/**
 * What one load produces. The two modes are copied out of the status so that an accepted switch
 * can change them at once, before the status is read again.
 */
interface SecurityPage {
  status: SecurityStatus | null;
  maintenance: boolean;
  quarantine: boolean;
  audit: AuditRecord[];
}

/**
 * Stands in until a load succeeds: no status, both modes off, no rows. It is also the base for a
 * switch made while nothing has been loaded.
 */
const EMPTY: SecurityPage = { status: null, maintenance: false, quarantine: false, audit: [] };

/** The audit, or what was shown before when it cannot be read. */
async function _loadPasswordAudit(previous: AuditRecord[]): Promise<AuditRecord[]> {
  // Covers both the request and the reading of its reply. Swallowing the failure here lets the
  // surrounding load succeed, so the status is still shown.
  try {
    return readPasswordAudit(await api.getPasswordAudit());
  } catch {
    return previous;
  }
}

/**
 * Builds the whole chip from one colour at several strengths: 0.08 behind, 0.25 for the border,
 * 0.7 for the label, and full for icon and value.
 */
function StatusChip({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
}) {
  return (
    <div className="zv-sec-chip" style={{ background: tint(color, 0.08), borderColor: tint(color, 0.25) }}>
      <Icon icon={icon} style={{ color }} />
      <div>
        <div className="zv-sec-chip-label" style={{ color: tint(color, 0.7) }}>
          {label}
        </div>
        <div className="zv-sec-chip-value" style={{ color }}>
          {value}
        </div>
      </div>
    </div>
  );
}

/**
 * A null status shows the loading text. That is also what remains after a failed first load,
 * together with the error line at the foot of the page.
 */
function SecurityStatusCard({ status }: { status: SecurityStatus | null }) {
  if (!status) {
    return (
      <div className="zv-dash-card zv-sec-card">
        <span className="zv-sec-grey">Cargando estado...</span>
      </div>
    );
  }
  return (
    <div className="zv-dash-card zv-sec-card zv-sec-chips">
      <StatusChip label="Servidor" value={status.uptime} icon={cloudOutline} color={GREEN} />
      <StatusChip label="Memoria" value={`${status.memoryMb} MB`} icon={hardwareChipOutline} color={BLUE} />
      <StatusChip label="IPs bloqueadas" value={String(status.blockedIps)} icon={banOutline} color={RED} />
      <StatusChip label="Incidentes" value={String(status.incidents)} icon={warningOutline} color="#FBBF24" />
      <StatusChip
        label="Sesiones activas"
        value={status.activeSessions}
        icon={peopleOutline}
        color="#A78BFA"
      />
      <StatusChip
        label="Logins última hora"
        value={status.loginAttempts1h}
        icon={logInOutline}
        color={BLUE}
      />
    </div>
  );
}

/**
 * The icon's colour follows the account's active flag and the password line follows its state
 * text, so one row can be violet and red. The badge is fixed text and says nothing about the
 * record.
 */
function AuditRow({ r }: { r: AuditRecord }) {
  return (
    <div className="zv-sec-audit-row">
      <Icon icon={person} style={{ color: r.activa ? VIOLET : RED }} />
      <div className="zv-dash-grow">
        <div className="zv-sec-audit-email">{r.email}</div>
        <div className="zv-sec-audit-counts">
          {r.rol} · accesos: {r.accesos} · fallos: {r.fallos}
        </div>
        <div className="zv-sec-audit-state" style={{ color: isSoundPassword(r.estado) ? GREEN : RED }}>
          Contraseña: {r.estado}
        </div>
      </div>
      <span className="zv-sec-badge">bcrypt ●●●●●●●●</span>
    </div>
  );
}

/** A mode card's first row: its icon, title and line below, then `children` at the end. */
function ModeHeading({
  color,
  tintShare,
  icon,
  title,
  sub,
  children,
}: {
  color: string;
  /**
   * Strength of the icon's background: 0.15 for the maintenance card, 0.12 for the quarantine
   * card.
   */
  tintShare: number;
  icon: string;
  title: string;
  sub: string;
  /**
   * The maintenance card puts its switch here; the quarantine card leaves it out.
   */
  children?: ReactNode;
}) {
  return (
    <div className="zv-dash-row">
      <span className="zv-sec-mode-icon" style={{ background: tint(color, tintShare), color }}>
        <Icon icon={icon} />
      </span>
      <div className="zv-dash-grow">
        <div className="zv-sec-mode-title" style={{ color }}>
          {title}
        </div>
        <div className="zv-sec-mode-sub">{sub}</div>
      </div>
      {children}
    </div>
  );
}

/** Digits only, at most six: what the code field keeps of any typed or pasted text. */
export function codeDigits(text: string): string {
  // Stripping comes before cutting: '12a 3456' becomes '123456', while cutting first would leave
  // '12a 34' and then only '1234'.
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

interface QuarantineFormProps {
  /**
   * The mode to move to, not the present one: true activates quarantine, false lifts it.
   */
  target: boolean;
  onCancel: () => void;
  /** Sends the switch; true when it went through. */
  onConfirm: (reason: string, code: string) => Promise<boolean>;
}

/**
 * Collects the reason and the code, and sends them through `onConfirm`. It does not close itself:
 * the parent does that on success, while a false result makes the form ready for another attempt.
 */
function QuarantineForm({ target, onCancel, onConfirm }: QuarantineFormProps) {
  const [reason, setReason] = useState('');
  // The field is left uncontrolled, so the code never becomes an attribute of the page.
  const codeField = useRef<HTMLInputElement>(null);
  // A copy of the digits in the field, for the checks and for sending. It does not drive the
  // field, so the two must be changed together.
  const [code, setCode] = useState('');
  // Holds back the message about the code until the first press of the confirm button.
  const [tried, setTried] = useState(false);
  // Disables both buttons while the request runs. It stays true after a success, so nothing more
  // can be sent while the dialog closes.
  const [sending, setSending] = useState(false);
  const alive = useAlive();

  const confirm = async () => {
    // Set before the checks, so a press that fails them makes the message appear.
    setTried(true);
    const shortCode = code.trim().length < CODE_LENGTH;
    // A short code has its message below the fields; a blank reason just stops here, with none.
    if (shortCode || reason.trim() === '') return;
    setSending(true);
    // Stays false if `onConfirm` throws, so the form is reset in that case too and the error still
    // travels on.
    let done = false;
    try {
      done = await onConfirm(reason.trim(), code.trim());
    } finally {
      // A refused switch keeps the reason; the code is typed again.
      if (alive() && !done) {
        setSending(false);
        setCode('');
        // Clearing the state does not touch an uncontrolled field, so it is emptied by hand;
        // otherwise old digits would be visible while the state holds none.
        if (codeField.current) codeField.current.value = '';
        // Without this the field just emptied would bring up the message about six digits at once.
        setTried(false);
      }
    }
  };

  // The message depends on the current digits as well as on the attempt: after a press with five
  // digits, typing the sixth hides it.
  return (
    <DialogBody
      stack
      title={target ? 'Activar Cuarentena' : 'Desactivar Cuarentena'}
      icon={target ? lockClosed : lockOpen}
      iconColor={target ? RED : GREEN}
      actions={
        <>
          <IonButton fill="clear" disabled={sending} onClick={onCancel}>
            Cancelar
          </IonButton>
          <IonButton
            className="zv-sec-apply"
            style={{ '--background': target ? RED : GREEN }}
            disabled={sending}
            onClick={() => void confirm()}
          >
            {sending ? (
              <IonSpinner slot="start" name="crescent" />
            ) : (
              <Icon slot="start" icon={target ? lockClosed : lockOpen} />
            )}
            {target ? 'Aplicar cuarentena' : 'Desactivar'}
          </IonButton>
        </>
      }
    >
      <div className="zv-sec-warning">
        {target
          ? '⚠️ La cuarentena bloquea TODO acceso externo. Solo el equipo interno con código bypass puede operar el sistema.'
          : '✅ Se restaurará el acceso normal a todos los usuarios.'}
      </div>
      <label className="zv-sec-field">
        <span className="zv-sec-field-label">Motivo *</span>
        <span className="zv-sec-field-box">
          <Icon icon={warningOutline} />
          <input
            type="text"
            name="reason"
            value={reason}
            placeholder="Ej: Brecha de seguridad detectada"
            onChange={(e) => setReason(e.target.value)}
          />
        </span>
      </label>
      <label className="zv-sec-field">
        <span className="zv-sec-field-label">Código de autorización (6 dígitos) *</span>
        <span className="zv-sec-field-box">
          <Icon icon={keypadOutline} />
          <input
            className="zv-sec-code"
            type="password"
            name="bypass-code"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            maxLength={CODE_LENGTH}
            ref={codeField}
            placeholder="• • • • • •"
            onChange={(e) => {
              // React does not control this field, so the cleaned text is written back directly.
              // Typing 'a' after '12' gives '12a', which is put back to '12' before the state is
              // set.
              const digits = codeDigits(e.target.value);
              if (e.target.value !== digits) e.target.value = digits;
              setCode(digits);
            }}
          />
        </span>
      </label>
      {tried && code.length < CODE_LENGTH && (
        <div className="zv-sec-code-error">El código debe tener 6 dígitos.</div>
      )}
    </DialogBody>
  );
}

/**
 * Loads status and audit as one record and draws the page from it. Both switches work alike: send
 * the request, and on success set the new mode locally, show a snack bar and load everything
 * again. A refusal shows the server's message and leaves the record as it was.
 */
function TabSeguridad() {
  // Asked after each awaited switch, because the user may have left the page in the meantime.
  const alive = useAlive();
  // Gives the loader the rows now on screen, to fall back on when the audit cannot be read.
  const shownAudit = useRef<AuditRecord[]>([]);
  // The order matters: a failed status read rejects the whole load before the audit is requested,
  // while a failed audit read only keeps the earlier rows.
  const { data, error, loading, reload, setData } = useLoad<SecurityPage>(async () => {
    const status = readSecurityStatus(await api.getSecurityStatus());
    const audit = await _loadPasswordAudit(shownAudit.current);
    return { status, maintenance: status.maintenance, quarantine: status.quarantine, audit };
  });
  const page = data ?? EMPTY;
  // Updated on each render, so a reload starts from the rows last drawn.
  shownAudit.current = page.audit;
  // The dialog's target while it is open, and a fresh form for each opening.
  const [dialog, setDialog] = useState<{ target: boolean; open: boolean; n: number } | null>(null);

  // Errors that did not come from the API are thrown while rendering, which hands them to the
  // nearest error boundary. API errors become the line at the foot of the page.
  if (error !== null && !(error instanceof ApiException)) throw error;
  const errorText = error instanceof ApiException ? error.message : '';

  // Shared by the switch and the button of the maintenance card.
  const _toggleMaintenance = async () => {
    // Fixed before the request, so the request, the local change and the snack bar agree even if
    // the page renders again meanwhile.
    const target = !page.maintenance;
    try {
      // The notice goes along only when switching on; switching off sends null.
      await api.setMaintenance(target, target ? MAINTENANCE_MESSAGE : null);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive()) void showError(e.message);
      // Leaves before the local change and the reload, so the old mode stays on screen.
      return;
    }
    if (!alive()) return;
    // Shows the new mode without waiting for the reload. Only the flag changes; the status chips
    // keep their old values until then.
    setData((old) => ({ ...(old ?? EMPTY), maintenance: target }));
    void showSnack(target ? 'Modo mantenimiento ACTIVADO' : 'Modo mantenimiento DESACTIVADO', {
      kind: target ? 'caution' : 'success',
    });
    // Replaces the local change with what the server reports.
    await reload();
  };

  const _mostrarDialogoCuarentena = () => {
    // The target is fixed at opening, so a reload behind the dialog cannot reverse it. Each
    // opening raises `n`, the form's key, for example from 1 to 2, which drops anything typed
    // before. After a dismissal the count restarts at 1, but that form is already gone.
    setDialog((old) => ({ target: !page.quarantine, open: true, n: (old?.n ?? 0) + 1 }));
  };

  // Tells the form how the switch went: false after an API refusal, true after a success. Other
  // errors pass through to the form, which resets itself and lets them go on.
  const _sendQuarantine = async (target: boolean, reason: string, code: string): Promise<boolean> => {
    try {
      await api.setQuarantine(target, reason, code);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive()) void showError(e.message);
      return false;
    }
    // If the page was left, the switch has still gone through, so the result is true and only the
    // screen updates are skipped.
    if (alive()) {
      // Only starts the closing. The form stays mounted during the animation and is removed when
      // the modal reports its dismissal.
      setDialog((old) => (old ? { ...old, open: false } : old));
      setData((old) => ({ ...(old ?? EMPTY), quarantine: target }));
      void showSnack(target ? 'Cuarentena activada' : 'Cuarentena desactivada', {
        kind: target ? 'error' : 'success',
        duration: 5000,
      });
      // Not awaited, so the form gets its answer without waiting for the new data.
      void reload();
    }
    return true;
  };

  const { maintenance, quarantine } = page;
  // The headings take the colour of the present mode, while the buttons take that of the mode they
  // lead to: with maintenance on, the heading is orange and its button green.
  const mColor = maintenance ? ORANGE : GREEN;
  const qColor = quarantine ? RED : BLUE;

  // The modal stands outside the loading branch, so a spinner in place of the page does not
  // unmount an open or closing dialog. The maintenance switch is drawn from the record and does
  // not flip by itself: it moves only once the server has accepted. Dismissing the modal clears
  // the dialog state, which unmounts the form together with the typed code.
  return (
    <>
      {loading ? (
        <CenteredSpinner color="#2E75B6" />
      ) : (
        <ScrollPage onRefresh={reload} className="zv-sec">
          {(scroller) => (
            <>
              <_SectionTitle text="Estado del sistema" />
              <SecurityStatusCard status={page.status} />

              <_SectionTitle text="Modo mantenimiento" />
              <div className="zv-dash-card zv-sec-card zv-sec-maintenance" data-on={maintenance}>
                <ModeHeading
                  color={mColor}
                  tintShare={0.15}
                  icon={maintenance ? constructOutline : checkmarkCircleOutline}
                  title={maintenance ? 'MANTENIMIENTO ACTIVO' : 'Sistema en operación normal'}
                  sub={
                    maintenance
                      ? 'Los clientes ven la pantalla de mantenimiento'
                      : 'Acceso público habilitado'
                  }
                >
                  <button
                    type="button"
                    role="switch"
                    aria-checked={maintenance}
                    aria-label="Modo mantenimiento"
                    className={`zv-sec-switch${maintenance ? ' on' : ''}`}
                    onClick={() => void _toggleMaintenance()}
                  >
                    <span className="zv-sec-switch-thumb" />
                  </button>
                </ModeHeading>
                <IonButton
                  expand="block"
                  fill="outline"
                  className="zv-sec-mode-button"
                  style={{
                    '--border-color': maintenance ? GREEN : ORANGE,
                    '--color': maintenance ? GREEN : ORANGE,
                  }}
                  onClick={() => void _toggleMaintenance()}
                >
                  <Icon slot="start" icon={maintenance ? powerOutline : constructOutline} />
                  {maintenance ? 'Desactivar mantenimiento' : 'Activar mantenimiento'}
                </IonButton>
              </div>

              <_SectionTitle text="Modo cuarentena" />
              <div className="zv-dash-card zv-sec-card zv-sec-quarantine" data-on={quarantine}>
                <ModeHeading
                  color={qColor}
                  tintShare={0.12}
                  icon={quarantine ? lockClosed : shieldOutline}
                  title={quarantine ? 'CUARENTENA ACTIVA' : 'Cuarentena desactivada'}
                  sub="Bloquea todo acceso externo. Requiere código de 6 dígitos."
                />
                <IonButton
                  expand="block"
                  className="zv-sec-mode-button"
                  style={{ '--background': quarantine ? GREEN : RED }}
                  onClick={_mostrarDialogoCuarentena}
                >
                  <Icon slot="start" icon={quarantine ? lockOpen : lockClosed} />
                  {quarantine ? 'Desactivar cuarentena' : 'Activar cuarentena'}
                </IonButton>
              </div>

              <_SectionTitle text="Registro de actividad de cuentas" />
              <div className="zv-dash-card zv-sec-card zv-sec-audit">
                <div className="zv-sec-note">
                  <Icon icon={informationCircleOutline} />
                  <span>
                    Las contraseñas se almacenan con bcrypt (12 rondas). No es posible verlas en texto claro.
                    Solo se audita cuándo se modificaron y por qué cuenta.
                  </span>
                </div>
                {page.audit.length === 0 ? (
                  <div className="zv-sec-empty">Sin actividad registrada</div>
                ) : (
                  <WindowedList
                    className="zv-sec-audit-list"
                    scroller={scroller}
                    count={page.audit.length}
                    estimate={48}
                    gap={6}
                    renderItem={(i) => <AuditRow key={i} r={page.audit[i] as AuditRecord} />}
                  />
                )}
              </div>
              <div style={{ height: 16 }} />
              {errorText !== '' && <div className="zv-sec-error">{errorText}</div>}
            </>
          )}
        </ScrollPage>
      )}
      <IonModal
        isOpen={dialog?.open ?? false}
        backdropDismiss={false}
        className="zv-dialog zv-sec-dialog"
        onDidDismiss={() => setDialog(null)}
      >
        {dialog && (
          <QuarantineForm
            key={dialog.n}
            target={dialog.target}
            onCancel={() => setDialog((old) => (old ? { ...old, open: false } : old))}
            onConfirm={(reason, code) => _sendQuarantine(dialog.target, reason, code)}
          />
        )}
      </IonModal>
    </>
  );
}

/**
 * The same component under the name the tests import.
 */
export const _TabSeguridad = TabSeguridad;
