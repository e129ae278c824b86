// The server's system status, its maintenance and quarantine modes and the password audit.
import type { ApiService, Json } from './api_service';

export const securityOps = {
  getSecurityStatus(this: ApiService): Promise<Json> {
    return this._call('GET', '/security/status');
  },

  getPasswordAudit(this: ApiService): Promise<Json> {
    return this._call('GET', '/security/password-audit');
  },

  /** Switches maintenance; the notice goes with switching on, null with switching off. */
  setMaintenance(this: ApiService, active: boolean, message: string | null): Promise<Json> {
    return this._call('POST', '/security/maintenance', { body: { active, message } });
  },

  /** Switches quarantine; the authorization code travels only in this body. */
  setQuarantine(this: ApiService, active: boolean, reason: string, bypassCode: string): Promise<Json> {
    return this._call('POST', '/security/quarantine', {
      body: { active, reason, bypass_code: bypassCode },
    });
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
