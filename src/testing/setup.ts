// Test set-up: in-memory stores, Ionic without animations, a fresh client state per test.
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach } from 'vitest';
import { memoryPreferences, setPreferencesForTests } from '@/platform/preferences';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { ApiService } from '@/services/api';
import '@/theme/app.css';

setupIonicReact({ mode: 'md', animated: false });

beforeEach(() => {
  setSecureStoreForTests(memorySecureStore());
  setPreferencesForTests(memoryPreferences());
  ApiService.cachedUser = null;
  ApiService.onUnauthorized = null;
});

afterEach(() => {
  document.body.querySelectorAll('ion-modal, ion-alert, ion-toast, ion-action-sheet').forEach((el) => {
    el.remove();
  });
});
