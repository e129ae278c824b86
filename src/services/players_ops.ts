// Players: the own QR code and other players found by theirs.
import type { ApiService, Json } from './api_service';
import { seg } from './api_service';

export const playersOps = {
  // Needs no `async`: there is no code to check, so nothing is refused before `_call`.
  getMyQr(this: ApiService): Promise<Json> {
    return this._call('GET', '/players/me/qr');
  },

  async getPlayerProfile(this: ApiService, code: string): Promise<Json> {
    return this._call('GET', `/players/${seg(code)}/profile`);
  },

  // The player code in the path is all that is sent; there is no body, and the same goes for
  // registerDuel.
  async addFriend(this: ApiService, code: string): Promise<Json> {
    return this._call('POST', `/players/${seg(code)}/add-friend`);
  },

  async registerDuel(this: ApiService, code: string): Promise<Json> {
    return this._call('POST', `/players/${seg(code)}/duel`);
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
