// The app-bar pill with the minutes left in the session. Nobody signed in, or no check yet, leaves an
// empty mark; the pill's view loads as a signed-in home first draws it, long before the first check.
import { createElement, lazy, Suspense, useEffect, useRef } from 'react';
import { loadOnce } from '@/platform/load_once';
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

type PillView = typeof import('./session_pill').SessionPill;

let loaded: PillView | null = null;
const loadPill = loadOnce(() =>
  import('./session_pill').then((m) => {
    loaded = m.SessionPill;
    return m.SessionPill;
  }),
);
const LazyPill = lazy(async () => ({ default: await loadPill() }));

const empty = <span style={{ width: 0, height: 0 }} />;

/** The pill of the app bar; a long press shows its tooltip on touch. */
export function SessionTimerIcon() {
  const n = useNotifier(sessionMinutesLeft);
  // A pill first drawn through the lazy frame keeps it: switching would remount it.
  const framed = useRef(false);
  useEffect(() => {
    loadPill().catch(() => {});
  }, []);
  if (!sessionPillLook(n)) return empty;
  // Once loaded it is drawn at once, without a frame of the empty mark.
  if (loaded && !framed.current) return createElement(loaded, { n });
  framed.current = true;
  return (
    <Suspense fallback={empty}>
      <LazyPill n={n} />
    </Suspense>
  );
}
