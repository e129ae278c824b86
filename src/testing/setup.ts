// Test set-up: in-memory stores, Ionic without animations, a fresh client state per test.
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach } from 'vitest';
import { appNavigatorKey } from '@/app/navigation';
import { routes } from '@/app/routes';
import { memoryPreferences, setPreferencesForTests } from '@/platform/preferences';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import '@/theme/app.css';
import { session } from '@/services/session';

setupIonicReact({ mode: 'md', animated: false });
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
