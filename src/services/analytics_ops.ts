// The sales dashboard's figures.
import type { ApiService, Json } from './api_service';

/**
 * Each method names just a verb, a path and a query; _call adds the auth headers by default and
 * throws ApiException for a status outside 200-299. The `this` parameter types the client these
 * methods are mixed into.
 */
export const analyticsOps = {
  async getKpis(this: ApiService): Promise<Json> {
    return this._call('GET', '/admin/analytics/kpis');
  },

  async getIngresosDiarios(this: ApiService): Promise<Json> {
    return this._call('GET', '/admin/analytics/ingresos-diarios', { query: { dias: '7' } });
  },

  async getVentasPorMetodo(this: ApiService): Promise<Json> {
    return this._call('GET', '/admin/analytics/ventas-por-metodo');
  },

  async getTopCards(this: ApiService): Promise<Json> {
    return this._call('GET', '/admin/analytics/top-cards', { query: { hours: '48', limit: '5' } });
  },

  async getStockBajo(this: ApiService, threshold: number): Promise<Json> {
    // The fraction is cut towards zero: 3.9 is sent as umbral=3.
    return this._call('GET', '/admin/analytics/stock-bajo', {
      query: { umbral: String(Math.trunc(threshold)) },
    });
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
