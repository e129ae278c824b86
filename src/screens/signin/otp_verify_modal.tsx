// The code dialog of the sign-up wizard: proves an address by the six-digit code mailed to it.
import { IonButton, IonModal } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ApiException, api, errorText } from '@/services/api';
import { Icon } from '@/widgets/icon';
import { useBackCloses } from './login_screen';
import { maskAddress, smallSpinner } from './register_parts';
import './register_screen.css';

export const RESEND_COOLDOWN_S = 60;

/** true: the code was accepted; false: "Cancelar"; null: closed by the system back action. */
export type OtpAnswer = boolean | null;

interface Props {
  /** The address the code was sent to; null while no dialog is shown. */
  contact: string | null;
  onAnswer: (answer: OtpAnswer) => void;
}

/** The dialog; a tap outside does not close it. A new contact (or a new opening) starts afresh. */
export function OtpVerifyModal({ contact, onAnswer }: Props) {
  const [shownContact, setShownContact] = useState(contact);
  if (contact !== null && contact !== shownContact) setShownContact(contact);
  useBackCloses(contact !== null, () => onAnswer(null));
  return (
    <IonModal
      className="zv-rg-dialog zv-rg-otp"
      isOpen={contact !== null}
      backdropDismiss={false}
      aria-label="Verificar Gmail"
    >
      {contact !== null && shownContact !== null && <OtpBody contact={shownContact} onAnswer={onAnswer} />}
    </IonModal>
  );
}

export const _OtpVerifyModal = OtpVerifyModal;

function OtpBody({ contact, onAnswer }: { contact: string; onAnswer: (answer: OtpAnswer) => void }) {
  const [code, setCode] = useState('');
  const [_verifying, setVerifying] = useState(false);
  const [_resending, setResending] = useState(false);
  const [_error, setError] = useState('');
  const [_cooldown, setCooldown] = useState(RESEND_COOLDOWN_S);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const shown = useRef(true);
  const verifying = useRef(false);
  const resending = useRef(false);

  const _startCooldown = () => {
    setCooldown(RESEND_COOLDOWN_S);
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (!shown.current) {
        if (timer.current) clearInterval(timer.current);
        return;
      }
      setCooldown((left) => {
        if (left <= 0) {
          if (timer.current) clearInterval(timer.current);
          return left;
        }
        return left - 1;
      });
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, when the dialog opens
  useEffect(() => {
    shown.current = true;
    _startCooldown();
    return () => {
      shown.current = false;
      if (timer.current) clearInterval(timer.current);
    };
  }, []);

  const _resend = async () => {
    if (resending.current) return;
    resending.current = true;
    setResending(true);
    setError('');
    try {
      await api.sendContactOtp(contact);
      if (shown.current) _startCooldown();
    } catch {
      if (shown.current) setError('Error al reenviar código');
    } finally {
      resending.current = false;
      if (shown.current) setResending(false);
    }
  };

  const _verify = async () => {
    if (verifying.current) return;
    const typed = code.trim();
    if (typed.length !== 6) {
      setError('El código tiene 6 dígitos');
      return;
    }
    verifying.current = true;
    setVerifying(true);
    setError('');
    try {
      await api.checkContactOtp(contact, typed);
      if (shown.current) onAnswer(true);
    } catch (error) {
      if (!shown.current) return;
      const refused = error instanceof ApiException && error.statusCode >= 400 && error.statusCode <= 499;
      setError(refused ? 'Código incorrecto o expirado' : errorText(error));
      verifying.current = false;
      setVerifying(false);
    }
  };

  return (
    <div className="zv-rg-dialog-body">
      <Icon className="zv-rg-otp-icon" icon={mailOutline} />
      <div className="zv-rg-dialog-title">Verificar Gmail</div>
      <div className="zv-rg-otp-text">
        Enviamos un código de 6 dígitos a
        <br />
        <strong>{maskAddress(contact)}</strong>
      </div>
      <input
        className="zv-rg-code"
        aria-label="Código"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={6}
        placeholder="• • • • • •"
        value={code}
        onChange={(e) => {
          setCode(e.target.value);
          setError('');
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void _verify();
        }}
      />
      {_error !== '' && (
        <div className="zv-rg-otp-error" role="alert">
          {_error}
        </div>
      )}
      <IonButton
        className="zv-rg-primary"
        expand="block"
        disabled={_verifying}
        onClick={() => void _verify()}
      >
        {_verifying ? smallSpinner('Verificando') : 'Confirmar código'}
      </IonButton>
      <div className="zv-rg-otp-row">
        <IonButton fill="clear" color="medium" onClick={() => onAnswer(false)}>
          Cancelar
        </IonButton>
        {_resending ? (
          <IonButton fill="clear" disabled aria-label="Reenviando">
            {smallSpinner()}
          </IonButton>
        ) : _cooldown > 0 ? (
          <IonButton fill="clear" color="medium" disabled>
            Reenviar en {_cooldown}s
          </IonButton>
        ) : (
          <IonButton fill="clear" onClick={() => void _resend()}>
            Reenviar código
          </IonButton>
        )}
      </div>
    </div>
  );
}
