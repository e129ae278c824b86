// The session pill's view, loaded when a signed-in home first shows its place in the app bar.
import { timerOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Icon } from './icon';
import { lockClockIcon } from './icons';
import { sessionPillLook } from './session_timer_icon';

/** How long a press lasts before the tooltip shows, and how long it stays after the finger lifts. */
const LONG_PRESS_MS = 500;
const TOOLTIP_MS = 1500;

/** The app-bar pill with the minutes left in the session; a long press shows its tooltip on touch. */
export function SessionPill({ n }: { n: number }) {
  const look = sessionPillLook(n);
  const [tip, setTip] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(press.current);
      clearTimeout(hide.current);
    },
    [],
  );
  if (!look) return null;
  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse') return;
    clearTimeout(press.current);
    clearTimeout(hide.current);
    press.current = setTimeout(() => setTip(true), LONG_PRESS_MS);
  };
  const onPointerEnd = () => {
    clearTimeout(press.current);
    hide.current = setTimeout(() => setTip(false), TOOLTIP_MS);
  };
  return (
    <span
      className="zv-session-pill"
      title={look.tooltip}
      role="img"
      aria-label={look.tooltip}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '2px 6px',
        margin: '0 4px',
        borderRadius: 8,
        color: look.color,
        background: `color-mix(in srgb, ${look.color} 12%, transparent)`,
        border: `1px solid color-mix(in srgb, ${look.color} 45%, transparent)`,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Icon icon={look.icon === 'lock' ? lockClockIcon : timerOutline} style={{ fontSize: 13 }} />
      <span style={{ fontSize: 10, fontWeight: 700 }}>{n}m</span>
      {tip && (
        <span
          className="zv-session-tooltip"
          role="tooltip"
          style={{
            position: 'absolute',
            top: 'calc(100% + 6px)',
            right: 0,
            zIndex: 10,
            whiteSpace: 'nowrap',
            padding: '6px 10px',
            borderRadius: 6,
            background: '#2a3a4a',
            color: '#ffffff',
            fontSize: 12,
          }}
        >
          {look.tooltip}
        </span>
      )}
    </span>
  );
}
