// The customer sign-up wizard: account kind, data, terms, verification (account creation), done.
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  checkmark,
  chevronForward,
  close,
  colorWandOutline,
  happyOutline,
  lockClosed,
  logInOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { config } from '@/config';
import { readParentName } from '@/models/signup_answers';
import { takeCameraPhoto } from '@/platform/image_picker';
import { ApiException, api } from '@/services/api';
import {
  confirmChildAccount,
  registerLinkedAccount,
  registerSimpleAccount,
  requestChildCode,
} from '@/services/register_ops';
import { _OtpVerifyModal, type OtpAnswer } from './otp_verify_modal';
import {
  _AccountType,
  _Step,
  CrossFade,
  GREEN,
  generateAutoEmail,
  LIGHT_BLUE,
  requestFailureText,
  STEP_ORDER,
  VIOLET,
  validateEmail,
} from './register_parts';
import { _buildDataStep, _buildVerifyStep, type Wizard, type WizardValues } from './register_steps';
import { TermsGate } from './terms_modal';
import './register_screen.css';
import { toBase64 } from '@/platform/base64';
import { Icon } from '@/widgets/icon';

export const REDIRECT_S = 5;
/** The face step shows its message this long before the closing step. */
export const FACE_MESSAGE_MS = 2000;
export const FACE_SKIPPED = 'Face ID omitido. Puedes activarlo más tarde desde tu perfil.';
export const FACE_FAILED = 'Error al registrar rostro. Inténtalo desde tu perfil luego.';

const STEP_LABELS = ['Cuenta', 'Datos', 'T&C', 'Verificar', '✓'];

const EMPTY_VALUES: WizardValues = {
  name: '',
  pass: '',
  pass2: '',
  gmail: '',
  tutorGmail: '',
  tutorCode: '',
  birth: '',
  alias: '',
};

export function RegisterScreen() {
  const [_step, setStep] = useState(_Step.type);
  const [_accountType, setAccountType] = useState(_AccountType.autogenerado);
  const [values, setValues] = useState(EMPTY_VALUES);
  const [_gmailVerified, setGmailVerified] = useState(false);
  const [_sendingGmailCode, setSendingGmailCode] = useState(false);
  const [_faceDone, setFaceDone] = useState(false);
  const [_autoRegisterStarted, setAutoRegisterStarted] = useState(false);
  const [_redirectSeconds, setRedirectSeconds] = useState(0);
  const [_autoEmail, setAutoEmail] = useState('');
  const [_codeSent, setCodeSent] = useState(false);
  const [_tutorVerified, setTutorVerified] = useState(false);
  const [_verifyingTutor, setVerifyingTutor] = useState(false);
  const [_parentName, setParentName] = useState('');
  const [_busy, setBusyState] = useState(false);
  const [_obscure, setObscure] = useState(true);
  const [_error, setError] = useState('');
  const [otpContact, setOtpContact] = useState<string | null>(null);

  const shown = useRef(true);
  const busy = useRef(false);
  const sendingCode = useRef(false);
  const redirectTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const redirectLeft = useRef(0);
  const otpAnswer = useRef<((answer: OtpAnswer) => void) | null>(null);
  /** The address of the account this visit created, so a retry only signs in. */
  const created = useRef<string | null>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (redirectTimer.current) clearInterval(redirectTimer.current);
      otpAnswer.current?.(null);
    };
  }, []);

  const setBusy = (value: boolean) => {
    busy.current = value;
    if (shown.current) setBusyState(value);
  };

  const set = (field: keyof WizardValues, value: string) => {
    setValues((v) => ({ ...v, [field]: value }));
    if (field === 'gmail') setGmailVerified(false);
    if (field === 'tutorGmail') setTutorVerified(false);
  };

  // ---- steps ----

  const _startRedirectCountdown = () => {
    redirectLeft.current = REDIRECT_S;
    setRedirectSeconds(REDIRECT_S);
    if (redirectTimer.current) clearInterval(redirectTimer.current);
    const timer = setInterval(() => {
      if (!shown.current) {
        clearInterval(timer);
        return;
      }
      redirectLeft.current -= 1;
      setRedirectSeconds(redirectLeft.current);
      if (redirectLeft.current <= 0) {
        clearInterval(timer);
        redirectTimer.current = null;
        if (shown.current) void appNavigatorKey.pop();
      }
    }, 1000);
    redirectTimer.current = timer;
  };

  const leave = () => {
    if (redirectTimer.current) clearInterval(redirectTimer.current);
    redirectTimer.current = null;
    void appNavigatorKey.pop();
  };

  const _next = (step: _Step) => {
    if (!shown.current) return;
    setError('');
    setStep(step);
    if (step === _Step.done) _startRedirectCountdown();
  };

  const _back = () => {
    setError('');
    if (_step === _Step.verify) setAutoRegisterStarted(false);
    if (_step === _Step.data) setStep(_Step.type);
    else if (_step === _Step.terms) setStep(_Step.data);
    else if (_step === _Step.verify) setStep(_Step.terms);
  };

  const choose = (kind: _AccountType) => {
    setAccountType(kind);
    if (kind === _AccountType.autogenerado) setAutoEmail(generateAutoEmail(Date.now(), config.mailDomain));
    _next(_Step.data);
  };

  // ---- data step ----

  const _validateBasic = (): boolean => {
    const fail = (message: string) => {
      setError(message);
      return false;
    };
    if (values.name.trim().length < 3) return fail('El nombre debe tener al menos 3 caracteres');
    if (_accountType === _AccountType.vinculado) {
      const gmail = values.gmail.trim();
      if (gmail === '') return fail('Ingresa tu Gmail');
      const message = validateEmail(gmail);
      if (message) return fail(message);
      if (!_gmailVerified) return fail('Debes verificar tu correo antes de continuar');
    }
    if (values.pass.length < 8) return fail('La contraseña debe tener al menos 8 caracteres');
    if (values.pass2 !== values.pass) return fail('Las contraseñas no coinciden');
    return true;
  };

  const _onDataContinue = () => {
    setError('');
    if (_accountType !== _AccountType.infantil) {
      if (_validateBasic()) _next(_Step.terms);
      return;
    }
    const filled =
      values.tutorGmail.trim() !== '' &&
      values.name.trim() !== '' &&
      values.birth.trim() !== '' &&
      values.pass !== '';
    if (!filled) setError('Completa todos los campos obligatorios');
    else if (values.pass2 !== values.pass) setError('Las contraseñas no coinciden');
    else if (!_tutorVerified) setError('Debes verificar el correo del tutor antes de continuar');
    else _next(_Step.terms);
  };

  // ---- e-mail codes ----

  const askCode = (contact: string): Promise<OtpAnswer> =>
    new Promise((resolve) => {
      otpAnswer.current = (answer) => {
        otpAnswer.current = null;
        if (shown.current) setOtpContact(null);
        resolve(answer);
      };
      setOtpContact(contact);
    });

  /** Sends a code to the address and opens the dialog; true when the address was proven. */
  const proveAddress = async (contact: string): Promise<boolean | 'failed'> => {
    try {
      await api.sendContactOtp(contact);
    } catch (error) {
      if (shown.current) setError(requestFailureText(error));
      return 'failed';
    }
    if (!shown.current) return false;
    return (await askCode(contact)) === true;
  };

  const _sendAndVerifyContact = async () => {
    if (sendingCode.current) return;
    const contact = values.gmail.trim();
    const message = validateEmail(contact);
    if (message) {
      setError(message);
      return;
    }
    sendingCode.current = true;
    setSendingGmailCode(true);
    setError('');
    try {
      const proven = await proveAddress(contact);
      if (shown.current && proven !== 'failed') setGmailVerified(proven);
    } finally {
      sendingCode.current = false;
      if (shown.current) setSendingGmailCode(false);
    }
  };

  const _verifyParentEmail = async () => {
    if (sendingCode.current) return;
    const contact = values.tutorGmail.trim().toLowerCase();
    if (contact === '' || !contact.includes('@')) {
      setError('Ingresa un Gmail válido del tutor');
      return;
    }
    sendingCode.current = true;
    setVerifyingTutor(true);
    setError('');
    try {
      const proven = await proveAddress(contact);
      if (shown.current && proven !== 'failed') setTutorVerified(proven);
    } finally {
      sendingCode.current = false;
      if (shown.current) setVerifyingTutor(false);
    }
  };

  // ---- account creation ----

  const _registerAutoLogin = async () => {
    if (busy.current) return;
    setBusy(true);
    setError('');
    const email = _autoEmail;
    try {
      if (created.current !== email) {
        await registerSimpleAccount({
          fullName: values.name.trim(),
          email,
          password: values.pass,
          alias: values.alias.trim(),
        });
        created.current = email;
      }
      await api.loginEmail(email, values.pass);
      if (shown.current) await appNavigatorKey.clearTo('customerHome', {});
    } catch (error) {
      if (shown.current)
        setError(error instanceof ApiException ? error.message : 'Sin conexión con el servidor');
    } finally {
      setBusy(false);
    }
  };

  const registerAutoLogin = useRef(_registerAutoLogin);
  registerAutoLogin.current = _registerAutoLogin;
  // The generated account is created once per visit of the verification step, after its first frame.
  useEffect(() => {
    if (_step !== _Step.verify || _accountType !== _AccountType.autogenerado || _autoRegisterStarted) return;
    setAutoRegisterStarted(true);
    requestAnimationFrame(() => {
      if (shown.current) void registerAutoLogin.current();
    });
  }, [_step, _accountType, _autoRegisterStarted]);

  /** Shows a face-step message, then the closing step; the step stays busy meanwhile. */
  const endFaceStep = (message: string) => {
    if (!shown.current) return;
    setError(message);
    setTimeout(() => {
      if (!shown.current) return;
      setBusy(false);
      _next(_Step.done);
    }, FACE_MESSAGE_MS);
  };

  const _registerVinculadoAndEnrollFace = async () => {
    if (busy.current) return;
    setBusy(true);
    setError('');
    const gmail = values.gmail.trim().toLowerCase();
    if (created.current !== gmail) {
      try {
        await registerLinkedAccount({ fullName: values.name.trim(), gmail, password: values.pass });
        created.current = gmail;
      } catch (error) {
        if (shown.current) setError(error instanceof ApiException ? error.message : 'Sin conexión');
        setBusy(false);
        return;
      }
    }
    if (!shown.current) return;
    try {
      await api.loginEmail(gmail, values.pass);
    } catch {
      // without a session there is no face to enrol
      endFaceStep(FACE_SKIPPED);
      return;
    }
    if (!shown.current) return;
    let photo: Uint8Array | null;
    try {
      photo = await takeCameraPhoto({ camera: 'front', quality: 85, maxWidth: 640 });
    } catch {
      endFaceStep(FACE_FAILED);
      return;
    }
    if (!photo) {
      endFaceStep(FACE_SKIPPED);
      return;
    }
    if (!shown.current) return;
    try {
      await api.enrollFaceSelf(toBase64(photo));
      if (!shown.current) return;
      setFaceDone(true);
      setBusy(false);
    } catch {
      endFaceStep(FACE_FAILED);
    }
  };

  const childData = () => ({
    parentGmail: values.tutorGmail.trim().toLowerCase(),
    childName: values.name.trim(),
    childBirthdate: values.birth.trim(),
  });

  const _sendParentCode = async () => {
    if (busy.current) return;
    const child = childData();
    if (child.parentGmail === '' || child.childName === '' || child.childBirthdate === '') {
      setError('Completa todos los campos antes de solicitar el código');
      return;
    }
    setBusy(true);
    setError('');
    try {
      const answer = await requestChildCode(child);
      if (!shown.current) return;
      setCodeSent(true);
      setParentName(readParentName(answer));
    } catch (error) {
      if (shown.current)
        setError(error instanceof ApiException ? error.message : 'Sin conexión con el servidor');
    } finally {
      setBusy(false);
    }
  };

  const _registerInfantil = async () => {
    if (busy.current) return;
    const code = values.tutorCode.trim().toUpperCase();
    if (code.length < 6) {
      setError('Ingresa el código de 6 caracteres del correo del tutor');
      return;
    }
    if (values.pass.length < 6) {
      setError('La contraseña debe tener al menos 6 caracteres');
      return;
    }
    setBusy(true);
    setError('');
    try {
      await confirmChildAccount(childData(), code);
      _next(_Step.done);
    } catch (error) {
      if (shown.current)
        setError(error instanceof ApiException ? error.message : 'Sin conexión con el servidor');
    } finally {
      setBusy(false);
    }
  };

  const wizard: Wizard = {
    values,
    set,
    accountType: _accountType,
    autoEmail: _autoEmail,
    gmailVerified: _gmailVerified,
    sendingGmailCode: _sendingGmailCode,
    tutorVerified: _tutorVerified,
    verifyingTutor: _verifyingTutor,
    codeSent: _codeSent,
    parentName: _parentName,
    faceDone: _faceDone,
    busy: _busy,
    obscure: _obscure,
    error: _error,
    toggleObscure: () => setObscure((o) => !o),
    onDataContinue: _onDataContinue,
    sendAndVerifyContact: () => void _sendAndVerifyContact(),
    verifyParentEmail: () => void _verifyParentEmail(),
    registerAutoLogin: () => void _registerAutoLogin(),
    registerVinculadoAndEnrollFace: () => void _registerVinculadoAndEnrollFace(),
    finishFace: () => _next(_Step.done),
    sendParentCode: () => void _sendParentCode(),
    registerInfantil: () => void _registerInfantil(),
    resendParentCode: () => setCodeSent(false),
  };

  // ---- views ----

  const _buildCurrentStep = (): ReactNode => {
    switch (_step) {
      case _Step.type:
        return _buildTypeStep(choose);
      case _Step.data:
        return _buildDataStep(wizard);
      case _Step.terms:
        return <TermsGate onAccepted={() => _next(_Step.verify)} />;
      case _Step.verify:
        return _buildVerifyStep(wizard);
      case _Step.done:
        return _buildDoneStep(_accountType, _faceDone, _redirectSeconds, leave);
    }
  };

  const closable = _step === _Step.type || _step === _Step.done;
  // The three verification views each fade in on their own.
  const viewKey =
    _step === _Step.verify
      ? `verify-${_accountType === _AccountType.infantil && _codeSent ? 'code' : _accountType}`
      : _step;

  return (
    <IonPage className="zv-rg">
      <IonHeader>
        <IonToolbar className="zv-rg-bar-top">
          <IonButtons slot="start">
            {closable ? (
              <IonButton className="zv-rg-close" aria-label="Cerrar" onClick={leave}>
                <Icon slot="icon-only" icon={close} />
              </IonButton>
            ) : (
              <IonButton className="zv-rg-back" aria-label="Atrás" onClick={_back}>
                <Icon slot="icon-only" icon={arrowBack} />
              </IonButton>
            )}
          </IonButtons>
          <div className="zv-rg-app-title">
            <span aria-hidden="true">🎴</span> Crear cuenta — Zorvane TCG
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="zv-rg-column">
          {_step !== _Step.type && _buildStepIndicator(_step)}
          <CrossFade viewKey={viewKey}>{_buildCurrentStep()}</CrossFade>
        </div>
        <_OtpVerifyModal contact={otpContact} onAnswer={(answer) => otpAnswer.current?.(answer)} />
      </IonContent>
    </IonPage>
  );
}

function _buildStepIndicator(step: _Step): ReactNode {
  const current = STEP_ORDER.indexOf(step);
  return (
    <ol className="zv-rg-steps" aria-label="Pasos">
      {STEP_LABELS.map((label, i) => {
        const state = i < current ? 'past' : i === current ? 'current' : 'future';
        return (
          <Fragment key={label}>
            <li
              className={`zv-rg-steps-item zv-rg-${state}`}
              aria-current={state === 'current' ? 'step' : undefined}
            >
              <span className="zv-rg-steps-dot">
                {state === 'past' ? <Icon icon={checkmark} aria-label="hecho" /> : i + 1}
              </span>
              <span className="zv-rg-steps-label">{label}</span>
            </li>
            {i < STEP_LABELS.length - 1 && (
              <li className={`zv-rg-steps-line${i < current ? ' zv-rg-past' : ''}`} aria-hidden="true" />
            )}
          </Fragment>
        );
      })}
    </ol>
  );
}

interface TypeCardSpec {
  kind: _AccountType;
  title: string;
  lines: [string, string];
  features: string[];
  icon: string;
  from: string;
  accent: string;
  badge?: string;
}

const TYPE_CARDS: TypeCardSpec[] = [
  {
    kind: _AccountType.autogenerado,
    title: 'Correo autogenerado',
    lines: [
      'Sin email personal. Solo tu nombre de jugador y contraseña.',
      'Se genera un correo Zorvane automático.',
    ],
    features: ['Acceso inmediato', 'Sin datos personales', 'Catálogo y carrito', 'Válido 30 días'],
    icon: colorWandOutline,
    from: '#1A3C6E',
    accent: LIGHT_BLUE,
  },
  {
    kind: _AccountType.vinculado,
    title: 'Correo vinculado',
    lines: ['Tu Gmail personal + verificación de correo.', 'Cuenta permanente con acceso completo.'],
    features: ['Cuenta permanente', 'Torneos y puntos QR', 'Face ID', 'Beneficios exclusivos'],
    icon: shieldCheckmarkOutline,
    from: '#065F46',
    accent: GREEN,
    badge: 'RECOMENDADO',
  },
];

function _TypeCard({ card, onTap }: { card: TypeCardSpec; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zv-rg-type-card"
      style={{
        background: `linear-gradient(135deg, ${card.from}, #0D2137)`,
        borderColor: `${card.accent}66`,
        boxShadow: `0 4px 14px ${card.accent}33`,
      }}
      onClick={onTap}
    >
      <div className="zv-rg-type-top">
        <span className="zv-rg-type-icon" style={{ background: `${card.accent}26`, color: card.accent }}>
          <Icon icon={card.icon} />
        </span>
        <span className="zv-rg-type-text">
          <span className="zv-rg-type-title">
            {card.title}
            {card.badge && (
              <span className="zv-rg-type-badge-chip" style={{ background: card.accent }}>
                {card.badge}
              </span>
            )}
          </span>
          <span className="zv-rg-type-desc">
            {card.lines[0]}
            <br />
            {card.lines[1]}
          </span>
        </span>
        <Icon className="zv-rg-type-arrow" icon={chevronForward} style={{ color: card.accent }} />
      </div>
      <span className="zv-rg-type-features">
        {card.features.map((f) => (
          <span
            key={f}
            className="zv-rg-feature"
            style={{ color: card.accent, borderColor: `${card.accent}55` }}
          >
            ✓ {f}
          </span>
        ))}
      </span>
    </button>
  );
}

function _buildTypeStep(choose: (kind: _AccountType) => void): ReactNode {
  return (
    <div className="zv-rg-step zv-rg-type">
      <h1 className="zv-rg-title">Crea tu cuenta</h1>
      <p className="zv-rg-muted">¿Cómo quieres ingresar a Zorvane TCG?</p>
      {TYPE_CARDS.map((card) => (
        <_TypeCard key={card.kind} card={card} onTap={() => choose(card.kind)} />
      ))}
      <button type="button" className="zv-rg-child-row" onClick={() => choose(_AccountType.infantil)}>
        <Icon className="zv-rg-child-icon" icon={happyOutline} style={{ color: VIOLET }} />
        <span className="zv-rg-type-text">
          <span className="zv-rg-child-title">Cuenta infantil (menor de 18 años)</span>
          <span className="zv-rg-muted">Requiere autorización del tutor legal.</span>
        </span>
        <Icon icon={chevronForward} />
      </button>
      <div className="zv-rg-note">
        <Icon icon={lockClosed} />
        <span>
          Información protegida bajo Ley N° 29733 de Protección de Datos Personales del Perú. No somos un
          sitio de recopilación de datos — somos una tienda de cartas.
        </span>
      </div>
    </div>
  );
}

function _buildDoneStep(
  kind: _AccountType,
  faceDone: boolean,
  redirectSeconds: number,
  leave: () => void,
): ReactNode {
  return (
    <div className="zv-rg-step zv-rg-center zv-rg-done">
      <div className="zv-rg-emoji">🎉</div>
      <h1 className="zv-rg-title">¡Cuenta creada!</h1>
      <p className="zv-rg-muted">
        {kind === _AccountType.infantil
          ? 'Cuenta infantil creada y vinculada al tutor. Ya puedes iniciar sesión.'
          : 'Tu cuenta de Correo vinculado está activa. Disfruta de torneos, puntos y Face ID.'}
      </p>
      {kind === _AccountType.vinculado && !faceDone && <p className="zv-rg-warning">{FACE_SKIPPED}</p>}
      {redirectSeconds > 0 && (
        <div className="zv-rg-redirect">
          <Icon icon={logInOutline} />
          Volviendo al inicio de sesión en {redirectSeconds}...
        </div>
      )}
      <IonButton className="zv-rg-primary" expand="block" onClick={leave}>
        <Icon slot="start" icon={logInOutline} />
        Ir a iniciar sesión ahora
      </IonButton>
    </div>
  );
}
