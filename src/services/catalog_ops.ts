// Catalogue, card reactions, cart, orders, preorders and customers.
import { ApiException } from './api_exception';
import type { ApiService, Json, QueryValues, RawResponse } from './api_service';
import { seg } from './api_service';

type Query = Record<string, string>;

/** Card reactions skip the answer check: a 2xx is success, anything else an error; a 401 ends no session. */
function reactionOutcome(response: RawResponse): void {
  const { status } = response;
  if (status >= 200 && status <= 299) return;
  let error: string | null = null;
  try {
    const parsed: unknown = JSON.parse(response.body);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const text = (parsed as Json).error;
      if (typeof text === 'string') error = text;
    }
  } catch {
    // not JSON: no server text
  }
  throw new ApiException(error ?? `Error ${status}`, status);
}

async function cardReaction(api: ApiService, path: string, cardId: string): Promise<void> {
  const response = await api._safePost(
    api.url(path),
    await api._authHeaders(),
    JSON.stringify({ card_id: cardId }),
  );
  reactionOutcome(response);
}

/** Cart answers renew the stored guest cart token before the caller sees them. */
async function withCartToken(api: ApiService, answer: Promise<Json>): Promise<Json> {
  const json = await answer;
  await api._saveCartTokenFromResponse(json);
  return json;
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

  // ---- cart ----

  async getCart(this: ApiService): Promise<Json> {
    return withCartToken(this, this._call('GET', '/cart', { kind: 'cart' }));
  },

  async addToCart(this: ApiService, body: Json): Promise<Json> {
    return withCartToken(this, this._call('POST', '/cart/items', { kind: 'cart', body }));
  },

  async updateCartItem(this: ApiService, itemId: string, quantity: number): Promise<Json> {
    return withCartToken(
      this,
      this._call('PATCH', `/cart/items/${seg(itemId)}`, {
        kind: 'cart',
        body: { quantity: Math.trunc(quantity) },
      }),
    );
  },

  /** Its own status check: the body is not read, and a 401 ends no session. */
  async removeCartItem(this: ApiService, itemId: string): Promise<void> {
    const address = this.url(`/cart/items/${seg(itemId)}`);
    const response = await this._safeDelete(address, await this._cartHeaders());
    if (response.status < 200 || response.status > 299) {
      throw new ApiException(`Error al eliminar del carrito (${response.status})`, response.status, 0);
    }
  },

  async placeOrder(this: ApiService, paymentMethod: string): Promise<Json> {
    return this._call('POST', '/orders', { kind: 'cart', body: { payment_method: paymentMethod } });
  },

  // ---- orders, preorders and customers ----

  async listOrders(this: ApiService, query: Query = {}): Promise<Json> {
    return this._call('GET', '/orders', { query });
  },

  async confirmOrder(this: ApiService, orderId: string): Promise<Json> {
    return this._call('PATCH', `/orders/${seg(orderId)}/confirm`);
  },

  async listMyPreorders(this: ApiService, query: Query = {}): Promise<Json> {
    return this._call('GET', '/preorders', { query });
  },

  async cancelPreorder(this: ApiService, preorderId: string): Promise<Json> {
    return this._call('PATCH', `/preorders/${seg(preorderId)}/cancel`);
  },

  async listPreorders(this: ApiService, query: Query = {}): Promise<Json> {
    return this._call('GET', '/admin/preorders-list', { query });
  },

  async listClients(this: ApiService, query: Query = {}): Promise<Json> {
    return this._call('GET', '/admin/clients', { query });
  },

  async getClientProfile(this: ApiService, clientId: string): Promise<Json> {
    return this._call('GET', `/admin/clients/${seg(clientId)}/profile`);
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
