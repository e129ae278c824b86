import type { QuelUser } from '@/models/quel_user';
import { sessionMinutesLeft } from '@/services/session_notifier';
import { currentUser } from './session';

export const CHECK_INTERVAL_MS = 60_000;

/** Minutes left for an idle time: 15 minus whole idle minutes, held between 0 and 15. */
export function minutesLeft(idleMs: number, timeoutSeconds: number): number {
  const total = Math.floor(timeoutSeconds / 60);
  const idle = Math.floor(idleMs / 60_000);
  return Math.min(total, Math.max(0, total - idle));
}

export interface WatcherDeps {
  timeoutSeconds: number;
  onTimeout: () => Promise<void>;
  getUser?: () => Promise<QuelUser | null>;
  now?: () => number;
}

/** Starts the checks; returns the activity callback and a stop function. */
export function startInactivityWatcher({
  timeoutSeconds,
  onTimeout,
  getUser = async () => currentUser(),
  now = Date.now,
}: WatcherDeps): { _resetTimer: () => void; stop: () => void } {
  let lastActivity = now();
  let shown = true;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const check = async () => {
    if (!shown) return;
    const idle = now() - lastActivity;
    const user = await getUser();
    sessionMinutesLeft.value = user ? minutesLeft(idle, timeoutSeconds) : -1;
    if (idle >= timeoutSeconds * 1000 && user && shown) {
      sessionMinutesLeft.value = 0;
      await onTimeout();
    }
    if (shown) _scheduleCheck();
  };
  const _scheduleCheck = () => {
    timer = setTimeout(() => void check(), CHECK_INTERVAL_MS);
  };
  _scheduleCheck();

  return {
    _resetTimer: () => {
      lastActivity = now();
    },
    stop: () => {
      shown = false;
      clearTimeout(timer);
    },
  };
}

/** Signs out a user who has not touched the screen for the time-out; returns its stop. */
export function watchInactivity(timeoutSeconds: number, onTimeout: () => Promise<void>): () => void {
  const watcher = startInactivityWatcher({ timeoutSeconds, onTimeout });
  // Capture phase: every pointer-down is seen, and the views beneath still receive it.
  window.addEventListener('pointerdown', watcher._resetTimer, true);
  return () => {
    window.removeEventListener('pointerdown', watcher._resetTimer, true);
    watcher.stop();
  };
}
