// Push registration and analytics events. Everything here is best effort: a failure anywhere leaves
// push or analytics off and the app running.
import type { AnalyticsPlatform } from '@/platform/analytics';
import { api } from './api';

type Params = Record<string, unknown>;

/** Drops parameters without a value, also inside item lists. */
function withValues(params: Params): Params {
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    out[key] = Array.isArray(value)
      ? value.map((item) => (item !== null && typeof item === 'object' ? withValues(item as Params) : item))
      : value;
  }
  return out;
}

export const FcmService = {
  /** The Firebase platform started at this start of the app. */
  pushReady: false,
  /** Set once the platform has started; without it every event is dropped. */
  analytics: null as AnalyticsPlatform | null,

  /** Starts push and analytics and registers the device's push token. Never fails. */
  async init(): Promise<void> {
    // The platform layers load here, as only a configured app starts them.
    const loaded = await Promise.all([import('@/platform/push'), import('@/platform/analytics')]).catch(
      () => null,
    );
    if (!loaded) return;
    const [{ push }, { analytics }] = loaded;
    const platform = push();
    try {
      await platform.start();
    } catch {
      return;
    }
    FcmService.pushReady = true;
    try {
      FcmService.analytics = analytics();
      await FcmService.analytics.enable();
      await platform.requestPermission();
      await FcmService._saveToken(await platform.getToken());
      await platform.onTokenRefresh((token) => void FcmService._saveToken(token));
      await platform.onMessage(FcmService._onForeground);
      await platform.onOpened(FcmService._onOpened);
    } catch {
      // the first failing step ends the set-up
    }
  },

  /** Registers a push token with the server, as whoever is signed in now. */
  async _saveToken(token: string | null): Promise<void> {
    if (!token || !FcmService.pushReady) return;
    try {
      await api.post('/users/me/fcm-token', { fcm_token: token });
    } catch {
      // registration is retried at the next start or refresh
    }
  },

  /** Push content is not shown by the app. */
  _onForeground(): void {},
  _onOpened(): void {},

  /** Logs one analytics event; parameters without a value are left out. Never fails. */
  async logEvent(name: string, params: Params = {}): Promise<void> {
    const handle = FcmService.analytics;
    if (!handle) return;
    try {
      await handle.logEvent(name, withValues(params));
    } catch {
      // events are best effort
    }
  },

  logLogin(method: string): Promise<void> {
    return FcmService.logEvent('login', { method });
  },

  logAddToCart(itemId: string | null, itemName: string | null, value: number | null): Promise<void> {
    return FcmService.logEvent('add_to_cart', {
      items: [{ item_id: itemId, item_name: itemName }],
      value,
      currency: 'PEN',
    });
  },

  logPurchase(transactionId: string | null, value: number | null): Promise<void> {
    return FcmService.logEvent('purchase', { transaction_id: transactionId, value, currency: 'PEN' });
  },
};
