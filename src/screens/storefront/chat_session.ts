// The chat's session id: made once per installation and kept in the preferences store.
import { preferences } from '@/platform/preferences';

export const CHAT_SESSION_KEY = 'quel_chat_session';

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const LENGTH = 20;

/** A random id of digits and lower-case letters, from Web Crypto. */
export function newSessionId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(LENGTH * 2));
  let id = '';
  // 252 is the largest multiple of 36 below 256: bytes above it are dropped to keep the letters even.
  for (const byte of bytes) {
    if (byte < 252) id += ALPHABET[byte % 36];
    if (id.length === LENGTH) return id;
  }
  return id + newSessionId().slice(0, LENGTH - id.length);
}

let pending: Promise<string> | null = null;

/** The stored session id, made and stored first when there is none. */
export function chatSessionId(): Promise<string> {
  pending ??= (async () => {
    const store = preferences();
    const stored = await store.get(CHAT_SESSION_KEY).catch(() => null);
    if (stored) return stored;
    const id = newSessionId();
    // A store that cannot write still leaves this opening with an id.
    await store.set(CHAT_SESSION_KEY, id).catch(() => {});
    return id;
  })().finally(() => {
    pending = null;
  });
  return pending;
}
