// Analytics events through @capacitor-firebase/analytics (web and Android). Needs the Firebase
// default app (push.ts starts it); without the VITE_FIREBASE_* settings nothing is ever sent.
import { firebaseConfigured } from '@/config';

export interface AnalyticsPlatform {
  /** Switches analytics collection on. */
  enable(): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

const plugin = () => import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);

const firebaseAnalytics: AnalyticsPlatform = {
  async enable() {
    await (await plugin()).setEnabled({ enabled: true });
  },
  async logEvent(name, params) {
    await (await plugin()).logEvent({ name, params });
  },
};

const offAnalytics: AnalyticsPlatform = {
  enable: () => Promise.reject(new Error('analytics is off')),
  logEvent: () => Promise.resolve(),
};

let current: AnalyticsPlatform = firebaseConfigured ? firebaseAnalytics : offAnalytics;

export function analytics(): AnalyticsPlatform {
  return current;
}

export function setAnalyticsForTests(platform: AnalyticsPlatform): void {
  current = platform;
}

/** An analytics layer for tests that records the events it is given. */
export function fakeAnalytics(): AnalyticsPlatform & {
  enabled: boolean;
  events: { name: string; params: Record<string, unknown> }[];
} {
  const fake = {
    enabled: false,
    events: [] as { name: string; params: Record<string, unknown> }[],
    async enable() {
      fake.enabled = true;
    },
    async logEvent(name: string, params: Record<string, unknown>) {
      fake.events.push({ name, params });
    },
  };
  return fake;
}
