// Catalogue (public) and the reactions to a card.
import { ApiException } from './api_exception';
import type { ApiService, Json, QueryValues, RawResponse } from './api_service';
import { bodyObject, seg } from './api_service';

type Query = Record<string, string>;

/** Card reactions skip the answer check: a 2xx is success, anything else an error; a 401 ends no session. */
function reactionOutcome(response: RawResponse): void {
  const { status } = response;
  if (status >= 200 && status <= 299) return;
  const error = bodyObject(response.body)?.error;
  throw new ApiException(typeof error === 'string' ? error : `Error ${status}`, status);
}

async function cardReaction(api: ApiService, path: string, cardId: string): Promise<void> {
  const response = await api._safePost(
    api.url(path),
    await api._authHeaders(),
    JSON.stringify({ card_id: cardId }),
  );
  reactionOutcome(response);
}

export const catalogOps = {
  // ---- catalogue (public: no headers of the app's own) ----

  async listCatalog(this: ApiService, query: Query = {}): Promise<Json> {
    return this._call('GET', '/catalog', { kind: 'none', query });
  },

  /** "q" goes first; a "q" in the caller's map replaces the search text. */
  async searchCatalog(this: ApiService, text: string, query: Query = {}): Promise<Json> {
    const ordered: QueryValues = { q: text, ...query };
    return this._call('GET', '/catalog/search', { kind: 'none', query: ordered });
  },

  async getSealedProducts(this: ApiService): Promise<Json> {
    return this._call('GET', '/catalog/sealed', { kind: 'none' });
  },

  async getSets(this: ApiService, game: string): Promise<Json> {
    return this._call('GET', '/catalog/sets', { kind: 'none', query: { game } });
  },

  async getSetDetail(this: ApiService, setCode: string): Promise<Json> {
    return this._call('GET', `/catalog/sets/${seg(setCode)}`, { kind: 'none' });
  },

  async getCardByCode(this: ApiService, cardCode: string): Promise<Json> {
    return this._call('GET', `/catalog/${seg(cardCode)}`, { kind: 'none' });
  },

  async getSimilarCards(this: ApiService, cardCode: string): Promise<Json> {
    return this._call('GET', `/catalog/${seg(cardCode)}/similar`, { kind: 'none' });
  },

  // ---- reactions to a card ----

  async addToLikes(this: ApiService, cardId: string): Promise<void> {
    return cardReaction(this, '/likes', cardId);
  },

  async addToWishlist(this: ApiService, cardId: string): Promise<void> {
    return cardReaction(this, '/wishlist', cardId);
  },

  async requestParentPurchase(this: ApiService, cardId: string): Promise<void> {
    return cardReaction(this, '/infant/purchase-request', cardId);
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
