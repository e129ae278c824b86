// Orders and preorders: the customer's own and the staff lists.
import type { ApiService, Json } from './api_service';
import { seg } from './api_service';

/**
 * Values are text only, so a caller passes a limit as '1' and not as the number 1.
 */
type Query = Record<string, string>;

export const ordersOps = {
  async listOrders(this: ApiService, query: Query = {}): Promise<Json> {
    return this._call('GET', '/orders', { query });
  },

  // Being async, it turns an id that `seg` refuses, such as an empty one, into a rejected promise
  // instead of an exception thrown at the caller.
  async confirmOrder(this: ApiService, orderId: string): Promise<Json> {
    return this._call('PATCH', `/orders/${seg(orderId)}/confirm`);
  },

  async listMyPreorders(this: ApiService, query: Query = {}): Promise<Json> {
    return this._call('GET', '/preorders', { query });
  },

  async cancelPreorder(this: ApiService, preorderId: string): Promise<Json> {
    return this._call('PATCH', `/preorders/${seg(preorderId)}/cancel`);
  },

  // Unlike listMyPreorders, this reads the list under /admin.
  async listPreorders(this: ApiService, query: Query = {}): Promise<Json> {
    return this._call('GET', '/admin/preorders-list', { query });
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
