import { IonButton, IonSpinner } from '@ionic/react';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import { Icon } from './icon';
import './list_states.css';

/** The centred spinner shown while a screen loads. */
export function CenteredSpinner({ color }: { color?: string }) {
  return (
    <div className="zv-center" style={{ padding: 32 }}>
      <IonSpinner style={color ? { color } : undefined} />
    </div>
  );
}

/**
 * An error message with "Reintentar". `icon` and `color` give a screen's own look (a grey text under a
 * wifi-off icon, with a text button, for a list that could not load).
 */
export function ErrorBox({
  message,
  onRetry,
  icon = alertCircleOutline,
  color = '#EF4444',
  textButton = false,
}: {
  message: string;
  onRetry?: () => void;
  icon?: string;
  color?: string;
  textButton?: boolean;
}) {
  return (
    <div className="zv-center" role="alert" style={{ padding: 24, flexDirection: 'column', gap: 12 }}>
      <Icon icon={icon} style={{ fontSize: 48, color }} />
      <div style={{ color, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{message}</div>
      {onRetry && (
        <IonButton fill={textButton ? 'clear' : 'solid'} onClick={onRetry}>
          <Icon slot="start" icon={refresh} />
          Reintentar
        </IonButton>
      )}
    </div>
  );
}

/**
 * The view of an empty list: an icon, its title and an optional hint. `className` names the screen's
 * own variant (its parts get `-title` and `-hint` after it).
 */
export function EmptyText({
  text,
  icon,
  hint,
  className,
}: {
  text: string;
  icon?: string;
  hint?: string;
  className?: string;
}) {
  const own = (part: string) => (className ? ` ${className}${part}` : '');
  return (
    <div className={`zv-empty${own('')}`}>
      {icon && <Icon icon={icon} />}
      <div className={`zv-empty-title${own('-title')}`}>{text}</div>
      {hint && <div className={`zv-empty-hint${own('-hint')}`}>{hint}</div>}
    </div>
  );
}
