// The families of server operations that no screen calls before the first paint: api.ts loads this
// module on the first call of one of them.
export { analyticsOps } from './analytics_ops';
export { authOps } from './auth_ops';
export { chatOps } from './chat_ops';
export { customersOps } from './customers_ops';
export { employeesOps } from './employees_ops';
export { inventoryOps } from './inventory_ops';
export { notificationsOps } from './notifications_ops';
export { ordersOps } from './orders_ops';
export { playersOps } from './players_ops';
export { securityOps } from './security_ops';
export { surveysOps } from './surveys_ops';
export { tournamentOps } from './tournament_ops';
