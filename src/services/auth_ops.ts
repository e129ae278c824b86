import type { ApiService } from './api_service';

export const authOps = {
  /** Posts the sign-out, ignores its outcome, then always wipes the tokens. */
  async logout(this: ApiService): Promise<void> {
    try {
      await this._safePost(this.url('/auth/logout'), await this._authHeaders());
    } catch {
      // the session ends here whatever the server says
    }
    await this.clearTokens();
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
