// Sign-in and session, the own profile, sign-up contact codes and face enrolment.
import { ApiException } from './api_exception';
import type { ApiService, Json } from './api_service';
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
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
