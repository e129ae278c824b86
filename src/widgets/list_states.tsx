import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** The centred spinner shown while a screen loads. */
export function CenteredSpinner({ color }: { color?: string }) {
  return (
    <div className="zv-center" style={{ padding: 32 }}>
      <IonSpinner style={color ? { color } : undefined} />
    </div>
  );
}

/** An error message with "Reintentar". */
export function ErrorBox({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div className="zv-center" role="alert" style={{ padding: 24, flexDirection: 'column', gap: 12 }}>
      <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#EF4444' }} />
      <div style={{ color: '#EF4444', textAlign: 'center', whiteSpace: 'pre-wrap' }}>{message}</div>
      {onRetry && (
        <IonButton fill="solid" onClick={onRetry}>
          <IonIcon slot="start" icon={refresh} />
          Reintentar
        </IonButton>
      )}
    </div>
  );
}

/** The text shown for an empty list. */
export function EmptyText({ text, icon }: { text: string; icon?: ReactNode }) {
  return (
    <div className="zv-center" style={{ padding: 32, flexDirection: 'column', gap: 8, color: '#8AABCC' }}>
      {icon}
      <div style={{ textAlign: 'center' }}>{text}</div>
    </div>
  );
}
