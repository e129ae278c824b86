// Pieces shared by the sign-up wizard's steps: kinds, steps, checks and the small views.
import { IonSpinner } from '@ionic/react';
import {
  alertCircle,
  colorWandOutline,
  eyeOffOutline,
  eyeOutline,
  happyOutline,
  informationCircle,
  lockClosedOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ApiException, errorText } from '@/services/api';
import { Icon } from '@/widgets/icon';

export enum _AccountType {
  autogenerado = 'autogenerado',
  vinculado = 'vinculado',
  infantil = 'infantil',
}

export enum _Step {
  type = 'type',
  data = 'data',
  terms = 'terms',
  verify = 'verify',
  done = 'done',
}

export const STEP_ORDER: _Step[] = [_Step.type, _Step.data, _Step.terms, _Step.verify, _Step.done];

export const BLUE = '#2E75B6';
export const LIGHT_BLUE = '#60A5FA';
export const GREEN = '#34D399';
export const VIOLET = '#A78BFA';
export const VIOLET_BUTTON = '#7C3AED';
export const AMBER = '#FBBF24';

/** Name, icon and accent of each kind, as the data step's badge shows them. */
export const KIND_BADGE: Record<_AccountType, { name: string; icon: string; color: string }> = {
  [_AccountType.autogenerado]: { name: 'Correo autogenerado', icon: colorWandOutline, color: LIGHT_BLUE },
  [_AccountType.vinculado]: { name: 'Correo vinculado', icon: shieldCheckmarkOutline, color: GREEN },
  [_AccountType.infantil]: { name: 'Cuenta infantil', icon: happyOutline, color: VIOLET },
};

/** "jugador." and the clock's last six decimal digits at the mail domain. */
export function generateAutoEmail(nowMs: number, domain: string): string {
  const digits = ((Math.trunc(nowMs) % 1_000_000) + 1_000_000) % 1_000_000;
  return `jugador.${String(digits).padStart(6, '0')}@${domain}`;
}

const EMAIL_PATTERN = /^[^@]+@[^@]+\.[^@]+$/;

/** The message for a bad address, or null. */
export function validateEmail(text: string): string | null {
  const t = text.trim();
  if (t === '') return 'Ingresa tu Gmail';
  if (!EMAIL_PATTERN.test(t)) return 'Correo electrónico inválido';
  return null;
}

/** Up to three characters of the local part, "***@", then the domain. */
export function maskAddress(contact: string): string {
  const [local = '', domain = ''] = contact.split('@');
  return `${local.slice(0, 3)}***@${domain}`;
}

/** A failure's text form, without the prefix of a client error so the server's message shows alone. */
export function requestFailureText(error: unknown): string {
  if (error instanceof ApiException && error.statusCode >= 400 && error.statusCode <= 499) {
    return error.message;
  }
  return error instanceof ApiException ? error.toString() : errorText(error);
}

export function _label(text: string, htmlFor?: string): ReactNode {
  return (
    <label className="zv-rg-label" htmlFor={htmlFor}>
      {text}
    </label>
  );
}

export function _info(text: string): ReactNode {
  return (
    <div className="zv-rg-info">
      <Icon icon={informationCircle} style={{ color: LIGHT_BLUE }} />
      <span>{text}</span>
    </div>
  );
}

export function _errorBox(text: string): ReactNode {
  return (
    <div className="zv-rg-error" role="alert">
      <Icon icon={alertCircle} />
      <span>{text}</span>
    </div>
  );
}

export interface FieldProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  icon: string;
  keyboard?: 'text' | 'email' | 'numeric' | 'datetime';
  /** Border and icon colour: 'ok' green, 'bad' red. */
  tone?: 'ok' | 'bad';
  maxLength?: number;
  upper?: boolean;
  className?: string;
  password?: { obscure: boolean; onToggle: () => void };
}

/** A one-line text field with an icon at its left. */
export function _field({
  id,
  value,
  onChange,
  hint,
  icon,
  keyboard = 'text',
  tone,
  maxLength,
  upper,
  className,
  password,
}: FieldProps): ReactNode {
  const inputMode = keyboard === 'datetime' ? 'text' : keyboard === 'text' ? undefined : keyboard;
  return (
    <div className={['zv-rg-field', tone ? `zv-rg-${tone}` : '', className ?? ''].join(' ').trim()}>
      <Icon className="zv-rg-field-icon" icon={icon} />
      <input
        id={id}
        name={id}
        type={password?.obscure ? 'password' : 'text'}
        inputMode={inputMode}
        autoCapitalize={upper ? 'characters' : 'off'}
        autoComplete="off"
        spellCheck={false}
        placeholder={hint}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChange(upper ? e.target.value.toUpperCase() : e.target.value)}
      />
      {password && (
        <button
          type="button"
          className="zv-rg-eye"
          aria-label={password.obscure ? 'Mostrar contraseña' : 'Ocultar contraseña'}
          onClick={password.onToggle}
        >
          <Icon icon={password.obscure ? eyeOutline : eyeOffOutline} />
        </button>
      )}
    </div>
  );
}

/** A password field; every password field of the wizard shares one show/hide toggle. */
export function _passField(
  id: string,
  value: string,
  onChange: (value: string) => void,
  hint: string,
  obscure: boolean,
  onToggle: () => void,
): ReactNode {
  return _field({ id, value, onChange, hint, icon: lockClosedOutline, password: { obscure, onToggle } });
}

/** A small spinner for busy buttons. */
export function smallSpinner(label?: string): ReactNode {
  return <IonSpinner className="zv-rg-spinner" name="crescent" aria-label={label} />;
}

/**
 * Cross-fades from one view to the next (280 ms) whenever `viewKey` changes; the leaving view is
 * inert while it fades out.
 */
export function CrossFade({ viewKey, children }: { viewKey: string; children: ReactNode }) {
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const last = useRef({ key: viewKey, node: children });
  if (last.current.key !== viewKey) {
    const previous = last.current;
    last.current = { key: viewKey, node: children };
    if (!reducedMotion()) setLeaving(previous);
  } else {
    last.current.node = children;
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div className="zv-rg-fade">
      {leaving && leaving.key !== viewKey && (
        <div key={leaving.key} className="zv-rg-fade-out" aria-hidden="true" inert>
          {leaving.node}
        </div>
      )}
      <div key={viewKey} className={leaving ? 'zv-rg-fade-in' : undefined}>
        {children}
      </div>
    </div>
  );
}

const FADE_MS = 280;

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
