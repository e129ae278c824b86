// Assembles the one ApiService: the core plus every family of server operations.
import { analyticsOps } from './analytics_ops';
import { ApiService } from './api_service';
import { authOps } from './auth_ops';
import { cartOps } from './cart_ops';
import { catalogOps } from './catalog_ops';
import { chatOps } from './chat_ops';
import { customersOps } from './customers_ops';
import { employeesOps } from './employees_ops';
import { genericOps } from './generic_ops';
import { inventoryOps } from './inventory_ops';
import { notificationsOps } from './notifications_ops';
import { ordersOps } from './orders_ops';
import { playersOps } from './players_ops';
import { securityOps } from './security_ops';
import { surveysOps } from './surveys_ops';
import { tournamentOps } from './tournament_ops';

const families = [
  authOps,
  notificationsOps,
  playersOps,
  chatOps,
  genericOps,
  catalogOps,
  cartOps,
  ordersOps,
  customersOps,
  inventoryOps,
  employeesOps,
  analyticsOps,
  surveysOps,
  tournamentOps,
  securityOps,
] as const;

type Operations = typeof authOps &
  typeof notificationsOps &
  typeof playersOps &
  typeof chatOps &
  typeof genericOps &
  typeof catalogOps &
  typeof cartOps &
  typeof ordersOps &
  typeof customersOps &
  typeof inventoryOps &
  typeof employeesOps &
  typeof analyticsOps &
  typeof surveysOps &
  typeof tournamentOps &
  typeof securityOps;

declare module './api_service' {
  interface ApiService extends Operations {}
}

Object.assign(ApiService.prototype, ...families);

export { ApiException, errorText } from './api_exception';
export type { Json } from './api_service';
export { ApiService };

/** The app's one client. */
export const api: ApiService = ApiService.instance;
