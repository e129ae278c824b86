import type { ApiService, Json, QueryValues } from './api_service';
import { seg } from './api_service';

export const inventoryOps = {
  /** One page of stock lines; the query keys are the caller's, in its order. */
  async listInventory(this: ApiService, query: QueryValues): Promise<Json> {
    return this._call('GET', '/inventory', { query });
  },

  /** A catalogued card or a hand-added line. */
  async createInventoryItem(this: ApiService, body: Json): Promise<Json> {
    return this._call('POST', '/inventory', { body });
  },

  async updateInventoryItem(this: ApiService, stockId: string, body: Json): Promise<Json> {
    return this._call('PATCH', `/inventory/${seg(stockId)}`, { body });
  },

  async deleteInventoryItem(this: ApiService, stockId: string): Promise<Json> {
    return this._call('DELETE', `/inventory/${seg(stockId)}`);
  },

  /** A sealed product or an accessory. */
  async createPackaged(this: ApiService, body: Json): Promise<Json> {
    return this._call('POST', '/inventory/packaged', { body });
  },

  async scanBarcode(this: ApiService, barcode: string, barcodeType: string): Promise<Json> {
    return this._call('POST', '/inventory/scan-barcode', { body: { barcode, barcode_type: barcodeType } });
  },

  async lookupCode(this: ApiService, code: string, game: string): Promise<Json> {
    return this._call('POST', '/inventory/lookup-code', { body: { code, game } });
  },

  /** Has the server analyse a photo of a card. */
  async scanCard(this: ApiService, imageBase64: string): Promise<Json> {
    return this._call('POST', '/ai/analyze', { body: { image_base64: imageBase64 } });
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
