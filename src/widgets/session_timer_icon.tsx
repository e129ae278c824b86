import { IonIcon } from '@ionic/react';
import { lockClosed, timerOutline } from 'ionicons/icons';
import { useNotifier } from '@/services/notifier';
import { sessionMinutesLeft } from '@/services/session_notifier';

/** Colour, icon and tooltip of the session pill for n minutes left; null hides it. */
export function sessionPillLook(
  n: number,
): { color: string; icon: 'lock' | 'timer'; tooltip: string } | null {
  if (n < 0) return null;
  if (n <= 2) return { color: '#EF4444', icon: 'lock', tooltip: `Sesión expira en ${n} min` };
  if (n <= 5) return { color: '#F97316', icon: 'timer', tooltip: `Sesión expira en ${n} min` };
  return { color: '#8AABCC', icon: 'timer', tooltip: `Sesión activa — ${n} min restantes` };
}

/** The app-bar pill with the minutes left in the session. */
export function SessionTimerIcon() {
  const n = useNotifier(sessionMinutesLeft);
  const look = sessionPillLook(n);
  if (!look) return <span style={{ width: 0, height: 0 }} />;
  return (
    <span
      className="zv-session-pill"
      title={look.tooltip}
      role="img"
      aria-label={look.tooltip}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '2px 6px',
        margin: '0 4px',
        borderRadius: 8,
        color: look.color,
        background: `color-mix(in srgb, ${look.color} 12%, transparent)`,
        border: `1px solid color-mix(in srgb, ${look.color} 45%, transparent)`,
      }}
    >
      <IonIcon icon={look.icon === 'lock' ? lockClosed : timerOutline} style={{ fontSize: 13 }} />
      <span style={{ fontSize: 10, fontWeight: 700 }}>{n}m</span>
    </span>
  );
}
