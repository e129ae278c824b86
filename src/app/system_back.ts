// The system back action (Android's back button or gesture): an open dialog or sheet closes first (the
// toolkit's own handlers, priority 100, and dialogs that register above it); then a screen's guard;
// then the top screen is popped, and on the first screen the app is left.
import { useEffect } from 'react';
import { leaveApp, takeSystemBack } from '@/platform/lifecycle';
import { appNavigatorKey } from './navigation';

type BackEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

const NAV_PRIORITY = 0;
const GUARD_PRIORITY = 50;

async function goBack(): Promise<void> {
  if (await appNavigatorKey.canGoBack()) await appNavigatorKey.pop();
  else leaveApp();
}

/** Starts the app's handling of the system back action; returns its stop. */
export function startSystemBack(): () => void {
  const release = takeSystemBack();
  const onBack = (e: Event) => (e as BackEvent).detail.register(NAV_PRIORITY, () => void goBack());
  document.addEventListener('ionBackButton', onBack);
  return () => {
    document.removeEventListener('ionBackButton', onBack);
    release();
  };
}

/** While `active`, the system back action runs `onBack` instead of popping the screen. */
export function useBackGuard(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return;
    const listener = (e: Event) => (e as BackEvent).detail.register(GUARD_PRIORITY, onBack);
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [active, onBack]);
}
