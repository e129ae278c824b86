// Calls by a path the caller gives, under the API base, with the auth headers.
import type { ApiService, Json } from './api_service';

export const genericOps = {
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
