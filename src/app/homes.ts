// The role homes and the sign-in screen, each loaded when first shown.
import type { QuelUser } from '@/models/quel_user';
import { lazyScreen, type Screen } from './navigation';

export const CustomerHome = lazyScreen<object>(() =>
  import('@/screens/storefront/customer_home_screen').then((m) => m.CustomerHomeScreen),
);
export const EmployeeHome = lazyScreen<{ user: QuelUser }>(() =>
  import('@/screens/stock/employee_home_screen').then((m) => m.EmployeeHomeScreen),
);
export const AdminHome = lazyScreen<{ user: QuelUser }>(() =>
  import('@/screens/staff/admin_home_screen').then((m) => m.AdminHomeScreen),
);
export const Login = lazyScreen<object>(() =>
  import('@/screens/signin/login_screen').then((m) => m.LoginScreen),
);

/** The home of a user's role: none or CLIENTE the customer's, ADMIN the administrator's, else the employee's. */
export function homeFor(user: QuelUser | null): { screen: Screen; props: object } {
  if (!user || user.role === 'CLIENTE') return { screen: CustomerHome, props: {} };
  if (user.role === 'ADMIN') return { screen: AdminHome, props: { user } };
  return { screen: EmployeeHome, props: { user } };
}
