// Sign-in by e-mail and password or by the player QR code, then routing by role.
import {
  IonButton,
  IonContent,
  IonInput,
  IonModal,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
} from '@ionic/react';
import {
  alertCircleOutline,
  arrowBack,
  eyeOffOutline,
  eyeOutline,
  personAddOutline,
  qrCodeOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { homeFor, staffHomeFor } from '@/app/homes';
import { appNavigatorKey } from '@/app/navigation';
import { config } from '@/config';
import type { QuelUser } from '@/models/quel_user';
import { type ScannerHandle, startScanner } from '@/platform/barcode_scanner';
import { openUrl } from '@/platform/browser';
import { ApiException, api, errorText } from '@/services/api';
import { FcmService } from '@/services/fcm_service';
import { Icon } from '@/widgets/icon';
import './login_screen.css';

const GOLD = '#FFC82A';
const ADMIN_RED = '#EF4444';
const STAFF_GREEN = '#34D399';

/** Shown when a sign-in succeeded but no user could be read from it. */
export const NO_USER_TEXT = 'No se pudo obtener tu cuenta. Intenta de nuevo.';

/** A swipe must move this far sideways to change the tab. */
const SWIPE_PX = 50;

function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : `Error: ${errorText(error)}`;
}

/** "¡Bienvenido, Ana!" from the first word of the full name; "¡Bienvenido!" without one. */
export function greetingFor(user: QuelUser): string {
  const first = user.fullName ? user.fullName.split(' ')[0] : null;
  return first === null || first === undefined ? '¡Bienvenido!' : `¡Bienvenido, ${first}!`;
}

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passError, setPassError] = useState('');
  const [tab, setTab] = useState(0);
  const [_loading, setLoading] = useState(false);
  const [_obscure, setObscure] = useState(true);
  const [_error, setError] = useState('');
  const [_qrActive, setQrActive] = useState(false);
  const [_qrBusy, setQrBusy] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [welcomeUser, setWelcomeUser] = useState<QuelUser | null>(null);
  const [termsOpen, setTermsOpen] = useState(false);

  // Mirrors of the state that callbacks read between renders.
  const shown = useRef(true);
  const tabIndex = useRef(0);
  const loading = useRef(false);
  const qrActive = useRef(false);
  const qrBusy = useRef(false);
  const scannerCtrl = useRef<ScannerHandle | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const setBusy = (busy: boolean) => {
    qrBusy.current = busy;
    setQrBusy(busy);
  };

  // ---- routing ----

  const _navigate = async (user: QuelUser) => {
    if (!shown.current) return;
    if (user.isCliente) await appNavigatorKey.replace('customerHome', {});
    else setWelcomeUser(user);
  };

  const chooseHome = async (user: QuelUser, panel: boolean) => {
    setWelcomeUser(null);
    const home = panel ? staffHomeFor(user) : homeFor(null);
    await appNavigatorKey.replace(home.name, home.props);
  };

  // ---- QR sign-in ----

  const _doPlayerQrLogin = async (text: string) => {
    if (!text || qrBusy.current) return;
    setBusy(true);
    setError('');
    try {
      await api.loginWithPlayerQr(text);
      const user = await api.getCurrentUser();
      if (!shown.current) return;
      if (!user) {
        setError(NO_USER_TEXT);
        setBusy(false);
        return;
      }
      void FcmService.logLogin('player_qr');
      _stopQrCamera();
      await _navigate(user);
    } catch (error) {
      if (!shown.current) return;
      setError(failureText(error));
      setBusy(false);
    }
  };
  // The running scanner reports to the newest render's handler.
  const onScanned = useRef(_doPlayerQrLogin);
  onScanned.current = _doPlayerQrLogin;

  // ---- camera rules ----

  const _startQrCamera = () => {
    const element = video.current;
    if (!element) return;
    const abort = new AbortController();
    setCameraFailed(false);
    const starting = startScanner({
      video: element,
      onCode: (code) => void onScanned.current(code.text),
      onError: () => {
        if (shown.current && !abort.signal.aborted) setCameraFailed(true);
      },
      signal: abort.signal,
    });
    scannerCtrl.current = {
      stop: async () => {
        abort.abort();
        await (await starting).stop();
      },
    };
    qrActive.current = true;
    if (shown.current) setQrActive(true);
  };

  const _stopQrCamera = () => {
    void scannerCtrl.current?.stop();
    scannerCtrl.current = null;
    qrActive.current = false;
    if (shown.current) {
      setQrActive(false);
      setBusy(false);
    }
  };

  const _onTabChanged = (index: number) => {
    if (index === 1 && !qrActive.current) _startQrCamera();
    else if (index === 0 && qrActive.current) _stopQrCamera();
  };

  const selectTab = (index: number) => {
    if (index === tabIndex.current) return;
    tabIndex.current = index;
    setTab(index);
    _onTabChanged(index);
  };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      void scannerCtrl.current?.stop();
      scannerCtrl.current = null;
    };
  }, []);

  // ---- e-mail sign-in ----

  const _doEmailLogin = async () => {
    if (loading.current) return;
    const badEmail = email === '' ? 'Ingresa tu correo' : '';
    const badPass = password.length < 6 ? 'Mínimo 6 caracteres' : '';
    setEmailError(badEmail);
    setPassError(badPass);
    if (badEmail || badPass) return;
    loading.current = true;
    setLoading(true);
    setError('');
    try {
      await api.loginEmail(email.trim(), password);
      const user = await api.getCurrentUser();
      if (user) {
        void FcmService.logLogin('email');
        await _navigate(user);
      } else if (shown.current) {
        setError(NO_USER_TEXT);
      }
    } catch (error) {
      if (shown.current) setError(failureText(error));
    } finally {
      loading.current = false;
      if (shown.current) setLoading(false);
    }
  };

  // ---- view ----

  const back = async () => {
    if (await appNavigatorKey.canGoBack()) await appNavigatorKey.pop();
    else await appNavigatorKey.replace('customerHome', {});
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    swipeStart.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    selectTab(dx < 0 ? 1 : 0);
  };

  const errorOnEmail = _error !== '' && tab === 0;
  const errorOnQr = _error !== '' && tab === 1;

  return (
    <IonPage className="zv-login">
      <IonContent>
        <IonButton
          className="zv-login-back"
          fill="clear"
          aria-label="Volver al catálogo"
          title="Volver al catálogo"
          onClick={() => void back()}
        >
          <Icon slot="icon-only" icon={arrowBack} />
        </IonButton>
        <div className="zv-login-column">
          <div className="zv-login-badge" aria-hidden="true">
            Z
          </div>
          <div className="zv-login-name">
            <span>Zor</span>
            <span style={{ color: GOLD }}>vane</span>
          </div>
          <div className="zv-login-tagline">Ostrana TCG</div>

          <IonSegment
            className="zv-login-tabs"
            value={String(tab)}
            onIonChange={(e) => selectTab(Number(e.detail.value))}
          >
            <IonSegmentButton value="0">Email</IonSegmentButton>
            <IonSegmentButton value="1">Código QR 🎴</IonSegmentButton>
          </IonSegment>

          <div
            className="zv-login-panels"
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            onPointerCancel={() => {
              swipeStart.current = null;
            }}
          >
            <div className="zv-login-track" style={{ transform: `translateX(${-50 * tab}%)` }}>
              <section
                className="zv-login-panel"
                aria-label="Email"
                aria-hidden={tab !== 0}
                inert={tab !== 0}
              >
                <div>
                  <IonInput
                    className={`zv-field${emailError ? ' zv-login-invalid' : ''}`}
                    fill="outline"
                    label="Correo electrónico"
                    labelPlacement="floating"
                    name="email"
                    type="text"
                    inputmode="email"
                    autocomplete="email"
                    autocapitalize="off"
                    enterkeyhint="next"
                    value={email}
                    onIonInput={(e) => setEmail(String(e.detail.value ?? ''))}
                  />
                  {emailError && <div className="zv-login-field-error">{emailError}</div>}
                </div>
                <div>
                  <IonInput
                    className={`zv-field${passError ? ' zv-login-invalid' : ''}`}
                    fill="outline"
                    label="Contraseña"
                    name="password"
                    labelPlacement="floating"
                    type={_obscure ? 'password' : 'text'}
                    autocomplete="current-password"
                    enterkeyhint="go"
                    value={password}
                    onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
                    onKeyDown={(e) => {
                      if (e.key === 'Enter') void _doEmailLogin();
                    }}
                  >
                    <IonButton
                      slot="end"
                      fill="clear"
                      aria-label={_obscure ? 'Mostrar contraseña' : 'Ocultar contraseña'}
                      onClick={() => setObscure((o) => !o)}
                    >
                      <Icon slot="icon-only" icon={_obscure ? eyeOffOutline : eyeOutline} />
                    </IonButton>
                  </IonInput>
                  {passError && <div className="zv-login-field-error">{passError}</div>}
                </div>
                <div className="zv-login-forgot">
                  <button
                    type="button"
                    className="zv-login-link"
                    onClick={() => void openUrl(`${config.recoverySite}/recuperar`)}
                  >
                    ¿Olvidaste tu contraseña?
                  </button>
                </div>
                {errorOnEmail && (
                  <div className="zv-login-error" role="alert">
                    {_error}
                  </div>
                )}
                <div className="zv-login-grow" />
                <IonButton
                  className="zv-login-submit"
                  fill="solid"
                  expand="block"
                  disabled={_loading}
                  onClick={() => void _doEmailLogin()}
                >
                  {_loading ? <IonSpinner name="crescent" aria-label="Ingresando" /> : 'Ingresar'}
                </IonButton>
              </section>

              <section
                className="zv-login-panel"
                aria-label="Código QR"
                aria-hidden={tab !== 1}
                inert={tab !== 1}
              >
                <div className="zv-login-hint">Escanea tu código QR personal para ingresar</div>
                <div className="zv-login-camera">
                  <video
                    ref={video}
                    className="zv-login-video"
                    muted
                    playsInline
                    hidden={!_qrActive || cameraFailed}
                  />
                  {(!_qrActive || cameraFailed) && (
                    <div className="zv-login-camera-off">
                      <Icon icon={qrCodeOutline} />
                      <span>Cámara inactiva</span>
                    </div>
                  )}
                  <div className="zv-login-aim" />
                  {_qrBusy && (
                    <div className="zv-login-checking">
                      <IonSpinner name="crescent" />
                      <span>Verificando código...</span>
                    </div>
                  )}
                </div>
                {errorOnQr && (
                  <div className="zv-login-qr-error" role="alert">
                    <Icon icon={alertCircleOutline} />
                    <span className="zv-login-qr-error-text">{_error}</span>
                    <IonButton
                      size="small"
                      fill="clear"
                      onClick={() => {
                        setError('');
                        setBusy(false);
                      }}
                    >
                      Reintentar
                    </IonButton>
                  </div>
                )}
              </section>
            </div>
          </div>

          <div className="zv-login-terms-line">
            Al ingresar aceptas nuestros{' '}
            <button type="button" className="zv-login-link zv-underline" onClick={() => setTermsOpen(true)}>
              Términos y Condiciones
            </button>
          </div>

          <div className="zv-login-divider">
            <span>¿Eres cliente?</span>
          </div>
          <IonButton
            className="zv-login-register"
            fill="outline"
            expand="block"
            onClick={() => void appNavigatorKey.push('register', {})}
          >
            <Icon slot="start" icon={personAddOutline} />
            Regístrate aquí
          </IonButton>

          <div className="zv-login-footer">
            Ingresa con email/contraseña o escanea
            <br />
            tu código QR personal de jugador.
          </div>
        </div>

        <WelcomeDialog
          user={welcomeUser}
          onBack={() => setWelcomeUser(null)}
          onChoose={(user, panel) => void chooseHome(user, panel)}
        />
        <TermsDialog isOpen={termsOpen} onClose={() => setTermsOpen(false)} />
      </IonContent>
    </IonPage>
  );
}

/** Lets the system back action (and Escape) close a dialog that a tap outside does not. */
export function useBackCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    const onBack = (e: Event) =>
      (e as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        150,
        close,
      );
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [open, close]);
}

/** The staff user's choice between their panel and the customer view. */
function WelcomeDialog({
  user,
  onBack,
  onChoose,
}: {
  user: QuelUser | null;
  onBack: () => void;
  onChoose: (user: QuelUser, panel: boolean) => void;
}) {
  const [last, setLast] = useState<QuelUser | null>(user);
  if (user && user !== last) setLast(user);
  useBackCloses(user !== null, onBack);
  const shownUser = user ?? last;
  const admin = shownUser?.isAdmin ?? false;
  const colour = admin ? ADMIN_RED : STAFF_GREEN;
  return (
    <IonModal
      className="zv-login-dialog"
      isOpen={user !== null}
      backdropDismiss={false}
      onDidDismiss={onBack}
      aria-label="Bienvenida"
    >
      {shownUser && (
        <div className="zv-login-dialog-body">
          <div className="zv-login-dialog-title">
            <div className="zv-login-dialog-emoji">🎴</div>
            <div className="zv-login-greeting">{greetingFor(shownUser)}</div>
            <span className="zv-login-role" style={{ color: colour, borderColor: colour }}>
              {admin ? 'ADMIN' : 'EMPLEADO'}
            </span>
          </div>
          <p className="zv-login-dialog-text">¿Cómo deseas usar Quel Móvil en esta sesión?</p>
          <IonButton
            expand="block"
            fill="solid"
            className="zv-login-panel-button"
            style={{ '--background': colour }}
            onClick={() => onChoose(shownUser, true)}
          >
            {admin ? 'Panel Administrativo' : 'Panel de Empleado'}
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => onChoose(shownUser, false)}>
            <Icon slot="start" icon={storefrontOutline} />
            Explorar catálogo (vista cliente)
          </IonButton>
        </div>
      )}
    </IonModal>
  );
}

function TermsDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <IonModal
      className="zv-login-dialog"
      isOpen={isOpen}
      onDidDismiss={onClose}
      aria-label="Términos y Condiciones"
    >
      <div className="zv-login-dialog-body zv-login-terms-body">
        <h2 className="zv-login-terms-title">Términos y Condiciones</h2>
        <div className="zv-login-terms-text">
          {TERMS_HEADER.map((line, i) => (
            <div key={`h${i}`} className="zv-login-terms-header">
              {line || '\u00a0'}
            </div>
          ))}
          {termsSections().map((section, i) => (
            <div key={section.heading}>
              {i > 0 && <div>{'\u00a0'}</div>}
              <div className="zv-login-terms-heading">{section.heading}</div>
              {section.lines.map((line) => (
                <div key={line}>{line}</div>
              ))}
            </div>
          ))}
        </div>
        <IonButton fill="clear" className="zv-login-terms-ok" onClick={onClose}>
          Entendido
        </IonButton>
      </div>
    </IonModal>
  );
}

// ---- the terms text ----

/** The shop's web domain as the terms name it ("zorvane.pe" from "https://zorvane.pe/"). */
function shopDomain(): string {
  try {
    return new URL(config.shopWeb).host;
  } catch {
    return config.shopWeb;
  }
}

export const TERMS_HEADER = ['Zorvane Ostrana TCG', 'Ostrana, Valdenor, Perú', ''];

export function termsSections(): { heading: string; lines: string[] }[] {
  return [
    {
      heading: '1. TIPOS DE CUENTA',
      lines: [
        '• Cuenta Gmail: crea tu cuenta vinculando tu Gmail personal. Es permanente. Solo se elimina con solicitud verificada por tu correo.',
        '• Cuenta temporal (autogenerada): acceso de 30 días sin datos personales. Puedes vincular un Gmail antes de que expire para conservar tu historial.',
        '• Cuenta infantil: máx. 2 por tutor. Solo requiere el Gmail del tutor. El menor ingresa escaneando su Código QR de Jugador (sin contraseña). Expira en 30 días; puede evolucionar a cuenta Gmail vinculada. Funciones limitadas: no puede realizar pagos ni preventa de forma independiente.',
      ],
    },
    {
      heading: '2. TU CÓDIGO QR DE JUGADOR',
      lines: [
        'Se te asigna un código QR personal, privado y único al registrarte. Es tu llave de ingreso (especialmente en cuentas infantiles). Úsalo también para: registrar duelos (+1 pto por duelo), agregar amigos y compartir tu perfil de jugador. Un rival puede escanearte una sola vez por día (se reinicia a las 00:00 a.m.).',
      ],
    },
    {
      heading: '3. TORNEOS Y PUNTOS',
      lines: [
        'Participar en torneos otorga puntos de temporada. Los puntos de fidelidad (Bronce→Plata→Oro→Diamante) dan descuentos en compras. Los puntos de duelo acumulan ranking de jugador. Canjes de puntos sujetos a disponibilidad de stock en tienda.',
      ],
    },
    {
      heading: '4. PRIVACIDAD — LO QUE NO RECOPILAMOS',
      lines: [
        'No almacenamos dirección domiciliaria, datos bancarios completos, contraseñas en texto plano ni información médica. No usamos reconocimiento facial. Tu código QR es el único identificador biométrico de acceso, guardado con cifrado en nuestra base de datos.',
      ],
    },
    {
      heading: '5. SEGURIDAD Y CONFIANZA',
      lines: [
        'Zorvane TCG es una tienda física y plataforma digital legítima ubicada en Ostrana, Perú. Nunca te pediremos datos confidenciales por canales externos (WhatsApp, Instagram, etc.). Cumplimos la Ley N° 29733 (Protección de Datos Personales) y la Ley N° 29571 (Consumidor).',
      ],
    },
    {
      heading: '6. PAGOS SEGUROS',
      lines: [
        'Aceptamos Yape y tarjetas vía Culqi (pasarela certificada PCI). No almacenamos datos de tarjeta. Transacciones cifradas de extremo a extremo. Las cuentas infantiles no pueden realizar pagos sin autorización del tutor.',
      ],
    },
    {
      heading: '7. SUSPENSIÓN Y BANEO',
      lines: [
        'Infracciones graves (fraude, acoso, conducta contraria a la comunidad TCG) pueden resultar en suspensión temporal o baneo permanente. Las cuentas baneadas NO pueden eliminarse durante el período de sanción.',
      ],
    },
    {
      heading: '8. DEVOLUCIONES',
      lines: [
        'Aceptamos devoluciones dentro de 7 días por defecto de fábrica comprobable. No se aceptan devoluciones por la condición (NM/LP/MP/HP/DMG) informada al momento de compra.',
      ],
    },
    {
      heading: '9. CONTACTO',
      lines: [
        'Tienda Zorvane, Ostrana, Valdenor, Perú.',
        `Atención al cliente en horario de tienda. Libro de reclamaciones virtual disponible en ${shopDomain()}.`,
        'Versión 3.0 — vigente desde julio 2026.',
      ],
    },
  ];
}
