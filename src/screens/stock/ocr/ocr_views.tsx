// Small views shared by the cataloguing screen's sections: captions, dense fields, dropdowns, chips,
// the progress panel and the error box.
import { IonInput, IonSelect, IonSelectOption, IonSpinner, IonTextarea } from '@ionic/react';
import { checkmarkCircle, closeCircle, ellipseOutline, warningOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tint } from '@/theme/colors';
import { CardImage, safeImageSrc } from '@/widgets/card_image';
import { Icon } from '@/widgets/icon';
import type { Step } from './ocr_state';

export function _sectionLabel({ text }: { text: string }) {
  return <div className="ocr-section-label">{text}</div>;
}

export function _label({ text }: { text: string }) {
  return <div className="ocr-label">{text}</div>;
}

export interface TfProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  cap?: 'none' | 'words' | 'characters';
  keyboard?: 'text' | 'numeric' | 'decimal';
  maxLines?: number;
  onSubmit?: (text: string) => void;
  /** The validation message to show, when the last validation failed here. */
  error?: string | null;
  placeholder?: string;
  disabled?: boolean;
  /** For a field without a floating label: its accessible name. */
  ariaLabel?: string;
}

/** A dense text field of the form. */
export function _tf({
  label,
  value,
  onChange,
  cap = 'none',
  keyboard = 'text',
  maxLines = 1,
  onSubmit,
  error,
  placeholder,
  disabled,
  ariaLabel,
}: TfProps) {
  const className = `zv-field ocr-tf${error ? ' ion-invalid ion-touched' : ''}`;
  const autocapitalize = cap === 'none' ? 'off' : cap;
  if (maxLines > 1) {
    return (
      <IonTextarea
        className={className}
        label={label}
        labelPlacement="floating"
        fill="outline"
        rows={maxLines}
        value={value}
        autocapitalize={autocapitalize}
        errorText={error ?? undefined}
        placeholder={placeholder}
        disabled={disabled}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
    );
  }
  return (
    <IonInput
      className={className}
      label={label || undefined}
      labelPlacement={label ? 'floating' : undefined}
      fill="outline"
      value={value}
      inputmode={keyboard}
      autocapitalize={autocapitalize}
      enterkeyhint={onSubmit ? 'search' : undefined}
      errorText={error ?? undefined}
      placeholder={placeholder}
      disabled={disabled}
      aria-label={ariaLabel}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && onSubmit)
          onSubmit((e.target as HTMLIonInputElement).value?.toString() ?? '');
      }}
    />
  );
}

export interface DropdownProps {
  entries: readonly string[];
  value: string;
  onChoose: (entry: string) => void;
  label?: string;
}

/**
 * A dense dropdown as wide as its column. A value outside the entries (from a server answer or a
 * game switch) is shown as it is, but not offered.
 */
export function _dropdown({ entries, value, onChoose, label }: DropdownProps) {
  const foreign = !entries.includes(value);
  return (
    <IonSelect
      className="zv-field ocr-dropdown"
      fill="outline"
      interface="popover"
      justify="space-between"
      aria-label={label}
      data-name={label}
      value={value}
      onIonChange={(e) => {
        const chosen = e.detail.value;
        if (typeof chosen === 'string' && chosen !== value) onChoose(chosen);
      }}
    >
      {foreign && (
        <IonSelectOption value={value} disabled>
          {value}
        </IonSelectOption>
      )}
      {entries.map((entry) => (
        <IonSelectOption key={entry} value={entry}>
          {entry}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

export interface TintProps {
  selected: boolean;
  color: string;
  /** Fill opacity of the selected look. */
  fill?: number;
  onTap: () => void;
  children: ReactNode;
  className?: string;
  disabled?: boolean;
  /** Border of the selected look; plain look has a thin grey one. */
  border?: number;
  /** Colour of the selected label; the accent by default. */
  labelColor?: string;
  style?: CSSProperties;
  label?: string;
}

/** A chip or box that is tinted with a colour while selected. */
export function Tint({
  selected,
  color,
  fill = 0.15,
  onTap,
  children,
  className,
  disabled,
  border = 2,
  labelColor,
  style,
  label,
}: TintProps) {
  const look: CSSProperties = selected
    ? {
        background: tint(color, fill),
        borderColor: color,
        borderWidth: border,
        color: labelColor ?? color,
        fontWeight: 700,
      }
    : {};
  return (
    <button
      type="button"
      className={`ocr-tint ${className ?? ''}`}
      aria-pressed={selected}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={{ ...style, ...look }}
    >
      {children}
    </button>
  );
}

/** A row of mutually exclusive choices, tinted in the game's colour. */
export function _segmented({
  options,
  value,
  onChoose,
  color,
}: {
  options: readonly string[];
  value: string;
  onChoose: (option: string) => void;
  color: string;
}) {
  return (
    <div className="ocr-row-scroll" role="radiogroup">
      {options.map((option) => (
        <Tint
          key={option}
          className="ocr-segment"
          selected={option === value}
          color={color}
          onTap={() => onChoose(option)}
        >
          {option}
        </Tint>
      ))}
    </div>
  );
}

const STEP_BLUE = '#60A5FA';
const STEP_GREEN = '#34D399';
const STEP_RED = '#EF4444';
const STEP_GREY = '#4A5568';

/** One line of the progress panel. */
export function _Step({ state, active, text }: { state: Step; active: boolean; text: string }) {
  const color = active ? STEP_BLUE : state === true ? STEP_GREEN : state === false ? STEP_RED : STEP_GREY;
  const mark = active ? (
    <IonSpinner name="crescent" className="ocr-step-spinner" style={{ color }} />
  ) : (
    <Icon
      icon={state === true ? checkmarkCircle : state === false ? closeCircle : ellipseOutline}
      aria-label={state === true ? 'hecho' : state === false ? 'fallido' : 'pendiente'}
      style={{ color }}
    />
  );
  const status = active ? 'activo' : state === true ? 'hecho' : state === false ? 'fallido' : 'pendiente';
  return (
    <div className="ocr-step" style={{ color }} data-status={status}>
      {mark}
      <span>{text}</span>
    </div>
  );
}

export interface ProgressProps {
  busy: boolean;
  saving: boolean;
  captureStep: Step;
  dataStep: Step;
  saveStep: Step;
  busyText: string;
}

/** The framed progress panel with its three steps. */
export function _ProgressPanel({ busy, saving, captureStep, dataStep, saveStep, busyText }: ProgressProps) {
  return (
    <section className="ocr-progress" aria-label="PROGRESO">
      <div className="ocr-progress-caption">PROGRESO</div>
      <_Step state={captureStep} active={false} text="Captura realizada" />
      <_Step state={dataStep} active={busy} text={busy ? busyText : 'Datos obtenidos'} />
      <_Step state={saveStep} active={saving} text={saving ? 'Guardando…' : 'Guardado exitosamente'} />
    </section>
  );
}

/** The error box: a warning icon and the text in red. */
export function _errorBox({ text }: { text: string }) {
  return (
    <div className="ocr-error" role="alert">
      <Icon icon={warningOutline} />
      <span>{text}</span>
    </div>
  );
}

/** A picture from an address, fitted whole; nothing when it cannot be shown. */
export function Picture({ url, height }: { url: string; height: number }) {
  if (!safeImageSrc(url)) return null;
  return (
    <div className="ocr-picture">
      <CardImage imageUrl={url} fit="contain" width={null} height={height} />
    </div>
  );
}
