// Unencrypted preferences (localStorage on the web, the platform's preferences on Android).
import { loadOnce } from './load_once';
import { isNative } from './native';

/**
 * A missing key reads as null, and failures arrive as rejections because the methods are async.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The key prefix of the preferences plugin's web storage, kept so stored values stay readable. */
const WEB_PREFIX = 'CapacitorStorage.';

export const webPreferences: PreferencesStore = {
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

/**
 * The plugin is imported at the first call and shared after that; a failed import rejects that
 * call, and the next one tries again.
 */
const plugin = loadOnce(() => import('@capacitor/preferences').then((m) => m.Preferences));

const nativePreferences: PreferencesStore = {
  async get(key) {
    return (await (await plugin()).get({ key })).value;
  },
  async set(key, value) {
    await (await plugin()).set({ key, value });
  },
  async remove(key) {
    await (await plugin()).remove({ key });
  },
};

/**
 * A Map-backed store whose data is open to inspection. It starts from a copy of initial, so writes
 * don't reach the caller's object.
 */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

let current: PreferencesStore = isNative ? nativePreferences : webPreferences;

/**
 * Ask for the store at each use: one kept from an earlier call stays the old store after
 * setPreferencesForTests swaps current.
 */
export function preferences(): PreferencesStore {
  return current;
}

export function setPreferencesForTests(store: PreferencesStore): void {
  current = store;
}
