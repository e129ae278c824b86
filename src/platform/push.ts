// Push messaging: the Firebase default app and Firebase Cloud Messaging, through
// @capacitor-firebase/messaging (web and Android). Without the VITE_FIREBASE_* settings the facility
// is off: start() rejects and nothing else is ever asked. The Firebase code loads only when used.
import { config, firebaseConfigured } from '@/config';
import { isNative } from './native';

export interface PushPlatform {
  /** Starts the Firebase default app; rejects when it cannot start. */
  start(): Promise<void>;
  /** Asks the user to allow notifications (alerts, badges, sounds); the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: () => void): Promise<void>;
  /** Notifications the user opened the app with. */
  onOpened(listener: () => void): Promise<void>;
}

const messaging = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

let appStarted: Promise<void> | null = null;

/** Starts the Firebase default app once; Android starts it natively from the app's Firebase file. */
export function startFirebaseApp(): Promise<void> {
  if (!firebaseConfigured) return Promise.reject(new Error('Firebase is not configured'));
  appStarted ??= (async () => {
    if (isNative) return;
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length > 0) return;
    const { apiKey, projectId, appId, messagingSenderId } = config.firebase;
    initializeApp({ apiKey, projectId, appId, messagingSenderId });
  })();
  appStarted.catch(() => {
    appStarted = null;
  });
  return appStarted;
}

const firebasePush: PushPlatform = {
  start: startFirebaseApp,
  async requestPermission() {
    await (await messaging()).requestPermissions();
  },
  async getToken() {
    const vapidKey = config.firebase.vapidKey || undefined;
    const { token } = await (await messaging()).getToken(vapidKey ? { vapidKey } : {});
    return token || null;
  },
  async onTokenRefresh(listener) {
    await (await messaging()).addListener('tokenReceived', (event) => listener(event.token));
  },
  async onMessage(listener) {
    await (await messaging()).addListener('notificationReceived', () => listener());
  },
  async onOpened(listener) {
    await (await messaging()).addListener('notificationActionPerformed', () => listener());
  },
};

const offPush: PushPlatform = {
  start: () => Promise.reject(new Error('push is off')),
  requestPermission: () => Promise.resolve(),
  getToken: () => Promise.resolve(null),
  onTokenRefresh: () => Promise.resolve(),
  onMessage: () => Promise.resolve(),
  onOpened: () => Promise.resolve(),
};

let current: PushPlatform = firebaseConfigured ? firebasePush : offPush;

export function push(): PushPlatform {
  return current;
}

export function setPushForTests(platform: PushPlatform): void {
  current = platform;
}

/** A push layer for tests: records calls, gives a fixed token, and fires refreshes on demand. */
export function fakePush(
  options: { token?: string | null; failStart?: boolean; failPermission?: boolean } = {},
): PushPlatform & { calls: string[]; refresh: (token: string) => void } {
  const calls: string[] = [];
  const refreshers: ((token: string) => void)[] = [];
  return {
    calls,
    refresh: (token) => {
      for (const r of refreshers) r(token);
    },
    async start() {
      calls.push('start');
      if (options.failStart) throw new Error('no Firebase');
    },
    async requestPermission() {
      calls.push('permission');
      if (options.failPermission) throw new Error('denied');
    },
    async getToken() {
      calls.push('token');
      return options.token === undefined ? 'device-token' : options.token;
    },
    async onTokenRefresh(listener) {
      calls.push('listen:refresh');
      refreshers.push(listener);
    },
    async onMessage() {
      calls.push('listen:message');
    },
    async onOpened() {
      calls.push('listen:opened');
    },
  };
}
