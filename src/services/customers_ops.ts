// The shop's customers as staff see them.
import type { ApiService, Json } from './api_service';
import { seg } from './api_service';

export const customersOps = {
  // Without a query the empty default applies and the whole list is requested unfiltered.
  async listClients(this: ApiService, query: Record<string, string> = {}): Promise<Json> {
    return this._call('GET', '/admin/clients', { query });
  },

  // The id goes through seg, so a slash in it can't change which path is asked for.
  async getClientProfile(this: ApiService, clientId: string): Promise<Json> {
    return this._call('GET', `/admin/clients/${seg(clientId)}/profile`);
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
