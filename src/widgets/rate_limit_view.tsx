// Shown for HTTP 429: a countdown of the retry-after seconds, then a retry button.
import { IonButton } from '@ionic/react';
import { hourglassOutline, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ApiException } from '@/services/api_exception';
import { Icon } from './icon';
import './rate_limit_view.css';

/** "45s" under a minute, else "14m 5s". */
export function _timeStr(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return minutes === 0 ? `${seconds}s` : `${minutes}m ${seconds % 60}s`;
}

function startSeconds(exception: ApiException): number {
  const given = Math.floor(exception.retryAfter);
  return given >= 1 ? given : 60;
}

export function RateLimitView({ exception, onRetry }: { exception: ApiException; onRetry: () => void }) {
  // Set once when first shown; a new exception from the parent does not restart it.
  const [secondsLeft, setSecondsLeft] = useState(() => startSeconds(exception));

  useEffect(() => {
    const timer = setInterval(() => setSecondsLeft((s) => (s > 0 ? s - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, []);

  const time = _timeStr(secondsLeft);
  const ready = secondsLeft === 0;
  return (
    <div className="zv-rate-limit">
      <Icon icon={hourglassOutline} className="zv-rate-limit-icon" aria-hidden="true" />
      <div className="zv-rate-limit-title">Demasiadas solicitudes</div>
      <div className="zv-rate-limit-text">Se alcanzó el límite de solicitudes. Podrás reintentar en:</div>
      <div className="zv-rate-limit-time" aria-live="polite">
        {time}
      </div>
      <IonButton fill="outline" disabled={!ready} onClick={ready ? onRetry : undefined}>
        <Icon slot="start" icon={refresh} />
        {ready ? 'Reintentar ahora' : `Espera ${time}`}
      </IonButton>
    </div>
  );
}
