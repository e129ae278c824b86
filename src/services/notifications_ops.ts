// The signed-in user's notifications.
import { readInt, readList, readObj } from '@/models/readers';
import type { ApiService, Json } from './api_service';
import { seg } from './api_service';

export const notificationsOps = {
  /** The user's notifications; any failure gives an empty list. */
  async getNotifications(this: ApiService): Promise<Json[]> {
    try {
      const answer = await this._call('GET', '/auth/notifications');
      return readList(answer.notifications).filter((n): n is Json => readObj(n) !== null);
    } catch {
      return [];
    }
  },

  /** The user's notifications as the server lists them; failures reach the caller. */
  async listNotifications(this: ApiService): Promise<unknown[]> {
    const answer = await this._call('GET', '/auth/notifications');
    return readList(answer.notifications);
  },

  /** The number of unread notifications; any failure gives 0. */
  async getUnreadNotificationsCount(this: ApiService): Promise<number> {
    try {
      const answer = await this._call('GET', '/auth/notifications');
      return readInt(answer.unread) ?? 0;
    } catch {
      return 0;
    }
  },

  /** Marks one notification, or all of them, as read; the answer is not looked at. */
  async markNotificationsRead(this: ApiService, { notifId }: { notifId?: string } = {}): Promise<void> {
    try {
      const path =
        notifId === undefined ? '/auth/notifications/read-all' : `/auth/notifications/${seg(notifId)}/read`;
      await this._safeRequest('PUT', this.url(path), '{}', await this._authHeaders());
    } catch {
      // best effort
    }
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
