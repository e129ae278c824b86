// Every route module of the demo server, registered in order.
import type { Hono } from 'hono';
import { registerAccount } from './account';
import { registerAnalytics } from './analytics';
import { registerAttendance } from './attendance';
import { registerCart } from './cart';
import { registerCatalog } from './catalog';
import { registerCataloguing } from './cataloguing';
import { registerDuels } from './duels';
import { registerEmployees } from './employees';
import { registerInventory } from './inventory';
import { registerOrders } from './orders';
import { registerSignUp } from './register';
import { registerReports } from './reports';
import { registerSales } from './sales';
import { registerSecurity } from './security';
import { registerSets } from './sets';
import { registerTournaments } from './tournaments';

const modules: ((app: Hono) => void)[] = [
  // before the catalogue's catch-all
  registerSets,
  registerCatalog,
  registerCart,
  registerOrders,
  registerInventory,
  registerCataloguing,
  registerEmployees,
  registerTournaments,
  // Before the sign-up: it answers the phone codes of signed-in users and leaves e-mail codes to it.
  registerAccount,
  registerSignUp,
  registerSales,
  registerDuels,
  registerAttendance,
  registerAnalytics,
  registerSecurity,
  registerReports,
];

export function registerModules(app: Hono): void {
  for (const register of modules) register(app);
}
