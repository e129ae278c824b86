// Which home a signed-in user opens.
import type { QuelUser } from '@/models/quel_user';
import type { RouteProps } from './route_props';

export type HomeRoute =
  | { name: 'customerHome'; props: RouteProps['customerHome'] }
  | { name: 'adminHome' | 'employeeHome'; props: { user: QuelUser } };

/** None or CLIENTE opens the customer's home, ADMIN the administrator's, any other role the employee's. */
export function homeFor(user: QuelUser | null): HomeRoute {
  if (!user || user.role === 'CLIENTE') return { name: 'customerHome', props: {} };
  if (user.role === 'ADMIN') return { name: 'adminHome', props: { user } };
  return { name: 'employeeHome', props: { user } };
}

/** The staff panel of a staff user (the administrator's or the employee's home). */
export function staffHomeFor(user: QuelUser): HomeRoute {
  return user.isAdmin ? { name: 'adminHome', props: { user } } : { name: 'employeeHome', props: { user } };
}
