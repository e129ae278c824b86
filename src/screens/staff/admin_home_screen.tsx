// The administrator's home: app bar with the session pill and sign-out, above eight kept tabs shown
// through a side rail or a bottom bar.
import {
  bookmark,
  bookmarkOutline,
  cube,
  cubeOutline,
  grid,
  gridOutline,
  idCard,
  idCardOutline,
  people,
  peopleOutline,
  podium,
  podiumOutline,
  receipt,
  receiptOutline,
  statsChart,
  statsChartOutline,
} from 'ionicons/icons';
import { confirmSignOut, leaveToMainPanel } from '@/app/home_actions';
import { RouteView } from '@/app/navigation';
import type { QuelUser } from '@/models/quel_user';
import { OrdersScreen } from '@/screens/sales/orders_screen';
import { SurveysScreen } from '@/screens/sales/surveys_screen';
import { InventoryListScreen } from '@/screens/stock/inventory_list_screen';
import { HomeShell, type HomeTab } from '@/widgets/home_shell';
import { EmployeesScreen } from './employees_screen';
import './admin_home_screen.css';

/**
 * Built once at module level, so a new render of the home passes the same array. Each `make` is a
 * function, so declaring a tab creates no screen element; one exists only once `make` is called.
 * Four tabs import their screen here and the other four name a route for `RouteView` to show.
 */
const TABS: HomeTab[] = [
  { label: 'Stock', icon: cubeOutline, selectedIcon: cube, make: () => <InventoryListScreen /> },
  { label: 'Ventas', icon: receiptOutline, selectedIcon: receipt, make: () => <OrdersScreen /> },
  {
    label: 'Clientes',
    icon: peopleOutline,
    selectedIcon: people,
    // `RouteView` is given only the route's name and an empty props object, so this file needs no
    // import of the clients screen.
    make: () => <RouteView name="clients" props={{}} />,
  },
  {
    label: 'Preventas',
    icon: bookmarkOutline,
    selectedIcon: bookmark,
    make: () => <RouteView name="preorders" props={{}} />,
  },
  { label: 'Empleados', icon: idCardOutline, selectedIcon: idCard, make: () => <EmployeesScreen /> },
  { label: 'Encuestas', icon: podiumOutline, selectedIcon: podium, make: () => <SurveysScreen adminMode /> },
  {
    label: 'Panel',
    icon: gridOutline,
    selectedIcon: grid,
    make: () => <RouteView name="adminDashboard" props={{}} />,
  },
  {
    label: 'Reportes',
    icon: statsChartOutline,
    selectedIcon: statsChart,
    make: () => <RouteView name="reports" props={{}} />,
  },
];

/**
 * Holds no state of its own: the session line comes from `user`, and both exits are handed over as
 * functions. `??` moves on to the email only when `fullName` is null or undefined.
 */
export function AdminHomeScreen({ user }: { user: QuelUser }) {
  return (
    <HomeShell
      prefix="zv-adm"
      userLine={user.fullName ?? user.email}
      badge="ADMIN"
      tabs={TABS}
      onSignOut={confirmSignOut}
      onMainPanel={leaveToMainPanel}
    />
  );
}
