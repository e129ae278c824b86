/*
 * Draws an error panel whose title and colours come from a table keyed by mode, while the caller
 * supplies the message and the retry action. The colours are set as CSS custom properties on the
 * outer element, so everything inside inherits them.
 */
import { IonButton } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { Icon } from './icon';
import './zorvane_screen.css';

export enum ZorvaneScreenMode {
  error = 'error',
}

export function zorvaneScreenModeText(mode: ZorvaneScreenMode): string {
  // Inserts the enum's value, not its key; the two match for error.
  return `ZorvaneScreenMode.${mode}`;
}

/**
 * Every mode needs an entry, as the view reads its look without a fallback.
 */
const MODES = {
  [ZorvaneScreenMode.error]: { title: 'ERROR DEL SISTEMA', accent: '#EF4444', titleColor: '#F87171' },
};

export interface ZorvaneScreenProps {
  mode: ZorvaneScreenMode;
  message: string;
  /**
   * Null leaves the button visible but disabled.
   */
  onRetry: (() => void) | null;
}

/** The animated system error view; fills the space it is given. */
export function ZorvaneScreen({ mode, message, onRetry }: ZorvaneScreenProps) {
  const look = MODES[mode];
  return (
    <div className="zv-system" style={{ '--zv-accent': look.accent, '--zv-title': look.titleColor } as never}>
      <div className="zv-system-column">
        <div className="zv-system-emblem" data-testid="zorvane-emblem">
          <span>⚡</span>
        </div>
        <div className="zv-system-title">{look.title}</div>
        <div className="zv-system-line" />
        <div className="zv-system-message">{message}</div>
        <IonButton className="zv-system-retry" disabled={!onRetry} onClick={() => onRetry?.()}>
          <Icon slot="start" icon={refresh} />
          Reintentar
        </IonButton>
        <div className="zv-system-footer">ZORVANE TCG</div>
      </div>
    </div>
  );
}
