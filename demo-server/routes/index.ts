// Every route module of the demo server, registered in order.
import type { Hono } from 'hono';
import { registerAttendance } from './attendance';
import { registerCart } from './cart';
import { registerCatalog } from './catalog';
import { registerCataloguing } from './cataloguing';
import { registerEmployees } from './employees';
import { registerInventory } from './inventory';
import { registerOrders } from './orders';
import { registerTournaments } from './tournaments';

const modules: ((app: Hono) => void)[] = [
  registerCatalog,
  registerCart,
  registerOrders,
  registerInventory,
  registerCataloguing,
  registerEmployees,
  registerTournaments,
  registerAttendance,
];

export function registerModules(app: Hono): void {
  for (const register of modules) register(app);
}
