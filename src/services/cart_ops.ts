// The cart (signed-in or guest, by its cart token) and placing its order.
import { ApiException } from './api_exception';
import type { ApiService, Json } from './api_service';
import { seg } from './api_service';

/** Cart answers renew the stored guest cart token before the caller sees them. */
async function withCartToken(api: ApiService, answer: Promise<Json>): Promise<Json> {
  const json = await answer;
  await api._saveCartTokenFromResponse(json);
  return json;
}

export const cartOps = {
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
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
