// The home of staff users who are not administrators: inventory, orders and their own panel.
import { cube, cubeOutline, person, personOutline, receipt, receiptOutline } from 'ionicons/icons';
import { confirmSignOut, leaveToMainPanel } from '@/app/home_actions';
import type { QuelUser } from '@/models/quel_user';
import { OrdersScreen } from '@/screens/sales/orders_screen';
import { HomeShell, type HomeTab } from '@/widgets/home_shell';
import { EmployeePanelScreen } from './employee_panel_screen';
import { InventoryListScreen } from './inventory_list_screen';
import './employee_home_screen.css';

/**
 * Kept outside the component so that each render passes the same array. Every entry holds a
 * function that makes its screen, not a ready element. The order is the order of the destinations,
 * with the inventory first.
 */
const TABS: HomeTab[] = [
  { label: 'Inventario', icon: cubeOutline, selectedIcon: cube, make: () => <InventoryListScreen /> },
  { label: 'Órdenes', icon: receiptOutline, selectedIcon: receipt, make: () => <OrdersScreen /> },
  { label: 'Mi Panel', icon: personOutline, selectedIcon: person, make: () => <EmployeePanelScreen /> },
];

/**
 * The name falls back with ||, so an empty full name gives the email just as null does.
 */
export function EmployeeHomeScreen({ user }: { user: QuelUser }) {
  return (
    <HomeShell
      prefix="zv-emp"
      userLine={user.fullName || user.email}
      badge="EMPLEADO"
      tabs={TABS}
      onSignOut={confirmSignOut}
      onMainPanel={leaveToMainPanel}
    />
  );
}
