// Assembles the one ApiService: the core plus every family of server operations.
import { adminOps } from './admin_ops';
import { ApiService } from './api_service';
import { authOps } from './auth_ops';
import { catalogOps } from './catalog_ops';
import { inventoryOps } from './inventory_ops';
import { tournamentOps } from './tournament_ops';

type Operations = typeof authOps &
  typeof catalogOps &
  typeof inventoryOps &
  typeof adminOps &
  typeof tournamentOps;

declare module './api_service' {
  interface ApiService extends Operations {}
}

Object.assign(ApiService.prototype, authOps, catalogOps, inventoryOps, adminOps, tournamentOps);

export { ApiException, errorText } from './api_exception';
export type { Json } from './api_service';
export { ApiService };

/** The app's one client. */
export const api: ApiService = ApiService.instance;
