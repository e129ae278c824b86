// Sign-in and session, own account, notifications, sign-up contact codes, face photos, players,
// the assistant chat and the generic calls.
import { config } from '@/config';
import { readInt, readList, readObj } from '@/models/readers';
import { ApiException } from './api_exception';
import { type ApiService, type Json, seg } from './api_service';
import { session } from './session';

/** Sends a sign-in request and stores the tokens of its answer. */
async function signIn(api: ApiService, path: string, body: Json): Promise<Json> {
  const response = await api._safePost(api.url(path), api._jsonHeaders(), JSON.stringify(body));
  const answer = api._parse(response);
  const access = answer.access_token;
  if (typeof access !== 'string' || access === '') {
    // A sign-in that gives no token has signed nobody in.
    throw new ApiException('Respuesta inválida del servidor.', response.status);
  }
  const refresh = typeof answer.refresh_token === 'string' ? answer.refresh_token : '';
  await api.saveTokens(access, refresh);
  return answer;
}

export const authOps = {
  loginEmail(this: ApiService, email: string, password: string): Promise<Json> {
    return signIn(this, '/auth/login', { email, password, captcha_token: '' });
  },

  loginWithPlayerQr(this: ApiService, code: string): Promise<Json> {
    return signIn(this, '/auth/login/player-qr', { player_qr_code: code });
  },

  /** Posts the sign-out, ignores its outcome, then always wipes the tokens. */
  async logout(this: ApiService): Promise<void> {
    try {
      await this._safePost(this.url('/auth/logout'), await this._authHeaders());
    } catch {
      // the session ends here whatever the server says
    }
    await this.clearTokens();
  },

  /** Saves profile changes; the next getCurrentUser asks the server again. */
  async updateProfile(this: ApiService, changes: Json): Promise<Json> {
    const answer = await this._call('PUT', '/auth/me/profile', { body: changes });
    session.markStale();
    return answer;
  },

  /** The user's notifications; any failure gives an empty list. */
  async getNotifications(this: ApiService): Promise<Json[]> {
    try {
      const answer = await this._call('GET', '/auth/notifications');
      return readList(answer.notifications).filter((n): n is Json => readObj(n) !== null);
    } catch {
      return [];
    }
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

  sendContactOtp(this: ApiService, contact: string): Promise<Json> {
    return this._call('POST', '/auth/send-contact-otp', { kind: 'json', body: { contact } });
  },

  checkContactOtp(this: ApiService, contact: string, code: string): Promise<Json> {
    return this._call('POST', '/auth/check-contact-otp', { kind: 'json', body: { contact, code } });
  },

  enrollFace(this: ApiService, employeeId: string, imageBase64: string): Promise<Json> {
    return this._call('POST', '/auth/face/enroll-image', {
      body: { image_base64: imageBase64, employee_id: employeeId, is_primary: true },
    });
  },

  enrollFaceSelf(this: ApiService, imageBase64: string): Promise<Json> {
    return this._call('POST', '/auth/face/enroll-self-image', {
      body: { image_base64: imageBase64, is_primary: true },
    });
  },

  getMyQr(this: ApiService): Promise<Json> {
    return this._call('GET', '/players/me/qr');
  },

  async getPlayerProfile(this: ApiService, code: string): Promise<Json> {
    return this._call('GET', `/players/${seg(code)}/profile`);
  },

  async addFriend(this: ApiService, code: string): Promise<Json> {
    return this._call('POST', `/players/${seg(code)}/add-friend`);
  },

  async registerDuel(this: ApiService, code: string): Promise<Json> {
    return this._call('POST', `/players/${seg(code)}/duel`);
  },

  /**
   * Asks the chat server. Any answer gives a text: its "reply", else its "error", else
   * "Sin respuesta"; only a failed transport raises.
   */
  async sendChat(this: ApiService, message: string, sessionId: string): Promise<string> {
    const response = await this._safePost(
      `${config.chatOrigin}/api/chat`,
      this._jsonHeaders(),
      JSON.stringify({ message, session_id: sessionId }),
    );
    let answer: Json | null = null;
    try {
      answer = readObj(JSON.parse(response.body));
    } catch {
      // not JSON
    }
    if (typeof answer?.reply === 'string') return answer.reply;
    if (typeof answer?.error === 'string') return answer.error;
    return 'Sin respuesta';
  },

  /** GET of the base URL followed by the path as given (it may carry its own query). */
  get(this: ApiService, path: string): Promise<Json> {
    return this._call('GET', path);
  },

  post(this: ApiService, path: string, body: Json): Promise<Json> {
    return this._call('POST', path, { body });
  },

  patch(this: ApiService, path: string, body: Json): Promise<Json> {
    return this._call('PATCH', path, { body });
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
