// The signed-in user for views: one observable, kept by the REST client.
import { useSyncExternalStore } from 'react';
import type { QuelUser } from '@/models/quel_user';
import { session } from '@/services/session';

const read = () => session.user;

/** The signed-in user, or null; the view renders again when it changes. */
export function useCurrentUser(): QuelUser | null {
  return useSyncExternalStore(session.subscribe, read, read);
}

/** The signed-in user at this moment (for handlers that run outside a render). */
export function currentUser(): QuelUser | null {
  return session.user;
}
