// The data step and the verification step of the sign-up wizard.
import { IonButton, IonSpinner } from '@ionic/react';
import {
  arrowForward,
  atOutline,
  cameraReverseOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  colorWandOutline,
  giftOutline,
  happyOutline,
  idCardOutline,
  mailOutline,
  peopleOutline,
  personCircleOutline,
  personOutline,
  refreshOutline,
  sendOutline,
  shieldCheckmarkOutline,
  shieldOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from '@/widgets/icon';
import {
  _AccountType,
  _errorBox,
  _field,
  _info,
  _label,
  _passField,
  GREEN,
  KIND_BADGE,
  smallSpinner,
  validateEmail,
} from './register_parts';

export interface WizardValues {
  name: string;
  pass: string;
  pass2: string;
  gmail: string;
  tutorGmail: string;
  tutorCode: string;
  birth: string;
  alias: string;
}

/** What the step views read of the wizard and what they may do with it. */
export interface Wizard {
  values: WizardValues;
  set: (field: keyof WizardValues, value: string) => void;
  accountType: _AccountType;
  autoEmail: string;
  gmailVerified: boolean;
  sendingGmailCode: boolean;
  tutorVerified: boolean;
  verifyingTutor: boolean;
  codeSent: boolean;
  parentName: string;
  faceDone: boolean;
  busy: boolean;
  obscure: boolean;
  error: string;
  toggleObscure: () => void;
  onDataContinue: () => void;
  sendAndVerifyContact: () => void;
  verifyParentEmail: () => void;
  registerAutoLogin: () => void;
  registerVinculadoAndEnrollFace: () => void;
  finishFace: () => void;
  sendParentCode: () => void;
  registerInfantil: () => void;
  resendParentCode: () => void;
}

export const ALIAS_HINT = 'Ej: DragonMaster · Kira_99 · 竜の王';

function _buildTypeBadge(kind: _AccountType): ReactNode {
  const badge = KIND_BADGE[kind];
  return (
    <div className="zv-rg-type-badge" style={{ color: badge.color }}>
      <Icon icon={badge.icon} />
      <span>{badge.name}</span>
    </div>
  );
}

function passwords(w: Wizard, hint: string): ReactNode {
  const { values, set, obscure, toggleObscure } = w;
  return (
    <>
      {_passField('rg-pass', values.pass, (v) => set('pass', v), hint, obscure, toggleObscure)}
      {_passField(
        'rg-pass2',
        values.pass2,
        (v) => set('pass2', v),
        'Repetir contraseña',
        obscure,
        toggleObscure,
      )}
    </>
  );
}

function _gmailField(w: Wizard): ReactNode {
  const t = w.values.gmail.trim();
  const message = t === '' ? null : validateEmail(t);
  const tone = w.gmailVerified ? 'ok' : message ? 'bad' : undefined;
  return (
    <>
      <div className="zv-rg-row">
        {_field({
          id: 'rg-gmail',
          value: w.values.gmail,
          onChange: (v) => w.set('gmail', v),
          hint: 'tucorreo@gmail.com',
          icon: atOutline,
          keyboard: 'email',
          tone,
          className: 'zv-rg-grow',
        })}
        {w.gmailVerified ? (
          <span className="zv-rg-ok">
            <Icon icon={checkmarkCircle} />
            OK
          </span>
        ) : (
          <IonButton
            className="zv-rg-verify"
            disabled={t === '' || message !== null || w.sendingGmailCode}
            onClick={w.sendAndVerifyContact}
          >
            {w.sendingGmailCode ? smallSpinner('Enviando código') : 'Verificar'}
          </IonButton>
        )}
      </div>
      {message && <div className="zv-rg-field-error">{message}</div>}
      {w.gmailVerified && (
        <div className="zv-rg-verified">
          <Icon icon={checkmarkCircleOutline} />
          Gmail verificado
        </div>
      )}
    </>
  );
}

function tutorField(w: Wizard): ReactNode {
  return (
    <>
      <div className="zv-rg-row">
        {_field({
          id: 'rg-tutor',
          value: w.values.tutorGmail,
          onChange: (v) => w.set('tutorGmail', v),
          hint: 'tutor@gmail.com',
          icon: shieldOutline,
          keyboard: 'email',
          tone: w.tutorVerified ? 'ok' : undefined,
          className: 'zv-rg-grow',
        })}
        {w.tutorVerified ? (
          <span className="zv-rg-ok">
            <Icon icon={checkmarkCircle} />
            OK
          </span>
        ) : (
          <IonButton
            className="zv-rg-verify zv-rg-violet"
            disabled={w.verifyingTutor}
            onClick={w.verifyParentEmail}
          >
            {w.verifyingTutor ? smallSpinner('Enviando código') : 'Verificar'}
          </IonButton>
        )}
      </div>
      {w.tutorVerified && (
        <div className="zv-rg-verified">
          <Icon icon={checkmarkCircleOutline} />
          Tutor verificado ✓
        </div>
      )}
    </>
  );
}

export function _buildDataStep(w: Wizard): ReactNode {
  const { values, set } = w;
  let fields: ReactNode;
  if (w.accountType === _AccountType.autogenerado) {
    fields = (
      <>
        <div className="zv-rg-auto-box">
          <div className="zv-rg-auto-title">
            <Icon icon={colorWandOutline} />
            Tu correo Zorvane generado:
          </div>
          <div className="zv-rg-auto-email">{w.autoEmail}</div>
          <div className="zv-rg-warning">
            ⚠️ Guarda este correo y tu contraseña — los necesitarás para iniciar sesión.
          </div>
        </div>
        {_label('Nombre de jugador *', 'rg-name')}
        {_field({
          id: 'rg-name',
          value: values.name,
          onChange: (v) => set('name', v),
          hint: 'Tu nombre (letras, números, símbolos)',
          icon: personOutline,
        })}
        {_label('Alias / Apodo (opcional)', 'rg-alias')}
        {_field({
          id: 'rg-alias',
          value: values.alias,
          onChange: (v) => set('alias', v),
          hint: ALIAS_HINT,
          icon: idCardOutline,
        })}
        {_info('El alias puede tener letras, números, guiones, puntos y caracteres especiales.')}
        {_label('Contraseña *', 'rg-pass')}
        {passwords(w, 'Mínimo 8 caracteres')}
      </>
    );
  } else if (w.accountType === _AccountType.vinculado) {
    fields = (
      <>
        {_label('Gmail personal *', 'rg-gmail')}
        {_gmailField(w)}
        {_info('Este Gmail será tu acceso permanente a Zorvane TCG.')}
        {_label('Nombre completo *', 'rg-name')}
        {_field({
          id: 'rg-name',
          value: values.name,
          onChange: (v) => set('name', v),
          hint: 'Tu nombre completo',
          icon: personOutline,
        })}
        {_label('Contraseña *', 'rg-pass')}
        {passwords(w, 'Mínimo 8 caracteres')}
      </>
    );
  } else {
    fields = (
      <>
        {_label('Gmail del tutor legal *', 'rg-tutor')}
        {tutorField(w)}
        {_info('El tutor debe tener una cuenta activa con ese Gmail en Zorvane TCG.')}
        {_label('Nombre del menor *', 'rg-name')}
        {_field({
          id: 'rg-name',
          value: values.name,
          onChange: (v) => set('name', v),
          hint: 'Nombre completo del menor',
          icon: happyOutline,
        })}
        {_label('Fecha de nacimiento *', 'rg-birth')}
        {_field({
          id: 'rg-birth',
          value: values.birth,
          onChange: (v) => set('birth', v),
          hint: 'YYYY-MM-DD (ej: 2015-03-20)',
          icon: giftOutline,
          keyboard: 'datetime',
        })}
        {_label('Contraseña para el menor *', 'rg-pass')}
        {passwords(w, 'Mínimo 6 caracteres')}
      </>
    );
  }
  return (
    <div className="zv-rg-step zv-rg-data">
      {_buildTypeBadge(w.accountType)}
      {fields}
      {w.error !== '' && _errorBox(w.error)}
      <IonButton className="zv-rg-primary" expand="block" disabled={w.busy} onClick={w.onDataContinue}>
        {w.busy ? (
          <>
            {smallSpinner()}
            <span className="zv-rg-gap">Procesando...</span>
          </>
        ) : (
          <>
            Continuar
            <Icon slot="end" icon={arrowForward} />
          </>
        )}
      </IonButton>
    </div>
  );
}

export function _buildVerifyStep(w: Wizard): ReactNode {
  if (w.accountType === _AccountType.vinculado) return _buildFaceVerify(w);
  if (w.accountType === _AccountType.infantil) return _buildChildVerify(w);
  return (
    <div className="zv-rg-step zv-rg-center">
      {w.busy && <IonSpinner className="zv-rg-big-spinner" name="crescent" />}
      <div className="zv-rg-title-small">Creando tu cuenta...</div>
      {w.error !== '' && _errorBox(w.error)}
      {w.error !== '' && !w.busy && (
        <IonButton fill="outline" onClick={w.registerAutoLogin}>
          <Icon slot="start" icon={refreshOutline} />
          Reintentar
        </IonButton>
      )}
    </div>
  );
}

function _buildFaceVerify(w: Wizard): ReactNode {
  return (
    <div className={`zv-rg-step zv-rg-card zv-rg-center${w.faceDone ? ' zv-rg-card-ok' : ''}`}>
      {w.faceDone ? (
        <>
          <Icon className="zv-rg-card-icon" icon={shieldCheckmarkOutline} style={{ color: GREEN }} />
          <div className="zv-rg-title-small">¡Face ID registrado!</div>
          <p className="zv-rg-muted">
            Tu rostro fue vinculado a tu cuenta. Ya puedes iniciar sesión con Face ID.
          </p>
        </>
      ) : (
        <>
          <Icon className="zv-rg-card-icon" icon={personCircleOutline} style={{ color: '#60A5FA' }} />
          <div className="zv-rg-title-small">Activar Face ID</div>
          <p className="zv-rg-muted">
            Crea tu cuenta y escanea tu rostro para activar Face ID.
            <br />
            Asegúrate de estar en un lugar bien iluminado.
          </p>
        </>
      )}
      {w.busy ? (
        <IonSpinner name="crescent" aria-label="Procesando" />
      ) : w.faceDone ? (
        <IonButton className="zv-rg-green" expand="block" onClick={w.finishFace}>
          Finalizar
          <Icon slot="end" icon={arrowForward} />
        </IonButton>
      ) : (
        <IonButton fill="outline" expand="block" onClick={w.registerVinculadoAndEnrollFace}>
          <Icon slot="start" icon={cameraReverseOutline} />
          Crear cuenta y escanear rostro
        </IonButton>
      )}
      {w.error !== '' && _errorBox(w.error)}
    </div>
  );
}

function _buildChildVerify(w: Wizard): ReactNode {
  const code = w.values.tutorCode;
  return (
    <div className="zv-rg-step">
      <div className="zv-rg-card">
        <div className="zv-rg-card-head">
          <Icon icon={peopleOutline} />
          Verificación parental
        </div>
        {w.codeSent ? (
          <>
            <div className="zv-rg-sent">
              <div className="zv-rg-sent-title">
                <Icon icon={mailOutline} />
                Código enviado al tutor
              </div>
              {w.parentName !== '' && <div>Tutor: {w.parentName}</div>}
              <div className="zv-rg-muted">
                Pide al tutor el código de 6 caracteres que recibió en su correo.
              </div>
            </div>
            {_label('Código de autorización del tutor *', 'rg-code')}
            {_field({
              id: 'rg-code',
              value: code,
              onChange: (v) => w.set('tutorCode', v),
              hint: 'XXXXXX',
              icon: shieldCheckmarkOutline,
              maxLength: 6,
              upper: true,
              className: 'zv-rg-code-field',
            })}
            <IonButton
              className="zv-rg-green"
              expand="block"
              disabled={w.busy || code.length !== 6}
              onClick={w.registerInfantil}
            >
              {w.busy ? (
                <>
                  {smallSpinner()}
                  <span className="zv-rg-gap">Creando cuenta...</span>
                </>
              ) : (
                <>
                  <Icon slot="start" icon={checkmarkCircle} />
                  Crear cuenta infantil
                </>
              )}
            </IonButton>
            <IonButton fill="clear" className="zv-rg-center-button" onClick={w.resendParentCode}>
              ¿No llegó el código? Reenviar
            </IonButton>
          </>
        ) : (
          <>
            {_info('Se enviará un código de autorización al Gmail del tutor.')}
            <div className="zv-rg-tutor-line">Tutor: {w.values.tutorGmail}</div>
            <IonButton className="zv-rg-primary" expand="block" disabled={w.busy} onClick={w.sendParentCode}>
              {w.busy ? (
                <>
                  {smallSpinner()}
                  <span className="zv-rg-gap">Enviando...</span>
                </>
              ) : (
                <>
                  <Icon slot="start" icon={sendOutline} />
                  Enviar código al tutor
                </>
              )}
            </IonButton>
          </>
        )}
      </div>
      {w.error !== '' && _errorBox(w.error)}
    </div>
  );
}
