// Test set-up: in-memory stores, Ionic without animations, a fresh client state per test.
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { appNavigatorKey } from '@/app/navigation';
import { routes } from '@/app/routes';
import { memoryPreferences, setPreferencesForTests } from '@/platform/preferences';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import '@/theme/app.css';
import { session } from '@/services/session';

setupIonicReact({ mode: 'md', animated: false });

// vi.waitFor and vi.waitUntil wait as long as polls do (their own default of a second is too short
// for a busy machine); a timeout given at the call still wins.
const { waitFor, waitUntil } = vi;
type WaitOptions = Parameters<typeof waitFor>[1];
const longer = (options: WaitOptions): WaitOptions =>
  typeof options === 'number' ? options : { timeout: 10_000, ...options };
vi.waitFor = ((callback, options) => waitFor(callback, longer(options))) as typeof waitFor;
vi.waitUntil = ((callback, options) => waitUntil(callback, longer(options))) as typeof waitUntil;
appNavigatorKey.setRoutes(routes);

beforeEach(() => {
  setSecureStoreForTests(memorySecureStore());
  setPreferencesForTests(memoryPreferences());
  session.reset();
});

afterEach(() => {
  document.body.querySelectorAll('ion-modal, ion-alert, ion-toast, ion-action-sheet').forEach((el) => {
    el.remove();
  });
});
