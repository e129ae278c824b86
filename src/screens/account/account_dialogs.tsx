// The account page's dialogs: game ids, the phone check, the profile with its birth-date picker, and
// the avatar sheet. A dialog stays open with what was typed while its save runs and when it fails.
import {
  IonButton,
  IonDatetime,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonSpinner,
} from '@ionic/react';
import { cameraOutline, imagesOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { GAME_ACCOUNT_KEYS, type GameAccountKey, type GameAccounts } from '@/models/account';
import type { QuelUser } from '@/models/quel_user';
import { api, errorText } from '@/services/api';
import { FormDialog } from '@/widgets/form_dialog';
import { ymd } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { Sheet } from '@/widgets/sheet';
import { showError, showSuccess } from '@/widgets/snack';
import { ageOn, dayMonthYear } from './account_format';
import { GAME_ACCOUNT_ROWS } from './account_sections';

// ---- game ids ----

export function GameAccountsDialog({
  initial,
  onClose,
  onSaved,
}: {
  initial: GameAccounts;
  onClose: () => void;
  onSaved: () => void;
}) {
  // One string per key, with a missing id as '', so the inputs are controlled from the start and
  // save can trim each value. The initial prop is read at mount only; a later change to it doesn't
  // reach the fields.
  const [values, setValues] = useState<Record<GameAccountKey, string>>(
    () =>
      Object.fromEntries(GAME_ACCOUNT_KEYS.map((k) => [k, initial[k] ?? ''])) as Record<
        GameAccountKey,
        string
      >,
  );
  const [busy, setBusy] = useState(false);
  const close = onClose;

  // Sends all the keys together, trimmed, including those left as they were, so a cleared field
  // goes out as ''. On success busy stays true because the dialog is closing; only a failure turns
  // the buttons back on.
  const save = async () => {
    setBusy(true);
    const body = Object.fromEntries(GAME_ACCOUNT_KEYS.map((k) => [k, values[k].trim()]));
    try {
      await api.patch('/api/users/me/game-accounts', body);
      close();
      void showSuccess('Cuentas de juego actualizadas', { duration: 4000 });
      onSaved();
    } catch (error) {
      setBusy(false);
      void showError(`Error: ${errorText(error)}`);
    }
  };

  return (
    <FormDialog
      className="acc-dialog"
      stack
      title="Vincular Cuentas de Juego"
      onClose={onClose}
      actions={
        <>
          <IonButton fill="clear" disabled={busy} onClick={close}>
            Cancelar
          </IonButton>
          <IonButton fill="solid" disabled={busy} onClick={() => void save()}>
            Guardar
          </IonButton>
        </>
      }
    >
      {GAME_ACCOUNT_KEYS.map((key) => (
        <IonInput
          key={key}
          className="acc-field"
          label={GAME_ACCOUNT_ROWS[key].dialogLabel}
          labelPlacement="floating"
          value={values[key]}
          data-key={key}
          onIonInput={(e) => {
            const text = String(e.detail.value ?? '');
            // The updater form builds on the newest values, so quick edits in two fields don't
            // overwrite each other.
            setValues((v) => ({ ...v, [key]: text }));
          }}
        />
      ))}
    </FormDialog>
  );
}

// ---- the phone check ----

/** An error's text for the dialog's red line: its text form without "Exception: ". */
function lineText(error: unknown): string {
  return errorText(error).replaceAll('Exception: ', '');
}

/**
 * One button drives two steps, and codeSent chooses between them: the first press sends a code to
 * the number, the next checks the code and stores the number in the profile. The success message
 * waits for onVerified to finish.
 */
export function VerifyPhoneDialog({
  phone,
  onClose,
  onVerified,
}: {
  phone: string | null;
  onClose: () => void;
  onVerified: () => Promise<void>;
}) {
  const [phoneText, setPhoneText] = useState(phone ?? '');
  const [codeText, setCodeText] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const close = onClose;

  const submit = async () => {
    setBusy(true);
    setError(null);
    // The phone input is gone once codeSent is true, so both steps derive the same contact from
    // phoneText, and the number saved is the one the code was checked for.
    const contact = phoneText.trim();
    try {
      if (!codeSent) {
        if (contact === '') {
          setError('Campo requerido');
          setBusy(false);
          return;
        }
        await api.post('/auth/send-contact-otp', { contact, type: 'phone' });
        // Set only after the request succeeds; a failed send stays on the number step, where the
        // same button tries again.
        setCodeSent(true);
        setBusy(false);
        return;
      }
      const code = codeText.trim();
      // A code of the wrong length, such as "12345" with 5 characters, is turned down here without
      // a request.
      if (code.length !== 6) {
        setError('El código debe tener 6 dígitos');
        setBusy(false);
        return;
      }
      // The order matters: when the check rejects, control goes to the catch block and
      // updateProfile is not reached, so the profile keeps its old number.
      await api.post('/auth/check-contact-otp', { contact, type: 'phone', code });
      await api.updateProfile({ phone: contact });
      close();
      await onVerified();
      void showSuccess('Contacto verificado correctamente', { duration: 4000 });
    } catch (e) {
      setError(lineText(e));
      setBusy(false);
    }
  };

  return (
    <FormDialog
      className="acc-dialog"
      stack
      title="Verificar teléfono"
      backdropDismiss={false}
      onClose={onClose}
      actions={
        <>
          <IonButton fill="clear" disabled={busy} onClick={close}>
            Cancelar
          </IonButton>
          <IonButton fill="solid" disabled={busy} onClick={() => void submit()}>
            {busy ? <IonSpinner className="acc-busy" /> : codeSent ? 'Confirmar código' : 'Enviar código'}
          </IonButton>
        </>
      }
    >
      {codeSent ? (
        <>
          <div className="acc-dialog-prompt">Ingresa el código de 6 dígitos enviado:</div>
          <IonInput
            key="code"
            className="acc-field acc-code-field"
            aria-label="Código"
            inputmode="numeric"
            maxlength={6}
            value={codeText}
            onIonInput={(e) => setCodeText(String(e.detail.value ?? ''))}
          />
        </>
      ) : (
        <>
          <div className="acc-dialog-prompt">Ingresa tu número de teléfono (ej: +51 999 999 999):</div>
          <IonInput
            key="phone"
            className="acc-field"
            aria-label="Teléfono"
            type="tel"
            inputmode="tel"
            placeholder="+51 999 999 999"
            value={phoneText}
            onIonInput={(e) => setPhoneText(String(e.detail.value ?? ''))}
          />
        </>
      )}
      {error && (
        <div className="acc-dialog-error" role="alert">
          {error}
        </div>
      )}
    </FormDialog>
  );
}

// ---- the profile ----

export const PICKER_FIRST_DAY = '1920-01-01';
/**
 * This is 1825 days, or five years of 365 days. Leap days are not allowed for: with now at 15 June
 * 2025 the last day offered is 2020-06-16, not 2020-06-15.
 */
const PICKER_LAST_OFFSET_MS = 157_680_000_000;

/** The picker's range and its starting day, held inside the range. */
export function pickerRange(date: Date | null, now: Date): { min: string; max: string; start: string } {
  const max = ymd(new Date(now.getTime() - PICKER_LAST_OFFSET_MS));
  // The days are compared as text, which matches date order as long as ymd writes yyyy-mm-dd. With
  // max at 2020-06-16, a wanted 1910-05-01 sorts first and the middle is 1920-01-01; a wanted
  // 2023-03-02 sorts last and the middle is max.
  const wanted = date ? ymd(date) : '2000-01-01';
  // The middle one of the three days: the wanted day held inside the range.
  const start = [PICKER_FIRST_DAY, wanted, max].sort()[1] ?? wanted;
  return { min: PICKER_FIRST_DAY, max, start };
}

/**
 * Reads the leading yyyy-mm-dd and ignores a time after it: "2001-03-09T10:00:00" gives new
 * Date(2001, 2, 9), as months count from 0. Building from parts gives local midnight; Date's own
 * parsing takes a bare date as UTC, which falls on the day before in zones west of it. Text of
 * another form gives null.
 */
function dateOf(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * The birth date passes through three stages: picked holds the day chosen in the open picker,
 * "Aceptar" moves it to birth, and "Guardar" sends birth to the server. Cancelling the picker
 * leaves birth as it was.
 */
export function EditProfileDialog({
  user,
  onClose,
  onSaved,
}: {
  user: QuelUser;
  onClose: () => void;
  onSaved: () => void;
}) {
  const [name, setName] = useState(user.fullName ?? '');
  const [birth, setBirth] = useState<Date | null>(user.birthDate);
  const [picking, setPicking] = useState(false);
  const [busy, setBusy] = useState(false);
  const close = onClose;
  // Worked out again on each render, so the picker starts from the new day once one has been
  // accepted.
  const range = pickerRange(birth, new Date());
  // The day chosen in the open picker; applied by "Aceptar" only.
  const picked = useRef<Date | null>(null);

  const save = async () => {
    setBusy(true);
    // A blank name is sent as null. birth_date is added only when there is one, so a profile
    // without a date sends no such field.
    const body: Record<string, unknown> = { full_name: name.trim() === '' ? null : name.trim() };
    if (birth) body.birth_date = ymd(birth);
    try {
      await api.updateProfile(body);
      close();
      void showSuccess('Perfil actualizado');
      onSaved();
    } catch (error) {
      setBusy(false);
      void showError(`Error: ${errorText(error)}`);
    }
  };

  return (
    <FormDialog
      className="acc-dialog"
      stack
      title="Editar perfil"
      onClose={onClose}
      actions={
        <>
          <IonButton fill="clear" disabled={busy} onClick={close}>
            Cancelar
          </IonButton>
          <IonButton fill="solid" disabled={busy} onClick={() => void save()}>
            Guardar
          </IonButton>
        </>
      }
    >
      <IonInput
        className="acc-field"
        label="Nombre completo"
        labelPlacement="floating"
        value={name}
        onIonInput={(e) => setName(String(e.detail.value ?? ''))}
      />
      <div className="acc-birth-row">
        <span className="acc-birth-cake">🎂</span>
        <div className="acc-birth-text">
          <div className="acc-birth-label">Fecha de nacimiento</div>
          {birth ? (
            <>
              <div className="acc-birth-date">{dayMonthYear(birth)}</div>
              <div className="acc-birth-age">Edad: {ageOn(birth, new Date())} años</div>
            </>
          ) : (
            <div className="acc-birth-none">No registrada</div>
          )}
        </div>
        <IonButton
          fill="clear"
          onClick={() => {
            // Without this, a day left over from an earlier, cancelled opening would be applied by
            // the next "Aceptar".
            picked.current = null;
            setPicking(true);
          }}
        >
          Seleccionar
        </IonButton>
      </div>
      <IonModal isOpen={picking} onDidDismiss={() => setPicking(false)} className="acc-picker">
        <IonDatetime
          presentation="date"
          locale="es-ES"
          firstDayOfWeek={1}
          min={range.min}
          max={range.max}
          value={range.start}
          onIonChange={(e) => {
            const value = e.detail.value;
            // The event's value can also be an array or null by type; either counts as no choice.
            picked.current = typeof value === 'string' ? dateOf(value) : null;
          }}
        />
        <div className="acc-picker-actions">
          <IonButton fill="clear" onClick={() => setPicking(false)}>
            Cancelar
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() => {
              if (picked.current) setBirth(picked.current);
              setPicking(false);
            }}
          >
            Aceptar
          </IonButton>
        </div>
      </IonModal>
    </FormDialog>
  );
}

// ---- the avatar ----

export type AvatarChoice = 'camera' | 'gallery' | 'remove';

/**
 * A tap is reported in two stages: pick notes the choice and closes the sheet, then the sheet's
 * close handler passes it on. Dismissing the sheet without a tap leaves choice null, so only
 * onClose is called.
 */
export function AvatarSheet({
  hasAvatar,
  onChoose,
  onClose,
}: {
  hasAvatar: boolean;
  onChoose: (choice: AvatarChoice) => void;
  onClose: () => void;
}) {
  const [open, setOpen] = useState(true);
  // A ref rather than state: the close handler reads the latest value from it, and setting it
  // needs no render.
  const choice = useRef<AvatarChoice | null>(null);
  const pick = (value: AvatarChoice) => {
    choice.current = value;
    setOpen(false);
  };
  return (
    <Sheet
      isOpen={open}
      breakpoints={[0, 0.4]}
      initial={0.4}
      className="acc-avatar-sheet"
      onClose={() => {
        // The parent hears of the close first, so its onClose must not rely on knowing the choice.
        onClose();
        if (choice.current) onChoose(choice.current);
      }}
    >
      <div className="acc-sheet-title">Foto de perfil</div>
      <IonList lines="none">
        <IonItem button detail={false} onClick={() => pick('camera')}>
          <Icon slot="start" icon={cameraOutline} />
          <IonLabel>Tomar foto</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => pick('gallery')}>
          <Icon slot="start" icon={imagesOutline} />
          <IonLabel>Elegir de galería</IonLabel>
        </IonItem>
        {hasAvatar && (
          <IonItem button detail={false} className="acc-remove" onClick={() => pick('remove')}>
            <Icon slot="start" icon={trashOutline} />
            <IonLabel>Quitar foto</IonLabel>
          </IonItem>
        )}
      </IonList>
    </Sheet>
  );
}
