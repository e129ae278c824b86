// The signed-in session: the current user as one observable, the pending wipe of the token store and
// the tokens already ended by a 401. Written by ApiService only; screens read it through useCurrentUser().
import type { QuelUser } from '@/models/quel_user';

type Listener = () => void;

let user: QuelUser | null = null;
let stale = false;
const listeners = new Set<Listener>();
let wipe: Promise<void> | null = null;
const endedTokens = new Set<string>();
let onEnded: (() => void) | null = null;

export const session = {
  /** The signed-in user, or null. */
  get user(): QuelUser | null {
    return user;
  },

  setUser(next: QuelUser | null): void {
    stale = false;
    if (next === user) return;
    user = next;
    for (const listener of [...listeners]) listener();
  },

  /** True when the user's record changed on the server; the next lookup asks the server again. */
  get stale(): boolean {
    return stale;
  },

  markStale(): void {
    stale = true;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The wipe of the stores in progress; header builders wait for it so no old token is sent again. */
  get wipe(): Promise<void> | null {
    return wipe;
  },

  startWipe(work: Promise<void>): Promise<void> {
    const running = work.finally(() => {
      if (wipe === running) wipe = null;
    });
    wipe = running;
    return running;
  },

  /** Marks a token as ended; true the first time only, so a session ends once per token. */
  endToken(token: string): boolean {
    if (endedTokens.has(token)) return false;
    endedTokens.add(token);
    return true;
  },

  forgetEnded(token: string): void {
    endedTokens.delete(token);
  },

  /** What runs when a 401 ends the session (the root view clears the stack to a new start view). */
  get onEnded(): (() => void) | null {
    return onEnded;
  },

  set onEnded(action: (() => void) | null) {
    onEnded = action;
  },

  /** Back to a signed-out state with no listeners' action; for test set-up. */
  reset(): void {
    wipe = null;
    endedTokens.clear();
    onEnded = null;
    session.setUser(null);
  },
};
